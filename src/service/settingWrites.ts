// Writes of registry keys, each followed by a backup request when the registry says the key is backed up.
import { setKv, setKvBatch, type KvRow } from '../store';
import { scheduleBackup } from './backupSchedule';
import { writeSchedulesBackup } from './settingsKeys';

export function putSetting(key: string, value: string): void {
  setKv(key, value);
  if (writeSchedulesBackup(key)) scheduleBackup();
}

/** One transaction; at most one backup request for the whole batch. */
export function putSettings(rows: readonly KvRow[]): void {
  setKvBatch(rows);
  if (rows.some((r) => writeSchedulesBackup(r.key))) scheduleBackup();
}
