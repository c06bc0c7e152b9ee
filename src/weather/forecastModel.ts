// The forecast record and its pure lookups: which kind a condition is, whether a stored copy still serves, and
// which hour covers a moment.
import type { StoredCoords } from '../service';
import type { WeatherHour, WeatherKind } from './weatherWords';

/** Today's low and high, whole degrees. */
export interface DayRange {
  low: number;
  high: number;
}

export interface Forecast {
  /** When it was fetched: the app clock's time given to the load. */
  fetchedAt: number;
  /** The coordinates it was fetched for, two decimals. */
  lat: number;
  lon: number;
  /** The current conditions as delivered. */
  current: WeatherHour;
  /** The hourly forecast, ascending by `at`. */
  hourly: WeatherHour[];
  /** Today's low and high as delivered, or null. */
  today: DayRange | null;
}

/** What the scene picker reads of the weather. */
export interface WeatherSnapshot {
  kind: WeatherKind;
  isDay: boolean;
}

/** A stored forecast younger than this and for the same place is fresh. */
export const WEATHER_TTL_MS = 1_800_000;
/** Two coordinates are the same place when latitude and longitude each differ by at most this. */
export const WEATHER_SAME_PLACE_DEG = 0.05;
/** How far ahead the headline looks for a change of kind. */
export const WEATHER_CHANGE_WINDOW_MS = 43_200_000;
/** The span a forecast covers; nothing cuts hours to it. */
export const WEATHER_HORIZON_MS = 864_000_000;

export const HOUR_MS = 3_600_000;

const RAIN_CONDITIONS: ReadonlySet<string> = new Set([
  'drizzle',
  'rain',
  'heavyRain',
  'freezingDrizzle',
  'freezingRain',
  'thunderstorms',
  'isolatedThunderstorms',
  'scatteredThunderstorms',
  'strongStorms',
  'tropicalStorm',
  'hurricane',
  'hail',
]);
const SNOW_CONDITIONS: ReadonlySet<string> = new Set([
  'snow',
  'heavySnow',
  'blizzard',
  'blowingSnow',
  'flurries',
  'sleet',
  'wintryMix',
  'sunFlurries',
]);
const CLEAR_CONDITIONS: ReadonlySet<string> = new Set([
  'clear',
  'mostlyClear',
  'hot',
  'frigid',
  'breezy',
  'windy',
]);

/** The kind of weather a provider's condition name stands for; names it does not know read as cloudy. */
export function kindFromCondition(condition: string): WeatherKind {
  if (CLEAR_CONDITIONS.has(condition)) return 'clear';
  if (RAIN_CONDITIONS.has(condition)) return 'rain';
  if (SNOW_CONDITIONS.has(condition)) return 'snow';
  return 'cloudy';
}

// Coordinates are kept with two decimals, whose differences are not exact in binary: 31.28 − 31.23 comes out a
// hair above 0.05, and the bound is meant to hold it.
const PLACE_SLACK = 1e-9;

export function isSamePlace(a: StoredCoords, b: StoredCoords): boolean {
  const bound = WEATHER_SAME_PLACE_DEG + PLACE_SLACK;
  return Math.abs(a.lat - b.lat) <= bound && Math.abs(a.lon - b.lon) <= bound;
}

/** A forecast still serves when it is younger than its lifetime and for the same place; one from the future does not. */
export function isForecastFresh(forecast: Forecast, now: number, coords: StoredCoords): boolean {
  const age = now - forecast.fetchedAt;
  return age >= 0 && age < WEATHER_TTL_MS && isSamePlace(forecast, coords);
}

/** The later of two forecasts, the first on a tie; without a first there is none, whatever the second. */
export function newerForecast(first: Forecast | null, second: Forecast | null): Forecast | null {
  if (first === null) return null;
  if (second === null) return first;
  return second.fetchedAt > first.fetchedAt ? second : first;
}

// Whether each hour list seen is ascending, so the lookup can halve it; a stored list is kept in its stored order,
// which need not be.
const ascending = new WeakMap<readonly WeatherHour[], boolean>();

function isAscending(hours: readonly WeatherHour[]): boolean {
  let known = ascending.get(hours);
  if (known === undefined) {
    known = true;
    for (let i = 1; i < hours.length; i++) {
      if ((hours[i]?.at ?? 0) < (hours[i - 1]?.at ?? 0)) {
        known = false;
        break;
      }
    }
    ascending.set(hours, known);
  }
  return known;
}

/**
 * The hour that covers t: the last one at or before t, read in list order; a gap is covered by the hour before it.
 * Null before the first hour and from the end of the last one on.
 */
export function forecastAt(forecast: Forecast, t: number): WeatherHour | null {
  const hours = forecast.hourly;
  const first = hours[0];
  const last = hours[hours.length - 1];
  // Written so that a time that is not a number lies outside every forecast.
  if (first === undefined || last === undefined || !(t >= first.at && t < last.at + HOUR_MS)) return null;
  // The first index whose hour starts after t; the answer is the hour just before it.
  let end: number;
  if (isAscending(hours)) {
    let lo = 1;
    let hi = hours.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((hours[mid]?.at ?? 0) > t) hi = mid;
      else lo = mid + 1;
    }
    end = lo;
  } else {
    end = 1;
    while (end < hours.length && (hours[end]?.at ?? 0) <= t) end++;
  }
  return hours[end - 1] ?? null;
}

/** Whether t lies after the end of the last hour; an empty forecast ends nowhere. */
export function isBeyondForecast(forecast: Forecast, t: number): boolean {
  const last = forecast.hourly[forecast.hourly.length - 1];
  return last !== undefined && t >= last.at + HOUR_MS;
}

export function toSnapshot(forecast: Forecast): WeatherSnapshot {
  return { kind: forecast.current.kind, isDay: forecast.current.isDay };
}
