// Repeat rules in a Chinese entry (每天, 每周一三五, 周一到周五, 工作日, 每隔3天, 每月15号...): the first form that yields a rule wins.
import type { RecurrenceRule } from '../store';
import { cnToInt, NUM_SRC } from './zhNumerals';
import { ALL_CHARS, holds as holdsOf } from './zhChars';
import { consume as consumeOf } from './zhText';
import { WEEK_WORD_SRC as WEEK, WEEKDAY_CHAR_SRC as WD, weekdayOf } from './zhWeekdays';

// Bound here once: under the loader the benchmarks run on, each use of a binding imported from another module is a
// call, and these are used for most characters or words tested.
const holds = holdsOf;
const consume = consumeOf;

const EVERY = '(?:每个?)';

interface RecurrenceForm {
  /** A cheap test for the literal words the form needs; most entries name no rule at all. */
  may: (w: Words) => boolean;
  re: RegExp;
  rule: (m: RegExpExecArray) => RecurrenceRule | null;
}

function weekdayChars(s: string): number[] {
  const days = new Set<number>();
  for (const ch of s) {
    if (!'一二三四五六日天'.includes(ch)) continue;
    const d = weekdayOf(ch);
    if (d !== null) days.add(d);
  }
  return [...days].sort((a, b) => a - b);
}

function spanDays(from: number, to: number): RecurrenceRule | null {
  if (from === to) return null;
  const days: number[] = [];
  // Counts on from Sunday to Monday, so 周五到周一 is Friday to Monday.
  for (let d = from; ; d = (d % 7) + 1) {
    days.push(d);
    if (d === to) break;
  }
  return { freq: 'weekly', weekdays: days.sort((a, b) => a - b) };
}

function numberAtLeast(text: string | undefined, min: number): number | null {
  if (text === undefined) return null;
  const n = cnToInt(text);
  return n !== null && n >= min ? n : null;
}

/** Which of the words the forms need the text holds, looked up once per entry. */
interface Words {
  every: boolean;
  week: boolean;
  text: string;
  /** See `charsOf`. */
  chars: number;
}

const FORMS: readonly RecurrenceForm[] = [
  {
    may: (w) => w.week && (holds(w.text, w.chars, '到') || holds(w.text, w.chars, '至')),
    re: new RegExp(`${EVERY}?${WEEK}(${WD})(?:到|至)${WEEK}?(${WD})(?:每天|每日)?`),
    rule: (m) => spanDays(weekdayOf(m[1] ?? '') ?? 0, weekdayOf(m[2] ?? '') ?? 0),
  },
  {
    may: (w) => w.every && w.week,
    re: new RegExp(`${EVERY}${WEEK}${WD}(?:[、,，和及]*${WEEK}?${WD})*`),
    rule: (m) => ({ freq: 'weekly', weekdays: weekdayChars(m[0]) }),
  },
  {
    may: (w) => w.every && w.week && holds(w.text, w.chars, '末'),
    re: new RegExp(`${EVERY}${WEEK}末`),
    rule: () => ({ freq: 'weekly', weekdays: [6, 7] }),
  },
  {
    may: (w) => holds(w.text, w.chars, '工作日') || holds(w.text, w.chars, '上班日'),
    re: new RegExp(`${EVERY}?(?:工作日|上班日)(?:每天|每日)?(?![报志程历表])`),
    rule: () => ({ freq: 'workday' }),
  },
  { may: (w) => w.every, re: /每天|每日/, rule: () => ({ freq: 'daily' }) },
  {
    may: (w) => w.every && holds(w.text, w.chars, '天'),
    re: new RegExp(`每(${NUM_SRC})天`),
    rule: (m) => {
      const n = numberAtLeast(m[1], 2);
      return n === null ? null : { freq: 'everyNDays', n };
    },
  },
  {
    may: (w) => w.every && w.week,
    re: new RegExp(`${EVERY}(${NUM_SRC})?个?${WEEK}(?![一二三四五六日天末])`),
    rule: (m) => {
      const n = m[1] === undefined ? 1 : numberAtLeast(m[1], 1);
      return n === null ? null : { freq: 'everyNDays', n: 7 * n };
    },
  },
  {
    may: (w) => holds(w.text, w.chars, '隔'),
    re: new RegExp(`每?隔(${NUM_SRC})?天`),
    rule: (m) => {
      const n = m[1] === undefined ? 1 : numberAtLeast(m[1], 1);
      return n === null ? null : { freq: 'everyNDays', n: n + 1 };
    },
  },
  {
    may: (w) => w.every && holds(w.text, w.chars, '月'),
    re: new RegExp(`${EVERY}月(${NUM_SRC})(?:号|日)`),
    rule: (m) => {
      const day = cnToInt(m[1] ?? '');
      return day !== null && day >= 1 && day <= 31 ? { freq: 'monthlyDay', day } : null;
    },
  },
];

export interface RecurrenceCut {
  text: string;
  rule: RecurrenceRule;
}

/** The first repeat rule the text names, with its words cut; null when none. `chars`: see `charsOf`. */
export function takeRecurrence(text: string, chars = ALL_CHARS): RecurrenceCut | null {
  const words: Words = {
    every: holds(text, chars, '每'),
    week: holds(text, chars, '周') || holds(text, chars, '星期') || holds(text, chars, '礼拜'),
    text,
    chars,
  };
  if (!words.every && !words.week && !holds(text, chars, '隔') && !holds(text, chars, '日')) return null;
  for (const form of FORMS) {
    if (!form.may(words)) continue;
    const cut = consume(text, form.re);
    if (cut === null) continue;
    const rule = form.rule(cut.match);
    if (rule !== null) return { text: cut.text, rule };
  }
  return null;
}
