// What one pass of the English time parser has found so far; local to a call, never kept between calls.
import type { RecurrenceRule, TimeOfDay } from '../store';
import type { CalendarDay, WeekdayRef, WeekendRef } from './parseResult';
import type { Hints } from './enHints';
import { localDayOf } from './localDays';
import type { EnPeriod } from './enWords';

export interface EnglishParseState {
  /** The working text; every phrase a rule reads is replaced by one space. */
  rest: string;
  /** The moment the entry is read against (epoch ms). */
  now: number;
  /** The device's date order, read once per pass. */
  monthFirst: boolean;
  /** The keyword groups of the whole entry; a rule whose keywords are missing is skipped. */
  hints: Hints;
  politeLead: boolean;
  alarmNoun: 'Alarm' | 'Reminder' | null;
  relativeMs: number | null;
  recurrence: RecurrenceRule | null;
  dayOffset: number | null;
  explicitDate: { month: number; day: number; year: number | null } | null;
  weekday: WeekdayRef | null;
  weekend: WeekendRef | null;
  deadline: boolean;
  /** A day of the month without its month, or a month's nth weekday, which Step 10 turns into the next such day. */
  calendarDay: CalendarDay | null;
  dailyPeriod: boolean;
  period: EnPeriod | null;
  periodTime: { h: number; minute: number } | null;
  anchorTime: TimeOfDay | null;
  hourReference: number | null;
  time: TimeOfDay | null;
  /** A clock phrase was passed over as the end of a longer time the rules do not read ("ten to midnight"). */
  clockUnread: boolean;
  durationMin: number | null;
  leadMin: number;
}

/** The state at the start of a pass over `rest`, whose keyword groups are `hints`. */
export function startState(rest: string, hints: Hints, now: number, monthFirst: boolean): EnglishParseState {
  return {
    rest,
    now,
    monthFirst,
    hints,
    politeLead: false,
    alarmNoun: null,
    relativeMs: null,
    recurrence: null,
    dayOffset: null,
    explicitDate: null,
    weekday: null,
    weekend: null,
    deadline: false,
    calendarDay: null,
    dailyPeriod: false,
    period: null,
    periodTime: null,
    anchorTime: null,
    hourReference: null,
    time: null,
    clockUnread: false,
    durationMin: null,
    leadMin: 0,
  };
}

/** Whether the entry contains a keyword of the group (`HINT`); `hasHint`, written out since every rule asks it. */
export function has(st: EnglishParseState, group: number): boolean {
  const word = group < 32 ? st.hints.lo : st.hints.hi;
  return ((word >>> (group & 31)) & 1) === 1;
}

/** Keyword groups as the two bit masks of `Hints`, to ask once whether an entry holds any of them. */
export function hintMask(groups: readonly number[]): Hints {
  let lo = 0;
  let hi = 0;
  for (const g of groups) {
    if (g < 32) lo |= 1 << g;
    else hi |= 1 << (g - 32);
  }
  return { lo, hi };
}

/** Whether the keyword groups `hints` hold any group of `mask`. */
export function hasAny(hints: Hints, mask: Hints): boolean {
  return (hints.lo & mask.lo) !== 0 || (hints.hi & mask.hi) !== 0;
}

/** 1 Monday .. 7 Sunday of a moment on the local calendar. */
export function isoWeekday(ms: number): number {
  return localDayOf(ms).weekday;
}
