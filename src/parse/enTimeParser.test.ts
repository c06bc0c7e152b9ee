import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getRegion, setRegion } from '../core';
import type { RecurrenceRule } from '../store';
import { parseEnglishTime } from './enTimeParser';
import type { ParseResult } from './parseResult';
import { mulberry32 } from '../../test/prng';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo, d, h, mi).getTime();

// Fixed clocks: a weekday morning (with seconds) and evening, a late Saturday, the Sunday New York leaves daylight
// saving time, and the last minutes of a year.
const WED_AM = new Date(2026, 2 /* Mar */, 11, 10, 0, 42).getTime();
const WED_PM = at(2026, 2 /* Mar */, 11, 19, 0);
const SAT_LATE = at(2026, 2 /* Mar */, 14, 21, 30);
const SUN_DST = at(2026, 10 /* Nov */, 1, 8, 15);
const NYE = at(2026, 11 /* Dec */, 31, 23, 50);
const CLOCKS = { WED_AM, WED_PM, SAT_LATE, SUN_DST, NYE };

/** `offset` days after the local date of `now`, at h:m. */
function day(now: number, offset: number, h = 9, m = 0): number {
  const d = new Date(now);
  d.setDate(d.getDate() + offset);
  d.setHours(h, m, 0, 0);
  return d.getTime();
}
const isoWeekday = (now: number) => new Date(now).getDay() || 7;
/** The next h:m: today while it is still ahead, else tomorrow. */
const nextTime = (now: number, h: number, m = 0) =>
  day(now, 0, h, m) > now ? day(now, 0, h, m) : day(now, 1, h, m);
/** A plain weekday is always after today. */
function nextWeekday(now: number, weekday: number, h = 9, m = 0): number {
  const d = weekday - isoWeekday(now);
  return day(now, d <= 0 ? d + 7 : d, h, m);
}
/** The next day `dom` of a month that has it, at h:m, after now. */
function nextDayOfMonth(now: number, dom: number, h = 9, m = 0): number {
  const d = new Date(now);
  for (let k = 0; ; k++) {
    const c = new Date(d.getFullYear(), d.getMonth() + k, dom);
    if (c.getDate() !== dom) continue;
    c.setHours(h, m, 0, 0);
    if (c.getTime() > now) return c.getTime();
  }
}
/** A deadline day without a time: the evening before at 20:00 while that is ahead, else the day at 09:00. */
const byDay = (now: number, dayAt9: number) => {
  const eve = day(dayAt9, -1, 20);
  return eve > now ? eve : dayAt9;
};

type Want = Partial<ParseResult>;
const hm = (hour: number, minute = 0) => ({ hour, minute });
const weekly = (...weekdays: number[]): RecurrenceRule => ({ freq: 'weekly', weekdays });
const nDays = (n: number): RecurrenceRule => ({ freq: 'everyNDays', n });
const none = {
  fireAt: null,
  recurrence: null,
  confidence: 'none',
  timeOfDay: null,
} satisfies Partial<ParseResult>;
const dateOnly = (fireAt: number): Want => ({
  fireAt,
  confidence: 'low',
  dateOnly: true,
  timeOfDay: null,
  leadMin: 0,
});
const timed = (fireAt: number, hour: number, minute = 0): Want => ({
  fireAt,
  timeOfDay: hm(hour, minute),
  confidence: 'high',
  dateOnly: false,
});
const repeat = (recurrence: RecurrenceRule): Want => ({
  recurrence,
  fireAt: null,
  confidence: 'high',
  dateOnly: false,
});
const offset = (now: number, ms: number): Want => ({
  fireAt: now + ms,
  timeOfDay: null,
  confidence: 'high',
  leadMin: 0,
});

type AnyClockRow = { text: string; want: (now: number) => Want };

const ORDERS = [
  ['month first', 'US'],
  ['day first', 'GB'],
] as const;

let savedRegion: string | null;
beforeEach(() => {
  savedRegion = getRegion();
});
afterEach(() => setRegion(savedRegion));

// Examples that read the same in either date order and at any clock.
const anyClock = [
  {
    text: 'remind me to call mom tomorrow at 3pm',
    want: (n) => ({ title: 'call mom', ...timed(day(n, 1, 15), 15) }),
  },
  {
    text: 'gym every mon, wed and fri 7am',
    want: () => ({ title: 'gym', ...repeat(weekly(1, 3, 5)), timeOfDay: hm(7) }),
  },
  {
    text: 'every weekday 9am standup',
    want: () => ({ title: 'standup', ...repeat(weekly(1, 2, 3, 4, 5)), timeOfDay: hm(9) }),
  },
  { text: 'mon-fri', want: () => repeat(weekly(1, 2, 3, 4, 5)) },
  { text: 'sat-sun', want: () => repeat(weekly(6, 7)) },
  { text: 'fri - mon yoga', want: () => ({ title: 'yoga', ...repeat(weekly(1, 5, 6, 7)) }) },
  { text: 'mon-mon', want: (n) => ({ title: 'mon', recurrence: null, ...dateOnly(nextWeekday(n, 1)) }) },
  { text: 'tuesdays', want: () => repeat(weekly(2)) },
  {
    text: 'water plants on mondays and thursdays',
    want: () => ({ title: 'water plants', ...repeat(weekly(1, 4)) }),
  },
  { text: 'every weekend', want: () => repeat(weekly(6, 7)) },
  { text: 'weekly', want: () => repeat(nDays(7)) },
  { text: 'every week on monday', want: () => repeat(weekly(1)) },
  { text: 'weekly team sync monday', want: () => ({ title: 'team sync', ...repeat(weekly(1)) }) },
  { text: 'biweekly', want: () => repeat(nDays(14)) },
  { text: 'every other week', want: () => repeat(nDays(14)) },
  { text: 'every other fortnight', want: () => repeat(nDays(28)) },
  { text: 'every 3 days', want: () => repeat(nDays(3)) },
  { text: 'every 1 day', want: () => repeat({ freq: 'daily' }) },
  { text: 'every day', want: () => ({ title: 'every day', ...repeat({ freq: 'daily' }), timeOfDay: null }) },
  { text: 'call mom daily', want: () => ({ title: 'call mom', ...repeat({ freq: 'daily' }) }) },
  { text: 'every morning', want: () => ({ ...repeat({ freq: 'daily' }), timeOfDay: hm(8) }) },
  { text: 'every 1.5 days', want: () => ({ ...none, title: 'every 1.5 days' }) },
  { text: 'every month on the 21th', want: () => repeat({ freq: 'monthlyDay', day: 21 }) },
  {
    text: 'pay rent on the 1st of every month',
    want: () => ({ title: 'pay rent', ...repeat({ freq: 'monthlyDay', day: 1 }) }),
  },
  { text: 'every 15th', want: () => repeat({ freq: 'monthlyDay', day: 15 }) },
  { text: 'every month', want: (n) => repeat({ freq: 'monthlyDay', day: new Date(n).getDate() }) },
  { text: 'every 2nd day', want: () => ({ ...none, title: 'every 2nd day' }) },
  { text: 'every 3rd monday', want: () => ({ ...none, title: 'every 3rd monday' }) },
  {
    text: 'every day at midnight',
    want: () => ({ ...repeat({ freq: 'daily' }), timeOfDay: hm(0) }),
  },
  {
    text: 'in 2 hours and 15 minutes',
    want: (n) => ({ ...offset(n, 8_100_000), title: 'in 2 hours and 15 minutes' }),
  },
  { text: 'in 1h30m stretch', want: (n) => ({ ...offset(n, 5_400_000), title: 'stretch' }) },
  { text: 'in an hour and a half', want: (n) => offset(n, 90 * 60_000) },
  { text: 'in 2 and a half hours', want: (n) => offset(n, 150 * 60_000) },
  { text: 'in half an hour', want: (n) => offset(n, 30 * 60_000) },
  { text: 'in a quarter of an hour', want: (n) => offset(n, 15 * 60_000) },
  { text: 'in quarter hour', want: (n) => offset(n, 15 * 60_000) },
  { text: 'tea in 5 min', want: (n) => ({ ...offset(n, 5 * 60_000), title: 'tea' }) },
  { text: 'in 10m', want: (n) => offset(n, 10 * 60_000) },
  { text: 'in a couple of hours', want: (n) => offset(n, 2 * 3_600_000) },
  { text: 'check oven 2 hours later', want: (n) => ({ ...offset(n, 2 * 3_600_000), title: 'check oven' }) },
  { text: 'in 2.5 hours', want: (n) => offset(n, 9_000_000) },
  { text: 'in 30 seconds', want: (n) => offset(n, 30_000) },
  // A relative offset with a repeat keeps both; the offset gives the moment.
  {
    text: 'every day in 10 minutes',
    want: (n) => ({ ...offset(n, 600_000), recurrence: { freq: 'daily' } }),
  },
  { text: 'in 3 days', want: (n) => dateOnly(day(n, 3)) },
  { text: 'renew in 2 weeks', want: (n) => ({ title: 'renew', ...dateOnly(day(n, 14)) }) },
  { text: 'a fortnight from now', want: (n) => dateOnly(day(n, 14)) },
  { text: 'tomorrow', want: (n) => ({ title: 'tomorrow', ...dateOnly(day(n, 1)), durationMin: null }) },
  { text: 'dentist day after tomorrow', want: (n) => ({ title: 'dentist', ...dateOnly(day(n, 2)) }) },
  { text: 'tomorrow 3pm', want: (n) => timed(day(n, 1, 15), 15) },
  { text: 'tomorrow at 3pm', want: (n) => ({ title: 'tomorrow at 3pm', ...timed(day(n, 1, 15), 15) }) },
  { text: 'tomorrow at 8', want: (n) => timed(day(n, 1, 8), 8) },
  { text: 'buy milk', want: () => ({ ...none, title: 'buy milk', dateOnly: false }) },
  { text: 'buy milk please', want: () => ({ ...none, title: 'buy milk' }) },
  { text: 'call the plumber, remind me', want: () => ({ ...none, title: 'call the plumber' }) },
  { text: 'set an alarm for 7am', want: (n) => ({ title: 'Alarm', ...timed(nextTime(n, 7), 7) }) },
  { text: 'please set an alarm for 7am', want: (n) => ({ title: 'Alarm', ...timed(nextTime(n, 7), 7) }) },
  { text: 'create reminder', want: () => ({ ...none, title: 'Reminder' }) },
  { text: 'hey can you remind me to call mom', want: () => ({ ...none, title: 'call mom' }) },
  { text: "don't forget: buy stamps", want: () => ({ ...none, title: 'buy stamps' }) },
  { text: 'friday remind me to submit', want: (n) => ({ title: 'submit', ...dateOnly(nextWeekday(n, 5)) }) },
  { text: 'next week’s meeting', want: () => ({ ...none, title: 'next week’s meeting' }) },
  {
    text: 'by friday',
    want: (n) => ({ fireAt: byDay(n, nextWeekday(n, 5)), confidence: 'low', dateOnly: false }),
  },
  { text: 'on sat', want: (n) => dateOnly(nextWeekday(n, 6)) },
  { text: 'sat', want: () => ({ ...none, title: 'sat' }) },
  { text: 'sat 10am', want: (n) => timed(nextWeekday(n, 6, 10), 10) },
  { text: 'first monday', want: () => ({ ...none, title: 'first monday' }) },
  { text: 'the last friday', want: () => ({ ...none, title: 'the last friday' }) },
  { text: '2nd tuesday', want: () => ({ ...none, title: '2nd tuesday' }) },
  { text: '22nd tuesday', want: (n) => ({ title: '22nd', ...dateOnly(nextWeekday(n, 2)) }) },
  { text: 'christmas', want: () => ({ ...none, title: 'christmas' }) },
  { text: 'call the 21th client', want: () => ({ ...none, title: 'call the 21th client' }) },
  { text: 'the 21th', want: (n) => dateOnly(nextDayOfMonth(n, 21)) },
  { text: 'pay on the 31st', want: (n) => ({ title: 'pay', ...dateOnly(nextDayOfMonth(n, 31)) }) },
  { text: 'the 5th at 9', want: (n) => timed(nextDayOfMonth(n, 5, 9), 9) },
  {
    text: 'taxes by the 20th',
    want: (n) => ({
      title: 'taxes',
      fireAt: byDay(n, nextDayOfMonth(n, 20)),
      confidence: 'low',
      dateOnly: false,
    }),
  },
  {
    text: 'pay rent on the 5th at midnight',
    want: (n) => ({ title: 'pay rent', ...timed(day(nextDayOfMonth(n, 5, 0), 1, 0), 24) }),
  },
  {
    text: 'meeting 3-5pm',
    want: (n) => ({ title: 'meeting', ...timed(nextTime(n, 15), 15), durationMin: 120 }),
  },
  { text: '11-1pm', want: (n) => ({ ...timed(nextTime(n, 11), 11), durationMin: 120 }) },
  { text: '9-5pm', want: (n) => ({ ...timed(nextTime(n, 9), 9), durationMin: 480 }) },
  { text: '11-1am', want: (n) => ({ ...timed(nextTime(n, 23), 23), durationMin: 120 }) },
  { text: 'from 3 to 5', want: (n) => ({ ...timed(nextTime(n, 15), 15), durationMin: 120 }) },
  { text: 'between 2 and 4', want: (n) => ({ ...timed(nextTime(n, 14), 14), durationMin: 120 }) },
  {
    text: 'workshop tomorrow 10:30-11:15',
    want: (n) => ({ ...timed(day(n, 1, 10, 30), 10, 30), durationMin: 45 }),
  },
  { text: '2-3', want: () => ({ ...none, title: '2-3' }) },
  { text: '2 and 4', want: () => ({ ...none, title: '2 and 4', durationMin: null }) },
  { text: 'midnight', want: (n) => ({ title: 'midnight', ...timed(day(n, 1, 0), 24) }) },
  { text: 'lunch at noon', want: (n) => ({ title: 'lunch', ...timed(nextTime(n, 12), 12) }) },
  { text: 'at 1530', want: (n) => timed(nextTime(n, 15, 30), 15, 30) },
  { text: '0900 hrs', want: (n) => timed(nextTime(n, 9), 9) },
  { text: 'at 1200 Main St', want: () => ({ ...none, title: 'at 1200 Main St' }) },
  { text: '9 in the evening', want: (n) => timed(nextTime(n, 21), 21) },
  { text: 'at 1 tonight', want: (n) => timed(day(n, 1, 1), 25) },
  { text: 'call at 8 tonight', want: (n) => ({ title: 'call', ...timed(day(n, 0, 20), 20) }) },
  { text: 'tonight', want: (n) => timed(day(n, 0, 20), 20) },
  { text: 'this morning', want: (n) => timed(day(n, 0, 8), 8) },
  { text: 'in the morning', want: (n) => timed(nextTime(n, 8), 8) },
  { text: 'tomorrow night', want: (n) => timed(day(n, 1, 20), 20) },
  { text: 'half past 3pm', want: (n) => timed(nextTime(n, 15, 30), 15, 30) },
  { text: 'quarter to one', want: (n) => timed(nextTime(n, 12, 45), 12, 45) },
  { text: 'at 3:30pm', want: (n) => timed(nextTime(n, 15, 30), 15, 30) },
  { text: '7.30 pm', want: (n) => timed(nextTime(n, 19, 30), 19, 30) },
  { text: '15:45', want: (n) => timed(nextTime(n, 15, 45), 15, 45) },
  { text: 'version 7.30', want: () => ({ ...none, title: 'version 7.30' }) },
  { text: 'five pm', want: (n) => timed(nextTime(n, 17), 17) },
  { text: '9 oclock am', want: (n) => timed(nextTime(n, 9), 9) },
  { text: '5ish', want: (n) => timed(nextTime(n, 17), 17) },
  { text: 'around 5-ish', want: (n) => timed(nextTime(n, 17), 17) },
  { text: 'at 5', want: (n) => timed(nextTime(n, 17), 17) },
  { text: 'call mom at 3.', want: (n) => ({ title: 'call mom.', ...timed(nextTime(n, 15), 15) }) },
  { text: 'at 5th', want: () => ({ ...none, title: 'at 5th' }) },
  { text: 'after lunch', want: (n) => timed(nextTime(n, 13), 13) },
  { text: 'report eod', want: (n) => ({ title: 'report', ...timed(nextTime(n, 17), 17) }) },
  {
    text: 'end of week',
    want: (n) => timed(day(n, isoWeekday(n) <= 5 ? 5 - isoWeekday(n) : 12 - isoWeekday(n), 17), 17),
  },
  { text: 'next week', want: (n) => dateOnly(day(n, 8 - isoWeekday(n))) },
  {
    text: 'meeting at 3pm, remind me 10 minutes before',
    want: (n) => ({ title: 'meeting', ...timed(nextTime(n, 15), 15), leadMin: 10 }),
  },
  {
    text: 'flight tomorrow 6am 2 hours early',
    want: (n) => ({ title: 'flight', leadMin: 120, fireAt: day(n, 1, 6) }),
  },
  {
    text: 'call mom tomorrow 5pm, 30 min earlier',
    want: (n) => ({ title: 'call mom', leadMin: 30, fireAt: day(n, 1, 17) }),
  },
  { text: 'call tomorrow 9am 1.5 min before', want: () => ({ title: 'call 1.5 min before', leadMin: 0 }) },
  {
    text: 'call mom tomorrow 10 minutes before',
    want: (n) => ({ title: 'call mom 10 minutes before', ...dateOnly(day(n, 1)) }),
  },
  {
    text: 'dinner at Riverside Park tomorrow 7pm',
    want: (n) => ({
      title: 'dinner at Riverside Park',
      place: 'Riverside Park',
      ...timed(day(n, 1, 19), 19),
    }),
  },
  { text: 'go to the City Library', want: () => ({ ...none, place: 'City Library' }) },
  // A dangling preposition goes once a day or time was read.
  { text: 'call mom tomorrow at', want: (n) => ({ title: 'call mom', ...dateOnly(day(n, 1)) }) },
] satisfies AnyClockRow[];

describe('parseEnglishTime: examples at every clock, in both date orders', () => {
  describe.each(ORDERS)('%s', (_name, region) => {
    beforeEach(() => setRegion(region));
    describe.each(Object.entries(CLOCKS))('at %s', (_clock, now) => {
      it.each(anyClock)('$text', ({ text, want }) => {
        expect(parseEnglishTime(text, now)).toMatchObject(want(now));
      });
    });
  });

  it('compares words without regard to case', () => {
    setRegion('US');
    const fields = (r: ParseResult) => ({ ...r, title: r.title.toLowerCase(), place: null });
    for (const { text } of anyClock) {
      const lower = parseEnglishTime(text, WED_PM);
      expect(fields(parseEnglishTime(text.toUpperCase(), WED_PM)), text).toEqual(fields(lower));
    }
  });
});

type ClockRow = { text: string; now: number; want: Want; region?: 'US' | 'GB' };

describe('parseEnglishTime: examples tied to a clock or a date order', () => {
  it.each([
    // A bare 8 after noon is the evening while that is ahead, unless another day is named.
    { text: 'at 8', now: WED_PM, want: timed(at(2026, 2, 11, 20), 20) },
    { text: 'at 8', now: at(2026, 2 /* Mar */, 11, 21), want: timed(at(2026, 2, 12, 8), 8) },
    { text: 'at 8', now: WED_AM, want: timed(at(2026, 2, 12, 8), 8) },
    { text: 'friday at 8', now: WED_PM, want: timed(at(2026, 2, 13, 8), 8) },
    { text: 'quarter to 8', now: WED_AM, want: timed(at(2026, 2, 12, 7, 45), 7, 45) },
    { text: 'quarter to 8', now: WED_PM, want: timed(at(2026, 2, 11, 19, 45), 19, 45) },
    {
      text: 'good morning team meeting at 10',
      now: WED_AM,
      want: { title: 'good morning team meeting', ...timed(at(2026, 2, 12, 10), 10) },
    },
    { text: 'half seven', now: WED_AM, region: 'GB', want: timed(at(2026, 2, 12, 7, 30), 7, 30) },
    { text: 'half seven', now: WED_PM, region: 'GB', want: timed(at(2026, 2, 11, 19, 30), 19, 30) },
    { text: 'half seven', now: WED_AM, region: 'US', want: { ...none, title: 'half seven' } },
    { text: 'on 5/6', now: WED_AM, region: 'US', want: dateOnly(at(2026, 4 /* May */, 6, 9)) },
    { text: 'on 5/6', now: WED_AM, region: 'GB', want: dateOnly(at(2026, 5 /* Jun */, 5, 9)) },
    { text: '13/5', now: WED_AM, region: 'US', want: dateOnly(at(2026, 4 /* May */, 13, 9)) },
    // A date without a year that has passed is next year's; today, without a time or deadline, stays today.
    { text: 'march 1', now: WED_AM, want: dateOnly(at(2027, 2 /* Mar */, 1, 9)) },
    { text: 'march 11', now: WED_AM, want: dateOnly(at(2026, 2 /* Mar */, 11, 9)) },
    { text: 'march 11 at 9am', now: WED_AM, want: timed(at(2027, 2 /* Mar */, 11, 9), 9) },
    { text: 'feb 30 2027', now: WED_AM, want: { ...none, title: 'feb 30 2027' } },
    {
      text: 'pay rent feb 29',
      now: WED_AM,
      want: { title: 'pay rent', ...dateOnly(at(2028, 1 /* Feb */, 29, 9)) },
    },
    { text: 'the 3rd of july 2027 at 10am', now: WED_AM, want: timed(at(2027, 6 /* Jul */, 3, 10), 10) },
    { text: 'on 2026-07-01 5pm', now: WED_AM, want: timed(at(2026, 6 /* Jul */, 1, 17), 17) },
    {
      text: 'by christmas',
      now: WED_AM,
      want: { fireAt: at(2026, 11 /* Dec */, 24, 20), confidence: 'low', dateOnly: false },
    },
    { text: 'by christmas', now: NYE, want: { fireAt: at(2027, 11 /* Dec */, 24, 20) } },
    { text: 'on new years eve', now: WED_AM, want: dateOnly(at(2026, 11 /* Dec */, 31, 9)) },
    // A day of the month that is today after 09:00 is next month's; a month without it is skipped.
    { text: 'on the 17th', now: at(2026, 2 /* Mar */, 17, 10), want: dateOnly(at(2026, 3 /* Apr */, 17, 9)) },
    { text: 'on the 31st', now: at(2026, 3 /* Apr */, 10, 10), want: dateOnly(at(2026, 4 /* May */, 31, 9)) },
    {
      text: 'by the 20th',
      now: at(2026, 2 /* Mar */, 10, 10),
      want: { fireAt: at(2026, 2, 19, 20), dateOnly: false },
    },
    { text: 'by the 20th', now: at(2026, 2 /* Mar */, 19, 21), want: { fireAt: at(2026, 2, 20, 9) } },
    {
      text: 'every month',
      now: at(2026, 2 /* Mar */, 17, 10),
      want: repeat({ freq: 'monthlyDay', day: 17 }),
    },
    { text: 'in a month', now: at(2026, 2 /* Mar */, 31, 10), want: dateOnly(at(2026, 3 /* Apr */, 30, 9)) },
    { text: 'in a month', now: at(2026, 0 /* Jan */, 31, 10), want: dateOnly(at(2026, 1 /* Feb */, 28, 9)) },
    {
      text: 'in 2 months',
      now: at(2026, 11 /* Dec */, 15, 10),
      want: dateOnly(at(2027, 1 /* Feb */, 15, 9)),
    },
    { text: 'end of week', now: SAT_LATE, want: timed(at(2026, 2 /* Mar */, 20, 17), 17) },
    {
      text: 'end of week',
      now: at(2026, 2 /* Mar */, 13, 8),
      want: timed(at(2026, 2 /* Mar */, 13, 17), 17),
    },
    {
      text: 'end of month',
      now: at(2026, 1 /* Feb */, 3, 8),
      want: timed(at(2026, 1 /* Feb */, 28, 17), 17),
    },
    { text: 'by next month', now: WED_AM, want: { fireAt: at(2026, 2 /* Mar */, 31, 20) } },
    // The day is out of range, so only "next month" is read.
    {
      text: 'on the 40th of next month',
      now: WED_AM,
      want: { title: 'on the 40th of', ...dateOnly(at(2026, 3, 1, 9)) },
    },
    { text: 'the 31st of next month', now: WED_AM, want: dateOnly(at(2026, 3 /* Apr */, 30, 9)) },
    { text: 'next week', now: at(2026, 2 /* Mar */, 15, 10), want: dateOnly(at(2026, 2 /* Mar */, 16, 9)) },
    // Next week's Monday, said on a Sunday, is the next day.
    { text: 'next monday', now: at(2026, 2 /* Mar */, 15, 10), want: dateOnly(at(2026, 2 /* Mar */, 16, 9)) },
    { text: 'this weekend', now: WED_AM, want: dateOnly(at(2026, 2 /* Mar */, 14, 9)) },
    { text: 'next weekend', now: SAT_LATE, want: dateOnly(at(2026, 2 /* Mar */, 21, 9)) },
    { text: 'weekend 10am', now: SAT_LATE, want: timed(at(2026, 2 /* Mar */, 15, 10), 10) },
    { text: 'this morning', now: SUN_DST, want: timed(at(2026, 10 /* Nov */, 1, 8), 8) },
    // 2:30 is missing from the day New York enters daylight saving time; said once it passed, it is 2:30 the next day.
    {
      text: 'at 2:30am',
      now: at(2026, 2 /* Mar */, 8, 15),
      want: timed(at(2026, 2 /* Mar */, 9, 2, 30), 2, 30),
    },
    {
      text: 'at 1 tonight',
      now: at(2026, 10 /* Nov */, 7, 23),
      want: timed(at(2026, 10 /* Nov */, 8, 1), 25),
    },
    { text: 'tmrw 9:15am', now: NYE, want: timed(at(2027, 0 /* Jan */, 1, 9, 15), 9, 15) },
    // No 31st falls on a Tuesday in the year from June 2026: the day number alone decides.
    {
      text: 'Tue the 31st',
      now: at(2026, 5 /* Jun */, 10, 10),
      want: dateOnly(at(2026, 6 /* Jul */, 31, 9)),
    },
  ] satisfies ClockRow[])('$text at $now ($region)', ({ text, now, want, region }: ClockRow) => {
    setRegion(region ?? 'US');
    expect(parseEnglishTime(text, now)).toMatchObject(want);
  });
});

// A time is read whole, as the rules say, or its unread part stays out of the time and in the title: never
// another moment. WED_PM is Wednesday 11 March 2026, 19:00.
describe('parseEnglishTime: a time is read whole or not at all', () => {
  const unread = (text: string): Want => ({ ...none, title: text });
  it.each([
    // A weekday beside an explicit date: the date names the day.
    { text: 'at 7:30 PM on Fri, Sep 20', want: timed(at(2026, 8 /* Sep */, 20, 19, 30), 19, 30) },
    { text: 'dentist fri sep 20', want: { title: 'dentist', ...dateOnly(at(2026, 8 /* Sep */, 20, 9)) } },
    { text: 'dentist sep 20, friday', want: { title: 'dentist', ...dateOnly(at(2026, 8 /* Sep */, 20, 9)) } },
    { text: 'call on monday 3/16 at 9am', want: { title: 'call', ...timed(at(2026, 2, 16, 9), 9) } },
    { text: 'by fri, sep 20', want: { fireAt: at(2026, 8 /* Sep */, 19, 20), dateOnly: false } },
    { text: 'Friday the 20th of September', want: dateOnly(at(2026, 8 /* Sep */, 20, 9)) },
    { text: 'dentist Sep 20 (Fri)', want: { title: 'dentist', ...dateOnly(at(2026, 8 /* Sep */, 20, 9)) } },
    // Apart from each other, the weekday is read and the date stays in the title.
    {
      text: 'call mom friday, then on sep 20 dentist',
      want: { title: 'call mom, then on sep 20 dentist', ...dateOnly(at(2026, 2 /* Mar */, 13, 9)) },
    },
    // A weekday with "next week" is that day of next week, as "next sunday" is.
    { text: 'next week Sunday', want: dateOnly(at(2026, 2 /* Mar */, 22, 9)) },
    { text: 'Friday next week', want: dateOnly(at(2026, 2 /* Mar */, 20, 9)) },
    {
      text: 'dentist on friday next week at 3pm',
      want: { title: 'dentist', ...timed(at(2026, 2, 20, 15), 15) },
    },
    { text: 'next week on mon call mom', want: { title: 'call mom', ...dateOnly(at(2026, 2, 16, 9)) } },
    { text: 'by friday next week', want: { fireAt: at(2026, 2 /* Mar */, 19, 20), dateOnly: false } },
    { text: 'next week', want: dateOnly(at(2026, 2 /* Mar */, 16, 9)) },
    // Minutes said in words or numbers the rules do not read leave the whole time unread.
    { text: 'at 10 past 9', want: unread('at 10 past 9') },
    { text: 'call at 10 past 9pm', want: unread('call at 10 past 9pm') },
    { text: 'seven thirty five pm', want: unread('seven thirty five pm') },
    { text: 'at 3 15 pm', want: unread('at 3 15 pm') },
    { text: 'at 3 15', want: unread('at 3 15') },
    { text: 'at 7 thirty', want: unread('at 7 thirty') },
    { text: 'at 730 in the evening', want: unread('at 730 in the evening') },
    { text: '7 30 in the evening', want: unread('7 30 in the evening') },
    { text: '10 past 9 in the evening', want: unread('10 past 9 in the evening') },
    { text: 'seven thirty in the evening', want: unread('seven thirty in the evening') },
    { text: 'nine oh five pm', want: unread('nine oh five pm') },
    { text: '3:18a', want: unread('3:18a') },
    { text: 'today at 9p.', want: { title: 'at 9p.', ...dateOnly(at(2026, 2 /* Mar */, 11, 9)) } },
    // ... while the times the rules do read keep their minutes and their half of the day.
    { text: 'a quarter to 8 in the morning', want: timed(at(2026, 2, 12, 7, 45), 7, 45) },
    { text: 'quarter to eight in the morning', want: timed(at(2026, 2, 12, 7, 45), 7, 45) },
    { text: 'at 7.30 in the evening', want: timed(at(2026, 2, 11, 19, 30), 19, 30) },
    { text: 'call after 5pm', want: { title: 'call after', ...timed(at(2026, 2, 12, 17), 17) } },
    // A lone small number before a time is no part of it.
    {
      text: 'dinner for two in the evening',
      want: { title: 'dinner for two', ...timed(at(2026, 2, 11, 20), 20) },
    },
    { text: 'table for 2 7pm', want: { title: 'table for 2', ...timed(at(2026, 2, 12, 19), 19) } },
    { text: 'table at 8 2 people', want: { title: 'table 2 people', ...timed(at(2026, 2, 11, 20), 20) } },
    { text: 'at 5, remind me 10 minutes before', want: { ...timed(at(2026, 2, 12, 17), 17), leadMin: 10 } },
    // Seconds go with the clock; "mid night" is midnight.
    { text: 'standup 15:23:24', want: { title: 'standup', ...timed(at(2026, 2, 12, 15, 23), 15, 23) } },
    { text: 'call at 9:05:30pm', want: { title: 'call', ...timed(at(2026, 2, 11, 21, 5), 21, 5) } },
    { text: 'mid night', want: timed(at(2026, 2, 12, 0), 24) },
    { text: 'call mom at mid-night', want: { title: 'call mom', ...timed(at(2026, 2, 12, 0), 24) } },
  ] satisfies { text: string; want: Want }[])('$text', ({ text, want }) => {
    setRegion('US');
    expect(parseEnglishTime(text, WED_PM)).toMatchObject(want);
  });
});

// Days and times said in shapes beside the rules' own: each is read whole as the rules extend to it, or its unread part
// stays out of the time and in the title. WED_PM is Wednesday 11 March 2026, 19:00.
describe('parseEnglishTime: days and times beside the rules', () => {
  const unread = (text: string): Want => ({ ...none, title: text });
  it.each([
    // A day number beside a weekday names the day, in the first month where it falls on that weekday.
    { text: 'Tue the 9th', want: dateOnly(at(2026, 5 /* Jun */, 9, 9)) },
    { text: 'Tue the 17th', want: dateOnly(at(2026, 2 /* Mar */, 17, 9)) },
    { text: 'dentist tue 9th', want: { title: 'dentist', ...dateOnly(at(2026, 5 /* Jun */, 9, 9)) } },
    { text: 'sat the 31st at 10am', want: timed(at(2026, 9 /* Oct */, 31, 10), 10) },
    { text: 'the 20th, Friday', want: dateOnly(at(2026, 2 /* Mar */, 20, 9)) },
    // The first day read is the day; a later day number stays in the title.
    {
      text: 'dentist Tue the 9th and Wed the 10th',
      want: { title: 'dentist and Wed the 10th', ...dateOnly(at(2026, 5 /* Jun */, 9, 9)) },
    },
    // This month's Wednesday the 11th has passed: the next one is in November.
    { text: 'call wed the 11th', want: { title: 'call', ...dateOnly(at(2026, 10 /* Nov */, 11, 9)) } },
    { text: 'by fri the 13th', want: { fireAt: at(2026, 2 /* Mar */, 12, 20), dateOnly: false } },
    // A bare day number after "on" or "the" is that day of this month, or of the next once passed.
    { text: 'on the 20 at 7pm', want: timed(at(2026, 2 /* Mar */, 20, 19), 19) },
    { text: '8am on 3', want: timed(at(2026, 3 /* Apr */, 3, 8), 8) },
    { text: 'dinner on the 12, 7pm', want: { title: 'dinner', ...timed(at(2026, 2, 12, 19), 19) } },
    {
      text: 'work on 3 projects at 5pm',
      want: { title: 'work on 3 projects', ...timed(at(2026, 2, 12, 17), 17) },
    },
    // The first of two bare days after "on" is the day, as with ordinals; the other stays in the title.
    {
      text: 'call mom on the 20 and the 21 at 7pm',
      want: { title: 'call mom and the 21', ...timed(at(2026, 2 /* Mar */, 20, 19), 19) },
    },
    {
      text: 'take the 5 and the 6 bus at 8am',
      want: { title: 'take the 5 and the 6 bus', ...timed(at(2026, 2 /* Mar */, 12, 8), 8) },
    },
    { text: 'on 3:30', want: timed(at(2026, 2 /* Mar */, 12, 15, 30), 15, 30) },
    { text: 'on 5 pm', want: timed(at(2026, 2 /* Mar */, 12, 17), 17) },
    // Minutes before noon, midnight or an hour with its half of the day leave the time unread.
    { text: 'ten to midnight', want: unread('ten to midnight') },
    { text: '5 to noon', want: unread('5 to noon') },
    { text: 'quarter to noon', want: unread('quarter to noon') },
    { text: 'call 10 minutes before 5pm', want: unread('call 10 minutes before 5pm') },
    {
      text: '25 minutes to 6pm tomorrow',
      want: { title: '25 minutes to 6pm', ...dateOnly(at(2026, 2 /* Mar */, 12, 9)) },
    },
    { text: 'ten to midnight tonight', want: { title: 'ten to midnight', ...dateOnly(at(2026, 2, 11, 9)) } },
    { text: '10 to 9 tonight', want: { title: '10 to 9', ...dateOnly(at(2026, 2 /* Mar */, 11, 9)) } },
    // A continental clock's minutes are not read, so neither is its hour.
    { text: 'at 9 h 15 pm', want: unread('at 9 h 15 pm') },
    { text: 'at 9 h 15', want: unread('at 9 h 15') },
    { text: 'call 9h 15pm', want: unread('call 9h 15pm') },
    // A bare number beside a part of the day is the hour in it; a number of guests is not.
    { text: 'back 10, tonight', want: { title: 'back', ...timed(at(2026, 2 /* Mar */, 11, 22), 22) } },
    { text: '6, this morning', want: timed(at(2026, 2 /* Mar */, 11, 6), 6) },
    { text: 'call 7, in the evening', want: { title: 'call', ...timed(at(2026, 2, 12, 19), 19) } },
    { text: 'table for 2 tonight', want: { title: 'table for 2', ...timed(at(2026, 2, 11, 20), 20) } },
    // A month and "the" and its day is a date.
    { text: 'march the 3rd in the evening', want: timed(at(2027, 2 /* Mar */, 3, 20), 20) },
    { text: 'dentist april the 2nd', want: { title: 'dentist', ...dateOnly(at(2026, 3 /* Apr */, 2, 9)) } },
    // A weekday counted in a month is that month's, this year or next once passed; without its month, not read.
    { text: 'the second friday of november', want: dateOnly(at(2026, 10 /* Nov */, 13, 9)) },
    { text: 'last friday of november', want: dateOnly(at(2026, 10 /* Nov */, 27, 9)) },
    { text: 'on the 2nd tuesday of march', want: dateOnly(at(2027, 2 /* Mar */, 9, 9)) },
    { text: 'party second friday of next month', want: { title: 'party', ...dateOnly(at(2026, 3, 10, 9)) } },
    { text: 'the 2nd tuesday', want: unread('the 2nd tuesday') },
    { text: 'the 5th monday of february', want: unread('the 5th monday of february') },
  ] satisfies { text: string; want: Want }[])('$text', ({ text, want }) => {
    setRegion('US');
    expect(parseEnglishTime(text, WED_PM)).toMatchObject(want);
  });
});

describe('parseEnglishTime never fails', () => {
  const words = anyClock.flatMap(({ text }) => text.split(' '));
  const pieces = [
    ...words,
    ...['明天', '下午', '提醒我', '开会', '周五', '点', '半'],
    ...[
      '0',
      '7',
      '12',
      '31',
      '99',
      '2026',
      '1.5',
      '3:30',
      '10:75',
      '25:00',
      '1/2',
      '13/13',
      '-',
      '–',
      '@',
      ':',
    ],
    ...[',', '.', '!', '?', ';', "'", '’', '&', '/', '(', ')', '"', '%', '+', '~'],
    ...['😀', '👩‍👩‍👧', '\uD83D', '\uDE00', '\u3000', '\u00A0', '\t', '\n', '\uFEFF', ''],
    ...['in', 'at', 'by', 'on', 'every', 'the', 'of', 'remind me to', 'to', 'please', 'Reminder:', 'and'],
  ];
  const RULE_KEYS = new Set(['daily', 'weekly', 'everyNDays', 'monthlyDay']);

  it('returns a well-formed result for random text at random clocks', () => {
    const rand = mulberry32(20260311);
    const pick = () => pieces[Math.floor(rand() * pieces.length)] ?? '';
    for (const region of ['US', 'GB']) {
      setRegion(region);
      for (let n = 0; n < 1500; n++) {
        const len = Math.floor(rand() * 14);
        let text = '';
        for (let i = 0; i < len; i++) text += (rand() < 0.7 ? ' ' : '') + pick();
        const now = at(2026, 0, 1) + Math.floor(rand() * 2 * 366 * 86_400_000);
        let r: ParseResult;
        try {
          r = parseEnglishTime(text, now);
        } catch (e) {
          throw new Error(`threw on ${JSON.stringify(text)} at ${now}: ${String(e)}`);
        }
        const where = `${JSON.stringify(text)} at ${now}`;
        expect(r.title === '', where).toBe(text.trim() === '');
        expect(['high', 'low', 'none'], where).toContain(r.confidence);
        expect(r.fireAt === null || Number.isFinite(r.fireAt), where).toBe(true);
        if (r.timeOfDay !== null) {
          const { hour, minute } = r.timeOfDay;
          expect(Number.isInteger(hour) && hour >= 0 && hour <= 29, where).toBe(true);
          expect(Number.isInteger(minute) && minute >= 0 && minute <= 59, where).toBe(true);
        }
        if (r.recurrence !== null) expect(RULE_KEYS.has(r.recurrence.freq), where).toBe(true);
        expect(Number.isInteger(r.leadMin) && r.leadMin >= 0, where).toBe(true);
        expect(r.durationMin === null || (r.durationMin >= 1 && r.durationMin <= 1439), where).toBe(true);
        expect(r.confidence === 'none', where).toBe(r.fireAt === null && r.recurrence === null);
      }
    }
    // Fixed work that a machine loaded by several test runs can stretch past the default limit.
  }, 60_000);

  it('gives an empty title only for a blank entry', () => {
    expect(parseEnglishTime('  \u3000 ', WED_AM)).toMatchObject({ ...none, title: '' });
    expect(parseEnglishTime('', WED_AM).title).toBe('');
  });
});
