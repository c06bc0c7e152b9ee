// How a failed backup step is reported: not at all, as a warning, or as an error.

export type BackupFailureLevel = 'skip' | 'warning' | 'error';

/** Conditions the user chose or must fix on the phone; reporting them would only be noise. */
const SKIPPED_CODES: ReadonlySet<string> = new Set([
  'ERR_NOT_SIGNED_IN',
  'ERR_CONTAINER_UNAVAILABLE',
  'NO_FOLDER',
  'CANCELLED',
]);

export function classifyBackupFailure(code: string | null | undefined, lowDisk: boolean): BackupFailureLevel {
  if (typeof code === 'string' && SKIPPED_CODES.has(code)) return 'skip';
  if (code === 'ERR_DOWNLOAD_TIMEOUT' || lowDisk) return 'warning';
  return 'error';
}
