// The weather check the background task scheduler runs: every hour while alerts are on, and once near 07:45 in
// the morning. In a browser its wakes come only while the page is open.
import { now, reportError, track } from '../core';
import { getBackgroundTaskScheduler, wallNow } from '../platform';
import { getWeatherAlertEnabled } from '../service';
import { initDb } from '../store';
import { runWeatherAlerts, type WeatherAlertSource } from './alertRun';
import { isWeatherSourceAvailable, loadForecast } from './forecastLoad';

export const WEATHER_BG_TASK = 'mirelo.weatherAlert';
/** The name start-up defines the task under; the same task. */
export const WEATHER_ALERT_BG_TASK = WEATHER_BG_TASK;
export const WEATHER_BG_MIN_INTERVAL_MIN = 60;
export const MORNING_CHECK_HOUR = 7;
export const MORNING_CHECK_MINUTE = 45;

/** Today's 07:45 while it is still ahead, else the next day's, built from the date so a clock change keeps it. */
export function nextMorningCheckAt(at: number): number {
  const d = new Date(at);
  const today = new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    MORNING_CHECK_HOUR,
    MORNING_CHECK_MINUTE,
  );
  if (at < today.getTime()) return today.getTime();
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + 1,
    MORNING_CHECK_HOUR,
    MORNING_CHECK_MINUTE,
  ).getTime();
}

/** One check: load the forecast and run the alerts on it; a failure is reported and passed on. */
export async function checkInBackground(source: WeatherAlertSource): Promise<void> {
  try {
    initDb();
    if (!getWeatherAlertEnabled()) {
      track('weather_bg_check', { source, result: 'disabled' });
      return;
    }
    const at = now();
    const forecast = await loadForecast(at);
    if (forecast === null) {
      track('weather_bg_check', { source, result: 'no_forecast' });
      return;
    }
    const { sent } = await runWeatherAlerts(forecast, at, source);
    track('weather_bg_check', { source, result: sent > 0 ? 'sent' : 'none', sent });
  } catch (e) {
    track('weather_bg_check', { source, result: 'failed' });
    reportError(e, `weather.${source}`);
    throw e;
  }
}

/** The task's body, as the scheduler runs it. */
export async function runWeatherAlertBackground(): Promise<'success' | 'failed'> {
  try {
    await checkInBackground('background');
    return 'success';
  } catch {
    return 'failed';
  }
}

// Without a weather source there is never a forecast to check, so the weather feature stays idle.

/** Registers the hourly check while alerts are on and drops it when they are off. */
export async function syncWeatherBackgroundTask(enabled: boolean): Promise<void> {
  const scheduler = getBackgroundTaskScheduler();
  try {
    if (enabled && isWeatherSourceAvailable())
      await scheduler.register(WEATHER_BG_TASK, WEATHER_BG_MIN_INTERVAL_MIN * 60_000);
    else await scheduler.unregister(WEATHER_BG_TASK);
  } catch (e) {
    reportError(e, 'weather.bgTask');
  }
}

/** Arranges one check at the next morning check time while alerts are on; drops it when they are off. */
export async function syncMorningRefresh(enabled: boolean): Promise<void> {
  const scheduler = getBackgroundTaskScheduler();
  try {
    // The scheduler wakes on the wall clock, so the time is taken from it.
    if (enabled && isWeatherSourceAvailable())
      await scheduler.wakeOnceAt(WEATHER_BG_TASK, nextMorningCheckAt(wallNow()));
    else await scheduler.cancelWakeOnce(WEATHER_BG_TASK);
  } catch (e) {
    reportError(e, 'weather.morningRefresh');
  }
}
