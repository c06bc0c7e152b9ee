/*
 * Checks the step from wall time to instant, and the zone offset it is built on. Cases in named
 * zones expect literal UTC instants, while cases that depend on the device's zone work out their
 * expected value with Date at run time. The fallbacks for unusable zones and for results that are
 * not numbers are covered in both groups.
 */
import { describe, expect, it } from 'vitest';
import { offsetMs, zonedEpoch } from './zonedEpoch';

const utc = (iso: string) => Date.parse(iso);

describe('zonedEpoch', () => {
  it('reads a floating wall time in the device zone, rolling fields over as a calendar does', () => {
    expect(zonedEpoch({ year: 2026, month: 6, day: 1 }, 9, 0)).toBe(
      new Date(2026, 5 /* Jun */, 1, 9, 0).getTime(),
    );
    // June has 30 days, so day 31 rolls over to 1 July.
    expect(zonedEpoch({ year: 2026, month: 6, day: 31 }, 9, 0)).toBe(
      new Date(2026, 6 /* Jul */, 1, 9, 0).getTime(),
    );
    // Month 13 of 2026 is January 2027, and hour 25 carries into the next day, giving 01:00 on 2
    // January.
    expect(zonedEpoch({ year: 2026, month: 13, day: 1 }, 25, 0)).toBe(
      new Date(2027, 0 /* Jan */, 2, 1, 0).getTime(),
    );
  });

  // The zones are named, so these hold whatever zone the tests run in.
  it.each([
    ['a summer morning in Los Angeles', 'America/Los_Angeles', [2026, 6, 1, 9, 0], '2026-06-01T16:00:00Z'],
    ['a summer morning in Shanghai', 'Asia/Shanghai', [2026, 6, 1, 9, 0], '2026-06-01T01:00:00Z'],
    ['a skipped wall time in New York', 'America/New_York', [2026, 3, 8, 2, 30], '2026-03-08T06:30:00Z'],
    ['a skipped wall time in Berlin', 'Europe/Berlin', [2026, 3, 29, 2, 30], '2026-03-29T01:30:00Z'],
    [
      'a repeated wall time in New York (the first)',
      'America/New_York',
      [2026, 11, 1, 1, 30],
      '2026-11-01T05:30:00Z',
    ],
    [
      'a repeated wall time in Berlin (the second)',
      'Europe/Berlin',
      [2026, 10, 25, 2, 30],
      '2026-10-25T01:30:00Z',
    ],
    ['a zone half an hour off the hour', 'Asia/Kolkata', [2026, 1, 1, 0, 0], '2025-12-31T18:30:00Z'],
    ['midnight across the date line', 'Pacific/Kiritimati', [2026, 1, 1, 0, 0], '2025-12-31T10:00:00Z'],
  ] satisfies [string, string, [number, number, number, number, number], string][])(
    '%s',
    (_name, zone, [year, month, day, hour, minute], want) => {
      // Traced for the skipped New York time: 02:30 read as UTC has offset -5 h, giving 07:30Z;
      // the offset there is already -4 h, so the second correction gives 06:30Z. For the repeated
      // Berlin time, both corrections find +1 h and settle on 01:30Z, the second occurrence.
      expect(new Date(zonedEpoch({ year, month, day }, hour, minute, zone)).toISOString()).toBe(
        new Date(utc(want)).toISOString(),
      );
    },
  );

  it('uses the device offset for a zone name it cannot use', () => {
    const date = { year: 2026, month: 6, day: 1 };
    const local = new Date(2026, 5 /* Jun */, 1, 9, 0).getTime();
    // Intl.DateTimeFormat throws for this name, formatterFor stores null, and both corrections
    // then use the device's offset.
    expect(zonedEpoch(date, 9, 0, 'Mars/Olympus_Mons')).toBe(local);
    expect(zonedEpoch(date, 9, 0, '')).toBe(local);
  });

  it('falls back to the device-local reading when the arithmetic gives no number', () => {
    // Here the fallback is reached but cannot help: the device-local reading has the same NaN
    // month, so NaN comes out.
    expect(zonedEpoch({ year: 2026, month: NaN, day: 1 }, 9, 0, 'Europe/Berlin')).toBeNaN();
    // The correction steps past the last instant a date can hold; the device reading of the wall time may not.
    expect(zonedEpoch({ year: 275760, month: 9, day: 12 }, 23, 0, 'America/New_York')).toBe(
      new Date(275760, 8 /* Sep */, 12, 23, 0).getTime(),
    );
  });
});

describe('offsetMs', () => {
  it('gives the offset east of UTC at the instant, to the whole second', () => {
    // The formatted reading has no milliseconds, so t is floored to the second before subtracting;
    // otherwise the .999 would make the offset 999 ms too small.
    expect(offsetMs(utc('2026-07-01T12:00:00.999Z'), 'Europe/Berlin')).toBe(2 * 3_600_000);
    expect(offsetMs(utc('2026-01-01T12:00:00Z'), 'America/New_York')).toBe(-5 * 3_600_000);
    expect(offsetMs(utc('2026-01-01T00:00:00Z'), 'UTC')).toBe(0);
  });

  it('gives the device offset for an unknown zone, and NaN for an instant no zone can render', () => {
    const t = utc('2026-07-01T12:00:00Z');
    // toBe tells -0 from 0, and negating a zero offset on a UTC device gives -0, so the expected
    // value is negated just as in deviceOffsetMs.
    expect(offsetMs(t, 'Nowhere/Else')).toBe(-new Date(t).getTimezoneOffset() * 60_000);
    // Formatting NaN throws, and the device offset used instead is NaN too, as it comes from an
    // invalid Date.
    expect(offsetMs(NaN, 'Europe/Berlin')).toBeNaN();
  });
});
