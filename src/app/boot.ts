// The boot order after the platform and the language are set: the app's services, the background task bodies,
// the reconcile tail, error reporting and the held launch screen. Runs once, before the root component mounts.
import { initSentry } from '../core';
import { setReconcileTail, syncNextReminder } from '../engine';
import { defineBackgroundTask, getLaunchScreen } from '../platform';
import { SHARE_PUSH_BG_TASK, runSharePushBackground } from '../sync';
import { WEATHER_ALERT_BG_TASK, runWeatherAlertBackground } from '../weather';
import { installAppServices } from './installers';

export const LAUNCH_FADE_MS = 200;

export function bootApp(): void {
  // The task service's drain and the background reconcile body go in with the other upward services.
  installAppServices();
  // Defining a task registers nothing; this platform's scheduler never wakes the app for one.
  defineBackgroundTask(WEATHER_ALERT_BG_TASK, runWeatherAlertBackground);
  defineBackgroundTask(SHARE_PUSH_BG_TASK, runSharePushBackground);
  // Every reconcile pass ends by bringing the next-reminder countdown up to date.
  setReconcileTail(syncNextReminder);
  initSentry();
  const launch = getLaunchScreen();
  launch.preventAutoHide();
  launch.setFadeDuration(LAUNCH_FADE_MS);
}
