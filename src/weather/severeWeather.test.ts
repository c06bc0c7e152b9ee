/*
 * Pins down the severe weather rules from the bottom up: the kind chosen for a single hour, the
 * wind force scale, then the choice of hour for a whole task. Hours are built from neutral
 * defaults (cloudy, 10°, no wind), so only the fields a case names can make an hour severe.
 * Expected hours are local clock times, and labels depend on the language, which is restored after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { beaufort, isIndoorTask, severeForTask, severeOf } from './severeWeather';
import { H, forecastOf, hourAt, hoursFrom } from './testForecast';
import { severeLabel, type SevereKind, type WeatherHour } from './weatherWords';

// Some tests switch to English midway, and the label test expects Chinese before it switches, so
// the language must not leak from one test into the next.
afterEach(() => setLang('zh'));

const t0 = new Date(2026, 2 /* Mar */, 10, 9).getTime();

describe('severeOf', () => {
  // When several kinds apply, the one earliest in the priority order wins: thunderstorms beat a 60
  // km/h wind, and heat at 40° beats fog. Rain at 0.5 is below the 0.6 threshold and gives nothing
  // by itself, so a wind of 40 decides that hour. Breezy at 38 with gusts of 49 stays just under
  // both wind limits, 39 and 50. The weather kind counts only when there is no condition name, so
  // a rain kind named mostlyCloudy is not severe.
  it.each([
    { name: 'rain without a chance', hour: { kind: 'rain', cond: 'rain' }, want: 'rain' },
    { name: 'rain at 0.6', hour: { kind: 'rain', cond: 'rain', pop: 0.6 }, want: 'rain' },
    { name: 'rain at 0.5', hour: { kind: 'rain', cond: 'rain', pop: 0.5 }, want: null },
    { name: 'rain at 0.5 in a gale', hour: { kind: 'rain', cond: 'rain', pop: 0.5, wind: 40 }, want: 'wind' },
    { name: 'drizzle without a chance', hour: { kind: 'rain', cond: 'drizzle' }, want: null },
    { name: 'drizzle at 0.6', hour: { kind: 'rain', cond: 'drizzle', pop: 0.6 }, want: 'rain' },
    { name: 'flurries without a chance', hour: { kind: 'snow', cond: 'flurries' }, want: null },
    { name: 'sun flurries at 0.6', hour: { kind: 'snow', cond: 'sunFlurries', pop: 0.6 }, want: 'snow' },
    { name: 'heavy snow at −3°', hour: { kind: 'snow', cond: 'heavySnow', temp: -3 }, want: 'snow' },
    { name: 'clear at −3°', hour: { kind: 'clear', cond: 'clear', temp: -3 }, want: 'cold' },
    { name: 'clear at 1°', hour: { kind: 'clear', cond: 'clear', temp: 1 }, want: null },
    { name: 'clear at 35°', hour: { kind: 'clear', cond: 'hot', temp: 35 }, want: 'hot' },
    {
      name: 'thunderstorms in a 60 km/h wind',
      hour: { kind: 'rain', cond: 'thunderstorms', wind: 60 },
      want: 'storm',
    },
    { name: 'a hurricane', hour: { kind: 'rain', cond: 'hurricane' }, want: 'typhoon' },
    { name: 'hail', hour: { kind: 'rain', cond: 'hail' }, want: 'storm' },
    {
      name: 'freezing drizzle at −1°',
      hour: { kind: 'rain', cond: 'freezingDrizzle', temp: -1 },
      want: 'freezing',
    },
    { name: 'heavy rain', hour: { kind: 'rain', cond: 'heavyRain', pop: 0.1 }, want: 'heavyRain' },
    { name: 'wintry mix', hour: { kind: 'snow', cond: 'wintryMix' }, want: 'snow' },
    { name: 'fog', hour: { cond: 'foggy' }, want: 'fog' },
    { name: 'smoke', hour: { cond: 'smoky' }, want: 'haze' },
    { name: 'blowing dust', hour: { cond: 'blowingDust' }, want: 'dust' },
    { name: 'fog at 40°', hour: { cond: 'foggy', temp: 40 }, want: 'hot' },
    { name: 'breezy', hour: { kind: 'clear', cond: 'breezy', wind: 38, gust: 49 }, want: null },
    { name: 'an unknown name', hour: { cond: 'meteorShower' }, want: null },
    { name: 'rain kind without a name', hour: { kind: 'rain' }, want: 'rain' },
    { name: 'snow kind without a name', hour: { kind: 'snow' }, want: 'snow' },
    { name: 'a named cloudy rain kind', hour: { kind: 'rain', cond: 'mostlyCloudy' }, want: null },
  ] satisfies { name: string; hour: Partial<WeatherHour>; want: SevereKind | null }[])(
    '$name',
    ({ hour, want }) => {
      expect(severeOf(hourAt(t0, hour))?.kind ?? null).toBe(want);
    },
  );

  // The gusts set the level only when the sustained wind is below force 6 and the gusts reach 50.
  // A wind of 30 is force 5, so gusts of 55 give force 7; a wind of 40 is already force 6, so
  // gusts of 80 are ignored. "windy" without a speed computes as force 0 and is raised to 6.
  it.each([
    {
      name: 'light wind under strong gusts',
      hour: { wind: 30, gust: 55 },
      level: 7,
      gust: true,
      en: 'Gusts, force 7',
    },
    {
      name: 'a gale with stronger gusts',
      hour: { wind: 40, gust: 80 },
      level: 6,
      gust: false,
      en: 'Strong wind, force 6',
    },
    {
      name: 'wind of 45 under gusts of 70',
      hour: { wind: 45, gust: 70 },
      level: 6,
      gust: false,
      en: 'Strong wind, force 6',
    },
    { name: 'a storm force wind', hour: { wind: 95 }, level: 10, gust: false, en: 'Strong wind, force 10' },
    {
      name: '"windy" without a speed',
      hour: { cond: 'windy' },
      level: 6,
      gust: false,
      en: 'Strong wind, force 6',
    },
    {
      name: '"windy" under gusts of 62',
      hour: { cond: 'windy', wind: 10, gust: 62 },
      level: 8,
      gust: true,
      en: 'Gusts, force 8',
    },
  ] satisfies { name: string; hour: Partial<WeatherHour>; level: number; gust: boolean; en: string }[])(
    'wind: $name',
    ({ hour, level, gust, en }) => {
      const s = severeOf(hourAt(t0, { kind: 'clear', ...hour }));
      // An hour without a chance of precipitation reports null, not undefined, and its temperature
      // is the default 10.
      expect(s).toEqual({ kind: 'wind', at: t0, temp: 10, pop: null, level, gust });
      setLang('en');
      expect(s && severeLabel(s)).toBe(en);
    },
  );

  it('keeps the hour, its temperature and its chance, and labels the cold in both languages', () => {
    const s = severeOf(hourAt(t0, { kind: 'clear', cond: 'clear', temp: -3, pop: 0.2 }));
    expect(s).toEqual({ kind: 'cold', at: t0, temp: -3, pop: 0.2, level: null, gust: false });
    // Zero is included in the cold range, and its Chinese label drops the "below zero" wording.
    const zero = severeOf(hourAt(t0, { kind: 'clear', temp: 0 }));
    expect([s && severeLabel(s), zero && severeLabel(zero)]).toEqual(['零下 3°', '0°']);
    setLang('en');
    expect([s && severeLabel(s), zero && severeLabel(zero)]).toEqual(['Cold, -3°', 'Cold, 0°']);
  });
});

describe('beaufort', () => {
  // Each bound belongs to the higher force: 38.9 is force 5 and 39 is force 6. NaN and negative
  // speeds fail the first comparison and give 0, and the scale stops at 12 however strong the
  // wind.
  it.each([
    [0, 0],
    [0.9, 0],
    [1, 1],
    [5.9, 1],
    [38.9, 5],
    [39, 6],
    [49.9, 6],
    [50, 7],
    [117.9, 11],
    [118, 12],
    [400, 12],
    [NaN, 0],
    [-5, 0],
  ] satisfies [number, number][])('%s km/h is force %s', (kmh, force) => {
    expect(beaufort(kmh)).toBe(force);
  });
});

describe('severeForTask', () => {
  // Hours past 23 roll over to the next date, so day(24, 30) is 00:30 on 11 March.
  const day = (hour: number, minute = 0) => new Date(2026, 2 /* Mar */, 10, hour, minute).getTime();
  // The whole of 10 March, hour by hour, dry unless a case says otherwise.
  function dayWith(wet: Partial<Record<number, Partial<WeatherHour>>>) {
    // The index counts from local midnight, so a key in wet is the clock hour it changes.
    return forecastOf(hoursFrom(day(0), 24, (i) => wet[i] ?? { kind: 'clear', cond: 'clear' }));
  }
  const rain = { kind: 'rain', cond: 'rain' } satisfies Partial<WeatherHour>;
  const storm = { kind: 'rain', cond: 'thunderstorms' } satisfies Partial<WeatherHour>;
  const hurricane = { kind: 'rain', cond: 'hurricane' } satisfies Partial<WeatherHour>;

  // The window runs from 08:00 up to but not including 20:00, so 19:00 counts while 07:00 and
  // 21:00 do not. An hour counts until it ends: the 09:00 rain still matters at 09:59 and is gone
  // at 10:00. Among equally severe hours the first is kept, because a later one must be strictly
  // worse to replace it.
  it.each([
    {
      name: 'rain at 09:00 and a storm at 15:00',
      wet: { 9: rain, 15: storm },
      now: day(6),
      want: ['storm', 15],
    },
    { name: 'rain at 09:00 and at 10:00', wet: { 9: rain, 10: rain }, now: day(6), want: ['rain', 9] },
    { name: 'rain at 21:00 only', wet: { 21: rain }, now: day(6), want: null },
    { name: 'rain at 07:00 only', wet: { 7: rain }, now: day(6), want: null },
    { name: 'rain in the last daytime hour', wet: { 19: rain }, now: day(6), want: ['rain', 19] },
    { name: 'rain at 09:00 that is still on', wet: { 9: rain }, now: day(9, 59), want: ['rain', 9] },
    { name: 'rain at 09:00 that has ended', wet: { 9: rain }, now: day(10), want: null },
    { name: 'a day that has passed', wet: { 9: rain, 15: storm }, now: day(21), want: null },
  ] satisfies {
    name: string;
    wet: Record<number, Partial<WeatherHour>>;
    now: number;
    want: [SevereKind, number] | null;
  }[])('a date-only task: $name', ({ wet, now, want }) => {
    const s = severeForTask(dayWith(wet), { at: day(9), dateOnly: true, title: 'Pick up the bike' }, now);
    expect(s && [s.kind, new Date(s.at).getHours()]).toEqual(want);
  });

  // A timed task looks at the single hour that holds its ring time, so 14:30 reads the 14:00 rain.
  // A ring time equal to now already counts as passed. Indoor titles drop every kind except
  // typhoon, which is why the call at 16:10 still reports the hurricane.
  it.each([
    { name: 'rain at its ring time', title: 'Pick up the bike', at: day(14, 30), now: day(12), want: 'rain' },
    { name: 'a call in the rain', title: 'Call Mom', at: day(14, 30), now: day(12), want: null },
    {
      name: 'watering plants in the rain',
      title: 'Water the plants',
      at: day(14, 30),
      now: day(12),
      want: null,
    },
    { name: 'a call in a hurricane', title: 'Call Mom', at: day(16, 10), now: day(12), want: 'typhoon' },
    {
      name: 'a ring time that has passed',
      title: 'Pick up the bike',
      at: day(14, 30),
      now: day(15),
      want: null,
    },
    {
      name: 'a ring time that is now',
      title: 'Pick up the bike',
      at: day(14, 30),
      now: day(14, 30),
      want: null,
    },
    {
      name: 'a ring time beyond the forecast',
      title: 'Pick up the bike',
      at: day(24, 30),
      now: day(12),
      want: null,
    },
  ] satisfies { name: string; title: string; at: number; now: number; want: SevereKind | null }[])(
    'a timed task: $name',
    ({ title, at, now, want }) => {
      // The storm in the last hour, 23:00, gives the case beyond the forecast its meaning: falling
      // back to the nearest hour would return storm instead of null.
      const f = dayWith({ 14: rain, 16: hurricane, 23: storm });
      expect(severeForTask(f, { at, dateOnly: false, title }, now)?.kind ?? null).toBe(want);
    },
  );

  // Three separate paths end in null: no forecast at all, no hour found for a timed task, and a
  // daytime loop with nothing to go through.
  it('has nothing without a forecast or with an empty one', () => {
    const task = { at: day(14), dateOnly: false, title: 'Run' };
    expect([
      severeForTask(null, task, day(12)),
      severeForTask(forecastOf([]), task, day(12)),
      severeForTask(forecastOf([]), { ...task, dateOnly: true }, day(6)),
    ]).toEqual([null, null, null]);
  });

  it('builds the daytime window from the calendar date of a day that is not 24 hours long', () => {
    // 8 March 2026 in New York starts daylight saving time; elsewhere this is an ordinary day.
    const at = new Date(2026, 2 /* Mar */, 8, 12).getTime();
    const eight = new Date(2026, 2 /* Mar */, 8, 8).getTime();
    // Where clocks jump forward that night, midnight plus eight hours is 09:00 local time, which
    // would leave out both hours. A window built from the calendar date starts at 08:00, so it
    // skips the rain an hour earlier and finds the storm.
    const f = forecastOf([hourAt(eight - H, rain), hourAt(eight, storm)]);
    expect(severeForTask(f, { at, dateOnly: true, title: 'Run' }, eight - 3 * H)?.at).toBe(eight);
  });
});

describe('isIndoorTask', () => {
  // Titles in Chinese and English are both recognised, and an empty title counts as not indoor, so
  // its weather is kept.
  it.each([
    ['给妈妈打电话', true],
    ['Call Mom', true],
    ['Water the plants', true],
    ['买牛奶', false],
    ['Go to the gym', false],
    ['', false],
  ] satisfies [string, boolean][])('%s: %s', (title, indoor) => {
    expect(isIndoorTask(title)).toBe(indoor);
  });
});
