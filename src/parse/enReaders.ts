// Small English readers: amounts, weekdays, periods, lead phrases, day anchors and the hour of a clock time.
import type { TimeOfDay } from '../store';
import { consume, enPattern, standalone } from './enConsume';
import { numberedPattern } from './enGroups';
import { hasHint, scanHints, type Hints } from './enHints';
import { hasAny, hintMask } from './enParseState';
import {
  EN_ANCHORS,
  EN_LEAD_PHRASE,
  EN_NUMBER_WORDS,
  EN_TIME_LEAD_IN,
  EN_WEEKDAY_NAMES,
  type EnAnchor,
  type EnPeriod,
} from './enWords';
import { resolveBareHour } from './zhClock';

const isDigit = (c: number) => c >= 48 && c <= 57;

/** Digits with an optional decimal part ("2.5"), checked by hand since amounts are read often. */
function isDecimal(w: string): boolean {
  const n = w.length;
  let i = 0;
  while (i < n && isDigit(w.charCodeAt(i))) i++;
  if (i === 0) return false;
  if (i === n) return true;
  if (w.charCodeAt(i) !== 46 || i + 1 === n) return false;
  for (let j = i + 1; j < n; j++) if (!isDigit(w.charCodeAt(j))) return false;
  return true;
}
const A_COUPLE = /^a\s+couple/;

export function toNum(word: string | null | undefined): number | null {
  if (word === null || word === undefined) return null;
  const w = word.toLowerCase();
  if (isDecimal(w)) return Number(w);
  if (w.charCodeAt(0) === 0x61 && A_COUPLE.test(w)) return 2;
  return EN_NUMBER_WORDS.get(w) ?? null;
}

const DAY_PREFIXES = ['mo', 'tu', 'we', 'th', 'fr', 'sa', 'su'];

/** 1 Monday .. 7 Sunday, by the first two letters ("thurs." gives 4). */
export function dayIndex(word: string): number | null {
  const w = word.toLowerCase();
  for (let i = 0; i < DAY_PREFIXES.length; i++) {
    if (w.startsWith(DAY_PREFIXES[i] as string)) return i + 1;
  }
  return null;
}

const ANY_WEEKDAY_NAME = new RegExp(EN_WEEKDAY_NAMES.join('|'), 'gi');

/** The distinct weekdays named in a matched list, ascending. */
export function daysIn(list: string): number[] {
  let seen = 0;
  ANY_WEEKDAY_NAME.lastIndex = 0;
  for (let m = ANY_WEEKDAY_NAME.exec(list); m !== null; m = ANY_WEEKDAY_NAME.exec(list)) {
    const d = dayIndex(m[0]);
    if (d !== null) seen |= 1 << d;
  }
  const days: number[] = [];
  for (let d = 1; d <= 7; d++) if ((seen & (1 << d)) !== 0) days.push(d);
  return days;
}

export function toPeriod(word: string | null | undefined): EnPeriod | null {
  switch (word?.toLowerCase()) {
    case 'morning':
      return 'morning';
    case 'afternoon':
    case 'arvo':
      return 'afternoon';
    case 'evening':
      return 'evening';
    case 'night':
      return 'night';
    case 'tonight':
    case 'tonite':
      return 'tonight';
    default:
      return null;
  }
}

/** A lead phrase ("10 minutes before", "half an hour early"), read by `leadMinutes`. */
export const LEAD_PHRASE = numberedPattern(EN_LEAD_PHRASE, 'gi', ['a', 'b', 'c', 'dh', 'dm', 'em']);
const L = LEAD_PHRASE.at;

/** Minutes of a match of `LEAD_PHRASE`, possibly fractional; the caller normalises them. */
export function leadMinutes(m: RegExpExecArray): number | null {
  if (m[L.a] !== undefined) return 30;
  if (m[L.b] !== undefined) return 90;
  if (m[L.c] !== undefined) return 15;
  const dh = m[L.dh];
  if (dh !== undefined) {
    const hours = toNum(dh);
    if (hours === null) return null;
    const dm = m[L.dm];
    if (dm === undefined) return hours * 60;
    const minutes = toNum(dm);
    return minutes === null ? null : hours * 60 + minutes;
  }
  return toNum(m[L.em]);
}

const ANCHOR_PATTERNS = EN_ANCHORS.map((a) => ({
  anchor: a,
  re: enPattern(`${EN_TIME_LEAD_IN}\\b(?:${a.src})\\b`),
  // The anchor's own words, which every match holds: a search for them alone, starting with a fixed word, skips
  // a text without them quickly, where the optional lead-in makes the full pattern try every position.
  words: new RegExp(`\\b(?:${a.src})\\b`, 'i'),
}));
/** The keyword groups of all anchors: an entry with none of them has no anchor. */
const ANCHOR_GROUPS = hintMask(EN_ANCHORS.map((a) => a.hint));
const AT_START = /^(?:at|by|around|@)/i;

function anchorAccepted(m: RegExpExecArray, text: string, anchor: EnAnchor): boolean {
  if (anchor.needAt) return AT_START.test(m[0]);
  if (anchor.loose) return AT_START.test(m[0]) || standalone(m, text);
  return true;
}

/**
 * The first day anchor of the text ("after lunch", "eod"), with the text it leaves. `hints` may be given as the
 * keyword groups of the text or of any text containing it, to skip anchors whose keyword is missing.
 */
export function findAnchor(
  text: string,
  hints: Hints = scanHints(text),
): { time: TimeOfDay; rest: string } | null {
  if (!hasAny(hints, ANCHOR_GROUPS)) return null;
  for (const { anchor, re, words } of ANCHOR_PATTERNS) {
    if (!hasHint(hints, anchor.hint) || !words.test(text)) continue;
    const c = consume(text, re, anchorAccepted, 0, anchor);
    if (c !== null) return { time: { hour: anchor.hour, minute: 0 }, rest: c.rest };
  }
  return null;
}

export type Meridiem = 'am' | 'pm';

/** The meridiem of a matched word, lower-cased; anything else is none. */
export function toMeridiem(word: string | undefined): Meridiem | null {
  const w = word?.toLowerCase();
  return w === 'am' || w === 'pm' ? w : null;
}

/**
 * The hour on the 0..29 scale. A meridiem decides first; then the period in force; with neither, a bare hour is
 * read against `reference` (a bare 7 to 11 after noon is the evening while that is still ahead).
 */
export function resolve(
  hour: number,
  minute: number,
  meridiem: Meridiem | null,
  period: EnPeriod | null,
  reference: number | null,
): number {
  if (meridiem === 'am' && hour <= 12) return hour === 12 ? 0 : hour;
  if (meridiem === 'pm' && hour <= 12) return hour < 12 ? hour + 12 : 12;
  if (period === null || hour > 12) return resolveBareHour(hour, minute, reference);
  const early = hour >= 1 && hour <= 5;
  switch (period) {
    case 'morning':
      return hour === 12 ? 0 : hour;
    case 'afternoon':
      return hour === 0 || hour === 12 ? 12 : hour + 12;
    case 'evening':
      return hour === 0 ? 12 : hour === 12 ? 24 : hour + 12;
    case 'night':
      return hour === 0 ? 0 : hour === 12 ? 24 : early ? hour : hour + 12;
    case 'tonight':
      return hour === 0 || hour === 12 ? 24 : early ? hour + 24 : hour + 12;
  }
}
