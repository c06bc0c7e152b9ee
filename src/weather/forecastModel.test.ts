/*
 * Checks the pure forecast lookups on small built forecasts with explicit times, so no store or
 * platform is set up. Tables pin both sides of each boundary in time and distance. The hour
 * lookup, which takes a different path for ascending and for unordered lists, is also compared
 * with a plain scan over generated lists.
 */
import { describe, expect, it } from 'vitest';
import {
  WEATHER_TTL_MS,
  forecastAt,
  isBeyondForecast,
  isForecastFresh,
  isSamePlace,
  kindFromCondition,
  newerForecast,
} from './forecastModel';
import { H, forecastOf, hourAt, hoursFrom } from './testForecast';
import type { WeatherHour, WeatherKind } from './weatherWords';

const t0 = new Date(2026, 2 /* Mar */, 10, 9).getTime();

describe('kindFromCondition', () => {
  // The last three names are in none of the condition sets, so they reach the cloudy fallback just
  // as an unknown name does.
  it.each([
    ['mostlyClear', 'clear'],
    ['windy', 'clear'],
    ['drizzle', 'rain'],
    ['hurricane', 'rain'],
    ['hail', 'rain'],
    ['sunFlurries', 'snow'],
    ['wintryMix', 'snow'],
    ['foggy', 'cloudy'],
    ['blowingDust', 'cloudy'],
    ['somethingNew', 'cloudy'],
  ] satisfies [string, WeatherKind][])('%s reads as %s', (cond, kind) => {
    expect(kindFromCondition(cond)).toBe(kind);
  });
});

describe('freshness and place', () => {
  const place = { lat: 31.23, lon: 121.47 };
  // A fresh age runs from 0 up to but not including the lifetime. 31.28 − 31.23 comes out slightly
  // above 0.05 in binary, so the row at exactly 0.05 passes only because of the slack in the
  // bound.
  it.each([
    { name: 'fetched just now', age: 0, at: place, fresh: true },
    { name: 'one ms short of the lifetime', age: WEATHER_TTL_MS - 1, at: place, fresh: true },
    { name: 'exactly 30 minutes old', age: WEATHER_TTL_MS, at: place, fresh: false },
    { name: 'stamped in the future', age: -1, at: place, fresh: false },
    { name: '0.04 away in both', age: 0, at: { lat: 31.27, lon: 121.51 }, fresh: true },
    { name: 'exactly 0.05 away in both', age: 0, at: { lat: 31.28, lon: 121.42 }, fresh: true },
    { name: '0.06 away in latitude', age: 0, at: { lat: 31.29, lon: 121.47 }, fresh: false },
    { name: '0.06 away in longitude', age: 0, at: { lat: 31.23, lon: 121.41 }, fresh: false },
  ] satisfies { name: string; age: number; at: { lat: number; lon: number }; fresh: boolean }[])(
    '$name',
    ({ age, at, fresh }) => {
      const f = forecastOf([], { fetchedAt: t0, ...place });
      expect(isForecastFresh(f, t0 + age, at)).toBe(fresh);
      // At age 0 the time condition holds, so freshness depends on the place alone and both
      // functions must agree.
      if (age === 0) expect(isSamePlace(place, at)).toBe(fresh);
    },
  );

  it('keeps the later of two forecasts, the first on a tie, and none without a first', () => {
    const a = forecastOf([], { fetchedAt: t0 });
    const b = forecastOf([], { fetchedAt: t0 + 1 });
    const a2 = forecastOf([], { fetchedAt: t0 });
    expect([
      newerForecast(null, a),
      newerForecast(a, null),
      newerForecast(a, b),
      newerForecast(b, a),
      newerForecast(a, a2),
    ]).toEqual([null, a, b, b, a]);
    // `toEqual` cannot tell `a` from `a2`, whose contents match; identity shows that a tie keeps
    // the first.
    expect(newerForecast(a, a2)).toBe(a);
  });
});

describe('forecastAt', () => {
  // Each temperature is the hour's index, so `want` names the hour that was found.
  const hours = hoursFrom(t0, 3, (i) => ({ temp: i }));
  const f = forecastOf(hours);

  it.each([
    { name: 'before the first hour', t: t0 - 1, want: null },
    { name: 'at the first hour', t: t0, want: 0 },
    { name: 'inside the middle hour', t: t0 + H + 1234, want: 1 },
    { name: 'one ms before the end of the last hour', t: t0 + 3 * H - 1, want: 2 },
    { name: 'at the end of the last hour', t: t0 + 3 * H, want: null },
    { name: 'a time that is not a number', t: NaN, want: null },
  ] satisfies { name: string; t: number; want: number | null }[])('$name', ({ t, want }) => {
    // `??` keeps a temperature of 0, which is the right answer for the first hour.
    expect(forecastAt(f, t)?.temp ?? null).toBe(want);
  });

  it('covers a gap with the hour before it and ends after the last hour', () => {
    // The last hour starts at 5 H and lasts one hour, so the forecast ends at 6 H, and that moment
    // itself is already beyond it.
    const gap = forecastOf([hourAt(t0, { temp: 1 }), hourAt(t0 + 5 * H, { temp: 2 })]);
    expect(forecastAt(gap, t0 + 4 * H)?.temp).toBe(1);
    expect([isBeyondForecast(gap, t0 + 6 * H - 1), isBeyondForecast(gap, t0 + 6 * H)]).toEqual([false, true]);
  });

  it('has no hour and no end in an empty forecast', () => {
    const empty = forecastOf([]);
    // Having no hour for a time is therefore not the same as being beyond the forecast.
    expect([forecastAt(empty, t0), isBeyondForecast(empty, t0)]).toEqual([null, false]);
  });

  // The lookup as its rule reads: scan in list order up to the first hour that starts after t.
  function scan(list: readonly WeatherHour[], t: number): WeatherHour | null {
    const first = list[0];
    const last = list[list.length - 1];
    // The bounds come from the first and last entries by position, not from the earliest and
    // latest starts, which matters for unordered lists.
    if (!first || !last || t < first.at || t >= last.at + H) return null;
    let found: WeatherHour | null = null;
    for (const h of list) {
      if (h.at > t) break;
      found = h;
    }
    return found;
  }

  it('agrees with a scan in list order over random hour lists with gaps, repeats and disorder', () => {
    // A fixed seed gives the same lists on every run, so a failure can be repeated.
    let seed = 42;
    const rand = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      // The lowest bits of such a generator repeat after very few steps, so they are dropped
      // before the remainder is taken.
      return (seed >>> 8) % n;
    };
    for (let round = 0; round < 300; round++) {
      let at = t0 + rand(5) * H;
      const list: WeatherHour[] = [];
      // Between 0 and 11 hours, so empty lists are covered too.
      for (let i = rand(12); i > 0; i--) {
        list.push(hourAt(at, { temp: list.length }));
        // Mostly an hour on, sometimes a gap of hours or the same start again.
        at += [H, H, H, 3 * H, 0, H / 2][rand(6)] ?? H;
      }
      // Some lists in a stored order that is not ascending.
      if (round % 5 === 0 && list.length > 2) list.reverse();
      // Built after the reversal, because `forecastAt` remembers for each array whether it is
      // ascending and would not notice a later reordering.
      const forecast = forecastOf(list);
      for (let probe = 0; probe < 40; probe++) {
        // Quarter-hour steps from one hour before `t0` land exactly on hour starts, and the extra
        // 0 or 1 ms tests just past them.
        const t = t0 - H + rand(40) * (H / 4) + rand(2);
        // Compared by identity, so among hours with the same start both must pick the same entry.
        expect(forecastAt(forecast, t)).toBe(scan(list, t));
      }
    }
  });
});
