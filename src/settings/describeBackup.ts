// The one-line backup status of the settings row and the Backup sub-page; the disk warning is left to callers.
import { fmtMonthDay, fmtTime, isEn, L } from '../core';
import type { BackupStatus } from '../service';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

export function describeBackup(status: BackupStatus | null): string {
  if (status === null) return L('检查中…', 'Checking…');
  if (!status.signedIn) return L('未选择备份文件夹', 'No backup folder chosen');
  if (!status.available) return status.lastError ?? L('备份文件夹不可用', 'Backup folder unavailable');
  if (status.lastBackupAt === null) return L('尚未备份', 'Never');
  const at = status.lastBackupAt;
  if (isEn()) return `${fmtMonthDay(at)}, ${fmtTime(at)}`;
  const d = new Date(at);
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
