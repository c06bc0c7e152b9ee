/*
 * Runs one table of parses through planFireAt and, for each row, checks that the three predicates
 * agree with the fields of the plan. The rows cover notes, date-only entries, timed entries and
 * recurrences, many of them set on or next to a boundary. The current time is an argument in each
 * row, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { RecurrenceRule, TimeOfDay } from '../store';
import {
  isDateOnlyParse,
  isExpiredParse,
  isNoteParse,
  planFireAt,
  type FireParse,
  type FirePlan,
} from './firePlan';

/**
 * Built from local calendar fields, so inputs and expected values shift together in whatever time
 * zone the tests run.
 */
const at = (day: number, h: number, m = 0, s = 0): number =>
  new Date(2026, 5 /* Jun */, day, h, m, s).getTime();
/**
 * With no overrides this is a note, since fireAt and recurrence are both null; a row names only
 * the fields that make it something else.
 */
const parse = (over: Partial<FireParse>): FireParse => ({
  fireAt: null,
  recurrence: null,
  dateOnly: false,
  timeOfDay: null,
  ...over,
});
const daily: RecurrenceRule = { freq: 'daily' };
/**
 * The rule ends on 1 June at 00:00, before the 10 June used as now, so no occurrence is left and
 * planFireAt has to fall back to now.
 */
const ended: RecurrenceRule = { freq: 'custom', unit: 'day', interval: 1, end: { until: at(1, 0) } };
const evening: TimeOfDay = { hour: 21, minute: 15 };

describe('planFireAt', () => {
  it.each([
    [
      'a note fires now',
      parse({}),
      at(10, 10),
      { isNote: true, dateOnly: false, fireAt: at(10, 10), expired: false },
    ],
    [
      'date-only today, past 09:00, is not expired',
      parse({ fireAt: at(10, 9), dateOnly: true }),
      at(10, 10),
      { isNote: false, dateOnly: true, fireAt: at(10, 9), expired: false },
    ],
    [
      'date-only moves to 09:00 of its day',
      parse({ fireAt: at(12, 15, 30), dateOnly: true }),
      at(10, 10),
      { isNote: false, dateOnly: true, fireAt: at(12, 9), expired: false },
    ],
    [
      'date-only yesterday is expired',
      parse({ fireAt: at(9, 9), dateOnly: true }),
      at(10, 0),
      { isNote: false, dateOnly: true, fireAt: at(9, 9), expired: true },
    ],
    [
      'timed one second in the past',
      parse({ fireAt: at(10, 9, 59, 59) }),
      at(10, 10),
      { isNote: false, dateOnly: false, fireAt: at(10, 9, 59, 59), expired: true },
    ],
    [
      'timed exactly now',
      parse({ fireAt: at(10, 10) }),
      at(10, 10),
      { isNote: false, dateOnly: false, fireAt: at(10, 10), expired: true },
    ],
    [
      'daily without a time, before 09:00: today 09:00',
      parse({ recurrence: daily }),
      at(10, 8),
      { isNote: false, dateOnly: false, fireAt: at(10, 9), expired: false },
    ],
    [
      'daily without a time, at 09:00: tomorrow',
      parse({ recurrence: daily }),
      at(10, 9),
      { isNote: false, dateOnly: false, fireAt: at(11, 9), expired: false },
    ],
    [
      'daily at a parsed time',
      parse({ recurrence: daily, timeOfDay: evening }),
      at(10, 22),
      { isNote: false, dateOnly: false, fireAt: at(11, 21, 15), expired: false },
    ],
    [
      'a date-only flag with a recurrence is not date-only',
      parse({ recurrence: daily, dateOnly: true, fireAt: at(10, 9) }),
      at(10, 8),
      { isNote: false, dateOnly: false, fireAt: at(10, 9), expired: false },
    ],
    [
      'a custom rule that has ended fires now, expired',
      parse({ recurrence: ended }),
      at(10, 10),
      { isNote: false, dateOnly: false, fireAt: at(10, 10), expired: true },
    ],
  ] satisfies [string, FireParse, number, FirePlan][])('%s', (_label, input, now, expected) => {
    // Compares the whole plan, so a wrong flag fails the row even when fireAt is right.
    expect(planFireAt(input, now)).toEqual(expected);
    expect(isNoteParse(input)).toBe(expected.isNote);
    expect(isDateOnlyParse(input)).toBe(expected.dateOnly);
    // Only this predicate needs now: a note or date-only entry is told by its fields alone, but
    // expiry depends on the moment of asking.
    expect(isExpiredParse(input, now)).toBe(expected.expired);
  });
});
