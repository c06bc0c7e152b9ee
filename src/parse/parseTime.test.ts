import { describe, expect, it } from 'vitest';
import { parseEnglishTime } from './enTimeParser';
import { parseTime } from './parseTime';
import { parseChineseTime } from './zhTime';

const NOW = new Date(2026, 2 /* Mar */, 11, 10, 0).getTime();
const at = (d: number, h: number, m = 0) => new Date(2026, 2 /* Mar */, d, h, m).getTime();

type Chosen = 'en' | 'zh';
const rows = [
  // No ideograph in U+3400..U+9FFF: English alone, even where the Chinese parser would have read a time.
  { text: 'call mom tomorrow at 3pm', chosen: 'en', fireAt: at(12, 15) },
  { text: '15：30 call', chosen: 'en', fireAt: null },
  { text: '\uFA11 15：30', chosen: 'en', fireAt: null }, // compatibility ideograph
  { text: '\u{20000} 15：30', chosen: 'en', fireAt: null }, // extension B, a surrogate pair
  { text: '\u{20000} tomorrow 3pm', chosen: 'en', fireAt: at(12, 15) },
  // The Chinese parser found something: its result, even where English would have read more.
  { text: '明天下午3点开会', chosen: 'zh', fireAt: at(12, 15) },
  { text: 'meeting 3pm 明天', chosen: 'zh', fireAt: at(12, 9) },
  { text: '\u3400 8点', chosen: 'zh', fireAt: at(12, 8) },
  { text: '\u9fff 15：30', chosen: 'zh', fireAt: at(11, 15, 30) }, // the last code point of the range
  { text: '\ua000 15：30', chosen: 'en', fireAt: null }, // the first one past it
  // Chinese found nothing, English did.
  { text: '开会 tomorrow at 3pm', chosen: 'en', fireAt: at(12, 15) },
  { text: 'call 妈妈 at 5pm', chosen: 'en', fireAt: at(11, 17) },
  // A clock with an ASCII meridiem is left to English, which reads it whole.
  { text: '8:00 a.m.的时候', chosen: 'en', fireAt: at(12, 8) },
  // Neither found anything: the Chinese result with its title cleanup.
  { text: '提醒我买牛奶', chosen: 'zh', fireAt: null },
] satisfies { text: string; chosen: Chosen; fireAt: number | null }[];

describe('parseTime', () => {
  it.each(rows)('$text is parsed by the $chosen parser alone', ({ text, chosen, fireAt }) => {
    const result = parseTime(text, NOW);
    expect(result).toEqual(chosen === 'en' ? parseEnglishTime(text, NOW) : parseChineseTime(text, NOW));
    expect(result.fireAt).toBe(fireAt);
  });

  it('keeps the Chinese title cleanup when neither parser finds a time', () => {
    expect(parseTime('提醒我买牛奶', NOW)).toMatchObject({
      title: '买牛奶',
      confidence: 'none',
      fireAt: null,
    });
  });
});
