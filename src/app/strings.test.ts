/*
 * Checks the shell's texts by their exact wording: singular and plural in English, the single form
 * in Chinese. The language is shared state, so each test sets its own before reading.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { appStrings } from './strings';

describe('appStrings', () => {
  it.each([
    ['downgraded', 1, 'Alarms aren’t supported on this device, so 1 alarm was switched to a notification'],
    ['downgraded', 2, 'Alarms aren’t supported on this device, so 2 alarms were switched to notifications'],
    ['restored', 1, 'Restored 1 task'],
    ['restored', 0, 'Restored 0 tasks'],
    ['listCount', 3, '3 lists'],
    ['queued', 1, '1 more reminder queued'],
  ] satisfies [string, number, string][])('en %s(%i) reads %j', (key, n, text) => {
    setLang('en');
    // The table types its keys as plain strings. The cast treats each one as a text that takes a
    // count, so only such entries belong in the table.
    const entry = appStrings()[key as 'queued'];
    expect(entry(n)).toBe(text);
  });

  it('has one Chinese form, and follows a language change at the next call', () => {
    setLang('zh');
    expect([1, 2].map((n) => appStrings().downgraded(n))).toEqual([
      '此设备不支持强提醒，已把 1 个强提醒改为通知提醒',
      '此设备不支持强提醒，已把 2 个强提醒改为通知提醒',
    ]);
    setLang('en');
    expect(appStrings().tabList).toBe('List');
  });

  it.each(['zh', 'en'] as const)('says in %s that alarms are missing without naming a platform', (lang) => {
    setLang(lang);
    // The digit pattern keeps version numbers out too.
    expect(appStrings().alarmsUnsupported).not.toMatch(/iOS|Android|安卓|\d/);
  });
});
