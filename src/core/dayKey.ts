// Day keys: the local calendar date of an instant as "YYYY-MM-DD", the form the app groups and compares days by.

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

export function dayKeyFromDate(date: Date): string {
  const y = date.getFullYear();
  const yy = y >= 0 && y < 10000 ? String(y).padStart(4, '0') : String(y);
  return `${yy}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function dayKeyOf(ms: number): string {
  return dayKeyFromDate(new Date(ms));
}

/** The local date-time at 12:00 of the day, so adding whole days never crosses a daylight-saving midnight. */
export function dateFromDayKey(dayKey: string): Date {
  const y = Number(dayKey.slice(0, 4));
  const m = Number(dayKey.slice(5, 7));
  const d = Number(dayKey.slice(8, 10));
  return new Date(y, m - 1, d, 12, 0, 0, 0);
}

/** The local midnight that starts the day after the one `ms` falls on, on days of 23 or 25 hours too. */
export function nextDayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}
