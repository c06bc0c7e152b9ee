/*
 * Runs the forecast load from end to end against simulated platform services, checking what it
 * returns, which failure text it leaves and what it stores. Before each test, `install` opens a
 * new test store and refills the shared `source`, `location` and `scheduler`. A test then changes
 * those fakes, calls `loadForecast(now)` and reads the outcome back through the getters. The last
 * group replaces the simulated source with the HTTP one, so the same load runs over scripted
 * replies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import {
  SimWeatherSource,
  setHttpClient,
  setWeatherSource,
  type ManualScheduler,
  type SimLocation,
  type WeatherSource,
} from '../platform';
import { getStoredForecastJson, setStoredCoords, setStoredForecastJson } from '../service';
import { getKv } from '../store';
import { scriptedHttp, type ScriptedReply } from '../platform/testHttp';
import { WEATHER_REQUEST_DEADLINE_MS, openMeteoWeatherSource } from '../platform/testServiceClients';
import { openTestStore } from '../store/testStore';
import { serializeForecast } from './forecastCodec';
import {
  currentCoords,
  describeFetchError,
  getLocationPermissionStatus,
  getWeatherFailure,
  hasLocationPermission,
  isWeatherSourceAvailable,
  loadForecast,
  requestLocationPermission,
  storedLatitude,
} from './forecastLoad';
import type { Forecast } from './forecastModel';
import { H, forecastOf, hoursFrom } from './testForecast';

const MIN = 60_000;
/**
 * Both the store's clock and the loads use this one value, so a copy's age is exactly the number
 * of minutes passed to `storeForecast`.
 */
const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();

/** A native forecast of two hours from now, in the source's own words. */
const native = {
  current: { time: now, condition: 'rain', isDaylight: true, temperature: 7.5, precipitationChance: 0.9 },
  hourly: [
    { time: now, condition: 'rain', isDaylight: true, temperature: 7.5 },
    { time: now + H, condition: 'mostlyClear', isDaylight: true, temperature: 9.4, windSpeed: 12 },
  ],
  today: { low: 4.5, high: 11.2 },
};

/**
 * Assigned only when a simulated source is installed; after `install(null)` it still holds the one
 * from the preceding setup.
 */
let source: SimWeatherSource;
let location: SimLocation;
let scheduler: ManualScheduler;

/**
 * The default builds a new source on each call, so `asked` starts out empty. Passing null does not
 * trigger the default, which is how a test gets a device without a weather source.
 */
function install(weather: WeatherSource | null = new SimWeatherSource({ value: native })): void {
  ({ location, scheduler } = openTestStore({ now, locales: ['en-US'], weatherSource: weather }));
  // Failure texts are compared word for word, so the language is set back here after a test that
  // switched to Chinese.
  setLang('en');
  if (weather instanceof SimWeatherSource) source = weather;
  location.permission = { granted: true, canAskAgain: false };
  // More than two decimals, so that a place passed on without rounding would show up in `asked`.
  location.position = { lat: 31.23456, lon: 121.47 };
}

/** Stores a forecast fetched `ageMin` minutes ago at the given place. */
function storeForecast(ageMin: number, lat = 31.23, lon = 121.47): Forecast {
  // Six hours starting two hours back, so the list covers `now` whatever the age. Only the
  // forecast is stored, not the coordinates: a test that needs a stored place has to call
  // `setStoredCoords` itself.
  const f = forecastOf(hoursFrom(now - 2 * H, 6), { fetchedAt: now - ageMin * MIN, lat, lon });
  setStoredForecastJson(serializeForecast(f));
  return f;
}

beforeEach(() => install());

describe('loading the forecast', () => {
  it('without a weather source answers nothing and asks nothing of the location service', async () => {
    install(null);
    expect(isWeatherSourceAvailable()).toBe(false);
    expect(await loadForecast(now)).toBeNull();
    expect(getWeatherFailure()).toBe('Weather isn’t available on this device');
    // The source is checked before the permission, so not even `getPermission` is called.
    expect(location.calls).toEqual([]);
    setLang('zh');
    // The text is built during the load, in the language set at that time, so switching the
    // language shows up only after another load.
    await loadForecast(now);
    expect(getWeatherFailure()).toBe('这台设备没有天气能力');
  });

  it('without location permission answers nothing and looks for no position', async () => {
    location.permission = { granted: false, canAskAgain: true };
    // At five minutes this copy would count as fresh, yet a missing permission ends the load
    // before the store is read, so the answer is null and not the copy.
    storeForecast(5);
    expect(await loadForecast(now)).toBeNull();
    expect(getWeatherFailure()).toBe('Approximate location isn’t allowed yet');
    expect(location.calls).toEqual(['getPermission']);
  });

  it('fetches for the rounded place, stores only those coordinates and the parsed forecast', async () => {
    const loaded = await loadForecast(now);
    // 31.23456 becomes 31.23 before the source sees it.
    expect(source.asked).toEqual([{ lat: 31.23, lon: 121.47 }]);
    expect(getKv('location.coords')).toBe('31.23,121.47');
    expect(storedLatitude()).toBe(31.23);
    // Degrees are rounded to whole numbers with halves going up: 4.5 gives 5 and 11.2 gives 11, as
    // 7.5 gives 8 and 9.4 gives 9 in the hours below.
    expect(loaded).toMatchObject({ fetchedAt: now, lat: 31.23, lon: 121.47, today: { low: 5, high: 11 } });
    expect(loaded?.hourly.map((h) => [h.kind, h.temp])).toEqual([
      ['rain', 8],
      ['clear', 9],
    ]);
    expect(getStoredForecastJson()).toBe(serializeForecast(loaded as Forecast));
    expect(getWeatherFailure()).toBeNull();
  });

  it('uses a recent last known position before asking for a current one', async () => {
    // A last known position short-circuits the `??` in `currentCoords`, so `current` is not
    // called. 116.4074 rounds up to 116.41.
    location.lastPosition = { lat: 39.9042, lon: 116.4074 };
    await loadForecast(now);
    expect(source.asked).toEqual([{ lat: 39.9, lon: 116.41 }]);
    expect(location.calls).not.toContain('current');
  });

  it('with the location service off and no stored place answers the stored forecast with the reason', async () => {
    location.position = null;
    // A missing place is handled before freshness is looked at, so even this 90-minute-old copy is
    // returned, and the failure text is what tells the user why.
    const stored = storeForecast(90);
    expect(await loadForecast(now)).toEqual(stored);
    expect(getWeatherFailure()).toBe('Couldn’t get your location (Location Services may be off)');
    expect(source.asked).toEqual([]);
  });

  it('with the location service failing goes on with the stored place', async () => {
    location.position = null;
    // With coordinates in the store, `currentCoords` falls back to them and the load carries on to
    // the fetch instead of stopping with a location failure.
    setStoredCoords({ lat: 30.5, lon: 114.3 });
    await loadForecast(now);
    expect(source.asked).toEqual([{ lat: 30.5, lon: 114.3 }]);
  });

  // The copy is stored for 31.23, 121.47. At 31.27, 121.43 both differences are 0.04, within the
  // 0.05 bound, while 31.29 is 0.06 away. The age has to be strictly below 30 minutes, so exactly
  // 30 fetches again.
  it.each([
    {
      name: 'a stored copy 29 minutes old at a place 0.04° away',
      age: 29,
      lat: 31.27,
      lon: 121.43,
      fetch: false,
    },
    { name: 'the same copy for a place 0.06° away', age: 29, lat: 31.29, lon: 121.47, fetch: true },
    { name: 'a stored copy 30 minutes old', age: 30, lat: 31.23, lon: 121.47, fetch: true },
  ])('$name: fetched again is $fetch', async ({ age, lat, lon, fetch }) => {
    const stored = storeForecast(age);
    location.position = { lat, lon };
    const loaded = await loadForecast(now);
    expect(source.asked.length > 0).toBe(fetch);
    // Only the reused copy can be compared with `stored`; after a fetch the result comes from the
    // source's answer.
    if (!fetch) expect(loaded).toEqual(stored);
    expect(getWeatherFailure()).toBeNull();
  });

  it('keeps the stored forecast when the answer has the wrong shape', async () => {
    const stored = storeForecast(60);
    const text = getStoredForecastJson();
    // The 60-minute-old copy is stale, so the source is asked. Its answer has no hourly list, the
    // parser returns null, and the load leaves before writing to the store.
    source.answer = { value: { current: native.current } };
    expect(await loadForecast(now)).toEqual(stored);
    expect(getStoredForecastJson()).toBe(text);
    expect(getWeatherFailure()).toBe('Couldn’t read the weather data');
  });

  it('keeps the stored forecast when the fetch fails and says why, in the language of the load', async () => {
    const stored = storeForecast(60);
    // The text after "Caused by:" loses its class name and then the closing "(at …)" group, which
    // leaves "timeout".
    source.answer = {
      error: new Error('Weather failed. Caused by: IOException: timeout (at WeatherService.swift:42)'),
    };
    expect(await loadForecast(now)).toEqual(stored);
    expect(getWeatherFailure()).toBe('Couldn’t fetch the weather: timeout');
    setLang('zh');
    await loadForecast(now);
    expect(getWeatherFailure()).toBe('取天气失败：timeout');
  });
});

describe('describeFetchError', () => {
  // The class prefix may hold letters only, so the dots in `java.io.IOException` keep it in the
  // text. Parentheses are counted from the end, so the nested pair in `(at A.b(A.java:3))` is cut
  // along with its outer group. When cutting leaves nothing, the whole message is used, and both
  // results are limited to 120 characters.
  it.each([
    [
      'a class name and a trailing location',
      'x Caused by:  IOException: host down (at Net.java:12)',
      'host down',
    ],
    ['the last of several causes', 'a Caused by: b Caused by: SocketError: reset', 'reset'],
    [
      'a class with its package',
      'Caused by: java.io.IOException: down (at A.b(A.java:3))',
      'java.io.IOException: down',
    ],
    ['no cause', '  The network connection was lost.  ', 'The network connection was lost.'],
    ['a group not at the end', 'failed (at start) later', 'failed (at start) later'],
    ['a group not beginning with at', 'failed (code 7)', 'failed (code 7)'],
    ['nothing left after cutting', 'Caused by: (at X.java:1)', 'Caused by: (at X.java:1)'],
    ['a long reason', `Caused by: ${'r'.repeat(130)}`, 'r'.repeat(120)],
  ])('%s', (_name, message, want) => {
    expect(describeFetchError(message)).toBe(want);
  });
});

describe('the location permission', () => {
  it.each([
    { permission: { granted: true, canAskAgain: false }, status: 'granted', has: true },
    { permission: { granted: false, canAskAgain: true }, status: 'undetermined', has: false },
    { permission: { granted: false, canAskAgain: false }, status: 'denied', has: false },
  ] as const)('$status', async ({ permission, status, has }) => {
    // Copied so that the fake gets an object of its own and not the table's row.
    location.permission = { ...permission };
    expect(await getLocationPermissionStatus()).toBe(status);
    expect(await hasLocationPermission()).toBe(has);
  });

  it('reads as denied and is never granted when the service fails', async () => {
    // Each of the three functions catches the error itself, so callers get an ordinary answer and
    // no rejection.
    location.failure = new Error('no service');
    expect(await getLocationPermissionStatus()).toBe('denied');
    expect(await hasLocationPermission()).toBe(false);
    expect(await requestLocationPermission()).toBe(false);
  });

  it('is asked for while the system may still ask, and answers the outcome', async () => {
    location.permission = { granted: false, canAskAgain: true };
    location.requestAnswer = false;
    expect(await requestLocationPermission()).toBe(false);
    // After the refusal the system may not ask again, which turns "undetermined" into "denied".
    expect(await getLocationPermissionStatus()).toBe('denied');
    expect(location.requestsShown).toBe(1);
  });

  it('keeps the stored place when a position has no usable numbers', async () => {
    setStoredCoords({ lat: 30.5, lon: 114.3 });
    // One unusable number rejects the whole position. The check comes before `setStoredCoords`, so
    // the old place is still there to fall back on.
    location.position = { lat: Number.NaN, lon: 1 };
    expect(await currentCoords()).toEqual({ lat: 30.5, lon: 114.3 });
    expect(getKv('location.coords')).toBe('30.50,114.30');
  });
});

describe('loading through the forecast API', () => {
  const http = scriptedHttp();
  // The API counts time in seconds and the app in milliseconds; `now` is a whole minute, so
  // nothing is lost in the division.
  const s = Math.floor(now / 1000);
  // The hourly arrays run in parallel: index 1 in each of them describes the hour starting at `s +
  // 3600`.
  const answer = JSON.stringify({
    current: {
      time: s,
      temperature_2m: 6.5,
      weather_code: 63,
      is_day: 1,
      wind_speed_10m: 8,
      wind_gusts_10m: 15,
    },
    hourly: {
      time: [s, s + 3600],
      temperature_2m: [6.5, 8.1],
      weather_code: [63, 0],
      is_day: [1, 1],
      wind_speed_10m: [8, 42],
      wind_gusts_10m: [15, 55],
      precipitation_probability: [85, 5],
    },
    daily: { temperature_2m_min: [3.2], temperature_2m_max: [9.9] },
  });

  // Runs after the file's own `beforeEach`, which would otherwise put the simulated source back.
  beforeEach(() => {
    setWeatherSource(openMeteoWeatherSource({ url: '/weather' }));
    setHttpClient(http.client);
  });

  it('parses an answer into the forecast', async () => {
    http.reply = { status: 200, body: answer };
    // The probability changes from percent to a fraction, 85 to 0.85, and temperatures are
    // rounded, 6.5 to 7 and 3.2 to 3.
    expect(await loadForecast(now)).toEqual({
      fetchedAt: now,
      lat: 31.23,
      lon: 121.47,
      current: { at: now, kind: 'rain', isDay: true, temp: 7, cond: 'rain', wind: 8, gust: 15 },
      hourly: [
        { at: now, kind: 'rain', isDay: true, temp: 7, cond: 'rain', pop: 0.85, wind: 8, gust: 15 },
        { at: now + H, kind: 'clear', isDay: true, temp: 8, cond: 'clear', pop: 0.05, wind: 42, gust: 55 },
      ],
      today: { low: 3, high: 10 },
    } satisfies Forecast);
  });

  // An error status counts as a failed fetch, with the body's `reason` added when it can be read.
  // A 200 with broken JSON counts as unreadable data instead.
  it.each([
    {
      reply: { status: 400, body: '{"error":true,"reason":"Cannot initialize WeatherVariable"}' },
      failure: 'Couldn’t fetch the weather: HTTP 400: Cannot initialize WeatherVariable',
    },
    {
      reply: { status: 500, body: 'Internal Server Error' },
      failure: 'Couldn’t fetch the weather: HTTP 500',
    },
    { reply: { status: 200, body: '{"hourly": [' }, failure: 'Couldn’t read the weather data' },
    { reply: 'offline', failure: 'Couldn’t fetch the weather: fetch failed' },
    {
      reply: 'silent',
      failure: 'Couldn’t fetch the weather: The weather service didn’t answer within 15 seconds',
    },
  ] satisfies { reply: ScriptedReply; failure: string }[])(
    '$failure, keeping the stored forecast',
    async (row) => {
      // 45 minutes is past the 30-minute lifetime, so the request is really made.
      const stored = storeForecast(45);
      const text = getStoredForecastJson();
      http.reply = row.reply;
      // Not awaited yet: the silent reply ends only when the scheduler reaches the deadline, so
      // awaiting here would hang.
      const loading = loadForecast(now);
      await scheduler.advanceAsync(WEATHER_REQUEST_DEADLINE_MS);
      expect(await loading).toEqual(stored);
      expect(getStoredForecastJson()).toBe(text);
      expect(getWeatherFailure()).toBe(row.failure);
    },
  );
});
