// Lead phrases in a Chinese entry: 提前10分钟提醒我, 提前半小时, 提前1个半小时叫我.
import { toLeadMin } from '../store';
import { cnToInt, NUM_SRC } from './zhNumerals';
import { ALL_CHARS, holds as holdsOf } from './zhChars';
import { isWhiteSpaceCode as isWhiteSpaceCodeOf, WS_SRC } from './zhText';

// Bound here once: under the loader the benchmarks run on, each use of a binding imported from another module is a
// call, and these are used for most characters or words tested.
const holds = holdsOf;
const isWhiteSpaceCode = isWhiteSpaceCodeOf;

const WS = WS_SRC;
const HOURS = '(?:小时|钟头)';
// Groups: 1 半 hour, 2 一刻钟, 3 N个半, 4 N hours, 5 M minutes after them, 6 N minutes.
const AMOUNT_SRC =
  `(半个?${HOURS})|(一刻钟)|(${NUM_SRC})个半${HOURS}|(${NUM_SRC})个?${HOURS}(?:${WS}*(${NUM_SRC})分钟?)?` +
  `|(${NUM_SRC})分钟?`;
const VERB_SRC = `${WS}*(?:提醒我?|通知${WS}*我(?![们的])|叫我|喊我)(?:${WS}*一下)?`;
const END_SRC = `(?=$|[\\s\\u0085，,。.；;！!？?、])(?!${WS}+通知)`;
// The separators before 提前 are taken from where their run begins, never retried from inside a long run.
const LEAD_SEPARATORS = [...'，,、'].map((c) => c.charCodeAt(0));
const isLeadSeparator = (c: number) => isWhiteSpaceCode(c) || LEAD_SEPARATORS.includes(c);
const LEAD_RE = new RegExp(
  `(?<![，,、\\s\\u0085])[，,、\\s\\u0085]*提前${WS}*(?:${AMOUNT_SRC})(?:${VERB_SRC}|${END_SRC})`,
  'g',
);

function minutesOf(m: RegExpExecArray): number | null {
  // Read by index: a destructuring pattern walks the match with an iterator.
  const halfHour = m[1];
  const quarter = m[2];
  const hoursAndHalf = m[3];
  const hours = m[4];
  const extraMinutes = m[5];
  const minutes = m[6];
  if (halfHour !== undefined) return 30;
  if (quarter !== undefined) return 15;
  if (hoursAndHalf !== undefined) {
    const n = cnToInt(hoursAndHalf);
    return n === null ? null : 60 * n + 30;
  }
  if (hours !== undefined) {
    const n = cnToInt(hours);
    const extra = extraMinutes === undefined ? 0 : cnToInt(extraMinutes);
    return n === null || extra === null ? null : 60 * n + extra;
  }
  return minutes === undefined ? null : cnToInt(minutes);
}

export interface LeadCut {
  text: string;
  leadMin: number;
}

/** The text with its lead phrase cut and the lead in minutes; null when there is no lead worth keeping. */
export function takeLead(text: string, chars = ALL_CHARS): LeadCut | null {
  if (!holds(text, chars, '提前')) return null;
  // A match starts where the run of separators before a 提前 starts, so the search starts there for the first one.
  let from = text.indexOf('提前');
  while (from > 0 && isLeadSeparator(text.charCodeAt(from - 1))) from--;
  LEAD_RE.lastIndex = from;
  const m = LEAD_RE.exec(text);
  if (m === null) return null;
  const minutes = minutesOf(m);
  const leadMin = minutes === null ? 0 : toLeadMin(minutes);
  if (leadMin === 0) return null;
  return { text: text.slice(0, m.index) + text.slice(m.index + m[0].length), leadMin };
}
