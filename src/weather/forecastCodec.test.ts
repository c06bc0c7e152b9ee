/*
 * Checks the two forecast readers and the writer between them. A delivery goes through
 * parseNativeForecast, which rounds, sorts and drops, and its result must come back unchanged
 * through serializeForecast and parseStoredForecast. Tables of single broken fields show what
 * costs one value, one hour or the whole forecast. The last group feeds in generated damage, a
 * very long list and an object that throws when read.
 */
import { describe, expect, it } from 'vitest';
import { parseNativeForecast, parseStoredForecast, serializeForecast } from './forecastCodec';
import { H, forecastOf, hourAt } from './testForecast';
import type { WeatherHour } from './weatherWords';

const t0 = new Date(2026, 2 /* Mar */, 10, 9).getTime();
const fetch = { fetchedAt: t0, lat: 31.23, lon: 121.47 };

/**
 * A valid entry whose fields a test overrides; left as it is, it becomes a clear hour of 12
 * degrees, as 12.4 rounds down.
 */
const native = (time: number, over: Record<string, unknown> = {}) => ({
  time,
  condition: 'mostlyClear',
  isDaylight: true,
  temperature: 12.4,
  ...over,
});

/** The hour that a single native entry becomes, or undefined when it is dropped. */
function hourFromNative(entry: unknown): WeatherHour | undefined {
  return parseNativeForecast({ current: native(t0), hourly: [entry] }, fetch)?.hourly[0];
}

describe('parseNativeForecast', () => {
  it('builds the forecast of a delivery, hours sorted with equal starts in their order', () => {
    const f = parseNativeForecast(
      {
        current: native(t0, { condition: 'rain', temperature: -2.5 }),
        hourly: [
          native(t0 + 2 * H, { temperature: 2.5 }),
          native(t0 + H, { condition: 'heavySnow', isDaylight: false }),
          native(t0 + 2 * H, { condition: 'foggy' }),
        ],
        today: { low: 3.5, high: 14.49 },
      },
      fetch,
    );
    // Halves round upwards, below zero too: -2.5 gives -2, 2.5 gives 3 and 3.5 gives 4, while
    // 14.49 gives 14. The two hours starting at t0 + 2 * H stay in delivery order because the sort
    // is stable.
    expect(f).toEqual({
      ...fetch,
      current: { at: t0, kind: 'rain', isDay: true, temp: -2, cond: 'rain' },
      hourly: [
        { at: t0 + H, kind: 'snow', isDay: false, temp: 12, cond: 'heavySnow' },
        { at: t0 + 2 * H, kind: 'clear', isDay: true, temp: 3, cond: 'mostlyClear' },
        { at: t0 + 2 * H, kind: 'cloudy', isDay: true, temp: 12, cond: 'foggy' },
      ],
      today: { low: 4, high: 14 },
    });
  });

  it.each([
    {
      name: 'long names',
      over: { precipitationChance: 0.3, windSpeed: 20, windGust: 41 },
      want: { pop: 0.3, wind: 20, gust: 41 },
    },
    { name: 'short names', over: { pop: 0.3, wind: 20, gust: 41 }, want: { pop: 0.3, wind: 20, gust: 41 } },
    {
      name: 'a text long name hides the short one',
      over: { precipitationChance: '0.9', pop: 0.9 },
      want: {},
    },
    { name: 'a null long name hides the short one', over: { windSpeed: null, wind: 30 }, want: {} },
    { name: 'non-finite values are unknown', over: { pop: Infinity, wind: NaN, gust: -Infinity }, want: {} },
  ] satisfies { name: string; over: Record<string, unknown>; want: Partial<WeatherHour> }[])(
    'reads the optional values: $name',
    ({ over, want }) => {
      // An empty want means that the optional values stay unknown. The long name wins by merely
      // being present: precipitationChance '0.9' is text and unusable, yet the valid pop 0.9
      // beside it is not read.
      expect(hourFromNative(native(t0, over))).toEqual({
        at: t0,
        kind: 'clear',
        isDay: true,
        temp: 12,
        cond: 'mostlyClear',
        ...want,
      });
    },
  );

  it.each([
    ['a null entry', null],
    ['a text time', native(t0, { time: '1700000000000' })],
    ['an infinite time', native(t0, { time: Infinity })],
    ['a missing condition', native(t0, { condition: undefined })],
    ['a numeric daylight flag', native(t0, { isDaylight: 1 })],
    ['a text temperature', native(t0, { temperature: '12' })],
    ['an infinite temperature', native(t0, { temperature: -Infinity })],
    ['a list', [native(t0)]],
  ])('drops %s and keeps the rest', (_name, entry) => {
    expect(hourFromNative(entry)).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['a text', 'forecast'],
    ['no hourly key', { current: native(t0) }],
    ['no current key', { hourly: [] }],
    ['hourly not a list', { current: native(t0), hourly: { 0: native(t0) } }],
    ['an invalid current', { current: native(t0, { temperature: null }), hourly: [] }],
  ])('gives null for %s', (_name, raw) => {
    // A bad hour costs only itself, but a bad current entry, here one with a null temperature,
    // costs the whole forecast.
    expect(parseNativeForecast(raw, fetch)).toBeNull();
  });

  it('reads no day range unless both ends are finite numbers', () => {
    const today = (t: unknown) =>
      parseNativeForecast({ current: native(t0), hourly: [], today: t }, fetch)?.today;
    // Null rather than undefined shows that the forecast itself was still read; half a range is
    // dropped as a whole.
    expect([
      today({ low: 1 }),
      today({ low: '1', high: 5 }),
      today({ low: 1, high: Infinity }),
      today(null),
    ]).toEqual([null, null, null, null]);
  });
});

describe('the stored copy', () => {
  // The later hour comes first: the stored reader does not sort, and the round trip below would
  // fail if it did.
  const stored = forecastOf(
    [
      hourAt(t0 + H, { kind: 'rain', cond: 'rain', pop: 0.7, wind: 12, gust: 30 }),
      hourAt(t0, { kind: 'clear', isDay: false, temp: -3 }),
    ],
    { fetchedAt: t0, today: { low: -5, high: 4 } },
  );

  it('writes the fields in order and reads back the same forecast, hours in stored order', () => {
    const text = serializeForecast(stored);
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'fetchedAt',
      'lat',
      'lon',
      'current',
      'hourly',
      'today',
    ]);
    expect(text).toContain(
      '{"at":' +
        String(t0 + H) +
        ',"kind":"rain","isDay":true,"temp":10,"cond":"rain","pop":0.7,"wind":12,"gust":30}',
    );
    expect(parseStoredForecast(text)).toEqual(stored);
  });

  it('keeps the rest when today has a low that is not a number', () => {
    const text = serializeForecast(stored).replace('"low":-5', '"low":"cold"');
    expect(parseStoredForecast(text)).toEqual({ ...stored, today: null });
  });

  it('keeps only the valid stored hours, as stored', () => {
    const text = JSON.stringify({
      ...JSON.parse(serializeForecast(stored)),
      hourly: [
        { at: t0, kind: 'clear', isDay: true, temp: 2.7, cond: 7 },
        { at: t0, kind: 'sleet', isDay: true, temp: 1 },
        { at: '1', kind: 'clear', isDay: true, temp: 1 },
        { at: t0, kind: 'clear', isDay: 'yes', temp: 1 },
        { at: t0, kind: 'clear', isDay: true, temp: null },
        null,
        [],
      ],
    });
    // Only the first entry is kept. Its numeric cond is left out, and 2.7 stays as it is, since
    // stored hours are not rounded again.
    expect(parseStoredForecast(text)?.hourly).toEqual([{ at: t0, kind: 'clear', isDay: true, temp: 2.7 }]);
  });

  // JSON.parse turns 1e999 into Infinity without an error, so it is the finite check that rejects
  // that latitude.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"fetchedAt":'],
    ['a JSON list', '[]'],
    ['a JSON number', '5'],
    [
      'a text fetch time',
      '{"fetchedAt":"1","lat":1,"lon":1,"current":{"at":1,"kind":"clear","isDay":true,"temp":1},"hourly":[]}',
    ],
    [
      'an overflowing latitude',
      '{"fetchedAt":1,"lat":1e999,"lon":1,"current":{"at":1,"kind":"clear","isDay":true,"temp":1},"hourly":[]}',
    ],
    ['a null current', '{"fetchedAt":1,"lat":1,"lon":1,"current":null,"hourly":[]}'],
    [
      'hourly not a list',
      '{"fetchedAt":1,"lat":1,"lon":1,"current":{"at":1,"kind":"clear","isDay":true,"temp":1},"hourly":{}}',
    ],
  ])('gives null for %s', (_name, text) => {
    expect(parseStoredForecast(text)).toBeNull();
  });
});

describe('hostile values', () => {
  // Values of every wrong kind, nested: what a broken source or a damaged stored copy could hold.
  const odd: unknown[] = [
    null,
    undefined,
    0,
    -0,
    NaN,
    Infinity,
    -Infinity,
    1e308,
    '',
    '12',
    true,
    [],
    {},
    [null],
    { at: null },
  ];

  function mangled(seed: number): unknown {
    // The list holds 15 values and 7 shares no factor with 15, so for a fixed i any 15 seeds in a
    // row pick each value once. Seed 1 with i 0 gives index 7, which is 1e308.
    const pick = (i: number) => odd[(seed * 7 + i * 13) % odd.length];
    const entry = (i: number) =>
      i % 3 === 0
        ? native(t0 + i * H, { temperature: pick(i), pop: pick(i + 1), windSpeed: pick(i + 2) })
        : native(t0 + i * H, {
            [['time', 'condition', 'isDaylight', 'temperature'][i % 4] ?? 'time']: pick(i),
          });
    // Seeds divisible by 4 get an unusable current entry and those divisible by 5 an unusable
    // hourly value; either makes the whole forecast null. That leaves 120 of the 200 seeds to
    // reach the checks on kept hours.
    return {
      current: seed % 4 === 0 ? pick(seed) : native(t0),
      hourly:
        seed % 5 === 0
          ? pick(seed)
          : Array.from({ length: 20 }, (_, i) => (i % 7 === 0 ? pick(i) : entry(i))),
      today: { low: pick(seed), high: pick(seed + 1) },
    };
  }

  it('never throws, and every kept hour is whole and survives storing', () => {
    const valid = (h: WeatherHour) =>
      Number.isFinite(h.at) &&
      Number.isInteger(h.temp) &&
      typeof h.isDay === 'boolean' &&
      [h.pop, h.wind, h.gust].every((v) => v === undefined || Number.isFinite(v));
    for (let seed = 0; seed < 200; seed++) {
      const f = parseNativeForecast(mangled(seed), fetch);
      if (f === null) continue;
      expect([f.current, ...f.hourly].every(valid)).toBe(true);
      // JSON writes a negative zero as 0 and toEqual tells the two apart, so this fails if
      // parseNativeForecast lets a -0 through.
      expect(parseStoredForecast(serializeForecast(f))).toEqual(f);
    }
    // The last text nests 10,000 lists inside hourly; whether JSON.parse accepts that depth or
    // throws, the reader must return. JSON.stringify gives undefined for undefined, hence the
    // fallback to null.
    for (const raw of [...odd, '{"hourly":[' + '[['.repeat(5000) + ']]'.repeat(5000) + ']}']) {
      expect(() =>
        parseStoredForecast(typeof raw === 'string' ? raw : (JSON.stringify(raw) ?? null)),
      ).not.toThrow();
    }
  });

  it('reads a huge list of hours, dropping the invalid ones', () => {
    // Odd entries have a time and nothing else, so half of the 100,000 are dropped.
    const hourly = Array.from({ length: 100_000 }, (_, i) =>
      i % 2 === 0 ? native(t0 + i * H) : { time: i },
    );
    const f = parseNativeForecast({ current: native(t0), hourly }, fetch);
    expect(f?.hourly.length).toBe(50_000);
    expect(parseStoredForecast(serializeForecast(f ?? forecastOf([])))?.hourly.length).toBe(50_000);
  });

  it('gives null for a value whose reading throws', () => {
    // The has trap answers true so that the test for the two keys passes and reading hourly throws
    // inside the reader; without it, null would come back before anything was read.
    const trap = new Proxy(
      {},
      {
        has: () => true,
        get: () => {
          throw new Error('trap');
        },
      },
    );
    expect(parseNativeForecast(trap, fetch)).toBeNull();
  });
});
