/*
 * Pins down how a source repeat rule becomes the app's recurrence, through two tables: rules with
 * their expected result, and rules that must give null. Small builders supply a valid rule, so
 * each row shows only what matters to it. The rows also fix when a short form such as `daily` is
 * expected and when the `custom` form is.
 */
import { describe, expect, it } from 'vitest';
import type { RecurrenceRule } from '../../store';
import { mapRule } from './mapRule';
import type { RawRule } from './rawRecords';

/**
 * The defaults describe a plain repeat at interval 1. A `firstDayOfTheWeek` of 0 leaves no
 * `weekStart` in the expected results, whereas 2 gives `weekStart: 1`.
 */
const rule = (frequency: string, extra: Partial<RawRule> = {}): RawRule => ({
  frequency,
  interval: 1,
  firstDayOfTheWeek: 0,
  ...extra,
});
/**
 * Source days count from Sunday as 1, the app's from Monday as 1: 2 becomes 1, 6 becomes 5 and 1
 * becomes 7. Week 0 comes out as `nth: 0`, a plain weekday with no position in the month.
 */
const days = (...sourceDays: number[]) => sourceDays.map((day) => ({ day, week: 0 }));

/**
 * Built from local calendar fields instead of by adding hours, so the expected value holds in any
 * time zone and on days with a clock change.
 */
const endOfDay = (t: number) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime();
};
/**
 * An afternoon time, so a mapping that passed the end date through unchanged would fail: the
 * expected end is 23:59:59.999 of that same day.
 */
const END = new Date(2026, 8 /* Sep */, 30, 14, 0).getTime();

/**
 * Each row is name, source rule, whether the due is date-only, and the wanted result. The short
 * forms appear only for timed repeats at interval 1 without an end; an interval of 2, an end or a
 * date-only due leads to `custom`, as does the 31st. Days 6, 2, 6 must come out as 1, 5, sorted
 * and without the duplicate.
 */
const mapped = [
  ['daily', rule('daily'), false, { freq: 'daily' }],
  [
    'weekly on Monday and Friday',
    rule('weekly', { daysOfTheWeek: days(6, 2, 6) }),
    false,
    { freq: 'weekly', weekdays: [1, 5] },
  ],
  [
    'weekly, every second week',
    rule('weekly', { interval: 2, daysOfTheWeek: days(2, 6) }),
    false,
    {
      freq: 'custom',
      unit: 'week',
      interval: 2,
      weekdays: [
        { day: 1, nth: 0 },
        { day: 5, nth: 0 },
      ],
    },
  ],
  ['weekly without days', rule('weekly'), false, { freq: 'custom', unit: 'week', interval: 1 }],
  ['monthly on the 15th', rule('monthly', { daysOfTheMonth: [15] }), false, { freq: 'monthlyDay', day: 15 }],
  [
    'monthly on the 31st',
    rule('monthly', { daysOfTheMonth: [31] }),
    false,
    { freq: 'custom', unit: 'month', interval: 1, monthDays: [31] },
  ],
  [
    'daily on a date-only due',
    rule('daily'),
    true,
    { freq: 'custom', unit: 'day', interval: 1, dateOnly: true },
  ],
  [
    'weekly on Sunday, weeks starting Sunday (dropped by the simple form)',
    rule('weekly', { daysOfTheWeek: days(1), firstDayOfTheWeek: 1 }),
    false,
    { freq: 'weekly', weekdays: [7] },
  ],
  [
    'the last Friday of each month, weeks starting Monday',
    rule('monthly', { daysOfTheWeek: [{ day: 6, week: -1 }], firstDayOfTheWeek: 2 }),
    false,
    { freq: 'custom', unit: 'month', interval: 1, weekdays: [{ day: 5, nth: -1 }], weekStart: 1 },
  ],
  [
    'yearly in March with a set position, interval 2.5 rounded up',
    rule('yearly', { interval: 2.5, monthsOfTheYear: [3], daysOfTheMonth: [8], setPositions: [1] }),
    false,
    { freq: 'custom', unit: 'year', interval: 3, months: [3], monthDays: [8], setPositions: [1] },
  ],
  [
    'daily with an end date, which wins over a count',
    rule('daily', { endDate: END, occurrenceCount: 4 }),
    false,
    { freq: 'custom', unit: 'day', interval: 1, end: { until: endOfDay(END) } },
  ],
  [
    'daily for 3 times',
    rule('daily', { occurrenceCount: 3 }),
    false,
    { freq: 'custom', unit: 'day', interval: 1, end: { count: 3 } },
  ],
  ['an interval below 1, raised to 1', rule('daily', { interval: 0 }), false, { freq: 'daily' }],
  ['a count of 0, taken as no end', rule('daily', { occurrenceCount: 0 }), false, { freq: 'daily' }],
] satisfies [string, RawRule, boolean, RecurrenceRule][];

/**
 * One part that cannot be expressed rejects the whole rule; it is not dropped to leave a repeat on
 * other days. The name `constructor` is there because a lookup in a plain object would find an
 * inherited member for it.
 */
const unmapped = [
  ['yearly with weeksOfTheYear', rule('yearly', { weeksOfTheYear: [10] })],
  ['yearly with daysOfTheYear', rule('yearly', { daysOfTheYear: [100] })],
  ['an hourly frequency', rule('hourly')],
  ['an interval of 1001', rule('daily', { interval: 1001 })],
  ['a weekday 0, outside the source week', rule('weekly', { daysOfTheWeek: days(0) })],
  ['a month day 0', rule('monthly', { daysOfTheMonth: [0] })],
  ['a month 13', rule('yearly', { monthsOfTheYear: [13] })],
  ['a count that is not whole', rule('daily', { occurrenceCount: 2.5 })],
  ['a frequency named like an object member', rule('constructor')],
] satisfies [string, RawRule][];

describe('mapRule', () => {
  it.each(mapped)('maps %s', (_name, source, dateOnly, want) => {
    expect(mapRule(source, dateOnly)).toEqual(want);
  });

  it.each(unmapped)('cannot map %s', (_name, source) => {
    expect(mapRule(source, false)).toBeNull();
  });

  // An empty list counts as absent, both for the short form and for `weeksOfTheYear`, which makes
  // a rule unmappable once it holds a value.
  it('keeps empty lists out of the rule', () => {
    expect(
      mapRule(rule('daily', { daysOfTheWeek: [], daysOfTheMonth: [], weeksOfTheYear: [] }), false),
    ).toEqual({
      freq: 'daily',
    });
  });
});
