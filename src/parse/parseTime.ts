// The one entry point for parsing a typed or spoken sentence: picks the Chinese or the English parser for it.
import { parseEnglishTime } from './enTimeParser';
import type { ParseResult } from './parseResult';
import { parseChineseTime } from './zhTime';

// CJK ideographs with extension A; compatibility ideographs and the astral extensions fall outside on purpose.
const CJK_IDEOGRAPH = /[\u3400-\u9fff]/;

/** Whether the text holds a character that sends it to the Chinese side. */
export function holdsCjkIdeograph(text: string): boolean {
  return CJK_IDEOGRAPH.test(text);
}

/** Whether the text holds an ASCII letter or digit: every English phrase holds one, so without any it reads nothing. */
function holdsLatinLetterOrDigit(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i) | 0x20;
    if ((c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39)) return true;
  }
  return false;
}

/**
 * Parses one entry against `now` (epoch ms). The result is one parser's alone, never a merge, and the English
 * parser runs at most once. Never fails.
 */
export function parseTime(text: string, now: number): ParseResult {
  const input = typeof text === 'string' ? text : '';
  if (!holdsCjkIdeograph(input)) return parseEnglishTime(input, now);
  const zh = parseChineseTime(input, now);
  if (zh.confidence !== 'none' || !holdsLatinLetterOrDigit(input)) return zh;
  const en = parseEnglishTime(input, now);
  // A Chinese entry without any time keeps the Chinese title cleanup.
  return en.confidence !== 'none' ? en : zh;
}
