/*
 * Checks how a period word moves the clock hour after it, and which hour it names alone.
 */
import { describe, expect, it } from 'vitest';
import { applyPeriod, standalonePeriodHour, type PeriodWord } from './zhPeriods';

describe('applyPeriod', () => {
  // 夜里 shifts hours 6 to 11, so 10 becomes 22 and 3 stays 3, while 12 becomes 24.
  it.each([
    ['凌晨', 12, 0],
    ['凌晨', 3, 3],
    ['早上', 8, 8],
    ['上午', 11, 11],
    ['中午', 1, 13],
    ['中午', 12, 12],
    ['中午', 11, 11],
    ['下午', 3, 15],
    ['下午', 12, 24],
    ['下午', 15, 15],
    ['傍晚', 6, 18],
    ['晚上', 12, 24],
    ['晚', 8, 20],
    ['夜里', 3, 3],
    ['夜里', 10, 22],
    ['夜里', 12, 24],
    ['深夜', 11, 23],
    ['早', 7, 7],
  ] satisfies [PeriodWord, number, number][])('%s %s点 → %s', (period, hour, want) => {
    expect(applyPeriod(period, hour)).toBe(want);
  });

  // 晚 and 早 are prefixes only: the hour map lacks them, so they give null.
  it('gives the standalone time only for the ten standalone words', () => {
    expect(standalonePeriodHour('凌晨')).toBe(6);
    expect(standalonePeriodHour('深夜')).toBe(23);
    expect(standalonePeriodHour('晚')).toBeNull();
    expect(standalonePeriodHour('早')).toBeNull();
  });
});
