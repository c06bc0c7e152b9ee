/*
 * Checks how repeating rules are turned into dates, into Chinese and English wording, and into
 * yes-or-no answers about their shape, mostly through tables of rows that each become a test of
 * their own. Dates are built from local calendar parts, so the expected results are wall-clock
 * times in whatever time zone runs the tests. The date tests pass everything in as arguments,
 * while the wording and preset tests depend on one language setting shared by the whole module. A
 * test that needs a given language sets it before asking, and the setting goes back to Chinese
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import {
  describeRecurrence,
  isRecurrenceRule,
  isWeekdaysRule,
  nextOccurrence,
  workdayPresets,
} from './recurrence';
import type { RecurrenceRule, TimeOfDay } from './records';

/**
 * The time most date rows ask for. Other rows use hours past 23, which wrap round the clock: 24:00
 * is expected as 00:00 and 25:30 as 01:30.
 */
const at9: TimeOfDay = { hour: 9, minute: 0 };

// The language outlives a test, and the wording rows end in English. Without this reset the
// damaged-rule test, which sets no language itself, would get English text where it expects
// Chinese.
afterEach(() => setLang('zh'));

type NextRow = {
  label: string;
  rule: RecurrenceRule;
  /**
   * An exclusive bound: a daily 09:00 rule asked at exactly 09:00 on 4 March gives 5 March.
   */
  after: Date;
  time: TimeOfDay;
  /**
   * The date from which every-N-days steps are counted. It is not itself a result: with n = 5, an
   * anchor of 10 January and a question on 1 January, the answer is 15 January. Without an anchor
   * the count starts on the day asked, so n = 3 on 4 March gives 7 March, even at 08:00 with 09:00
   * still to come.
   */
  anchor?: Date;
  /**
   * Null when no date can ever match, as for a weekly rule whose weekdays all lie outside 1 to 7.
   */
  want: Date | null;
};

describe('nextOccurrence', () => {
  // The workday rows rest on a table of Chinese holidays and make-up days: after 30 September 2026
  // comes 8 October, and Saturday 10 October counts as a workday. October 2028 lies outside that
  // table, so plain Monday to Friday applies and Friday the 6th leads to Monday the 9th. The
  // clock-change rows use the US dates, 8 March and 1 November 2026, so they cross a real change
  // when the tests run in a zone that shifts on those days.
  it.each([
    {
      label: 'daily, before the time: same day',
      rule: { freq: 'daily' },
      after: new Date(2026, 2 /* Mar */, 4, 8, 0),
      time: at9,
      want: new Date(2026, 2 /* Mar */, 4, 9, 0),
    },
    {
      label: 'daily, exactly at the time: next day',
      rule: { freq: 'daily' },
      after: new Date(2026, 2 /* Mar */, 4, 9, 0, 0, 0),
      time: at9,
      want: new Date(2026, 2 /* Mar */, 5, 9, 0),
    },
    {
      label: 'everyNDays 3 without anchor: three days on, even with the time still ahead today',
      rule: { freq: 'everyNDays', n: 3 },
      after: new Date(2026, 2 /* Mar */, 4, 8, 0),
      time: at9,
      want: new Date(2026, 2 /* Mar */, 7, 9, 0),
    },
    {
      label: 'everyNDays 2 from an anchor, asked later on the anchor day',
      rule: { freq: 'everyNDays', n: 2 },
      after: new Date(2026, 0 /* Jan */, 1, 10, 0),
      time: at9,
      anchor: new Date(2026, 0 /* Jan */, 1, 9, 0),
      want: new Date(2026, 0 /* Jan */, 3, 9, 0),
    },
    {
      label: 'everyNDays with an anchor still ahead: n days after the anchor',
      rule: { freq: 'everyNDays', n: 5 },
      after: new Date(2026, 0 /* Jan */, 1, 10, 0),
      time: at9,
      anchor: new Date(2026, 0 /* Jan */, 10, 9, 0),
      want: new Date(2026, 0 /* Jan */, 15, 9, 0),
    },
    {
      label: 'everyNDays 400: beyond a year of days',
      rule: { freq: 'everyNDays', n: 400 },
      after: new Date(2026, 0 /* Jan */, 1, 10, 0),
      time: at9,
      anchor: new Date(2026, 0 /* Jan */, 1, 9, 0),
      want: new Date(2027, 1 /* Feb */, 5, 9, 0),
    },
    {
      label: 'everyNDays 400, asked between the first and second step',
      rule: { freq: 'everyNDays', n: 400 },
      after: new Date(2027, 5 /* Jun */, 1, 12, 0),
      time: at9,
      anchor: new Date(2026, 0 /* Jan */, 1, 9, 0),
      want: new Date(2028, 2 /* Mar */, 11, 9, 0),
    },
    {
      label: 'everyNDays 100000, no anchor',
      rule: { freq: 'everyNDays', n: 100_000 },
      after: new Date(2026, 0 /* Jan */, 1, 10, 0),
      time: at9,
      want: new Date(2026, 0 /* Jan */, 1 + 100_000, 9, 0),
    },
    {
      label: 'monthlyDay 31 in February: its last day',
      rule: { freq: 'monthlyDay', day: 31 },
      after: new Date(2026, 0 /* Jan */, 31, 9, 0),
      time: at9,
      want: new Date(2026, 1 /* Feb */, 28, 9, 0),
    },
    {
      label: 'monthlyDay 31 in a leap February',
      rule: { freq: 'monthlyDay', day: 31 },
      after: new Date(2028, 0 /* Jan */, 31, 9, 0),
      time: at9,
      want: new Date(2028, 1 /* Feb */, 29, 9, 0),
    },
    {
      label: 'monthlyDay 31 after February: back to the 31st',
      rule: { freq: 'monthlyDay', day: 31 },
      after: new Date(2026, 1 /* Feb */, 28, 9, 0),
      time: at9,
      want: new Date(2026, 2 /* Mar */, 31, 9, 0),
    },
    {
      label: 'monthlyDay 31 in April: the 30th',
      rule: { freq: 'monthlyDay', day: 31 },
      after: new Date(2026, 2 /* Mar */, 31, 9, 0),
      time: at9,
      want: new Date(2026, 3 /* Apr */, 30, 9, 0),
    },
    {
      label: 'workday across the National Day week',
      rule: { freq: 'workday' },
      after: new Date(2026, 8 /* Sep */, 30, 9, 0),
      time: at9,
      want: new Date(2026, 9 /* Oct */, 8, 9, 0),
    },
    {
      label: 'workday: the make-up Saturday after National Day',
      rule: { freq: 'workday' },
      after: new Date(2026, 9 /* Oct */, 9, 9, 0),
      time: at9,
      want: new Date(2026, 9 /* Oct */, 10, 9, 0),
    },
    {
      label: 'workday: from the make-up Saturday over Sunday to Monday',
      rule: { freq: 'workday' },
      after: new Date(2026, 9 /* Oct */, 10, 9, 0),
      time: at9,
      want: new Date(2026, 9 /* Oct */, 12, 9, 0),
    },
    {
      label: 'workday: the make-up Sunday 20 September',
      rule: { freq: 'workday' },
      after: new Date(2026, 8 /* Sep */, 19, 9, 0),
      time: at9,
      want: new Date(2026, 8 /* Sep */, 20, 9, 0),
    },
    {
      label: 'workday outside the table: Monday to Friday',
      rule: { freq: 'workday' },
      after: new Date(2028, 9 /* Oct */, 6, 9, 0),
      time: at9,
      want: new Date(2028, 9 /* Oct */, 9, 9, 0),
    },
    {
      label: 'weekly Mon at 24:00: 00:00 of Monday',
      rule: { freq: 'weekly', weekdays: [1] },
      after: new Date(2026, 9 /* Oct */, 3, 10, 0),
      time: { hour: 24, minute: 0 },
      want: new Date(2026, 9 /* Oct */, 5, 0, 0),
    },
    {
      label: 'weekly Mon at 24:00, asked late on Sunday',
      rule: { freq: 'weekly', weekdays: [1] },
      after: new Date(2026, 9 /* Oct */, 4, 23, 30),
      time: { hour: 24, minute: 0 },
      want: new Date(2026, 9 /* Oct */, 5, 0, 0),
    },
    {
      label: 'daily at 25:30 asked just after midnight: the coming 01:30',
      rule: { freq: 'daily' },
      after: new Date(2026, 2 /* Mar */, 11, 0, 10),
      time: { hour: 25, minute: 30 },
      want: new Date(2026, 2 /* Mar */, 11, 1, 30),
    },
    {
      label: 'daily at 25:30 asked after 01:30: the next night',
      rule: { freq: 'daily' },
      after: new Date(2026, 2 /* Mar */, 11, 2, 0),
      time: { hour: 25, minute: 30 },
      want: new Date(2026, 2 /* Mar */, 12, 1, 30),
    },
    {
      label: 'weekly [6, 7] from a Wednesday',
      rule: { freq: 'weekly', weekdays: [6, 7] },
      after: new Date(2026, 2 /* Mar */, 4, 12, 0),
      time: { hour: 18, minute: 45 },
      want: new Date(2026, 2 /* Mar */, 7, 18, 45),
    },
    {
      label: 'daily across the spring clock change keeps 09:00',
      rule: { freq: 'daily' },
      after: new Date(2026, 2 /* Mar */, 7, 9, 0),
      time: at9,
      want: new Date(2026, 2 /* Mar */, 8, 9, 0),
    },
    {
      label: 'everyNDays 2 across the autumn clock change keeps 09:00',
      rule: { freq: 'everyNDays', n: 2 },
      after: new Date(2026, 9 /* Oct */, 31, 9, 0),
      time: at9,
      anchor: new Date(2026, 9 /* Oct */, 31, 9, 0),
      want: new Date(2026, 10 /* Nov */, 2, 9, 0),
    },
    {
      label: 'weekly across the spring clock change keeps 09:00',
      rule: { freq: 'weekly', weekdays: [1] },
      after: new Date(2026, 2 /* Mar */, 2, 9, 0),
      time: at9,
      want: new Date(2026, 2 /* Mar */, 9, 9, 0),
    },
    {
      label: 'a damaged weekly rule without a weekday 1 to 7: none',
      rule: { freq: 'weekly', weekdays: [0, 8] },
      after: new Date(2026, 2 /* Mar */, 4, 8, 0),
      time: at9,
      want: null,
    },
    {
      label: 'a damaged monthlyDay rule with day 0: none',
      rule: { freq: 'monthlyDay', day: 0 },
      after: new Date(2026, 2 /* Mar */, 4, 8, 0),
      time: at9,
      want: null,
    },
  ] satisfies NextRow[])('$label', ({ rule, after, time, anchor, want }) => {
    expect(nextOccurrence(rule, after, time, anchor)).toEqual(want);
    // The same question in epoch milliseconds must give the same answer as with Date objects. The
    // optional call leaves a missing anchor undefined rather than turning it into a number.
    expect(nextOccurrence(rule, after.getTime(), time, anchor?.getTime())).toEqual(want);
  });

  it('gives every-N-days steps by calendar day, matching a day-by-day walk, across clock changes', () => {
    const anchor = new Date(2026, 0 /* Jan */, 3, 7, 30);
    const time = { hour: 7, minute: 30 };
    // The longer steps carry the walk past clock changes: 20 steps of 7 days reach 23 May 2026,
    // and 20 steps of 30 days reach August 2027.
    for (const n of [2, 3, 7, 30]) {
      // Starting on the anchor works because the bound is exclusive, so the first answer is
      // already n days later.
      let after = anchor;
      for (let step = 1; step <= 20; step++) {
        const next = nextOccurrence({ freq: 'everyNDays', n }, after, time, anchor);
        // The Date constructor carries surplus days into later months: n = 7 at step 5 asks for 38
        // January, which is 7 February. Counting calendar days keeps 07:30 across a clock change,
        // where adding blocks of 24 hours would move it by an hour.
        expect(next).toEqual(new Date(2026, 0 /* Jan */, 3 + n * step, 7, 30));
        // Each answer becomes the next question, so a wrong step would throw off the ones after
        // it. The fallback satisfies the type; a null has already failed the expectation above.
        after = next ?? after;
      }
    }
  });

  it('hands custom rules to the custom series, the next time as the anchor when none is given', () => {
    const rule: RecurrenceRule = { freq: 'custom', unit: 'day', interval: 2 };
    // The two-day step counts from 4 March, the day asked, so the answer is 6 March and not 5
    // March, the nearest 09:00 ahead.
    expect(nextOccurrence(rule, new Date(2026, 2 /* Mar */, 4, 10, 0), at9)).toEqual(
      new Date(2026, 2 /* Mar */, 6, 9, 0),
    );
    // The end is an instant, here 00:00 on 5 March, and not the whole of that day.
    const ended: RecurrenceRule = { ...rule, end: { until: new Date(2026, 2 /* Mar */, 5).getTime() } };
    // From the anchor on 1 March the series runs 1, 3, 5 March at 09:00. The next one after 4
    // March would be the 5th at 09:00, nine hours past the end, so nothing is left.
    expect(
      nextOccurrence(ended, new Date(2026, 2 /* Mar */, 4, 10, 0), at9, new Date(2026, 2, 1, 9)),
    ).toBeNull();
  });
});

type DescRow = { rule: RecurrenceRule; zh: string; en: string };
/**
 * Builds weekday entries with nth 0, meaning every such weekday. A nonzero nth picks one within
 * the period: 2 is the second, -1 the last, -2 the second to last.
 */
const wd0 = (...days: number[]) => days.map((day) => ({ day, nth: 0 }));

describe('describeRecurrence', () => {
  // The two languages differ in more than words. Chinese spells a plain weekly rule out in its
  // stored order, so [5, 2] reads Friday, Tuesday; English sorts it to "Tue, Fri" and shortens
  // known sets, such as 1 to 5 to "Weekdays". English also turns 14 days into "Every 2 weeks",
  // while Chinese keeps 14 days. Months of a custom rule stay in stored order in both. In the
  // ordinal rows, 11, 12 and 13 take "th" although 1, 2, 3, 21 and 23 do not.
  it.each([
    { rule: { freq: 'daily' }, zh: '每天', en: 'Daily' },
    { rule: { freq: 'workday' }, zh: '每个工作日', en: 'Workdays (CN holidays)' },
    { rule: { freq: 'weekly', weekdays: [1, 3, 5] }, zh: '每周一、三、五', en: 'Every Mon, Wed, Fri' },
    { rule: { freq: 'weekly', weekdays: [1, 2, 3, 4, 5] }, zh: '每周一、二、三、四、五', en: 'Weekdays' },
    { rule: { freq: 'weekly', weekdays: [7, 6] }, zh: '每周日、六', en: 'Weekends' },
    {
      rule: { freq: 'weekly', weekdays: [1, 2, 3, 4, 5, 6, 7] },
      zh: '每周一、二、三、四、五、六、日',
      en: 'Daily',
    },
    { rule: { freq: 'weekly', weekdays: [5, 2] }, zh: '每周五、二', en: 'Every Tue, Fri' },
    { rule: { freq: 'weekly', weekdays: [0, 3] }, zh: '每周、三', en: 'Every , Wed' },
    { rule: { freq: 'everyNDays', n: 14 }, zh: '每14天', en: 'Every 2 weeks' },
    { rule: { freq: 'everyNDays', n: 7 }, zh: '每7天', en: 'Weekly' },
    { rule: { freq: 'everyNDays', n: 3 }, zh: '每3天', en: 'Every 3 days' },
    { rule: { freq: 'monthlyDay', day: 22 }, zh: '每月22号', en: 'Monthly on the 22nd' },
    ...[1, 2, 3, 4, 11, 12, 13, 21, 23, 31].map((day) => ({
      rule: { freq: 'monthlyDay', day } satisfies RecurrenceRule,
      zh: `每月${day}号`,
      en: `Monthly on the ${day}${{ 1: 'st', 2: 'nd', 3: 'rd', 21: 'st', 23: 'rd', 31: 'st' }[day] ?? 'th'}`,
    })),
    {
      rule: { freq: 'custom', unit: 'week', interval: 1, weekdays: wd0(1, 3) },
      zh: '每周一、周三',
      en: 'Weekly on Mon, Wed',
    },
    {
      rule: { freq: 'custom', unit: 'month', interval: 1, weekdays: [{ day: 5, nth: -1 }] },
      zh: '每月最后一个周五',
      en: 'Monthly on the last Fri',
    },
    {
      rule: {
        freq: 'custom',
        unit: 'month',
        interval: 1,
        weekdays: [
          { day: 5, nth: -2 },
          { day: 1, nth: 2 },
        ],
      },
      zh: '每月倒数第2个周五、第2个周一',
      en: 'Monthly on the 2nd to last Fri, the 2nd Mon',
    },
    {
      rule: { freq: 'custom', unit: 'month', interval: 2, monthDays: [1, -1] },
      zh: '每2个月的1号、最后一天',
      en: 'Every 2 months on the 1st, the last day',
    },
    {
      rule: { freq: 'custom', unit: 'month', interval: 1, monthDays: [-2] },
      zh: '每月倒数第2天',
      en: 'Monthly on the 2nd to last day',
    },
    {
      rule: { freq: 'custom', unit: 'year', interval: 1, months: [3], monthDays: [8] },
      zh: '每年3月的8号',
      en: 'Yearly in Mar on the 8th',
    },
    {
      rule: { freq: 'custom', unit: 'year', interval: 1, months: [12, 6] },
      zh: '每年12月、6月',
      en: 'Yearly in Dec, Jun',
    },
    {
      rule: { freq: 'custom', unit: 'month', interval: 1, weekdays: wd0(1, 2, 3, 4, 5), setPositions: [-1] },
      zh: '每月最后一个 (周一、周二、周三、周四、周五)',
      en: 'Monthly on last (Mon, Tue, Wed, Thu, Fri)',
    },
    {
      rule: { freq: 'custom', unit: 'month', interval: 1, weekdays: wd0(6, 7), setPositions: [1, -2] },
      zh: '每月第1个、倒数第2个 (周六、周日)',
      en: 'Monthly on 1st, 2nd to last (Sat, Sun)',
    },
    {
      rule: { freq: 'custom', unit: 'month', interval: 1, weekdays: [{ day: 1, nth: 1 }], setPositions: [1] },
      zh: '每月第1个周一',
      en: 'Monthly on the 1st Mon',
    },
    {
      rule: { freq: 'custom', unit: 'day', interval: 3, end: { count: 10 } },
      zh: '每3天，共10次',
      en: 'Every 3 days, 10 times',
    },
    {
      rule: {
        freq: 'custom',
        unit: 'week',
        interval: 2,
        weekdays: wd0(2),
        end: { until: new Date(2026, 2 /* Mar */, 5, 18, 0).getTime() },
      },
      zh: '每2周的周二，到2026年3月5日',
      en: 'Every 2 weeks on Tue, until Mar 5, 2026',
    },
    { rule: { freq: 'custom', unit: 'year', interval: 1 }, zh: '每年', en: 'Yearly' },
  ] satisfies DescRow[])('$en', ({ rule, zh, en }) => {
    setLang('zh');
    expect(describeRecurrence(rule)).toBe(zh);
    // The language is read at the time of the call, so the same rule object gives the other
    // wording straight after the switch.
    setLang('en');
    expect(describeRecurrence(rule)).toBe(en);
  });

  it('reads a damaged or unknown rule without failing', () => {
    // The casts get past the type checker to mimic stored data of the wrong shape. A missing
    // weekday list leaves just the opening words, and an unknown frequency gives an empty text
    // instead of an exception.
    expect(describeRecurrence({ freq: 'weekly' } as unknown as RecurrenceRule)).toBe('每周');
    expect(describeRecurrence({ freq: 'hourly' } as unknown as RecurrenceRule)).toBe('');
  });
});

describe('rule reading and workday presets', () => {
  // The check is about shape more than range: an empty weekday list, a weekday of 9 and an unknown
  // extra member pass, while a number written as text fails. A custom interval of 0 is refused,
  // however. Passing therefore does not promise that the rule has a next date.
  it.each([
    [{ freq: 'daily' }, true],
    [{ freq: 'workday', extra: 1 }, true],
    [{ freq: 'weekly', weekdays: [] }, true],
    [{ freq: 'weekly', weekdays: [1, 9] }, true],
    [{ freq: 'weekly', weekdays: [1, '2'] }, false],
    [{ freq: 'weekly' }, false],
    [{ freq: 'everyNDays', n: 3 }, true],
    [{ freq: 'everyNDays', n: '3' }, false],
    [{ freq: 'monthlyDay', day: 5 }, true],
    [{ freq: 'monthlyDay' }, false],
    [{ freq: 'custom', unit: 'day', interval: 1 }, true],
    [{ freq: 'custom', unit: 'day', interval: 0 }, false],
    [{ freq: 'hourly' }, false],
    [null, false],
    ['daily', false],
  ] satisfies [unknown, boolean][])('isRecurrenceRule(%j) is %s', (value, ok) => {
    expect(isRecurrenceRule(value)).toBe(ok);
  });

  // The weekdays must be exactly 1 to 5, in whatever order; a repeated 5 makes six entries and
  // fails. The holiday-aware workday rule is a different rule and does not count.
  it.each([
    [{ freq: 'weekly', weekdays: [5, 4, 3, 2, 1] }, true],
    [{ freq: 'weekly', weekdays: [1, 2, 3, 4, 5, 5] }, false],
    [{ freq: 'weekly', weekdays: [1, 2, 3, 4, 6] }, false],
    [{ freq: 'workday' }, false],
    [null, false],
  ] satisfies [RecurrenceRule | null, boolean][])('isWeekdaysRule(%j) is %s', (rule, ok) => {
    expect(isWeekdaysRule(rule)).toBe(ok);
  });

  it('offers both presets in English only to a workday rule, and the workday preset alone in Chinese', () => {
    setLang('en');
    // Order matters here, since the comparison is of whole arrays: the workday preset comes first.
    expect(workdayPresets({ freq: 'workday' })).toEqual(['workday', 'weekdays']);
    // A Monday-to-Friday rule gets the same single preset as no rule at all, so in English the
    // holiday-aware choice appears just for a rule that already uses it.
    expect(workdayPresets({ freq: 'weekly', weekdays: [1, 2, 3, 4, 5] })).toEqual(['weekdays']);
    expect(workdayPresets(null)).toEqual(['weekdays']);
    setLang('zh');
    expect(workdayPresets({ freq: 'workday' })).toEqual(['workday']);
    expect(workdayPresets(null)).toEqual(['workday']);
  });
});
