// Forecasts and weather alerts as the rest of the app calls them: this device has no weather source.
import { wallNow } from '../platform';
import type { Forecast } from './forecastModel';

export type LocationPermission = 'granted' | 'undetermined' | 'denied';

/** Whether the native weather source exists; it does not on this device. */
export function isWeatherSourceAvailable(): boolean {
  return false;
}

/** The stored or a fresh forecast; null without a weather source. Never rejects. */
export async function loadForecast(_fetchTime: number): Promise<Forecast | null> {
  return null;
}

/** The text of the last forecast failure; nothing can fail without a source. */
export function getWeatherFailure(): string | null {
  return null;
}

/** Plans and sends weather-change notifications; without a forecast there is nothing to send. */
export async function runWeatherAlerts(
  _forecast: Forecast | null,
  _now: number,
  _source: 'foreground' | 'background',
): Promise<void> {}

/** Registers nothing on this device. */
export async function syncWeatherBackgroundTask(_enabled: boolean): Promise<void> {}

/** Registers nothing on this device. */
export async function syncMorningRefresh(_enabled: boolean): Promise<void> {}

/** Location is only asked for the weather, which this device has not. */
export async function getLocationPermissionStatus(): Promise<LocationPermission> {
  return 'undetermined';
}

export const WEATHER_ALERT_BG_TASK = 'mirelo.weatherAlert';

/** The weather-alert task's body: the alerts on the stored forecast, as the phone's scheduler would run them. */
export async function runWeatherAlertBackground(): Promise<'success' | 'failed'> {
  try {
    const at = wallNow();
    await runWeatherAlerts(await loadForecast(at), at, 'background');
    return 'success';
  } catch {
    return 'failed';
  }
}

export const WEATHER_ALERT_TIP_DEBUG_LINK = 'com.halvstrom.quorvi://debug/weatherAlertTip';

/** Asks for foreground location; without a weather source there is nothing to ask, so it is never granted. */
export async function requestLocationPermission(): Promise<boolean> {
  return false;
}
