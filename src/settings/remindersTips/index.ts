// The Reminders import's home tips and cleanup sheet, with the rule the shell raises them by.
export { RemindersCleanupSheet, RemindersDiscoverTip, RemindersTransitionTip } from './lazyTips';
export { planRemindersTips, type RemindersTip } from './planRemindersTips';
export { RemindersCleanup, RemindersHomeTip, useRemindersTipRule } from './useRemindersTips';
