/*
 * Checks how one entry becomes several items and how those items are then summarised for the user.
 * Every parse runs at the same fixed morning, so the expected days and times are plain constants.
 * The first group covers real splits, the conditions that keep an entry whole, and failures of the
 * splitter or of the error handler. The second feeds real splits to the text builders in both
 * languages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLang, type Lang } from '../core';
import { parseMulti, type SplitItem } from './parseMulti';
import { parseTime } from './parseTime';
import { splitCard, splitChipA11y, splitChipText, splitWhenSummary } from './splitTexts';

// A Wednesday morning.
const NOW = new Date(2026, 2 /* Mar */, 11, 10, 0).getTime();
/**
 * Takes a day of March 2026, the month of NOW: `at(12, 15)` is tomorrow at 15:00.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2 /* Mar */, d, h, m).getTime();
const noError = () => {
  throw new Error('no error expected');
};

// The language is shared module state. Tests that switch to English would otherwise change the
// Chinese texts expected by later ones, which don't set it themselves.
afterEach(() => setLang('zh'));

describe('parseMulti', () => {
  // Parts without a clock time expect 9:00, and a time named once applies to each day: "at 7pm"
  // gives 19:00 on the 11th, 12th and 13th. In "at 3 and 5pm" the 3 takes the pm of the 5 and
  // becomes 15:00.
  const splits = [
    { text: '明天和后天下午3点开会', title: '开会', fireAt: [at(12, 15), at(13, 15)] },
    { text: 'call mom at 3 and 5pm', title: 'call mom', fireAt: [at(11, 15), at(11, 17)] },
    { text: '明天后天开会', title: '开会', fireAt: [at(12, 9), at(13, 9)] },
    { text: '下周一和周三开会', title: '开会', fireAt: [at(16, 9), at(18, 9)] },
    {
      text: 'gym today, tomorrow and friday at 7pm',
      title: 'gym',
      fireAt: [at(11, 19), at(12, 19), at(13, 19)],
    },
  ] satisfies { text: string; title: string; fireAt: number[] }[];

  it.each(splits)('splits $text, each item with its own parse', ({ text, title, fireAt }) => {
    const items = parseMulti(text, NOW, noError);
    expect(items.map((it) => it.parse.fireAt)).toEqual(fireAt);
    for (const item of items) {
      expect(item.parse).toEqual(parseTime(item.text, NOW));
      expect(item.parse.title).toBe(title);
    }
  });

  // Each row breaks one condition for splitting. The parts are handed in directly, so `text` may
  // be just "x" where only the parts matter. 明天 and 明日 both mean tomorrow, so two items yield one
  // distinct moment. The blank row has parts that would split well, which leaves the blank text as
  // the sole reason to refuse.
  const single = [
    { why: 'the titles differ', text: '明天开会和后天下午3点吃饭', parts: ['明天开会', '后天下午3点吃饭'] },
    { why: 'two parts fall on one moment', text: '明天和明日开会', parts: ['明天开会', '明日开会'] },
    { why: 'a part has no moment', text: 'x', parts: ['明天开会', '开会'] },
    { why: 'a part recurs', text: 'x', parts: ['明天开会', '每天开会'] },
    { why: 'there is one part', text: '明天开会', parts: ['明天开会'] },
    { why: 'the whole text is blank', text: '  ', parts: ['明天开会', '后天开会'] },
  ] satisfies { why: string; text: string; parts: string[] }[];

  it.each(single)('gives the whole text alone when $why', ({ text, parts }) => {
    expect(parseMulti(text, NOW, noError, () => parts)).toEqual([{ text, parse: parseTime(text, NOW) }]);
  });

  it('gives the whole text alone when the splitter throws, and hands the error on', () => {
    const failure = new Error('boom');
    const onError = vi.fn();
    const items = parseMulti('明天和后天开会', NOW, onError, () => {
      throw failure;
    });
    expect(items).toEqual([{ text: '明天和后天开会', parse: parseTime('明天和后天开会', NOW) }]);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('still gives the single item when the error handler itself fails', () => {
    // Both steps fail here: the splitter throws, then `noError` throws while handling that. The
    // second error is dropped inside parseMulti, and the whole text is still parsed.
    const items = parseMulti('明天开会', NOW, noError, () => {
      throw new Error('boom');
    });
    expect(items).toHaveLength(1);
    expect(items[0]?.parse.title).toBe('开会');
  });
});

const items = (text: string): SplitItem[] => parseMulti(text, NOW, noError);

describe('split texts', () => {
  // What neighbouring items share is written once: a common time after the last day ("今天 / 明天
  // 15:00"), a common day before the first time ("今天 09:00 / 15:00"). When both vary, each item is
  // written in full. The day after tomorrow appears as month and day, 3/13.
  const summaries = [
    { lang: 'zh', text: '今天和明天下午3点开会', when: '今天 / 明天 15:00' },
    { lang: 'zh', text: '今天上午9点和下午3点开会', when: '今天 09:00 / 15:00' },
    { lang: 'zh', text: '今天和明天开会', when: '今天 / 明天' }, // date-only parts show their days alone
    {
      lang: 'zh',
      text: '明天和后天上午9点和下午3点开会',
      when: '明天 09:00 / 明天 15:00 / 3/13 09:00 / 3/13 15:00',
    },
    { lang: 'en', text: 'call mom today and tomorrow at 5pm', when: 'Today / Tomorrow 5:00 PM' },
    { lang: 'en', text: 'call mom at 3 and 5pm', when: 'Today 3:00 PM / 5:00 PM' },
  ] satisfies { lang: Lang; text: string; when: string }[];

  it.each(summaries)('summarises $text as $when', ({ lang, text, when }) => {
    setLang(lang);
    const parts = items(text);
    // Guards the row itself: an entry that stopped splitting would no longer test a summary of
    // several items.
    expect(parts.length).toBeGreaterThan(1);
    expect(splitWhenSummary(parts, NOW)).toBe(when);
  });

  it('leaves items without a moment out of the summary', () => {
    const [first, second] = items('今天和明天下午3点开会');
    if (first === undefined || second === undefined) throw new Error('expected two items');
    // Placed between the two timed items, so leaving it out must still let them share a single
    // 15:00.
    const note: SplitItem = { text: '开会', parse: parseTime('开会', NOW) };
    expect(splitWhenSummary([first, note, second], NOW)).toBe('今天 / 明天 15:00');
  });

  it('writes the chip and the card in Chinese', () => {
    const parts = items('明天和后天下午3点开会');
    expect(splitChipText(parts, NOW)).toBe('2 条 · 明天 / 3/13 15:00');
    expect(splitChipA11y(parts.length)).toBe('将创建 2 条，点按查看');
    expect(splitCard(parts, NOW)).toEqual({
      title: '已拆成 2 条',
      items: '明天 15:00 开会 · 3/13 15:00 开会',
      why: '拆成多条时不能在这里改时间，创建后在列表里逐条改',
    });
  });

  it('writes the chip and the card in English, date-only items with their day alone', () => {
    setLang('en');
    const parts = items('dentist today and tomorrow');
    expect(splitChipText(parts, NOW)).toBe('2 reminders · Today / Tomorrow');
    expect(splitChipA11y(parts.length)).toBe('Creates 2 reminders. Tap for details');
    expect(splitCard(parts, NOW)).toEqual({
      title: 'Split into 2 reminders',
      items: 'Today dentist · Tomorrow dentist',
      why: 'Times can’t be edited here when split. Edit each one in the list after creating.',
    });
  });
});
