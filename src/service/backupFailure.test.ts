/*
 * Checks the classifier against rows of failure code, low-disk flag and expected level; skipped
 * codes are tested first, so low disk does not turn a skip into a warning.
 */
import { expect, it } from 'vitest';
import { classifyBackupFailure, type BackupFailureLevel } from './backupFailure';

it.each([
  ['ERR_NOT_SIGNED_IN', true, 'skip'],
  ['ERR_CONTAINER_UNAVAILABLE', false, 'skip'],
  ['NO_FOLDER', false, 'skip'],
  ['CANCELLED', true, 'skip'],
  ['ERR_DOWNLOAD_TIMEOUT', false, 'warning'],
  ['E_IO', true, 'warning'],
  ['E_IO', false, 'error'],
  [null, false, 'error'],
] satisfies [string | null, boolean, BackupFailureLevel][])(
  '%s with low disk %s is %s',
  (code, lowDisk, level) => {
    expect(classifyBackupFailure(code, lowDisk)).toBe(level);
  },
);
