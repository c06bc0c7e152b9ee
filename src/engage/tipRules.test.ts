/*
 * Checks the rules that decide which usage tips appear and what they say. Most cases are table
 * rows, each run as its own test, and satisfies lets the compiler check the shape of a row. The
 * rows sit close to the boundaries, such as an hour short of seven days. The language is shared
 * state, so tests that compare wording call setLang first.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { afterStrongPendingOnHandled } from '../service';
import {
  OLD_USER_AFTER_MS,
  TIP_DEBUG_LINK_PREFIX,
  decideGuideStart,
  focusTipText,
  parseTipDebugLink,
  rowTipLines,
  shouldShowOldUserTip,
} from './index';

const HOUR = 3600000;

it.each([
  [{ strongSupported: true, isNote: false }, ['check', 'swipe', 'press']],
  [{ strongSupported: true, isNote: true }, ['check', 'swipe']],
  [{ strongSupported: false, isNote: false }, ['check', 'swipe']],
] satisfies [Parameters<typeof rowTipLines>[0], string[]][])('the row tip lines for %o', (input, keys) => {
  // Compares the keys in order, so a reordered tip fails too.
  expect(rowTipLines(input).map((l) => l.key)).toEqual(keys);
});

it.each([
  [-1000, false],
  [0, true],
  [60000, true],
] satisfies [number, boolean][])(
  'an alarm handled %i ms after its ring time makes the card due: %s',
  (d, due) => {
    // Only the handling time varies: one second before the ring is too early, the exact moment
    // already counts.
    expect(
      afterStrongPendingOnHandled({ seen: false, strong: true, alertAt: 1e12, handledAt: 1e12 + d }),
    ).toBe(due);
  },
);

it.each([
  ['6 days 23 hours after install', { now: 7 * 24 * HOUR - HOUR }, false],
  ['7 days after install', { now: OLD_USER_AFTER_MS }, true],
  ['7 days after install, the guide showing', { now: OLD_USER_AFTER_MS, guideVisible: true }, false],
] satisfies [string, { now: number; guideVisible?: boolean }, boolean][])(
  'the old-user tip %s: %s',
  (_n, over, shows) => {
    // The defaults describe a user who qualifies, and installedAt 0 makes now equal the age of the
    // install. The spread comes last so that a row can override them.
    const input = {
      seen: false,
      forced: false,
      strongSupported: true,
      onboardingSeen: true,
      installedAt: 0,
      strongEver: false,
      guideVisible: false,
      trialActive: false,
      ...over,
    };
    expect(shouldShowOldUserTip(input)).toBe(shows);
  },
);

it.each([
  [`${TIP_DEBUG_LINK_PREFIX}row`, 'row'],
  [`${TIP_DEBUG_LINK_PREFIX}after_strong`, 'after_strong'],
  [`${TIP_DEBUG_LINK_PREFIX}rows`, null],
  [`${TIP_DEBUG_LINK_PREFIX}row&x=1`, null],
  [`${TIP_DEBUG_LINK_PREFIX}battery`, null],
  [`${TIP_DEBUG_LINK_PREFIX}`, null],
  ['com.halvstrom.quorvi://debug/tips?name=row', null],
] satisfies [string, string | null][])('the tip link %s names %s', (link, name) => {
  // The name has to match in full: 'rows' and 'row&x=1' give null although both begin with a known
  // name.
  expect(parseTipDebugLink(link)).toBe(name);
});

it.each([
  [null, 'start'],
  [2, 'start'],
  [3, 'noop'],
] satisfies [number | null, string][])('a guide of stored generation %s: %s', (startedGeneration, step) => {
  // Null stands for no stored generation; the change from start to noop lies between 2 and 3.
  expect(decideGuideStart({ startedGeneration })).toBe(step);
});

describe('focusTipText', () => {
  it.each([
    ['en', 1, true, '1 reminder was silenced by Do Not Disturb'],
    ['en', 3, true, '3 reminders were silenced by Do Not Disturb'],
    ['en', 1, false, '1 reminder expired without a response'],
    ['en', 2, false, '2 reminders expired without a response'],
    ['zh', 2, true, '勿扰期间有 2 条提醒没响'],
    ['zh', 2, false, '2 条提醒没处理就过期了'],
  ] satisfies ['zh' | 'en', number, boolean, string][])(
    '%s, %i misses, android %s: %s',
    (lang, count, android, title) => {
      setLang(lang);
      expect(focusTipText(count, android).title).toBe(title);
    },
  );

  it('gives the Do Not Disturb steps on Android and the Focus steps elsewhere', () => {
    setLang('en');
    expect(focusTipText(1, true).steps).toContain('Settings → Do Not Disturb');
    expect(focusTipText(1, false).steps).toContain('Settings → Focus');
  });
});
