/*
 * Runs tables of inputs through the two clock functions and compares each result exactly. Both
 * functions take all they need as arguments, so no case depends on the real time or on another
 * case.
 */
import { describe, expect, it } from 'vitest';
import type { TimeOfDay } from '../store';
import { rangeDurationMin, resolveBareHour } from './zhClock';

/**
 * Only the time of day matters to the cases; the date is fixed so that runs repeat.
 */
const clock = (h: number, m = 0) => new Date(2026, 4 /* May */, 6, h, m).getTime();

// At 19:30 (minute 1170), 7:00 stays 7 because its evening reading, 1140, has passed too, while
// 8:00 becomes 20 because 1200 is still ahead.
describe('resolveBareHour', () => {
  it.each([
    { hour: 0, minute: 0, now: null, want: 0 },
    { hour: 6, minute: 0, now: null, want: 18 },
    { hour: 1, minute: 30, now: null, want: 13 },
    { hour: 7, minute: 0, now: null, want: 7 },
    { hour: 12, minute: 0, now: null, want: 12 },
    { hour: 15, minute: 0, now: null, want: 15 },
    { hour: 7, minute: 0, now: clock(9), want: 7 },
    { hour: 7, minute: 0, now: clock(14), want: 19 },
    { hour: 7, minute: 0, now: clock(19, 30), want: 7 },
    { hour: 8, minute: 0, now: clock(19, 30), want: 20 },
    { hour: 11, minute: 30, now: clock(12), want: 23 },
    { hour: 11, minute: 30, now: clock(11, 45), want: 11 },
  ] satisfies { hour: number; minute: number; now: number | null; want: number }[])(
    '$hour:$minute at $now → $want',
    ({ hour, minute, now, want }) => {
      expect(resolveBareHour(hour, minute, now)).toBe(want);
    },
  );
});

// From 22:00 (1320) to a bare 1 (60), two steps of 720 give 1500, so 180 minutes. Equal absolute
// ends wrap to 1440, which is out of range and gives null.
describe('rangeDurationMin', () => {
  // Values go in unchecked, which lets the cases pass hour 24 and an infinite hour.
  const t = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
  it.each([
    { start: t(15), eh: 5, em: 0, abs: false, want: 120 },
    { start: t(10), eh: 2, em: 0, abs: false, want: 240 },
    { start: t(22), eh: 1, em: 0, abs: false, want: 180 },
    { start: t(9, 30), eh: 11, em: 0, abs: false, want: 90 },
    { start: t(20), eh: 0, em: 0, abs: false, want: 240 },
    { start: t(15), eh: 17, em: 30, abs: false, want: 150 },
    { start: t(15), eh: 14, em: 0, abs: true, want: 1380 },
    { start: t(15), eh: 15, em: 0, abs: true, want: null },
    { start: t(15), eh: 3, em: 0, abs: false, want: 720 },
    { start: t(0), eh: 0, em: 0, abs: false, want: null },
    { start: t(24), eh: 2, em: 0, abs: false, want: 120 },
    { start: t(Number.POSITIVE_INFINITY), eh: 2, em: 0, abs: false, want: null },
  ] satisfies { start: TimeOfDay; eh: number; em: number; abs: boolean; want: number | null }[])(
    '$start.hour:$start.minute to $eh:$em (absolute $abs) → $want',
    ({ start, eh, em, abs, want }) => {
      // `toBe` compares with Object.is, so a NaN from the infinite start would not pass for null.
      expect(rangeDurationMin(start, eh, em, abs)).toBe(want);
    },
  );
});
