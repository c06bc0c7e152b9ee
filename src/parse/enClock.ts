// English clock times: day anchors, periods of the day, ranges, clock forms down to a bare "at 5", and the lead.
import type { TimeOfDay } from '../store';
import { toLeadMin } from '../store';
import { consume, isSpace, lowerAt, settled, standalone, wordsBefore, type Accept } from './enConsume';
import { numberedPattern } from './enGroups';
import { HINT as HINT_GROUPS } from './enHints';
import { has as hasGroup, type EnglishParseState } from './enParseState';
import {
  findAnchor,
  LEAD_PHRASE,
  leadMinutes,
  resolve,
  toMeridiem,
  toNum,
  toPeriod,
  type Meridiem,
} from './enReaders';
import { EN_APOSTROPHE, EN_HOUR_WORDS, EN_ORDINAL, EN_PERIOD_TIMES, EN_TIME_LEAD_IN } from './enWords';
import { rangeDurationMin } from './zhClock';

// The key groups and their test, bound here once: under the loader the benchmarks run on, each use of a binding
// imported from another module is a call.
const HINT = HINT_GROUPS;
const has = hasGroup;

const S = '\\s+';
const OS = '\\s*';
const LEAD_IN = EN_TIME_LEAD_IN;
const AT_LEAD = `(?:\\b(?:at|by|around)${S}|@${OS})`;
const MERIDIEM = '(?:am|pm)\\b';

// A time said in more numbers than the rules read ("ten past nine", "seven thirty five pm", "at 3 15") is not
// read in part: an hour or a period standing among such numbers would name another moment. A lone small number
// before it ("dinner for two in the evening", "for 2 7pm") is no part of a time and does not count.
const NUMBER_WORDS =
  'one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen' +
  '|eighteen|nineteen|twenty|thirty|forty|fifty|oh';
/** Words that can only be minutes after an hour ("seven thirty", "nine oh five"). */
const TENS = 'twenty|thirty|forty|fifty|oh';
const MINUTE_WORDS = `ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|${TENS}`;
const SPOKEN_NUMBER = `(?:\\d|\\b(?:${NUMBER_WORDS}))`;
/** Minutes said before the hour ("10 past", "twenty to"), or a word that only minutes are: the hour is not alone. */
const SPOKEN_MINUTES_END = new RegExp(
  `(?:(?:${SPOKEN_NUMBER}|\\b(?:half|quarter))(?:${S}(?:minutes?|mins?))?${S}(?:past|after|to|till|before)` +
    `|\\b(?:${TENS}))${S}$`,
  'i',
);
/** An hour and spaces: a two-digit number after them is their minutes ("3 15 pm"). */
const HOUR_END = /\b\d{1,2}\s+$/;
/** An hour and the letter of a continental clock ("9 h 15", "9h 15pm"): what follows is its minutes. */
const HOUR_LETTER_END = /\b\d{1,2}\s*h\s*$/i;
/** Ends with a number that no hour rule took (730, "7 30", "seven thirty", "past 9"), then spaces. */
const UNREAD_NUMBER_END = new RegExp(
  `(?:\\b\\d{3,}|\\b\\d{1,2}${S}[0-5]\\d|\\b(?:${TENS})|\\b(?:${NUMBER_WORDS})${S}(?:${NUMBER_WORDS})` +
    `|\\b(?:past|after|to)${S}(?:\\d{1,2}|${EN_HOUR_WORDS}))${S}$`,
  'i',
);
/** Ends with "half past 3", "quarter to eight" and spaces: a number the half-and-quarter rule reads. */
const HALF_QUARTER_END = new RegExp(
  `\\b(?:half|quarter)${S}(?:past|after|to)${S}(?:\\d{1,2}|${EN_HOUR_WORDS})${S}$`,
  'i',
);
const MID_END = /\bmid[\s-]*$/i;
/** The text just before `index`: enough for the tests above, without a pass over the whole text. */
const before = (text: string, index: number) => text.slice(Math.max(0, index - 40), index);

const PERIOD_WORDS = 'morning|afternoon|arvo|evening|night';
const PERIOD_PHRASE = numberedPattern(
  `(?:(?<!(?:${SPOKEN_NUMBER}|\\b(?:half|quarter))${S}(?:past|after|to)${S}|\\b(?:${TENS})${S}|[.:])` +
    `(?!(?<=\\d${S})[0-5]\\d\\b)(?<!\\bfor${S})\\b(?:at${S})?(?<h>\\d{1,2})(?::(?<mi>\\d{2}))?,?${S})?` +
    `(?:\\b(?<q>in${S}the|this|at|during${S}the)${S})?` +
    `\\b(?<p>${PERIOD_WORDS})\\b`,
  'gi',
  ['h', 'mi', 'q', 'p'],
);
const PERIOD_WORD = new RegExp(`\\b(?:${PERIOD_WORDS})\\b`, 'i');
// A full stop ends a sentence as often as it starts decimals, so only a full stop before a digit blocks a time.
const RANGE = numberedPattern(
  `(?:\\b(?<pre>from|between)${S}|\\bat${S}|@${OS})?` +
    `(?<![0-9/.:])\\b(?<sh>\\d{1,2})(?::(?<sm>\\d{2}))?${OS}(?:(?<sa>am|pm)\\b)?` +
    `${OS}(?<sep>-|–|—|~|\\b(?:to|till|until|and)\\b)${OS}` +
    `(?<eh>\\d{1,2})(?::(?<em>\\d{2}))?(?:${OS}(?<ea>am|pm)\\b)?(?![0-9:/]|\\.[0-9])`,
  'gi',
  ['pre', 'sh', 'sm', 'sa', 'sep', 'eh', 'em', 'ea'],
);
const NOON = numberedPattern(`${LEAD_IN}\\b(?:12${OS})?(?<w>noon|mid[\\s-]*day|mid[\\s-]*night)\\b`, 'gi', [
  'w',
]);
const COLON_CLOCK = numberedPattern(
  // Seconds go with the clock; a letter right after it that is no meridiem ("3:18a") leaves it unread.
  `${LEAD_IN}\\b(?<h>\\d{1,2})(?::(?<mi>\\d{2})(?::[0-5][0-9])?|\\.(?<md>\\d{2})(?=${OS}${MERIDIEM}))` +
    `(?:${OS}(?<mer>am|pm)\\b|(?![A-Za-z]))`,
  'gi',
  ['h', 'mi', 'md', 'mer'],
);
const FOUR_DIGITS = numberedPattern(
  `(?:\\b(?:at|by|around|from)${S}|@${OS})(?<h>[01][0-9]|2[0-3])(?<mi>[0-5][0-9])\\b(?!${OS}${MERIDIEM})` +
    `(?!${S}\\S+${S}(?:st|street|ave|avenue|rd|road|blvd|lane|ln|drive|dr)\\b)` +
    `|\\b(?<h2>[01][0-9]|2[0-3])(?<mi2>[0-5][0-9])${OS}(?:hrs|hours|h)\\b`,
  'gi',
  ['h', 'mi', 'h2', 'mi2'],
);
const DOTTED_CLOCK = numberedPattern(`${AT_LEAD}(?<h>\\d{1,2})\\.(?<mi>[0-5][0-9])\\b`, 'gi', ['h', 'mi']);
const HALF_QUARTER = numberedPattern(
  // The hour's word boundary gives way to a meridiem written against it ("half past 3pm").
  `${LEAD_IN}\\b(?:a${S}(?=quarter))?(?<part>half|quarter)${S}(?<dir>past|after|to)${S}(?<h>\\d{1,2}|${EN_HOUR_WORDS})(?:\\b|(?=[ap]m\\b))` +
    `(?:${OS}(?<mer>am|pm)\\b)?`,
  'gi',
  ['part', 'dir', 'h', 'mer'],
);
const HALF_HOUR_WORD = numberedPattern(
  `${LEAD_IN}\\bhalf${S}(?<h>\\d{1,2}|${EN_HOUR_WORDS})\\b` +
    `(?!${OS}(?:past|to|a|an|hour|hours|of|dozen|am|pm)\\b)`,
  'gi',
  ['h'],
);
const HOUR_MERIDIEM = numberedPattern(
  `${LEAD_IN}\\b(?<h>\\d{1,2}|${EN_HOUR_WORDS})${OS}` +
    `(?:(?<mer>am|pm)\\b|o${EN_APOSTROPHE}?clock\\b(?:${OS}(?<mer2>am|pm)\\b)?)`,
  'gi',
  ['h', 'mer', 'mer2'],
);
const ISH = numberedPattern(`${LEAD_IN}\\b(?<h>\\d{1,2})${OS}-?ish\\b`, 'gi', ['h']);
// As for ranges, a full stop blocks the hour only before a digit ("call at 5." is 17:00).
const BARE_HOUR = numberedPattern(
  `${AT_LEAD}(?<h>\\d{1,2})(?![0-9:/%\\-–]|\\.[0-9])(?!${EN_ORDINAL}\\b)\\b` +
    `(?!${S}(?:(?:past|after|to)${S}(?:\\d|${EN_HOUR_WORDS}\\b)|(?:${MINUTE_WORDS})\\b))` +
    `(?!${S}[0-5]\\d\\b(?!${OS}(?:minutes?|mins?|m|hours?|hrs?|hr|h)\\b))`,
  'gi',
  ['h'],
);

// The digits and separator every range contains, tested on the rest itself since a cut can join them.
const RANGE_CORE = /[0-9]\s*(?:[ap]m)?\s*(?:[-–—~]|to|till|until|and)\s*[0-9]/i;

function periodAccepted(m: RegExpExecArray, text: string, st: EnglishParseState): boolean {
  const lead = before(text, m.index);
  // "mid night" is midnight, which the clock rules read.
  if (has(st, HINT.noonWords) && MID_END.test(lead)) return false;
  const P = PERIOD_PHRASE.at;
  if (m[P.h] === undefined && UNREAD_NUMBER_END.test(lead) && !HALF_QUARTER_END.test(lead)) return false;
  return st.dailyPeriod || m[P.q] !== undefined || m[P.h] !== undefined || standalone(m, text);
}

function periodPhrase(st: EnglishParseState): void {
  if (!has(st, HINT.period)) return;
  // Every phrase ends in a period word and holds at most four words before it ("at 9:30, in the morning"): none
  // starts before the fourth word ahead of the first period word, nor at all without one ("tonight").
  const word = PERIOD_WORD.exec(st.rest);
  if (word === null) return;
  const from = wordsBefore(st.rest, word.index, 4);
  const c = consume(st.rest, PERIOD_PHRASE.re, periodAccepted, from, st);
  if (c === null) return;
  const m = c.m;
  const P = PERIOD_PHRASE.at;
  st.period = toPeriod(m[P.p]);
  if (m[P.q]?.toLowerCase() === 'this' && st.dayOffset === null) st.dayOffset = 0;
  const hText = m[P.h];
  const miText = m[P.mi];
  const h = hText === undefined ? NaN : Number(hText);
  const minute = miText === undefined ? 0 : Number(miText);
  // An impossible minute ("8:75 in the morning") must not become a clock time in the fallback.
  if (h >= 1 && h <= 12 && minute <= 59) st.periodTime = { h, minute };
  st.rest = c.rest;
}

/** The reference for bare hours (fixed before a period phrase can name today), then day anchors and periods. */
function referenceAnchorsPeriod(st: EnglishParseState): void {
  const noOtherDay =
    (st.dayOffset === null || st.dayOffset === 0) &&
    st.weekday === null &&
    st.weekend === null &&
    st.explicitDate === null &&
    st.calendarDay === null &&
    st.recurrence === null;
  st.hourReference = noOtherDay ? st.now : null;
  const anchor = findAnchor(st.rest, st.hints);
  if (anchor !== null) {
    st.anchorTime = anchor.time;
    st.rest = anchor.rest;
  }
  periodPhrase(st);
}

const num = (text: string | undefined): number => (text === undefined ? NaN : Number(text));
const hourOf = (text: string | undefined): number => toNum(text) ?? NaN;

const hourOk = (h: number, mer: Meridiem | null) => (mer === null ? h >= 0 && h <= 23 : h >= 1 && h <= 12);

const R = RANGE.at;

function rangeAccepted(m: RegExpExecArray): boolean {
  if (m[R.sep]?.toLowerCase() === 'and') return m[R.pre]?.toLowerCase() === 'between';
  return (
    m[R.pre] !== undefined ||
    m[R.sm] !== undefined ||
    m[R.em] !== undefined ||
    m[R.sa] !== undefined ||
    m[R.ea] !== undefined
  );
}

function timeRange(st: EnglishParseState): { time: TimeOfDay; durationMin: number; rest: string } | null {
  const c = consume(st.rest, RANGE.re, rangeAccepted);
  if (c === null) return null;
  const m = c.m;
  const sh = num(m[R.sh]);
  const eh = num(m[R.eh]);
  const sm = m[R.sm] === undefined ? 0 : num(m[R.sm]);
  const em = m[R.em] === undefined ? 0 : num(m[R.em]);
  const sa = toMeridiem(m[R.sa]);
  const ea = toMeridiem(m[R.ea]);
  if (!hourOk(sh, sa) || !hourOk(eh, ea) || sm > 59 || em > 59) return null;
  let start: TimeOfDay;
  if (sa !== null || ea === null || sh > 12) {
    start = { hour: resolve(sh, sm, sa, st.period, st.hourReference), minute: sm };
  } else {
    const e = resolve(eh, em, ea, st.period, st.hourReference) * 60 + em;
    const s = (sh % 12) * 60 + sm;
    const startMin = s + 720 < e ? s + 720 : s < e ? s : s + 720;
    start = { hour: Math.floor(startMin / 60), minute: sm };
  }
  const durationMin =
    ea === null
      ? rangeDurationMin(start, eh, em, false)
      : rangeDurationMin(start, resolve(eh, em, ea, st.period, st.hourReference), em, true);
  if (durationMin === null) return null;
  return { time: start, durationMin, rest: c.rest };
}

type ClockRule = {
  re: RegExp;
  /** False when the entry lacks the keywords every match contains. */
  can: (st: EnglishParseState) => boolean;
  /** The time a match names, or null when its numbers are out of range. */
  read: (m: RegExpExecArray, st: EnglishParseState) => TimeOfDay | null;
  /** Candidates the rule passes over, to read a later one. */
  accept?: Accept<EnglishParseState>;
};

/**
 * Whether the text before a clock phrase ends in minutes said before its hour ("ten to", "25 minutes to", "10 past")
 * or in an hour and its letter ("9 h"): the phrase is then the end of a longer time that the rules do not read.
 */
export function minutesBefore(lead: string): boolean {
  // Both patterns end in a word or letter and then white space, which is looked at first: most leads end otherwise.
  let e = lead.length;
  while (e > 0 && isSpace(lead.charCodeAt(e - 1))) e--;
  if (lowerAt(lead, e - 1) === 0x68 && HOUR_LETTER_END.test(lead)) return true;
  return e < lead.length && endsInMinutesWord(lead, e) && SPOKEN_MINUTES_END.test(lead);
}

// The words that end the minutes pattern, just before its closing white space.
const MINUTES_END_WORDS = 'past after to till before twenty thirty forty fifty oh'.split(' ');

/** Whether the text before `end` ends with one of those words, in any case. */
function endsInMinutesWord(text: string, end: number): boolean {
  for (const w of MINUTES_END_WORDS) {
    const start = end - w.length;
    if (start < 0) continue;
    let i = 0;
    while (i < w.length && lowerAt(text, start + i) === w.charCodeAt(i)) i++;
    if (i === w.length) return true;
  }
  return false;
}

// An hour right after minutes ("thirty five pm", "10 past 9pm", "ten to midnight"), or two digits after an hour
// ("3 15 pm", "9 h 15 pm"), is the end of a longer time; its own hour would name another moment.
function notAfterNumber(
  m: RegExpExecArray,
  text: string,
  st: EnglishParseState,
  hour: string | undefined,
): boolean {
  // A lead-in word cut with the phrase ("before 6pm") is still what the minutes were said before.
  // The lead-in starts with "a", "b", "f" or "@"; a phrase starting otherwise has none.
  const c = lowerAt(m[0], 0);
  const head = c === 0x61 || c === 0x62 || c === 0x66 || c === 0x40 ? LEAD_IN_HEAD.exec(m[0]) : null;
  // Of the lead-in words only "before" can end such minutes: after "at", "by", "around", "from" or "@" the text
  // ends in none of them, nor in an hour.
  if (head !== null && lowerAt(head[0], 1) !== 0x65) return true;
  const lead = head === null ? before(text, m.index) : settled(before(text, m.index) + head[0]);
  const refused = minutesBefore(lead) || (isMinuteLike(hour) && HOUR_END.test(lead));
  if (refused) st.clockUnread = true;
  return !refused;
}
/** Two digits that could be minutes, 00 to 59. */
function isMinuteLike(text: string | undefined): boolean {
  if (text === undefined || text.length !== 2) return false;
  const a = text.charCodeAt(0);
  const b = text.charCodeAt(1);
  return a >= 48 && a <= 53 && b >= 48 && b <= 57;
}

const LEAD_IN_HEAD = /^(?:(?:at|by|before|around|from)\s+|@\s*)/i;
const LETTER_MINUTES_AHEAD = /\s*h\s*[0-5]\d/iy;

/** "at 9 h 15": the hour of a continental clock, whose minutes the rules do not read. */
function notBeforeLetterMinutes(m: RegExpExecArray, text: string, st: EnglishParseState): boolean {
  // Within the eight characters after the hour, as "at 9 h 15" needs.
  const end = m.index + m[0].length;
  LETTER_MINUTES_AHEAD.lastIndex = end;
  const found = LETTER_MINUTES_AHEAD.exec(text);
  const refused = found !== null && found[0].length <= 8;
  if (refused) st.clockUnread = true;
  return !refused;
}

const valid = (t: TimeOfDay): TimeOfDay | null =>
  Number.isInteger(t.hour) && t.hour >= 0 && t.hour <= 29 && t.minute >= 0 && t.minute <= 59 ? t : null;

const CLOCK_RULES: readonly ClockRule[] = [
  {
    re: NOON.re,
    can: (st) => has(st, HINT.noonWords),
    accept: (m, text, st) => notAfterNumber(m, text, st, undefined),
    read: (m, st) =>
      m[NOON.at.w]?.toLowerCase().endsWith('night')
        ? { hour: st.recurrence !== null ? 0 : 24, minute: 0 }
        : { hour: 12, minute: 0 },
  },
  {
    re: COLON_CLOCK.re,
    can: (st) => has(st, HINT.digit) && (has(st, HINT.colon) || has(st, HINT.dot)),
    read: (m, st) => {
      const G = COLON_CLOCK.at;
      const h = num(m[G.h]);
      const minute = num(m[G.mi] ?? m[G.md]);
      if (!(h <= 23)) return null;
      return valid({ hour: resolve(h, minute, toMeridiem(m[G.mer]), st.period, st.hourReference), minute });
    },
  },
  {
    re: FOUR_DIGITS.re,
    can: (st) => has(st, HINT.fourDigits),
    read: (m) => {
      const G = FOUR_DIGITS.at;
      return valid({ hour: num(m[G.h] ?? m[G.h2]), minute: num(m[G.mi] ?? m[G.mi2]) });
    },
  },
  {
    re: DOTTED_CLOCK.re,
    can: (st) => has(st, HINT.digit) && has(st, HINT.dot),
    read: (m, st) => {
      const h = num(m[DOTTED_CLOCK.at.h]);
      const minute = num(m[DOTTED_CLOCK.at.mi]);
      if (!(h <= 23)) return null;
      return valid({ hour: resolve(h, minute, null, st.period, st.hourReference), minute });
    },
  },
  {
    re: HALF_QUARTER.re,
    can: (st) => has(st, HINT.half) || has(st, HINT.quarter),
    read: (m, st) => {
      const G = HALF_QUARTER.at;
      const h = hourOf(m[G.h]);
      if (!(h >= 1 && h <= 12)) return null;
      const part = m[G.part]?.toLowerCase() === 'half' ? 30 : 15;
      const to = m[G.dir]?.toLowerCase() === 'to';
      const hour = to ? (h - 1 === 0 ? 12 : h - 1) : h;
      const minute = to ? 60 - part : part;
      return valid({
        hour: resolve(hour, minute, toMeridiem(m[G.mer]), st.period, st.hourReference),
        minute,
      });
    },
  },
  {
    re: HALF_HOUR_WORD.re,
    can: (st) => !st.monthFirst && has(st, HINT.half),
    read: (m, st) => {
      const h = hourOf(m[HALF_HOUR_WORD.at.h]);
      if (!(h >= 1 && h <= 12)) return null;
      return valid({ hour: resolve(h, 30, null, st.period, st.hourReference), minute: 30 });
    },
  },
  {
    re: HOUR_MERIDIEM.re,
    can: (st) => has(st, HINT.meridiem),
    accept: (m, text, st) => notAfterNumber(m, text, st, m[HOUR_MERIDIEM.at.h]),
    read: (m, st) => {
      const G = HOUR_MERIDIEM.at;
      const h = hourOf(m[G.h]);
      if (!(h <= 23)) return null;
      return valid({
        hour: resolve(h, 0, toMeridiem(m[G.mer] ?? m[G.mer2]), st.period, st.hourReference),
        minute: 0,
      });
    },
  },
  {
    re: ISH.re,
    can: (st) => has(st, HINT.digit) && has(st, HINT.ish),
    accept: (m, text, st) => notAfterNumber(m, text, st, m[ISH.at.h]),
    read: (m, st) => {
      const h = num(m[ISH.at.h]);
      if (!(h <= 23)) return null;
      return valid({ hour: resolve(h, 0, null, st.period, st.hourReference), minute: 0 });
    },
  },
  {
    re: BARE_HOUR.re,
    can: (st) => has(st, HINT.digit),
    accept: notBeforeLetterMinutes,
    read: (m, st) => {
      const h = num(m[BARE_HOUR.at.h]);
      if (!(h <= 23)) return null;
      return valid({ hour: resolve(h, 0, null, st.period, st.hourReference), minute: 0 });
    },
  },
];

/**
 * The clock time: each rule reads its first match only; when that names a time out of range the rule sets and cuts nothing,
 * and the later rules still run.
 */
function clockTime(st: EnglishParseState): void {
  const range = has(st, HINT.digit) && RANGE_CORE.test(st.rest) ? timeRange(st) : null;
  if (range !== null) {
    st.time = range.time;
    st.durationMin = range.durationMin;
    st.rest = range.rest;
    return;
  }
  for (const rule of CLOCK_RULES) {
    if (!rule.can(st)) continue;
    const c = consume(st.rest, rule.re, rule.accept, 0, st);
    const time = c === null ? null : rule.read(c.m, st);
    if (c !== null && time !== null) {
      st.time = time;
      st.rest = c.rest;
      return;
    }
  }
}

/** Without a clock time: an hour said with a period, then an anchor, then the period's own time. */
function fallbacks(st: EnglishParseState): void {
  // A time that was said but not read leaves the entry without one, rather than the period's or anchor's.
  if (st.clockUnread) return;
  if (st.time === null && st.periodTime !== null) {
    const { h, minute } = st.periodTime;
    st.time = { hour: resolve(h, minute, null, st.period, st.hourReference), minute };
  }
  if (st.time === null) st.time = st.anchorTime;
  if (st.time === null && st.period !== null) {
    const { hour, minute } = EN_PERIOD_TIMES[st.period];
    st.time = { hour, minute };
  }
}

/** A lead phrase counts only with a clock time, and only when its minutes make a valid lead. */
function leadPhrase(st: EnglishParseState): void {
  if (st.time === null || !has(st, HINT.leadWords)) return;
  const c = consume(st.rest, LEAD_PHRASE.re);
  if (c === null) return;
  st.leadMin = toLeadMin(leadMinutes(c.m));
  if (st.leadMin > 0) st.rest = c.rest;
}

/** The clock part of the pass; an entry with an offset from now has no clock time, duration or lead. */
export function readClockEn(st: EnglishParseState): void {
  if (st.relativeMs !== null) return;
  referenceAnchorsPeriod(st);
  clockTime(st);
  fallbacks(st);
  leadPhrase(st);
}
