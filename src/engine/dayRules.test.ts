/*
 * Checks the local-calendar rules that date-only tasks rest on: where a day starts, when its 09:00
 * is, when it has passed, and how rows of several days sort. Expected times are built from
 * calendar parts and not by adding hours, so they stay right on a day that is not 24 hours long.
 */
import { describe, expect, it } from 'vitest';
import { compareByDayThenTime, dateOnlyAt, dateOnlyExpired, dayStartOf } from './dayRules';

const at = (month: number, day: number, h: number, m = 0, ms = 0): number =>
  new Date(2026, month, day, h, m, 0, ms).getTime();

describe('date-only day rules', () => {
  it('expires a date-only time at the next local midnight, whatever its time of day', () => {
    for (const time of [at(2, 5, 0), at(2, 5, 9), at(2, 5, 23, 59)]) {
      // 23:59:00.999 plus 59 seconds is 23:59:59.999, the last millisecond of the day.
      expect(dateOnlyExpired(time, at(2, 5, 23, 59, 999) + 59_000)).toBe(false);
      expect(dateOnlyExpired(time, at(2, 6, 0))).toBe(true);
    }
  });

  it('keeps 09:00 and midnight on the wall clock on a daylight-saving day', () => {
    // 8 March 2026 starts daylight saving in New York (a 23-hour day).
    const noon = at(2, 8, 12);
    // Nine hours added to midnight would read 10:00 where the clock skips an hour that morning. In
    // a time zone without that change, this test passes as on an ordinary day.
    expect(new Date(dateOnlyAt(noon)).getHours()).toBe(9);
    expect(dayStartOf(noon)).toBe(at(2, 8, 0));
    expect(dateOnlyExpired(noon, at(2, 9, 0) - 1)).toBe(false);
    expect(dateOnlyExpired(noon, at(2, 9, 0))).toBe(true);
  });
});

describe('compareByDayThenTime', () => {
  it('orders by day, then timed before date-only, then by time', () => {
    const rows = [
      { name: 'next day 08:00', alertAt: at(2, 6, 8) },
      { name: 'date-only', alertAt: at(2, 5, 9), dateOnly: true },
      { name: 'timed 21:00', alertAt: at(2, 5, 21) },
      { name: 'timed 07:00', alertAt: at(2, 5, 7), dateOnly: false },
    ];
    expect([...rows].sort(compareByDayThenTime).map((r) => r.name)).toEqual([
      'timed 07:00',
      'timed 21:00',
      'date-only',
      'next day 08:00',
    ]);
    // An absent `dateOnly` has to sort as `false`.
    expect(compareByDayThenTime({ alertAt: at(2, 5, 7) }, { alertAt: at(2, 5, 7), dateOnly: false })).toBe(0);
  });
});
