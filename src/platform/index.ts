// The platform layer: every native component and phone facility the app uses, behind interfaces of its own.
import { setDbDriver, type DbDriver } from './db';
import { setLocaleSource, type LocaleSource } from './locale';
import { setScheduler, type Scheduler } from './scheduler';

export type { Db, DbDriver, Row, SqlParams, SqlValue } from './db';
export { StorageFullError, openDatabase } from './db';
export type { DeviceCalendar, DeviceLocale, DeviceLocaleEntry, LocaleSource } from './locale';
export { entryFromTag, fixedLocale, readDeviceLocale } from './locale';
export type { Scheduler, TimerId } from './scheduler';
export { getScheduler, realScheduler, wallNow } from './scheduler';
export { ManualScheduler, flushMicrotasks } from './sim/manualScheduler';

/** The facilities chosen for this run; the browser entry or a test helper installs them once at start-up. */
export interface PlatformImpl {
  db: DbDriver;
  scheduler: Scheduler;
  locale: LocaleSource;
}

export function installPlatform(impl: PlatformImpl): void {
  setDbDriver(impl.db);
  setScheduler(impl.scheduler);
  setLocaleSource(impl.locale);
}
