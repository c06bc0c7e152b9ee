/*
 * Checks the sentence for an issue in Chinese and then in English, and that codes outside the
 * known list give null. The language is shared state that the tests switch, so it is set back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { issueText } from './issueTexts';

// Each row expects Chinese first and ends in English, so without this reset the next row would
// fail.
afterEach(() => setLang('zh'));

describe('issueText', () => {
  it.each([
    [{ code: 'noTitle' }, '没有标题，未导入', 'No title — not imported'],
    [
      { code: 'foreignTimeZone', detail: 'Europe/Berlin' },
      '固定在 Europe/Berlin 时区的重复：首次按原时区换算，之后按本机时区',
      'Repeat pinned to Europe/Berlin: first time converted, later ones follow this device’s time zone',
    ],
    [
      { code: 'ruleUnsupported' },
      '重复规则 Mirelo 表示不了，只导入了这一次（）',
      'Mirelo can’t repeat this way, so only this one was imported ()',
    ],
    [
      { code: 'alarmsTrimmed', detail: '30,10,0' },
      '有多个提前提醒，只保留了最早的那个；没带过来的：提前 30 分钟、提前 10 分钟、准时',
      'Several early alerts; only the earliest was kept. Not carried: 30 min early, 10 min early, on time',
    ],
    [
      { code: 'placeTooLong', detail: 'a very long place' },
      '位置文字超过 40 字，没带地点',
      'Location text is over 40 characters; not carried',
    ],
  ] satisfies [{ code: string; detail?: string }, string, string][])('%o', (issue, zh, en) => {
    expect(issueText(issue)).toBe(zh);
    setLang('en');
    expect(issueText(issue)).toBe(en);
  });

  // `onTime` is a key of the text table but no issue code, and `toString` and `__proto__` exist on
  // ordinary objects, so a bare table lookup would find something for them.
  it.each(['unknownCode', 'toString', '__proto__', 'onTime', ''])('gives no text for the code %j', (code) => {
    expect(issueText({ code, detail: 'x' })).toBeNull();
  });
});
