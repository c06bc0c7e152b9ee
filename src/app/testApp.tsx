// Test set-up for the shell: the simulated phone on a manual clock and a real database, the app mounted on it.
import { Profiler } from 'react';
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { ANALYTICS_QUEUE_KEY, bootstrapLocale, parseQueue, resetAnalyticsForTests } from '../core';
import {
  SimReduceMotion,
  flushMicrotasks,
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
import { createTask } from '../service';
import { parseOf } from '../service/testTasks';
import { getKv, initDb, resetDbForTests, type AlertMode } from '../store';
import App from './App';
export { AppProviders } from './AppProviders';
import { installAppServices } from './installers';

export const MIN = 60000;

export interface AppTestBed extends TestPlatform {
  /** How many times React committed the root since mount. */
  commits: () => number;
  countCommit: () => void;
}

/** The simulated phone with an empty, migrated database; the app is not mounted yet. */
export function openAppTestBed(opts: TestPlatformOptions = {}): AppTestBed {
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
  installAppServices();
  initDb();
  let commits = 0;
  return { ...device, commits: () => commits, countCommit: () => void commits++ };
}

/** Lets timers due within `ms` fire, then every chain of promises they started settle. */
export async function advance(bed: AppTestBed, ms = 0): Promise<void> {
  await act(async () => {
    bed.scheduler.advance(ms);
    await flushMicrotasks(60);
  });
}

/** Mounts the app as the platform would, after closing the store so that the mount step opens it again. */
export async function mountApp(bed: AppTestBed): Promise<RenderResult> {
  resetDbForTests();
  const view = render(
    <Profiler id="root" onRender={bed.countCommit}>
      <App />
    </Profiler>,
  );
  await advance(bed);
  return view;
}

/** Saves a task as the composer would; answers its occurrence id. */
export async function saveTask(title: string, at: number, mode: AlertMode, now: number): Promise<string> {
  const { occ } = await createTask(parseOf({ title, fireAt: at }), title, now, mode);
  return occ.id;
}

export function toastText(): string | null {
  return screen.queryByTestId('banner')?.textContent ?? null;
}

/** Names of the analytics events queued so far, in order. */
export function trackedNames(): string[] {
  return parseQueue(getKv(ANALYTICS_QUEUE_KEY)).map((e) => e.name);
}
