/*
 * Pins the miss count and the summary notification's wording in both languages as literal strings,
 * so a change of wording has to be made here too.
 */
import { afterEach, expect, it } from 'vitest';
import { setLang } from '../core';
import { focusNotifyCount, focusNotifyText } from './focusNotice';

// The text follows the app-wide language, so a case run in English would otherwise carry over into
// the next test.
afterEach(() => setLang('zh'));

it('counts only the misses after the time the user was last told', () => {
  const misses = [{ at: 100 }, { at: 200 }, { at: 300 }];
  // The miss at exactly 200 counts as already told, which leaves only 300.
  expect(focusNotifyCount(misses, 200)).toBe(1);
  expect(focusNotifyCount(misses, 0)).toBe(3);
  expect(focusNotifyCount([], 0)).toBe(0);
});

it.each([
  ['zh', 1, '有 1 条提醒没处理就过期了', '可能开着睡眠或勿扰等专注模式。打开 Mirelo 看看怎么让提醒照常响'],
  [
    'en',
    1,
    '1 reminder expired without a response',
    'A Focus like Sleep or Do Not Disturb may have been on. Open Mirelo to see how to let reminders through',
  ],
  [
    'en',
    3,
    '3 reminders expired without a response',
    'A Focus like Sleep or Do Not Disturb may have been on. Open Mirelo to see how to let reminders through',
  ],
] as const)('focusNotifyText in %s for %i', (lang, count, title, body) => {
  setLang(lang);
  expect(focusNotifyText(count)).toEqual({ title, body });
});
