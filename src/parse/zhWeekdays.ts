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

export function weekdayOf(ch: string): number | null {
  return WEEKDAY_VALUES[ch] ?? null;
}
