// Chinese periods of the day: the words, how each shifts the hour after it, and its time when it stands alone.

/** Tried in this order wherever a period may stand before a clock time. */
export const PERIOD_PREFIXES = [
  '凌晨',
  '早上',
  '早晨',
  '上午',
  '中午',
  '下午',
  '傍晚',
  '晚上',
  '夜里',
  '深夜',
  '晚',
  '早',
] as const;

export type PeriodWord = (typeof PERIOD_PREFIXES)[number];

/** Periods that name a time without a clock hour ("晚" and "早" alone do not). */
export const STANDALONE_PERIODS = PERIOD_PREFIXES.slice(0, 10);

export const PERIOD_SRC = `(?:${PERIOD_PREFIXES.join('|')})`;
export const STANDALONE_PERIOD_SRC = `(?:${STANDALONE_PERIODS.join('|')})`;

const STANDALONE_HOUR: ReadonlyMap<string, number> = new Map([
  ['凌晨', 6],
  ['早上', 8],
  ['早晨', 8],
  ['上午', 9],
  ['中午', 12],
  ['下午', 15],
  ['傍晚', 18],
  ['晚上', 20],
  ['夜里', 22],
  ['深夜', 23],
]);

const PERIOD_WORDS: ReadonlySet<string> = new Set(PERIOD_PREFIXES);

export function isPeriodWord(s: string): s is PeriodWord {
  return PERIOD_WORDS.has(s);
}

/** The hour a clock hour becomes after a period; 12 in the evening is 24, midnight at the end of the day. */
export function applyPeriod(period: PeriodWord, hour: number): number {
  switch (period) {
    case '凌晨':
      return hour === 12 ? 0 : hour;
    case '中午':
      return hour < 11 ? hour + 12 : hour;
    case '下午':
    case '傍晚':
    case '晚上':
    case '晚':
      if (hour === 12) return 24;
      return hour < 12 ? hour + 12 : hour;
    case '夜里':
    case '深夜':
      if (hour === 12) return 24;
      return hour >= 6 && hour <= 11 ? hour + 12 : hour;
    default:
      return hour;
  }
}

/** The hour a standalone period names (minute 0), or null for a word that cannot stand alone. */
export function standalonePeriodHour(period: string): number | null {
  return STANDALONE_HOUR.get(period) ?? null;
}
