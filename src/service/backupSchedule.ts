// The hook through which data changes ask for the debounced backup; the backup runner installs the real scheduler.

type BackupScheduler = () => void;

let scheduler: BackupScheduler | null = null;

/** Installs the function that (re)starts the backup debounce; null removes it. */
export function setBackupScheduler(fn: BackupScheduler | null): void {
  scheduler = fn;
}

/** Asks for a backup; does nothing until a runner is installed, so writes made before it stay cheap. */
export function scheduleBackup(): void {
  scheduler?.();
}
