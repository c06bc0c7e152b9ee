/*
 * Checks the hint shown while a task is typed: its kind, title and advice, and the cases that give
 * none. Clear hours are overwritten by their offset from 09:00 and handed to the composer with a
 * draft's time and title. Unlike the Home greeting, the hint takes no list of tasks and no record
 * of what was shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import type { Forecast } from './forecastModel';
import { H, forecastOf, hoursFrom } from './testForecast';
import { composeWeatherHint } from './weatherHint';
import type { WeatherHour } from './weatherWords';

afterEach(() => setLang('zh'));

// Tuesday 10 March 2026, 09:00; the forecast runs three days from midnight.
const now = new Date(2026, 2 /* Mar */, 10, 9).getTime();
const at = (day: number, hour: number): number => new Date(2026, 2, day, hour).getTime();

const RAIN: Partial<WeatherHour> = { kind: 'rain', cond: 'rain', pop: 0.7 };

/** Clear weather from midnight, with the hours at these offsets from now (in hours) changed. */
function forecastWith(changes: Record<number, Partial<WeatherHour>>): Forecast {
  const hours = hoursFrom(new Date(2026, 2, 10).getTime(), 72, () => ({ kind: 'clear', cond: 'clear' }));
  // The hours run from offset -9 to 62. Where changes has no entry, spreading undefined adds
  // nothing and the hour stays clear.
  return forecastOf(
    hours.map((h) => ({ ...h, ...changes[(h.at - now) / H] })),
    { fetchedAt: now },
  );
}

describe('composeWeatherHint', () => {
  it('names the weather and when, with the advice', () => {
    // Offset 30 is 15:00 tomorrow, the draft's hour. The chance of 0.9 replaces the 0.7 of RAIN
    // and reads 90%.
    const forecast = forecastWith({ 30: { ...RAIN, pop: 0.9 } });
    setLang('en');
    expect(composeWeatherHint(forecast, at(11, 15), false, 'Picnic', now)).toEqual({
      kind: 'rain',
      title: 'Rain tomorrow at 3:00 PM',
      detail: '90% chance. Don’t forget an umbrella',
    });
    setLang('zh');
    expect(composeWeatherHint(forecast, at(11, 15), false, '野餐', now)).toEqual({
      kind: 'rain',
      title: '明天 15:00 有雨',
      detail: '降水 90%，出门记得带伞',
    });
  });

  it('reads heat as it is, and a date-only draft by its day', () => {
    // The heat is at 12:00 tomorrow and the draft at 09:00, so only the day-wide reading of a
    // date-only draft finds it.
    const forecast = forecastWith({ 27: { temp: 37 } });
    setLang('zh');
    expect(composeWeatherHint(forecast, at(11, 9), true, '跑步', now)?.title).toBe('明天白天高温 37°');
    setLang('en');
    expect(composeWeatherHint(forecast, at(11, 9), true, 'Run', now)?.title).toBe('Hot, 37° tomorrow');
  });

  // Rain lies at 15:00 tomorrow. The calm row asks one hour later; the call rings in the rain
  // itself, so there the title alone decides.
  it.each([
    { name: 'without a time', at: null, title: 'Picnic' },
    { name: 'for calm weather', at: at(11, 16), title: 'Picnic' },
    { name: 'for a call in the rain', at: at(11, 15), title: 'Call mom' },
  ])('is null $name', ({ at: when, title }) => {
    expect(composeWeatherHint(forecastWith({ 30: RAIN }), when, false, title, now)).toBeNull();
  });
});
