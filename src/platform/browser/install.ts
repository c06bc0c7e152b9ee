// Start-up of the platform layer in the browser: SQLite in wasm, real timers, the browser's locale.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { installPlatform } from '../index';
import { realScheduler } from '../scheduler';
import { browserLocale } from './browserLocale';
import { wasmDbDriver } from './wasmDb';
import { browserTransparency } from './transparency';
import { browserIconFont } from './iconFont';
import { unsupportedNextReminderPreview } from '../nextReminderPreview';
import { browserDeviceInfo } from './deviceInfo';
import { browserLinking } from './linking';
import { browserHaptics } from './haptics';
import { browserAlerts } from './alert';
import { browserClipboard } from './clipboard';
import { SimAlarmkit } from '../sim/alarmkit';
import { SimStrongAlarms } from '../sim/strongAlarms';
import { browserLocalNotifications, mirrorCarriersToWebNotifications } from './webNotifications';
import { browserBackgroundTasks } from './backgroundTasks';
import { browserBackupStore } from './backupStore';

export async function installBrowserPlatform(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  // The carriers live in the page on real timers, so reminders post and alarms ring while the tab is open.
  const scheduler = realScheduler();
  const alarmkit = new SimAlarmkit(scheduler);
  const strongAlarms = new SimStrongAlarms(scheduler);
  mirrorCarriersToWebNotifications(alarmkit, strongAlarms);
  installPlatform({
    db: wasmDbDriver(sqlite3),
    scheduler,
    locale: browserLocale(),
    transparency: browserTransparency(),
    iconFont: browserIconFont(),
    // The browser has no lock-screen countdown card.
    nextReminderPreview: unsupportedNextReminderPreview,
    deviceInfo: browserDeviceInfo(),
    linking: browserLinking(),
    haptics: browserHaptics(),
    alerts: browserAlerts(),
    clipboard: browserClipboard(),
    alarmkit,
    strongAlarms,
    notifications: browserLocalNotifications(),
    backgroundTasks: browserBackgroundTasks(),
    backupStore: browserBackupStore(),
  });
}
