// The weather state that Home, the composer and the settings read: the forecast, the last failure and the
// location permission with its tracker.
import { useMemo, type ReactNode } from 'react';
import { permissionTracker, sharedContext, useMirrored, type Mirrored, useBundle } from '../ui';
import type { LocationPermission } from './forecastLoad';
import type { Forecast } from './forecastModel';

export interface WeatherCells {
  forecast: Mirrored<Forecast | null>;
  weatherFailure: Mirrored<string | null>;
  locationPermission: Mirrored<LocationPermission>;
  /** Stores a new reading of the location permission; each change after the first is recorded. */
  trackLocation: (next: LocationPermission) => void;
}

const [WeatherContext, useWeatherCells] = sharedContext<WeatherCells>('WeatherCells');
export { useWeatherCells };

export function WeatherCellsProvider({ children }: { children: ReactNode }) {
  const forecast = useMirrored<Forecast | null>(null);
  const weatherFailure = useMirrored<string | null>(null);
  const locationPermission = useMirrored<LocationPermission>('undetermined');
  const { set, ref } = locationPermission;
  const trackLocation = useMemo(() => permissionTracker('location', ref, set), [ref, set]);
  const value = useBundle({ forecast, weatherFailure, locationPermission, trackLocation });
  return <WeatherContext.Provider value={value}>{children}</WeatherContext.Provider>;
}
