/*
 * Pins the exact wording of the lead and ring texts in Chinese and in English with 12-hour and
 * 24-hour clocks. The short texts run through a table spread over the locale modes, while the
 * card's line is checked in Chinese and in 12-hour English. The mode is state shared between
 * tests, so each test sets it before asking for a text and it is reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { both, perModeCases, resetLocaleMode, useLocaleMode, type PerMode } from '../../core/testLocaleModes';
import { leadCardDetail, leadEarlyText, leadPickLabel, ringLineText } from './leadTexts';

/**
 * Local times in March 2026, where the 10th is a Tuesday; the expected dates with weekday names
 * rest on that.
 */
const at = (d: number, h: number, m: number) => new Date(2026, 2 /* Mar */, d, h, m).getTime();
const MIN = 60000;

afterEach(resetLocaleMode);

/**
 * Each case holds a function, not a finished string, because the wording depends on the mode at
 * the moment of the call. Calling it while the table is built would fix the text before the test
 * has chosen its mode.
 */
const cases = perModeCases([
  ['a lead of 0', () => leadPickLabel(0), both('准时', 'On time')],
  ['a negative lead', () => leadPickLabel(-5), both('准时', 'On time')],
  ['two hours', () => leadPickLabel(120), both('2 小时', '2 hr')],
  ['a day', () => leadPickLabel(1440), both('24 小时', '24 hr')],
  ['45 minutes', () => leadPickLabel(45), both('45 分', '45 min')],
  ['90 minutes stay minutes', () => leadPickLabel(90), both('90 分', '90 min')],
  ['the early phrase', () => leadEarlyText(30), both('提前 30 分', '30 min early')],
  [
    'a ring late today before a due time after midnight',
    () => ringLineText(at(10, 23, 40), at(11, 0, 10)),
    {
      zh: '3月10日 周二 23:40 提醒',
      en12: 'Reminds Tue, Mar 10 11:40 PM',
      en24: 'Reminds Tue, Mar 10 23:40',
    },
  ],
  [
    'a ring on the reference day',
    () => ringLineText(at(10, 8, 50), at(10, 9, 0)),
    { zh: '08:50 提醒', en12: 'Reminds 8:50 AM', en24: 'Reminds 08:50' },
  ],
  [
    'a ring with no reference',
    () => ringLineText(at(10, 8, 50)),
    { zh: '08:50 提醒', en12: 'Reminds 8:50 AM', en24: 'Reminds 08:50' },
  ],
] satisfies (readonly [string, () => string, PerMode])[]);

describe('lead and ring texts', () => {
  it.each(cases)('%s (%s)', (_name, mode, run, want) => {
    useLocaleMode(mode);
    expect(run()).toBe(want);
  });
});

describe('leadCardDetail', () => {
  // Due at 09:00 on the 10th: a lead of 30 rings at 08:30 the same day, a lead of 600 at 23:00 on
  // the 9th, which brings the date into the text.
  const start = at(10, 9, 0);
  it.each([
    ['no lead', () => leadCardDetail(start, 0, true), { text: '09:00 准时提醒 · ', emph: '提前' }],
    [
      'an early time that passed',
      () => leadCardDetail(start, 30, true, start),
      { text: '提前时刻已过，将准时提醒', emph: null },
    ],
    [
      'no place on the card',
      () => leadCardDetail(start, 30, false),
      { text: '提前 30 分 · 09:00 开始', emph: null },
    ],
    [
      'a place on the card',
      () => leadCardDetail(start, 30, true),
      { text: '08:30 提醒 · 提前 30 分', emph: null },
    ],
  ] as const)('in Chinese: %s', (_name, run, want) => {
    useLocaleMode('zh');
    expect(run()).toEqual(want);
  });

  // Passing `start` as the fourth argument stands for a ring that has fallen back to the due time,
  // which selects the elapsed text although the lead is still 30.
  it.each([
    [
      'no lead',
      () => leadCardDetail(start, 0, false),
      { text: 'On time at 9:00 AM · ', emph: 'Remind early' },
    ],
    [
      'an early time that passed',
      () => leadCardDetail(start, 30, false, start),
      { text: 'Early reminder time has passed. The reminder will be on time.', emph: null },
    ],
    [
      'a lead into yesterday with a place',
      () => leadCardDetail(start, 600, true, start - 600 * MIN),
      { text: 'Reminds Mon, Mar 9 11:00 PM · 10 hr early', emph: null },
    ],
  ] as const)('in English: %s', (_name, run, want) => {
    useLocaleMode('en12');
    expect(run()).toEqual(want);
  });
});
