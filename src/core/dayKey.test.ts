/*
 * Checks that day keys follow the local calendar date. Dates are built from local fields, so
 * expectations don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { dateFromDayKey, dayKeyFromDate, dayKeyOf } from './dayKey';

describe('day keys', () => {
  it('reads the local date, one minute before midnight still that day', () => {
    expect(dayKeyOf(new Date(2026, 2 /* Mar */, 5, 23, 59).getTime())).toBe('2026-03-05');
    expect(dayKeyOf(new Date(2026, 2 /* Mar */, 6, 0, 0).getTime())).toBe('2026-03-06');
    expect(dayKeyFromDate(new Date(2026, 11 /* Dec */, 31, 12))).toBe('2026-12-31');
  });

  it('round-trips through the local noon of the day', () => {
    const d = dateFromDayKey('2026-03-08');
    // getMonth() is zero-based, so March reads as 2.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 8, 12]);
    expect(dayKeyFromDate(d)).toBe('2026-03-08');
  });
});
