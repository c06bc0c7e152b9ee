// Installs the platform for a test in Node: real SQLite files in a fresh folder, a manual clock, a fixed locale.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { installPlatform } from '../index';
import { fixedLocale, type DeviceCalendar } from '../locale';
import { ManualScheduler } from '../sim/manualScheduler';
import { nodeDbDriver } from './nodeDb';

export interface TestPlatformOptions {
  /** Start of the manual clock (default 2026-03-02 09:00 local time). */
  now?: number | Date;
  /** Preferred locale tags, most preferred first (default zh-CN). */
  locales?: string[];
  calendar?: DeviceCalendar;
}

export interface TestPlatform {
  scheduler: ManualScheduler;
  dataDir: string;
}

export function installTestPlatform(opts: TestPlatformOptions = {}): TestPlatform {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-test-'));
  const scheduler = new ManualScheduler(opts.now ?? new Date(2026, 2 /* Mar */, 2, 9, 0));
  installPlatform({
    db: nodeDbDriver(dataDir),
    scheduler,
    locale: fixedLocale(
      opts.locales ?? ['zh-CN'],
      opts.calendar ?? { uses24hourClock: true, firstWeekday: 1 },
    ),
  });
  return { scheduler, dataDir };
}
