// What the lower layers call upward at run time, handed to them here, once, when the app starts.
import { setAnalyticsStorage, setAnalyticsSwitchReader } from '../core';
import { setGentleIntentDrain, setWinbackRun } from '../engine';
import { ringIconPicture, syncOnce } from '../engage';
import { defineBackgroundTask, setAppIconPictures } from '../platform';
import { drainGentleIntentsLocked, getAnalyticsEnabled } from '../service';
import { getKv, setKv } from '../store';
import { RECONCILE_BG_TASK, runReconcileBackground } from './backgroundReconcile';

/**
 * Installs the app's services into the layers below it: telemetry's key-value storage and the user's
 * switch, the task service's drain of notification answers that every reconcile pass runs first, the
 * win-back planning run for the engine's win-back chain, the background reconcile task's body, and where
 * the ring icons' pictures are for a host that draws the launcher icon itself. Call it once at start-up, after the platform and the language.
 */
export function installAppServices(): void {
  setAnalyticsStorage({ get: getKv, set: setKv });
  setAnalyticsSwitchReader(getAnalyticsEnabled);
  setGentleIntentDrain(drainGentleIntentsLocked);
  setWinbackRun(syncOnce);
  defineBackgroundTask(RECONCILE_BG_TASK, runReconcileBackground);
  setAppIconPictures(ringIconPicture);
}
