// Installs the platform for a test in Node: real SQLite files in a fresh folder, a manual clock, a fixed locale.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { installPlatform } from '../installPlatform';
import { fixedLocale, type DeviceCalendar } from '../locale';
import { ManualScheduler } from '../sim/manualScheduler';
import { nodeDbDriver } from './nodeDb';
import { SimAlarmkit } from '../sim/alarmkit';
import { SimStrongAlarms, type SimStrongAlarmsOptions } from '../sim/strongAlarms';
import { SimLocalNotifications } from '../sim/notifications';
import { SimBackupStore } from '../sim/backupStore';
import { SimAppState } from '../sim/appState';
import { SimNetwork } from '../sim/network';
import { SimLaunchScreen } from '../sim/launchScreen';
import { SimAlerts } from '../sim/alert';
import { SimBackButton } from '../sim/backButton';
import { SimReduceMotion } from '../sim/reduceMotion';
import { unsupportedCloudSync, type CloudSync } from '../cloudSync';
import { unsupportedSharedListService, type SharedListService } from '../sharedListService';
import type { BuildConfig } from '../config';
import { SimLocation } from '../sim/location';
import type { WeatherSource } from '../weatherSource';

export interface TestPlatformOptions {
  /** Start of the manual clock (default 2026-03-02 09:00 local time). */
  now?: number | Date;
  /** Preferred locale tags, most preferred first (default zh-CN). */
  locales?: string[];
  calendar?: DeviceCalendar;
  /** How the simulated strong-alarm service behaves (default: with peek and acknowledge, 60 s ring-out). */
  strongAlarms?: SimStrongAlarmsOptions;
  /** The cloud database of device sync (default: none, so sync is off). */
  cloudSync?: CloudSync;
  /** The shared-list service (default: none, so shared lists are off). */
  sharedLists?: SharedListService;
  /** The build configuration (default: the test run's VITE_* variables). */
  config?: BuildConfig;
  /** The weather source (default: none, so weather is unavailable). */
  weatherSource?: WeatherSource | null;
}

export interface TestPlatform {
  scheduler: ManualScheduler;
  dataDir: string;
  /** The simulated gentle notification carrier, strong-alarm service and notification permission. */
  alarmkit: SimAlarmkit;
  strongAlarms: SimStrongAlarms;
  notifications: SimLocalNotifications;
  /** The simulated backup file store, in memory. */
  backupStore: SimBackupStore;
  /** The simulated app state (starts "active"), launch screen and system alerts. */
  appState: SimAppState;
  /** The simulated network (starts online). */
  network: SimNetwork;
  launchScreen: SimLaunchScreen;
  alerts: SimAlerts;
  /** The simulated back button and reduce-motion setting (off). */
  backButton: SimBackButton;
  reduceMotion: SimReduceMotion;
  /** The simulated location service (location not allowed yet, no position). */
  location: SimLocation;
}

export function installTestPlatform(opts: TestPlatformOptions = {}): TestPlatform {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-test-'));
  const scheduler = new ManualScheduler(opts.now ?? new Date(2026, 2 /* Mar */, 2, 9, 0));
  const alarmkit = new SimAlarmkit(scheduler);
  const strongAlarms = new SimStrongAlarms(scheduler, opts.strongAlarms);
  const notifications = new SimLocalNotifications();
  const backupStore = new SimBackupStore(scheduler);
  const appState = new SimAppState();
  const network = new SimNetwork();
  const launchScreen = new SimLaunchScreen();
  const alerts = new SimAlerts();
  const backButton = new SimBackButton();
  const reduceMotion = new SimReduceMotion();
  const location = new SimLocation();
  installPlatform({
    db: nodeDbDriver(dataDir),
    scheduler,
    locale: fixedLocale(
      opts.locales ?? ['zh-CN'],
      opts.calendar ?? { uses24hourClock: true, firstWeekday: 1 },
    ),
    alarmkit,
    strongAlarms,
    notifications,
    backupStore,
    appState,
    network,
    launchScreen,
    alerts,
    cloudSync: opts.cloudSync ?? unsupportedCloudSync,
    sharedLists: opts.sharedLists ?? unsupportedSharedListService,
    config: opts.config,
    backButton,
    reduceMotion,
    weatherSource: opts.weatherSource ?? null,
    location,
  });
  return {
    scheduler,
    dataDir,
    alarmkit,
    strongAlarms,
    notifications,
    backupStore,
    appState,
    network,
    launchScreen,
    alerts,
    backButton,
    reduceMotion,
    location,
  };
}
