/*
 * Checks which rows show a weather glyph and which a severe tag, two results that rowWeather
 * decides independently. All rows share one uniformly rainy forecast, so a missing glyph or tag
 * comes from the row's own fields or its time.
 */
import { describe, expect, it } from 'vitest';
import { rowWeather, type RowWeatherInput } from './rowWeather';
import { H, forecastOf, hoursFrom } from './testForecast';

const now = new Date(2026, 2 /* Mar */, 10, 9).getTime();
/**
 * The chance of 0.9 is above the 0.6 threshold, so each of the 48 hours counts as severe rain.
 */
const forecast = forecastOf(
  hoursFrom(now, 48, () => ({ kind: 'rain', cond: 'rain', pop: 0.9 })),
  { fetchedAt: now },
);
const row = (over: Partial<RowWeatherInput>): RowWeatherInput => ({
  title: 'Walk the dog',
  alertAt: now + 5 * H,
  state: 'scheduled',
  dateOnly: false,
  isNote: false,
  ...over,
});

describe('rowWeather', () => {
  // The date-only row's window on 11 March lies inside the 48 hours. The call keeps its glyph
  // because only the severe tag depends on the title, and 60 hours ahead is past the last forecast
  // hour.
  it.each([
    { name: 'a scheduled row', row: row({}), glyph: true, tag: true },
    { name: 'a snoozed row', row: row({ state: 'snoozed' }), glyph: true, tag: true },
    { name: 'a completed row', row: row({ state: 'completed' }), glyph: true, tag: false },
    { name: 'a note', row: row({ isNote: true, state: 'noted' }), glyph: false, tag: false },
    {
      name: 'a date-only row, by its daytime',
      row: row({ dateOnly: true, alertAt: new Date(2026, 2, 11, 9).getTime() }),
      glyph: false,
      tag: true,
    },
    { name: 'an untimed shared copy', row: row({ untimed: true }), glyph: false, tag: true },
    { name: 'a call', row: row({ title: 'Call mom' }), glyph: true, tag: false },
    { name: 'a row past the forecast', row: row({ alertAt: now + 60 * H }), glyph: false, tag: false },
  ])('$name: glyph $glyph, severe tag $tag', ({ row: r, glyph, tag }) => {
    const got = rowWeather(forecast, r, now);
    expect([got.weather !== null, got.severe?.kind ?? null]).toEqual([glyph, tag ? 'rain' : null]);
  });

  it('shows nothing without a forecast', () => {
    expect(rowWeather(null, row({}), now)).toEqual({ weather: null, severe: null });
  });
});
