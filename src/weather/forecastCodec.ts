// Reading what the weather source delivers and the stored copy into a Forecast, and writing that copy. Neither
// reader throws: a value of the wrong shape gives null, a bad hour is dropped and the rest kept.
import type { StoredCoords } from '../service';
import { kindFromCondition, type DayRange, type Forecast } from './forecastModel';
import type { WeatherHour, WeatherKind } from './weatherWords';

export type { NativeForecast, NativeHour } from '../platform';

type Loose = Record<string, unknown>;

function isObject(v: unknown): v is Loose {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Only finite numbers: an infinite temperature or time would be written as null and lose the whole stored copy.
// Numbers taken in get `+ 0`, as a negative zero would not come back from the stored copy as itself.
function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

const KINDS: ReadonlySet<unknown> = new Set<WeatherKind>(['clear', 'cloudy', 'rain', 'snow']);

/** Whole degrees, halves upwards; never a negative zero. */
function roundTemp(t: number): number {
  return Math.round(t) + 0;
}

/**
 * An optional value under its long or its short name: the long one decides whenever its key is there at all, even
 * when it holds nothing usable; a value that is not a finite number is unknown.
 */
function optional(raw: Loose, long: string, short: string): number | undefined {
  const v = long in raw ? raw[long] : raw[short];
  return isNumber(v) ? v + 0 : undefined;
}

function withExtras(hour: WeatherHour, raw: Loose): WeatherHour {
  const pop = optional(raw, 'precipitationChance', 'pop');
  const wind = optional(raw, 'windSpeed', 'wind');
  const gust = optional(raw, 'windGust', 'gust');
  if (pop !== undefined) hour.pop = pop;
  if (wind !== undefined) hour.wind = wind;
  if (gust !== undefined) hour.gust = gust;
  return hour;
}

function nativeHour(raw: unknown): WeatherHour | null {
  if (!isObject(raw)) return null;
  const { time, condition, isDaylight, temperature } = raw;
  if (
    !isNumber(time) ||
    typeof condition !== 'string' ||
    typeof isDaylight !== 'boolean' ||
    !isNumber(temperature)
  ) {
    return null;
  }
  return withExtras(
    {
      at: time + 0,
      kind: kindFromCondition(condition),
      isDay: isDaylight,
      temp: roundTemp(temperature),
      cond: condition,
    },
    raw,
  );
}

function storedHour(raw: unknown): WeatherHour | null {
  if (!isObject(raw)) return null;
  const { at, kind, isDay, temp, cond } = raw;
  if (!isNumber(at) || !KINDS.has(kind) || typeof isDay !== 'boolean' || !isNumber(temp)) return null;
  const hour: WeatherHour = { at, kind: kind as WeatherKind, isDay, temp };
  if (typeof cond === 'string') hour.cond = cond;
  return withExtras(hour, raw);
}

function dayRange(raw: Loose): DayRange | null {
  const today = raw.today;
  if (!isObject(today) || !isNumber(today.low) || !isNumber(today.high)) return null;
  return { low: roundTemp(today.low), high: roundTemp(today.high) };
}

function hoursOf(list: readonly unknown[], read: (raw: unknown) => WeatherHour | null): WeatherHour[] {
  const hours: WeatherHour[] = [];
  for (const raw of list) {
    const hour = read(raw);
    if (hour !== null) hours.push(hour);
  }
  return hours;
}

/** The source's value as a Forecast for the given fetch; null when its shape is wrong. */
export function parseNativeForecast(
  raw: unknown,
  fetch: { fetchedAt: number } & StoredCoords,
): Forecast | null {
  try {
    if (!isObject(raw) || !('current' in raw) || !('hourly' in raw) || !Array.isArray(raw.hourly))
      return null;
    const current = nativeHour(raw.current);
    if (current === null) return null;
    // A stable sort: hours with the same start keep the order they came in.
    const hourly = hoursOf(raw.hourly, nativeHour).sort((a, b) => a.at - b.at);
    return {
      fetchedAt: fetch.fetchedAt,
      lat: fetch.lat,
      lon: fetch.lon,
      current,
      hourly,
      today: dayRange(raw),
    };
  } catch {
    // A value whose reading itself fails (a throwing accessor) has no usable shape.
    return null;
  }
}

/** The stored copy, its valid hours in their stored order; null for a missing, unreadable or malformed text. */
export function parseStoredForecast(text: string | null): Forecast | null {
  if (text === null || text === '') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(raw)) return null;
  const { fetchedAt, lat, lon, hourly } = raw;
  if (!isNumber(fetchedAt) || !isNumber(lat) || !isNumber(lon) || !Array.isArray(hourly)) return null;
  const current = storedHour(raw.current);
  if (current === null) return null;
  return { fetchedAt, lat, lon, current, hourly: hoursOf(hourly, storedHour), today: dayRange(raw) };
}

function hourJson(h: WeatherHour): Loose {
  const out: Loose = { at: h.at, kind: h.kind, isDay: h.isDay, temp: h.temp, cond: h.cond };
  if (h.pop !== undefined) out.pop = h.pop;
  if (h.wind !== undefined) out.wind = h.wind;
  if (h.gust !== undefined) out.gust = h.gust;
  return out;
}

/** The stored copy: fields in the record's order, optional hour values only when known. */
export function serializeForecast(f: Forecast): string {
  return JSON.stringify({
    fetchedAt: f.fetchedAt,
    lat: f.lat,
    lon: f.lon,
    current: hourJson(f.current),
    hourly: f.hourly.map(hourJson),
    today: f.today === null ? null : { low: f.today.low, high: f.today.high },
  });
}
