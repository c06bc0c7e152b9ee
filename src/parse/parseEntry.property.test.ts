import { describe, expect, it } from 'vitest';
import { parseMulti } from './parseMulti';
import { parseTime } from './parseTime';
import { SPLIT_MAX } from './splitMulti';
import { splitCard, splitChipText } from './splitTexts';
import { mulberry32 as prng } from '../../test/prng';

// Pieces of real entries next to noise, so that the readers get far into their patterns before failing.
const FRAGMENTS = [
  ...[
    '明天',
    '后天',
    '大后天',
    '今晚',
    '下周一',
    '这个周三',
    '星期7',
    '礼拜天',
    '3月5日',
    '十二月三十号',
    '8日',
  ],
  ...['下午', '凌晨', '晚', '3点', '十点半', '9点一刻', '20：00', '8:30', '点', '分', '整', '月', '号'],
  ...['和', '、', '以及', '跟', '都', '的', '之间', '每', '天天', '提醒我', '开会', '买药', '打电话'],
  ...['at', 'and', ',', '&', 'pm', 'AM', 'next', 'this', 'today', 'Tomorrow', 'friday', 'between', "'s"],
  ...['every', 'call mom', 'in 10 minutes', '3-5pm', 'by', 'remind me to', '1:1', 'take-out', 'asap'],
  ...['0', '7', '12', '99', '1234567', ':', '：', '.', '!', '?', '，', '。', '(', '$', '\\', '*', '+'],
  ...[' ', '  ', '\t', '\n', '\u3000', '\u00a0', '\u0085', '\u200b'],
  ...['😀', '👩‍👩‍👧', '🇨🇳', '\ud83d', '\ude00', '\udc00\ud800', '\u{20000}', '\uFA11', '\u3400', '\u9fff'],
];

function randomText(rand: () => number): string {
  const int = (n: number) => Math.floor(rand() * n);
  let text = '';
  const pieces = int(12);
  for (let i = 0; i < pieces; i++) {
    if (rand() < 0.75) text += FRAGMENTS[int(FRAGMENTS.length)] ?? '';
    else text += String.fromCharCode(int(0x10000)); // any code unit, lone surrogates included
    if (rand() < 0.3) text += ' ';
  }
  return text;
}

const YEAR_START = new Date(2026, 0 /* Jan */, 1).getTime();

describe('entry parsing, over seeded random inputs', () => {
  it('never throws and always gives a well-formed result', () => {
    const rand = prng(20260311);
    let splits = 0;
    for (let i = 0; i < 3000; i++) {
      const text = randomText(rand);
      // Any minute of two years, the daylight-saving days of New York included.
      const now = YEAR_START + Math.floor(rand() * 2 * 365 * 1440) * 60000;
      const context = JSON.stringify({ text, now: new Date(now).toString() });

      const parse = parseTime(text, now);
      expect(typeof parse.title, context).toBe('string');
      expect(['high', 'low', 'none'], context).toContain(parse.confidence);
      if (parse.fireAt !== null) expect(Number.isFinite(parse.fireAt), context).toBe(true);

      const errors: unknown[] = [];
      const items = parseMulti(text, now, (e) => errors.push(e));
      expect(errors, context).toEqual([]);
      expect(items.length, context).toBeGreaterThanOrEqual(1);
      expect(items.length, context).toBeLessThanOrEqual(SPLIT_MAX);
      if (items.length === 1) expect(items[0], context).toEqual({ text, parse });
      else {
        splits++;
        for (const item of items) expect(item.parse, context).toEqual(parseTime(item.text, now));
      }
      expect(typeof splitChipText(items, now), context).toBe('string');
      expect(typeof splitCard(items, now).items, context).toBe('string');
    }
    // The generator must reach the split path too, or the property says nothing about it.
    expect(splits).toBeGreaterThan(0);
    // A fixed amount of work: on a machine loaded by several test runs it may take well over the default limit.
  }, 60_000);
});
