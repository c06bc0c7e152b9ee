/*
 * Checks the Home headline in two steps: the values picked from a forecast, then the detail line
 * built from such values. The first part varies the forecast's age, its hours and the delivered
 * day range around a fixed 09:00. The second skips the forecast and words hand-made headlines in
 * Chinese and English. Limits are tested on both sides, as a change of >= to > in the headline
 * code would otherwise go unnoticed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang, setUses24HourClock } from '../core';
import { WEATHER_TTL_MS } from './forecastModel';
import { H, forecastOf, hourAt, hoursFrom } from './testForecast';
import { describeHeadlineDetail, weatherHeadline, type WeatherHeadline } from './weatherHeadline';

// Language and clock setting are shared by the whole module, so both are put back; null withdraws
// the clock choice made in a test.
afterEach(() => {
  setLang('zh');
  setUses24HourClock(null);
});

const now = new Date(2026, 2 /* Mar */, 10, 9).getTime();
/**
 * Differs from the hour at now in both temperature and kind, so a result shows which of the two
 * was used.
 */
const current = hourAt(now - 60_000, { kind: 'clear', temp: 5, isDay: false });

describe('weatherHeadline', () => {
  // Hour i starts at 09:00 + i h; the hour at now is rain at 20°.
  const hours = hoursFrom(now, 6, (i) => ({ kind: i === 0 ? 'rain' : 'cloudy', temp: 20 + i }));

  // A forecast counts as old from exactly WEATHER_TTL_MS on, hence the rows at one millisecond
  // less and at the limit. A stamp in the future gives a negative age and so counts as young.
  it.each([
    {
      name: 'a young forecast shows its current conditions',
      age: WEATHER_TTL_MS - 1,
      list: hours,
      want: [5, 'clear'],
    },
    {
      name: 'one 30 minutes old follows the hour at now',
      age: WEATHER_TTL_MS,
      list: hours,
      want: [20, 'rain'],
    },
    {
      name: 'an old one without that hour shows the current',
      age: WEATHER_TTL_MS,
      list: hours.slice(1),
      want: [5, 'clear'],
    },
    { name: 'one stamped in the future shows the current', age: -H, list: hours, want: [5, 'clear'] },
  ] satisfies { name: string; age: number; list: typeof hours; want: [number, string] }[])(
    '$name',
    ({ age, list, want }) => {
      // An age of WEATHER_TTL_MS with the first hour missing finds no hour for now and falls back
      // to the current conditions.
      const h = weatherHeadline(forecastOf(list, { fetchedAt: now - age, current }), now);
      expect([h.temp, h.kind]).toEqual(want);
    },
  );

  // The window includes its end: 12 h ahead still counts and one millisecond more does not. The
  // last row is out of order on purpose: the hour at 13 h ends the scan before the rain at 2 h is
  // reached, so the hours must be given in ascending order.
  it.each([
    { name: 'all hours of one kind', ahead: [[1, 'clear']], want: null },
    {
      name: 'a change exactly 12 h ahead',
      ahead: [[12 * H, 'snow']],
      want: { at: now + 12 * H, kind: 'snow' },
    },
    { name: 'a change 12 h and 1 ms ahead', ahead: [[12 * H + 1, 'snow']], want: null },
    {
      name: 'the first change, not a later one',
      ahead: [
        [H, 'clear'],
        [2 * H, 'rain'],
        [3 * H, 'snow'],
      ],
      want: { at: now + 2 * H, kind: 'rain' },
    },
    {
      name: 'a change at now itself is passed over',
      ahead: [
        [0, 'rain'],
        [H, 'clear'],
      ],
      want: null,
    },
    {
      name: 'the scan stops at the first hour past the window',
      ahead: [
        [13 * H, 'clear'],
        [2 * H, 'rain'],
      ],
      want: null,
    },
  ] satisfies {
    name: string;
    ahead: [number, 'clear' | 'rain' | 'snow'][];
    want: WeatherHeadline['change'];
  }[])('change: $name', ({ ahead, want }) => {
    const list = ahead.map(([dt, kind]) => hourAt(now + dt, { kind }));
    // With fetchedAt at now the forecast is young, so changes are measured against the current
    // kind, clear, and not against an hour in the list.
    expect(weatherHeadline(forecastOf(list, { fetchedAt: now, current }), now).change).toEqual(want);
  });

  // Without a delivered range at least four hours of today are needed; temperatures of 20 to 23
  // give low 20 and high 23.
  it.each([
    { name: 'the delivered range wins', count: 6, today: { low: -1, high: 9 }, want: { low: -1, high: 9 } },
    { name: 'four hours of today give a range', count: 4, today: null, want: { low: 20, high: 23 } },
    { name: 'three hours of today give none', count: 3, today: null, want: null },
  ] satisfies {
    name: string;
    count: number;
    today: WeatherHeadline['today'];
    want: WeatherHeadline['today'];
  }[])('today: $name', ({ count, today, want }) => {
    // Hours of tomorrow and yesterday do not count towards today's range.
    const list = [
      hourAt(now - 10 * H, { temp: -20 }),
      ...hoursFrom(now, count, (i) => ({ temp: 20 + i })),
      hourAt(now + 16 * H, { temp: 40 }),
    ];
    // The -20° hour is 23:00 yesterday and the 40° hour 01:00 tomorrow. Either would show up as
    // the low or the high, or lift three hours to the four needed, if days were not told apart.
    expect(weatherHeadline(forecastOf(list, { fetchedAt: now, current, today }), now).today).toEqual(want);
  });

  it('shows the current conditions with no change and no range over an empty list', () => {
    // The forecast is old here, yet with no hours to choose from it still shows the current
    // conditions. The range is null and not a pair of infinities.
    expect(weatherHeadline(forecastOf([], { fetchedAt: now - 2 * WEATHER_TTL_MS, current }), now)).toEqual({
      temp: 5,
      kind: 'clear',
      isDay: false,
      today: null,
      change: null,
    });
  });
});

describe('describeHeadlineDetail', () => {
  const headline = (over: Partial<WeatherHeadline>): WeatherHeadline => ({
    temp: 5,
    kind: 'clear',
    isDay: true,
    today: null,
    change: null,
    ...over,
  });
  const at15 = new Date(2026, 2 /* Mar */, 10, 15).getTime();
  const at7Tomorrow = new Date(2026, 2 /* Mar */, 11, 7).getTime();

  // Chinese builds the time from the bare hour, as in 15 点, while English goes through the clock
  // format. With both parts present the range comes first and the change follows the dot.
  it.each([
    { name: 'neither part', h: headline({}), zh: null, en: null },
    {
      name: 'the day range',
      h: headline({ today: { low: -2, high: 8 } }),
      zh: '今天 -2°/8°',
      en: 'Today -2°/8°',
    },
    {
      name: 'a change today',
      h: headline({ change: { at: at15, kind: 'rain' } }),
      zh: '15 点转雨',
      en: 'Rain at 3:00 PM',
    },
    {
      name: 'a change tomorrow',
      h: headline({ change: { at: at7Tomorrow, kind: 'snow' } }),
      zh: '明天 7 点转雪',
      en: 'Snow tomorrow at 7:00 AM',
    },
    {
      name: 'both parts',
      h: headline({ today: { low: 3, high: 11 }, change: { at: at15, kind: 'cloudy' } }),
      zh: '今天 3°/11° · 15 点转多云',
      en: 'Today 3°/11° · Cloudy at 3:00 PM',
    },
    {
      name: 'a change to clear',
      h: headline({ kind: 'rain', change: { at: at15, kind: 'clear' } }),
      zh: '15 点转晴',
      en: 'Clear at 3:00 PM',
    },
  ] satisfies { name: string; h: WeatherHeadline; zh: string | null; en: string | null }[])(
    '$name',
    ({ h, zh, en }) => {
      // Fixes the 12-hour clock, so that the English 3:00 PM does not depend on the device's
      // setting.
      setUses24HourClock(false);
      // Read in the Chinese that afterEach restores, so this check has to come before the switch
      // to English.
      expect(describeHeadlineDetail(h, now)).toBe(zh);
      setLang('en');
      expect(describeHeadlineDetail(h, now)).toBe(en);
    },
  );
});
