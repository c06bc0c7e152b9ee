// Chinese and digit numbers as the Chinese parser reads them: number tokens and clock minutes.

const NUMERAL_VALUES: Readonly<Record<string, number>> = {
  零: 0,
  一: 1,
  二: 2,
  两: 2,
  俩: 2,
  三: 3,
  仨: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
  十: 10,
};

const NUMERALS = '[零一二两俩三仨四五六七八九十]';

/**
 * A run of digits or a run of Chinese numerals, never the two mixed. A run is only taken from where it begins: a
 * search that retried it from every character inside it would cost time quadratic in its length.
 */
export const NUM_SRC = `(?:(?<!\\d)\\d+|(?<!${NUMERALS})${NUMERALS}+)`;

/**
 * A minute written after "点" without "分". The optional final numeral after "十" gives way when the token would
 * be refused, so 十五 before "个" reads as 10 and leaves 五.
 */
export const MINUTE_TOKEN_SRC =
  '(?:[0-5]\\d|零[一二三四五六七八九]|[一二两三四五]?十[一二三四五六七八九]?)(?![\\d个块元人位件天年月日号点半分秒钟])';

/** Whether the code unit is an ASCII digit or a Chinese numeral of `NUM_SRC`. */
export function isNumberCode(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || NUMERAL_BY_CODE.has(c);
}

// By code unit: a lookup by a one-character string made from the entry costs a search of the string table.
const NUMERAL_BY_CODE: ReadonlyMap<number, number> = new Map(
  Object.entries(NUMERAL_VALUES).map(([ch, v]) => [ch.charCodeAt(0), v]),
);

function singleNumeral(s: string): number | null {
  if (s.length !== 1) return null;
  return NUMERAL_BY_CODE.get(s.charCodeAt(0)) ?? null;
}

function isDigits(s: string): boolean {
  if (s.length === 0) return false;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/**
 * The value of a number token, or null; hundreds and runs of numerals without "十" (一二) are not read. A digit run
 * too long to count exactly is unreadable, so no offset, rule or lead is built from an approximate number.
 */
export function cnToInt(text: string): number | null {
  if (isDigits(text)) {
    const n = Number.parseInt(text, 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  if (!text.includes('十')) return singleNumeral(text);
  const parts = text.split('十');
  const before = parts[0] ?? '';
  const after = parts[1] ?? '';
  let value = 10;
  if (before !== '') {
    const v = singleNumeral(before);
    if (v === null) return null;
    value = 10 * v;
  }
  if (after !== '') {
    const v = singleNumeral(after);
    if (v === null) return null;
    value += v;
  }
  return value;
}

function dropLeadingZero(s: string): string {
  return s.startsWith('零') ? s.slice(1) : s;
}

/** The minute of a minute word, a minute token or a number with "分"; 0 when empty or unreadable. */
export function minuteOf(text: string): number {
  if (text === '半') return 30;
  if (text === '一刻') return 15;
  if (text === '三刻') return 45;
  if (text === '' || text === '整') return 0;
  const body = text.endsWith('分') ? text.slice(0, -1) : text;
  return cnToInt(dropLeadingZero(body)) ?? 0;
}
