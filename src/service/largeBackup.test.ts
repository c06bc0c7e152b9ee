// A backup of a large store, written as "Back Up Now" writes it and read back through the restore.
import { beforeEach, expect, it } from 'vitest';
import { setLang } from '../core';
import type { TestPlatform } from '../platform/node/testPlatform';
import { getAllTasksForBackup, insertOccurrence, insertTask, withTransaction } from '../store';
import { openTestStore, sampleOcc, sampleTask } from '../store/testStore';
import { LATEST_NAME, resetBackupRunnerForTests, runBackup } from './backupRunner';
import { restoreFromBackup } from './restore';

let plat: TestPlatform;

beforeEach(() => {
  plat = openTestStore();
  resetBackupRunnerForTests();
  setLang('en');
});

it('restores a backup of 9,000 long notes that it wrote, past the 32 Mi characters a restore once read', async () => {
  const now = plat.scheduler.now();
  // The sentence has 74 characters, so the body has 2,294. Each note holds it as title and as raw
  // input, which makes about 41 million characters for 9,000 notes, above the 33,554,432 checked
  // below.
  const body = 'Packing list for the trip, with what to ask the landlord before we leave. '.repeat(31);
  withTransaction(() => {
    for (let i = 0; i < 9000; i++) {
      const text = `${i} ${body}`;
      insertTask(sampleTask(`note-${i}`, { title: text, rawInput: text }));
      insertOccurrence(sampleOcc(`occ-${i}`, `note-${i}`, { isNote: true, dateOnly: true }));
    }
  });
  await runBackup(now);
  const written = (await plat.backupStore.readBackup(LATEST_NAME))!;
  expect(written.length).toBeGreaterThan(32 * 1024 * 1024);

  // This task is not in the backup, so its absence afterwards shows that a restore replaces the
  // stored tasks instead of merging into them.
  withTransaction(() => insertTask(sampleTask('after-the-backup')));
  await expect(restoreFromBackup(LATEST_NAME, now)).resolves.toMatchObject({ tasks: 9000 });
  const tasks = getAllTasksForBackup();
  expect([tasks.length, tasks.some((t) => t.id === 'after-the-backup')]).toEqual([9000, false]);
  // Comparing the last note in full would reveal a text that was cut short on the way out or back.
  expect(tasks.find((t) => t.id === 'note-8999')?.rawInput).toBe(`8999 ${body}`);
}, 120_000);
