// What the forecast said for each occurrence at the last look, so weather alerts report only changes.
import { isPlainObject, readJsonText } from './jsonText';

export const WEATHER_ALERT_STATE_KEY = 'weather.alertSeen';

export type AlertSeenKind = 'clear' | 'cloudy' | 'rain' | 'snow' | 'unseen';
export type SevereKindSeen =
  | 'none'
  | 'typhoon'
  | 'storm'
  | 'freezing'
  | 'snow'
  | 'heavyRain'
  | 'rain'
  | 'wind'
  | 'hot'
  | 'cold'
  | 'dust'
  | 'fog'
  | 'haze';

export interface WeatherAlertEntry {
  kind: AlertSeenKind;
  alerted: boolean;
  sev?: SevereKindSeen;
  /** Only ever true: a good-news alert was sent. */
  cleared?: true;
}

/** Occurrence id to entry. */
export type WeatherAlertState = Record<string, WeatherAlertEntry>;

const KINDS: ReadonlySet<unknown> = new Set(['clear', 'cloudy', 'rain', 'snow', 'unseen']);
const SEVERE: ReadonlySet<unknown> = new Set([
  'none',
  'typhoon',
  'storm',
  'freezing',
  'snow',
  'heavyRain',
  'rain',
  'wind',
  'hot',
  'cold',
  'dust',
  'fog',
  'haze',
]);

function parseEntry(v: unknown): WeatherAlertEntry | null {
  if (!isPlainObject(v) || !KINDS.has(v.kind) || typeof v.alerted !== 'boolean') return null;
  const entry: WeatherAlertEntry = { kind: v.kind as AlertSeenKind, alerted: v.alerted };
  if (SEVERE.has(v.sev)) entry.sev = v.sev as SevereKindSeen;
  if (v.cleared === true) entry.cleared = true;
  return entry;
}

export function parseWeatherAlertState(text: string | null): WeatherAlertState {
  const value = readJsonText(text);
  // Built without a prototype so an occurrence id such as "__proto__" stays an ordinary entry.
  const state = Object.create(null) as WeatherAlertState;
  if (!isPlainObject(value)) return state;
  for (const [occId, raw] of Object.entries(value)) {
    const entry = parseEntry(raw);
    if (entry) state[occId] = entry;
  }
  return state;
}

/** Keys in code-unit order and fields in their fixed order, so equal states give equal texts. */
export function serializeWeatherAlertState(state: WeatherAlertState): string {
  const out: Record<string, WeatherAlertEntry> = Object.create(null) as Record<string, WeatherAlertEntry>;
  for (const occId of Object.keys(state).sort()) {
    const e = state[occId];
    if (!e) continue;
    const entry: WeatherAlertEntry = { kind: e.kind, alerted: e.alerted };
    if (e.sev !== undefined) entry.sev = e.sev;
    if (e.cleared === true) entry.cleared = true;
    out[occId] = entry;
  }
  return JSON.stringify(out);
}
