/*
 * Checks the Chinese time parser on whole entries, then its range-end and lead cutters on their
 * own. The tables run against four fixed local clocks, so results that turn on the hour, the
 * weekday or a month's end can be written as exact moments. The last block feeds 4000 generated
 * entries to the parser and checks rules that hold whatever the text says.
 */
import { describe, expect, it } from 'vitest';
import type { ParseResult } from './parseResult';
import { parseChineseTime, takeLead, takeRangeEnd } from './zhTime';
import { mulberry32 } from '../../test/prng';

/**
 * Months count from zero, and hour and minute default to midnight. Clocks and expected moments are
 * both local time, so the rows do not depend on the machine's time zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo, d, h, mi).getTime();

// Fixed clocks: a weekday morning (with seconds), a Sunday evening, a month end on a Saturday, New Year's Eve.
const MORNING = new Date(2026, 2 /* Mar */, 10, 9, 30, 15).getTime(); // Tuesday
/**
 * Sunday counts as the last day of its week, so 下周一 from here is the next day, 16 March.
 */
const EVENING = at(2026, 2 /* Mar */, 15, 19, 30); // Sunday
/**
 * 明天 crosses into March here, and Saturday's 9:00 is past, so a bare 周末 falls on Sunday 1 March.
 */
const MONTH_END = at(2026, 1 /* Feb */, 28, 10, 0); // Saturday
const NYE = at(2026, 11 /* Dec */, 31, 23, 0); // Thursday

/**
 * `want` is partial and a field left out is not checked, so a row that needs an absent value has
 * to state the null or 0 itself.
 */
type Row = { text: string; now: number; want: Partial<ParseResult> };
/**
 * For entries where nothing may be read; rows spread it and add the title when the text must also
 * survive uncut.
 */
const none = { fireAt: null, recurrence: null, confidence: 'none' } satisfies Partial<ParseResult>;
/**
 * Days run from 1 for Monday to 7 for Sunday. toMatchObject compares arrays by length and
 * position, so the arguments must be in ascending order.
 */
const weekly = (...weekdays: number[]) => ({ freq: 'weekly' as const, weekdays });
const hm = (hour: number, minute = 0) => ({ hour, minute });

// 每周一到周五 has to be tried as a span before it is tried as a weekday list, which would stop at
// Monday.
describe('parseChineseTime: repeat rules', () => {
  // The number after 隔 counts the days skipped, so 每隔3天 is n 4, while the number after 每 is the
  // interval itself and 每2天 is n 2. 周五到周一 wraps past Sunday and comes out sorted as 1, 5, 6, 7. A
  // rule and a moment can come from one entry: 每天10分钟后 keeps the daily rule and also fires 600,000
  // ms from now.
  it.each([
    {
      text: '每周一到周五开会',
      now: MORNING,
      want: { recurrence: weekly(1, 2, 3, 4, 5), title: '开会', fireAt: null },
    },
    { text: '周一到周五', now: MORNING, want: { recurrence: weekly(1, 2, 3, 4, 5), confidence: 'high' } },
    { text: '周五到周一值班', now: MORNING, want: { recurrence: weekly(1, 5, 6, 7), title: '值班' } },
    { text: '周一到周一', now: MORNING, want: { recurrence: null } },
    { text: '每周一三五', now: MORNING, want: { recurrence: weekly(1, 3, 5), dateOnly: false } },
    { text: '每周一、三和周五健身', now: MORNING, want: { recurrence: weekly(1, 3, 5), title: '健身' } },
    { text: '每周末打扫', now: MORNING, want: { recurrence: weekly(6, 7), title: '打扫' } },
    {
      text: '工作日晚上9点打卡',
      now: MORNING,
      want: { recurrence: { freq: 'workday' }, timeOfDay: hm(21), fireAt: null, title: '打卡' },
    },
    { text: '工作日报', now: MORNING, want: { ...none, title: '工作日报' } },
    { text: '每天早上7点', now: MORNING, want: { recurrence: { freq: 'daily' }, timeOfDay: hm(7) } },
    { text: '每2天', now: MORNING, want: { recurrence: { freq: 'everyNDays', n: 2 } } },
    { text: '每1天吃药', now: MORNING, want: { ...none, title: '每1天吃药' } },
    { text: '每周', now: MORNING, want: { recurrence: { freq: 'everyNDays', n: 7 } } },
    { text: '每两周', now: MORNING, want: { recurrence: { freq: 'everyNDays', n: 14 } } },
    { text: '隔天浇花', now: MORNING, want: { recurrence: { freq: 'everyNDays', n: 2 }, title: '浇花' } },
    { text: '每隔3天', now: MORNING, want: { recurrence: { freq: 'everyNDays', n: 4 } } },
    {
      text: '每月31号交房租',
      now: MORNING,
      want: { recurrence: { freq: 'monthlyDay', day: 31 }, title: '交房租' },
    },
    { text: '每月32号', now: MORNING, want: { recurrence: null } },
    {
      text: '每天10分钟后',
      now: MORNING,
      want: { recurrence: { freq: 'daily' }, fireAt: MORNING + 600_000, timeOfDay: null },
    },
  ] satisfies Row[])('$text', ({ text, now, want }) => {
    expect(parseChineseTime(text, now)).toMatchObject(want);
  });
});

// When cutting the time words leaves nothing, the whole entry serves as the title, so 明早 is
// expected back unchanged.
describe('parseChineseTime: offsets and days', () => {
  // A day without a clock time fires at 9:00 with dateOnly set and low confidence, as 3天后 shows,
  // while 明早 and 今晚 bring their own hours, 8 and 20. An offset outranks a day: 明天10分钟后开会 fires ten
  // minutes from now and 明天 stays in the title. 之前 moves the moment to 20:00 on the day before.
  it.each([
    {
      text: '10分钟后关火',
      now: MORNING,
      want: { fireAt: MORNING + 600_000, timeOfDay: null, title: '关火' },
    },
    { text: '30秒后', now: NYE, want: { fireAt: NYE + 30_000, confidence: 'high', dateOnly: false } },
    { text: '1个半小时后', now: MORNING, want: { fireAt: MORNING + 90 * 60_000, title: '1个半小时后' } },
    { text: '明天10分钟后开会', now: MORNING, want: { fireAt: MORNING + 600_000, title: '明天开会' } },
    { text: '10分后', now: MORNING, want: { ...none, title: '10分后' } },
    {
      text: '明早',
      now: MORNING,
      want: { fireAt: at(2026, 2, 11, 8), timeOfDay: hm(8), confidence: 'high', title: '明早' },
    },
    { text: '今晚', now: EVENING, want: { fireAt: at(2026, 2, 15, 20), confidence: 'high' } },
    { text: '今晚', now: NYE, want: { fireAt: at(2026, 11, 31, 20) } },
    {
      text: '3天后',
      now: MORNING,
      want: { fireAt: at(2026, 2, 13, 9), confidence: 'low', dateOnly: true, timeOfDay: null, leadMin: 0 },
    },
    { text: '下下周三', now: MORNING, want: { fireAt: at(2026, 2, 25, 9) } },
    { text: '周3交报告', now: MORNING, want: { fireAt: at(2026, 2, 11, 9), title: '交报告' } },
    { text: '周3次', now: MORNING, want: none },
    { text: '下周一', now: EVENING, want: { fireAt: at(2026, 2, 16, 9) } },
    { text: '下周一', now: NYE, want: { fireAt: at(2027, 0, 4, 9) } },
    { text: '周日', now: EVENING, want: { fireAt: at(2026, 2, 22, 9) } },
    { text: '周末', now: EVENING, want: { fireAt: at(2026, 2, 16, 9) } },
    { text: '下周末', now: EVENING, want: { fireAt: at(2026, 2, 22, 9) } },
    { text: '周末', now: MONTH_END, want: { fireAt: at(2026, 2, 1, 9) } },
    { text: '周末下午3点', now: MONTH_END, want: { fireAt: at(2026, 1, 28, 15) } },
    { text: '明天', now: MONTH_END, want: { fireAt: at(2026, 2, 1, 9), confidence: 'low' } },
    { text: '明天早上8点', now: NYE, want: { fireAt: at(2027, 0, 1, 8) } },
    // A day its month never has is no date and stays in the title; 2月29日 is the next 29 February.
    { text: '2月30日', now: MONTH_END, want: { ...none, title: '2月30日' } },
    { text: '4月31日交房租', now: MONTH_END, want: { ...none, title: '4月31日交房租' } },
    { text: '4月31日下午3点', now: MORNING, want: { fireAt: at(2026, 2, 10, 15), title: '4月31日' } },
    { text: '2月29日', now: MONTH_END, want: { fireAt: at(2028, 1, 29, 9), dateOnly: true } },
    { text: '2月28日', now: MONTH_END, want: { fireAt: at(2026, 1, 28, 9), dateOnly: true } },
    { text: '1月5日', now: MONTH_END, want: { fireAt: at(2027, 0, 5, 9) } },
    { text: '1月1日', now: NYE, want: { fireAt: at(2027, 0, 1, 9) } },
    { text: '12月31日', now: NYE, want: { fireAt: at(2026, 11, 31, 9), dateOnly: true } },
    { text: '2026年5月1日开会', now: MORNING, want: { fireAt: at(2026, 4, 1, 9), title: '2026年开会' } },
    {
      text: '明天之前交报告',
      now: MORNING,
      want: { fireAt: at(2026, 2, 10, 20), confidence: 'low', dateOnly: false, title: '交报告' },
    },
    { text: '明天之前', now: EVENING, want: { fireAt: at(2026, 2, 15, 20) } },
    {
      text: '明天前台取快递',
      now: MORNING,
      want: { fireAt: at(2026, 2, 11, 9), dateOnly: true, title: '前台取快递' },
    },
    { text: '两周后', now: MORNING, want: none },
    { text: '一个月后', now: MORNING, want: none },
    { text: '下个月', now: MORNING, want: none },
    { text: '5号', now: MORNING, want: none },
  ] satisfies Row[])('$text', ({ text, now, want }) => {
    expect(parseChineseTime(text, now)).toMatchObject(want);
  });
});

// In 3点十五个人 the minute takes 十 and leaves 五个人, giving 15:10, while 三十 before 个 yields no minute
// and the time stays 15:00. 明天晚上12点 is hour 24 of the 11th, so it fires at 0:00 on the 12th. For
// 9点到9点 the end counts as twelve hours later, hence 720 minutes.
describe('parseChineseTime: clock times, ranges, leads and titles', () => {
  // A bare clock time is placed by `now`. At 9:30, 6点 becomes 18:00 today but 9点 goes to 9:00
  // tomorrow; at 19:30, 8点 becomes 20:00 today and 7点 goes to 7:00 tomorrow. With the day named,
  // 今天9点 stays at 9:00 although that is past.
  it.each([
    {
      text: '3:00开会',
      now: MORNING,
      want: { fireAt: at(2026, 2, 10, 15), timeOfDay: hm(15), title: '开会' },
    },
    { text: '15:00', now: MORNING, want: { timeOfDay: hm(15) } },
    { text: '9点', now: MORNING, want: { fireAt: at(2026, 2, 11, 9) } },
    { text: '今天9点', now: MORNING, want: { fireAt: at(2026, 2, 10, 9) } },
    { text: '6点', now: MORNING, want: { fireAt: at(2026, 2, 10, 18) } },
    { text: '8点', now: EVENING, want: { fireAt: at(2026, 2, 15, 20) } },
    { text: '7点', now: EVENING, want: { fireAt: at(2026, 2, 16, 7) } },
    { text: '明天8点', now: EVENING, want: { fireAt: at(2026, 2, 16, 8) } },
    { text: '10点', now: NYE, want: { fireAt: at(2027, 0, 1, 10) } },
    { text: '夜里3点', now: MORNING, want: { fireAt: at(2026, 2, 11, 3) } },
    { text: '明天下午三点半', now: MORNING, want: { timeOfDay: hm(15, 30) } },
    { text: '明天8点一刻', now: MORNING, want: { timeOfDay: hm(8, 15) } },
    { text: '明天9点零五分', now: MORNING, want: { timeOfDay: hm(9, 5) } },
    { text: '明天 三 点 半', now: MORNING, want: { timeOfDay: hm(15, 30), title: '明天 三 点 半' } },
    { text: '明天中午12点', now: MORNING, want: { timeOfDay: hm(12) } },
    { text: '明天晚上12点', now: MORNING, want: { timeOfDay: hm(24), fireAt: at(2026, 2, 12, 0) } },
    { text: '明天3点十五个人开会', now: MORNING, want: { timeOfDay: hm(15, 10), title: '五个人开会' } },
    { text: '明天3点三十个人', now: MORNING, want: { timeOfDay: hm(15), title: '三十个人' } },
    { text: '明天3点的票', now: MORNING, want: { timeOfDay: null, dateOnly: true, title: '3点的票' } },
    { text: '明天8点的闹钟', now: MORNING, want: { fireAt: at(2026, 2, 11, 8), title: '闹钟' } },
    { text: '早一点出门', now: MORNING, want: { ...none, title: '早一点出门' } },
    { text: '晚一点', now: MORNING, want: none },
    { text: '3点档', now: MORNING, want: none },
    {
      text: '早一点走，明天晚上8点开会',
      now: MORNING,
      want: { fireAt: at(2026, 2, 11, 20), title: '早一点走，开会' },
    },
    {
      text: '下午3点到5点开会',
      now: MORNING,
      want: { fireAt: at(2026, 2, 10, 15), durationMin: 120, title: '开会' },
    },
    { text: '下午3到5点', now: MORNING, want: { timeOfDay: hm(15), durationMin: 120, title: '下午3到5点' } },
    { text: '晚上8点到10点', now: MORNING, want: { timeOfDay: hm(20), durationMin: 120 } },
    { text: '从3点到5点开会', now: MORNING, want: { timeOfDay: hm(15), durationMin: 120, title: '开会' } },
    {
      text: '明天14:00-15:30评审',
      now: MORNING,
      want: { timeOfDay: hm(14), durationMin: 90, title: '评审' },
    },
    { text: '明天9点到9点', now: MORNING, want: { timeOfDay: hm(9), durationMin: 720 } },
    {
      text: '明天9点开会提前10分钟提醒我',
      now: MORNING,
      want: { fireAt: at(2026, 2, 11, 9), leadMin: 10, title: '开会' },
    },
    { text: '明天9点开会，提前1个半小时', now: MORNING, want: { leadMin: 90, title: '开会' } },
    { text: '明天9点提前10分钟开会', now: MORNING, want: { leadMin: 0, title: '提前10分钟开会' } },
    {
      text: '明天开会提前10分钟提醒我',
      now: MORNING,
      want: { leadMin: 0, dateOnly: true, title: '开会提前10分钟' },
    },
    {
      text: '后天晚上七点半提前半小时提醒我',
      now: MORNING,
      want: { fireAt: at(2026, 2, 12, 19, 30), leadMin: 30, title: '后天晚上七点半提前半小时提醒我' },
    },
    { text: '提醒我明天8点', now: MORNING, want: { fireAt: at(2026, 2, 11, 8), title: '提醒我明天8点' } },
    { text: '请帮我记得明天交电费', now: MORNING, want: { fireAt: at(2026, 2, 11, 9), title: '交电费' } },
    { text: '帮我设个闹钟明天早上7点', now: MORNING, want: { fireAt: at(2026, 2, 11, 7), title: '闹钟' } },
    { text: '定一个明天下午2点的提醒', now: MORNING, want: { fireAt: at(2026, 2, 11, 14), title: '提醒' } },
    { text: '明天下午2点买菜，别忘了', now: MORNING, want: { title: '买菜' } },
    {
      text: '明天下午3点 去协和医院看病',
      now: MORNING,
      want: { fireAt: at(2026, 2, 11, 15), title: '去协和医院看病', place: '协和医院' },
    },
    { text: '   ', now: MORNING, want: { ...none, title: '' } },
  ] satisfies Row[])('$text', ({ text, now, want }) => {
    // A lead counts only beside a clock time: 明天开会提前10分钟提醒我 has just a day, so leadMin stays 0 and
    // 提前10分钟 remains in the title.
    expect(parseChineseTime(text, now)).toMatchObject(want);
  });
});

// A time is read whole or its unread part stays in the title, never another moment. MORNING is Tuesday 10 March.
describe('parseChineseTime: a time is read whole or not at all', () => {
  // The date outranks even 下周一, which alone would be 16 March, and 之前 then counts back from the
  // date, giving 20:00 on 11 October. In 明天8:00pm开会 just the day is read, so it fires at 9:00.
  it.each([
    // A weekday beside a date: the date names the day, and both leave the title.
    { text: '10月12号，星期一', now: MORNING, want: { fireAt: at(2026, 9, 12, 9), dateOnly: true } },
    { text: '星期一，10月12号开会', now: MORNING, want: { fireAt: at(2026, 9, 12, 9), title: '开会' } },
    { text: '10月12号（周一）开会', now: MORNING, want: { fireAt: at(2026, 9, 12, 9), title: '开会' } },
    {
      text: '开会10月12号 下周一 下午3点',
      now: MORNING,
      want: { fireAt: at(2026, 9, 12, 15), title: '开会' },
    },
    {
      text: '10月12号星期一之前交报告',
      now: MORNING,
      want: { fireAt: at(2026, 9, 11, 20), title: '交报告' },
    },
    // Apart from each other, the weekday is read and the date stays in the title.
    {
      text: '周一开会，10月12号出差',
      now: MORNING,
      want: { fireAt: at(2026, 2, 16, 9), title: '开会，10月12号出差' },
    },
    // Seconds go with the clock.
    { text: '明天15:23:24开会', now: MORNING, want: { fireAt: at(2026, 2, 11, 15, 23), title: '开会' } },
    {
      text: '下午3:00到4:30:00开会',
      now: MORNING,
      want: { timeOfDay: hm(15), durationMin: 90, title: '开会' },
    },
    // A clock with an ASCII meridiem is not read here (the English parser reads it whole).
    { text: '8:00 a.m.的时候', now: EVENING, want: { ...none, title: '8:00 a.m.的时候' } },
    { text: '明天8:00pm开会', now: MORNING, want: { fireAt: at(2026, 2, 11, 9), dateOnly: true } },
  ] satisfies Row[])('$text', ({ text, now, want }) => {
    expect(parseChineseTime(text, now)).toMatchObject(want);
  });
});

// Days and times said in shapes beside the rules' own: read whole as the rules extend to them, or left in the title.
describe('parseChineseTime: days and times beside the rules', () => {
  // 17 March 2026 is a Tuesday, 17 April a Friday and 17 May a Sunday, so 周三 17号 first fits on 17
  // June. November 2026 begins on a Sunday, which puts its second Friday on the 13th. The second
  // Tuesday of March 2026 is the 10th, whose 9:00 is past at 9:30, so the row expects 9 March
  // 2027. February has no fifth Monday in 2026 or 2027, so that entry stays text.
  it.each([
    // A day number beside a weekday names the day, in the first month where it falls on that weekday.
    { text: '周三 17号', now: MORNING, want: { fireAt: at(2026, 5 /* Jun */, 17, 9), dateOnly: true } },
    { text: '周二17号开会', now: MORNING, want: { fireAt: at(2026, 2 /* Mar */, 17, 9), title: '开会' } },
    { text: '17号周三开会', now: MORNING, want: { fireAt: at(2026, 5 /* Jun */, 17, 9), title: '开会' } },
    { text: '17号（周三）开会', now: MORNING, want: { fireAt: at(2026, 5 /* Jun */, 17, 9), title: '开会' } },
    {
      text: '周六31号下午3点聚餐',
      now: MORNING,
      want: { fireAt: at(2026, 9 /* Oct */, 31, 15), timeOfDay: hm(15), title: '聚餐' },
    },
    // This month's Tuesday the 10th has passed: the next one is in November.
    { text: '周二10号早上9点', now: MORNING, want: { fireAt: at(2026, 10 /* Nov */, 10, 9) } },
    { text: '周三 17号之前交报告', now: MORNING, want: { fireAt: at(2026, 5, 16, 20), title: '交报告' } },
    // No 31st falls on a Tuesday in the year from June 2026: the day number alone decides.
    { text: '周二31号', now: at(2026, 5 /* Jun */, 10, 10), want: { fireAt: at(2026, 6 /* Jul */, 31, 9) } },
    // A day number alone is still no day.
    { text: '17号开会', now: MORNING, want: { ...none, title: '17号开会' } },
    // A weekday counted in a month is that month's, this year or next once passed; without its month, not read.
    {
      text: '十一月第二个星期五',
      now: MORNING,
      want: { fireAt: at(2026, 10 /* Nov */, 13, 9), dateOnly: true },
    },
    { text: '十一月的第二个周五开会', now: MORNING, want: { fireAt: at(2026, 10, 13, 9), title: '开会' } },
    { text: '11月第1个周一下午3点', now: MORNING, want: { fireAt: at(2026, 10 /* Nov */, 2, 15) } },
    { text: '11月最后一个周五', now: MORNING, want: { fireAt: at(2026, 10 /* Nov */, 27, 9) } },
    { text: '三月第二个周二', now: MORNING, want: { fireAt: at(2027, 2 /* Mar */, 9, 9) } },
    { text: '第二个周五开会', now: MORNING, want: { ...none, title: '第二个周五开会' } },
    { text: '下个月第二个周五', now: MORNING, want: { ...none, title: '下个月第二个周五' } },
    { text: '二月第五个周一', now: MORNING, want: { ...none, title: '二月第五个周一' } },
    // Minutes said before an hour with 差 leave the time unread, its period's default too.
    { text: '下午6点差25分', now: MORNING, want: { ...none, title: '下午6点差25分' } },
    { text: '差十分十二点开会', now: MORNING, want: { ...none, title: '差十分十二点开会' } },
    { text: '九点差一刻', now: MORNING, want: { ...none, title: '九点差一刻' } },
    { text: '明天晚上12点差5分', now: MORNING, want: { fireAt: at(2026, 2, 11, 9), dateOnly: true } },
    { text: '差点忘了下午3点开会', now: MORNING, want: { timeOfDay: hm(15), title: '差点忘了开会' } },
  ] satisfies Row[])('$text', ({ text, now, want }) => {
    // 差 has to block the whole clock time, since reading 下午6点差25分 as 18:00 would be 25 minutes
    // off, yet the 差点 of 差点忘了 must not block the 下午3点 after it.
    expect(parseChineseTime(text, now)).toMatchObject(want);
  });
});

// `p` is the index where the start time was cut out. The end has to follow there, so 开会到5点 with p
// 0 is left alone.
describe('takeRangeEnd', () => {
  // An end without a period moves to the next such hour after the start: 5点 after 15:00 is 17:00,
  // and 10点 after 22:00 is 10:00 the next day, 720 minutes. An end with its period stated cannot
  // move, so 到下午3点 after 15:00 gives null. `fromCut` tells that the 从 ahead of the start was
  // removed too.
  it.each([
    { text: '到5点开会', p: 0, start: hm(15), want: { text: '开会', durationMin: 120, fromCut: false } },
    { text: '从-17:30开会', p: 1, start: hm(15), want: { text: '开会', durationMin: 150, fromCut: true } },
    { text: '至晚上9点之间', p: 0, start: hm(19), want: { text: '', durationMin: 120 } },
    { text: ' ～ 10点', p: 0, start: hm(22), want: { text: '', durationMin: 720 } },
    { text: '到下午3点', p: 0, start: hm(15), want: { text: '到下午3点', durationMin: null } },
    { text: '到25点', p: 0, start: hm(15), want: { text: '到25点', durationMin: null } },
    { text: '开会到5点', p: 0, start: hm(15), want: { text: '开会到5点', durationMin: null } },
  ] satisfies { text: string; p: number; start: { hour: number; minute: number }; want: object }[])(
    '$text at $p',
    ({ text, p, start, want }) => {
      expect(takeRangeEnd(text, p, start)).toMatchObject(want);
    },
  );
});

describe('takeLead', () => {
  // 通知 counts only when it addresses 我, so 通知大家 and 通知我们 both refuse the lead. The 。 after
  // 提前1小时30分钟 is looked at but not cut, whereas the comma before 提前半小时 goes with the phrase.
  it.each([
    ['开会提前10分钟提醒我', { text: '开会', leadMin: 10 }],
    ['开会，提前半小时', { text: '开会', leadMin: 30 }],
    ['提前1个半小时叫我一下', { text: '', leadMin: 90 }],
    ['提前1小时30分钟。', { text: '。', leadMin: 90 }],
    ['提前一刻钟 通知我', { text: '', leadMin: 15 }],
    ['提前两小时', { text: '', leadMin: 120 }],
    ['提前10分钟开会', null],
    ['提前0分钟提醒我', null],
    ['提前10分钟 通知大家', null],
    ['提前10分钟通知我们', null],
  ] satisfies [string, { text: string; leadMin: number } | null][])('%s', (text, want) => {
    // toEqual compares the whole result, so a refused lead must be null and not an object with
    // leadMin 0.
    expect(takeLead(text)).toEqual(want);
  });
});

/**
 * A pool is drawn with equal chance whatever its size, so the rare characters turn up often. The
 * fifth pool mixes emoji with lone halves of surrogate pairs and with U+0085 and U+FEFF, which
 * count as white space here.
 */
const POOLS = [
  [...'零一二两俩三仨四五六七八九十点半分刻整秒钟月号日天周星期礼拜末每隔个后之前以到至从'],
  [...'今明大早晚上下午中凌晨夜里深傍提醒我闹铃表事项帮设定请记得别忘了去在医院站路工作日这本'],
  [...'0123456789:：-~～'],
  [...'，,。.、!！?？；;“”（）「」 \u3000\t\n'],
  ['😀', '👍🏽', '👨‍👩‍👧', '\ud83d', '\ude00', '\udfff\ud800', '\u0085', '\ufeff'],
  ['买菜', '开会', 'abc', 'Meet', '的', '的闹钟', '档'],
];

/**
 * Joins up to 23 picks, and zero picks give the empty entry. A pick can be several characters
 * long, so the text may be longer than 23.
 */
function randomEntry(rand: () => number): string {
  const len = Math.floor(rand() * 24);
  let s = '';
  for (let i = 0; i < len; i++) {
    const pool = POOLS[Math.floor(rand() * POOLS.length)] ?? [];
    s += pool[Math.floor(rand() * pool.length)] ?? '';
    // About one pick in twenty is followed by a character from U+4E00 to U+9DFF, which brings in
    // characters outside the pools.
    if (rand() < 0.05) s += String.fromCharCode(0x4e00 + Math.floor(rand() * 0x5000));
  }
  return s;
}

describe('parseChineseTime never fails', () => {
  it('gives a well-formed result for random text at any clock', () => {
    // The fixed seed draws the same entries on each run, so a failure can be repeated.
    const rand = mulberry32(20260310);
    const clocks = [MORNING, EVENING, MONTH_END, NYE];
    for (let i = 0; i < 4000; i++) {
      const text = randomEntry(rand);
      const now = clocks[i % clocks.length] ?? MORNING;
      let r: ParseResult;
      try {
        r = parseChineseTime(text, now);
      } catch (e) {
        // JSON.stringify escapes lone surrogates and control characters, so the failing entry can
        // be rebuilt from the message.
        throw new Error(`threw on ${JSON.stringify(text)}: ${String(e)}`);
      }
      const ctx = JSON.stringify(text);
      // Both directions count: a blank entry gives an empty title, and any other entry keeps some
      // title even when it is all time words. trim leaves U+0085 in place, so an entry of that
      // character alone is not blank.
      expect(r.title === '', ctx).toBe(text.trim() === '');
      expect(['high', 'low', 'none'], ctx).toContain(r.confidence);
      expect(r.fireAt === null || Number.isFinite(r.fireAt), ctx).toBe(true);
      expect(r.confidence === 'none', ctx).toBe(r.fireAt === null && r.recurrence === null);
      if (r.timeOfDay !== null) {
        // Hour 24 is allowed because 晚上12点 is kept as 24, not as 0 of the next day.
        expect(r.timeOfDay.hour >= 0 && r.timeOfDay.hour <= 24 && r.timeOfDay.minute <= 59, ctx).toBe(true);
      }
      // 1439 is one minute short of a day: a range may neither be empty nor last a full day.
      expect(r.durationMin === null || (r.durationMin >= 1 && r.durationMin <= 1439), ctx).toBe(true);
      expect(Number.isInteger(r.leadMin) && r.leadMin >= 0, ctx).toBe(true);
      // A place is copied and not cut, so it must still be found in the title.
      expect(r.place === null || r.title.includes(r.place), ctx).toBe(true);
    }
    // Fixed work that a machine loaded by several test runs can stretch past the default limit.
  }, 60_000);
});
