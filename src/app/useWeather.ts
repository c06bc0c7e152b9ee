// The root's weather steps: reading the forecast, and the foreground weather alerts that toast a new failure once.
import { useCallback, useRef } from 'react';
import { now } from '../core';
import {
  getLocationPermissionStatus,
  getWeatherFailure,
  loadForecast,
  runWeatherAlerts,
  type Forecast,
} from '../weather';
import type { PermissionTrackers } from './permissionTrackers';
import { useStableRoot, type RootState } from './useRootState';

export interface WeatherSteps {
  refreshWeather: () => Promise<void>;
  runForegroundWeatherAlerts: (forecast: Forecast | null, at: number) => Promise<void>;
}

export function useWeather(
  state: RootState,
  trackers: PermissionTrackers,
  toast: (text: string) => void,
): WeatherSteps {
  const root = useStableRoot(state);
  // The last weather-alert failure toasted, so the same text is not toasted on every refresh.
  const alertFailure = useRef<string | null>(null);
  const runForegroundWeatherAlerts = useCallback(
    async (forecast: Forecast | null, at: number) => {
      try {
        await runWeatherAlerts(forecast, at, 'foreground');
        alertFailure.current = null;
      } catch (e) {
        const text = e instanceof Error ? e.message : String(e);
        if (text === alertFailure.current) return;
        alertFailure.current = text;
        toast(text);
      }
    },
    [toast],
  );
  const refreshWeather = useCallback(async () => {
    trackers.location(await getLocationPermissionStatus());
    const at = now();
    const forecast = await loadForecast(at);
    root.forecast.set(forecast);
    root.weatherFailure.set(getWeatherFailure());
    await runForegroundWeatherAlerts(forecast, at);
  }, [root, trackers, runForegroundWeatherAlerts]);
  return { refreshWeather, runForegroundWeatherAlerts };
}
