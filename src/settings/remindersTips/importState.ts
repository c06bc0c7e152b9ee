// What the Reminders import left behind for the home tips and the cleanup sheet. Read without the lock: during an
// import it may see it half done.
import {
  KV_REMINDERS_CLEANUP_SHOWN,
  KV_REMINDERS_DISCOVER_SEEN,
  KV_REMINDERS_FIRST_IMPORT,
  KV_REMINDERS_TRANSITION_SEEN,
} from '../../service';
import { getAllOccurrences, getAllTasks, getImportBatches, getImportLedger, getKv } from '../../store';
import { importedHasRung, shouldOfferCleanup } from './cleanupOffer';

export interface RemindersImportState {
  /** The first import that stored anything; null when none is recorded or the stored text is no number. */
  firstImportAt: number | null;
  discoverSeen: boolean;
  /** While the newest batch still has tasks and its tip was not dealt with: how many of them are left. */
  transitionPending: { count: number } | null;
  cleanupDue: 'fired' | 'days7' | null;
  /** Imported tasks that still exist and still have an occurrence neither completed nor archived. */
  importedOpenCount: number;
}

export function loadRemindersImportState(now: number): RemindersImportState {
  const firstText = getKv(KV_REMINDERS_FIRST_IMPORT);
  const firstNumber = firstText === null ? NaN : Number(firstText);
  const firstImportAt = Number.isFinite(firstNumber) ? firstNumber : null;
  const ledger = getImportLedger();
  // Only imported tasks count below: with none (most users, and every browser) the thousands of rows are not read.
  const occurrences = ledger.length > 0 ? getAllOccurrences() : [];
  const live = new Set(ledger.length > 0 ? getAllTasks().map((t) => t.id) : []);
  const newest = getImportBatches()[0] ?? null;

  let transitionPending: RemindersImportState['transitionPending'] = null;
  if (newest) {
    const count = ledger.filter((r) => r.batchId === newest.batchId && live.has(r.taskId)).length;
    if (count > 0 && getKv(KV_REMINDERS_TRANSITION_SEEN) !== newest.batchId) transitionPending = { count };
  }

  const importedIds = new Set(ledger.map((r) => r.taskId));
  const importedRang = firstText !== null && importedHasRung(occurrences, importedIds, firstNumber, now);
  const cleanupDue = shouldOfferCleanup({
    firstImportAt,
    shown: getKv(KV_REMINDERS_CLEANUP_SHOWN) !== null,
    now,
    importedRang,
  });

  const openTasks = new Set(
    occurrences.filter((o) => o.state !== 'completed' && o.state !== 'archived').map((o) => o.taskId),
  );
  const importedOpenCount = ledger.filter((r) => live.has(r.taskId) && openTasks.has(r.taskId)).length;

  return {
    firstImportAt,
    discoverSeen: getKv(KV_REMINDERS_DISCOVER_SEEN) !== null,
    transitionPending,
    cleanupDue,
    importedOpenCount,
  };
}
