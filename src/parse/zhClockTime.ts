// Clock times in a Chinese entry: 15:30, 下午三点半, 8点一刻, ranges such as 3点到5点, and a period alone (晚上).
import type { TimeOfDay } from '../store';
import { alarmNounAt, stripAlarmNoun } from './zhAlarmNoun';
import { takeBeforeWord as takeBeforeWordOf } from './zhBeforeWord';
import { rangeDurationMin, resolveBareHour } from './zhClock';
import { cnToInt as cnToIntOf, isNumberCode, MINUTE_TOKEN_SRC, minuteOf, NUM_SRC } from './zhNumerals';
import {
  applyPeriod,
  isPeriodWord,
  PERIOD_SRC,
  STANDALONE_PERIOD_SRC,
  standalonePeriodHour,
} from './zhPeriods';
import { ALL_CHARS, holds as holdsOf, mayHoldAny, PERIOD_FIRSTS } from './zhChars';
import { cutAt, cutMatch, skipWhiteSpace as skipWhiteSpaceOf, WS_SRC } from './zhText';

// Bound here once: under the loader the benchmarks run on, each use of a binding imported from another module is a
// call, and these are used for most characters or words tested.
const holds = holdsOf;
const skipWhiteSpace = skipWhiteSpaceOf;
const cnToInt = cnToIntOf;
const takeBeforeWord = takeBeforeWordOf;

const MINUTE_PART_SRC = `(?:半|一刻|三刻|整|${NUM_SRC}分|${MINUTE_TOKEN_SRC})`;
// Seconds after the minutes go with the clock (15:23:24 is 15:23), never left behind in the title.
const COLON_SRC = '(\\d{1,2})[:：](\\d{2})(?:[:：][0-5]\\d)?';
// A clock followed by an ASCII meridiem (8:00 a.m.) is not this parser's to read: the English parser reads it whole.
const NO_MERIDIEM_AFTER = '(?![\\s\\u0085]*[AaPp]\\.?[\\s\\u0085]?[Mm](?![A-Za-z]))';
const DIAN_SRC = `(${NUM_SRC})点钟?(${MINUTE_PART_SRC})?`;

const COLON_RE = new RegExp(`(${PERIOD_SRC})?${COLON_SRC}${NO_MERIDIEM_AFTER}`);
const DIAN_RE = new RegExp(`(${PERIOD_SRC})?${DIAN_SRC}`, 'g');
const RANGE_START_RE = new RegExp(`(从)?(${PERIOD_SRC})?(${NUM_SRC})[到至]$`);
const STANDALONE_RE = new RegExp(STANDALONE_PERIOD_SRC, 'g');
const RANGE_SEPARATORS: ReadonlySet<number> = new Set([...'到至-－–—~～'].map((c) => c.charCodeAt(0)));
const RANGE_END_RE = new RegExp(
  `${WS_SRC}*(?:到|至|-|－|–|—|~|～)${WS_SRC}*(${PERIOD_SRC})?(?:${COLON_SRC}|${DIAN_SRC})(?:之间)?`,
  'y',
);

export interface RangeEnd {
  text: string;
  durationMin: number | null;
  /** Whether a "从" just before the position was cut with the range, moving the position back by one. */
  fromCut: boolean;
}

function periodHour(period: string | undefined, hour: number, minute: number, ref: number | null): number {
  return period !== undefined && isPeriodWord(period)
    ? applyPeriod(period, hour)
    : resolveBareHour(hour, minute, ref);
}

/** Cuts the end of a time range (到5点, -17:30, 至晚上9点之间) standing at `position`, giving its length from `start`. */
export function takeRangeEnd(text: string, position: number, start: TimeOfDay): RangeEnd {
  const none: RangeEnd = { text, durationMin: null, fromCut: false };
  // Most times end without a range: its separator is looked for before the pattern is run.
  if (!RANGE_SEPARATORS.has(text.charCodeAt(skipWhiteSpace(text, position)))) return none;
  RANGE_END_RE.lastIndex = position;
  const m = RANGE_END_RE.exec(text);
  if (m === null) return none;
  // Read by index: a destructuring pattern walks the match with an iterator.
  const period = m[1];
  const colonHour = m[2];
  const colonMinute = m[3];
  const dianHour = m[4];
  const minutePart = m[5];
  const hour = cnToInt(colonHour ?? dianHour ?? '');
  const minute = colonMinute !== undefined ? Number.parseInt(colonMinute, 10) : minuteOf(minutePart ?? '');
  if (hour === null || hour > 24 || minute > 59) return none;
  const endHour = period !== undefined && isPeriodWord(period) ? applyPeriod(period, hour) : hour;
  const durationMin = rangeDurationMin(start, endHour, minute, period !== undefined);
  if (durationMin === null) return none;
  let out = cutAt(text, position, m[0].length);
  const fromCut = position > 0 && out.charAt(position - 1) === '从';
  if (fromCut) out = cutAt(out, position - 1, 1);
  return { text: out, durationMin, fromCut };
}

export interface ClockFound {
  text: string;
  time: TimeOfDay;
  durationMin: number | null;
  deadline: boolean;
  noun: string | null;
}

/** After a time was cut at `place`: a before-word makes it a deadline, then "的闹钟" and the like go with it. */
function finishAt(text: string, place: number, time: TimeOfDay, durationMin: number | null): ClockFound {
  const afterBefore = takeBeforeWord(text, place);
  const deadline = afterBefore !== null;
  const { text: out, noun } = stripAlarmNoun(afterBefore ?? text, place);
  return { text: out, time, durationMin, deadline, noun };
}

function withRangeEnd(text: string, place: number, time: TimeOfDay): ClockFound {
  const range = takeRangeEnd(text, place, time);
  return finishAt(range.text, range.fromCut ? place - 1 : place, time, range.durationMin);
}

function takeColonTime(text: string, chars: number, ref: number | null): ClockFound | null {
  if (!holds(text, chars, ':') && !holds(text, chars, '：')) return null;
  const m = COLON_RE.exec(text);
  if (m === null) return null;
  const period = m[1];
  const h = m[2];
  const mm = m[3];
  const hour = Number.parseInt(h ?? '', 10);
  const minute = Number.parseInt(mm ?? '', 10);
  if (!(hour <= 23 && minute <= 59)) return null;
  const cut = cutMatch(text, m);
  return withRangeEnd(cut.text, cut.index, { hour: periodHour(period, hour, minute, ref), minute });
}

const code = (c: string) => c.charCodeAt(0);
const DANG = code('档');
const DE = code('的');
const DAO = code('到');
const ZHI = code('至');

/** Whether a "点" match is something else: 早一点 (a little earlier), 3点档, 3点的票. */
function refusedDian(text: string, m: RegExpExecArray, hour: number | null, minute: number): boolean {
  const period = m[1];
  if ((period === '早' || period === '晚') && m[2] === '一' && m[3] === undefined) return true;
  const end = m.index + m[0].length;
  const next = text.charCodeAt(end);
  if (next === DANG) return true;
  if (next === DE && alarmNounAt(text, end + 1) === null) return true;
  return hour === null || hour > 24 || minute > 59;
}

/** A bare "从3到" or "下午3至" ending at `at`, where a "点" time begins: the start of a range. */
function rangeStartBefore(
  text: string,
  at: number,
  end: { hour: number; minute: number },
  ref: number | null,
) {
  const last = text.charCodeAt(at - 1);
  if (last !== DAO && last !== ZHI) return null;
  const m = RANGE_START_RE.exec(text.slice(0, at));
  if (m === null) return null;
  const period = m[2];
  const num = m[3];
  const hour = cnToInt(num ?? '');
  if (hour === null || hour > 24) return null;
  const start = { hour: periodHour(period, hour, 0, ref), minute: 0 };
  const durationMin = rangeDurationMin(start, end.hour, end.minute, false);
  return durationMin === null ? null : { start, durationMin, index: m.index };
}

// Minutes said before an hour with 差 ("差十分十二点", "下午6点差25分", "九点差一刻"): a time the rules do not read.
const CHA_MINUTES = `差(?:${NUM_SRC}分钟?|一刻钟?|三刻钟?|半)`;
const CHA_BEFORE_RE = new RegExp(`${CHA_MINUTES}$`);
const CHA_AFTER_RE = new RegExp(`^${CHA_MINUTES}`);

/** Whether 差 and minutes stand right before or after a "点" match: its hour would name another moment. */
function minutesBefore(text: string, chars: number, m: RegExpExecArray): boolean {
  if (!holds(text, chars, '差')) return false;
  const end = m.index + m[0].length;
  return (
    CHA_BEFORE_RE.test(text.slice(Math.max(0, m.index - 8), m.index)) ||
    CHA_AFTER_RE.test(text.slice(end, end + 8))
  );
}

/**
 * Where a search for a "点" time may start: every match ends its number right at a 点 and has at most a two-character
 * period before the number, so none starts before the first 点 less its run of digits or numerals and two.
 */
function dianSearchStart(text: string): number {
  let i = text.indexOf('点');
  while (i > 0 && isNumberCode(text.charCodeAt(i - 1))) i--;
  return Math.max(0, i - 2);
}

/** The "点" time, null when there is none, or "unread" when one was said in a way the rules do not read. */
function takeDianTime(text: string, chars: number, ref: number | null): ClockFound | 'unread' | null {
  if (!holds(text, chars, '点')) return null;
  DIAN_RE.lastIndex = dianSearchStart(text);
  for (let m = DIAN_RE.exec(text); m !== null; m = DIAN_RE.exec(text)) {
    const period = m[1];
    const num = m[2];
    const minutePart = m[3];
    const hour = cnToInt(num ?? '');
    const minute = minuteOf(minutePart ?? '');
    // A refused match is skipped whole, so 早一点 never leaves 一点 to be read as one o'clock.
    if (refusedDian(text, m, hour, minute) || hour === null) continue;
    if (minutesBefore(text, chars, m)) return 'unread';
    const cut = cutMatch(text, m);
    if (period === undefined) {
      const range = rangeStartBefore(text, m.index, { hour, minute }, ref);
      if (range !== null) {
        const out = cutAt(cut.text, range.index, m.index - range.index);
        return finishAt(out, range.index, range.start, range.durationMin);
      }
    }
    return withRangeEnd(cut.text, cut.index, { hour: periodHour(period, hour, minute, ref), minute });
  }
  return null;
}

function takePeriodAlone(text: string, chars: number): ClockFound | null {
  if (!mayHoldAny(chars, PERIOD_FIRSTS)) return null;
  STANDALONE_RE.lastIndex = 0;
  for (let m = STANDALONE_RE.exec(text); m !== null; m = STANDALONE_RE.exec(text)) {
    if (text.charAt(m.index + m[0].length) === '的') continue;
    const hour = standalonePeriodHour(m[0]);
    if (hour === null) continue;
    const cut = cutMatch(text, m);
    const afterBefore = takeBeforeWord(cut.text, cut.index);
    return {
      text: afterBefore ?? cut.text,
      time: { hour, minute: 0 },
      durationMin: null,
      deadline: afterBefore !== null,
      noun: null,
    };
  }
  return null;
}

/**
 * The clock time of an entry, cut from the text with its range and before-word. `ref` is the moment that decides
 * a bare seven to eleven o'clock, given only when the entry names today or no day. `chars`: see `charsOf`.
 */
export function takeClockTime(text: string, ref: number | null, chars = ALL_CHARS): ClockFound | null {
  const dian = takeColonTime(text, chars, ref) ?? takeDianTime(text, chars, ref);
  // An unread time leaves the entry without one, rather than with its period's.
  if (dian === 'unread') return null;
  return dian ?? takePeriodAlone(text, chars);
}
