/*
 * Exercises custom repeat rules in four groups: which rule shapes are accepted, how a whole series
 * runs, which dates one period yields, and what an edit does to an existing series. The series
 * table goes through a helper that feeds each result of `nextCustomOccurrence` back in as the next
 * starting moment, while the later groups call the functions directly with hand-picked moments.
 * Expected dates are built from local calendar parts, so they follow the time zone of the machine
 * that runs the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  isCustomRule,
  isDateOnlyRule,
  nextCustomOccurrence,
  periodDates,
  planCustomEdit,
} from './customRule';
import type { CustomRule, TimeOfDay } from './records';

const at9: TimeOfDay = { hour: 9, minute: 0 };
/**
 * The smallest valid rule. The refusal cases spread one bad member over it, so that member alone
 * explains the result.
 */
const base: CustomRule = { freq: 'custom', unit: 'day', interval: 1 };
/**
 * With nth 0 an entry means every such weekday in the range, not a numbered one. Days run from 1
 * for Monday to 7 for Sunday.
 */
const wd0 = (...days: number[]) => days.map((day) => ({ day, nth: 0 }));

/** The series from its start: the anchor's own occurrence first, then each next one fed back in. */
function series(rule: CustomRule, anchor: Date, steps: number, time: TimeOfDay = at9): (Date | null)[] {
  const out: (Date | null)[] = [];
  // Midnight lies before the anchor's time of day, so the first call returns the anchor's own
  // occurrence. Starting from the anchor moment itself would lose it, because results are strictly
  // after `after`. For the same reason `time` must be later than 00:00.
  let after = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate());
  for (let i = 0; i < steps; i++) {
    const next = nextCustomOccurrence(rule, after, time, anchor);
    out.push(next);
    // The null is pushed before the loop stops, so a series that ends early shows exactly one
    // trailing null, which the count and until rows expect.
    if (!next) break;
    after = next;
  }
  return out;
}

describe('isCustomRule', () => {
  it.each([
    ['interval 0', { interval: 0 }],
    ['interval 1001', { interval: 1001 }],
    ['interval 1.5', { interval: 1.5 }],
    ['no interval', { interval: undefined }],
    ['unknown unit', { unit: 'hour' }],
    ['empty weekdays', { weekdays: [] }],
    ['empty monthDays', { monthDays: [] }],
    ['empty months', { months: [] }],
    ['empty setPositions', { setPositions: [] }],
    ['monthDays 0', { monthDays: [0] }],
    ['monthDays 32', { monthDays: [1, 32] }],
    ['months 13', { months: [13] }],
    ['setPositions 0', { setPositions: [0] }],
    ['setPositions 367', { setPositions: [367] }],
    ['weekday without nth', { weekdays: [{ day: 1 }] }],
    ['weekday day 8', { weekdays: [{ day: 8, nth: 0 }] }],
    ['weekday nth 54', { weekdays: [{ day: 1, nth: 54 }] }],
    ['weekStart 0', { weekStart: 0 }],
    ['weekStart 8', { weekStart: 8 }],
    ['dateOnly "yes"', { dateOnly: 'yes' }],
    ['end with until and count', { end: { until: 1, count: 1 } }],
    ['end empty', { end: {} }],
    ['end count 0', { end: { count: 0 } }],
    ['end count 100001', { end: { count: 100_001 } }],
    ['end until not finite', { end: { until: Infinity } }],
    ['end until null', { end: { until: null } }],
    ['weekdays null', { weekdays: null }],
    ['end null', { end: null }],
  ] satisfies [string, Record<string, unknown>][])('refuses %s', (_label, change) => {
    // `change` is spread last so that it wins over `base`; the 'no interval' row relies on this to
    // replace the valid 1 with undefined.
    expect(isCustomRule({ ...base, ...change })).toBe(false);
  });

  it('accepts the full form, nth 0 and unknown extra members', () => {
    // Holds the largest accepted values, the partners of the refused ones above: interval 1000
    // against 1001, position 366 against 367, count 100000 against 100001. Negative values count
    // from the end and have the same reach.
    const full = {
      freq: 'custom',
      unit: 'year',
      interval: 1000,
      weekdays: [
        { day: 7, nth: 0 },
        { day: 1, nth: -53 },
      ],
      monthDays: [-31, 31],
      months: [1, 12],
      setPositions: [-366, 366],
      weekStart: 7,
      dateOnly: false,
      end: { count: 100_000 },
      note: 'kept',
    };
    expect(isCustomRule(full)).toBe(true);
    // `until` only has to be a finite number, so a moment before 1970 passes.
    expect(isCustomRule({ ...base, end: { until: -5 } })).toBe(true);
    // `some` is false only when each of the four values is refused.
    expect([null, 'custom', [], { freq: 'daily' }].some(isCustomRule)).toBe(false);
  });

  it('tells a date-only rule', () => {
    expect(isDateOnlyRule({ ...base, dateOnly: true })).toBe(true);
    expect(isDateOnlyRule({ ...base, dateOnly: false })).toBe(false);
    expect(isDateOnlyRule({ freq: 'daily' })).toBe(false);
    expect(isDateOnlyRule(null)).toBe(false);
  });
});

/**
 * The length of `want` also sets how many steps are run, so a null belongs in it only where the
 * series must end.
 */
type SeriesRow = { label: string; rule: CustomRule; anchor: Date; want: (Date | null)[] };

// The anchor is occurrence 1 even when it misses the pattern. In the count 3 row, Tuesday 6
// January is number 1 and the Mondays 12 and 19 January are 2 and 3; the 26th would be number 4,
// so null follows. Monday 5 January is in the same week but before the start, so it is not
// counted.
describe('custom series', () => {
  // Numbered weekdays, traced for January 2026: the first Monday is the 5th, so nth 2 gives 5 + 7
  // = 12. The first Friday is the 2nd and there are five, so nth -1 takes index 4, which is 2 + 28
  // = 30. In the Sunday-start row the anchor's week begins on 4 January, so two-week steps reach
  // the 18th; weeks starting on Monday would give the 11th instead.
  it.each([
    {
      label: 'monthly on the anchor day skips months without it',
      rule: { freq: 'custom', unit: 'month', interval: 1 },
      anchor: new Date(2026, 0 /* Jan */, 31, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 31, 9, 0),
        new Date(2026, 2 /* Mar */, 31, 9, 0),
        new Date(2026, 4 /* May */, 31, 9, 0),
      ],
    },
    {
      label: 'the last day of each month, leap February included',
      rule: { freq: 'custom', unit: 'month', interval: 1, monthDays: [-1] },
      anchor: new Date(2028, 0 /* Jan */, 31, 9, 0),
      want: [
        new Date(2028, 0 /* Jan */, 31, 9, 0),
        new Date(2028, 1 /* Feb */, 29, 9, 0),
        new Date(2028, 2 /* Mar */, 31, 9, 0),
        new Date(2028, 3 /* Apr */, 30, 9, 0),
      ],
    },
    {
      label: 'the last weekday of each month by set position',
      rule: { freq: 'custom', unit: 'month', interval: 1, weekdays: wd0(1, 2, 3, 4, 5), setPositions: [-1] },
      anchor: new Date(2026, 0 /* Jan */, 30, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 30, 9, 0),
        new Date(2026, 1 /* Feb */, 27, 9, 0),
        new Date(2026, 2 /* Mar */, 31, 9, 0),
        new Date(2026, 3 /* Apr */, 30, 9, 0),
        new Date(2026, 4 /* May */, 29, 9, 0),
      ],
    },
    {
      label: 'the second Monday and the last Friday of each month',
      rule: {
        freq: 'custom',
        unit: 'month',
        interval: 1,
        weekdays: [
          { day: 1, nth: 2 },
          { day: 5, nth: -1 },
        ],
      },
      anchor: new Date(2026, 0 /* Jan */, 1, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 1, 9, 0),
        new Date(2026, 0 /* Jan */, 12, 9, 0),
        new Date(2026, 0 /* Jan */, 30, 9, 0),
        new Date(2026, 1 /* Feb */, 9, 9, 0),
        new Date(2026, 1 /* Feb */, 27, 9, 0),
      ],
    },
    {
      label: 'Friday the 13th: month days that are also weekday dates',
      rule: { freq: 'custom', unit: 'month', interval: 1, monthDays: [13], weekdays: wd0(5) },
      anchor: new Date(2026, 0 /* Jan */, 1, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 1, 9, 0),
        new Date(2026, 1 /* Feb */, 13, 9, 0),
        new Date(2026, 2 /* Mar */, 13, 9, 0),
        new Date(2026, 10 /* Nov */, 13, 9, 0),
      ],
    },
    {
      label: 'every two weeks on Monday and Thursday',
      rule: { freq: 'custom', unit: 'week', interval: 2, weekdays: wd0(1, 4) },
      anchor: new Date(2026, 0 /* Jan */, 5, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 5, 9, 0),
        new Date(2026, 0 /* Jan */, 8, 9, 0),
        new Date(2026, 0 /* Jan */, 19, 9, 0),
        new Date(2026, 0 /* Jan */, 22, 9, 0),
      ],
    },
    {
      label: 'weeks starting on Sunday, anchored on a Saturday',
      rule: { freq: 'custom', unit: 'week', interval: 2, weekdays: wd0(7), weekStart: 7 },
      anchor: new Date(2026, 0 /* Jan */, 10, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 10, 9, 0),
        new Date(2026, 0 /* Jan */, 18, 9, 0),
        new Date(2026, 1 /* Feb */, 1, 9, 0),
      ],
    },
    {
      label: 'count 3 anchored on a Tuesday: the anchor and two Mondays',
      rule: { freq: 'custom', unit: 'week', interval: 1, weekdays: wd0(1), end: { count: 3 } },
      anchor: new Date(2026, 0 /* Jan */, 6, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 6, 9, 0),
        new Date(2026, 0 /* Jan */, 12, 9, 0),
        new Date(2026, 0 /* Jan */, 19, 9, 0),
        null,
      ],
    },
    {
      label: 'until the last moment of a day allows that day',
      rule: {
        freq: 'custom',
        unit: 'day',
        interval: 2,
        end: { until: new Date(2026, 0 /* Jan */, 9, 23, 59, 59, 999).getTime() },
      },
      anchor: new Date(2026, 0 /* Jan */, 5, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 5, 9, 0),
        new Date(2026, 0 /* Jan */, 7, 9, 0),
        new Date(2026, 0 /* Jan */, 9, 9, 0),
        null,
      ],
    },
    {
      label: 'day unit narrowed by weekdays',
      rule: {
        freq: 'custom',
        unit: 'day',
        interval: 1,
        weekdays: [
          { day: 6, nth: 3 },
          { day: 7, nth: 0 },
        ],
      },
      anchor: new Date(2026, 0 /* Jan */, 7, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 7, 9, 0),
        new Date(2026, 0 /* Jan */, 10, 9, 0),
        new Date(2026, 0 /* Jan */, 11, 9, 0),
        new Date(2026, 0 /* Jan */, 17, 9, 0),
      ],
    },
    {
      label: 'yearly on 29 February: leap years only',
      rule: { freq: 'custom', unit: 'year', interval: 1 },
      anchor: new Date(2028, 1 /* Feb */, 29, 9, 0),
      want: [new Date(2028, 1 /* Feb */, 29, 9, 0), new Date(2032, 1 /* Feb */, 29, 9, 0)],
    },
    {
      label: 'yearly in March on the 8th',
      rule: { freq: 'custom', unit: 'year', interval: 1, months: [3], monthDays: [8] },
      anchor: new Date(2026, 2 /* Mar */, 8, 9, 0),
      want: [new Date(2026, 2 /* Mar */, 8, 9, 0), new Date(2027, 2 /* Mar */, 8, 9, 0)],
    },
    {
      label: 'the 10th Monday of the year counts within the year',
      rule: { freq: 'custom', unit: 'year', interval: 1, weekdays: [{ day: 1, nth: 10 }] },
      anchor: new Date(2026, 0 /* Jan */, 1, 9, 0),
      want: [
        new Date(2026, 0 /* Jan */, 1, 9, 0),
        new Date(2026, 2 /* Mar */, 9, 9, 0),
        new Date(2027, 2 /* Mar */, 8, 9, 0),
      ],
    },
    {
      label: 'weekly across the spring clock change keeps the local time',
      rule: { freq: 'custom', unit: 'week', interval: 1, weekdays: wd0(7) },
      anchor: new Date(2026, 2 /* Mar */, 1, 9, 0),
      want: [
        new Date(2026, 2 /* Mar */, 1, 9, 0),
        new Date(2026, 2 /* Mar */, 8, 9, 0),
        new Date(2026, 2 /* Mar */, 15, 9, 0),
      ],
    },
    {
      label: 'daily across the autumn clock change keeps the local time',
      rule: { freq: 'custom', unit: 'day', interval: 1 },
      anchor: new Date(2026, 9 /* Oct */, 31, 9, 0),
      want: [
        new Date(2026, 9 /* Oct */, 31, 9, 0),
        new Date(2026, 10 /* Nov */, 1, 9, 0),
        new Date(2026, 10 /* Nov */, 2, 9, 0),
      ],
    },
  ] satisfies SeriesRow[])('$label', ({ rule, anchor, want }) => {
    // The clock change rows cross a real change only in zones that switch on 8 March and 1
    // November 2026, as most of the United States does; elsewhere they check plain weekly and
    // daily steps.
    expect(series(rule, anchor, want.length)).toEqual(want);
  });

  it('jumps far into a long series without a count', () => {
    const rule: CustomRule = { freq: 'custom', unit: 'day', interval: 3 };
    const anchor = new Date(2000, 0 /* Jan */, 1, 9, 0);
    // The scan starts at period floor(9497 / 3) - 1 = 3164, which is day 9492. Days 9492 and 9495
    // are not after `after`, so the third period tried gives day 9498.
    const next = nextCustomOccurrence(rule, new Date(2026, 0 /* Jan */, 1, 12, 0), at9, anchor);
    // 9497 days from 1 Jan 2000 to 1 Jan 2026; the next multiple of 3 is 9498.
    expect(next).toEqual(new Date(2000, 0 /* Jan */, 1 + 9498, 9, 0));
  });

  it('ends a counted series whose anchor lies more than 4000 periods back', () => {
    // A count has to be tallied from the anchor, so no periods are skipped and the scan covers
    // days 0 to 3999. 1 January 2026 is day 5844, so the null comes from the scan bound, not from
    // reaching 100000.
    const rule: CustomRule = { freq: 'custom', unit: 'day', interval: 1, end: { count: 100_000 } };
    expect(nextCustomOccurrence(rule, new Date(2026, 0, 1, 12), at9, new Date(2010, 0, 1, 9))).toBeNull();
  });

  it('gives nothing once the start itself lies past the until end', () => {
    // `until` is compared as a moment, not as a day: 08:00 rules out a start at 09:00 on the same
    // date.
    const rule: CustomRule = { ...base, end: { until: new Date(2026, 0 /* Jan */, 5, 8, 0).getTime() } };
    expect(nextCustomOccurrence(rule, new Date(2026, 0, 1), at9, new Date(2026, 0, 5, 9))).toBeNull();
  });

  it('carries a time of day of 24 or more into the next day', () => {
    const rule: CustomRule = { freq: 'custom', unit: 'week', interval: 1, weekdays: wd0(2) };
    // The pattern is matched before the hours carry over. The anchor Monday 5 January becomes the
    // 6th at 00:30, and the matching Tuesday the 6th becomes the 7th at 00:30.
    expect(series(rule, new Date(2026, 0 /* Jan */, 5), 2, { hour: 24, minute: 30 })).toEqual([
      new Date(2026, 0 /* Jan */, 6, 0, 30),
      new Date(2026, 0 /* Jan */, 7, 0, 30),
    ]);
  });
});

describe('periodDates', () => {
  it('drops a month day that the month lacks and filters by month for every unit', () => {
    const rule: CustomRule = { freq: 'custom', unit: 'month', interval: 1, monthDays: [30, 31, 1] };
    // Period 1 is February, which has no 30th or 31st. The result is a local midnight, so the
    // anchor's 9 o'clock does not show.
    expect(periodDates(rule, new Date(2026, 0 /* Jan */, 15, 9), 1)).toEqual([
      new Date(2026, 1 /* Feb */, 1),
    ]);
    // The month filter looks at each date's own month, not at the month in which the period
    // starts.
    const weeks: CustomRule = { freq: 'custom', unit: 'week', interval: 1, weekdays: wd0(1, 7), months: [3] };
    // The week of Mon 23 Feb 2026 ends on Sun 1 Mar: only the Sunday is in March.
    expect(periodDates(weeks, new Date(2026, 1 /* Feb */, 23), 0)).toEqual([new Date(2026, 2 /* Mar */, 1)]);
  });

  it('picks positions from both ends, ascending and without repeats', () => {
    const rule: CustomRule = {
      freq: 'custom',
      unit: 'month',
      interval: 1,
      weekdays: wd0(6, 7),
      setPositions: [-1, 1, 1, 50],
    };
    // March 2026 has nine weekend dates, from Sunday the 1st to Sunday the 29th. Position 50 finds
    // nothing and the doubled 1 collapses. Dates must be sorted before picking: the Saturday entry
    // comes first, so unsorted position 1 would be the 7th.
    expect(periodDates(rule, new Date(2026, 2 /* Mar */, 1), 0)).toEqual([
      new Date(2026, 2 /* Mar */, 1),
      new Date(2026, 2 /* Mar */, 29),
    ]);
  });
});

describe('planCustomEdit', () => {
  const weeklyMon: CustomRule = { freq: 'custom', unit: 'week', interval: 1, weekdays: wd0(1) };
  const now = new Date(2026, 2 /* Mar */, 4, 12, 0); // a Wednesday
  const oldStart = new Date(2026, 1 /* Feb */, 2, 8, 0).getTime();

  it('keeps the series day of an unchanged rule at the new time of day', () => {
    // The copy shows that rules are compared by their JSON text, not by identity. The series stays
    // on 2 February and only its time moves; the first Monday after `now` is 9 March.
    const plan = planCustomEdit(weeklyMon, { ...weeklyMon }, oldStart, now, { hour: 18, minute: 15 });
    expect(plan).toEqual({
      seriesAt: new Date(2026, 1 /* Feb */, 2, 18, 15).getTime(),
      fireAt: new Date(2026, 2 /* Mar */, 9, 18, 15).getTime(),
    });
  });

  it('restarts a changed rule today, firing today when the time is still ahead even off the pattern', () => {
    const prev: CustomRule = { ...weeklyMon, weekdays: wd0(2) };
    const seriesAt = new Date(2026, 2 /* Mar */, 4, 18, 0).getTime();
    // Wednesday does not fit a Monday rule, but the restarted series begins today and its start
    // counts as an occurrence. 18:00 is still after noon, so it fires then.
    expect(planCustomEdit(weeklyMon, prev, oldStart, now, { hour: 18, minute: 0 })).toEqual({
      seriesAt,
      fireAt: seriesAt,
    });
    // No previous rule counts as a change. 09:00 has already passed, so the series still starts
    // today but first fires on Monday 9 March.
    expect(planCustomEdit(weeklyMon, null, oldStart, now, at9)).toEqual({
      seriesAt: new Date(2026, 2 /* Mar */, 4, 9, 0).getTime(),
      fireAt: new Date(2026, 2 /* Mar */, 9, 9, 0).getTime(),
    });
  });

  it('gives nothing for a series that has ended, even with a start still ahead today', () => {
    const ended: CustomRule = { ...weeklyMon, end: { until: new Date(2026, 2 /* Mar */, 1).getTime() } };
    expect(planCustomEdit(ended, null, oldStart, now, at9)).toBeNull();
    // 20:00 is still ahead, yet the end is checked before the start is returned, so the start
    // cannot slip past `until`.
    expect(planCustomEdit(ended, null, oldStart, now, { hour: 20, minute: 0 })).toBeNull();
    const counted: CustomRule = { ...weeklyMon, end: { count: 1 } };
    // Today's 09:00 start uses up the single occurrence although it has passed; 9 March would be
    // number 2.
    expect(planCustomEdit(counted, null, oldStart, now, at9)).toBeNull();
  });
});
