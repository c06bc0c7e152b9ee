/*
 * Drives the backup runner against a test platform whose clock moves when a test advances it and
 * whose backup store records writes and deletes, can hold writes open and can be told to fail.
 * Changes reach the runner through the schedule hook, which importing the runner installs;
 * flushes, manual runs and status calls go to it directly. The runner keeps its timer, run in
 * flight, dirty flag and last error in module memory, so each test begins with a reset. The
 * assertions compare the recorded writes, the text of the written files and the reported failures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetReportingForTests, setLang } from '../core';
import { recordReports } from '../core/testReports';
import { BackupStoreError, flushMicrotasks, setBackupStore, unavailableBackupStore } from '../platform';
import type { TestPlatform } from '../platform/node/testPlatform';
import { insertOccurrence, insertTask, setKv, type Task } from '../store';
import { openTestStore, sampleOcc, sampleTask } from '../store/testStore';
import {
  BACKUP_DEBOUNCE_MS,
  LATEST_NAME,
  dailyBackupName,
  flushBackup,
  getStatus,
  pickBackupFolder,
  reportBackupFailure,
  resetBackupRunnerForTests,
  runBackup,
} from './backupRunner';
import { scheduleBackup } from './backupSchedule';

const GIB = 1073741824;
/**
 * The daily name for the local day on which the test clock starts.
 */
const DAY1 = 'daily-20260302.json';

let plat: TestPlatform;

beforeEach(() => {
  plat = openTestStore();
  // Clears the timer, run and last error an earlier test may have left. A leftover timer is
  // cancelled through the scheduler that made it, so this works after the platform has been
  // replaced.
  resetBackupRunnerForTests();
});

afterEach(() => {
  // Some tests switch to English and record reports; neither may carry over into the next test.
  setLang('zh');
  resetReportingForTests();
});

function task(id: string): Task {
  return sampleTask(id, { plannedAt: new Date(2026, 2 /* Mar */, 5, 8, 0).getTime() });
}

/** A change as the task service makes it: the rows, then the backup request. */
function change(id: string): void {
  const t = task(id);
  insertTask(t);
  insertOccurrence(sampleOcc(`${id}-occ`, id, { plannedAt: t.plannedAt, alertAt: t.plannedAt }));
  // Each call cancels the pending timer and starts a new 30000 ms wait.
  scheduleBackup();
}

function taskIdsIn(name: string): string[] {
  const text = plat.backupStore.fileText(name);
  // A file not written yet counts as holding no tasks.
  if (text === null) return [];
  return (JSON.parse(text) as { tasks: { id: string }[] }).tasks.map((t) => t.id);
}

describe('debounced and flushed runs', () => {
  it('gives one run for ten changes within 20 s, 30000 ms after the last of them', async () => {
    // Changes fall at 0, 2000 and so on up to 18000 ms, each replacing the timer before it, so the
    // one left is due at 48000. The loop ends at 20000, and the next 27999 ms stop at 47999, one
    // short of it.
    for (let i = 0; i < 10; i++) {
      change(`t${i}`);
      await plat.scheduler.advanceAsync(2000);
    }
    // The last change was 2000 ms ago.
    await plat.scheduler.advanceAsync(BACKUP_DEBOUNCE_MS - 2000 - 1);
    expect(plat.backupStore.writes).toEqual([]);
    await plat.scheduler.advanceAsync(1);
    expect(plat.backupStore.writes).toEqual([LATEST_NAME, DAY1]);
    expect(taskIdsIn(LATEST_NAME)).toHaveLength(10);
    // The run left no timer and no dirty flag behind, so ten more waiting periods must add no
    // write.
    await plat.scheduler.advanceAsync(10 * BACKUP_DEBOUNCE_MS);
    expect(plat.backupStore.writes).toHaveLength(2);
  });

  it('runs at once when flushed during the wait, and the wait then writes nothing more', async () => {
    change('a');
    await plat.scheduler.advanceAsync(10000);
    await flushBackup();
    expect(plat.backupStore.writes).toEqual([LATEST_NAME, DAY1]);
    // The cancelled timer was due at 30000 ms. The clock now reaches 40000, so it would have fired
    // by the next check.
    await plat.scheduler.advanceAsync(BACKUP_DEBOUNCE_MS);
    expect(plat.backupStore.writes).toHaveLength(2);
    expect(taskIdsIn(LATEST_NAME)).toEqual(['a']);
  });

  it('follows a run with another when the data changed while it was being written (timer fired meanwhile)', async () => {
    change('a');
    plat.backupStore.holdWrites();
    await plat.scheduler.advanceAsync(BACKUP_DEBOUNCE_MS);
    // The held run built its text before its first write, so b is missing from it. Because a run
    // is in flight, this change also sets the dirty flag.
    change('b');
    // The change's own timer fires while the first run is still writing.
    await plat.scheduler.advanceAsync(BACKUP_DEBOUNCE_MS);
    // The timer of b has fired, found a run in flight and returned. With the flag set and no timer
    // pending, the slot loops and runs again instead of ending.
    plat.backupStore.releaseWrites();
    // The timer started this slot and nobody holds its promise, so the microtasks are drained
    // until both runs are through.
    await flushMicrotasks(50);
    expect(taskIdsIn(LATEST_NAME)).toEqual(['a', 'b']);
  });

  it('a flush during a run resolves only once a change made during that run is written', async () => {
    change('a');
    plat.backupStore.holdWrites();
    await plat.scheduler.advanceAsync(BACKUP_DEBOUNCE_MS);
    change('b');
    // Cancelling b's timer is what makes this work: with a timer still pending, the slot would end
    // after the first run and leave b to that timer. Without one it loops, and the promise
    // returned here covers the second run too.
    const flushed = flushBackup();
    plat.backupStore.releaseWrites();
    await flushed;
    expect(taskIdsIn(LATEST_NAME)).toEqual(['a', 'b']);
    // The flush took over the change's timer: nothing runs later.
    const writes = plat.backupStore.writes.length;
    await plat.scheduler.advanceAsync(BACKUP_DEBOUNCE_MS);
    expect(plat.backupStore.writes).toHaveLength(writes);
  });

  it('keeps one run in flight: a flush during a run with no new change returns that run', async () => {
    change('a');
    plat.backupStore.holdWrites();
    const first = flushBackup();
    // Gets the promise of the slot already started. Nothing changed in between, so the dirty flag
    // stays false and the slot ends after one run.
    const second = flushBackup();
    plat.backupStore.releaseWrites();
    await Promise.all([first, second]);
    expect(plat.backupStore.writes).toEqual([LATEST_NAME, DAY1]);
  });

  it('turns a failed run into the last error with the low-disk hint, reports it once, and clears it on success', async () => {
    setLang('en');
    const reports = recordReports();
    // 1.5 GiB is under the 2 GiB limit for this platform, which adds the hint to the error text
    // and lowers the report from error to warning.
    plat.backupStore.freeBytes = 1.5 * GIB;
    plat.backupStore.setFailure('write', new BackupStoreError('ERR_WRITE', '无法打开 latest.json 写入'));
    change('a');
    await plat.scheduler.advanceAsync(BACKUP_DEBOUNCE_MS);
    // This second failing run also ends inside the runner, which stores the error instead of
    // rejecting.
    await expect(flushBackup()).resolves.toBeUndefined();
    const status = await getStatus();
    expect(status.lastError).toBe(
      'Couldn’t open latest.json for writing. (Only 1.5 GB left on this device, so the backup may not be saved. Free up some space and try again.)',
    );
    // Two failures within ten minutes: one report, a warning because space is low.
    expect(reports.map((r) => [r.tags.where, r.level, r.extra])).toEqual([
      ['backup.write', 'warning', { stage: 'write', code: 'ERR_WRITE', lowDisk: true }],
    ]);

    // A manual run rejects with the store's own error and leaves the last error as it was.
    await expect(runBackup(plat.scheduler.now())).rejects.toMatchObject({ code: 'ERR_WRITE' });
    // A direct run touches the last error only when it succeeds.
    expect((await getStatus()).lastError).toBe(status.lastError);

    plat.backupStore.setFailure('write', null);
    // A flush runs even with no change pending.
    await flushBackup();
    expect((await getStatus()).lastError).toBeNull();
  });
});

describe('the files of a run', () => {
  it('writes the daily file on the first run of a local day only, named by that day', async () => {
    // One minute before midnight: 30 s later it is still 2 March, so that run finds the daily file
    // and skips it, while 60 s later it is 3 March and a new one is due.
    const day = new Date(2026, 2 /* Mar */, 2, 23, 59).getTime();
    await runBackup(day);
    await runBackup(day + 30000);
    expect(plat.backupStore.writes).toEqual([LATEST_NAME, DAY1, LATEST_NAME]);
    await runBackup(day + 60000);
    expect(plat.backupStore.writes.slice(3)).toEqual([LATEST_NAME, 'daily-20260303.json']);
    expect(dailyBackupName(new Date(2026, 11 /* Dec */, 31, 0, 0).getTime())).toBe('daily-20261231.json');
  });

  it('keeps the newest 14 dailies once a new one is written, and leaves every other file alone', async () => {
    // Fourteen dailies, 15 to 28 February. The run adds a fifteenth, so exactly one, the oldest,
    // has to go.
    for (let d = 15; d <= 28; d++) plat.backupStore.putFile(`daily-202602${d}.json`, '{}');
    plat.backupStore.putFile('safety-before-restore.json', '{}');
    // Starts like a daily but lacks the eight digits, so pruning must not count or delete it.
    plat.backupStore.putFile('daily-notes.json', '{}');
    await runBackup(plat.scheduler.now());
    expect(plat.backupStore.deletes).toEqual(['daily-20260215.json']);
    const dailies = plat.backupStore.names().filter((n) => /^daily-\d{8}\.json$/.test(n));
    expect(dailies).toHaveLength(14);
    expect(dailies[dailies.length - 1]).toBe(DAY1);
    expect(plat.backupStore.names()).toEqual(
      expect.arrayContaining(['safety-before-restore.json', 'daily-notes.json', LATEST_NAME]),
    );
  });

  it('writes soft-deleted tasks and settings, but no device-local entries', async () => {
    change('kept');
    insertTask({ ...task('gone'), deletedAt: plat.scheduler.now() });
    setKv('vaultEnabled', '0');
    setKv('device.id', 'this-phone');
    await runBackup(plat.scheduler.now());
    // If the file were missing, parsing the empty text would throw and fail the test here.
    const snap = JSON.parse(plat.backupStore.fileText(LATEST_NAME) ?? '') as {
      schemaVersion: number;
      exportedAt: number;
      tasks: Task[];
      kv: { key: string }[];
    };
    expect(snap.schemaVersion).toBe(2);
    expect(snap.exportedAt).toBe(plat.scheduler.now());
    expect(snap.tasks.map((t) => t.id)).toEqual(['kept', 'gone']);
    expect(snap.kv.map((r) => r.key)).toContain('vaultEnabled');
    expect(snap.kv.map((r) => r.key)).not.toContain('device.id');
  });
});

describe('status, folder and failure reports', () => {
  it('tells the status of a usable, an unusable and an unreadable location', async () => {
    setLang('en');
    // An empty folder is still an available one; it merely has no last backup time.
    expect(await getStatus()).toEqual({
      signedIn: true,
      available: true,
      lastBackupAt: null,
      lastError: null,
      diskWarning: null,
    });
    await runBackup(plat.scheduler.now());
    expect((await getStatus()).lastBackupAt).toBe(plat.scheduler.now());

    // The list failure is caught and becomes the status's own error text, with the disk hint
    // added, instead of the runner's stored last error.
    plat.backupStore.setFailure('list', new BackupStoreError('ERR_READ', '无法读取 备份文件夹'));
    plat.backupStore.freeBytes = 1.5 * GIB;
    const unreadable = await getStatus();
    expect(unreadable).toMatchObject({ signedIn: true, available: false, lastBackupAt: null });
    expect(unreadable.lastError).toMatch(/^Something went wrong\. Please try again\. \(Only 1\.5 GB left/);

    // The list is still set to fail, but a store that is not signed in is answered before it is
    // asked for files.
    plat.backupStore.signedIn = false;
    expect(await getStatus()).toMatchObject({ signedIn: false, available: false, lastBackupAt: null });
  });

  it('picks a folder where the store has a picker, and answers false where it has none', async () => {
    plat.backupStore.signedIn = false;
    await expect(pickBackupFolder()).resolves.toBe(true);
    expect(plat.backupStore.isSignedIn()).toBe(true);
    setBackupStore(unavailableBackupStore());
    await expect(pickBackupFolder()).resolves.toBe(false);
  });

  it('reports by stage, skips what the user must fix, and never reports writes while not signed in', () => {
    const reports = recordReports();
    // The cast lets the helper take any of the codes below as a plain string.
    const err = (code: string) => new BackupStoreError(code as 'ERR_READ', 'x');
    reportBackupFailure('list', err('ERR_READ'));
    reportBackupFailure('restore', err('NO_FOLDER'));
    reportBackupFailure('restore', err('CANCELLED'));
    reportBackupFailure('restore', err('ERR_DOWNLOAD_TIMEOUT'));
    // ERR_WRITE is not a skipped code, so its absence below comes from the sign-in check, which
    // applies to the write stage alone.
    plat.backupStore.signedIn = false;
    reportBackupFailure('write', err('ERR_WRITE'));
    expect(reports.map((r) => `${r.tags.where}:${r.level}:${r.extra?.code}`)).toEqual([
      'backup.list:error:ERR_READ',
      'backup.restore:warning:ERR_DOWNLOAD_TIMEOUT',
    ]);
  });
});
