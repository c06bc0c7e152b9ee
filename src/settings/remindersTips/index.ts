// The Reminders import's home tips and cleanup sheet, with the rule the shell raises them by and what an import
// left behind that the rule reads.
export { RemindersCleanupSheet, RemindersDiscoverTip, RemindersTransitionTip } from './lazyTips';
export { planRemindersTips, type RemindersTip } from './planRemindersTips';
export { RemindersCleanup, RemindersHomeTip, useRemindersTipRule } from './useRemindersTips';
export { loadRemindersImportState, type RemindersImportState } from './importState';
export { CLEANUP_AFTER_DAYS, importedHasRung, shouldOfferCleanup, type CleanupOfferInput } from './cleanupOffer';
