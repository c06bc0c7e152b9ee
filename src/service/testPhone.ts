// Test set-up for screens and their drivers: the simulated phone on a manual clock with a real, migrated
// database, English, reduced motion, analytics kept in the queue, and what start-up installs into the layers.
import {
  ANALYTICS_QUEUE_KEY,
  bootstrapLocale,
  parseQueue,
  resetAnalyticsForTests,
  setAnalyticsStorage,
  setAnalyticsSwitchReader,
} from '../core';
import { setGentleIntentDrain } from '../engine';
import {
  SimReduceMotion,
  readDeviceLocale,
  setBuildConfig,
  setHttpClient,
  setReduceMotionSetting,
} from '../platform';
import {
  installTestPlatform,
  type TestPlatform,
  type TestPlatformOptions,
} from '../platform/node/testPlatform';
import { getKv, initDb, resetDbForTests, setKv, type AlertMode, type TaskItem } from '../store';
import { getAnalyticsEnabled } from './analyticsSetting';
import { createTask } from './createTask';
import { drainGentleIntentsLocked } from './intentDrain';
import { loadAll } from './loadAll';
import { parseOf } from './testTasks';

export const MIN = 60000;

/** The simulated phone with an empty, migrated database. */
export function openPhoneTestBed(opts: TestPlatformOptions = {}): TestPlatform {
  const device = installTestPlatform({ locales: ['en-US'], ...opts });
  bootstrapLocale(readDeviceLocale());
  // Motion reduced: every animation ends at once, so the tests follow only the app's own timers.
  setReduceMotionSetting(new SimReduceMotion(true));
  resetDbForTests();
  // A collector that never answers keeps every tracked event in the queue, where a test can read it.
  setBuildConfig({ umami: { host: 'http://127.0.0.1:9', websiteId: 'test' } });
  setHttpClient({
    send: () => ({ answer: Promise.reject(new Error('offline')), cancel: () => {} }),
  });
  resetAnalyticsForTests();
  setAnalyticsStorage({ get: getKv, set: setKv });
  setAnalyticsSwitchReader(getAnalyticsEnabled);
  setGentleIntentDrain(drainGentleIntentsLocked);
  initDb();
  return device;
}

/** Saves a task as the composer would; answers its occurrence id. */
export async function saveTask(title: string, at: number, mode: AlertMode, now: number): Promise<string> {
  const { occ } = await createTask(parseOf({ title, fireAt: at }), title, now, mode);
  return occ.id;
}

/** Names of the analytics events queued so far, in order. */
export function trackedNames(): string[] {
  return parseQueue(getKv(ANALYTICS_QUEUE_KEY)).map((e) => e.name);
}

/** The stored item of an occurrence, as the screens load it. */
export function loadedItem(occId: string): TaskItem {
  const item = loadAll().find((i) => i.occ.id === occId);
  if (!item) throw new Error(`no item ${occId}`);
  return item;
}
