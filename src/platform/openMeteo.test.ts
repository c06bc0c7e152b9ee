/*
 * Checks the weather source from the request it sends to the forecast it returns, with a scripted
 * HTTP client in place of the network. One sample answer serves as the base: tests use it whole,
 * or spread it and change one field to reach a single branch. Conversion cases call
 * nativeFromOpenMeteo directly, while request, failure and deadline cases go through fetch. The
 * deadline runs on the test platform's manual clock, so no test really waits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpClient } from './http';
import { installTestPlatform } from './node/testPlatform';
import { WEATHER_REQUEST_DEADLINE_MS, nativeFromOpenMeteo, openMeteoWeatherSource } from './openMeteo';
import type { ManualScheduler } from './sim/manualScheduler';
import { scriptedHttp, type ScriptedHttp, type ScriptedReply } from './testHttp';

/** An answer in the forecast API's documented format: three hours from 2026-03-02 08:00 in Shanghai. */
const T = 1_772_409_600;
/**
 * The hourly arrays are parallel: the same index in each describes the same hour. The gaps are
 * deliberate: the third hour has a null chance and the fourth a null temperature. Daily times are
 * local midnights, eight hours before T and sixteen after it, so the first daily entry is the day
 * of the current conditions.
 */
const documentedAnswer = {
  latitude: 31.25,
  longitude: 121.5,
  generationtime_ms: 0.07,
  utc_offset_seconds: 28800,
  timezone: 'Asia/Shanghai',
  timezone_abbreviation: 'GMT+8',
  elevation: 4,
  current_units: { time: 'unixtime', interval: 'seconds', temperature_2m: '°C' },
  current: {
    time: T + 900,
    interval: 900,
    temperature_2m: 12.5,
    weather_code: 2,
    is_day: 1,
    wind_speed_10m: 9.4,
    wind_gusts_10m: 21.2,
  },
  hourly_units: { time: 'unixtime', temperature_2m: '°C', precipitation_probability: '%' },
  hourly: {
    time: [T, T + 3600, T + 7200, T + 10800],
    temperature_2m: [12.5, -2.5, 11, null],
    weather_code: [2, 61, 95, 3],
    is_day: [1, 1, 0, 0],
    wind_speed_10m: [9.4, 12, 40, 5],
    wind_gusts_10m: [21, 30, 70, 9],
    precipitation_probability: [10, 80, null, 0],
  },
  daily_units: { time: 'unixtime', temperature_2m_min: '°C' },
  daily: { time: [T - 28800, T + 57600], temperature_2m_min: [8.4, 7], temperature_2m_max: [15.6, 14] },
};

let scheduler: ManualScheduler;
let http: ScriptedHttp;

// English is set because the deadline test compares the message text. A new scripted client for
// each test keeps a changed reply or a recorded request from reaching the next one.
beforeEach(() => {
  ({ scheduler } = installTestPlatform({ locales: ['en-US'] }));
  http = scriptedHttp({ status: 200, body: JSON.stringify(documentedAnswer) });
  setHttpClient(http.client);
});

/**
 * The base address ends in a slash on purpose: the request test expects a single slash before
 * "v1".
 */
const source = () => openMeteoWeatherSource({ url: 'https://api.example/' });

describe('the forecast API as the weather source', () => {
  it('asks for the place with two decimals and nothing else of the device', async () => {
    // The latitude has more digits than may be sent: 31.23456 must leave as 31.23.
    await source().fetch(31.23456, 121.47);
    expect(http.sent).toHaveLength(1);
    const url = new URL(http.sent[0]?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe('https://api.example/v1/forecast');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      latitude: '31.23',
      longitude: '121.47',
      current: 'temperature_2m,weather_code,is_day,wind_speed_10m,wind_gusts_10m',
      hourly: 'temperature_2m,weather_code,is_day,wind_speed_10m,wind_gusts_10m,precipitation_probability',
      daily: 'temperature_2m_min,temperature_2m_max',
      timeformat: 'unixtime',
      timezone: 'auto',
      forecast_days: '10',
    });
    expect(http.sent[0]?.body).toBeUndefined();
  });

  it('turns an answer into a native forecast: ms, chances from 0 to 1, daylight, conditions, today', async () => {
    // toEqual treats an undefined property like an absent one, so the third hour may carry an
    // undefined chance and still match. Times go from seconds to ms, and a chance of 80 percent
    // becomes 0.8.
    expect(await source().fetch(31.23, 121.47)).toEqual({
      current: {
        time: (T + 900) * 1000,
        condition: 'partlyCloudy',
        isDaylight: true,
        temperature: 12.5,
        windSpeed: 9.4,
        windGust: 21.2,
      },
      hourly: [
        {
          time: T * 1000,
          condition: 'partlyCloudy',
          isDaylight: true,
          temperature: 12.5,
          precipitationChance: 0.1,
          windSpeed: 9.4,
          windGust: 21,
        },
        {
          time: (T + 3600) * 1000,
          condition: 'rain',
          isDaylight: true,
          temperature: -2.5,
          precipitationChance: 0.8,
          windSpeed: 12,
          windGust: 30,
        },
        // An hour without a chance keeps none; one without a temperature is left out.
        {
          time: (T + 7200) * 1000,
          condition: 'thunderstorms',
          isDaylight: false,
          temperature: 11,
          windSpeed: 40,
          windGust: 70,
        },
      ],
      today: { low: 8.4, high: 15.6 },
    });
  });

  // Neighbouring codes can differ in strength, as 81 and 82 do, so both sides are listed. A code
  // without a mapping, such as 4, and a null one both read as "unknown" and do not cost the whole
  // forecast.
  it.each([
    [0, 'clear'],
    [1, 'mostlyClear'],
    [45, 'foggy'],
    [48, 'foggy'],
    [55, 'drizzle'],
    [57, 'freezingDrizzle'],
    [81, 'rain'],
    [82, 'heavyRain'],
    [67, 'freezingRain'],
    [77, 'flurries'],
    [73, 'snow'],
    [86, 'heavySnow'],
    [96, 'hail'],
    [99, 'hail'],
    [4, 'unknown'],
    [null, 'unknown'],
  ])('weather code %o reads as %s', (code, condition) => {
    // Only the current code is replaced; the rest stays valid, so a null result could come only
    // from that code.
    const body = { ...documentedAnswer, current: { ...documentedAnswer.current, weather_code: code } };
    expect(nativeFromOpenMeteo(body)?.current.condition).toBe(condition);
  });

  it.each([
    ['no hours', { ...documentedAnswer, hourly: undefined }],
    ['no current conditions', { ...documentedAnswer, current: null }],
    ['a current time that is no number', { ...documentedAnswer, current: { is_day: 1, time: 'x' } }],
    ['a list', []],
  ])('an answer with %s has no forecast', (_name, body) => {
    // An answer of the wrong shape gives null and does not throw, even when it is an array.
    expect(nativeFromOpenMeteo(body)).toBeNull();
  });

  // A reason is added to the status only when the body is JSON that holds one; the HTML page
  // leaves the bare status. toThrow with a string looks for a substring, so text after "HTTP 500"
  // would still pass.
  it.each([
    {
      name: 'a refusal with its reason',
      reply: { status: 400, body: '{"error":true,"reason":"Latitude must be in range of -90 to 90°."}' },
      message: 'HTTP 400: Latitude must be in range of -90 to 90°.',
    },
    { name: 'a failure without one', reply: { status: 500, body: '<html>oops</html>' }, message: 'HTTP 500' },
    { name: 'a failed connection', reply: 'offline', message: 'fetch failed' },
  ] satisfies { name: string; reply: ScriptedReply; message: string }[])(
    '$name rejects with "$message"',
    async (row) => {
      http.reply = row.reply;
      await expect(source().fetch(31.23, 121.47)).rejects.toThrow(row.message);
    },
  );

  it('resolves a broken body as nothing readable', async () => {
    // The status is a success but the JSON is cut off. This counts as no forecast, unlike a failed
    // status or connection, which rejects.
    http.reply = { status: 200, body: '{"current": {' };
    await expect(source().fetch(31.23, 121.47)).resolves.toBeNull();
  });

  it('gives up on an answer slower than the deadline and cancels it', async () => {
    http.reply = 'silent';
    const fetched = source().fetch(31.23, 121.47);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. Awaiting it here would hang, since the manual clock advances only in the next
    // step.
    const outcome = expect(fetched).rejects.toThrow('The weather service didn’t answer within 15 seconds');
    await scheduler.advanceAsync(WEATHER_REQUEST_DEADLINE_MS);
    await outcome;
    // Rejecting is not enough: the pending request must be cancelled too, and exactly once.
    expect(http.cancelled).toBe(1);
  });
});
