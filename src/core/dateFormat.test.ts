/*
 * Compares the date formatters' output with exact text in Chinese and in English with 12-hour and
 * 24-hour times. Two tables hold the cases: ordinary dates seen from nearby days, and dates around
 * a clock change. Each row carries a function and its expected texts; perModeCases spreads it over
 * the modes, and the test sets the mode before calling the function.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  fmtDate,
  fmtDateOnly,
  fmtDateRange,
  fmtDayA11y,
  fmtDetailDate,
  fmtDetailWhen,
  fmtMonthDay,
  fmtMonthName,
  fmtMonthTitle,
  fmtSectionDate,
} from './dateFormat';
import { weekdayName } from './dateWords';
import { both, perModeCases, resetLocaleMode, useLocaleMode, type PerMode } from './testLocaleModes';

/**
 * Builds a local time in 2026, at 09:00 unless told otherwise. The month index counts from 0, so 2
 * is March, unlike fmtMonthTitle and fmtMonthName below, which take 3 for March and 12 for
 * December.
 */
const at = (month: number, day: number, hour = 9, minute = 0): number =>
  new Date(2026, month, day, hour, minute).getTime();

// Thursday 2026-03-05 09:00, seen from several days.
const THU = at(2 /* Mar */, 5);
/**
 * Four days before THU, outside the yesterday-to-tomorrow span, so the date itself is shown.
 */
const MAR1 = at(2 /* Mar */, 1, 10);
/**
 * Only 9 hours and 1 minute before THU, yet on the previous calendar day, so THU must read as
 * tomorrow.
 */
const MAR4_LATE = at(2 /* Mar */, 4, 23, 59);
/**
 * Just after midnight on the same day; together with the time above it, this pins the change from
 * tomorrow to today at midnight.
 */
const MAR5_EARLY = at(2 /* Mar */, 5, 0, 1);
/**
 * 23 hours after THU, less than a full day, but THU must already read as yesterday.
 */
const MAR6 = at(2 /* Mar */, 6, 8);

/**
 * Each row has a name, a call and the text for each mode; rows without a clock time use both, with
 * one Chinese and one English text. The range rows give the length in minutes, so 09:00 plus 90
 * ends at 10:30. In 12-hour English AM is written once when both ends share it, while 23:30 plus
 * 60 minutes shows PM and AM and marks the next day with (+1). The 'tiny' row shows that an
 * unknown weekday style falls back to the narrow form.
 */
const rows = [
  [
    'date on another day',
    () => fmtDate(THU, MAR1),
    { zh: '3/5 09:00', en12: 'Mar 5, 9:00 AM', en24: 'Mar 5, 09:00' },
  ],
  [
    'date tomorrow',
    () => fmtDate(THU, MAR4_LATE),
    { zh: '明天 09:00', en12: 'Tomorrow 9:00 AM', en24: 'Tomorrow 09:00' },
  ],
  ['date today', () => fmtDate(THU, MAR5_EARLY), { zh: '09:00', en12: '9:00 AM', en24: '09:00' }],
  [
    'date yesterday',
    () => fmtDate(THU, MAR6),
    { zh: '昨天 09:00', en12: 'Yesterday 9:00 AM', en24: 'Yesterday 09:00' },
  ],
  [
    'range tomorrow',
    () => fmtDateRange(THU, 90, MAR4_LATE),
    { zh: '明天 09:00–10:30', en12: 'Tomorrow 9:00–10:30 AM', en24: 'Tomorrow 09:00–10:30' },
  ],
  [
    'range on another day, into the next',
    () => fmtDateRange(at(2 /* Mar */, 5, 23, 30), 60, MAR1),
    { zh: '3/5 23:30–次日 00:30', en12: 'Mar 5, 11:30 PM–12:30 AM (+1)', en24: 'Mar 5, 23:30–00:30 (+1)' },
  ],
  [
    'range today',
    () => fmtDateRange(THU, 30, MAR5_EARLY),
    { zh: '09:00–09:30', en12: '9:00–9:30 AM', en24: '09:00–09:30' },
  ],
  [
    'range yesterday',
    () => fmtDateRange(THU, 30, MAR6),
    { zh: '昨天 09:00–09:30', en12: 'Yesterday 9:00–9:30 AM', en24: 'Yesterday 09:00–09:30' },
  ],
  ['date only today', () => fmtDateOnly(THU, MAR5_EARLY), both('今天', 'Today')],
  ['date only tomorrow', () => fmtDateOnly(THU, MAR4_LATE), both('明天', 'Tomorrow')],
  ['date only yesterday', () => fmtDateOnly(THU, MAR6), both('昨天', 'Yesterday')],
  ['date only another day', () => fmtDateOnly(THU, MAR1), both('3/5', 'Mar 5')],
  [
    'detail today',
    () => fmtDetailWhen(THU, MAR5_EARLY),
    {
      zh: '今天 · 3月5日 周四 09:00',
      en12: 'Today · Thu, Mar 5, 9:00 AM',
      en24: 'Today · Thu, Mar 5, 09:00',
    },
  ],
  [
    'detail yesterday',
    () => fmtDetailWhen(THU, MAR6),
    {
      zh: '昨天 · 3月5日 周四 09:00',
      en12: 'Yesterday · Thu, Mar 5, 9:00 AM',
      en24: 'Yesterday · Thu, Mar 5, 09:00',
    },
  ],
  [
    'detail another day',
    () => fmtDetailWhen(THU, MAR1),
    { zh: '3月5日 周四 09:00', en12: 'Thu, Mar 5, 9:00 AM', en24: 'Thu, Mar 5, 09:00' },
  ],
  [
    'detail date tomorrow',
    () => fmtDetailDate(THU, MAR4_LATE),
    both('明天 · 3月5日 周四', 'Tomorrow · Thu, Mar 5'),
  ],
  ['detail date another day', () => fmtDetailDate(THU, MAR1), both('3月5日 周四', 'Thu, Mar 5')],
  ['section date', () => fmtSectionDate(at(2 /* Mar */, 1)), both('3月1日 周日', 'Sun, Mar 1')],
  [
    'section date, Saturday',
    () => fmtSectionDate(at(11 /* Dec */, 26)),
    both('12月26日 周六', 'Sat, Dec 26'),
  ],
  ['month day', () => fmtMonthDay(at(11 /* Dec */, 31, 23, 59)), both('12月31日', 'Dec 31')],
  ['month title', () => fmtMonthTitle(2026, 3), both('2026年3月', 'March 2026')],
  ['month name', () => fmtMonthName(12), both('12月', 'December')],
  ['spoken day', () => fmtDayA11y('2026-03-05'), both('2026年3月5日', 'March 5, 2026')],
  ['weekday', () => weekdayName(0), both('周日', 'Sun')],
  ['narrow weekday', () => weekdayName(4, 'narrow'), both('四', 'T')],
  ['narrow for any other style', () => weekdayName(6, 'tiny'), both('六', 'S')],
] satisfies [string, () => string, PerMode][];

// New York moves its clocks on 2026-03-08 (a 23-hour day) and 2026-11-01 (25 hours); Shanghai never does.
// Counting elapsed 24-hour blocks instead of calendar days gets these wrong in New York.
const dstRows = [
  [
    'tomorrow after a 23-hour day',
    () => fmtDate(at(2 /* Mar */, 9, 0, 10), at(2 /* Mar */, 8, 0, 30)),
    { zh: '明天 00:10', en12: 'Tomorrow 12:10 AM', en24: 'Tomorrow 00:10' },
  ],
  [
    'tomorrow after a 25-hour day',
    () => fmtDate(at(10 /* Nov */, 2, 23, 30), at(10 /* Nov */, 1, 0, 30)),
    { zh: '明天 23:30', en12: 'Tomorrow 11:30 PM', en24: 'Tomorrow 23:30' },
  ],
  [
    'two days across the change',
    () => fmtDateOnly(at(2 /* Mar */, 9, 23, 59), at(2 /* Mar */, 7, 0, 0)),
    both('3/9', 'Mar 9'),
  ],
  [
    'yesterday across the change',
    () => fmtDateOnly(at(10 /* Nov */, 1, 0, 0), at(10 /* Nov */, 2, 23, 59)),
    both('昨天', 'Yesterday'),
  ],
  [
    'detail date the day after',
    () => fmtDetailDate(at(2 /* Mar */, 9, 12), at(2 /* Mar */, 8, 23)),
    both('明天 · 3月9日 周一', 'Tomorrow · Mon, Mar 9'),
  ],
] satisfies [string, () => string, PerMode][];

// The locale mode outlasts a single test, so it is reset after each one.
afterEach(resetLocaleMode);

describe('relative dates and titles', () => {
  it.each(perModeCases(rows))('%s (%s)', (_name, mode, run, want) => {
    // The rows call the formatters only through run(), so setting the mode here decides both the
    // language and the hour style.
    useLocaleMode(mode);
    expect(run()).toBe(want);
  });

  // The dates are built in the process's own time zone, so these rows test the clock change only
  // when that zone is New York; the expected texts hold in Shanghai too. There, 8 March 00:30 to 9
  // March 00:10 is 22 hours 40 minutes, and 1 November 00:30 to 2 November 23:30 is 48 hours, yet
  // both must read as tomorrow.
  it.each(perModeCases(dstRows))('%s (%s)', (_name, mode, run, want) => {
    useLocaleMode(mode);
    expect(run()).toBe(want);
  });
});
