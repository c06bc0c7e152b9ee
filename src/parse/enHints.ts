// Keyword hints of the English parser: one scan of an entry tells which rules could possibly match it.
//
// Every pattern of the parser contains at least one of a few keywords. Cutting a phrase never creates one (the cut
// leaves a space), so a keyword missing from the whole entry is missing from every later working text, and the rule
// can be skipped without running its pattern. Most entries contain few keywords, so this one scan replaces dozens of
// pattern runs.
import { isSpace } from './enConsume';

/** Keyword groups; a group is present when any of its keywords occurs in the entry, as a substring. */
export const HINT = {
  digit: 0,
  weekday: 1,
  month: 2,
  day: 3,
  week: 4,
  fortnight: 5,
  monthWord: 6,
  weekend: 7,
  daily: 8,
  every: 9,
  each: 10,
  in: 11,
  later: 12,
  half: 13,
  quarter: 14,
  next: 15,
  from: 16,
  todayWords: 17,
  endOf: 18,
  holiday: 19,
  period: 20,
  lunch: 21,
  work: 22,
  endOfDay: 23,
  thing: 24,
  bed: 25,
  noonWords: 26,
  meridiem: 27,
  ish: 28,
  leadWords: 29,
  colon: 30,
  dot: 31,
  slash: 32,
  dash: 33,
  /** Four digits in a row. */
  fourDigits: 34,
  /** A digit directly followed by an ordinal suffix. */
  ordinal: 35,
  /** One of , ; . ! ? */
  clauseMark: 36,
  /** A capital letter A to Z. */
  capital: 37,
  /** White space other than single plain spaces: two spaces in a row, or a tab, line break or other space. */
  spaceRun: 38,
  /** "in" before a space, as every offset and amount of days said with "in" has it. */
  inSpace: 39,
} as const;

const KEYWORDS: readonly (readonly [string, number])[] = [
  ...['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((k) => [k, HINT.weekday] as const),
  ...['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'].map(
    (k) => [k, HINT.month] as const,
  ),
  ['day', HINT.day],
  ['week', HINT.week],
  ['fortnight', HINT.fortnight],
  ['month', HINT.monthWord],
  ['weekend', HINT.weekend],
  ['daily', HINT.daily],
  ['every', HINT.every],
  ['each', HINT.each],
  ['in', HINT.in],
  // The scan reads the entry once its white space is plain single spaces, so one space stands for any.
  ['in ', HINT.inSpace],
  ['later', HINT.later],
  ['now', HINT.later],
  ['half', HINT.half],
  ['quarter', HINT.quarter],
  ['next', HINT.next],
  ['nxt', HINT.next],
  ['from', HINT.from],
  ...['tom', 'tmr', 'tmw', '2mor', 'today', 'toni', '2ni', 'yest', 'yday'].map(
    (k) => [k, HINT.todayWords] as const,
  ),
  ...['end', 'eow', 'eom'].map((k) => [k, HINT.endOf] as const),
  ...['christmas', 'xmas', 'new', 'halloween', 'valentine'].map((k) => [k, HINT.holiday] as const),
  ...['morning', 'afternoon', 'arvo', 'evening', 'night'].map((k) => [k, HINT.period] as const),
  ['lunch', HINT.lunch],
  ['work', HINT.work],
  ...['end', 'eod', 'close'].map((k) => [k, HINT.endOfDay] as const),
  ['thing', HINT.thing],
  ['bed', HINT.bed],
  // "mid" also stands for the split spellings "mid night" and "mid-day".
  ...['noon', 'mid'].map((k) => [k, HINT.noonWords] as const),
  ...['am', 'pm', 'clock'].map((k) => [k, HINT.meridiem] as const),
  ['ish', HINT.ish],
  // "earl" stands for both "early" and "earlier".
  ...['earl', 'before', 'ahead', 'advance'].map((k) => [k, HINT.leadWords] as const),
  [':', HINT.colon],
  ['.', HINT.dot],
  ['/', HINT.slash],
  ['-', HINT.dash],
  ...[',', ';', '.', '!', '?'].map((k) => [k, HINT.clauseMark] as const),
];

// The code units that keywords use, numbered densely so that the trie's table stays small; all others are -1.
const KEY_CHARS = [...new Set(KEYWORDS.flatMap(([word]) => [...word]))].join('');
const CLASS = new Int8Array(128).fill(-1);
for (let k = 0; k < KEY_CHARS.length; k++) {
  const c = KEY_CHARS.charCodeAt(k);
  CLASS[c] = k;
  // Keywords are matched without regard to case, as the patterns are (ASCII letters only).
  if (c >= 0x61 && c <= 0x7a) CLASS[c - 0x20] = k;
}
const WIDTH = KEY_CHARS.length;

// The keywords as an Aho-Corasick automaton in one flat table: state r, column k holds the next state, so the
// scan reads each code unit once. State 0 is the start; each state's groups (its own keyword's and those of every
// keyword ending there) are a bit mask in two 32-bit words.
const MAX_STATES = 1 + KEYWORDS.reduce((n, [word]) => n + word.length, 0);
const NEXT = new Int16Array(MAX_STATES * WIDTH);
const GROUPS_LO = new Int32Array(MAX_STATES);
const GROUPS_HI = new Int32Array(MAX_STATES);
{
  let states = 1;
  for (const [word, group] of KEYWORDS) {
    let state = 0;
    for (let i = 0; i < word.length; i++) {
      const cell = state * WIDTH + (CLASS[word.charCodeAt(i)] as number);
      if (NEXT[cell] === 0) NEXT[cell] = states++;
      state = NEXT[cell] as number;
    }
    if (group < 32) GROUPS_LO[state] = (GROUPS_LO[state] as number) | (1 << group);
    else GROUPS_HI[state] = (GROUPS_HI[state] as number) | (1 << (group - 32));
  }
  // Breadth first: a missing transition takes the one of the longest proper suffix (the failure state), whose
  // groups the state inherits.
  const fail = new Int16Array(MAX_STATES);
  const queue: number[] = [];
  for (let k = 0; k < WIDTH; k++) if (NEXT[k] !== 0) queue.push(NEXT[k] as number);
  for (let q = 0; q < queue.length; q++) {
    const state = queue[q] as number;
    const f = fail[state] as number;
    GROUPS_LO[state] = (GROUPS_LO[state] as number) | (GROUPS_LO[f] as number);
    GROUPS_HI[state] = (GROUPS_HI[state] as number) | (GROUPS_HI[f] as number);
    for (let k = 0; k < WIDTH; k++) {
      const cell = state * WIDTH + k;
      const child = NEXT[cell] as number;
      const viaFail = NEXT[f * WIDTH + k] as number;
      if (child === 0) {
        NEXT[cell] = viaFail;
      } else {
        fail[child] = viaFail;
        queue.push(child);
      }
    }
  }
}

// The table as the scan reads it: each cell holds the next state's row, times two, plus one when that state has
// groups, so that a step to a state without any costs no further look.
const STEP = new Int32Array(MAX_STATES * WIDTH);
for (let cell = 0; cell < STEP.length; cell++) {
  const next = NEXT[cell] as number;
  const grouped = (GROUPS_LO[next] as number) !== 0 || (GROUPS_HI[next] as number) !== 0;
  STEP[cell] = ((next * WIDTH) << 1) | (grouped ? 1 : 0);
}

function isOrdinalAt(text: string, i: number): boolean {
  const a = text.charCodeAt(i) | 0x20;
  const b = text.charCodeAt(i + 1) | 0x20;
  // st nd rd th
  return (
    (a === 0x73 && b === 0x74) || (b === 0x64 && (a === 0x6e || a === 0x72)) || (a === 0x74 && b === 0x68)
  );
}

/** The keyword groups found, as two bit masks: groups 0 to 31 and 32 on. */
export interface Hints {
  lo: number;
  hi: number;
}

const DIGIT_BIT = 1 << HINT.digit;
const FOUR_DIGITS_BIT = 1 << (HINT.fourDigits - 32);
const ORDINAL_BIT = 1 << (HINT.ordinal - 32);
const CAPITAL_BIT = 1 << (HINT.capital - 32);
const SPACE_RUN_BIT = 1 << (HINT.spaceRun - 32);

// What each ASCII code unit is to the scan: its keyword column plus one in the low byte (0 for none), and flags.
const IS_DIGIT = 0x100;
const IS_CAPITAL = 0x200;
const IS_SPACE = 0x400;
const IS_OTHER_SPACE = 0x800;
const ASCII = new Uint16Array(128);
for (let c = 0; c < 128; c++) {
  let a = (CLASS[c] as number) + 1;
  if (c >= 48 && c <= 57) a |= IS_DIGIT;
  if (c >= 0x41 && c <= 0x5a) a |= IS_CAPITAL;
  if (c === 32) a |= IS_SPACE;
  if (c >= 9 && c <= 13) a |= IS_OTHER_SPACE;
  ASCII[c] = a;
}

/** Which keyword groups occur in `text`, at any position and in any case. */
export function scanHints(text: string): Hints {
  let lo = 0;
  let hi = 0;
  let digits = 0;
  // The current state's row of the table: its number times the width.
  let row = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c >= 128) {
      if (isSpace(c)) hi |= SPACE_RUN_BIT;
      digits = 0;
      row = 0;
      continue;
    }
    const a = ASCII[c] as number;
    if (a < 0x100) {
      digits = 0;
    } else if ((a & IS_DIGIT) !== 0) {
      lo |= DIGIT_BIT;
      if (++digits >= 4) hi |= FOUR_DIGITS_BIT;
      if (isOrdinalAt(text, i + 1)) hi |= ORDINAL_BIT;
    } else {
      digits = 0;
      if ((a & IS_CAPITAL) !== 0) hi |= CAPITAL_BIT;
      else if ((a & IS_OTHER_SPACE) !== 0 || ((a & IS_SPACE) !== 0 && text.charCodeAt(i + 1) === 32))
        hi |= SPACE_RUN_BIT;
    }
    const k = a & 0xff;
    if (k === 0) {
      row = 0;
      continue;
    }
    const step = STEP[row + k - 1] as number;
    row = step >> 1;
    if ((step & 1) !== 0) {
      const state = row / WIDTH;
      lo |= GROUPS_LO[state] as number;
      hi |= GROUPS_HI[state] as number;
    }
  }
  return { lo, hi };
}

/** Whether a group was found. */
export function hasHint(hints: Hints, group: number): boolean {
  const word = group < 32 ? hints.lo : hints.hi;
  return ((word >>> (group & 31)) & 1) === 1;
}
