// Device sync as the shell calls it. The driver's code (the passes, the record codecs' use, the merge rules) is
// fetched only once the platform offers a cloud database: while sync is off the start never waits for it.
import { lazyModule, reportError } from '../core';
import { getCloudSync } from '../platform';
import { driver } from './syncDriverState';

const passes = lazyModule('sync.driver', () => import('./syncPasses'));

function cloudSupported(): boolean {
  try {
    return getCloudSync().isSupported();
  } catch (error) {
    reportError(error, 'sync.init');
    return false;
  }
}

/** Turns device sync on where the platform offers a cloud database; elsewhere nothing happens. Never rejects. */
export async function initSync(onChange: () => void): Promise<void> {
  // Off, and staying off: there is nothing to stop and nothing to start.
  if (!driver.enabled && !cloudSupported()) return;
  try {
    await (await passes.get()).initSync(onChange);
  } catch (error) {
    reportError(error, 'sync.init');
  }
}

/** Upload, fetch and download when the app becomes active. */
export async function syncOnForeground(): Promise<void> {
  if (!driver.enabled) return;
  await (await passes.get()).syncOnForeground();
}

/** Applies what waits in the inbox (see the driver's `pullRemote`); nothing while sync is off. */
export async function pullRemote(): Promise<void> {
  if (!driver.enabled) return;
  await (await passes.get()).pullRemote();
}
