// English day references: "in 3 days", today and tomorrow, weekends, ends of week or month, weekdays, dates, holidays.
import { minutesBefore } from './enClock';
import { consume, cutOut, isSpace, lowerAt, settled } from './enConsume';
import { numberedPattern } from './enGroups';
import { findDateForm, holidayDate, type FoundDate } from './enDates';
import { HINT as HINT_GROUPS } from './enHints';
import { has as hasGroup, isoWeekday, type EnglishParseState } from './enParseState';
import { dayIndex, toNum } from './enReaders';
import {
  enMonth,
  EN_HOLIDAYS,
  EN_MONTH_NUMBERS,
  EN_NUMBER_BODY,
  EN_ORDINAL,
  EN_WEEKDAY,
  EN_WORDLIKE_WEEKDAYS,
} from './enWords';

// The key groups and their test, bound here once: under the loader the benchmarks run on, each use of a binding
// imported from another module is a call.
const HINT = HINT_GROUPS;
const has = hasGroup;

const S = '\\s+';
// What may stand between a day number and the weekday after it.
const OS_SEP = '(?:\\s*,\\s*|\\s+)';
const DAY_UNIT = '(?<unit>days?|weeks?|fortnights?|months?)\\b';

const IN_N_DAYS = numberedPattern(`\\bin${S}(?<n>${EN_NUMBER_BODY})${S}${DAY_UNIT}`, 'gi', ['n', 'unit']);
const N_DAYS_FROM_NOW = numberedPattern(
  `\\b(?<n>${EN_NUMBER_BODY})${S}${DAY_UNIT}${S}from${S}(?:now|today)\\b`,
  'gi',
  ['n', 'unit'],
);
const TODAY_TOMORROW = numberedPattern(
  `\\b(?:(?<dl>by|before|due)${S})?(?:` +
    `(?:the${S})?day${S}after${S}(?:tomorrow|tmr|tmrw)` +
    `|(?:the${S})?day${S}before${S}yesterday|yesterday|yday` +
    '|tomorrow|tomorow|tommorow|tmrw|tmr|tmw|2moro|2morrow|2morow' +
    '|today' +
    `|(?:(?<!\\bfor${S})(?:at${S})?(?<h>\\d{1,2})(?::(?<mi>\\d{2}))?,?${S})?(?:tonight|tonite|2nite|2night)` +
    ')\\b',
  'gi',
  ['dl', 'h', 'mi'],
);
const WEEKEND = numberedPattern(
  `\\b(?:(?<dl>by|before)${S})?(?:(?:on|over|at|during)${S})?(?:the${S})?` +
    `(?:(?<q>next|nxt|this|coming)${S})?weekend\\b`,
  'gi',
  ['dl', 'q'],
);
const END_OF = numberedPattern(
  `\\b(?:(?:by|before)${S})?(?:(?:the${S})?end${S}of${S}(?:(?:the|this)${S})?(?<unit>week|month)|(?<abbr>eow|eom))\\b`,
  'gi',
  ['unit', 'abbr'],
);
const DAY_OF_NEXT_MONTH = numberedPattern(
  `\\b(?:(?<dl>by|before|due)${S})?(?:on${S})?(?:the${S})?(?<d>\\d{1,2})${EN_ORDINAL}?${S}of${S}next${S}month\\b`,
  'gi',
  ['dl', 'd'],
);
const NEXT_WEEK_OR_MONTH = numberedPattern(
  `\\b(?:(?<dl>by|before)${S})?(?:next|nxt)${S}(?<unit>week|month)\\b(?!['’]s)`,
  'gi',
  ['dl', 'unit'],
);
const WEEKDAY = numberedPattern(
  `\\b(?:(?<dl>by|before|due)${S})?(?:(?<on>on)${S})?(?:(?<q>this${S}coming|next|nxt|this|coming)${S})?` +
    `(?<w>${EN_WEEKDAY})(?:,?${S}(?:the${S}(?<dn>\\d{1,2})(?:${EN_ORDINAL})?|(?<dx>\\d{1,2})${EN_ORDINAL})\\b(?![:./]\\d))?`,
  'gi',
  ['dl', 'on', 'q', 'w', 'dn', 'dx'],
);
/**
 * A day number standing right before a weekday, said as a day: "the 20th, Friday", "on the 9th tue", "20th, Fri". A
 * bare "22nd tuesday" is left to the weekday rule.
 */
const DAY_NUMBER_BEFORE = numberedPattern(
  `(?:\\b(?<dl>by|before|due|until)${S})?(?:\\b(?:(?<on>on)${S})?(?<the>the)${S}|\\b(?<on2>on)${S})?` +
    `\\b(?<d>\\d{1,2})${EN_ORDINAL}(?<sep>${OS_SEP})$`,
  'i',
  ['dl', 'the', 'on2', 'd', 'sep'],
);
const ORDINAL_WORD_END = /(?:\b(?:first|second|third|fourth|fifth|last|other)|\b\d(?:st|nd|rd|th))$/i;
const TIME_AFTER = /\s*(?:at\s+|@)?\d/iy;
const HOLIDAY = numberedPattern(
  `\\b(?:(?<dl>by|before|until)|on)${S}(?:the${S})?(?<name>${EN_HOLIDAYS})\\b`,
  'gi',
  ['dl', 'name'],
);
const DAY_OF_MONTH = numberedPattern(
  `\\b(?:(?<dl>by|before|due|until)${S})?(?:(?<on>on)${S})?(?:(?<the>the)${S})?` +
    `(?<d>\\d{1,2})${EN_ORDINAL}\\b(?!${S}of\\b)`,
  'gi',
  ['dl', 'on', 'the', 'd'],
);
// The ordinal may be left out after "on" or "the" ("on the 20 at 7pm", "8am on 3"); such a bare number must close
// its phrase, so that "on 3 projects", "on 5 pm" or "on 3:30" stay what they are.
const BARE_DAY_OF_MONTH = numberedPattern(
  `\\b(?:on${S}(?:the${S})?|the${S})(?<d>\\d{1,2})\\b(?!${S}of\\b)`,
  'gi',
  ['d'],
);
const BARE_DAY_END = '\\s*(?:$|[,;]|at\\b|@|\\d{1,2}(?::\\d{2})?\\s*(?:am|pm)\\b)';
const AFTER_BARE_DAY = new RegExp(`^${BARE_DAY_END}`, 'i');
// A day after "on" may be the first of two ("on the 20 and the 21 at 7pm"): the first is read, as with ordinals, and
// the second, which must close its phrase, stays in the title.
const AND_BARE_DAY = new RegExp(`^\\s*(?:and|or)\\s+the\\s+\\d{1,2}${EN_ORDINAL}?${BARE_DAY_END}`, 'i');
const ON_HEAD = /^on\b/i;
const WEEKDAY_NEXT = new RegExp(`^\\s+${EN_WEEKDAY}`, 'i');
/**
 * Whether the text before `end`, without its trailing white space, ends in an ordinal word ("last", "2nd"). Only the
 * last eight characters are tested: the longest word is six, so the window also holds the character that decides its
 * word boundary, and a rejected weekday costs no pass over the whole text before it.
 */
function ordinalBefore(text: string, end: number): boolean {
  let i = end;
  while (i > 0 && isSpace(text.charCodeAt(i - 1))) i--;
  // Every such word ends in d, h, r or t.
  const last = lowerAt(text, i - 1);
  if (last !== 0x64 && last !== 0x68 && last !== 0x72 && last !== 0x74) return false;
  return ORDINAL_WORD_END.test(text.slice(Math.max(0, i - 8), i));
}
const AFTER_LONE_DAY = /^\s*(?:$|[,;:@0-9]|at\b)/i;

const daysInMonth = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate();

/** The year and 0-based month `k` months after the month of `now`. */
function monthAfter(now: number, k: number): { year: number; month0: number } {
  const d = new Date(now);
  const first = new Date(d.getFullYear(), d.getMonth() + k, 1);
  return { year: first.getFullYear(), month0: first.getMonth() };
}

function inNDays(st: EnglishParseState): void {
  if (!has(st, HINT.day) && !has(st, HINT.week) && !has(st, HINT.fortnight) && !has(st, HINT.monthWord))
    return;
  let amount = IN_N_DAYS;
  // As for offsets, a cut repeat may have left the space after "in".
  const inWord = has(st, HINT.inSpace) || (st.recurrence !== null && has(st, HINT.in));
  let c = inWord ? consume(st.rest, amount.re) : null;
  if (c === null && has(st, HINT.from)) c = consume(st.rest, (amount = N_DAYS_FROM_NOW).re);
  const n = c === null ? null : toNum(c.m[amount.at.n]);
  if (c === null || n === null || !Number.isInteger(n)) return;
  const unit = (c.m[amount.at.unit] ?? '').toLowerCase();
  st.rest = c.rest;
  if (unit.startsWith('day')) st.dayOffset = n;
  else if (unit.startsWith('week')) st.dayOffset = n * 7;
  else if (unit.startsWith('fortnight')) st.dayOffset = n * 14;
  else {
    const { year, month0 } = monthAfter(st.now, n);
    const day = Math.min(new Date(st.now).getDate(), daysInMonth(year, month0));
    st.explicitDate = { month: month0 + 1, day, year };
  }
}

function todayTomorrow(st: EnglishParseState): void {
  if (!has(st, HINT.todayWords)) return;
  const c = consume(st.rest, TODAY_TOMORROW.re);
  if (c === null) return;
  const phrase = c.m[0].toLowerCase();
  const G = TODAY_TOMORROW.at;
  const dl = c.m[G.dl];
  const hText = c.m[G.h];
  const miText = c.m[G.mi];
  // A past day is read as said, so that the entry is refused as too late rather than moved ahead.
  const past = phrase.includes('yest') || phrase.includes('yday');
  if (past && /before\s+yest/.test(phrase)) st.dayOffset = -2;
  else if (past) st.dayOffset = -1;
  else if (phrase.includes('after') && /day\s+after/.test(phrase)) st.dayOffset = 2;
  else if (/tom|tmr|tmw|2mor/.test(phrase)) st.dayOffset = 1;
  else st.dayOffset = 0;
  if (dl !== undefined) st.deadline = true;
  if (phrase.includes('toni') || phrase.includes('2ni')) {
    // "ten to 9 tonight": the hour ends minutes said before it, and the time is not read.
    const lead = before(st.rest, c.index + (c.m[0].length - c.m[0].trimStart().length));
    const hourAt = hText === undefined ? -1 : c.m[0].indexOf(hText);
    if (minutesBefore(hourAt < 0 ? lead : settled(lead + c.m[0].slice(0, hourAt)))) {
      // Only the day word goes; the time stays in the title as said.
      const word = c.index + c.m[0].search(/toni|2ni/i);
      st.clockUnread = true;
      st.dayOffset = 0;
      st.rest = cutOut(st.rest, word, c.index + c.length);
      return;
    }
    st.period = 'tonight';
    const h = hText === undefined ? NaN : Number(hText);
    const minute = miText === undefined ? 0 : Number(miText);
    // An impossible minute ("8:75 tonight") must not become a clock time later.
    if (h >= 1 && h <= 12 && minute <= 59) st.periodTime = { h, minute };
  }
  st.rest = c.rest;
}

function weekend(st: EnglishParseState): void {
  if (!has(st, HINT.weekend)) return;
  const c = consume(st.rest, WEEKEND.re);
  if (c === null) return;
  const q = c.m[WEEKEND.at.q]?.toLowerCase();
  st.weekend = { nextWeeks: q?.startsWith('n') ? 1 : 0 };
  if (c.m[WEEKEND.at.dl] !== undefined) st.deadline = true;
  st.rest = c.rest;
}

function endOf(st: EnglishParseState): void {
  if (!has(st, HINT.endOf)) return;
  const c = consume(st.rest, END_OF.re);
  if (c === null) return;
  const unit = (c.m[END_OF.at.unit] ?? c.m[END_OF.at.abbr] ?? '').toLowerCase();
  if (unit === 'week' || unit === 'eow') {
    const d = isoWeekday(st.now);
    st.dayOffset = d <= 5 ? 5 - d : 12 - d;
  } else {
    const now = new Date(st.now);
    const year = now.getFullYear();
    st.explicitDate = { month: now.getMonth() + 1, day: daysInMonth(year, now.getMonth()), year };
  }
  st.anchorTime = { hour: 17, minute: 0 };
  st.rest = c.rest;
}

function dayOfNextMonth(st: EnglishParseState): void {
  if (!has(st, HINT.digit) || !has(st, HINT.next)) return;
  const c = consume(st.rest, DAY_OF_NEXT_MONTH.re);
  const n = c === null ? NaN : Number(c.m[DAY_OF_NEXT_MONTH.at.d]);
  if (c === null || !(n >= 1 && n <= 31)) return;
  const { year, month0 } = monthAfter(st.now, 1);
  st.explicitDate = { month: month0 + 1, day: Math.min(n, daysInMonth(year, month0)), year };
  if (c.m[DAY_OF_NEXT_MONTH.at.dl] !== undefined) st.deadline = true;
  st.rest = c.rest;
}

/** The text just before `index`: enough for a weekday phrase, without a pass over the whole text. */
const before = (text: string, index: number) => text.slice(Math.max(0, index - 40), index);

const WEEKDAY_AFTER_NEXT_WEEK = numberedPattern(`\\s+(?:on${S})?(?<w>${EN_WEEKDAY})`, 'iy', ['w']);
const WEEKDAY_BEFORE_NEXT_WEEK = numberedPattern(
  `\\b(?:(?<dl>by|before|due)${S})?(?:on${S})?(?<w>${EN_WEEKDAY})(?:${S}of)?\\s+$`,
  'i',
  ['dl', 'w'],
);

/**
 * A weekday beside "next week" ("next week sunday", "friday next week"): that weekday of next week, both phrases
 * cut from `rest`, where the "next week" phrase left one space at `at`.
 */
function weekdayOfNextWeek(st: EnglishParseState, rest: string, at: number): boolean {
  WEEKDAY_AFTER_NEXT_WEEK.re.lastIndex = at;
  const after = WEEKDAY_AFTER_NEXT_WEEK.re.exec(rest);
  const lead = before(rest, at);
  const ahead = after === null ? WEEKDAY_BEFORE_NEXT_WEEK.re.exec(lead) : null;
  const named = after !== null ? after[WEEKDAY_AFTER_NEXT_WEEK.at.w] : ahead?.[WEEKDAY_BEFORE_NEXT_WEEK.at.w];
  const day = dayIndex(named ?? '');
  if (day === null) return false;
  st.weekday = { day, nextWeeks: 1 };
  if (ahead?.[WEEKDAY_BEFORE_NEXT_WEEK.at.dl] !== undefined) st.deadline = true;
  if (after !== null) st.rest = cutOut(rest, at, at + after[0].length);
  else if (ahead !== null) st.rest = settled(rest.slice(0, at - lead.length + ahead.index) + rest.slice(at));
  return true;
}

function nextWeekOrMonth(st: EnglishParseState): void {
  if (!has(st, HINT.next)) return;
  const c = consume(st.rest, NEXT_WEEK_OR_MONTH.re);
  if (c === null) return;
  if (c.m[NEXT_WEEK_OR_MONTH.at.dl] !== undefined) st.deadline = true;
  if ((c.m[NEXT_WEEK_OR_MONTH.at.unit] ?? '').toLowerCase() === 'week') {
    if (has(st, HINT.weekday) && weekdayOfNextWeek(st, c.rest, c.index)) return;
    st.dayOffset = 8 - isoWeekday(st.now);
  } else {
    const { year, month0 } = monthAfter(st.now, 1);
    st.explicitDate = { month: month0 + 1, day: 1, year };
  }
  st.rest = c.rest;
}

const W = WEEKDAY.at;

function weekdayAccepted(m: RegExpExecArray, text: string): boolean {
  if (ordinalBefore(text, m.index)) return false;
  if (m[W.dl] !== undefined || m[W.on] !== undefined || m[W.q] !== undefined) return true;
  if (m[W.dn] !== undefined || m[W.dx] !== undefined) return true;
  TIME_AFTER.lastIndex = m.index + m[0].length;
  if (TIME_AFTER.test(text)) return true;
  return !EN_WORDLIKE_WEEKDAYS.has((m[W.w] ?? '').replace('.', '').toLowerCase());
}

function weekday(st: EnglishParseState): void {
  if (!has(st, HINT.weekday)) return;
  const c = consume(st.rest, WEEKDAY.re, weekdayAccepted);
  if (c === null) return;
  const g = c.m;
  const day = dayIndex(g[W.w] ?? '');
  if (day === null) return;
  if (g[W.dl] !== undefined) st.deadline = true;
  // "Fri, Sep 20", "Friday the 20th of September": a date beside the weekday names the day, and both go.
  const date = findDateForm(st.rest, st.monthFirst, st.hints);
  const cut = date === null ? null : besideCut(st.rest, c.index, c.index + c.length, date);
  if (date !== null && cut !== null) {
    st.explicitDate = date.date;
    if (date.deadline) st.deadline = true;
    st.rest = cut;
    return;
  }
  // "Tue the 9th", "the 20th, Friday": the day number names the day, on that weekday where a month allows it.
  const number = g[W.dn] ?? g[W.dx];
  const B = DAY_NUMBER_BEFORE.at;
  const ahead =
    number === undefined && g[W.q] === undefined && has(st, HINT.ordinal)
      ? DAY_NUMBER_BEFORE.re.exec(before(st.rest, c.index))
      : null;
  const lead =
    ahead?.[B.the] !== undefined || ahead?.[B.on2] !== undefined || ahead?.[B.sep]?.includes(',')
      ? ahead
      : null;
  const dayNumber = Number(number ?? lead?.[B.d]);
  if (dayNumber >= 1 && dayNumber <= 31) {
    st.calendarDay = { kind: 'dayOfMonth', day: dayNumber, weekday: day };
    if (lead?.[B.dl] !== undefined) st.deadline = true;
    st.rest = lead === null ? c.rest : settled(c.rest.slice(0, c.index - lead[0].length) + c.rest.slice(c.index));
    return;
  }
  st.weekday = { day, nextWeeks: g[W.q]?.toLowerCase().startsWith('n') ? 1 : 0 };
  st.rest = c.rest;
}

const GAP = /^[\s,(]*$/;

/**
 * The text without a weekday at start..end and a date found in it, when the two overlap or stand side by side
 * with only commas, spaces or an opening bracket between (whose closing bracket goes too); else null.
 */
function besideCut(text: string, start: number, end: number, date: FoundDate): string | null {
  const dEnd = date.index + date.length;
  const side =
    (date.index < end && dEnd > start) ||
    (date.index >= end && GAP.test(text.slice(end, date.index))) ||
    (dEnd <= start && GAP.test(text.slice(dEnd, start)));
  if (!side) return null;
  const from = Math.min(start, date.index);
  let to = Math.max(end, dEnd);
  if (text.charAt(to) === ')' && text.slice(from, to).includes('(')) to++;
  return cutOut(text, from, to);
}

function dateForm(st: EnglishParseState): void {
  const found = findDateForm(st.rest, st.monthFirst, st.hints);
  if (found === null) return;
  st.explicitDate = found.date;
  if (found.deadline) st.deadline = true;
  st.rest = found.rest;
}

function holiday(st: EnglishParseState): void {
  if (!has(st, HINT.holiday)) return;
  const c = consume(st.rest, HOLIDAY.re);
  if (c === null) return;
  const { month, day } = holidayDate(c.m[HOLIDAY.at.name] ?? '');
  st.explicitDate = { month, day, year: null };
  if (c.m[HOLIDAY.at.dl] !== undefined) st.deadline = true;
  st.rest = c.rest;
}

/**
 * The text after `end`, enough for the tests of what follows a day: at most 40 characters, with a NUL in place of
 * the rest so that `$` matches only at the real end. It keeps each candidate's test from reading the whole text.
 */
function afterWindow(text: string, end: number): string {
  const window = text.slice(end, end + 40);
  return end + 40 < text.length ? settled(window + '\u0000') : window;
}

/** Whether only white space stands before `index`, read from the start so that a long text costs nothing. */
function onlySpaceBefore(text: string, index: number): boolean {
  let i = 0;
  while (i < index && isSpace(text.charCodeAt(i))) i++;
  return i === index;
}

// Both day-of-month patterns hold the day in their group `d`.
const D = DAY_OF_MONTH.at;
const BARE_D = BARE_DAY_OF_MONTH.at;

function inMonth(day: string | undefined): boolean {
  const n = Number(day);
  return n >= 1 && n <= 31;
}

function dayOfMonthAccepted(m: RegExpExecArray, text: string, st: EnglishParseState): boolean {
  if ((m[D.dl] === undefined && m[D.on] === undefined && m[D.the] === undefined) || !inMonth(m[D.d]))
    return false;
  const after = afterWindow(text, m.index + m[0].length);
  // "the 2nd tuesday" is a weekday of the month, not its 2nd.
  if (has(st, HINT.weekday) && WEEKDAY_NEXT.test(after)) return false;
  if (m[D.dl] !== undefined || m[D.on] !== undefined) return true;
  return onlySpaceBefore(text, m.index) || AFTER_LONE_DAY.test(after);
}

function bareDayAccepted(m: RegExpExecArray, text: string): boolean {
  if (!inMonth(m[BARE_D.d])) return false;
  const after = afterWindow(text, m.index + m[0].length);
  return AFTER_BARE_DAY.test(after) || (ON_HEAD.test(m[0]) && AND_BARE_DAY.test(after));
}

/** A day of the month alone, with its ordinal or after "on" or "the" without it. */
function loneDayOfMonth(st: EnglishParseState): void {
  if (!has(st, HINT.digit)) return;
  const ordinal = has(st, HINT.ordinal) ? consume(st.rest, DAY_OF_MONTH.re, dayOfMonthAccepted, 0, st) : null;
  const c = ordinal ?? consume(st.rest, BARE_DAY_OF_MONTH.re, bareDayAccepted);
  if (c === null) return;
  st.calendarDay = { kind: 'dayOfMonth', day: Number(c.m[ordinal !== null ? D.d : BARE_D.d]), weekday: null };
  if (ordinal !== null && c.m[D.dl] !== undefined) st.deadline = true;
  st.rest = c.rest;
}

// A fifth weekday is missing from most months; it is not read, so that it stays in the title rather than vanish.
const NTH_WORDS: Readonly<Record<string, number>> = { first: 1, second: 2, third: 3, fourth: 4, last: -1 };
const NTH_WEEKDAY_OF_MONTH = numberedPattern(
  `\\b(?:(?<dl>by|before|due)${S})?(?:on${S})?(?:the${S})?` +
    `(?<n>first|second|third|fourth|last|[1-4]${EN_ORDINAL})${S}(?<w>${EN_WEEKDAY})${S}(?:of|in)${S}` +
    `(?:(?<next>next${S}month)\\b|${enMonth('mo')})`,
  'gi',
  ['dl', 'n', 'w', 'next', 'mo'],
);

/** "the second friday of november", "last monday of next month": that month's nth weekday (this year, or next once passed). */
function nthWeekdayOfMonth(st: EnglishParseState): void {
  if (!has(st, HINT.weekday) || !(has(st, HINT.month) || has(st, HINT.monthWord))) return;
  const c = consume(st.rest, NTH_WEEKDAY_OF_MONTH.re);
  if (c === null) return;
  const g = c.m;
  const G = NTH_WEEKDAY_OF_MONTH.at;
  const n = g[G.n]?.toLowerCase() ?? '';
  const nth = NTH_WORDS[n] ?? Number(n.charAt(0));
  const weekday = dayIndex(g[G.w] ?? '');
  const month =
    g[G.next] !== undefined
      ? monthAfter(st.now, 1).month0 + 1
      : EN_MONTH_NUMBERS.get((g[G.mo] ?? '').slice(0, 3).toLowerCase());
  if (weekday === null || month === undefined) return;
  st.calendarDay = { kind: 'nthWeekday', month, nth, weekday };
  if (g[G.dl] !== undefined) st.deadline = true;
  st.rest = c.rest;
}

const noDayYet = (st: EnglishParseState) =>
  st.dayOffset === null && st.weekend === null && st.explicitDate === null && st.calendarDay === null;

/** The day of the entry: at most one day reference, each rule switched off by what earlier ones found. */
export function readDayEn(st: EnglishParseState): void {
  inNDays(st);
  if (st.dayOffset !== null || st.explicitDate !== null) return;
  todayTomorrow(st);
  const noRepeat = st.recurrence === null;
  if (st.dayOffset === null && noRepeat) nthWeekdayOfMonth(st);
  if (st.calendarDay !== null) return;
  if (st.dayOffset === null && noRepeat) weekend(st);
  if (st.dayOffset === null && st.weekend === null && noRepeat) endOf(st);
  if (noDayYet(st) && noRepeat) dayOfNextMonth(st);
  if (noDayYet(st) && noRepeat) nextWeekOrMonth(st);
  if (noDayYet(st) && st.weekday === null && noRepeat) weekday(st);
  // Dates, holidays and a lone day of the month are read with or without a repeat.
  if (noDayYet(st) && st.weekday === null) dateForm(st);
  if (noDayYet(st) && st.weekday === null) holiday(st);
  if (noDayYet(st) && st.weekday === null) loneDayOfMonth(st);
}
