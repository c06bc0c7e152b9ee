/*
 * Drives whole restores over a test platform whose clock, pending reminders and backup files can
 * be inspected, and whose file operations can be made to fail. The usual path is to seed and arm,
 * write a backup, change or wipe the store, restore, then compare tasks, occurrences and settings
 * with what was there before. A refused file must leave data and reminders as they were, while a
 * failure after withdrawal has begun must end with the same reminders armed again. Carrier ids may
 * be new after a re-arm, so such comparisons blank them or look at time and text instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLang, withEngineLock } from '../core';
import { reconcile } from '../engine';
import { BackupStoreError, StorageFullError, flushMicrotasks } from '../platform';
import type { TestPlatform } from '../platform/node/testPlatform';
import {
  getAllKv,
  getAllOccurrences,
  getAllTasksForBackup,
  getDb,
  insertOccurrence,
  insertTask,
  replaceAllData,
  setKv,
  type OccurrenceInput,
  type Task,
} from '../store';
import { openTestStore, sampleOcc, sampleTask } from '../store/testStore';
import { LATEST_NAME, SAFETY_NAME, flushBackup, resetBackupRunnerForTests } from './backupRunner';
import { RESTORE_CHUNK, restoreFromBackup } from './restore';

let plat: TestPlatform;
const HOUR = 3600000;

beforeEach(() => {
  plat = openTestStore();
  resetBackupRunnerForTests();
});

// The refusal tests switch to English, and the language outlives a test; the last test expects
// Chinese text and would fail without this.
afterEach(() => setLang('zh'));

/**
 * Due a day ahead unless overridden, so there is something for a reconcile to arm.
 */
function task(id: string, over: Partial<Task> = {}): Task {
  return sampleTask(id, { plannedAt: plat.scheduler.now() + 24 * HOUR, ...over });
}

/**
 * Both times follow the task's `plannedAt`, so moving the task moves its occurrence too; `over` is
 * spread last and wins.
 */
function occ(id: string, t: Task, over: Partial<OccurrenceInput> = {}): OccurrenceInput {
  return sampleOcc(id, t.id, { plannedAt: t.plannedAt, alertAt: t.plannedAt, ...over });
}

/** Tasks of several kinds with their occurrences, settings and this phone's own entries, armed. */
async function seed(): Promise<void> {
  // Optional fields are filled in so that one dropped on the way into or out of the file shows up
  // in the comparison.
  const ahead = task('ahead', { list: 'Work', place: '公司', durationMin: 30, leadMin: 10, listAt: 5 });
  const done = task('done', { plannedAt: plat.scheduler.now() - 5 * HOUR });
  const gone = task('gone', { deletedAt: plat.scheduler.now() - HOUR });
  const daily = task('daily', { recurrence: { freq: 'daily' } });
  for (const t of [ahead, done, gone, daily]) insertTask(t);
  insertOccurrence(occ('ahead-1', ahead));
  insertOccurrence(occ('done-1', done, { state: 'completed', completedAt: done.plannedAt + 60000 }));
  insertOccurrence(occ('gone-1', gone, { state: 'skipped' }));
  insertOccurrence(occ('daily-1', daily, { snoozeCount: 2 }));
  setKv('vaultEnabled', '0');
  setKv('defaultAlertMode', 'strong');
  // This and the next entry belong to the phone, not the user's data: a restore must not bring
  // them over from the file.
  setKv('device.id', 'phone-a');
  setKv('sync.seeded', '1');
  // Arming writes the carrier ids into the occurrences, which the restore test checks for before
  // it wipes the store.
  await reconcile(plat.scheduler.now());
}

/**
 * A re-arm may issue new carrier ids and the rows may come back in another order, so ids are
 * blanked and the copies sorted before comparing.
 */
const withoutCarriers = (list: readonly OccurrenceInput[]) =>
  list.map((o) => ({ ...o, waveAlarmIds: [] })).sort((a, b) => a.id.localeCompare(b.id));

function currentData() {
  return { tasks: getAllTasksForBackup(), occurrences: getAllOccurrences(), kv: getAllKv() };
}

describe('restoreFromBackup', () => {
  it('gives back every task, occurrence and setting after a wipe, keeps this phone’s entries, and re-arms', async () => {
    await seed();
    const before = currentData();
    expect(before.occurrences.find((o) => o.id === 'ahead-1')?.waveAlarmIds.length).toBeGreaterThan(0);
    // Read before the clock moves on, so the result's `exportedAt` is shown to be the time of the
    // backup and not of the restore.
    const backedUpAt = plat.scheduler.now();
    await flushBackup();

    // A wipe, as on a fresh phone with its own identity.
    replaceAllData(
      [],
      [],
      [
        { key: 'device.id', value: 'phone-b' },
        { key: 'sync.seeded', value: '1' },
      ],
    );
    // `replaceAllData` changes only the store, so the pending notifications are cancelled by hand;
    // what is pending later must then come from the restore.
    await plat.alarmkit.cancelGentle(plat.alarmkit.pendingNotifications().map((p) => p.id));
    await plat.scheduler.advanceAsync(HOUR);

    const result = await restoreFromBackup(LATEST_NAME, plat.scheduler.now());
    expect(result).toEqual({
      tasks: before.tasks.length,
      occurrences: before.occurrences.length,
      exportedAt: backedUpAt,
    });
    const after = currentData();
    expect(after.tasks).toEqual(before.tasks);
    expect(withoutCarriers(after.occurrences)).toEqual(withoutCarriers(before.occurrences));
    // Expected are the backup's settings without the phone's own entries, plus the identity of the
    // phone restored to. `sync.seeded` is absent altogether, although this phone had it set before
    // the restore. Maps are compared, so row order does not matter.
    expect(new Map(after.kv.map((r) => [r.key, r.value]))).toEqual(
      new Map([
        ...before.kv
          .filter((r) => !r.key.startsWith('device.') && r.key !== 'sync.seeded')
          .map((r) => [r.key, r.value] as const),
        ['device.id', 'phone-b'],
      ]),
    );

    // The restored occurrence still ahead was armed afresh by the reconcile that follows.
    const pending = new Set(plat.alarmkit.pendingNotifications().map((p) => p.id));
    const armed = after.occurrences.find((o) => o.id === 'ahead-1')?.waveAlarmIds ?? [];
    expect(armed.length).toBeGreaterThan(0);
    // Ids in the row prove little alone, since they could have come along from the file; each must
    // also be pending on the platform now.
    expect(armed.every((id) => pending.has(id))).toBe(true);

    // The safety copy holds the data that was replaced.
    const safety = JSON.parse(plat.backupStore.fileText(SAFETY_NAME) ?? '') as { tasks: unknown[] };
    expect(safety.tasks).toEqual([]);
  });

  it('restoring the safety file swaps the two data sets', async () => {
    insertTask(task('old'));
    await flushBackup();
    replaceAllData([task('new')], [], []);
    await restoreFromBackup(LATEST_NAME, plat.scheduler.now());
    expect(getAllTasksForBackup().map((t) => t.id)).toEqual(['old']);
    // The safety file is both source and target here. It works because its text is read before the
    // current data is written over it; the other order would restore the data already in place.
    await restoreFromBackup(SAFETY_NAME, plat.scheduler.now());
    expect(getAllTasksForBackup().map((t) => t.id)).toEqual(['new']);
    const safety = JSON.parse(plat.backupStore.fileText(SAFETY_NAME) ?? '') as { tasks: Task[] };
    expect(safety.tasks.map((t) => t.id)).toEqual(['old']);
  });

  it('takes the safety copy behind earlier locked steps, so their changes are not lost', async () => {
    await flushBackup();
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Holds the engine lock until `open` is called, so the restore started below has to queue
    // behind it with this insert still to come.
    const earlier = withEngineLock(async () => {
      await gate;
      insertTask(task('made-while-waiting'));
    });
    const restoring = restoreFromBackup(LATEST_NAME, plat.scheduler.now());
    open();
    await Promise.all([earlier, restoring]);
    const safety = JSON.parse(plat.backupStore.fileText(SAFETY_NAME) ?? '') as { tasks: Task[] };
    // A snapshot taken before waiting for the lock would hold no task at all.
    expect(safety.tasks.map((t) => t.id)).toEqual(['made-while-waiting']);
  });

  const good = JSON.stringify({
    schemaVersion: 2,
    exportedAt: 1,
    deviceName: 'x',
    tasks: [],
    occurrences: [],
  });
  // Each row is a label, the file's text and the exact English sentence expected. Entries are
  // numbered from one, so a fault in the first task reads as #1.
  const refusals = [
    ['a truncated file', good.slice(0, good.length >> 1), 'The backup file isn’t valid JSON'],
    ['a file that is not JSON', 'PK\u0003\u0004 zip', 'The backup file isn’t valid JSON'],
    ['an empty file', '', 'The backup file was empty.'],
    [
      'a newer format',
      JSON.stringify({ schemaVersion: 3, exportedAt: 1, tasks: [], occurrences: [] }),
      'This backup is from a newer version (v3). Update the app first.',
    ],
    ['a root that is a list', '[1,2]', 'Invalid backup format: the root is not an object'],
    [
      'a task with a hostile id',
      JSON.stringify({
        schemaVersion: 2,
        exportedAt: 1,
        tasks: [{ id: { $gt: '' }, title: 'x', rawInput: 'x', plannedAt: 1, createdAt: 1 }],
        occurrences: [],
      }),
      'Corrupted backup: task #1 has invalid fields',
    ],
    [
      'an occurrence in an unknown state',
      JSON.stringify({
        schemaVersion: 2,
        exportedAt: 1,
        tasks: [],
        occurrences: [{ id: 'o', taskId: 't', plannedAt: 1, alertAt: 1, state: 'DROP TABLE tasks' }],
      }),
      'Corrupted backup: occurrence #1 has invalid fields',
    ],
  ] satisfies [string, string, string][];

  it.each(refusals)(
    'refuses %s with its reason and leaves everything as it was',
    async (_what, text, reason) => {
      setLang('en');
      await seed();
      // The name has the form of a daily backup, so the refusal comes from the content and not
      // from the name check.
      plat.backupStore.putFile('daily-20260301.json', text);
      const before = currentData();
      const carriers = plat.alarmkit.pendingNotifications();
      // Given an error object, `toThrow` compares the whole message; a plain string would pass on
      // a part of it.
      await expect(restoreFromBackup('daily-20260301.json', plat.scheduler.now())).rejects.toThrow(
        new Error(reason),
      );
      expect(currentData()).toEqual(before);
      expect(plat.alarmkit.pendingNotifications()).toEqual(carriers);
      // The safety copy comes after the checks, so a bad file must not cost the user an earlier
      // safety copy.
      expect(plat.backupStore.fileText(SAFETY_NAME)).toBeNull();
    },
  );

  // The first three fail the name check. The last has the right form, though 2026 has no 29
  // February, so it gets as far as the store and is reported as not found.
  const badNames = [
    ['../quorvi.db', 'Invalid backup file name: ../quorvi.db'],
    ['sub/latest.json', 'Invalid backup file name: sub/latest.json'],
    ['notes.json', 'Invalid backup file name: notes.json'],
    ['daily-20260229.json', 'Backup file not found: daily-20260229.json'],
  ] satisfies [string, string][];

  it.each(badNames)('opens no file by the name %s', async (name, reason) => {
    setLang('en');
    await seed();
    // The file exists, which shows that `notes.json` is turned away for its name and not because
    // it is missing.
    plat.backupStore.putFile('notes.json', '{}');
    const before = currentData();
    await expect(restoreFromBackup(name, plat.scheduler.now())).rejects.toThrow(new Error(reason));
    expect(currentData()).toEqual(before);
  });

  it('replaces nothing when the safety copy cannot be written, and says so in the store’s words', async () => {
    await seed();
    await flushBackup();
    const before = currentData();
    const failure = new BackupStoreError('ERR_WRITE', '无法打开 safety-before-restore.json 写入');
    // Only writes to the safety file fail; the backup itself can still be read and checked.
    plat.backupStore.setFailure('write', failure, SAFETY_NAME);
    // The very same error object must come out: unlike a read failure, this one is not wrapped in
    // a new sentence.
    await expect(restoreFromBackup(LATEST_NAME, plat.scheduler.now())).rejects.toBe(failure);
    expect(currentData()).toEqual(before);
  });

  describe('a restore that fails once the old reminders are being withdrawn', () => {
    const MIN = 60000;
    const gentleAt = () => plat.scheduler.now() + 30 * MIN;
    /** What the phone will show, by occurrence, time and text: ids may be new after a re-arm. */
    const armedView = () =>
      [
        ...plat.alarmkit.pendingNotifications().map((n) => `${n.occId} ${n.at} ${n.title}`),
        ...plat.strongAlarms.heldAlarms().map((a) => `${a.at} ${a.title}`),
      ].sort();

    // One gentle reminder in 30 minutes and one strong alarm a day ahead, so that both kinds of
    // carrier have something to lose.
    async function armedToday(): Promise<void> {
      const soon = task('soon', { plannedAt: gentleAt(), title: '取快递' });
      const alarm = task('alarm', { alertMode: 'strong', title: '起床' });
      for (const t of [soon, alarm]) insertTask(t);
      insertOccurrence(occ('soon-1', soon));
      insertOccurrence(occ('alarm-1', alarm));
      await reconcile(plat.scheduler.now());
    }

    it('on a full database keeps the data and every reminder, and the due one still shows', async () => {
      await armedToday();
      const before = currentData();
      const armed = armedView();
      // A backup far bigger than the room left in the database.
      const big = Array.from({ length: 300 }, (_, i) => task(`big-${i}`, { title: 'x'.repeat(2000) }));
      plat.backupStore.putFile(
        'daily-20260301.json',
        JSON.stringify({ schemaVersion: 2, exportedAt: 1, deviceName: 'x', tasks: big, occurrences: [] }),
      );
      const pages = getDb().get<{ page_count: number }>('PRAGMA page_count')?.page_count ?? 0;
      // SQLite refuses to grow past this cap. The 300 titles of 2000 characters need about 600,000
      // bytes, while eight more pages at the default 4096 bytes give 32,768, so the swap fails
      // after the old reminders were withdrawn.
      getDb().exec(`PRAGMA max_page_count = ${pages + 8}`);

      await expect(restoreFromBackup('daily-20260301.json', plat.scheduler.now())).rejects.toBeInstanceOf(
        StorageFullError,
      );
      expect(currentData().tasks).toEqual(before.tasks);
      expect(withoutCarriers(currentData().occurrences)).toEqual(withoutCarriers(before.occurrences));
      expect(armedView()).toEqual(armed);

      // Moves to the due time, to show that the re-armed reminder is really delivered and not
      // merely listed.
      await plat.scheduler.advanceAsync(30 * MIN);
      expect(plat.alarmkit.shownNotifications().map((n) => [n.occId, n.title])).toContainEqual([
        'soon-1',
        '取快递',
      ]);
    });

    it('when a carrier throws part-way, re-arms what was already withdrawn', async () => {
      await armedToday();
      const armed = armedView();
      await flushBackup();
      const cancelMany = plat.strongAlarms.cancelMany.bind(plat.strongAlarms);
      // Fails once: the first call puts the real method back before rejecting, so the re-arm that
      // follows finds a working alarm service.
      plat.strongAlarms.cancelMany = () => {
        plat.strongAlarms.cancelMany = cancelMany;
        return Promise.reject(new Error('alarm service gone'));
      };
      await expect(restoreFromBackup(LATEST_NAME, plat.scheduler.now())).rejects.toThrow(
        'alarm service gone',
      );
      expect(armedView()).toEqual(armed);
    });
  });

  it('tells a growing share done, giving the event loop a turn between chunks of withdrawn reminders', async () => {
    // With chunks of 250 this is 600 occurrences: two full chunks and a rest of 100.
    const n = RESTORE_CHUNK * 2 + 100;
    for (let i = 0; i < n; i++) {
      const t = task(`t${i}`, { plannedAt: plat.scheduler.now() + (i + 1) * HOUR });
      insertTask(t);
      insertOccurrence(occ(`t${i}-1`, t));
    }
    await reconcile(plat.scheduler.now());
    await flushBackup();
    const shares: number[] = [];
    let result: { tasks: number } | null = null;
    void restoreFromBackup(LATEST_NAME, plat.scheduler.now(), (s) => shares.push(s)).then((r) => {
      result = r;
    });
    await flushMicrotasks();
    // Microtasks alone bring the restore no further than its first share, because it then waits
    // for a turn of the event loop.
    expect([result, shares]).toEqual([null, [0.1]]);
    // Advancing by zero runs what is due now without moving the clock, one turn after another
    // until the restore resolves.
    while (result === null) await plat.scheduler.advanceAsync(0);
    expect(result).toMatchObject({ tasks: n });
    // After 250 of 600 the share is 0.3 + 0.4 × 250 / 600, about 0.467, and after 500 about 0.633.
    // The last 100 do not fill a chunk and tell nothing, so exactly two fall in between.
    expect(shares.filter((s) => s > 0.3 && s < 0.8)).toHaveLength(2);
    expect(shares.every((s, i) => i === 0 || s > (shares[i - 1] ?? 0))).toBe(true);
    expect(shares.at(-1)).toBe(1);
  });

  it('gives the read failure in the user’s language with the low-disk hint', async () => {
    // 1.5 × 1024³ bytes, which the hint shows as 1.5 GB.
    plat.backupStore.freeBytes = 1.5 * 1073741824;
    plat.backupStore.setFailure('read', new BackupStoreError('ERR_READ', '无法读取 latest.json'));
    await expect(restoreFromBackup(LATEST_NAME, plat.scheduler.now())).rejects.toThrow(
      new Error('无法读取 latest.json（这台设备只剩 1.5 GB 空间，备份可能写不进去。清理一些空间后再试）'),
    );
  });
});
