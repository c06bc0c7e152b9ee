// Restoring a backup file over the current data: read and check it first, keep a safety copy, then swap under the lock.
import { withEngineLock } from '../core';
import { cancelCarriers, reconcile } from '../engine';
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
 * touched; any of them failing leaves the data exactly as it was.
 */
export async function restoreFromBackup(name: string, now: number): Promise<BackupRestoreResult> {
  const store = getBackupStore();
  let text: string;
  try {
    // Only files of the runner's own names are opened, whatever name the caller hands in.
    if (!isBackupFileName(name)) throw backupStoreErrors.invalidName(String(name));
    text = await store.readBackup(name);
  } catch (error) {
    throw new Error(withDiskHint(describeError(error), currentDiskWarning()));
  }

  const parsed = parseSnapshot(text);
  if (!parsed.ok) throw new Error(parsed.error);
  const rows = toImportRows(parsed.snapshot);

  // Once the first carrier is withdrawn, a failure later in the step (the storage cap, a carrier that throws)
  // leaves the old data in place but its reminders gone; they are armed again from what is stored.
  let withdrawing = false;
  try {
    await withEngineLock(async () => {
      // Taken inside the lock, so a step that ran while this one waited is in the safety copy too.
      await store.writeBackup(SAFETY_NAME, currentSnapshotJson(now));
      const liveTasks = new Map(getAllTasks().map((t) => [t.id, t]));
      withdrawing = true;
      for (const occ of getAllOccurrences()) await cancelCarriers(liveTasks.get(occ.taskId) ?? null, occ);
      replaceAllData(rows.tasks, rows.occurrences, kvForRestore(rows.kv, getAllKv()));
    });
  } catch (error) {
    if (withdrawing) await rearm(now);
    throw error;
  }
  await rearm(now);
  return {
    tasks: rows.tasks.length,
    occurrences: rows.occurrences.length,
    exportedAt: parsed.snapshot.exportedAt,
  };
}
