// Repeat rules: the reading test of a stored rule, the next due time of a series, and the rule's description.
import { isEn, strings, weekdayName } from '../core';
import { calendarDate, daysInMonth, isoWeekday, localDayNumber } from './calendarDay';
import { nextCustomOccurrence } from './customRule';
import { isWorkdayDay } from './holidays';
import type { CustomRule, CustomUnit, NthWeekday, RecurrenceRule, TimeOfDay } from './records';

export { isRecurrenceRule, ruleWithKnownMembers } from './records';

const SCAN_DAYS = 366;

/** Rows are read by `freq` alone, so a simple rule may lack its members; such a rule matches no day. */
function matches(rule: Exclude<RecurrenceRule, CustomRule>, dayNum: number, anchorDay: number): boolean {
  switch (rule.freq) {
    case 'daily':
      return true;
    case 'weekly':
      return Array.isArray(rule.weekdays) && rule.weekdays.includes(isoWeekday(dayNum));
    case 'workday':
      return isWorkdayDay(dayNum);
    case 'everyNDays': {
      const d = dayNum - anchorDay;
      return d > 0 && d % rule.n === 0;
    }
    case 'monthlyDay': {
      const { year, month0, day } = calendarDate(dayNum);
      return day === Math.min(rule.day, daysInMonth(year, month0));
    }
    default:
      return false;
  }
}

/**
 * The first due time of the rule strictly after `after`, at the local time of day; null when a custom series
 * has ended, or a simple rule (only a damaged one) matches no day within a year.
 */
export function nextOccurrence(
  rule: RecurrenceRule,
  after: Date | number,
  timeOfDay: TimeOfDay,
  anchor?: Date | number,
): Date | null {
  if (rule.freq === 'custom') return nextCustomOccurrence(rule, after, timeOfDay, anchor ?? after);
  const afterMs = typeof after === 'number' ? after : after.getTime();
  const a = new Date(afterMs);
  const year = a.getFullYear();
  const month0 = a.getMonth();
  const { hour, minute } = timeOfDay;
  // An hour of 24 or more is carried from the day before first, so the nearest such moment is not skipped.
  let day = a.getDate() - (hour >= 24 ? 1 : 0);
  let c = new Date(year, month0, day, hour, minute, 0, 0);
  if (!(c.getTime() > afterMs)) c = new Date(year, month0, ++day, hour, minute, 0, 0);
  if (Number.isNaN(c.getTime())) return null;
  const anchorDay = anchor === undefined ? localDayNumber(a) : localDayNumber(anchor);

  // Counted from the anchor rather than scanned, so a step longer than the scan bound still has a next time.
  if (rule.freq === 'everyNDays' && Number.isInteger(rule.n) && rule.n >= 1) {
    const d = localDayNumber(c) - anchorDay;
    const target = Math.ceil(Math.max(d, 1) / rule.n) * rule.n;
    const next = new Date(year, month0, day + (target - d), hour, minute, 0, 0);
    return Number.isNaN(next.getTime()) ? null : next;
  }

  // Each candidate is tested on its own date, which for an hour of 24 or more is the day after its base day.
  const firstDay = localDayNumber(c);
  for (let i = 0; i < SCAN_DAYS; i++) {
    if (matches(rule, firstDay + i, anchorDay))
      return i === 0 ? c : new Date(year, month0, day + i, hour, minute, 0, 0);
  }
  return null;
}

export function isWeekdaysRule(rule: RecurrenceRule | null | undefined): boolean {
  if (rule?.freq !== 'weekly' || !Array.isArray(rule.weekdays) || rule.weekdays.length !== 5) return false;
  const sorted = [...rule.weekdays].sort((x, y) => x - y);
  return sorted.every((d, i) => d === i + 1);
}

export type WorkdayPreset = 'workday' | 'weekdays';

/** The Monday-to-Friday presets the repeat picker offers, given the rule the editor opened with. */
export function workdayPresets(rule: RecurrenceRule | null | undefined): WorkdayPreset[] {
  if (!isEn()) return ['workday'];
  return rule?.freq === 'workday' ? ['workday', 'weekdays'] : ['weekdays'];
}

const MONTH_ABBRS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pick = (list: readonly string[], n: number): string => (Number.isInteger(n) ? (list[n - 1] ?? '') : '');

/** Weekday 1 = Monday to 7 = Sunday in the current language; any other number has no name. */
const dayName = (d: number, style: 'short' | 'narrow'): string =>
  Number.isInteger(d) && d >= 1 && d <= 7 ? weekdayName(d % 7, style) : '';

/** English ordinal: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
export function withOrdinal(x: number): string {
  const h = x % 100;
  if (h >= 11 && h <= 13) return `${x}th`;
  const t = x % 10;
  return `${x}${t === 1 ? 'st' : t === 2 ? 'nd' : t === 3 ? 'rd' : 'th'}`;
}

const ZH_UNIT: Record<CustomUnit, [string, string]> = {
  day: ['每天', '天'],
  week: ['每周', '周'],
  month: ['每月', '个月'],
  year: ['每年', '年'],
};
const EN_UNIT: Record<CustomUnit, [string, string]> = {
  day: ['Daily', 'days'],
  week: ['Weekly', 'weeks'],
  month: ['Monthly', 'months'],
  year: ['Yearly', 'years'],
};

const text = strings({
  zh: {
    daily: '每天',
    weekly: (days: readonly number[]) => `每周${days.map((d) => dayName(d, 'narrow')).join('、')}`,
    workday: '每个工作日',
    everyNDays: (n: number) => `每${n}天`,
    monthlyDay: (day: number) => `每月${day}号`,
    joiner: '、',
    every: (unit: CustomUnit, interval: number) =>
      interval === 1 ? ZH_UNIT[unit][0] : `每${interval}${ZH_UNIT[unit][1]}`,
    nthWeekday: (k: number, name: string) =>
      k === -1 ? `最后一个${name}` : k < -1 ? `倒数第${-k}个${name}` : `第${k}个${name}`,
    monthDay: (d: number) => (d === -1 ? '最后一天' : d < -1 ? `倒数第${-d}天` : `${d}号`),
    month: (m: number) => `${m}月`,
    setPosition: (p: number) => (p === -1 ? '最后一个' : p < -1 ? `倒数第${-p}个` : `第${p}个`),
    // A plain weekly rule reads 每周一 rather than 每周周一.
    head: (every: string, unit: CustomUnit, interval: number, monthsText: string, hasRest: boolean) => {
      if (unit === 'week' && interval === 1 && hasRest) return '每';
      const de = hasRest && (interval > 1 || monthsText !== '') ? '的' : '';
      return `${every}${monthsText}${de}`;
    },
    rest: (r: string) => r,
    until: (ms: number) => {
      const d = new Date(ms);
      return `，到${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
    },
    count: (c: number) => `，共${c}次`,
  },
  en: {
    daily: 'Daily',
    weekly: (days: readonly number[]) => {
      const sorted = [...days].sort((x, y) => x - y);
      const key = sorted.join(',');
      if (key === '1,2,3,4,5') return 'Weekdays';
      if (key === '6,7') return 'Weekends';
      if (sorted.length === 7) return 'Daily';
      return `Every ${sorted.map((d) => dayName(d, 'short')).join(', ')}`;
    },
    workday: 'Workdays (CN holidays)',
    everyNDays: (n: number) =>
      n === 7 ? 'Weekly' : n % 7 === 0 ? `Every ${n / 7} weeks` : `Every ${n} days`,
    monthlyDay: (day: number) => `Monthly on the ${withOrdinal(day)}`,
    joiner: ', ',
    every: (unit: CustomUnit, interval: number) =>
      interval === 1 ? EN_UNIT[unit][0] : `Every ${interval} ${EN_UNIT[unit][1]}`,
    nthWeekday: (k: number, name: string) =>
      k === -1
        ? `the last ${name}`
        : k < -1
          ? `the ${withOrdinal(-k)} to last ${name}`
          : `the ${withOrdinal(k)} ${name}`,
    monthDay: (d: number) =>
      d === -1 ? 'the last day' : d < -1 ? `the ${withOrdinal(-d)} to last day` : `the ${withOrdinal(d)}`,
    month: (m: number) => pick(MONTH_ABBRS, m),
    setPosition: (p: number) => (p === -1 ? 'last' : p < -1 ? `${withOrdinal(-p)} to last` : withOrdinal(p)),
    head: (every: string, _unit: CustomUnit, _interval: number, monthsText: string) =>
      monthsText ? `${every} in ${monthsText}` : every,
    rest: (r: string) => ` on ${r}`,
    until: (ms: number) => {
      const d = new Date(ms);
      const year = String(d.getFullYear()).padStart(4, '0');
      return `, until ${pick(MONTH_ABBRS, d.getMonth() + 1)} ${d.getDate()}, ${year}`;
    },
    count: (c: number) => `, ${c} times`,
  },
});

const listOf = <T>(v: readonly T[] | undefined): readonly T[] => (Array.isArray(v) ? v : []);

function describeCustom(rule: CustomRule): string {
  const t = text();
  const monthsText = listOf(rule.months)
    .map((m) => t.month(m))
    .join(t.joiner);
  const pieces: string[] = [];
  if (rule.monthDays) pieces.push(listOf(rule.monthDays).map(t.monthDay).join(t.joiner));
  if (rule.weekdays) {
    const entries: readonly NthWeekday[] = listOf(rule.weekdays);
    const names = entries
      .map((w) => (w.nth === 0 ? dayName(w.day, 'short') : t.nthWeekday(w.nth, dayName(w.day, 'short'))))
      .join(t.joiner);
    const positions = entries.every((w) => w.nth === 0) ? rule.setPositions : undefined;
    pieces.push(positions ? `${listOf(positions).map(t.setPosition).join(t.joiner)} (${names})` : names);
  }
  const rest = pieces.join(t.joiner);
  let out = t.head(t.every(rule.unit, rule.interval), rule.unit, rule.interval, monthsText, rest !== '');
  if (rest !== '') out += t.rest(rest);
  const end = rule.end;
  if (end) out += 'until' in end ? t.until(end.until) : t.count(end.count);
  return out;
}

/** The one-line description of a rule in the current language; empty for an unknown kind. */
export function describeRecurrence(rule: RecurrenceRule): string {
  const t = text();
  switch (rule.freq) {
    case 'daily':
      return t.daily;
    case 'weekly':
      return t.weekly(listOf(rule.weekdays));
    case 'workday':
      return t.workday;
    case 'everyNDays':
      return t.everyNDays(rule.n);
    case 'monthlyDay':
      return t.monthlyDay(rule.day);
    case 'custom':
      return describeCustom(rule);
    default:
      return '';
  }
}
