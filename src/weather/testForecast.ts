// Test fixtures for forecasts: hours and forecasts built from the fields a case cares about.
import { HOUR_MS, type Forecast } from './forecastModel';
import type { WeatherHour } from './weatherWords';

export const H = HOUR_MS;

/** A forecast hour starting at `at`: cloudy by day at 10° unless told otherwise. */
export function hourAt(at: number, over: Partial<WeatherHour> = {}): WeatherHour {
  return { at, kind: 'cloudy', isDay: true, temp: 10, ...over };
}

/** A forecast fetched at `fetchedAt` over the given hours, for Shanghai, with no delivered day range. */
export function forecastOf(hourly: WeatherHour[], over: Partial<Forecast> = {}): Forecast {
  const fetchedAt = over.fetchedAt ?? hourly[0]?.at ?? 0;
  return { fetchedAt, lat: 31.23, lon: 121.47, current: hourAt(fetchedAt), hourly, today: null, ...over };
}

/** Consecutive hours from `start`, each shaped by `shape` from its index. */
export function hoursFrom(
  start: number,
  count: number,
  shape: (i: number) => Partial<WeatherHour> = () => ({}),
): WeatherHour[] {
  return Array.from({ length: count }, (_, i) => hourAt(start + i * H, shape(i)));
}
