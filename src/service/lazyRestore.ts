// Restoring a backup as the screens call it: the restore and the backup file's strict reader are fetched the
// first time the user restores, or ahead by the warm pass; nothing at start reads a backup file.
import { lazyModule } from '../core';
import type { BackupRestoreResult, RestoreProgress } from './restore';

const restore = lazyModule('service.restore', () => import('./restore'));

export type { BackupRestoreResult, RestoreProgress };

/** Rejects with the sentence to show; see the restore itself for what comes before anything is touched. */
export async function restoreFromBackup(
  name: string,
  now: number,
  onProgress?: RestoreProgress,
): Promise<BackupRestoreResult> {
  return (await restore.get()).restoreFromBackup(name, now, onProgress);
}
