// How the restore page names a backup file and writes its time and size.
import { fmtMonthDay, fmtTime, isEn } from '../../core';
import { LATEST_NAME, SAFETY_NAME } from '../../service';
import { backupPageTexts } from './backupPageTexts';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

const DAILY = /^daily-(\d{4})(\d{2})(\d{2})\.json$/;

/** The local date a daily copy's name carries; null for eight digits that are no date. */
function dailyDate(name: string): Date | null {
  const m = DAILY.exec(name);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

export function backupDisplayName(name: string): string {
  const t = backupPageTexts();
  if (name === LATEST_NAME) return t.latest;
  if (name === SAFETY_NAME) return t.safety;
  const date = dailyDate(name);
  if (date === null) return name;
  return t.daily(
    isEn()
      ? `${fmtMonthDay(date.getTime())}, ${date.getFullYear()}`
      : `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`,
  );
}

export function backupFileTime(at: number): string {
  const d = new Date(at);
  if (isEn()) return `${fmtMonthDay(at)}, ${d.getFullYear()}, ${fmtTime(at)}`;
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** Bytes below 1024, else kilobytes with one decimal (no megabyte step). */
export function backupFileSize(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}
