// The weather feature's stored state: the phone's rounded position, the last forecast, alerts and greetings.
import { getKv } from '../store';
import { addGreetingSeen, GREETING_SEEN_KEY, parseGreetingSeen } from './greetingSeen';
import { decodeCount, decodeMarker, decodeNumber, decodeText } from './kvEncodings';
import { getWeatherAlertEnabled } from './settings';
import { putSetting } from './settingWrites';
import {
  WEATHER_ALERT_STATE_KEY,
  parseWeatherAlertState,
  serializeWeatherAlertState,
  type WeatherAlertState,
} from './weatherAlertState';

/**
 * Keys of rows in the key-value store. Renaming one would leave the value already saved under the
 * old key unread.
 */
const LOCATION_ASKED = 'location.asked';
const COORDS = 'location.coords';
const FORECAST = 'weather.forecast';
const ALERT_COUNT = 'weather.alertCount';
const ALERT_TIP_SEEN = 'weather.alertTipSeen';

export interface StoredCoords {
  lat: number;
  lon: number;
}

/**
 * True once markLocationAsked has stored its marker.
 */
export function getLocationAsked(): boolean {
  return decodeMarker(getKv(LOCATION_ASKED));
}

export function markLocationAsked(): void {
  putSetting(LOCATION_ASKED, '1');
}

/**
 * Gives null unless the text has exactly two parts and both decode. A missing row becomes '',
 * which splits into one part and so also gives null; '31.23,121.47' gives lat 31.23 and lon
 * 121.47.
 */
export function getStoredCoords(): StoredCoords | null {
  const parts = (getKv(COORDS) ?? '').split(',');
  if (parts.length !== 2) return null;
  const lat = decodeNumber(parts[0]?.trim() ?? null);
  const lon = decodeNumber(parts[1]?.trim() ?? null);
  // Compared with null and not tested for truth, because 0 is a valid latitude and longitude.
  return lat === null || lon === null ? null : { lat, lon };
}

/** Two decimals (about a kilometre) are all the forecast needs; the exact position never reaches storage. */
export function setStoredCoords(coords: StoredCoords): void {
  // toFixed writes both decimals even when they are zero: 31.2304 is stored as 31.23 and 5 as
  // 5.00.
  putSetting(COORDS, `${coords.lat.toFixed(2)},${coords.lon.toFixed(2)}`);
}

export function getStoredForecastJson(): string | null {
  return decodeText(getKv(FORECAST));
}

export function setStoredForecastJson(text: string): void {
  putSetting(FORECAST, text);
}

export function getWeatherGreetingSeen(): string[] {
  return parseGreetingSeen(getKv(GREETING_SEEN_KEY));
}

/**
 * A key already in the list returns early, so it costs no write and keeps its place; a new one
 * rewrites the whole list as a single JSON text.
 */
export function markWeatherGreetingSeen(key: string): void {
  const seen = getWeatherGreetingSeen();
  if (seen.includes(key)) return;
  putSetting(GREETING_SEEN_KEY, JSON.stringify(addGreetingSeen(seen, key)));
}

export function getWeatherAlertState(): WeatherAlertState {
  return parseWeatherAlertState(getKv(WEATHER_ALERT_STATE_KEY));
}

/** Writes only when the state's text changed, so an unchanged pass costs no write. */
export function setWeatherAlertState(state: WeatherAlertState): void {
  // Comparing texts works because the serializer orders the ids: the same entries in another order
  // give the same text and no write.
  const text = serializeWeatherAlertState(state);
  if (text !== getKv(WEATHER_ALERT_STATE_KEY)) putSetting(WEATHER_ALERT_STATE_KEY, text);
}

/** Counts one more weather alert sent and gives the new count. */
export function bumpWeatherAlertCount(): number {
  // The count is kept as text: a stored '4' is written back as '5' and returned as 5.
  const next = decodeCount(getKv(ALERT_COUNT)) + 1;
  putSetting(ALERT_COUNT, String(next));
  return next;
}

export function markWeatherAlertTipSeen(): void {
  putSetting(ALERT_TIP_SEEN, '1');
}

export interface WeatherAlertTipInput {
  alertCount: number;
  tipSeen: boolean;
  enabled: boolean;
}

/**
 * Gathers the values for the tip in one read and decides nothing itself. The count is the one
 * bumpWeatherAlertCount raises, the marker the one markWeatherAlertTipSeen sets.
 */
export function getWeatherAlertTipInput(): WeatherAlertTipInput {
  return {
    alertCount: decodeCount(getKv(ALERT_COUNT)),
    tipSeen: decodeMarker(getKv(ALERT_TIP_SEEN)),
    enabled: getWeatherAlertEnabled(),
  };
}
