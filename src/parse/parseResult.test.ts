/*
 * Pins down how the findings of a parse become a moment, and how findings and moment together
 * become the result. The first group runs tables of partial findings through `assembleFireAt` at
 * fixed moments around 11 March 2026 and compares exact milliseconds. The second passes findings
 * and a moment to `resultFromFindings` and looks at confidence, the date-only flag, time, lead and
 * duration. Both start from empty findings, so a case names only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { assembleFireAt, emptyMomentParts, resultFromFindings, type MomentParts } from './parseResult';

/**
 * Months here are zero-based as in Date, while `explicitDate` in the rows counts from 1: `{ month:
 * 3, day: 1 }` is expected as `ms(2027, 2, 1, 9, 0)`.
 */
const ms = (...a: [number, number, number, number?, number?, number?]) =>
  new Date(a[0], a[1], a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0).getTime();
/**
 * Fills in whatever a row leaves out with the empty value, so a row's fields are the only findings
 * present.
 */
const parts = (p: Partial<MomentParts>): MomentParts => ({ ...emptyMomentParts(), ...p });

// Wednesday 11 March 2026, 10:15:42.250.
const WED = new Date(2026, 2 /* Mar */, 11, 10, 15, 42, 250).getTime();
/**
 * At 21:00 the default 9:00 of the same day is already past, which is what pushes the weekend rows
 * on to the next day.
 */
const SAT_EVENING = ms(2026, 2 /* Mar */, 14, 21, 0);
/**
 * Sunday is day 7, the last of its week, so "next Monday" from here is the very next day.
 */
const SUN_EVENING = ms(2026, 2 /* Mar */, 15, 21, 0);

/**
 * A `want` of null means that the findings give no moment at all, as for a rule alone or a day the
 * calendar lacks.
 */
type Row = { label: string; p: Partial<MomentParts>; now: number; want: number | null };

// An offset counts from the exact moment, seconds included, and wins over a rule. Clock times fall
// on whole minutes, and a day without one gets 9:00. A time alone rolls to tomorrow once its
// minute has begun: at 10:15:42, 10:15 goes to the 12th. A day offset of 0 never rolls, so 9:00
// today stays on the 11th although it has passed.
describe('assembleFireAt', () => {
  // Weekdays run from 1 for Monday to 7 for Sunday. With `nextWeeks` 0, day 3 asked on Wednesday
  // the 11th means the 18th, not the same day, while day 5 is the 13th. With 2, day 3 is the 25th,
  // two calendar weeks on. A weekend of this week moves from Saturday to Sunday to Monday as each
  // 9:00 passes; next weekend keeps the day it is said on, so Sunday the 15th gives the 22nd.
  it.each([
    { label: 'relative offset keeps the seconds', p: { relativeMs: 600_000 }, now: WED, want: WED + 600_000 },
    {
      label: 'relative offset wins over a rule',
      p: { relativeMs: 60_000, recurrence: { freq: 'daily' } },
      now: WED,
      want: WED + 60_000,
    },
    {
      label: 'a rule alone has no moment',
      p: { recurrence: { freq: 'daily' }, time: { hour: 8, minute: 0 } },
      now: WED,
      want: null,
    },
    { label: 'nothing named', p: {}, now: WED, want: null },
    {
      label: 'time alone still ahead',
      p: { time: { hour: 11, minute: 0 } },
      now: WED,
      want: ms(2026, 2, 11, 11, 0),
    },
    {
      label: 'time alone passed: tomorrow',
      p: { time: { hour: 9, minute: 0 } },
      now: WED,
      want: ms(2026, 2, 12, 9, 0),
    },
    {
      label: 'time equal to the current minute has passed',
      p: { time: { hour: 10, minute: 15 } },
      now: WED,
      want: ms(2026, 2, 12, 10, 15),
    },
    {
      label: 'today is never rolled',
      p: { dayOffset: 0, time: { hour: 9, minute: 0 } },
      now: WED,
      want: ms(2026, 2, 11, 9, 0),
    },
    {
      label: 'hour 24 is midnight ending the day',
      p: { dayOffset: 0, time: { hour: 24, minute: 0 } },
      now: WED,
      want: ms(2026, 2, 12, 0, 0),
    },
    { label: 'day offset at 09:00', p: { dayOffset: 3 }, now: WED, want: ms(2026, 2, 14, 9, 0) },
    {
      label: 'date passed: next year',
      p: { explicitDate: { month: 3, day: 1 } },
      now: WED,
      want: ms(2027, 2, 1, 9, 0),
    },
    {
      label: 'date today, date-only: stays today',
      p: { explicitDate: { month: 3, day: 11 } },
      now: WED,
      want: ms(2026, 2, 11, 9, 0),
    },
    {
      label: 'date today with a passed time: next year',
      p: { explicitDate: { month: 3, day: 11 }, time: { hour: 8, minute: 0 } },
      now: WED,
      want: ms(2027, 2, 11, 8, 0),
    },
    {
      label: '29 February waits for a leap year',
      p: { explicitDate: { month: 2, day: 29 } },
      now: WED,
      want: ms(2028, 1, 29, 9, 0),
    },
    {
      label: '29 February passed in a leap year: the next leap year',
      p: { explicitDate: { month: 2, day: 29 }, time: { hour: 8, minute: 0 } },
      now: ms(2028, 1, 29, 12, 0),
      want: ms(2032, 1, 29, 8, 0),
    },
    {
      // In New York 2:30 does not exist on 14 March 2027, when the clocks go forward; 14 March 2028 has it.
      label: 'a date passed this year keeps its clock time next year, whatever the clocks did this year',
      p: { explicitDate: { month: 3, day: 14 }, time: { hour: 2, minute: 30 } },
      now: ms(2027, 4, 13, 1, 22),
      want: ms(2028, 2, 14, 2, 30),
    },
    { label: '30 February is no moment', p: { explicitDate: { month: 2, day: 30 } }, now: WED, want: null },
    { label: '31 April is no moment', p: { explicitDate: { month: 4, day: 31 } }, now: WED, want: null },
    {
      label: 'a given year without the day is no moment',
      p: { explicitDate: { month: 2, day: 29, year: 2027 } },
      now: WED,
      want: null,
    },
    {
      label: 'a given year is kept',
      p: { explicitDate: { month: 1, day: 5, year: 2026 } },
      now: WED,
      want: ms(2026, 0, 5, 9, 0),
    },
    {
      label: 'deadline: the evening before, still ahead',
      p: { dayOffset: 2, deadline: true },
      now: WED,
      want: ms(2026, 2, 12, 20, 0),
    },
    {
      label: 'deadline: the evening before has passed',
      p: { dayOffset: 1, deadline: true },
      now: ms(2026, 2, 11, 20, 0),
      want: ms(2026, 2, 12, 9, 0),
    },
    {
      label: 'deadline with a time keeps the time',
      p: { dayOffset: 1, deadline: true, time: { hour: 15, minute: 0 } },
      now: WED,
      want: ms(2026, 2, 12, 15, 0),
    },
    {
      label: 'weekend on a weekday: Saturday',
      p: { weekend: { nextWeeks: 0 } },
      now: WED,
      want: ms(2026, 2, 14, 9, 0),
    },
    {
      label: 'weekend, Saturday after its time: Sunday',
      p: { weekend: { nextWeeks: 0 } },
      now: SAT_EVENING,
      want: ms(2026, 2, 15, 9, 0),
    },
    {
      label: 'weekend, Sunday after its time: Monday',
      p: { weekend: { nextWeeks: 0 } },
      now: SUN_EVENING,
      want: ms(2026, 2, 16, 9, 0),
    },
    {
      label: 'next weekend said on Sunday',
      p: { weekend: { nextWeeks: 1 } },
      now: SUN_EVENING,
      want: ms(2026, 2, 22, 9, 0),
    },
    {
      label: 'next weekend said on Saturday',
      p: { weekend: { nextWeeks: 1 } },
      now: SAT_EVENING,
      want: ms(2026, 2, 21, 9, 0),
    },
    {
      label: 'plain weekday that is today: next week',
      p: { weekday: { day: 3, nextWeeks: 0 } },
      now: WED,
      want: ms(2026, 2, 18, 9, 0),
    },
    {
      label: 'plain weekday later this week',
      p: { weekday: { day: 5, nextWeeks: 0 } },
      now: WED,
      want: ms(2026, 2, 13, 9, 0),
    },
    {
      label: 'plain weekday earlier in the week',
      p: { weekday: { day: 1, nextWeeks: 0 } },
      now: WED,
      want: ms(2026, 2, 16, 9, 0),
    },
    {
      label: 'next Monday said on Sunday: the next day',
      p: { weekday: { day: 1, nextWeeks: 1 } },
      now: SUN_EVENING,
      want: ms(2026, 2, 16, 9, 0),
    },
    {
      label: 'two weeks on',
      p: { weekday: { day: 3, nextWeeks: 2 } },
      now: WED,
      want: ms(2026, 2, 25, 9, 0),
    },
  ] satisfies Row[])('$label', ({ p, now, want }) => {
    // A date without a year moves to the next year that has it: 29 February asked in 2026 lands in
    // 2028. A given year is never changed, so 5 January 2026 stays in the past and 29 February
    // 2027 gives null. A deadline without a time means 20:00 the evening before, or 9:00 on the
    // day itself once that evening hour is reached.
    expect(assembleFireAt(parts(p), now)).toBe(want);
  });

  // Date covers 8.64e15 milliseconds, or 100 million days, either side of 1970; both rows go
  // beyond that.
  it.each([
    { label: 'an offset beyond the time range', p: { relativeMs: 9e15 } },
    { label: 'a day offset beyond the time range', p: { dayOffset: 200_000_000 } },
  ] satisfies Omit<Row, 'now' | 'want'>[])('gives null, not an invalid time, for $label', ({ p }) => {
    // NaN would slip through checks such as `parse.fireAt === null` in parseMulti, so the result
    // has to be null.
    expect(assembleFireAt(parts(p), WED)).toBeNull();
  });
});

describe('resultFromFindings', () => {
  // Duration and lead are set on purpose, so that a case shows whether they are kept or cleared.
  const base = { title: 't', durationMin: 45, leadMin: 10, place: null };

  it('a day alone is low confidence and date-only, without time, lead or duration', () => {
    const p = parts({ dayOffset: 1 });
    const r = resultFromFindings({ ...base, parts: p, fireAt: assembleFireAt(p, WED) });
    // The 45 and 10 from `base` must be gone: with only a day named there is no clock time for
    // them to relate to.
    expect(r).toMatchObject({
      confidence: 'low',
      dateOnly: true,
      timeOfDay: null,
      leadMin: 0,
      durationMin: null,
    });
  });

  it('a rule without an offset is high confidence, never date-only', () => {
    const p = parts({ recurrence: { freq: 'workday' } });
    // A null moment does not mean that nothing was found: the rule alone earns high confidence.
    const r = resultFromFindings({ ...base, parts: p, fireAt: null });
    expect(r).toMatchObject({ fireAt: null, confidence: 'high', dateOnly: false });
  });

  it('a clock time keeps its duration and lead; a deadline day is not date-only', () => {
    const timed = parts({ dayOffset: 1, time: { hour: 8, minute: 30 } });
    // The moment is passed in, not worked out from the parts, and the checked fields don't include
    // it.
    expect(resultFromFindings({ ...base, parts: timed, fireAt: 1 })).toMatchObject({
      confidence: 'high',
      timeOfDay: { hour: 8, minute: 30 },
      durationMin: 45,
      leadMin: 10,
    });
    const deadline = parts({ dayOffset: 1, deadline: true });
    // No time was named here either, but the deadline rule picks the hour, so the day must not be
    // shown as date-only.
    expect(resultFromFindings({ ...base, parts: deadline, fireAt: 1 }).dateOnly).toBe(false);
  });

  it('nothing found is no confidence', () => {
    // parseMulti relies on this value: a part with confidence "none" keeps the entry whole.
    expect(resultFromFindings({ ...base, parts: parts({}), fireAt: null }).confidence).toBe('none');
  });
});
