// The home scene: which of the scenes shows at a moment (by mode, colour scheme, weather, hour and the
// user's season), how the text over it is toned, the quote that belongs to it, the look of the user's own
// photo, and the line the header shows. Everything here is pure and synchronous.
import { L, dayKeyOf } from '../core';
import { readDeviceLocale } from '../platform';
import type { CustomWallpaper, SceneId, SceneMode } from '../service';
import type { WeatherSnapshot } from '../weather';
import { SCENE_QUOTES, type QuoteSlot, type SceneQuote } from './sceneQuotes';

export type SceneTone = 'light' | 'dark';
export type Season = 'spring' | 'summer' | 'autumn' | 'winter';
export type ScenePlace = { lat: number } | { timeZone: string };

export interface WallpaperLook {
  /** Opacity of a black layer over the photo. */
  dim: number;
  tone: SceneTone;
}

/** What the shell draws behind home: the scene and, when the user's photo shows instead, its address and look. */
export interface Scene {
  id: SceneId;
  tone: SceneTone;
  brandTone: SceneTone;
  custom?: { uri: string; dim: number; tone: SceneTone };
}

/** Brightness of each picture behind the header text: "light" pictures carry dark text. */
export const SCENE_TONE: Readonly<Record<SceneId, SceneTone>> = {
  morning: 'dark',
  sunny: 'light',
  summer: 'light',
  sunset: 'dark',
  twilight: 'dark',
  night: 'dark',
  aurora: 'dark',
  spring: 'light',
  autumn: 'light',
  snow: 'dark',
  cloudy: 'light',
  rain: 'dark',
  fog: 'light',
  winter: 'dark',
  meadow: 'light',
  tea: 'light',
  lotus: 'light',
  fireflies: 'dark',
  harvest: 'light',
  maple: 'dark',
  pine: 'light',
  plum: 'light',
};

/** The same for the brand row at the top, where the sky of "sunny" and "cloudy" is darker. */
export const BRAND_TONE: Readonly<Record<SceneId, SceneTone>> = {
  ...SCENE_TONE,
  sunny: 'dark',
  cloudy: 'dark',
};

export const BRIGHT_SCENES_BY_SEASON: Readonly<Record<Season, readonly SceneId[]>> = {
  spring: ['morning', 'sunny', 'spring', 'meadow', 'tea', 'sunset'],
  summer: ['morning', 'sunny', 'summer', 'lotus', 'sunset'],
  autumn: ['morning', 'sunny', 'autumn', 'harvest', 'maple', 'sunset'],
  winter: ['morning', 'sunny', 'pine', 'plum', 'sunset'],
};

export const NIGHT_SCENES_BY_SEASON: Readonly<Record<Season, readonly SceneId[]>> = {
  spring: ['night', 'twilight', 'rain'],
  summer: ['fireflies', 'night', 'rain'],
  autumn: ['night', 'twilight', 'rain'],
  winter: ['aurora', 'winter', 'night'],
};

const SEASONS: readonly Season[] = ['spring', 'summer', 'autumn', 'winter'];
const unionOf = (lists: Readonly<Record<Season, readonly SceneId[]>>): readonly SceneId[] => [
  ...new Set(SEASONS.flatMap((s) => lists[s])),
];

export const BRIGHT_SCENES: readonly SceneId[] = unionOf(BRIGHT_SCENES_BY_SEASON);
export const DARK_SCENES: readonly SceneId[] = unionOf(NIGHT_SCENES_BY_SEASON);
const DARK_SET: ReadonlySet<string> = new Set(DARK_SCENES);

const SOUTHERN_ZONES: ReadonlySet<string> = new Set([
  'Pacific/Auckland',
  'Pacific/Chatham',
  'America/Sao_Paulo',
  'America/Buenos_Aires',
  'America/Cordoba',
  'America/Mendoza',
  'America/Santiago',
  'America/Montevideo',
  'America/Asuncion',
  'America/Lima',
  'Africa/Johannesburg',
  'Africa/Maputo',
  'Africa/Windhoek',
  'Africa/Nairobi',
  'Indian/Mauritius',
  'Asia/Jakarta',
]);

export function isSouthern(place: ScenePlace | null): boolean {
  if (place === null) return false;
  if ('lat' in place) return Number.isFinite(place.lat) && place.lat < 0 && place.lat >= -90;
  const zone = place.timeZone;
  return SOUTHERN_ZONES.has(zone) || zone.startsWith('Australia/') || zone.startsWith('America/Argentina/');
}

/** The local month (1 to 12), counted six months on for a southern place so that seasons line up. */
export function seasonalMonth(now: number, place: ScenePlace | null): number {
  const month = new Date(now).getMonth() + 1;
  return isSouthern(place) ? ((month + 5) % 12) + 1 : month;
}

const seasonOfMonth = (m: number): Season =>
  m >= 3 && m <= 5 ? 'spring' : m >= 6 && m <= 8 ? 'summer' : m >= 9 && m <= 11 ? 'autumn' : 'winter';

export function seasonOf(now: number, place: ScenePlace | null): Season {
  return seasonOfMonth(seasonalMonth(now, place));
}

export function placeFrom(lat: number | null, timeZone: string | null): ScenePlace | null {
  if (lat !== null && Number.isFinite(lat)) return { lat };
  if (timeZone !== null && timeZone !== '') return { timeZone };
  return null;
}

/** The device's IANA time-zone name, or null when the device cannot tell. */
export function deviceTimeZone(): string | null {
  try {
    const zone = readDeviceLocale().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}

export function djb2(text: string): number {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) + text.charCodeAt(i)) >>> 0;
  return h;
}

/** One element of the list for the local day of now: the same all day, as a rule another the next. */
export function pickByDay<T>(list: readonly T[], now: number): T {
  if (list.length === 0) throw new Error('pickByDay: empty list');
  return list[djb2(dayKeyOf(now)) % list.length] as T;
}

const nightSceneOf = (season: Season): SceneId =>
  season === 'winter' ? 'aurora' : season === 'summer' ? 'fireflies' : 'night';

/** The scene of a clear sky at the local hour of now, for the place's season. */
export function clearSceneFor(now: number, place: ScenePlace | null): SceneId {
  const h = new Date(now).getHours();
  const m = seasonalMonth(now, place);
  const season = seasonOfMonth(m);
  if (h < 5 || h >= 20) return nightSceneOf(season);
  if (h < 9) return 'morning';
  if (h >= 18) return 'twilight';
  if (h >= 16) return 'sunset';
  if (m === 3 || m === 4) return 'spring';
  if (season === 'summer') return 'summer';
  if (m === 10 || m === 11) return 'autumn';
  if (season === 'winter') return 'snow';
  return 'sunny';
}

export interface PickSceneInput {
  mode: SceneMode;
  now: number;
  scheme: 'light' | 'dark';
  weather: WeatherSnapshot | null;
  place: ScenePlace | null;
}

const isFixed = (mode: SceneMode): mode is SceneId =>
  mode !== 'auto' && mode !== 'weather' && mode !== 'custom';

export function pickScene({ mode, now, scheme, weather, place }: PickSceneInput): SceneId {
  const season = seasonOf(now, place);
  if (scheme === 'dark') {
    if (DARK_SET.has(mode)) return mode as SceneId;
    if (mode === 'weather' && weather !== null) {
      if (weather.kind === 'rain') return 'rain';
      if (weather.kind === 'snow') return 'winter';
      if (weather.kind === 'clear') return nightSceneOf(season);
    }
    return pickByDay(NIGHT_SCENES_BY_SEASON[season], now);
  }
  if (isFixed(mode)) return mode;
  if (mode === 'weather' && weather !== null) {
    if (weather.kind === 'rain' || weather.kind === 'snow' || weather.kind === 'cloudy') return weather.kind;
    return weather.isDay ? clearSceneFor(now, place) : nightSceneOf(season);
  }
  return pickByDay(BRIGHT_SCENES_BY_SEASON[season], now);
}

/** The shell's record of a scene id, without a photo. */
export function sceneOf(id: SceneId): Scene {
  return { id, tone: SCENE_TONE[id], brandTone: BRAND_TONE[id] };
}

const QUOTE_SLOTS: readonly QuoteSlot[] = ['any', 'morning', 'day', 'evening', 'night'];

export function quoteSlotFits(slot: QuoteSlot, hour: number): boolean {
  switch (slot) {
    case 'any':
      return true;
    case 'morning':
      return hour >= 5 && hour < 12;
    case 'day':
      return hour >= 9 && hour < 18;
    case 'evening':
      return hour >= 16 && hour < 23;
    case 'night':
      return hour >= 20 || hour < 5;
  }
}

/** The slots open at the local hour of now, joined by commas; the shell redraws when this changes. */
export function quoteSlotKey(now: number): string {
  const hour = new Date(now).getHours();
  return QUOTE_SLOTS.filter((s) => quoteSlotFits(s, hour)).join(',');
}

export function sceneQuoteEntries(id: SceneId): readonly SceneQuote[] {
  return SCENE_QUOTES[id];
}

const quoteText = (entry: SceneQuote): string => L(entry.zh, entry.en);

export function sceneQuotes(id: SceneId): string[] {
  return SCENE_QUOTES[id].map(quoteText);
}

/** The scene's quote for the hour and day of now, in the current language. */
export function quoteFor(id: SceneId, now: number): string {
  const all = SCENE_QUOTES[id];
  const hour = new Date(now).getHours();
  const open = all.filter((e) => quoteSlotFits(e.slot, hour));
  return quoteText(pickByDay(open.length > 0 ? open : all, now));
}

export const CUSTOM_DARK_TARGET_LUMA = 0.15;
const TONE_THRESHOLD = 0.45;

/** The dim over the user's photo and the tone of the text over it; dark scheme brings its top down to the target. */
export function customWallpaperLook(photo: CustomWallpaper, scheme: 'light' | 'dark'): WallpaperLook {
  const dim =
    scheme === 'dark' && photo.topLuma > CUSTOM_DARK_TARGET_LUMA
      ? 1 - (CUSTOM_DARK_TARGET_LUMA / photo.topLuma) ** (5 / 12)
      : 0;
  const tone: SceneTone = photo.textLuma * (1 - dim) ** 2.4 >= TONE_THRESHOLD ? 'light' : 'dark';
  return { dim, tone };
}

/** The weather greeting when there is one, else the user's tagline unless empty, else the scene's quote. */
export function pickHomeLine(greeting: string | null, tagline: string, quote: string): string {
  if (greeting !== null && greeting !== '') return greeting;
  return tagline.trim() !== '' ? tagline : quote;
}
