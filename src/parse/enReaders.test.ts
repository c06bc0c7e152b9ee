/*
 * Tests the English readers from single words up to phrases: numbers, weekdays and periods, the
 * hour of a clock time, then the cutting of phrases and the lead and anchor readers built on it.
 * Lead cases pass through consume first, because leadMinutes reads the captures of a match and not
 * a text; findAnchor calls consume itself.
 */
import { describe, expect, it } from 'vitest';
import { consume, enPattern, standalone } from './enConsume';
import {
  dayIndex,
  daysIn,
  findAnchor,
  LEAD_PHRASE,
  leadMinutes,
  resolve,
  toNum,
  toPeriod,
  type Meridiem,
} from './enReaders';
import type { EnPeriod } from './enWords';

describe('word readers', () => {
  // Number words are looked up with get, so "constructor" gives null and not a property that plain
  // objects inherit. "A  couple" has two spaces because any run of them is accepted.
  it.each([
    ['forty-five', 45],
    ['a couple of', 2],
    ['A  couple', 2],
    ['other', 2],
    ['an', 1],
    ['TWELVE', 12],
    ['13', 13],
    ['2.5', 2.5],
    ['thirteen', null],
    ['constructor', null],
    [undefined, null],
  ] satisfies [string | undefined, number | null][])('toNum(%j) is %j', (word, want) => {
    expect(toNum(word)).toBe(want);
  });

  it('reads weekdays by their first letters and lists them once, in order', () => {
    expect(['Thurs.', 'tue', 'SUN', 'x'].map(dayIndex)).toEqual([4, 2, 7, null]);
    // Each weekday sets the bit 1 << d, and the bits are read back from 1 to 7: here 5, 1 and 3
    // come out as 1, 3, 5. A repeated day sets the same bit again.
    expect(daysIn('fri, mon and wed')).toEqual([1, 3, 5]);
    expect(daysIn('Mondays & wednesdays/mon')).toEqual([1, 3]);
  });

  it('reads periods, arvo and tonite included', () => {
    expect(['Morning', 'arvo', 'tonite', 'evening', 'noon'].map(toPeriod)).toEqual([
      'morning',
      'afternoon',
      'tonight',
      'evening',
      null,
    ]);
  });
});

// Hours from 24 on fall after midnight at the end of the day: 1 "tonight" is 25, while 3 at
// "night" stays 3. A meridiem is tried before the period, so 3 pm with "morning" is 15.
describe('resolve', () => {
  const noon30 = new Date(2026, 2 /* Mar */, 11, 19, 0).getTime();
  it.each([
    [12, 'am', null, null, 0],
    [12, 'pm', null, null, 12],
    [3, 'pm', 'morning', null, 15],
    [7, null, 'evening', null, 19],
    [12, null, 'evening', null, 24],
    [12, null, 'night', null, 24],
    [3, null, 'night', null, 3],
    [10, null, 'night', null, 22],
    [1, null, 'tonight', null, 25],
    [9, null, 'tonight', null, 21],
    [0, null, 'afternoon', null, 12],
    [12, null, 'morning', null, 0],
    [15, null, 'morning', null, 15],
    [8, null, null, null, 8],
    [3, null, null, null, 15],
    // A bare 8 read at 19:00 today is the coming 20:00.
    [8, null, null, noon30, 20],
  ] satisfies [number, Meridiem | null, EnPeriod | null, number | null, number][])(
    'hour %i with %s and %s is %i',
    (hour, meridiem, period, reference, want) => {
      expect(resolve(hour, 0, meridiem, period, reference)).toBe(want);
    },
  );
});

describe('consume and the edge test', () => {
  it('cuts the first accepted match, leaving one space', () => {
    const c = consume('buy milk daily, please', enPattern('\\bdaily\\b'));
    // The match covers indices 9 to 13 and one space replaces it; with the space already before
    // it, the rest holds two.
    expect(c).toMatchObject({ rest: 'buy milk  , please', index: 9, length: 5 });
    expect(consume('nothing here', enPattern('\\bdaily\\b'))).toBeNull();
  });

  it('skips rejected matches, and a rejected match hides a later one overlapping it', () => {
    const digits = enPattern('\\d+');
    expect(consume('a1 b22 c333', digits, (m) => m[0].length === 3)?.rest).toBe('a1 b22 c ');
    // "aab" is rejected at 0, so the overlapping "ab" at 1 is never seen.
    expect(consume('aab', enPattern('a+b|ab'), (m) => m[0] === 'ab')).toBeNull();
  });

  it.each([
    ['call mom daily', 'daily', true],
    ['daily standup', 'daily', true],
    ['standup, daily meeting', 'daily', true],
    ['the daily tomorrow thing', 'daily', true],
    ['the daily @ 9', 'daily', true],
    ['the daily meeting', 'daily', false],
    ['good morning team meeting at 10', 'morning', false],
  ] satisfies [string, string, boolean][])('standalone in %j is %s', (text, word, want) => {
    const index = text.indexOf(word);
    expect(standalone({ index, 0: word }, text)).toBe(want);
  });
});

describe('leadMinutes', () => {
  const lead = (text: string) => {
    const c = consume(text, LEAD_PHRASE.re);
    return c === null ? null : leadMinutes(c.m);
  };
  // Hours and minutes are captured apart and added, so "2 hours 15 minutes" is 2 * 60 + 15 = 135.
  // Fractions are kept, as 0.5 shows.
  it.each([
    ['an hour and a half early', 90],
    ['2 hours 15 minutes before', 135],
    ['half an hour ahead', 30],
    ['a quarter of an hour before', 15],
    ['1.5 hours earlier', 90],
    ['0.5 min before', 0.5],
    ['remind me 10 minutes in advance!', 10],
    ['10 minutes before the meeting', null],
  ] satisfies [string, number | null][])('%j gives %j', (text, want) => {
    expect(lead(text)).toBe(want);
  });
});

describe('findAnchor', () => {
  it.each([
    ['call after lunch', 13, 'call'],
    ['at lunch call mom', 12, 'call mom'],
    ['lunchtime', 12, ''],
    ['eod report', 17, 'report'],
    ['by end of the business day', 17, ''],
    ['first thing in the morning', 8, ''],
    ['read before bedtime', 22, 'read'],
  ] satisfies [string, number, string][])('%j is %i:00', (text, hour, rest) => {
    const found = findAnchor(text);
    expect(found?.time).toEqual({ hour, minute: 0 });
    // The cut leaves a space where the anchor stood, so the rest is trimmed before comparing.
    expect(found?.rest.trim()).toBe(rest);
  });

  // Finding the word is not enough: anchorAccepted also tests how the match begins or, for loose
  // anchors, whether it stands alone.
  it('reads a bare "lunch" only after at, by or around', () => {
    expect(findAnchor('lunch with Sam')).toBeNull();
    expect(findAnchor('before lunch with Sam')).toBeNull();
    expect(findAnchor('the lunch time menu')).toBeNull();
  });
});
