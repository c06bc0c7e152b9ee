// Dates relative to the current time (today, tomorrow, yesterday), section and month titles, spoken days.
import { dateWords } from './dateWords';
import { fmtTime, fmtTimeRange } from './timeFormat';

const DAY_MS = 86400000;

function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Calendar days from now's local date to the instant's; rounding lets 23- and 25-hour days count as one. */
function relativeDays(ms: number, now: number): number {
  return Math.round((localMidnight(ms) - localMidnight(now)) / DAY_MS);
}

function dayWord(ms: number, now: number): string | null {
  const w = dateWords();
  switch (relativeDays(ms, now)) {
    case 0:
      return w.today;
    case 1:
      return w.tomorrow;
    case -1:
      return w.yesterday;
    default:
      return null;
  }
}

/** Today shows the time alone; tomorrow and yesterday put their word before it; other days their date. */
function withRelativeDay(ms: number, now: number, time: string): string {
  const w = dateWords();
  const d = relativeDays(ms, now);
  if (d === 0) return time;
  if (d === 1) return `${w.tomorrow} ${time}`;
  if (d === -1) return `${w.yesterday} ${time}`;
  return w.otherDay(new Date(ms), time);
}

export function fmtDate(ms: number, now: number): string {
  return withRelativeDay(ms, now, fmtTime(ms));
}

export function fmtDateRange(start: number, durationMin: number, now: number): string {
  return withRelativeDay(start, now, fmtTimeRange(start, durationMin));
}

export function fmtDateOnly(ms: number, now: number): string {
  return dayWord(ms, now) ?? dateWords().otherDate(new Date(ms));
}

export function fmtSectionDate(ms: number): string {
  return dateWords().sectionDate(new Date(ms));
}

export function fmtDetailDate(ms: number, now: number): string {
  const word = dayWord(ms, now);
  const date = fmtSectionDate(ms);
  return word === null ? date : dateWords().relativePrefix(word) + date;
}

export function fmtDetailWhen(ms: number, now: number): string {
  const w = dateWords();
  const word = dayWord(ms, now);
  const when = w.detailWhen(fmtSectionDate(ms), fmtTime(ms));
  return word === null ? when : w.relativePrefix(word) + when;
}

export function fmtMonthDay(ms: number): string {
  return dateWords().monthDay(new Date(ms));
}

/** Month 1-12. */
export function fmtMonthTitle(year: number, month: number): string {
  return dateWords().monthTitle(year, month);
}

/** Month 1-12. */
export function fmtMonthName(month: number): string {
  return dateWords().monthName(month);
}

/** The day of a day key read aloud, for accessibility labels. */
export function fmtDayA11y(dayKey: string): string {
  const year = Number(dayKey.slice(0, 4));
  const month = Number(dayKey.slice(5, 7));
  const day = Number(dayKey.slice(8, 10));
  return dateWords().spokenDay(year, month, day);
}
