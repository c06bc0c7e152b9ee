// The markers the Reminders import keeps around its tips and cleanup offer.
import { getImportBatches } from '../store';
import { putSetting } from './settingWrites';

export const KV_REMINDERS_FIRST_IMPORT = 'remindersImport.firstAt';
export const KV_REMINDERS_DISCOVER_SEEN = 'remindersImport.discoverSeen';
export const KV_REMINDERS_TRANSITION_SEEN = 'remindersImport.transitionSeen';
export const KV_REMINDERS_CLEANUP_SHOWN = 'remindersImport.cleanupShown';

export function markRemindersDiscoverSeen(): void {
  putSetting(KV_REMINDERS_DISCOVER_SEEN, '1');
}

/** Marks the newest batch's transition tip as dealt with; a later batch makes it due again. */
export function markRemindersTransitionSeen(): void {
  const newest = getImportBatches()[0];
  if (newest) putSetting(KV_REMINDERS_TRANSITION_SEEN, newest.batchId);
}

export function markRemindersCleanupShown(): void {
  putSetting(KV_REMINDERS_CLEANUP_SHOWN, '1');
}
