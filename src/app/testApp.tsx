// Test set-up for the shell: the simulated phone on a manual clock and a real database, the app mounted on it.
import { Profiler } from 'react';
import { act, render, screen, type RenderResult } from '@testing-library/react';
import { flushMicrotasks } from '../platform';
import type { TestPlatform, TestPlatformOptions } from '../platform/node/testPlatform';
import { openPhoneTestBed } from '../service/testPhone';
import { resetDbForTests } from '../store';
import { handleDebugLink } from '../devtools';
import { setWinbackRandom } from '../engage';
import App from './App';
export { AppProviders } from './AppProviders';
import { installDebugLinks } from './deepLinks';
import { installAppServices } from './installers';

export { MIN, saveTask, trackedNames } from '../service/testPhone';

export interface AppTestBed extends TestPlatform {
  /** How many times React committed the root since mount. */
  commits: () => number;
  countCommit: () => void;
}

/** The simulated phone with an empty, migrated database; the app is not mounted yet. */
export function openAppTestBed(opts: TestPlatformOptions = {}): AppTestBed {
  const device = openPhoneTestBed(opts);
  installAppServices();
  installDebugLinks(handleDebugLink);
  // The win-back holdout is drawn at random on the first planning run, and one install in ten sends nothing:
  // the shell's tests are always an install that is sent its notification.
  setWinbackRandom(() => 0.5);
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

export function toastText(): string | null {
  return screen.queryByTestId('banner')?.textContent ?? null;
}
