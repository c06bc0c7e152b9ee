/*
 * Holds the cached calendar arithmetic against plain Date, which serves as the reference
 * throughout. Two tests draw 20,000 cases each from a seeded generator, so a failing case comes
 * back on the next run. The last one changes the process time zone between two readings. Days kept
 * by the module live on from one test to the next, so results must not depend on what was asked
 * before.
 */
import { describe, expect, it } from 'vitest';
import { localDayOf, localMinuteOfDay, localMoment } from './localDays';
import { mulberry32 } from '../../test/prng';

const YEAR_START = new Date(2026, 0 /* Jan */, 1).getTime();

/** What Date gives for the local fields, the year taken as written. */
function byDate(year: number, month0: number, day: number, hour: number, minute: number): number {
  // The year is set by `setFullYear` because the Date constructor would read a year such as 7 as
  // 1907.
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month0, day);
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}

describe('the local calendar of the parsers', () => {
  it('reads the day and the clock of any moment as Date does, on the days the clocks change too', () => {
    const rand = mulberry32(20261229);
    for (let i = 0; i < 20_000; i++) {
      // Any second of two years, the daylight-saving days of New York included.
      const now = YEAR_START + Math.floor(rand() * 2 * 365 * 86_400) * 1000;
      const d = new Date(now);
      const day = localDayOf(now);
      // Date numbers Sunday 0 and LocalDay numbers it 7, hence `|| 7`.
      expect([day.year, day.month0, day.date, day.weekday], d.toString()).toEqual([
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getDay() || 7,
      ]);
      expect(localMinuteOfDay(now), d.toString()).toBe(d.getHours() * 60 + d.getMinutes());
    }
  });

  it('gives the moment of local fields as Date does, carrying fields past their range and keeping short years', () => {
    const rand = mulberry32(7);
    const int = (n: number) => Math.floor(rand() * n);
    for (let i = 0; i < 20_000; i++) {
      // Drawn apart from the fields: it decides only whether a kept day may be reused, never the
      // expected moment.
      const now = YEAR_START + int(2 * 365 * 1440) * 60_000;
      // Months and days past either end, hours up to 29, and now and then a year of one or two digits.
      const fields = [
        i % 50 === 0 ? int(100) : 2026 + int(2),
        int(15) - 1,
        int(36) - 2,
        int(30),
        int(60),
      ] as const;
      expect(localMoment(...fields, now), fields.join(' ')).toBe(byDate(...fields));
    }
    // NaN fails the integer checks, so Date computes this one and gives NaN.
    expect(localMoment(2026, NaN, 1, 9, 0, YEAR_START)).toBeNaN();
    expect(localDayOf(NaN).weekday).toBeNaN();
  });

  it('takes up a change of the time zone once a minute has passed', () => {
    const zone = process.env.TZ;
    const now = new Date(2026, 5 /* Jun */, 10, 3, 0).getTime();
    // Keeps the day under the old zone, so that there is something stale to replace.
    localDayOf(now);
    try {
      process.env.TZ = zone === 'Pacific/Kiritimati' ? 'Pacific/Niue' : 'Pacific/Kiritimati';
      // One second past the 60-second trust, so the kept day must be built again.
      const later = now + 61_000;
      const d = new Date(later);
      expect([localDayOf(later).date, localMinuteOfDay(later)]).toEqual([
        d.getDate(),
        d.getHours() * 60 + d.getMinutes(),
      ]);
    } finally {
      process.env.TZ = zone;
    }
  });
});
