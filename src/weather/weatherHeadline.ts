// The Home weather headline: the hour to show, today's range and the next change of weather within half a day.
import { L, dayKeyOf, fmtTime } from '../core';
import {
  WEATHER_CHANGE_WINDOW_MS,
  WEATHER_TTL_MS,
  forecastAt,
  type DayRange,
  type Forecast,
} from './forecastModel';
import { describeKind, type WeatherHour, type WeatherKind } from './weatherWords';

export interface WeatherHeadline {
  temp: number;
  kind: WeatherKind;
  isDay: boolean;
  today: DayRange | null;
  /** The next hour within the window whose kind differs from the headline's, or null. */
  change: { at: number; kind: WeatherKind } | null;
}

// A range worked out from the hours needs this many hours of the day to mean anything.
const MIN_HOURS_FOR_RANGE = 4;

function rangeOfDay(hours: readonly WeatherHour[], now: number): DayRange | null {
  const day = dayKeyOf(now);
  let count = 0;
  let low = Infinity;
  let high = -Infinity;
  for (const h of hours) {
    if (dayKeyOf(h.at) !== day) continue;
    count++;
    if (h.temp < low) low = h.temp;
    if (h.temp > high) high = h.temp;
  }
  return count >= MIN_HOURS_FOR_RANGE ? { low, high } : null;
}

function nextChange(
  hours: readonly WeatherHour[],
  now: number,
  kind: WeatherKind,
): WeatherHeadline['change'] {
  for (const h of hours) {
    if (h.at <= now) continue;
    if (h.at > now + WEATHER_CHANGE_WINDOW_MS) return null;
    if (h.kind !== kind) return { at: h.at, kind: h.kind };
  }
  return null;
}

/** What the Home header shows: the current conditions while the forecast is young, the hour at now after that. */
export function weatherHeadline(forecast: Forecast, now: number): WeatherHeadline {
  const stale = now - forecast.fetchedAt >= WEATHER_TTL_MS;
  const hour = (stale ? forecastAt(forecast, now) : null) ?? forecast.current;
  return {
    temp: hour.temp,
    kind: hour.kind,
    isDay: hour.isDay,
    today: forecast.today ?? rangeOfDay(forecast.hourly, now),
    change: nextChange(forecast.hourly, now, hour.kind),
  };
}

/** The line under the headline: today's range and the coming change, joined by a middle dot; null for neither. */
export function describeHeadlineDetail(headline: WeatherHeadline, now: number): string | null {
  const parts: string[] = [];
  const { today, change } = headline;
  if (today !== null)
    parts.push(L(`今天 ${today.low}°/${today.high}°`, `Today ${today.low}°/${today.high}°`));
  if (change !== null) {
    const word = describeKind(change.kind);
    const hour = new Date(change.at).getHours();
    parts.push(
      dayKeyOf(change.at) === dayKeyOf(now)
        ? L(`${hour} 点转${word}`, `${word} at ${fmtTime(change.at)}`)
        : L(`明天 ${hour} 点转${word}`, `${word} tomorrow at ${fmtTime(change.at)}`),
    );
  }
  return parts.length === 0 ? null : parts.join(' · ');
}
