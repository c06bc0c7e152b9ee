/*
 * Checks which wallpaper scene is picked for a time, place, weather and colour scheme, and which
 * quote and label go with it. Times are built from local date parts and passed in, so nothing
 * depends on the clock of the machine. Most cases are tables of input and expected result; one
 * test instead runs through the hours of a whole year and checks rules that must hold for any
 * pick. The language is shared state: tests start in Chinese and switch to English where they need
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { SCENE_IDS, type CustomWallpaper, type SceneId, type SceneMode } from '../service';
import type { WeatherSnapshot } from '../weather';
import {
  BRIGHT_SCENES,
  DARK_SCENES,
  customWallpaperLook,
  djb2,
  isSouthern,
  pickByDay,
  pickScene,
  placeFrom,
  quoteFor,
  quoteSlotKey,
  sceneQuoteEntries,
  sceneQuotes,
  seasonOf,
  type PickSceneInput,
  type ScenePlace,
} from './scene';
import { SCENE_QUOTES } from './sceneQuotes';
import { SCENE_LABEL, sceneModeLabel } from './sceneLabels';

/**
 * Takes the month from 1 to 12 and shifts it for `Date`, which counts from 0. The result is local
 * time, so the hours mean the same in whatever time zone the tests run.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();
const clear = (isDay: boolean): WeatherSnapshot => ({ kind: 'clear', isDay });
const NORTH: ScenePlace = { timeZone: 'Asia/Shanghai' };

// Some tests below read Chinese texts before switching, so the language has to be put back after
// each test.
afterEach(() => setLang('zh'));

describe('the scene shown', () => {
  const base = { scheme: 'light', weather: null, place: NORTH } as const;
  // The last column lists the scenes allowed, not one exact answer: where it holds several, the
  // day decides among them. In the January row the southern latitude turns winter into summer,
  // hence "fireflies". In the dark scheme a fixed bright scene gives way to a dark one, while a
  // fixed night scene is kept.
  const rows = [
    [
      'a clear December night before five',
      { mode: 'weather', now: at(12, 10, 4, 59), weather: clear(false) },
      ['aurora'],
    ],
    ['a clear April noon', { mode: 'weather', now: at(4, 10, 12), weather: clear(true) }, ['spring']],
    ['a clear May noon', { mode: 'weather', now: at(5, 10, 12), weather: clear(true) }, ['sunny']],
    [
      'a clear January evening in the south',
      { mode: 'weather', now: at(1, 10, 21), weather: clear(false), place: { lat: -33.9 } },
      ['fireflies'],
    ],
    ['a rainy hour', { mode: 'weather', now: at(7, 1, 9), weather: { kind: 'rain', isDay: true } }, ['rain']],
    ['a snowy hour', { mode: 'weather', now: at(1, 1, 9), weather: { kind: 'snow', isDay: true } }, ['snow']],
    ['a fixed night scene at noon', { mode: 'winter', now: at(6, 1, 12) }, ['winter']],
    [
      'a fixed bright scene in the dark scheme',
      { mode: 'sunny', now: at(1, 5, 12), scheme: 'dark' },
      ['aurora', 'winter', 'night'],
    ],
    [
      'a fixed night scene in the dark scheme',
      { mode: 'aurora', now: at(7, 5, 12), scheme: 'dark' },
      ['aurora'],
    ],
    [
      'snow in the dark scheme',
      { mode: 'weather', now: at(1, 5, 12), scheme: 'dark', weather: { kind: 'snow', isDay: true } },
      ['winter'],
    ],
    [
      'a clear sky in the dark scheme',
      { mode: 'weather', now: at(7, 5, 12), scheme: 'dark', weather: clear(true) },
      ['fireflies'],
    ],
    [
      'cloud in the dark scheme',
      { mode: 'weather', now: at(7, 5, 12), scheme: 'dark', weather: { kind: 'cloudy', isDay: true } },
      ['fireflies', 'night', 'rain'],
    ],
  ] satisfies [string, Partial<PickSceneInput> & { mode: SceneMode; now: number }, SceneId[]][];

  it.each(rows)('%s', (_name, input, expected) => {
    // The row is spread over the base, so it replaces the light scheme, the missing weather or the
    // northern place where it names its own.
    expect(expected).toContain(pickScene({ ...base, ...input }));
  });

  it('"weather" without a snapshot and "custom" pick as "auto" does: a bright scene of the season by day', () => {
    const now = at(1, 1, 12);
    const auto = pickScene({ ...base, mode: 'auto', now });
    expect(auto).toBe('morning'); // winter's list of five, 2771397995 mod 5 = 0
    expect(pickScene({ ...base, mode: 'weather', now })).toBe(auto);
    expect(pickScene({ ...base, mode: 'custom', now })).toBe(auto);
  });
});

describe('the pick by day', () => {
  it('hashes the day key with djb2 and takes the hash modulo the length', () => {
    expect(djb2('2026-01-01')).toBe(2771397995);
    // 2771397995 leaves 2 when divided by 3, so the third entry is taken. The next line repeats it
    // a minute before midnight: the hash is of the day, so the hour must not matter.
    expect(pickByDay(['a', 'b', 'c'], at(1, 1, 0))).toBe('c');
    expect(pickByDay(['a', 'b', 'c'], at(1, 1, 23, 59))).toBe('c');
  });

  it('fails on an empty list', () => {
    // An empty list has no length to divide by, so it must fail with a clear message instead of
    // returning undefined.
    expect(() => pickByDay([], at(1, 1, 0))).toThrow('pickByDay: empty list');
  });
});

describe('the hemisphere and season', () => {
  // The equator itself does not count as south. A latitude outside the range, such as -91, or NaN
  // is not taken as southern either, and an unknown place falls back to the north.
  const rows = [
    [{ timeZone: 'Australia/Sydney' }, true],
    [{ timeZone: 'America/Argentina/Salta' }, true],
    [{ timeZone: 'Pacific/Auckland' }, true],
    [{ timeZone: 'Asia/Shanghai' }, false],
    [{ lat: 0 }, false],
    [{ lat: -33.9 }, true],
    [{ lat: -91 }, false],
    [{ lat: Number.NaN }, false],
    [null, false],
  ] satisfies [ScenePlace | null, boolean][];

  it.each(rows)('%j southern: %s', (place, southern) => {
    expect(isSouthern(place)).toBe(southern);
  });

  it('shifts the seasons by six months in the south; a latitude decides over the time zone', () => {
    expect(seasonOf(at(1, 15, 12), NORTH)).toBe('winter');
    expect(seasonOf(at(1, 15, 12), { timeZone: 'Australia/Sydney' })).toBe('summer');
    expect(seasonOf(at(4, 15, 12), { lat: -10 })).toBe('autumn');
    // With a usable latitude the time zone is dropped altogether, so the two can never disagree
    // later: 10 degrees north wins over Sydney. NaN is no latitude, so there the time zone is
    // kept.
    expect(placeFrom(10, 'Australia/Sydney')).toEqual({ lat: 10 });
    expect(placeFrom(Number.NaN, 'Australia/Sydney')).toEqual({ timeZone: 'Australia/Sydney' });
    expect(placeFrom(null, '')).toBeNull();
  });
});

describe('the scene ids over a year', () => {
  it('are always scene ids, and night scenes in the dark scheme', () => {
    const modes: SceneMode[] = ['auto', 'weather', 'custom', ...SCENE_IDS];
    const places: (ScenePlace | null)[] = [{ lat: 39.9 }, { lat: -33.9 }, null];
    const ids: ReadonlySet<string> = new Set(SCENE_IDS);
    const dark: ReadonlySet<string> = new Set(DARK_SCENES);
    const start = new Date(2026, 0, 1).getTime();
    const bad: string[] = [];
    // Walks 365 days in steps of one hour. Each mode is tried with three places, five weather
    // states and two schemes, thirty picks per mode and hour.
    for (let h = 0; h < 365 * 24; h++) {
      const now = start + h * 3_600_000;
      // Read from the local hour of the moment, not from the loop counter, so it stays right where
      // a clock change shifts the hours.
      const isDay = new Date(now).getHours() >= 6 && new Date(now).getHours() < 18;
      const snapshots: (WeatherSnapshot | null)[] = [
        null,
        ...(['clear', 'cloudy', 'rain', 'snow'] as const).map((kind) => ({ kind, isDay })),
      ];
      for (const mode of modes)
        for (const place of places)
          for (const weather of snapshots)
            for (const scheme of ['light', 'dark'] as const) {
              const id = pickScene({ mode, now, scheme, weather, place });
              // Two rules in one: the pick must be a known scene, and in the dark scheme it must
              // also be one of the dark scenes. Breaches are collected and compared once after the
              // loop, so a failure shows the first five with their mode, scheme and time.
              if (!ids.has(id) || (scheme === 'dark' && !dark.has(id)))
                bad.push(`${mode} ${scheme} ${now} ${id}`);
            }
    }
    expect(bad.slice(0, 5)).toEqual([]);
  });
});

describe('the quotes', () => {
  // Lists the scenes whose quotes are not simply three for any time. The order within a row
  // counts, since the entries are compared as a joined string.
  const SLOTS = {
    morning: 'morning,any,day',
    sunset: 'evening,evening,evening,any,any',
    twilight: 'evening,any,any',
    night: 'night,evening,night,any,any',
    aurora: 'night,any,any',
    snow: 'any,any,evening',
    winter: 'night,evening,any,any',
    fireflies: 'night,evening,night,any,any',
  } satisfies Partial<Record<SceneId, string>>;

  it('hold 73 entries, each scene its slots in order, every text in both languages', () => {
    expect(Object.keys(SCENE_QUOTES)).toEqual([...SCENE_IDS]);
    // The eight scenes above hold 31 entries; the remaining 42 are fourteen scenes with three
    // each, which makes 73.
    expect(SCENE_IDS.reduce((n, id) => n + sceneQuoteEntries(id).length, 0)).toBe(73);
    for (const id of SCENE_IDS) {
      const slots = sceneQuoteEntries(id)
        .map((e) => e.slot)
        .join(',');
      expect(slots, id).toBe(id in SLOTS ? SLOTS[id as keyof typeof SLOTS] : 'any,any,any');
    }
    const texts = Object.values(SCENE_QUOTES)
      .flat()
      .flatMap((e) => [e.zh.trim(), e.en.trim()]);
    expect(texts.filter((t) => t === '')).toEqual([]);
    // Chinese and English texts go into one set, so a text may not be repeated across scenes, nor
    // may a translation equal its original.
    expect(new Set(texts).size).toBe(texts.length);
  });

  it('keep the open slots: "sunset" has only its two "any" quotes at 10:00 and all five at 17:00', () => {
    setLang('en');
    // Skips the three evening quotes, which come first in the list, and keeps the two for any
    // time.
    const [, , , any1, any2] = sceneQuotes('sunset');
    for (let day = 1; day <= 20; day++) expect([any1, any2]).toContain(quoteFor('sunset', at(3, day, 10)));
    // Days past 31 roll over into April, so this covers forty days in a row. More than two
    // different quotes can only appear if the evening ones have joined in.
    const evening = new Set(Array.from({ length: 40 }, (_, d) => quoteFor('sunset', at(3, d + 1, 17))));
    expect(evening.size).toBeGreaterThan(2);
  });

  it('follow the language and stay the same all day within one slot set', () => {
    const zh = quoteFor('pine', at(1, 1, 10));
    setLang('en');
    const en = quoteFor('pine', at(1, 1, 10));
    expect(sceneQuotes('pine')).toContain(en);
    // Finds the entry by its English text and compares its Chinese one, which proves that both
    // languages took the same entry and not just some quote of the scene.
    const entry = sceneQuoteEntries('pine').find((e) => e.en === en);
    expect(entry?.zh).toBe(zh);
    // Other slots are open at 22:00 than at 10:00, but "pine" has quotes for any time only, so its
    // choice does not change.
    expect(quoteFor('pine', at(1, 1, 22))).toBe(en);
  });

  // Slots overlap: at 16:00 day and evening are both open, at 21:00 evening and night. The minute
  // before five still belongs to the night.
  const keys = [
    [at(1, 1, 10, 30), 'any,morning,day'],
    [at(1, 1, 21), 'any,evening,night'],
    [at(1, 1, 23, 30), 'any,night'],
    [at(1, 1, 4, 59), 'any,night'],
    [at(1, 1, 16), 'any,day,evening'],
  ] satisfies [number, string][];

  it.each(keys)('open slots at %d: %s', (now, key) => {
    expect(quoteSlotKey(now)).toBe(key);
  });
});

describe("the look of the user's photo", () => {
  const photo = (topLuma: number, textLuma: number): CustomWallpaper => ({
    file: 'p.jpg',
    topLuma,
    textLuma,
  });
  // The first two rows share a text area of 0.9 yet differ in tone: dimming brings it to 0.9 *
  // 0.25 = 0.225, which is dark, while undimmed it is light. In the light scheme nothing is
  // dimmed, and the tone turns somewhere between 0.44 and 0.5.
  const rows = [
    ['a bright top in the dark scheme', photo(0.6, 0.9), 'dark', 1 - 0.25 ** (5 / 12), 'dark'],
    ['a top at the target', photo(0.15, 0.9), 'dark', 0, 'light'],
    ['a darker top', photo(0.05, 0.2), 'dark', 0, 'dark'],
    ['the light scheme', photo(0.6, 0.5), 'light', 0, 'light'],
    ['the light scheme, dark text area', photo(0.6, 0.44), 'light', 0, 'dark'],
  ] satisfies [string, CustomWallpaper, 'light' | 'dark', number, 'light' | 'dark'][];

  it.each(rows)('%s', (_name, record, scheme, dim, tone) => {
    const look = customWallpaperLook(record, scheme);
    expect(look.dim).toBeCloseTo(dim, 9);
    expect(look.tone).toBe(tone);
  });

  it('dims a top of 0.6 by about 0.439, bringing it to 0.15', () => {
    const { dim } = customWallpaperLook(photo(0.6, 1), 'dark');
    expect(dim).toBeCloseTo(0.439, 3);
    // Works backwards from the dim: what remains, about 0.561, raised to 2.4 is 0.25, and 0.6 *
    // 0.25 gives 0.15. The exponent 5 / 12 in the table above is the inverse of 2.4.
    expect(0.6 * (1 - dim) ** 2.4).toBeCloseTo(0.15, 9);
  });
});

describe('the scene lists and labels', () => {
  it('unite the season lists in order of first appearance', () => {
    // `toEqual` compares the order too. The daily pick goes by position, so reordering a list it
    // draws from changes which scene falls on which day.
    expect(BRIGHT_SCENES).toEqual([
      'morning',
      'sunny',
      'spring',
      'meadow',
      'tea',
      'sunset',
      'summer',
      'lotus',
      'autumn',
      'harvest',
      'maple',
      'pine',
      'plum',
    ]);
    expect(DARK_SCENES).toEqual(['night', 'twilight', 'rain', 'fireflies', 'aurora', 'winter']);
  });

  it('name each scene in the language current when read', () => {
    expect(SCENE_LABEL.pine).toBe('雪松');
    expect(sceneModeLabel('fog')).toBe('晨雾');
    setLang('en');
    // The same object now answers in English, so a label must be read when it is shown; one copied
    // earlier would stay in the old language.
    expect(SCENE_LABEL.pine).toBe('Snowy Pines');
    expect(sceneModeLabel('morning')).toBe('Dawn');
    expect(sceneModeLabel('auto')).toBe('Random sunny');
    expect(Object.keys(SCENE_LABEL)).toEqual([...SCENE_IDS]);
  });
});
