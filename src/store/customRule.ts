// Custom repeat rules: their validation, the dates of each period and the next occurrence of a series.
import {
  atTimeOfDay,
  calendarDate,
  dayNumber,
  daysInMonth,
  isoWeekday,
  localDayNumber,
  localMidnight,
} from './calendarDay';
import type { CustomRule, NthWeekday, RecurrenceRule, TimeOfDay } from './records';

export { isCustomRule, isNthWeekday } from './records';

const MAX_PERIODS = 4000;

export function isDateOnlyRule(rule: RecurrenceRule | null | undefined): boolean {
  return rule?.freq === 'custom' && rule.dateOnly === true;
}

/** Day numbers within [start, end) picked by the weekday entries, in entry order (not yet sorted). */
function weekdaysInRange(start: number, end: number, entries: readonly NthWeekday[]): number[] {
  const out: number[] = [];
  for (const { day, nth } of entries) {
    const first = start + ((day - isoWeekday(start) + 7) % 7);
    if (!(first < end)) continue;
    const count = Math.floor((end - 1 - first) / 7) + 1;
    if (nth === 0) {
      for (let d = first; d < end; d += 7) out.push(d);
    } else {
      const index = nth > 0 ? nth - 1 : count + nth;
      if (index >= 0 && index < count) out.push(first + 7 * index);
    }
  }
  return out;
}

/** Days of the month named by `monthDays`, counted from either end; a day the month lacks is dropped. */
function monthDayNumbers(monthDays: readonly number[], year: number, month0: number): number[] {
  const dim = daysInMonth(year, month0);
  const out: number[] = [];
  for (const d of monthDays) {
    const dom = d > 0 ? d : dim + d + 1;
    if (dom >= 1 && dom <= dim) out.push(dayNumber(year, month0, dom));
  }
  return out;
}

function expandMonth(rule: CustomRule, year: number, month0: number, anchorDom: number): number[] {
  const byMonthDay = rule.monthDays ? monthDayNumbers(rule.monthDays, year, month0) : null;
  const start = dayNumber(year, month0, 1);
  const byWeekday = rule.weekdays
    ? weekdaysInRange(start, start + daysInMonth(year, month0), rule.weekdays)
    : null;
  if (byMonthDay && byWeekday) {
    const picked = new Set(byWeekday);
    return byMonthDay.filter((d) => picked.has(d));
  }
  if (byMonthDay) return byMonthDay;
  if (byWeekday) return byWeekday;
  return anchorDom <= daysInMonth(year, month0) ? [dayNumber(year, month0, anchorDom)] : [];
}

function weekStartOf(rule: CustomRule, dayNum: number): number {
  const ws = rule.weekStart ?? 1;
  return dayNum - ((isoWeekday(dayNum) - ws + 7) % 7);
}

function pickPositions(dates: readonly number[], positions: readonly number[]): number[] {
  const out: number[] = [];
  for (const p of positions) {
    const d = dates[p > 0 ? p - 1 : dates.length + p];
    if (d !== undefined) out.push(d);
  }
  return out;
}

const sortedDistinct = (days: readonly number[]): number[] => [...new Set(days)].sort((a, b) => a - b);

/** Day numbers of period k of the series anchored on the given day, ascending and distinct. */
function periodDays(rule: CustomRule, anchorDay: number, k: number): number[] {
  const anchor = calendarDate(anchorDay);
  const step = rule.interval * k;
  let days: number[];
  switch (rule.unit) {
    case 'day': {
      const d = anchorDay + step;
      const wd = isoWeekday(d);
      const { year, month0 } = calendarDate(d);
      const weekdayOk = !rule.weekdays || rule.weekdays.some((w) => w.day === wd);
      const monthDayOk = !rule.monthDays || monthDayNumbers(rule.monthDays, year, month0).includes(d);
      days = weekdayOk && monthDayOk ? [d] : [];
      break;
    }
    case 'week': {
      const ws = rule.weekStart ?? 1;
      const start = weekStartOf(rule, anchorDay) + 7 * step;
      const wanted = rule.weekdays ? rule.weekdays.map((w) => w.day) : [isoWeekday(anchorDay)];
      days = wanted.map((wd) => start + ((wd - ws + 7) % 7));
      break;
    }
    case 'month':
      days = expandMonth(rule, anchor.year, anchor.month0 + step, anchor.day);
      break;
    case 'year': {
      const year = anchor.year + step;
      if (rule.months) {
        days = rule.months.flatMap((m) => expandMonth(rule, year, m - 1, anchor.day));
      } else if (rule.weekdays && !rule.monthDays) {
        days = weekdaysInRange(dayNumber(year, 0, 1), dayNumber(year + 1, 0, 1), rule.weekdays);
      } else if (!rule.monthDays) {
        days =
          anchor.day <= daysInMonth(year, anchor.month0) ? [dayNumber(year, anchor.month0, anchor.day)] : [];
      } else {
        days = [];
        for (let m = 0; m < 12; m++) days.push(...expandMonth(rule, year, m, anchor.day));
      }
      break;
    }
  }
  const months = rule.months;
  if (months) days = days.filter((d) => months.includes(calendarDate(d).month0 + 1));
  days = sortedDistinct(days);
  if (rule.setPositions) days = sortedDistinct(pickPositions(days, rule.setPositions));
  return days;
}

/** The dates (local midnights) of period k of the series anchored at `anchor`, ascending and distinct. */
export function periodDates(rule: CustomRule, anchor: Date | number, k: number): Date[] {
  return periodDays(rule, localDayNumber(anchor), k).map(localMidnight);
}

/** Periods that certainly end before the moment `after`, so the scan may start past them. */
function skipPeriods(rule: CustomRule, start: Date, after: Date): number {
  if (after.getTime() <= start.getTime()) return 0;
  let n: number;
  switch (rule.unit) {
    case 'day':
      n = localDayNumber(after) - localDayNumber(start);
      break;
    case 'week':
      n = Math.floor((localDayNumber(after) - weekStartOf(rule, localDayNumber(start))) / 7);
      break;
    case 'month':
      n = (after.getFullYear() - start.getFullYear()) * 12 + after.getMonth() - start.getMonth();
      break;
    case 'year':
      n = after.getFullYear() - start.getFullYear();
      break;
  }
  return Math.max(0, Math.floor(n / rule.interval) - 1);
}

/** Local midnight, in epoch ms, of the first day of period k. */
function periodStartMs(rule: CustomRule, anchorDay: number, k: number): number {
  const step = rule.interval * k;
  const anchor = calendarDate(anchorDay);
  switch (rule.unit) {
    case 'day':
      return localMidnight(anchorDay + step).getTime();
    case 'week':
      return localMidnight(weekStartOf(rule, anchorDay) + 7 * step).getTime();
    case 'month':
      return new Date(anchor.year, anchor.month0 + step, 1).getTime();
    case 'year':
      return new Date(anchor.year + step, 0, 1).getTime();
  }
}

/**
 * The first occurrence strictly after `after`, or null when the series has ended or nothing is found within
 * the scan bound. The anchor's day is always occurrence 1, whether or not it fits the pattern.
 */
export function nextCustomOccurrence(
  rule: CustomRule,
  after: Date | number,
  timeOfDay: TimeOfDay,
  anchor: Date | number,
): Date | null {
  const afterMs = typeof after === 'number' ? after : after.getTime();
  const anchorDay = localDayNumber(anchor);
  const start = atTimeOfDay(anchorDay, timeOfDay);
  const startMs = start.getTime();
  const end = rule.end;
  const until = end && 'until' in end ? end.until : null;
  const count = end && 'count' in end ? end.count : null;
  const pastEnd = (t: number, i: number): boolean =>
    (until !== null && t > until) || (count !== null && i > count);

  if (pastEnd(startMs, 1)) return null;
  if (startMs > afterMs) return start;

  let i = 1;
  const firstK = count !== null ? 0 : skipPeriods(rule, start, new Date(afterMs));
  for (let k = firstK; k < firstK + MAX_PERIODS; k++) {
    for (const day of periodDays(rule, anchorDay, k)) {
      const t = atTimeOfDay(day, timeOfDay);
      const ms = t.getTime();
      if (!(ms > startMs)) continue;
      i++;
      if (pastEnd(ms, i)) return null;
      if (ms > afterMs) return t;
    }
    if (until !== null && periodStartMs(rule, anchorDay, k + 1) > until) return null;
  }
  return null;
}

export interface CustomEditPlan {
  fireAt: number;
  seriesAt: number;
}

/**
 * First fire time and series start after a task's custom rule is edited: the same rule keeps its series
 * day, a changed one restarts today. Null when the series has no occurrence after now.
 */
export function planCustomEdit(
  rule: CustomRule,
  previousRule: RecurrenceRule | null,
  previousSeriesStart: Date | number,
  now: Date | number,
  timeOfDay: TimeOfDay,
): CustomEditPlan | null {
  const unchanged = previousRule !== null && JSON.stringify(previousRule) === JSON.stringify(rule);
  const seriesAt = atTimeOfDay(localDayNumber(unchanged ? previousSeriesStart : now), timeOfDay);
  // The series start is its first occurrence when still ahead, unless the rule's end already lies before it.
  const fireAt = nextCustomOccurrence(rule, now, timeOfDay, seriesAt);
  return fireAt ? { fireAt: fireAt.getTime(), seriesAt: seriesAt.getTime() } : null;
}
