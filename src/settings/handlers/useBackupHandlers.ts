// The backup and restore answers of the Backup sub-page and the restore page: one busy flag for the manual
// backup, the listing and the restore; the restore asks first, replaces all data and tells the share done.
import { useDeviceCells, useStable } from '../../ui';
import { useCallback, useState } from 'react';
import { now, reportError, track } from '../../core';
import { getAlertService } from '../../platform';
import {
  describeError,
  getStatus,
  listBackups,
  pickBackupFolder,
  reportBackupFailure,
  restoreFromBackup,
  runBackup,
  type BackupFileInfo,
} from '../../service';
import { settingsTexts } from './settingsTexts';

export interface BackupHandlers {
  files: readonly BackupFileInfo[];
  busy: boolean;
  /** The share of the running restore done, from 0 to 1; null while no restore runs. */
  restoreShare: number | null;
  /**
   * Set by a failed listing or restore. A failed backup or folder choice is told by a toast
   * instead.
   */
  error: string | null;
  onBackupNow: () => void;
  onPickBackupFolder: () => void;
  onOpenBackups: () => void;
  onRestore: (file: BackupFileInfo) => void;
}

export interface BackupDeps {
  refresh: () => Promise<void>;
  toast: (text: string) => void;
  /** Opens the restore page. */
  openBackupPage: () => void;
  /** Leaves for home after a restore. */
  goHome: () => void;
}

export function useBackupHandlers({ refresh, toast, openBackupPage, goHome }: BackupDeps): BackupHandlers {
  const stableDevice = useStable(useDeviceCells());
  const [files, setFiles] = useState<readonly BackupFileInfo[]>([]);
  const [busy, setBusy] = useState(false);
  const [restoreShare, setRestoreShare] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  // The status goes into the device's shared cell and not into this hook's state, so other readers
  // of that cell see it too.
  const rereadStatus = useCallback(async () => {
    stableDevice.backupStatus.set(await getStatus());
  }, [stableDevice]);

  // Catches its own failure and tells it by toast, so a caller can await it without a catch. Busy
  // is cleared before the status is read again, so the rows are not held up by that read. The
  // status is read after a failure as well.
  const backUpNow = useCallback(async () => {
    setBusy(true);
    const t = settingsTexts();
    try {
      await runBackup(now());
      track('backup_done', { ok: true });
      toast(t.backedUp);
    } catch (e) {
      track('backup_done', { ok: false });
      toast(t.backupFailed(describeError(e)));
    }
    setBusy(false);
    await rereadStatus();
  }, [toast, rereadStatus]);

  const onBackupNow = useCallback(() => void backUpNow(), [backUpNow]);

  const onPickBackupFolder = useCallback(() => {
    // Only the picker is inside the try, so a failing first backup is not told as a failed folder
    // choice.
    void (async () => {
      let picked: boolean;
      try {
        picked = await pickBackupFolder();
      } catch (e) {
        toast(settingsTexts().pickFailed(describeError(e)));
        return;
      }
      // False means that no folder was chosen: no toast, and no backup starts.
      if (!picked) return;
      toast(settingsTexts().folderPicked);
      await backUpNow();
    })();
  }, [toast, backUpNow]);

  // The old error and list are cleared before the page opens, so it starts with an empty list and
  // the busy line and not with the last visit's files. A failed listing leaves the list empty and
  // shows its error above it.
  const onOpenBackups = useCallback(() => {
    setError(null);
    setFiles([]);
    openBackupPage();
    setBusy(true);
    void (async () => {
      try {
        setFiles(await listBackups());
      } catch (e) {
        track('backup_restore_failed', { stage: 'list' });
        reportBackupFailure('list', e);
        setError(describeError(e));
      }
      setBusy(false);
    })();
  }, [openBackupPage]);

  // On success the data is read again before going home, so that home shows the restored data, and
  // the toast gives the number of tasks. On failure the user stays on the restore page with the
  // error. Both ways end by clearing the share and the busy flag and reading the status again.
  const restore = useCallback(
    async (file: BackupFileInfo) => {
      setBusy(true);
      setError(null);
      // Zero and not null, so the bar shows from the start; restoreFromBackup then gets the setter
      // itself to report its share.
      setRestoreShare(0);
      try {
        const result = await restoreFromBackup(file.name, now(), setRestoreShare);
        track('backup_restored', { tasks: result.tasks });
        // Has its own catch: by now the data has been replaced, so a failed refresh is reported
        // but must not be shown as a failed restore.
        await refresh().catch((e: unknown) => reportError(e, 'backup.refresh'));
        goHome();
        toast(settingsTexts().restored(result.tasks));
      } catch (e) {
        track('backup_restore_failed', { stage: 'restore' });
        reportBackupFailure('restore', e);
        setError(describeError(e));
      }
      setRestoreShare(null);
      setBusy(false);
      await rereadStatus();
    },
    [refresh, goHome, toast, rereadStatus],
  );

  // A tap only opens the question. The restore starts from the destructive button alone, and
  // cancelling changes no state here.
  const onRestore = useCallback(
    (file: BackupFileInfo) => {
      const t = settingsTexts();
      getAlertService().alert(t.restoreTitle, t.restoreText, [
        { text: t.cancel, style: 'cancel' },
        { text: t.restore, style: 'destructive', onPress: () => void restore(file) },
      ]);
    },
    [restore],
  );

  return { files, busy, restoreShare, error, onBackupNow, onPickBackupFolder, onOpenBackups, onRestore };
}
