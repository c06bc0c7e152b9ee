// Which weather alerts to send: the forecast for each upcoming occurrence is compared with what it said at the last
// look, so only a change is ever reported (one bad alert and one good alert at most), never the weather first seen.
import type { SevereKindSeen, WeatherAlertEntry, WeatherAlertState } from '../service';
import { forecastAt, isBeyondForecast, type Forecast } from './forecastModel';
import { severeForTask } from './severeWeather';
import type { SevereKind, SevereWeather, WeatherKind } from './weatherWords';

/** Only occurrences ringing at most this far ahead can be alerted. */
export const WEATHER_ALERT_LOOKAHEAD_MS = 86_400_000;

/** The planner's view of one occurrence. */
export interface AlertItem {
  occId: string;
  /** The task's title. */
  title: string;
  /** The occurrence's ring time. */
  alertAt: number;
  state: string;
  dateOnly: boolean;
}

interface AlertBase {
  occId: string;
  title: string;
  alertAt: number;
  dateOnly: boolean;
}

export type WeatherAlert =
  | (AlertBase & {
      turn: 'bad';
      severe: SevereWeather;
      /** The occurrence had lain beyond the forecast until now. */
      firstLook: boolean;
    })
  | (AlertBase & {
      turn: 'good';
      /** The severe kind seen before. */
      was: SevereKind;
      kind: WeatherKind;
      temp: number;
    });

export interface AlertPlanInput {
  enabled: boolean;
  forecast: Forecast | null;
  items: readonly AlertItem[];
  prev: WeatherAlertState;
  now: number;
}

export interface AlertPlan {
  next: WeatherAlertState;
  alerts: WeatherAlert[];
}

export const isWet = (kind: WeatherKind): boolean => kind === 'rain' || kind === 'snow';

/** The severe kind an entry saw last; an older entry without one saw its rain or snow. */
export function seenSevere(entry: WeatherAlertEntry): SevereKindSeen {
  if (entry.sev !== undefined) return entry.sev;
  return entry.kind === 'rain' || entry.kind === 'snow' ? entry.kind : 'none';
}

const isActive = (item: AlertItem, now: number): boolean =>
  (item.state === 'scheduled' || item.state === 'snoozed') && item.alertAt > now;

/** A map without a prototype, so an occurrence id such as "__proto__" stays an ordinary entry. */
export const emptyAlertState = (): WeatherAlertState => Object.create(null) as WeatherAlertState;

const entryOf = (state: WeatherAlertState, occId: string): WeatherAlertEntry | undefined =>
  Object.prototype.hasOwnProperty.call(state, occId) ? state[occId] : undefined;

export function planWeatherAlerts(input: AlertPlanInput): AlertPlan {
  const { enabled, forecast, items, prev, now } = input;
  const next = emptyAlertState();
  const alerts: WeatherAlert[] = [];
  for (const item of items) {
    if (!isActive(item, now)) continue;
    const p = entryOf(prev, item.occId);
    const hour = forecast === null ? null : forecastAt(forecast, item.alertAt);
    if (hour === null) {
      if (p !== undefined) next[item.occId] = p;
      else if (forecast !== null && isBeyondForecast(forecast, item.alertAt))
        next[item.occId] = { kind: 'unseen', alerted: false, sev: 'none' };
      continue;
    }
    const severe = severeForTask(
      forecast,
      { at: item.alertAt, dateOnly: item.dateOnly, title: item.title },
      now,
    );
    const sev: SevereKindSeen = severe?.kind ?? 'none';
    if (p === undefined) {
      next[item.occId] = { kind: hour.kind, alerted: false, sev };
      continue;
    }
    if (item.alertAt - now > WEATHER_ALERT_LOOKAHEAD_MS) {
      next[item.occId] = p;
      continue;
    }
    const was = seenSevere(p);
    const base: AlertBase = {
      occId: item.occId,
      title: item.title,
      alertAt: item.alertAt,
      dateOnly: item.dateOnly,
    };
    if (enabled && severe !== null && was === 'none' && !p.alerted) {
      alerts.push({ ...base, turn: 'bad', severe, firstLook: p.kind === 'unseen' });
      next[item.occId] = { kind: hour.kind, alerted: true, sev };
    } else if (!enabled || severe !== null || was === 'none' || p.kind === 'unseen' || p.cleared) {
      const entry: WeatherAlertEntry = { kind: hour.kind, alerted: p.alerted, sev };
      if (p.cleared) entry.cleared = true;
      next[item.occId] = entry;
    } else {
      alerts.push({ ...base, turn: 'good', was, kind: hour.kind, temp: hour.temp });
      next[item.occId] = { kind: hour.kind, alerted: true, sev: 'none', cleared: true };
    }
  }
  return { next, alerts };
}
