/*
 * Pins how number words and clock-minute words are read, and what comes back for tokens that
 * cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { cnToInt, minuteOf } from './zhNumerals';

describe('cnToInt', () => {
  // Thirty nines lie past the safe integer range, so they give null and not a rounded value.
  it.each([
    ['0', 0],
    ['007', 7],
    ['25', 25],
    ['两', 2],
    ['俩', 2],
    ['仨', 3],
    ['零', 0],
    ['十', 10],
    ['十五', 15],
    ['二十', 20],
    ['九十九', 99],
    ['两十', 20],
    ['十五十六', 15],
    ['一二', null],
    ['一百', null],
    ['十二三', null],
    ['', null],
    ['3五', null],
    ['9'.repeat(30), null],
  ] satisfies [string, number | null][])('%s → %s', (text, want) => {
    expect(cnToInt(text)).toBe(want);
  });
});

describe('minuteOf', () => {
  // Unreadable minutes fall back to 0: 一二分 loses 分, and 一二 has no 十.
  it.each([
    ['半', 30],
    ['一刻', 15],
    ['三刻', 45],
    ['整', 0],
    ['', 0],
    ['零五', 5],
    ['零五分', 5],
    ['05', 5],
    ['十五', 15],
    ['二十分', 20],
    ['一二分', 0],
  ] satisfies [string, number][])('%s → %s', (text, want) => {
    expect(minuteOf(text)).toBe(want);
  });
});
