// The Reminders import's home tips and cleanup sheet, with the rule the shell raises them by.
export { RemindersDiscoverTip, RemindersTransitionTip } from './RemindersTips';
export { RemindersCleanupSheet } from './RemindersCleanupSheet';
export { planRemindersTips, type RemindersTip } from './planRemindersTips';
export { RemindersCleanup, RemindersHomeTip, useRemindersTipRule } from './useRemindersTips';
