// The calendar's month grid with its Chinese holiday marks, the week header and month arithmetic on day keys.
import { dateFromDayKey, dayKeyFromDate, firstDayOfWeek, isEn } from '../core';
import { daysInMonth } from './calendarDay';
import { holidayOn } from './holidays';

export type DayMark = 'holiday' | 'makeup';

export interface MonthCell {
  readonly key: string;
  readonly day: number;
  /** false for the leading and trailing days of the neighbouring months */
  readonly inMonth: boolean;
  /** Only the Chinese UI marks the statutory calendar. */
  readonly mark: DayMark | null;
}

export interface YearMonth {
  readonly year: number;
  /** 1-12 */
  readonly month: number;
}

const GRID_CELLS = 42;

/** Six weeks from the last week start on or before the 1st, whatever the length of the month. */
export function monthGrid(year: number, month: number): MonthCell[] {
  const month0 = month - 1;
  const w = new Date(year, month0, 1).getDay();
  const firstDay = 1 - ((w - firstDayOfWeek() + 7) % 7);
  const marks = !isEn();
  const cells: MonthCell[] = [];
  for (let i = 0; i < GRID_CELLS; i++) {
    const date = new Date(year, month0, firstDay + i);
    let mark: DayMark | null = null;
    if (marks) {
      const entry = holidayOn(date);
      if (entry !== null) mark = entry.isWorkday ? 'makeup' : 'holiday';
    }
    cells.push({
      key: dayKeyFromDate(date),
      day: date.getDate(),
      inMonth: date.getFullYear() === year && date.getMonth() === month0,
      mark,
    });
  }
  return cells;
}

/** Weekday indices (0 = Sunday) in column order. */
export function weekHeaderDays(): number[] {
  const f = firstDayOfWeek();
  return Array.from({ length: 7 }, (_, i) => (f + i) % 7);
}

export function addMonths(year: number, month: number, delta: number): YearMonth {
  const t = year * 12 + (month - 1) + delta;
  return { year: Math.floor(t / 12), month: (((t % 12) + 12) % 12) + 1 };
}

/** The same day delta months later, held to the last day of a shorter month. */
export function shiftDayKeyByMonths(dayKey: string, delta: number): string {
  const d = dateFromDayKey(dayKey);
  const { year, month } = addMonths(d.getFullYear(), d.getMonth() + 1, delta);
  const day = Math.min(d.getDate(), daysInMonth(year, month - 1));
  return dayKeyFromDate(new Date(year, month - 1, day, 12));
}
