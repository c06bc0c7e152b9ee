// Loading the forecast for the user's approximate place: the source and the permission are checked, the place
// found and rounded, a fresh stored copy reused, else a new one fetched and stored. Every load leaves a failure
// text (or none) for the weather status line, and nothing here rejects.
import { L, reportError } from '../core';
import { getLocationService, getWeatherSource } from '../platform';
import {
  getStoredCoords,
  getStoredForecastJson,
  setStoredCoords,
  setStoredForecastJson,
  type StoredCoords,
} from '../service';
import { parseNativeForecast, parseStoredForecast, serializeForecast } from './forecastCodec';
import { isForecastFresh, type Forecast } from './forecastModel';

export type LocationPermission = 'granted' | 'undetermined' | 'denied';

/** A last known position older than this is not used; a current one is asked for instead. */
export const LAST_KNOWN_MAX_AGE_MS = 3_600_000;

const FAILURE_TEXTS = {
  unsupported: () => L('这台设备没有天气能力', 'Weather isn’t available on this device'),
  noPermission: () => L('还没有大概位置权限', 'Approximate location isn’t allowed yet'),
  noLocation: () =>
    L('拿不到位置（定位服务可能关着）', 'Couldn’t get your location (Location Services may be off)'),
  badData: () => L('天气数据读不出来（格式不对）', 'Couldn’t read the weather data'),
  fetchFailed: (reason: string) => L(`取天气失败：${reason}`, `Couldn’t fetch the weather: ${reason}`),
};

// The outcome of the last load, for this run of the app only.
let failure: string | null = null;

export function isWeatherSourceAvailable(): boolean {
  return getWeatherSource() !== null;
}

export function storedLatitude(): number | null {
  return getStoredCoords()?.lat ?? null;
}

export function getWeatherFailure(): string | null {
  return failure;
}

export async function hasLocationPermission(): Promise<boolean> {
  try {
    return (await getLocationService().getPermission()).granted;
  } catch {
    return false;
  }
}

export async function getLocationPermissionStatus(): Promise<LocationPermission> {
  try {
    const p = await getLocationService().getPermission();
    if (p.granted) return 'granted';
    return p.canAskAgain ? 'undetermined' : 'denied';
  } catch {
    return 'denied';
  }
}

export async function requestLocationPermission(): Promise<boolean> {
  try {
    return (await getLocationService().requestPermission()).granted;
  } catch {
    return false;
  }
}

/** Two decimals, as a fixed two-decimal text read back: about a kilometre, all the forecast needs. */
const round2 = (v: number): number => Number(v.toFixed(2)) + 0;

/**
 * The place, rounded and stored: a recent last known position, else a current one. When the location service
 * fails (or gives no usable numbers), the coordinates stored before, which may be none.
 */
export async function currentCoords(): Promise<StoredCoords | null> {
  const location = getLocationService();
  try {
    const found = (await location.lastKnown(LAST_KNOWN_MAX_AGE_MS)) ?? (await location.current());
    if (!Number.isFinite(found.lat) || !Number.isFinite(found.lon)) throw new Error('No usable position.');
    const coords = { lat: round2(found.lat), lon: round2(found.lon) };
    setStoredCoords(coords);
    return coords;
  } catch {
    return getStoredCoords();
  }
}

const CAUSED_BY = 'Caused by:';
const CLASS_PREFIX = /^\s*[A-Za-z]*(?:Exception|Error):\s*/;
const REASON_MAX = 120;

/** The text without the parenthesised group that ends it when that group begins with "at ". */
function withoutTrailingAt(text: string): string {
  const tail = text.trimEnd();
  if (!tail.endsWith(')')) return text;
  // The group's own opening parenthesis, past any pairs nested inside it.
  let depth = 0;
  for (let i = tail.length - 1; i >= 0; i--) {
    if (tail[i] === ')') depth++;
    else if (tail[i] === '(' && --depth === 0) return tail.startsWith('(at ', i) ? tail.slice(0, i) : text;
  }
  return text;
}

/** A native error message cut to its reason: the last cause, without its class name and trailing location. */
export function describeFetchError(message: string): string {
  const cause = message.lastIndexOf(CAUSED_BY);
  const last = cause < 0 ? message : message.slice(cause + CAUSED_BY.length);
  const reason = withoutTrailingAt(last.replace(CLASS_PREFIX, '')).trim().slice(0, REASON_MAX);
  return reason === '' ? message.slice(0, REASON_MAX) : reason;
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

async function load(now: number): Promise<Forecast | null> {
  const source = getWeatherSource();
  if (source === null) {
    failure = FAILURE_TEXTS.unsupported();
    return null;
  }
  if (!(await hasLocationPermission())) {
    failure = FAILURE_TEXTS.noPermission();
    return null;
  }
  const place = await currentCoords();
  const stored = parseStoredForecast(getStoredForecastJson());
  if (place === null) {
    failure = FAILURE_TEXTS.noLocation();
    return stored;
  }
  if (stored !== null && isForecastFresh(stored, now, place)) {
    failure = null;
    return stored;
  }
  let answer: unknown;
  try {
    answer = await source.fetch(place.lat, place.lon);
  } catch (e) {
    failure = FAILURE_TEXTS.fetchFailed(describeFetchError(messageOf(e)));
    return stored;
  }
  const fresh = parseNativeForecast(answer, { fetchedAt: now, lat: place.lat, lon: place.lon });
  if (fresh === null) {
    failure = FAILURE_TEXTS.badData();
    return stored;
  }
  setStoredForecastJson(serializeForecast(fresh));
  failure = null;
  return fresh;
}

/** The forecast for now: fresh from the store, newly fetched, or the stored one after a failure; null without one. */
export async function loadForecast(now: number): Promise<Forecast | null> {
  try {
    return await load(now);
  } catch (e) {
    // Only the store itself failing lands here; the load says so in its text and answers nothing.
    reportError(e, 'weather.load');
    failure = FAILURE_TEXTS.fetchFailed(describeFetchError(messageOf(e)));
    return null;
  }
}
