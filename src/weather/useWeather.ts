// The root's weather steps: reading the forecast, and the foreground weather alerts that toast a new failure once.
import { useStable, useToast } from '../ui';
import { useCallback, useRef } from 'react';
import { now } from '../core';
import { runWeatherAlerts } from './alertRun';
import { getLocationPermissionStatus, getWeatherFailure, loadForecast } from './forecastLoad';
import type { Forecast } from './forecastModel';
import { useWeatherCells } from './weatherCells';

export interface WeatherSteps {
  refreshWeather: () => Promise<void>;
  runForegroundWeatherAlerts: (forecast: Forecast | null, at: number) => Promise<void>;
}

export function useWeather(): WeatherSteps {
  const { forecast, weatherFailure, trackLocation } = useStable(useWeatherCells());
  const toast = useToast();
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
    trackLocation(await getLocationPermissionStatus());
    const at = now();
    const loaded = await loadForecast(at);
    forecast.set(loaded);
    weatherFailure.set(getWeatherFailure());
    await runForegroundWeatherAlerts(loaded, at);
  }, [forecast, weatherFailure, trackLocation, runForegroundWeatherAlerts]);
  return { refreshWeather, runForegroundWeatherAlerts };
}
