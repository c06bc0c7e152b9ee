// Chinese week words and weekday names, 1 = Monday .. 7 = Sunday.

export const WEEK_WORD_SRC = '(?:周|星期|礼拜)';

/** Weekday characters; the recurrence forms accept only these, never a digit. */
export const WEEKDAY_CHAR_SRC = '[一二三四五六日天]';

/** A weekday after a week word in a single reference: a character, or a digit 1..7 not counting days or times. */
export const WEEKDAY_TOKEN_SRC = '(?:[一二三四五六日天]|[1-7](?![天次趟日号回]))';

const WEEKDAY_VALUES: Readonly<Record<string, number>> = {
  一: 1,
  二: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  日: 7,
  天: 7,
  '1': 1,
  '2': 2,
  '3': 3,
  '4': 4,
  '5': 5,
  '6': 6,
  '7': 7,
};

const WEEKDAY_BY_CODE: ReadonlyMap<number, number> = new Map(
  Object.entries(WEEKDAY_VALUES).map(([ch, v]) => [ch.charCodeAt(0), v]),
);

export function weekdayOf(ch: string): number | null {
  return ch.length === 1 ? (WEEKDAY_BY_CODE.get(ch.charCodeAt(0)) ?? null) : null;
}

// Code units compared by number: reading a CJK character as a string allocates one, at every position scanned.
const codes = (chars: string): ReadonlySet<number> => new Set([...chars].map((c) => c.charCodeAt(0)));
const WEEKDAY_CODES = codes('一二三四五六日天');
const NOT_AFTER_DIGIT_CODES = codes('天次趟日号回');
const ZHOU = '周'.charCodeAt(0);

/** The length of the week word at i (周, 星期, 礼拜), 0 when none stands there. */
export function weekWordAt(text: string, i: number): number {
  if (text.charCodeAt(i) === ZHOU) return 1;
  return text.startsWith('星期', i) || text.startsWith('礼拜', i) ? 2 : 0;
}

/** The length of the weekday token at i (`WEEKDAY_TOKEN_SRC`), 0 when none stands there. */
export function weekdayTokenAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (WEEKDAY_CODES.has(c)) return 1;
  // A digit 1 to 7, unless it counts days or times (3天, 2次).
  return c >= 0x31 && c <= 0x37 && !NOT_AFTER_DIGIT_CODES.has(text.charCodeAt(i + 1)) ? 1 : 0;
}
