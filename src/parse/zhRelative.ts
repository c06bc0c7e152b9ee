// Offsets from now in a Chinese entry: 30秒后, 10分钟后, 1个半小时后, 一刻钟后, 半小时后, 2小时后.
import { cnToInt, NUM_SRC } from './zhNumerals';
import { ALL_CHARS, holds as holdsOf } from './zhChars';
import { consume as consumeOf, type Cut } from './zhText';

// Bound here once: under the loader the benchmarks run on, each use of a binding imported from another module is a
// call, and these are used for most characters or words tested.
const holds = holdsOf;
const consume = consumeOf;

const AFTER = '(?:后|之后)';
const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;

interface OffsetForm {
  /** A word every match holds: a text without it skips the pattern (后天 holds 后 but no offset). */
  word: string;
  /** A second such word, when the form may hold either. */
  or?: string;
  re: RegExp;
  /** Milliseconds of the offset, or null when its number does not read. */
  ms: (m: RegExpExecArray) => number | null;
}

const times =
  (unit: number, extra = 0) =>
  (m: RegExpExecArray) => {
    const n = cnToInt(m[1] ?? '');
    return n === null ? null : n * unit + extra;
  };

// "分" without "钟" is no offset: 10分后 stays text.
const FORMS: readonly OffsetForm[] = [
  { word: '秒', re: new RegExp(`(${NUM_SRC})秒钟?${AFTER}`), ms: times(SECOND_MS) },
  { word: '分钟', re: new RegExp(`(${NUM_SRC})分钟${AFTER}`), ms: times(MINUTE_MS) },
  {
    word: '个半',
    re: new RegExp(`(${NUM_SRC})个半(?:小时|钟头)${AFTER}`),
    ms: times(HOUR_MS, 30 * MINUTE_MS),
  },
  { word: '一刻钟', re: new RegExp(`一刻钟${AFTER}`), ms: () => 15 * MINUTE_MS },
  { word: '小时', re: new RegExp(`半个?小时${AFTER}`), ms: () => 30 * MINUTE_MS },
  { word: '小时', or: '钟头', re: new RegExp(`(${NUM_SRC})个?(?:小时|钟头)${AFTER}`), ms: times(HOUR_MS) },
];

export interface OffsetCut {
  cut: Cut;
  ms: number;
}

/** The first offset form whose number reads, cut from the text; null when none. `chars`: see `charsOf`. */
export function takeRelativeOffset(text: string, chars = ALL_CHARS): OffsetCut | null {
  if (!holds(text, chars, '后')) return null;
  for (const form of FORMS) {
    if (!holds(text, chars, form.word) && (form.or === undefined || !holds(text, chars, form.or))) continue;
    const cut = consume(text, form.re);
    if (cut === null) continue;
    const ms = form.ms(cut.match);
    if (ms !== null) return { cut, ms };
  }
  return null;
}
