/*
 * Checks the elapsed-time wording in each language mode, mostly on both sides of a rounding
 * boundary.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fmtAgo } from './elapsed';
import { both, perModeCases, resetLocaleMode, useLocaleMode, type PerMode } from './testLocaleModes';

const NOW = new Date(2026, 2 /* Mar */, 5, 12, 0).getTime();
/**
 * Returns a function so the text is built only after the test has set the language mode.
 */
const ago = (ms: number) => () => fmtAgo(NOW - ms, NOW);
const MIN = 60000;

/**
 * Hours round from whole minutes: 89 / 60 is about 1.48 and gives 1, 90 / 60 is 1.5 and gives 2.
 */
const rows = [
  ['29 s', ago(29000), both('刚刚', 'just now')],
  ['30 s', ago(30000), both('刚刚', 'just now')],
  ['31 s', ago(31000), both('1 分钟前', '1 min ago')],
  ['59 min 29 s', ago(59 * MIN + 29000), both('59 分钟前', '59 min ago')],
  ['59 min 31 s', ago(59 * MIN + 31000), both('1 小时前', '1 hr ago')],
  ['89 min', ago(89 * MIN), both('1 小时前', '1 hr ago')],
  ['90 min', ago(90 * MIN), both('2 小时前', '2 hr ago')],
  ['a day', ago(1440 * MIN), both('24 小时前', '24 hr ago')],
  ['the future', ago(-10 * MIN), both('刚刚', 'just now')],
] satisfies [string, () => string, PerMode][];

afterEach(resetLocaleMode);

describe('elapsed time', () => {
  it.each(perModeCases(rows))('%s (%s)', (_name, mode, run, want) => {
    useLocaleMode(mode);
    expect(run()).toBe(want);
  });
});
