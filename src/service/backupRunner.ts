// The backup runner: the rolling, daily and safety snapshot files, the debounced and flushed runs, and backup status.
import { now as appNow, reportError, reportErrorThrottled, safeErrorCode } from '../core';
import {
  getBackupStore,
  getDeviceInfo,
  getScheduler,
  type BackupFileInfo,
  type BackupStore,
  type Scheduler,
  type TimerId,
} from '../platform';
import { getAllKv, getAllOccurrences, getAllTasksForBackup } from '../store';
import { classifyBackupFailure } from './backupFailure';
import { currentDiskWarning, diskSpaceWarning, DISK_PLATFORM, withDiskHint } from './backupDisk';
import { setBackupScheduler } from './backupSchedule';
import { describeError } from './describeError';
import { MAX_SNAPSHOT_TEXT_LENGTH, backupReaderText } from './backupReaderText';
import { buildSnapshot, serializeSnapshot } from './snapshot';

export type { BackupFileInfo } from '../platform';

export const LATEST_NAME = 'latest.json';
export const SAFETY_NAME = 'safety-before-restore.json';
export const DAILY_BACKUPS_KEPT = 14;
export const BACKUP_DEBOUNCE_MS = 30000;

const DAILY_NAME = /^daily-[0-9]{8}\.json$/;

export interface BackupStatus {
  /** The store reports a usable backup location. */
  signedIn: boolean;
  /** The file list could be read. */
  available: boolean;
  /** Modified time of "latest.json", or null. */
  lastBackupAt: number | null;
  lastError: string | null;
  diskWarning: string | null;
}

export type BackupFailureStage = 'write' | 'list' | 'restore';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "daily-" and the local date of `now` as eight digits. */
export function dailyBackupName(now: number): string {
  const d = new Date(now);
  return `daily-${String(d.getFullYear()).padStart(4, '0')}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}.json`;
}

/** Only the names this runner itself gives files; nothing else is ever read, restored or deleted by name. */
export function isBackupFileName(name: unknown): name is string {
  return typeof name === 'string' && (name === LATEST_NAME || name === SAFETY_NAME || DAILY_NAME.test(name));
}

/** The daily files to delete so that only the newest `DAILY_BACKUPS_KEPT` remain (the names sort by date). */
export function planDailyPrune(names: readonly string[]): string[] {
  const dailies = names.filter((n) => DAILY_NAME.test(n)).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return dailies.slice(DAILY_BACKUPS_KEPT);
}

/** The whole local data as snapshot text, soft-deleted tasks included. */
export function currentSnapshotJson(now: number): string {
  const device = `android ${getDeviceInfo().osVersion}`;
  return serializeSnapshot(
    buildSnapshot(getAllTasksForBackup(), getAllOccurrences(), getAllKv(), now, device),
  );
}

// Memory only: a restart begins with no error, no timer and no run.
let lastError: string | null = null;
let timer: { scheduler: Scheduler; id: TimerId } | null = null;
let inFlight: Promise<void> | null = null;
// Set by a change made after the run in flight read the data, so that run is followed by another.
let dirty = false;
// Moves on with every reset, so a run of an earlier test cannot touch the state of a later one.
let generation = 0;

/**
 * One run now: "latest.json", then today's daily file when there is none yet, pruning the oldest dailies.
 * Rejects with the store's error; the last error is then left as it was.
 */
export async function runBackup(now: number): Promise<void> {
  // Read in one go before the first write, so the files of one run hold the same data.
  const json = currentSnapshotJson(now);
  // A file the restore would refuse is no backup: nothing is written and the older files stay.
  if (json.length > MAX_SNAPSHOT_TEXT_LENGTH) throw new Error(backupReaderText().tooLargeToWrite);
  const store = getBackupStore();
  await store.writeBackup(LATEST_NAME, json);
  const daily = dailyBackupName(now);
  const files = await store.listBackups();
  if (!files.some((f) => f.name === daily)) {
    await store.writeBackup(daily, json);
    const after = await store.listBackups();
    for (const name of planDailyPrune(after.map((f) => f.name))) await store.deleteBackup(name);
  }
  lastError = null;
}

function signedIn(store: BackupStore): boolean {
  try {
    return store.isSignedIn();
  } catch {
    return false;
  }
}

function freeBytes(store: BackupStore): number | null {
  try {
    const free = store.freeDiskBytes();
    return free < 0 ? null : free;
  } catch {
    return null;
  }
}

export function reportBackupFailure(stage: BackupFailureStage, error: unknown): void {
  const store = getBackupStore();
  const code = safeErrorCode(error);
  const lowDisk = diskSpaceWarning(freeBytes(store), DISK_PLATFORM) !== null;
  const level = classifyBackupFailure(code, lowDisk);
  if (level === 'skip') return;
  const report = new Error(`backup ${stage} failed`);
  const extra = { stage, code, lowDisk };
  if (stage === 'write') {
    if (signedIn(store)) reportErrorThrottled(report, 'backup.write', extra, level);
  } else {
    reportError(report, `backup.${stage}`, extra, level);
  }
}

/** A debounced or flushed run: its failure becomes the last error and a report, never a rejection. */
async function quietRun(at: number): Promise<void> {
  try {
    await runBackup(at);
  } catch (error) {
    lastError = withDiskHint(describeError(error), currentDiskWarning());
    reportBackupFailure('write', error);
  }
}

function startSlot(): Promise<void> {
  const mine = generation;
  const slot = (async () => {
    try {
      do {
        dirty = false;
        await quietRun(appNow());
        // A change during the run left it behind; a pending timer will pick it up, else follow on at once.
      } while (mine === generation && dirty && timer === null);
    } finally {
      if (mine === generation) inFlight = null;
    }
  })();
  inFlight = slot;
  return slot;
}

function cancelTimer(): void {
  if (!timer) return;
  timer.scheduler.clearTimeout(timer.id);
  timer = null;
}

/** (Re)starts the quiet period after a change; installed as the task service's backup hook. */
function debounceBackup(): void {
  cancelTimer();
  if (inFlight) dirty = true;
  const scheduler = getScheduler();
  const id = scheduler.setTimeout(() => {
    if (timer?.id !== id || timer.scheduler !== scheduler) return;
    timer = null;
    // The run in flight read the data before this change; it is followed by another when it ends.
    if (inFlight) return;
    void startSlot();
  }, BACKUP_DEBOUNCE_MS);
  timer = { scheduler, id };
}

/** Runs at once (the app goes to the background); resolves once the data as it is now is written. Never rejects. */
export function flushBackup(): Promise<void> {
  cancelTimer();
  return inFlight ?? startSlot();
}

/** Never rejects. */
export async function getStatus(): Promise<BackupStatus> {
  const diskWarning = currentDiskWarning();
  const store = getBackupStore();
  if (!signedIn(store)) {
    return { signedIn: false, available: false, lastBackupAt: null, lastError, diskWarning };
  }
  try {
    const files = await store.listBackups();
    const latest = files.find((f) => f.name === LATEST_NAME);
    return {
      signedIn: true,
      available: true,
      lastBackupAt: latest?.modifiedAt ?? null,
      lastError,
      diskWarning,
    };
  } catch (error) {
    return {
      signedIn: true,
      available: false,
      lastBackupAt: null,
      lastError: withDiskHint(describeError(error), diskWarning),
      diskWarning,
    };
  }
}

/** The store's list, unchanged; rejects with the store's error. */
export function listBackups(): Promise<BackupFileInfo[]> {
  return getBackupStore().listBackups();
}

/** The store's folder picker; false at once when the store has none. */
export async function pickBackupFolder(): Promise<boolean> {
  const store = getBackupStore();
  if (!store.pickFolder) return false;
  return store.pickFolder();
}

/** Back to the state of a fresh process (tests only). */
export function resetBackupRunnerForTests(): void {
  cancelTimer();
  generation++;
  inFlight = null;
  dirty = false;
  lastError = null;
}

setBackupScheduler(debounceBackup);
