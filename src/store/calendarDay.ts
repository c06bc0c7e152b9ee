// Local calendar days as whole day numbers, so date arithmetic never adds 24-hour blocks across a clock change.
import type { TimeOfDay } from './records';

const DAY_MS = 86_400_000;

/** Whole day number of a calendar date (month 0-11; out-of-range days and months carry). */
export function dayNumber(year: number, month0: number, day: number): number {
  return Date.UTC(year, month0, day) / DAY_MS;
}

/** Day number of the local calendar day of a moment. */
export function localDayNumber(moment: Date | number): number {
  const d = typeof moment === 'number' ? new Date(moment) : moment;
  return dayNumber(d.getFullYear(), d.getMonth(), d.getDate());
}

export interface CalendarDate {
  year: number;
  /** 0-11 */
  month0: number;
  day: number;
}

/** The calendar date of a day number, by integer arithmetic alone (proleptic Gregorian calendar). */
export function calendarDate(dayNum: number): CalendarDate {
  const z = dayNum + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month0 = mp < 10 ? mp + 2 : mp - 10;
  return { year: yoe + era * 400 + (month0 <= 1 ? 1 : 0), month0, day };
}

/** 1 = Monday to 7 = Sunday. */
export function isoWeekday(dayNum: number): number {
  // Day 0 (1 January 1970) was a Thursday.
  return ((((dayNum + 3) % 7) + 7) % 7) + 1;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in a month; a month number outside 0-11 carries into the neighbouring years. */
export function daysInMonth(year: number, month0: number): number {
  const y = year + Math.floor(month0 / 12);
  const m = month0 - 12 * Math.floor(month0 / 12);
  if (m === 1 && ((y % 4 === 0 && y % 100 !== 0) || y % 400 === 0)) return 29;
  return MONTH_DAYS[m] ?? Number.NaN;
}

/** The local moment of that day at the time of day; an hour of 24 or more carries into the following days. */
export function atTimeOfDay(dayNum: number, time: TimeOfDay): Date {
  const { year, month0, day } = calendarDate(dayNum);
  return new Date(year, month0, day, time.hour, time.minute, 0, 0);
}

/** Local midnight of the day. */
export function localMidnight(dayNum: number): Date {
  const { year, month0, day } = calendarDate(dayNum);
  return new Date(year, month0, day);
}
