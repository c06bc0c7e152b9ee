// The words and patterns every displayed date, time and countdown is built from, in both languages.
import { strings } from './l10n';

/**
 * Sunday comes first because callers index this list with Date.getDay(), where 0 is Sunday. The
 * narrow English form is the first letter of these names, so Sun and Sat both become "S".
 */
const EN_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const EN_MONTHS_FULL = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Same Sunday-first order as EN_WEEKDAYS, since both are read with the same index.
 */
const ZH_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Kept as its own list because every entry of ZH_WEEKDAYS begins with 周, so taking the first
 * character, as English does, would give the same text for all seven days.
 */
const ZH_NARROW_WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

// Out-of-range indexes give empty names rather than "undefined" in the text.
const pick = (names: readonly string[], index: number): string => names[index] ?? '';
/**
 * Takes 1-12 and shifts to the zero-based list: 3 reads index 2, "Mar", while 0 or 13 falls
 * outside and gives an empty name.
 */
const enMonth = (month: number): string => pick(EN_MONTHS, month - 1);
const enMonthFull = (month: number): string => pick(EN_MONTHS_FULL, month - 1);
/**
 * getMonth() counts from 0, so one is added here; 5 March gives [3, 5], which the Chinese patterns
 * join to "3/5".
 */
const md = (d: Date): [number, number] => [d.getMonth() + 1, d.getDate()];

/**
 * Both languages fill this one shape, so an entry missing from either fails type checking. Months
 * passed as numbers count from 1, and entries that take a Date read its local fields.
 */
type DateWords = {
  today: string;
  tomorrow: string;
  yesterday: string;
  weekday: (index: number) => string;
  narrowWeekday: (index: number) => string;
  nowLabel: string;
  futureLabel: string;
  pastLabel: string;
  /**
   * A function because English inflects by count; the hour and minute units read the same for
   * every number and stay plain strings.
   */
  dayUnit: (n: number) => string;
  hourUnit: string;
  minuteUnit: string;
  countdown: (label: string, parts: string) => string;
  otherDay: (date: Date, time: string) => string;
  otherDate: (date: Date) => string;
  sectionDate: (date: Date) => string;
  /**
   * The result carries its own separator, as callers append the date directly: "Today · " followed
   * by "Thu, Mar 5".
   */
  relativePrefix: (word: string) => string;
  detailWhen: (date: string, time: string) => string;
  monthTitle: (year: number, month: number) => string;
  monthDay: (date: Date) => string;
  monthName: (month: number) => string;
  justNow: string;
  minutesAgo: (n: number) => string;
  hoursAgo: (n: number) => string;
  spokenDay: (year: number, month: number, day: number) => string;
  nextDayEnd: (time: string) => string;
};

const zh: DateWords = {
  today: '今天',
  tomorrow: '明天',
  yesterday: '昨天',
  weekday: (i) => pick(ZH_WEEKDAYS, i),
  narrowWeekday: (i) => pick(ZH_NARROW_WEEKDAYS, i),
  nowLabel: '就是现在',
  futureLabel: '还有',
  pastLabel: '已过',
  dayUnit: () => '天',
  hourUnit: '小时',
  minuteUnit: '分钟',
  countdown: (label, parts) => `${label} ${parts}`,
  otherDay: (date, time) => `${md(date).join('/')} ${time}`,
  otherDate: (date) => md(date).join('/'),
  // For 5 March 2026, a Thursday, getDay() is 4 and the text is "3月5日 周四".
  sectionDate: (date) => `${date.getMonth() + 1}月${date.getDate()}日 ${pick(ZH_WEEKDAYS, date.getDay())}`,
  relativePrefix: (word) => `${word} · `,
  detailWhen: (date, time) => `${date} ${time}`,
  monthTitle: (year, month) => `${year}年${month}月`,
  monthDay: (date) => `${date.getMonth() + 1}月${date.getDate()}日`,
  monthName: (month) => `${month}月`,
  justNow: '刚刚',
  minutesAgo: (n) => `${n} 分钟前`,
  hoursAgo: (n) => `${n} 小时前`,
  spokenDay: (year, month, day) => `${year}年${month}月${day}日`,
  nextDayEnd: (time) => `次日 ${time}`,
};

const en: DateWords = {
  today: 'Today',
  tomorrow: 'Tomorrow',
  yesterday: 'Yesterday',
  weekday: (i) => pick(EN_WEEKDAYS, i),
  // An unknown index stays empty here too, since charAt(0) of an empty string is an empty string.
  narrowWeekday: (i) => pick(EN_WEEKDAYS, i).charAt(0),
  nowLabel: 'Now',
  futureLabel: 'In',
  pastLabel: 'Overdue by',
  // Only exactly 1 is singular, so 0 gives "days".
  dayUnit: (n) => (n === 1 ? 'day' : 'days'),
  hourUnit: 'hr',
  minuteUnit: 'min',
  // Mid-sentence the future label reads in lower case ("in 1 day"), unlike the label shown on its own.
  countdown: (label, parts) => `${label === 'In' ? 'in' : label} ${parts}`,
  otherDay: (date, time) => `${enMonth(date.getMonth() + 1)} ${date.getDate()}, ${time}`,
  otherDate: (date) => `${enMonth(date.getMonth() + 1)} ${date.getDate()}`,
  sectionDate: (date) =>
    `${pick(EN_WEEKDAYS, date.getDay())}, ${enMonth(date.getMonth() + 1)} ${date.getDate()}`,
  relativePrefix: (word) => `${word} · `,
  detailWhen: (date, time) => `${date}, ${time}`,
  monthTitle: (year, month) => `${enMonthFull(month)} ${year}`,
  monthDay: (date) => `${enMonth(date.getMonth() + 1)} ${date.getDate()}`,
  monthName: (month) => enMonthFull(month),
  justNow: 'just now',
  minutesAgo: (n) => `${n} min ago`,
  hoursAgo: (n) => `${n} hr ago`,
  spokenDay: (year, month, day) => `${enMonthFull(month)} ${day}, ${year}`,
  nextDayEnd: (time) => `${time} (+1)`,
};

/** The half of the date words for the current UI language; read at each call. */
export const dateWords = strings({ zh, en });

/** Weekday 0-6 (0 = Sunday): "short" (the default) gives 周日 / Sun, any other style the narrow 日 / S. */
export function weekdayName(index: number, style: string = 'short'): string {
  const w = dateWords();
  return style === 'short' ? w.weekday(index) : w.narrowWeekday(index);
}
