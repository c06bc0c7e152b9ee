// Restoring a backup file over the current data: read and check it first, keep a safety copy, then swap under the lock.
import { withEngineLock, yieldOnce } from '../core';
import { cancelCarriersOfMany, reconcile } from '../engine';
import { backupStoreErrors, getBackupStore } from '../platform';
import { getAllKv, getAllOccurrences, getAllTasks, replaceAllData } from '../store';
import { currentDiskWarning, withDiskHint } from './backupDisk';
import { SAFETY_NAME, currentSnapshotJson, isBackupFileName, reportBackupFailure } from './backupRunner';
import { describeError } from './describeError';
import { parseSnapshot } from './parseSnapshot';
import { kvForRestore, toImportRows } from './snapshot';

export interface BackupRestoreResult {
  tasks: number;
  occurrences: number;
  exportedAt: number;
}

/** The share of a restore done so far, from 0 to 1, for a progress bar. */
export type RestoreProgress = (share: number) => void;

/** The reminders of this many occurrences are withdrawn together, between two turns of the event loop. */
export const RESTORE_CHUNK = 250;

/** Arms what is stored; a failed pass is reported and left to the next one. */
async function rearm(now: number): Promise<void> {
  try {
    await reconcile(now);
  } catch (error) {
    reportBackupFailure('restore', error);
  }
}

/**
 * Rejects with the sentence to show. Reading, checking and the safety copy come before anything is
 * touched; any of them failing leaves the data exactly as it was. With `onProgress`, the share done is told
 * after each stage and the reminders are withdrawn in chunks with a turn of the event loop between them, so
 * the screen draws the bar; the data itself is swapped in one transaction, whole or not at all.
 */
export async function restoreFromBackup(
  name: string,
  now: number,
  onProgress?: RestoreProgress,
): Promise<BackupRestoreResult> {
  const tell = async (share: number): Promise<void> => {
    if (!onProgress) return;
    onProgress(share);
    await yieldOnce();
  };
  const store = getBackupStore();
  let text: string;
  try {
    // Only files of the runner's own names are opened, whatever name the caller hands in.
    if (!isBackupFileName(name)) throw backupStoreErrors.invalidName(String(name));
    text = await store.readBackup(name);
  } catch (error) {
    throw new Error(withDiskHint(describeError(error), currentDiskWarning()));
  }

  await tell(0.1);
  const parsed = parseSnapshot(text);
  if (!parsed.ok) throw new Error(parsed.error);
  const rows = toImportRows(parsed.snapshot);
  await tell(0.2);

  // Once the first carrier is withdrawn, a failure later in the step (the storage cap, a carrier that throws)
  // leaves the old data in place but its reminders gone; they are armed again from what is stored.
  let withdrawing = false;
  try {
    await withEngineLock(async () => {
      // Taken inside the lock, so a step that ran while this one waited is in the safety copy too.
      await store.writeBackup(SAFETY_NAME, currentSnapshotJson(now));
      await tell(0.3);
      const liveTasks = new Map(getAllTasks().map((t) => [t.id, t]));
      withdrawing = true;
      const held = getAllOccurrences();
      for (let at = 0; at < held.length; at += RESTORE_CHUNK) {
        const chunk = held.slice(at, at + RESTORE_CHUNK);
        await cancelCarriersOfMany(chunk.map((occ) => ({ task: liveTasks.get(occ.taskId) ?? null, occ })));
        const done = at + chunk.length;
        if (done % RESTORE_CHUNK === 0) await tell(0.3 + (0.4 * done) / held.length);
      }
      replaceAllData(rows.tasks, rows.occurrences, kvForRestore(rows.kv, getAllKv()));
    });
    await tell(0.8);
  } catch (error) {
    if (withdrawing) await rearm(now);
    throw error;
  }
  await rearm(now);
  onProgress?.(1);
  return {
    tasks: rows.tasks.length,
    occurrences: rows.occurrences.length,
    exportedAt: parsed.snapshot.exportedAt,
  };
}
