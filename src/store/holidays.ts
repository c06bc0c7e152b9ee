// The Chinese statutory holiday calendar: days off and make-up workdays, and the workday test built on it.
import { dateFromDayKey } from '../core';
import { isoWeekday, localDayNumber } from './calendarDay';

export interface HolidayEntry {
  name: string;
  /** First day of the period, as a day key. */
  startDate: string;
  /** First day after the period (exclusive). */
  endDate: string;
  /** false for days off, true for a make-up workday. */
  isWorkday: boolean;
}

export const HOLIDAY_TABLE_YEARS: readonly number[] = [2026, 2027];

const entry = (name: string, startDate: string, endDate: string, isWorkday: boolean): HolidayEntry =>
  Object.freeze({ name, startDate, endDate, isWorkday });

export const CN_HOLIDAYS: readonly HolidayEntry[] = Object.freeze([
  entry('元旦', '2026-01-01', '2026-01-04', false),
  entry('补班（元旦）', '2026-01-04', '2026-01-05', true),
  entry('补班（春节）', '2026-02-14', '2026-02-15', true),
  entry('春节', '2026-02-15', '2026-02-24', false),
  entry('补班（春节）', '2026-02-28', '2026-03-01', true),
  entry('清明节', '2026-04-04', '2026-04-07', false),
  entry('劳动节', '2026-05-01', '2026-05-06', false),
  entry('补班（劳动节）', '2026-05-09', '2026-05-10', true),
  entry('端午节', '2026-06-19', '2026-06-22', false),
  entry('补班（中秋节）', '2026-09-20', '2026-09-21', true),
  entry('中秋节', '2026-09-25', '2026-09-28', false),
  entry('国庆节', '2026-10-01', '2026-10-08', false),
  entry('补班（国庆节）', '2026-10-10', '2026-10-11', true),
  entry('元旦', '2027-01-01', '2027-01-04', false),
  entry('补班（春节）', '2027-01-31', '2027-02-01', true),
  entry('春节', '2027-02-05', '2027-02-14', false),
  entry('补班（春节）', '2027-02-14', '2027-02-15', true),
  entry('清明节', '2027-04-03', '2027-04-06', false),
  entry('劳动节', '2027-05-01', '2027-05-06', false),
  entry('补班（劳动节）', '2027-05-08', '2027-05-09', true),
  entry('端午节', '2027-06-09', '2027-06-10', false),
  entry('中秋节', '2027-09-15', '2027-09-16', false),
  entry('补班（国庆节）', '2027-09-26', '2027-09-27', true),
  entry('国庆节', '2027-10-01', '2027-10-08', false),
  entry('补班（国庆节）', '2027-10-09', '2027-10-10', true),
]);

/** Covering entry by local day number; in table order, a day off wins should two periods ever overlap. */
const byDay = new Map<number, HolidayEntry>();
for (const e of CN_HOLIDAYS) {
  const end = localDayNumber(dateFromDayKey(e.endDate));
  for (let d = localDayNumber(dateFromDayKey(e.startDate)); d < end; d++) {
    const held = byDay.get(d);
    if (!held || (held.isWorkday && !e.isWorkday)) byDay.set(d, e);
  }
}

/** The workday test by day number, for series that scan day by day. */
export function isWorkdayDay(dayNum: number): boolean {
  const e = byDay.get(dayNum);
  if (e) return e.isWorkday;
  return isoWeekday(dayNum) <= 5;
}

/** The entry covering the local day of the date, or null. */
export function holidayOn(date: Date | number): HolidayEntry | null {
  return byDay.get(localDayNumber(date)) ?? null;
}

export function isWorkday(date: Date | number): boolean {
  return isWorkdayDay(localDayNumber(date));
}

export function coversYear(year: number): boolean {
  return HOLIDAY_TABLE_YEARS.includes(year);
}
