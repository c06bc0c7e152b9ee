// English calendar dates: reading the four date forms by the device's date order, and the fixed holidays.
import { consume } from './enConsume';
import { numberedPattern } from './enGroups';
import { HINT as HINT_GROUPS, hasHint, scanHints, type Hints } from './enHints';
import { toNum } from './enReaders';
import { EN_DATE_FORMS, EN_MONTH_NUMBERS, type EnDateForm } from './enWords';

// The key groups, bound here once: under the loader the benchmarks run on, each use of a binding imported from
// another module is a call.
const HINT = HINT_GROUPS;

export interface MonthDay {
  month: number;
  day: number;
}

// The longest each month can be; with a year, that year's own length.
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A year written in a date form: two digits or fewer are of this century. */
export function yearOf(text: string | undefined): number | null {
  if (text === undefined) return null;
  return (text.length <= 2 ? 2000 : 0) + parseInt(text, 10);
}

/** Whether the day exists in the month: in some year, or in the year given. */
function exists(d: MonthDay, year: number | null): boolean {
  if (!(d.month >= 1 && d.month <= 12 && d.day >= 1)) return false;
  const longest = year === null ? (MONTH_DAYS[d.month - 1] ?? 0) : new Date(year, d.month, 0).getDate();
  return d.day <= longest;
}

/** A date form compiled, with the capture numbers of its parts. */
interface FormPattern {
  form: EnDateForm;
  re: RegExp;
  month: number;
  day: number;
  year: number;
  dl: number;
}

/**
 * The month and day of a matched date form, or null. A day its month never has ("feb 31"), or lacks in the year
 * written, is no date: it stays in the title instead of running on into the next month. The numeric form is read
 * by the date order, and swapped when only the other reading is valid.
 */
function read(m: RegExpExecArray, p: FormPattern, monthFirst: boolean): MonthDay | null {
  const form = p.form;
  const year = yearOf(m[p.year]);
  const monthText = m[p.month];
  const dayText = m[p.day];
  if (monthText === undefined || dayText === undefined) return null;
  const month = EN_MONTH_NUMBERS.get(monthText.slice(0, 3).toLowerCase()) ?? toNum(monthText);
  const day = toNum(dayText);
  if (month === null || day === null) return null;
  if (!form.numeric) {
    const d = { month, day };
    return exists(d, year) ? d : null;
  }
  // For the numeric form `month` holds the first number and `day` the second.
  const reading = monthFirst ? { month, day } : { month: day, day: month };
  if (exists(reading, year)) return reading;
  const swapped = { month: reading.day, day: reading.month };
  return exists(swapped, year) ? swapped : null;
}

const BARE_FRACTIONS = new Set(['1/2', '1/3', '1/4', '2/3', '3/4', '24/7']);

const isBareFraction = (matched: string) => matched.includes('/') && BARE_FRACTIONS.has(matched.trim());

export interface FoundDate {
  date: { month: number; day: number; year: number | null };
  deadline: boolean;
  rest: string;
  /** Where the date's phrase stood in the text, and its length. */
  index: number;
  length: number;
}

interface Reading {
  pattern: FormPattern;
  monthFirst: boolean;
}

function dateAccepted(m: RegExpExecArray, _text: string, r: Reading): boolean {
  return !isBareFraction(m[0]) && read(m, r.pattern, r.monthFirst) !== null;
}

// Each form with its two readings, made once, handed to the match test instead of a closure per search.
const FORM_PATTERNS = EN_DATE_FORMS.map((form) => {
  const { re, at } = numberedPattern(form.src, 'gi', [form.month, form.day, form.year, 'dl']);
  const pattern: FormPattern = {
    form,
    re,
    month: at[form.month] as number,
    day: at[form.day] as number,
    year: at[form.year] as number,
    dl: at.dl as number,
  };
  return {
    pattern,
    monthFirstReading: { pattern, monthFirst: true },
    dayFirstReading: { pattern, monthFirst: false },
  };
});

/**
 * The first date of the text, trying the forms in order (ISO, month first, day first, numeric). `hints` may be given
 * as the keyword groups of the text or of any text containing it, to skip forms that cannot match.
 */
export function findDateForm(
  text: string,
  monthFirst: boolean,
  hints: Hints = scanHints(text),
): FoundDate | null {
  if (!hasHint(hints, HINT.digit)) return null;
  for (const entry of FORM_PATTERNS) {
    const { pattern } = entry;
    if (!hasHint(hints, pattern.form.hint)) continue;
    const c = consume(
      text,
      pattern.re,
      dateAccepted,
      0,
      monthFirst ? entry.monthFirstReading : entry.dayFirstReading,
    );
    const date = c === null ? null : read(c.m, pattern, monthFirst);
    if (c === null || date === null) continue;
    const year = yearOf(c.m[pattern.year]);
    return {
      date: { month: date.month, day: date.day, year },
      deadline: c.m[pattern.dl] !== undefined,
      rest: c.rest,
      index: c.index,
      length: c.length,
    };
  }
  return null;
}

/** The fixed date of a matched holiday name. */
export function holidayDate(name: string): MonthDay {
  const n = name.toLowerCase();
  if (n.endsWith('eve')) return n.includes('new') ? { month: 12, day: 31 } : { month: 12, day: 24 };
  if (n.includes('christmas') || n.includes('xmas')) return { month: 12, day: 25 };
  if (n.includes('new')) return { month: 1, day: 1 };
  if (n.includes('halloween')) return { month: 10, day: 31 };
  return { month: 2, day: 14 };
}
