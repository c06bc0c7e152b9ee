// Reminder engine: reconcile, strong alarm chains, gentle waves, digests, quiet hours, sounds, preview.
export {};
export * from './quietHours';
export * from './quietPref';
export * from './gentlePlan';
export * from './gentleBudget';
export * from './overdueDigestPlan';
export * from './ringTimes';
export * from './dayRules';
export * from './firePlan';
export * from './dayDigestPlan';
export * from './occurrenceDecision';
export * from './gentleActions';
export * from './drainPlans';
export * from './intentEvents';
export * from './sounds';
export * from './nextReminder';
