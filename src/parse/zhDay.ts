// The day a Chinese entry names: 今天/明天/后天, 3天后, (下)周末, (下下)周三, 5月1号, with a deadline word after it.
import type { CalendarDay, ExplicitDate, WeekdayRef, WeekendRef } from './parseResult';
import { takeBeforeWord as takeBeforeWordOf } from './zhBeforeWord';
import { cnToInt as cnToIntOf, NUM_SRC } from './zhNumerals';
import { ALL_CHARS, holds as holdsOf, mayHoldAny } from './zhChars';
import { consume as consumeOf, type Cut } from './zhText';
import { WEEK_WORD_SRC as WEEK, WEEKDAY_TOKEN_SRC, weekdayOf } from './zhWeekdays';

// Bound here once: under the loader the benchmarks run on, each use of a binding imported from another module is a
// call, and these are used for most characters or words tested.
const holds = holdsOf;
const consume = consumeOf;
const cnToInt = cnToIntOf;
const takeBeforeWord = takeBeforeWordOf;

export interface DayFound {
  text: string;
  dayOffset: number | null;
  weekend: WeekendRef | null;
  weekday: WeekdayRef | null;
  explicitDate: ExplicitDate | null;
  /** A day number said beside a weekday (周三 17号), or a month's nth weekday (十一月第二个周五). */
  calendarDay: CalendarDay | null;
  /** The period word put back in the text for the clock time (明晚 leaves 晚上), or null. */
  period: string | null;
  deadline: boolean;
}

/**
 * The words naming today, a day soon after it, or a day just past (a past day's entry is then refused as too
 * late); none is the start of another, so their order is free.
 */
export const RELATIVE_DAY_WORDS: readonly string[] = [
  '大后天',
  '后天',
  '明天',
  '明日',
  '明早',
  '明晚',
  '今天',
  '今晚',
  '今早',
  '今日',
  '大前天',
  '前天',
  '昨天',
  '昨日',
  '昨晚',
  '昨早',
];
const RELATIVE_DAY_RE = new RegExp(RELATIVE_DAY_WORDS.join('|'));
// Every relative day word holds one of these (大后天 holds 后, 大前天 前).
const RELATIVE_DAY_FIRSTS = '后明今前昨';
const DAY_OFFSET: ReadonlyMap<string, number> = new Map([
  ['大后天', 3],
  ['后天', 2],
  ['明天', 1],
  ['明日', 1],
  ['明早', 1],
  ['明晚', 1],
  ['大前天', -3],
  ['前天', -2],
  ['昨天', -1],
  ['昨日', -1],
  ['昨晚', -1],
  ['昨早', -1],
]);
// Words that carry a period as well: the period is put back for the clock-time step to read.
const PERIOD_OF: ReadonlyMap<string, string> = new Map([
  ['明早', '早上'],
  ['今早', '早上'],
  ['明晚', '晚上'],
  ['今晚', '晚上'],
  ['昨早', '早上'],
  ['昨晚', '晚上'],
]);

const DAYS_LATER_RE = new RegExp(`(${NUM_SRC})天(?:后|之后)`);
// A run of 下 is only taken whole, from where it begins, so that a long run is not rescanned from inside.
export const WEEK_PREFIX_SRC = '((?<!下)下+|这个?|本)?';
const WEEKEND_RE = new RegExp(`${WEEK_PREFIX_SRC}${WEEK}末`);
const WEEKDAY_RE = new RegExp(`${WEEK_PREFIX_SRC}${WEEK}(${WEEKDAY_TOKEN_SRC})`);
const DATE_RE = new RegExp(`(${NUM_SRC})月(${NUM_SRC})(?:号|日)`);

/** A record of no day yet, for the caller to fill in: one shape for all, which a spread of fields would not keep. */
function found(text: string, deadline: boolean): DayFound {
  return {
    text,
    dayOffset: null,
    weekend: null,
    weekday: null,
    explicitDate: null,
    calendarDay: null,
    period: null,
    deadline,
  };
}

function nextWeeksOf(prefix: string | undefined): number {
  return prefix !== undefined && prefix.startsWith('下') ? prefix.length : 0;
}

/** Cuts a before-word at the place of a cut; the deadline flag says whether one stood there. */
function withBeforeWord(cut: Cut): { text: string; deadline: boolean } {
  const after = takeBeforeWord(cut.text, cut.index);
  return after === null ? { text: cut.text, deadline: false } : { text: after, deadline: true };
}

// The longest each month can be: 2月29日 is a date (of a leap year), 4月31日 is none.
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The month and day of a date match, or null when no year has that day. */
function dateOf(m: RegExpExecArray): ExplicitDate | null {
  const month = cnToInt(m[1] ?? '');
  const day = cnToInt(m[2] ?? '');
  if (month === null || day === null || month < 1 || month > 12) return null;
  return day >= 1 && day <= (MONTH_DAYS[month - 1] ?? 0) ? { month, day } : null;
}

const DATE_ALL_RE = new RegExp(DATE_RE.source, 'g');
// What may stand between a date and its weekday: 10月12号，星期一, 10月12号（周一）.
const SEPARATORS = /[，,、\s\u0085（(]/;

/** Whether only separators stand from `from` to `to`; it stops at the first other character, so a far match costs nothing. */
function onlySeparators(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!SEPARATORS.test(text.charAt(i))) return false;
  return true;
}
const CLOSING = '）)';

/**
 * The first match of the global `re` standing right before or after the cut weekday, separators aside, that `read`
 * turns into a day: both cut (with the bracket that closes one opened between them), then a before-word after them.
 */
function besideWeekday(
  text: string,
  weekday: Cut,
  re: RegExp,
  read: (m: RegExpExecArray) => Partial<Pick<DayFound, 'explicitDate' | 'calendarDay'>> | null,
): DayFound | null {
  const wStart = weekday.index;
  const wEnd = weekday.index + weekday.length;
  re.lastIndex = 0;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    const dStart = m.index;
    const dEnd = m.index + m[0].length;
    if (dStart >= wEnd && !onlySeparators(text, wEnd, dStart)) break;
    const before = dEnd <= wStart && onlySeparators(text, dEnd, wStart);
    const fields = before || dStart >= wEnd ? read(m) : null;
    if (fields === null) continue;
    const start = Math.min(dStart, wStart);
    let end = Math.max(dEnd, wEnd);
    if (CLOSING.includes(text.charAt(end)) && /[（(]/.test(text.slice(start, end))) end++;
    const rest = text.slice(0, start) + text.slice(end);
    const afterBefore = takeBeforeWord(rest, start);
    const day = found(afterBefore ?? rest, afterBefore !== null);
    day.explicitDate = fields.explicitDate ?? null;
    day.calendarDay = fields.calendarDay ?? null;
    return day;
  }
  return null;
}

// A day number without its month: 17号, 3日.
const DAY_NUMBER_ALL_RE = new RegExp(`(?<!月)(${NUM_SRC})(?:号|日)`, 'g');

/**
 * A date (10月12号，星期一) or a day number (周三 17号, 17号（周三）) beside the cut weekday: the date names the day, the
 * day number names it on that weekday.
 */
function dayBeside(text: string, chars: number, weekday: Cut, day: number): DayFound | null {
  const date = holds(text, chars, '月')
    ? besideWeekday(text, weekday, DATE_ALL_RE, (m) => {
        const explicitDate = dateOf(m);
        return explicitDate === null ? null : { explicitDate };
      })
    : null;
  if (date !== null || (!holds(text, chars, '号') && !holds(text, chars, '日'))) return date;
  return besideWeekday(text, weekday, DAY_NUMBER_ALL_RE, (m) => {
    const n = cnToInt(m[1] ?? '');
    return n === null || n < 1 || n > 31
      ? null
      : { calendarDay: { kind: 'dayOfMonth', day: n, weekday: day } };
  });
}

// An ordinal before a weekday, with the month it counts in: 十一月第二个, 11月的第2个, 十一月最后一个, 第二个.
const ORDINAL_END_RE = new RegExp(`(?:(${NUM_SRC})月的?)?(?:第(${NUM_SRC})|(最后一))个$`);

/**
 * A weekday counted within a month (十一月第二个星期五): that month's nth or last weekday, all of it cut. An ordinal without
 * its month gives `refused`: the weekday alone would name another day, so none is read.
 */
function nthWeekdayBefore(
  text: string,
  chars: number,
  weekday: Cut,
  day: number,
): DayFound | 'refused' | null {
  if (!holds(text, chars, '个')) return null;
  const from = Math.max(0, weekday.index - 16);
  const m = ORDINAL_END_RE.exec(text.slice(from, weekday.index));
  if (m === null) return null;
  const month = m[1] === undefined ? null : cnToInt(m[1]);
  const nth = m[3] !== undefined ? -1 : cnToInt(m[2] ?? '');
  // A fifth weekday is missing from most months: not read, so that it stays in the title rather than vanish.
  if (month === null || month < 1 || month > 12 || nth === null || nth === 0 || nth > 4) return 'refused';
  const start = from + m.index;
  const rest = text.slice(0, start) + text.slice(weekday.index + weekday.length);
  const afterBefore = takeBeforeWord(rest, start);
  const counted = found(afterBefore ?? rest, afterBefore !== null);
  counted.calendarDay = { kind: 'nthWeekday', month, nth, weekday: day };
  return counted;
}

/**
 * At most one day reference, cut from the text; weekends and weekdays only count without a repeat rule. `chars`:
 * see `charsOf`.
 */
export function takeDay(text: string, hasRecurrence: boolean, chars = ALL_CHARS): DayFound | null {
  const rel = mayHoldAny(chars, RELATIVE_DAY_FIRSTS) ? consume(text, RELATIVE_DAY_RE) : null;
  if (rel !== null) {
    const { text: rest, deadline } = withBeforeWord(rel);
    const period = PERIOD_OF.get(rel.matched) ?? null;
    const out = period === null ? rest : rest.slice(0, rel.index) + period + rest.slice(rel.index);
    const day = found(out, deadline);
    day.dayOffset = DAY_OFFSET.get(rel.matched) ?? 0;
    day.period = period;
    return day;
  }

  const later = holds(text, chars, '后') ? consume(text, DAYS_LATER_RE) : null;
  if (later !== null) {
    const n = cnToInt(later.match[1] ?? '');
    if (n !== null) {
      const day = found(later.text, false);
      day.dayOffset = n;
      return day;
    }
  }

  const week = holds(text, chars, '周') || holds(text, chars, '星期') || holds(text, chars, '礼拜');
  if (!hasRecurrence && week) {
    const wkEnd = holds(text, chars, '末') ? consume(text, WEEKEND_RE) : null;
    if (wkEnd !== null) {
      const { text: rest, deadline } = withBeforeWord(wkEnd);
      const day = found(rest, deadline);
      day.weekend = { nextWeeks: nextWeeksOf(wkEnd.match[1]) };
      return day;
    }
    const wkDay = consume(text, WEEKDAY_RE);
    const day = wkDay === null ? null : weekdayOf(wkDay.match[2] ?? '');
    const counted = wkDay === null || day === null ? null : nthWeekdayBefore(text, chars, wkDay, day);
    if (counted !== null && counted !== 'refused') return counted;
    if (wkDay !== null && day !== null && counted === null) {
      // 10月12号，星期一: the date names the day, and the weekday beside it goes with it.
      const beside = dayBeside(text, chars, wkDay, day);
      if (beside !== null) return beside;
      const { text: rest, deadline } = withBeforeWord(wkDay);
      const weekday = found(rest, deadline);
      weekday.weekday = { day, nextWeeks: nextWeeksOf(wkDay.match[1]) };
      return weekday;
    }
  }

  const date = holds(text, chars, '月') ? consume(text, DATE_RE) : null;
  const explicitDate = date === null ? null : dateOf(date.match);
  if (date !== null && explicitDate !== null) {
    const { text: rest, deadline } = withBeforeWord(date);
    const day = found(rest, deadline);
    day.explicitDate = explicitDate;
    return day;
  }
  return null;
}
