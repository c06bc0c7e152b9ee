// The parse result both time parsers return, what they collect on the way, and the due-moment assembly they share.
import type { RecurrenceRule, TimeOfDay } from '../store';
import { toDurationMin as toDurationMinOf, toLeadMin as toLeadMinOf } from '../store';
import { localDayOf, localMoment } from './localDays';

// Bound here once: under the loader the benchmarks run on, each use of a binding imported from another module is a
// call.
const toDurationMin = toDurationMinOf;
const toLeadMin = toLeadMinOf;

export type { TimeOfDay } from '../store';

export type Confidence = 'high' | 'low' | 'none';

export interface ParseResult {
  title: string;
  /** Due moment, epoch milliseconds. */
  fireAt: number | null;
  timeOfDay: TimeOfDay | null;
  recurrence: RecurrenceRule | null;
  confidence: Confidence;
  dateOnly: boolean;
  durationMin: number | null;
  place: string | null;
  leadMin: number;
}

/** A calendar date; only the English parser gives a year. */
export interface ExplicitDate {
  month: number;
  day: number;
  year?: number;
}

/** `day` 1 = Monday .. 7 = Sunday; `nextWeeks` how many weeks ahead the entry points. */
export interface WeekdayRef {
  day: number;
  nextWeeks: number;
}

export interface WeekendRef {
  nextWeeks: number;
}

/** What a parser found in an entry, turned into the due moment by `assembleFireAt`. */
export interface MomentParts {
  relativeMs: number | null;
  recurrence: RecurrenceRule | null;
  dayOffset: number | null;
  explicitDate: ExplicitDate | null;
  weekday: WeekdayRef | null;
  weekend: WeekendRef | null;
  time: TimeOfDay | null;
  deadline: boolean;
}

export function emptyMomentParts(): MomentParts {
  return {
    relativeMs: null,
    recurrence: null,
    dayOffset: null,
    explicitDate: null,
    weekday: null,
    weekend: null,
    time: null,
    deadline: false,
  };
}

// Largest magnitude of a valid epoch-millisecond time value; beyond it a Date is invalid.
const MAX_TIME_MS = 8.64e15;

function validTime(ms: number): number | null {
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_TIME_MS ? ms : null;
}

/** 1 = Monday .. 7 = Sunday on the local calendar. */
const isoDay = (d: Date) => d.getDay() || 7;

function addDays(d: Date, days: number): void {
  d.setDate(d.getDate() + days);
}

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in a month (1..12) of a year on the (proleptic Gregorian) calendar of Date, counted without building one. */
function daysInMonth(year: number, month: number): number {
  if (!(Number.isInteger(year) && Number.isInteger(month) && month >= 1 && month <= 12)) {
    return new Date(year, month, 0).getDate();
  }
  if (month !== 2) return MONTH_LENGTHS[month - 1] as number;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** The first year from `year` on whose month has the day, looking eight years ahead (29 February), or null. */
function yearWithDay(year: number, month: number, day: number): number | null {
  for (let y = year; y < year + 8; y++) if (day <= daysInMonth(y, month)) return y;
  return null;
}

/** A deadline day without a clock time falls due at 20:00 the evening before, while that is still ahead. */
export function deadlineDue(dayMs: number, now: number): number {
  const eveningBefore = new Date(dayMs);
  addDays(eveningBefore, -1);
  eveningBefore.setHours(20, 0, 0, 0);
  return eveningBefore.getTime() > now ? eveningBefore.getTime() : dayMs;
}

/**
 * The due moment of what a parser found, on the local calendar, or null when the entry names no day, time or
 * offset, or is recurring without an offset (its rule decides). Out-of-range amounts give null, never an invalid time.
 */
export function assembleFireAt(parts: MomentParts, now: number): number | null {
  if (!Number.isFinite(now)) return null;
  if (parts.relativeMs !== null) return validTime(now + parts.relativeMs);
  if (parts.recurrence !== null) return null;
  const { dayOffset, weekday, weekend, explicitDate, time, deadline } = parts;
  if (dayOffset === null && weekday === null && weekend === null && explicitDate === null && time === null) {
    return null;
  }

  const hour = time === null ? 9 : time.hour;
  const minute = time === null ? 0 : time.minute;
  const weekendNow = weekend !== null && weekend.nextWeeks === 0;
  if (explicitDate !== null) {
    return explicitDateMoment(
      explicitDate,
      hour,
      minute,
      { dateOnly: time === null, deadline, weekendNow },
      now,
    );
  }

  // The day and the clock are set in one conversion from local fields: hours from 24 on carry into the next
  // day through the local calendar. "Not after now" below compares the full `now`, so a clock time equal to the
  // current minute has passed.
  const today = localDayOf(now);
  const year = today.year;
  const month0 = today.month0;
  let day = today.date;
  if (weekend !== null) {
    const t = today.weekday;
    day += (t >= 6 ? 0 : 6 - t) + 7 * weekend.nextWeeks;
  } else if (weekday !== null) {
    const diff = weekday.day - today.weekday;
    day += weekday.nextWeeks > 0 ? diff + 7 * weekday.nextWeeks : diff <= 0 ? diff + 7 : diff;
  } else if (dayOffset !== null) {
    day += dayOffset;
  }
  let at = localMoment(year, month0, day, hour, minute, now);
  if (weekendNow && at <= now) at = localMoment(year, month0, day + 1, hour, minute, now);
  const timeOnly = dayOffset === null && weekday === null && weekend === null;
  if (timeOnly && time !== null && at <= now) at = localMoment(year, month0, day + 1, hour, minute, now);

  return validTime(deadline && time === null ? deadlineDue(at, now) : at);
}

/** The moment of a date at a clock time: its own year, or this year and the next that has the day once passed. */
function explicitDateMoment(
  explicitDate: ExplicitDate,
  hour: number,
  minute: number,
  flags: { dateOnly: boolean; deadline: boolean; weekendNow: boolean },
  now: number,
): number | null {
  const { dateOnly, deadline, weekendNow } = flags;
  // A date names its own day or none: 29 February waits for a year that has it, and a day that no year of its
  // month has (31 April), or a given year lacks, gives no moment rather than a day of the next month.
  const today = localDayOf(now);
  const { month, day } = explicitDate;
  const year = explicitDate.year ?? yearWithDay(today.year, month, day);
  if (year === null || day > daysInMonth(year, month)) return null;
  let at = localMoment(year, month - 1, day, hour, minute, now);
  let atYear = year;

  if (explicitDate.year === undefined && at <= now) {
    // A date alone (09:00) never carries into another day, so its day is the date itself.
    const dateOnlyToday =
      dateOnly && !deadline && year === today.year && month - 1 === today.month0 && day === today.date;
    const next = yearWithDay(year + 1, month, day);
    if (!dateOnlyToday && next !== null) {
      atYear = next;
      at = localMoment(next, month - 1, day, hour, minute, now);
    }
  }
  if (weekendNow && at <= now) at = localMoment(atYear, month - 1, day + 1, hour, minute, now);
  return validTime(deadline && dateOnly ? deadlineDue(at, now) : at);
}

/**
 * A day that the moment assembly above cannot name by itself: a day of the month said without its month, perhaps
 * with the weekday it should fall on ("Tue the 9th", "周三 17号"), or a month's nth weekday ("十一月第二个星期五").
 * `weekday` counts 1 = Monday .. 7 = Sunday; `nth` is 1..5, or -1 for the last.
 */
export type CalendarDay =
  | { kind: 'dayOfMonth'; day: number; weekday: number | null }
  | { kind: 'nthWeekday'; month: number; nth: number; weekday: number };

/** The day of the month of a month's nth (or last) weekday, or null when the month has no such day. */
function nthWeekdayDay(year: number, month0: number, nth: number, weekday: number): number | null {
  const length = new Date(year, month0 + 1, 0).getDate();
  if (nth < 0) return length - ((isoDay(new Date(year, month0, length)) - weekday + 7) % 7);
  const day = 1 + ((weekday - isoDay(new Date(year, month0, 1)) + 7) % 7) + 7 * (nth - 1);
  return day <= length ? day : null;
}

/**
 * The moment of day `day` of the 0-based month `month0` (which may run past 11 into later years) at `t`, or null when
 * the month lacks the day or, with `weekday`, the day falls on another weekday, or the moment is not after `now`.
 */
function dayAhead(
  year: number,
  month0: number,
  day: number,
  weekday: number | null,
  t: TimeOfDay,
  now: number,
) {
  const d = new Date(year, month0, day);
  if (d.getDate() !== day || (weekday !== null && isoDay(d) !== weekday)) return null;
  // Set after the day was checked, so 24:00 to 29:59 land on the following day.
  d.setHours(t.hour, t.minute, 0, 0);
  return d.getTime() > now ? d.getTime() : null;
}

/** The first moment the CalendarDay names after `now`, at `t`. */
function firstAhead(cd: CalendarDay, t: TimeOfDay, now: number): number | null {
  const today = new Date(now);
  const year = today.getFullYear();
  if (cd.kind === 'nthWeekday') {
    for (const y of [year, year + 1]) {
      const day = nthWeekdayDay(y, cd.month - 1, cd.nth, cd.weekday);
      const at = day === null ? null : dayAhead(y, cd.month - 1, day, null, t, now);
      if (at !== null) return at;
    }
    return null;
  }
  // This month and the twelve after it; a weekday said beside the day keeps only the months where the day falls on
  // it, and when none of those is ahead the day number alone decides.
  for (const weekday of cd.weekday === null ? [null] : [cd.weekday, null]) {
    for (let k = 0; k <= 12; k++) {
      const at = dayAhead(year, today.getMonth() + k, cd.day, weekday, t, now);
      if (at !== null) return at;
    }
  }
  return null;
}

/**
 * The first of the days a CalendarDay names that exists and whose moment, at `time` or 09:00, lies after `now`; a
 * deadline without a time falls due the evening before, as for any other day. Null when none does.
 */
export function calendarDayMoment(
  cd: CalendarDay,
  time: TimeOfDay | null,
  deadline: boolean,
  now: number,
): number | null {
  if (!Number.isFinite(now)) return null;
  const fireAt = firstAhead(cd, time ?? { hour: 9, minute: 0 }, now);
  if (fireAt === null) return null;
  return validTime(deadline && time === null ? deadlineDue(fireAt, now) : fireAt);
}

/** What a parser hands over once its title is final; the remaining result fields follow from these. */
export interface ParseFindings {
  title: string;
  parts: MomentParts;
  fireAt: number | null;
  durationMin: number | null;
  leadMin: number;
  place: string | null;
}

/** Applies the result rules both parsers share: confidence, date-only, and which fields need a clock time. */
export function resultFromFindings(f: ParseFindings): ParseResult {
  const { parts, fireAt } = f;
  const relative = parts.relativeMs !== null;
  const time = relative ? null : parts.time;
  const recurrence = parts.recurrence;
  let confidence: Confidence = 'none';
  if (fireAt !== null || recurrence !== null) {
    confidence = time !== null || relative || recurrence !== null ? 'high' : 'low';
  }
  return {
    title: f.title,
    fireAt,
    timeOfDay: time === null ? null : { hour: time.hour, minute: time.minute },
    recurrence,
    confidence,
    dateOnly: fireAt !== null && !relative && recurrence === null && time === null && !parts.deadline,
    durationMin: time === null ? null : toDurationMin(f.durationMin),
    place: f.place,
    leadMin: time === null ? 0 : toLeadMin(f.leadMin),
  };
}
