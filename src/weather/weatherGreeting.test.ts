/*
 * Checks which task the Home greeting speaks of and how it words the weather in both languages.
 * Tests build a clear three-day forecast, overwrite a few hours by their offset from a fixed now,
 * and pass it with hand-made tasks to the composer. Since now is 09:00, an offset is the wanted
 * hour minus nine, plus 24 for each later day. The end of the file tests title shortening alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import type { AlertItem } from './alertPlan';
import type { Forecast } from './forecastModel';
import { H, forecastOf, hoursFrom } from './testForecast';
import { composeWeatherGreeting, shortTitle } from './weatherGreeting';
import type { WeatherHour } from './weatherWords';

afterEach(() => setLang('zh'));

// Tuesday 10 March 2026, 09:00; the forecast runs three days from midnight.
const now = new Date(2026, 2 /* Mar */, 10, 9).getTime();
const midnight = new Date(2026, 2, 10).getTime();
/**
 * Day is the day of March 2026 and the hour is local time, as the composer also reads hours in
 * local time.
 */
const at = (day: number, hour: number): number => new Date(2026, 2, day, hour).getTime();

const RAIN: Partial<WeatherHour> = { kind: 'rain', cond: 'rain', pop: 0.7 };

/** Clear weather, with the given hours (as offsets from now in hours) changed. */
function forecastWith(changes: Record<number, Partial<WeatherHour>>): Forecast {
  const hours = hoursFrom(midnight, 72, () => ({ kind: 'clear', cond: 'clear' }));
  // Object keys arrive as strings, so the offset is turned back into a number; negative ones reach
  // hours before now.
  for (const [offset, shape] of Object.entries(changes)) {
    const i = hours.findIndex((h) => h.at === now + Number(offset) * H);
    const hour = hours[i];
    // An offset outside the 72 hours finds index -1 and thus no hour, so it is skipped without an
    // error.
    if (hour) hours[i] = { ...hour, ...shape };
  }
  return forecastOf(hours, { fetchedAt: now });
}

const item = (occId: string, alertAt: number, over: Partial<AlertItem> = {}): AlertItem => ({
  occId,
  title: 'Walk the dog',
  alertAt,
  state: 'scheduled',
  dateOnly: false,
  ...over,
});

/**
 * Composes the same greeting in both languages. The composer only reads the seen set, so the first
 * call can't silence the second. The language is left at Chinese.
 */
function greetBoth(forecast: Forecast | null, items: AlertItem[], seen = new Set<string>()) {
  setLang('en');
  const en = composeWeatherGreeting(forecast, items, now, seen);
  setLang('zh');
  const zh = composeWeatherGreeting(forecast, items, now, seen);
  return { en, zh: zh?.text };
}

describe('composeWeatherGreeting', () => {
  // The two languages divide the day differently: 11:00 is 中午 but "morning", and 12:00 is 中午 but
  // "afternoon". The rows at eleven and at noon hold both sides of that border.
  it.each([
    {
      name: 'rain this afternoon',
      hour: 15,
      shape: RAIN,
      kind: 'rain',
      en: 'Rain today afternoon',
      zh: '今天下午有雨',
    },
    {
      name: 'wind at noon',
      hour: 12,
      shape: { wind: 45 },
      kind: 'wind',
      en: 'Strong wind, force 6 today afternoon',
      zh: '今天中午有 6 级大风',
    },
    {
      name: 'gusts at eleven',
      hour: 11,
      shape: { gust: 55 },
      kind: 'wind',
      en: 'Gusts, force 7 today morning',
      zh: '今天中午有阵风 7 级',
    },
    {
      name: 'heat this evening',
      hour: 19,
      shape: { temp: 36 },
      kind: 'hot',
      en: 'Hot, 36° today evening',
      zh: '今天晚上高温 36°',
    },
    {
      name: 'fog at ten',
      hour: 10,
      shape: { cond: 'foggy' },
      kind: 'fog',
      en: 'Fog today morning',
      zh: '今天上午有大雾',
    },
  ] satisfies {
    name: string;
    hour: number;
    shape: Partial<WeatherHour>;
    kind: string;
    en: string;
    zh: string;
  }[])('$name', ({ hour, shape, kind, en, zh }) => {
    // For the 15:00 row the offset is 15 - 9 = 6, so the changed hour is exactly the one in which
    // the task rings.
    const g = greetBoth(forecastWith({ [hour - 9]: shape }), [item('o1', at(10, hour), { title: '遛狗' })]);
    expect(g.en).toEqual({ key: `o1:${kind}`, text: `${en} — heads up for 遛狗.` });
    expect(g.zh).toBe(`${zh}，遛狗留意一下。`);
  });

  it('speaks of tomorrow early morning, and of a date-only task by day', () => {
    // Offset 19 from 09:00 is 04:00 the next day, which reads 凌晨. "Walk the dog" has twelve code
    // units, so it is cut to ten and an ellipsis.
    expect(greetBoth(forecastWith({ 19: RAIN }), [item('o1', at(11, 4))]).zh).toBe(
      '明天凌晨有雨，Walk the d…留意一下。',
    );
    const dateOnly = item('o2', at(11, 9), { dateOnly: true });
    // Offset 28 is 13:00 tomorrow, four hours after the task's 09:00. The rain is still found,
    // because a date-only task is judged by its day, and the text names no hour.
    const g = greetBoth(forecastWith({ 28: RAIN }), [dateOnly]);
    expect(g.en?.text).toBe('Rain tomorrow during the day — heads up for Walk the d….');
    expect(g.zh).toBe('明天白天有雨，Walk the d…留意一下。');
  });

  it('picks the first candidate with severe weather, ringing first, whatever the order given', () => {
    // Rain falls at 12:00 and 15:00. Sorted by ring time, the 11:00 task is passed over as calm
    // and the 12:00 one wins; once its key is seen, the 15:00 one follows.
    const forecast = forecastWith({ 3: RAIN, 6: RAIN });
    const items = [item('later', at(10, 15)), item('calm', at(10, 11)), item('first', at(10, 12))];
    expect(composeWeatherGreeting(forecast, items, now)?.key).toBe('first:rain');
    expect(composeWeatherGreeting(forecast, items, now, new Set(['first:rain']))?.key).toBe('later:rain');
  });

  it.each([
    { name: 'the day after tomorrow', items: [item('o1', at(12, 10))] },
    { name: 'a snoozed task whose time has passed', items: [item('o1', at(10, 8), { state: 'snoozed' })] },
    { name: 'a completed task', items: [item('o1', at(10, 15), { state: 'completed' })] },
    { name: 'a key already seen', items: [item('o1', at(10, 15))], seen: new Set(['o1:rain']) },
    { name: 'a call', items: [item('o1', at(10, 15), { title: 'Call mom' })] },
  ])('offers nothing for $name', ({ items, seen }) => {
    // Rain is placed at 08:00 and 15:00 today and at 10:00 on the 12th, the very hours of the
    // tasks above. A null therefore comes from the rule named in the row and not from clear
    // weather.
    const forecast = forecastWith({ [-1]: RAIN, 6: RAIN, 49: RAIN });
    expect(composeWeatherGreeting(forecast, items, now, seen)).toBeNull();
  });

  it('offers nothing without a forecast', () => {
    expect(composeWeatherGreeting(null, [item('o1', at(10, 15))], now)).toBeNull();
  });

  // In the last row the emoji takes code units 9 and 10, so a cut at ten would keep half of it;
  // the cut moves back to nine.
  it.each([
    ['ten code units', 'abcdefghij', 'abcdefghij'],
    ['eleven', 'abcdefghijk', 'abcdefghij…'],
    ['Chinese', '给妈妈打电话问问周末安排', '给妈妈打电话问问周末…'],
    ['a pair at the cut', `abcdefghi😀x`, 'abcdefghi…'],
  ])('shortens a title of %s', (_name, title, short) => {
    expect(shortTitle(title)).toBe(short);
  });
});
