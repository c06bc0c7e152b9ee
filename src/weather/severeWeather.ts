// Which forecast hours are severe weather, of which kind, and the severe weather that matters for one task.
import { categorize } from '../parse';
import { forecastAt, HOUR_MS, type Forecast } from './forecastModel';
import type { SevereKind, SevereWeather, WeatherHour } from './weatherWords';

/** Chance of precipitation from which drizzle and flurries count, and below which rain with a known chance does not. */
export const SEVERE_RAIN_POP = 0.6;
/** Sustained wind (km/h) from which an hour is windy: the lower bound of Beaufort force 6. */
export const SEVERE_WIND_KMH = 39;
/** Gusts (km/h) from which an hour is windy: the lower bound of force 7. */
export const SEVERE_GUST_KMH = 50;
export const SEVERE_HOT = 35;
/** Temperature up to which, inclusive, an hour is cold. */
export const SEVERE_COLD = 0;
/** First local hour of a date-only task's daytime window. */
export const DAYTIME_FROM_HOUR = 8;
/** Local hour at which that window ends, exclusive. */
export const DAYTIME_TO_HOUR = 20;

/** Most severe first: the order picks an hour's kind when several apply, and the worse of two hours. */
const PRIORITY: readonly SevereKind[] = [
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
];
const NONE = PRIORITY.length;
const rank = (kind: SevereKind): number => PRIORITY.indexOf(kind);
const RAIN = rank('rain');
const SNOW = rank('snow');
const WIND = rank('wind');
const HOT = rank('hot');
const COLD = rank('cold');

// Lower bounds (km/h) of Beaufort forces 1 to 12.
const BEAUFORT_STEPS = [1, 6, 12, 20, 29, 39, 50, 62, 75, 89, 103, 118] as const;

/** The Beaufort force of a speed in km/h: how many of the scale's lower bounds it reaches. */
export function beaufort(kmh: number): number {
  let force = 0;
  for (const step of BEAUFORT_STEPS) {
    if (kmh >= step) force++;
    else break;
  }
  return force;
}

const ALWAYS: ReadonlyMap<string, SevereKind> = new Map<string, SevereKind>([
  ['hurricane', 'typhoon'],
  ['tropicalStorm', 'typhoon'],
  ['thunderstorms', 'storm'],
  ['isolatedThunderstorms', 'storm'],
  ['scatteredThunderstorms', 'storm'],
  ['strongStorms', 'storm'],
  ['hail', 'storm'],
  ['freezingRain', 'freezing'],
  ['freezingDrizzle', 'freezing'],
  ['snow', 'snow'],
  ['heavySnow', 'snow'],
  ['blizzard', 'snow'],
  ['blowingSnow', 'snow'],
  ['sleet', 'snow'],
  ['wintryMix', 'snow'],
  ['heavyRain', 'heavyRain'],
  ['foggy', 'fog'],
  ['haze', 'haze'],
  ['smoky', 'haze'],
  ['blowingDust', 'dust'],
  ['windy', 'wind'],
]);

/** The rank of the kind an hour's condition (or, without one, its weather kind) gives, as an index of PRIORITY. */
function conditionRank(hour: WeatherHour): number {
  const { cond, pop } = hour;
  if (cond === undefined) {
    if (hour.kind === 'rain') return RAIN;
    if (hour.kind === 'snow') return SNOW;
    return NONE;
  }
  const kind = ALWAYS.get(cond);
  if (kind !== undefined) return rank(kind);
  const likely = pop !== undefined && pop >= SEVERE_RAIN_POP;
  if ((cond === 'flurries' || cond === 'sunFlurries') && likely) return SNOW;
  if ((cond === 'rain' && (pop === undefined || likely)) || (cond === 'drizzle' && likely)) return RAIN;
  return NONE;
}

/** The rank of the most severe kind that applies to an hour; NONE when none does. */
function severeRank(hour: WeatherHour): number {
  let best = conditionRank(hour);
  const windy = (hour.wind ?? 0) >= SEVERE_WIND_KMH || (hour.gust ?? 0) >= SEVERE_GUST_KMH;
  if (windy) best = Math.min(best, WIND);
  if (hour.temp >= SEVERE_HOT) best = Math.min(best, HOT);
  if (hour.temp <= SEVERE_COLD) best = Math.min(best, COLD);
  return best;
}

/** The severe weather of one hour, the most severe kind that applies; null when none does. */
export function severeOf(hour: WeatherHour): SevereWeather | null {
  const kind = PRIORITY[severeRank(hour)];
  if (kind === undefined) return null;
  let level: number | null = null;
  let gust = false;
  if (kind === 'wind') {
    // A light sustained wind under strong gusts reads as the gusts' force; otherwise at least force 6.
    const force = beaufort(hour.wind ?? 0);
    if (force < 6 && (hour.gust ?? 0) >= SEVERE_GUST_KMH) {
      level = beaufort(hour.gust ?? 0);
      gust = true;
    } else {
      level = Math.max(force, 6);
    }
  }
  return { kind, at: hour.at, temp: hour.temp, pop: hour.pop ?? null, level, gust };
}

/** A task done indoors (a call, a plant to water) that only a typhoon concerns. */
export function isIndoorTask(title: string): boolean {
  const category = categorize(title);
  return category === 'phone' || category === 'growth';
}

export interface TaskWeatherInput {
  /** The occurrence's ring time. */
  at: number;
  dateOnly: boolean;
  title: string;
}

/** The worst severe hour of a date-only task's daytime window that has not ended; the earliest among equals. */
function worstOfDay(forecast: Forecast, at: number, now: number): SevereWeather | null {
  const day = new Date(at);
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), DAYTIME_FROM_HOUR).getTime();
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), DAYTIME_TO_HOUR).getTime();
  let worst: WeatherHour | null = null;
  let worstRank = NONE;
  for (const hour of forecast.hourly) {
    if (!(hour.at >= from && hour.at < to && hour.at + HOUR_MS > now)) continue;
    const r = severeRank(hour);
    if (r < worstRank) {
      worst = hour;
      worstRank = r;
    }
  }
  return worst === null ? null : severeOf(worst);
}

/** The severe weather that matters for a task at its ring time (a date-only one over its daytime), or null. */
export function severeForTask(
  forecast: Forecast | null,
  task: TaskWeatherInput,
  now: number,
): SevereWeather | null {
  if (forecast === null) return null;
  let severe: SevereWeather | null;
  if (task.dateOnly) {
    severe = worstOfDay(forecast, task.at, now);
  } else {
    if (task.at <= now) return null;
    const hour = forecastAt(forecast, task.at);
    severe = hour === null ? null : severeOf(hour);
  }
  if (severe === null || severe.kind === 'typhoon') return severe;
  return isIndoorTask(task.title) ? null : severe;
}
