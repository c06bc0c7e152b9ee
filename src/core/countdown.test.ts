/*
 * Covers the countdown from the minute difference through its parts to the finished text. The
 * arithmetic is checked with fixed times and minute counts, and the wording is checked in every
 * locale mode that perModeCases supplies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { countdownLabel, countdownParts, fmtCountdown, fmtTimeLeft, minutesUntil } from './countdown';
import { setLang } from './l10n';
import { both, perModeCases, resetLocaleMode, useLocaleMode, type PerMode } from './testLocaleModes';

/**
 * Local time on 5 March 2026; the month index counts from 0.
 */
const at = (h: number, m: number, s: number): number => new Date(2026, 2 /* Mar */, 5, h, m, s).getTime();

afterEach(resetLocaleMode);

describe('countdown', () => {
  // Seconds are cut from both times before subtracting. One second across a minute boundary counts
  // as 1, while 59 seconds inside a minute count as 0. In the last row 89 minutes and 15 seconds
  // remain, yet the answer is 90.
  it.each([
    [at(10, 1, 0), at(10, 0, 59), 1],
    [at(10, 0, 59), at(10, 0, 0), 0],
    [at(9, 59, 30), at(10, 0, 10), -1],
    [at(12, 0, 0), at(10, 30, 45), 90],
  ] satisfies [number, number, number][])(
    'minutesUntil counts whole clock minutes (%#)',
    (target, now, want) => {
      expect(minutesUntil(target, now)).toBe(want);
    },
  );

  it('splits the magnitude into the parts above zero, largest first', () => {
    // The units come from the current language's words, so it must be set before countdownParts
    // runs.
    setLang('en');
    // 1501 is 1440 + 60 + 1, and the minus sign is dropped because only the magnitude is split.
    expect(countdownParts(-1501)).toEqual([
      { value: 1, unit: 'day' },
      { value: 1, unit: 'hr' },
      { value: 1, unit: 'min' },
    ]);
    // 2885 minutes leave 0 hours after the two days, so the hour part disappears from the middle.
    expect(countdownParts(2 * 1440 + 5)).toEqual([
      { value: 2, unit: 'days' },
      { value: 5, unit: 'min' },
    ]);
    expect(countdownParts(0)).toEqual([]);
  });

  // Each row holds a function rather than a text, because the words depend on the locale mode,
  // which is set only when the test runs. Parts equal to 0 are left out of the text: 3120 minutes
  // past reads as 2 days 4 hr.
  const rows = [
    ['now', () => fmtCountdown(0), both('就是现在', 'Now')],
    ['one day ahead', () => fmtCountdown(1440), both('还有 1 天', 'in 1 day')],
    [
      'every part ahead',
      () => fmtCountdown(1440 + 125),
      both('还有 1 天 2 小时 5 分钟', 'in 1 day 2 hr 5 min'),
    ],
    [
      'an hour and a minute past',
      () => fmtCountdown(-61),
      both('已过 1 小时 1 分钟', 'Overdue by 1 hr 1 min'),
    ],
    ['whole days past', () => fmtCountdown(-3 * 1440), both('已过 3 天', 'Overdue by 3 days')],
    [
      'days and hours past',
      () => fmtCountdown(-(2 * 1440 + 240)),
      both('已过 2 天 4 小时', 'Overdue by 2 days 4 hr'),
    ],
    ['time left ahead', () => fmtTimeLeft(11 * 60 + 57), both('11 小时 57 分钟', '11 hr 57 min')],
    ['time left now', () => fmtTimeLeft(0), both('就是现在', 'Now')],
    ['time left past', () => fmtTimeLeft(-5), both('已过 5 分钟', 'Overdue by 5 min')],
    ['label now', () => countdownLabel(0), both('就是现在', 'Now')],
    ['label ahead', () => countdownLabel(5), both('还有', 'In')],
    ['label past', () => countdownLabel(-5), both('已过', 'Overdue by')],
  ] satisfies [string, () => string, PerMode][];

  it.each(perModeCases(rows))('%s (%s)', (_name, mode, run, want) => {
    // Must come before run(), which reads the words of the mode in force.
    useLocaleMode(mode);
    expect(run()).toBe(want);
  });
});
