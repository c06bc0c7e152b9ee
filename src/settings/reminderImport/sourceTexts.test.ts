/*
 * Pins the exact report strings that ruleText and alarmsText build from raw rules and alarms.
 * Whole strings are compared, so the order of parts, the separators and the form of each number
 * all count.
 */
import { describe, expect, it } from 'vitest';
import type { RawAlarm, RawRule } from './rawRecords';
import { alarmsText, ruleText } from './sourceTexts';

describe('source texts', () => {
  // A list that is present but empty still prints its label, so daysOfTheYear [] leaves two spaces
  // before the next dot, while an undefined field prints nothing. A week of 0 adds no "#" suffix,
  // and firstDayOfTheWeek does not reach the text.
  it.each([
    [
      {
        frequency: 'weekly',
        interval: 2,
        firstDayOfTheWeek: 1,
        daysOfTheWeek: [
          { day: 2, week: 0 },
          { day: 6, week: -1 },
        ],
        occurrenceCount: 10,
      },
      'weekly×2 · days 2,6#-1 · count 10',
    ],
    [
      {
        frequency: 'yearly',
        interval: 1.5,
        firstDayOfTheWeek: 0,
        daysOfTheMonth: [-1],
        monthsOfTheYear: [3, 9],
        weeksOfTheYear: [10],
        daysOfTheYear: [],
        setPositions: [-0],
        endDate: Date.parse('2026-12-31T20:00:00Z'),
      },
      'yearly×1.5 · monthDays -1 · months 3,9 · weeks 10 · yearDays  · pos 0 · until 2026-12-31',
    ],
    [{ frequency: 'hourly', interval: -0, firstDayOfTheWeek: 9, daysOfTheWeek: [] }, 'hourly×0 · days '],
  ] satisfies [RawRule, string][])('rule text %#', (rule, want) => {
    expect(ruleText(rule)).toBe(want);
  });

  it('lists alarms in source order', () => {
    // An absoluteDate wins over location, and location over relativeOffset. Offsets are seconds,
    // so -90 / 60 gives -1.5, and an empty alarm counts as 0. The value 9e15 lies beyond the
    // 8.64e15 ms a Date can hold, so its number is printed.
    const alarms: RawAlarm[] = [
      { relativeOffset: -900 },
      { absoluteDate: Date.parse('2026-06-01T01:00:00Z'), location: true },
      { location: true, relativeOffset: -60 },
      { relativeOffset: -90 },
      { relativeOffset: -0 },
      {},
      { absoluteDate: 9e15 },
    ];
    expect(alarmsText(alarms)).toBe(
      '-15min, @2026-06-01T01:00:00.000Z, location, -1.5min, 0min, 0min, @9000000000000000',
    );
  });
});
