// English repeat rules: weekday ranges and lists, workdays, weekends, daily, every N days or weeks, and monthly.
import type { RecurrenceRule } from '../store';
import { consume, enPattern, standalone, type Consumed } from './enConsume';
import { numberedPattern, type NumberedPattern } from './enGroups';
import { HINT as HINT_GROUPS } from './enHints';
import { has as hasGroup, hasAny, hintMask, type EnglishParseState } from './enParseState';
import { dayIndex, daysIn, toNum } from './enReaders';
import { EN_NUMBER_BODY, EN_ORDINAL, EN_PLURAL_WEEKDAY_LIST, EN_WEEKDAY, EN_WEEKDAY_LIST } from './enWords';

// The key groups and their test, bound here once: under the loader the benchmarks run on, each use of a binding
// imported from another module is a call.
const HINT = HINT_GROUPS;
const has = hasGroup;

const S = '\\s+';
const OS = '\\s*';

const WEEKDAY_RANGE = numberedPattern(
  `\\b(?:every${S})?(?:from${S})?(?<a>${EN_WEEKDAY})${OS}(?:-|–|to|through|thru)${OS}(?<b>${EN_WEEKDAY})`,
  'gi',
  ['a', 'b'],
);
/**
 * The opening word is optional, so a bare "workdays" or "business days" is already a repeat. "week
 * day" in two words is taken as well.
 */
const WORKDAYS = enPattern(`\\b(?:(?:every|each|on)${S})?(?:(?:week|work|business) ?|working )days?\\b`);
/**
 * The singular needs "every" or "each", so "this weekend" is left for a single date. The plural is
 * a repeat by itself.
 */
const WEEKENDS = enPattern(`\\b(?:every|each)${S}weekend\\b|(?:\\bon${S})?\\bweekends\\b`);
const EVERY_WEEKDAYS = numberedPattern(`\\b(?:every|each)${S}(?<list>${EN_WEEKDAY_LIST})`, 'gi', ['list']);
const PLURAL_WEEKDAYS = numberedPattern(`\\b(?:on${S})?(?<list>${EN_PLURAL_WEEKDAY_LIST})`, 'gi', ['list']);
const EVERY_DAY = enPattern(`\\b(?:every${OS}day|each${S}day)\\b`);
const DAILY = enPattern('\\bdaily\\b');
// Only "every" is cut; the period word stays for the period phrase, which then gives the time.
const EVERY_PERIOD = enPattern(`\\b(?:every|each)${S}(?=(?:morning|afternoon|evening|night)\\b)`);
const EVERY_N_DAYS = numberedPattern(`\\bevery${S}(?<n>other|${EN_NUMBER_BODY})${S}days?\\b`, 'gi', ['n']);
const EVERY_N_WEEKS = numberedPattern(
  `\\bevery${S}(?:(?<n>other|${EN_NUMBER_BODY})${S})?(?<unit>weeks?|fortnights?)\\b`,
  'gi',
  ['n', 'unit'],
);
const WEEKLY_WORD = numberedPattern('\\b(?<word>weekly|fortnightly|biweekly|bi-weekly)\\b', 'gi', ['word']);
/**
 * A bare "monday" matches here, so this is tried only after a weekly count of one was read. By
 * itself it would turn a plain day into a repeat.
 */
const ON_WEEKDAYS = numberedPattern(`\\b(?:on${S})?(?<list>${EN_WEEKDAY_LIST})`, 'gi', ['list']);
const MONTHLY_ON_DAY = numberedPattern(
  `(?:every${S}month|each${S}month|monthly)${S}(?:on${S})?(?:the${S})?(?<d>\\d{1,2})${EN_ORDINAL}?\\b`,
  'gi',
  ['d'],
);
/**
 * "of the month" counts as a repeat just as "of every month" does.
 */
const DAY_OF_EVERY_MONTH = numberedPattern(
  `\\b(?:(?:every|on)${S})?(?:the${S})?(?<d>\\d{1,2})${EN_ORDINAL}?${S}of${S}(?:every|each|the)${S}month\\b`,
  'gi',
  ['d'],
);
/**
 * The ordinal ending is required, and the lookahead refuses a unit or a weekday after it. So
 * "every 15th" is a day of the month, while "every 2nd day" and "every 3rd monday" are not.
 */
const EVERY_NTH = numberedPattern(
  `\\b(?:every|each)${S}(?:the${S})?(?<d>\\d{1,2})${EN_ORDINAL}\\b` +
    `(?!${S}(?:(?:of|days?|weeks?|months?|hours?|minutes?|times?|work${OS}days?|week${OS}days?)\\b|${EN_WEEKDAY}))`,
  'gi',
  ['d'],
);
/**
 * The lookbehind keeps "the 40th of every month" unread: its day is refused earlier, and the
 * leftover "every month" would otherwise repeat on today's date.
 */
const EVERY_MONTH = enPattern(`(?<!\\bof${OS})\\b(?:every|each)${S}month\\b`);
const MONTHLY = enPattern(`(?<!\\bof${OS})\\bmonthly\\b`);
/**
 * A number needs "the" before it or an ordinal ending after it, so the 5 in "monthly report 5" is
 * not taken for a day. The two shapes use separate groups, and at most one of them is set.
 */
const MONTH_DAY_AFTER = numberedPattern(
  `\\b(?:on${S})?(?:the${S}(?<a>\\d{1,2})${EN_ORDINAL}?|(?<b>\\d{1,2})${EN_ORDINAL})\\b`,
  'gi',
  ['a', 'b'],
);

const hasEvery = (st: EnglishParseState) => has(st, HINT.every) || has(st, HINT.each);

/**
 * A missing group becomes NaN, which fails both comparisons and gives null. Month lengths are not
 * checked, so 31 is accepted.
 */
const dayOfMonth = (text: string | undefined): number | null => {
  const n = text === undefined ? NaN : Number(text);
  return n >= 1 && n <= 31 ? n : null;
};
const isWholeAtLeast1 = (n: number | null): n is number => n !== null && Number.isInteger(n) && n >= 1;

/**
 * Works on a plain string and hands back the shortened rest, so a refused range leaves the state
 * untouched until `cut` stores a result.
 */
function weekdayRange(rest: string): { rule: RecurrenceRule; rest: string } | null {
  // Only the first range counts: a range naming one day twice ("mon-mon") is no repeat.
  const c = consume(rest, WEEKDAY_RANGE.re);
  if (c === null) return null;
  const a = dayIndex(c.m[WEEKDAY_RANGE.at.a] ?? '');
  const b = dayIndex(c.m[WEEKDAY_RANGE.at.b] ?? '');
  if (a === null || b === null || a === b) return null;
  const days: number[] = [];
  // Steps from the first day to the last, wrapping from 7 to 1: "fri - mon" goes 5, 6, 7, 1 and is
  // then sorted to 1, 5, 6, 7.
  for (let d = a; ; d = (d % 7) + 1) {
    days.push(d);
    if (d === b) break;
  }
  return { rule: { freq: 'weekly', weekdays: days.sort((x, y) => x - y) }, rest: c.rest };
}

/** The weekdays of a list matched by `pattern`, whose group `list` holds them. */
function weekdayList(
  c: Consumed | null,
  pattern: NumberedPattern<'list'>,
): { rule: RecurrenceRule; rest: string } | null {
  if (c === null) return null;
  const days = daysIn(c.m[pattern.at.list] ?? '');
  return days.length === 0 ? null : { rule: { freq: 'weekly', weekdays: days }, rest: c.rest };
}

function daily(st: EnglishParseState): RecurrenceRule | null {
  const c =
    (has(st, HINT.day) && hasEvery(st) ? consume(st.rest, EVERY_DAY) : null) ??
    (has(st, HINT.daily) ? consume(st.rest, DAILY, standalone) : null);
  if (c !== null) {
    st.rest = c.rest;
    return { freq: 'daily' };
  }
  const p = hasEvery(st) ? consume(st.rest, EVERY_PERIOD) : null;
  if (p === null) return null;
  st.rest = p.rest;
  // "every morning" gives the same rule as "every day"; this flag is what tells them apart.
  st.dailyPeriod = true;
  return { freq: 'daily' };
}

function everyNDays(st: EnglishParseState): RecurrenceRule | null {
  // The pattern knows only "every", so `hasEvery`, which also accepts "each", is not used here.
  if (!has(st, HINT.every) || !has(st, HINT.day)) return null;
  const c = consume(st.rest, EVERY_N_DAYS.re);
  if (c === null) return null;
  const n = toNum(c.m[EVERY_N_DAYS.at.n]);
  // Refused before the rest is written, so "every 1.5 days" stays whole in the text.
  if (!isWholeAtLeast1(n)) return null;
  st.rest = c.rest;
  return n === 1 ? { freq: 'daily' } : { freq: 'everyNDays', n };
}

function everyNWeeks(st: EnglishParseState): RecurrenceRule | null {
  if (!has(st, HINT.week) && !has(st, HINT.fortnight)) return null;
  let c = has(st, HINT.every) ? consume(st.rest, EVERY_N_WEEKS.re) : null;
  let count: number | null;
  if (c !== null) {
    const n = c.m[EVERY_N_WEEKS.at.n];
    count = n === undefined ? 1 : toNum(n);
    // The unit doubles the count: "every other fortnight" is 2 * 2 = 4 weeks, hence 28 days. The
    // whole-number check comes after this step.
    if (count !== null && c.m[EVERY_N_WEEKS.at.unit]?.toLowerCase().startsWith('fortnight')) count *= 2;
  } else {
    c = consume(st.rest, WEEKLY_WORD.re, standalone);
    if (c === null) return null;
    const word = (c.m[WEEKLY_WORD.at.word] ?? '').toLowerCase();
    count = word === 'weekly' ? 1 : 2;
  }
  if (!isWholeAtLeast1(count)) return null;
  st.rest = c.rest;
  // With a count of one, a weekday may stand anywhere in what is left: "weekly team sync monday"
  // repeats on Mondays and both phrases are cut. A longer count keeps its number of days and
  // leaves the weekday in the text.
  if (count === 1 && has(st, HINT.weekday)) {
    const on = weekdayList(consume(st.rest, ON_WEEKDAYS.re), ON_WEEKDAYS);
    if (on !== null) {
      st.rest = on.rest;
      return on.rule;
    }
  }
  return { freq: 'everyNDays', n: count * 7 };
}

/** The monthly rule of a day matched by `pattern`, whose group `d` holds it. */
function monthlyOn(
  st: EnglishParseState,
  c: Consumed | null,
  pattern: NumberedPattern<'d'>,
): RecurrenceRule | null {
  const day = c === null ? null : dayOfMonth(c.m[pattern.at.d]);
  if (c === null || day === null) return null;
  st.rest = c.rest;
  return { freq: 'monthlyDay', day };
}

function monthly(st: EnglishParseState): RecurrenceRule | null {
  const month = has(st, HINT.monthWord);
  // "every 15th" has no month word, so a digit together with "every" or "each" also opens this
  // rule.
  if (!month && !(has(st, HINT.digit) && hasEvery(st))) return null;
  // Each attempt reads its first match only; a day out of range leaves it to the next attempt.
  let firstPattern = MONTHLY_ON_DAY;
  let first = month ? consume(st.rest, firstPattern.re) : null;
  // The pattern is switched along with the match, because `monthlyOn` finds the day by the group
  // number of the pattern that matched.
  if (month && first === null) first = consume(st.rest, (firstPattern = DAY_OF_EVERY_MONTH).re);
  const nth =
    monthlyOn(st, first, firstPattern) ??
    monthlyOn(st, hasEvery(st) ? consume(st.rest, EVERY_NTH.re) : null, EVERY_NTH);
  if (nth !== null) return nth;
  if (!month) return null;
  const plain = consume(st.rest, EVERY_MONTH) ?? consume(st.rest, MONTHLY, standalone);
  if (plain === null) return null;
  st.rest = plain.rest;
  const after = consume(st.rest, MONTH_DAY_AFTER.re);
  const day =
    after === null ? null : dayOfMonth(after.m[MONTH_DAY_AFTER.at.a] ?? after.m[MONTH_DAY_AFTER.at.b]);
  if (after !== null && day !== null) {
    st.rest = after.rest;
    return { freq: 'monthlyDay', day };
  }
  // Without a usable day, the local day of the month of `now` is taken: "every month" said on 17
  // March gives 17. In "every month on the 40th" only "every month" is cut.
  return { freq: 'monthlyDay', day: new Date(st.now).getDate() };
}

function weekdayRangeRule(st: EnglishParseState): RecurrenceRule | null {
  return has(st, HINT.weekday) ? cut(st, weekdayRange(st.rest)) : null;
}

function workdays(st: EnglishParseState): RecurrenceRule | null {
  if (!has(st, HINT.day)) return null;
  return cutWith(st, consume(st.rest, WORKDAYS), { freq: 'weekly', weekdays: [1, 2, 3, 4, 5] });
}

function weekends(st: EnglishParseState): RecurrenceRule | null {
  if (!has(st, HINT.weekend)) return null;
  return cutWith(st, consume(st.rest, WEEKENDS), { freq: 'weekly', weekdays: [6, 7] });
}

function weekdayListRule(st: EnglishParseState): RecurrenceRule | null {
  if (!has(st, HINT.weekday)) return null;
  const every = hasEvery(st) ? consume(st.rest, EVERY_WEEKDAYS.re) : null;
  // Once "every" and a list matched, the result stands even when it is null; the plural form is
  // not tried.
  if (every !== null) return cut(st, weekdayList(every, EVERY_WEEKDAYS));
  // Every plural weekday ends in "days".
  if (!has(st, HINT.day)) return null;
  return cut(st, weekdayList(consume(st.rest, PLURAL_WEEKDAYS.re), PLURAL_WEEKDAYS));
}

function cut(
  st: EnglishParseState,
  found: { rule: RecurrenceRule; rest: string } | null,
): RecurrenceRule | null {
  if (found === null) return null;
  st.rest = found.rest;
  return found.rule;
}

/**
 * The rule is a fresh object on each call and is simply dropped when nothing matched.
 */
function cutWith(st: EnglishParseState, c: Consumed | null, rule: RecurrenceRule): RecurrenceRule | null {
  if (c === null) return null;
  st.rest = c.rest;
  return rule;
}

/**
 * Order matters. Ranges precede lists, so "every mon-fri" is read whole before the list pattern
 * can see its "mon". Workdays precede weeks, because "every week day" also contains "every week".
 * A rule must change `rest` only when it succeeds, since the next one reads the same text. A rule
 * with a new keyword group also needs it in `REPEAT_GROUPS`, or it may never be reached.
 */
const RULES = [
  weekdayRangeRule,
  workdays,
  weekends,
  weekdayListRule,
  daily,
  everyNDays,
  everyNWeeks,
  monthly,
];

/** Every rule above needs one of these keyword groups. */
const REPEAT_GROUPS = hintMask([
  HINT.weekday,
  HINT.day,
  HINT.weekend,
  HINT.daily,
  HINT.every,
  HINT.each,
  HINT.week,
  HINT.fortnight,
  HINT.monthWord,
]);

/** The repeat of the entry: the first rule found wins, and its phrase is cut. */
export function readRecurrenceEn(st: EnglishParseState): void {
  // Leaves `recurrence` as it was; once the loop runs, a miss by all rules stores null.
  if (!hasAny(st.hints, REPEAT_GROUPS)) return;
  for (const rule of RULES) {
    st.recurrence = rule(st);
    if (st.recurrence !== null) return;
  }
}
