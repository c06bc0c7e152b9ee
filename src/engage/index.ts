// Engagement: tips, the guide, rings, scenes, the weekly brief and win-back.
export {};
export { TRIAL_RAW_INPUT, isTrialRawInput } from './trialTask';
export * from './focusNotice';
export * from './winback';
export { TRIAL_NOW_LEAD_MS } from './trialTask';
