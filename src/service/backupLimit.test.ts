// A backup the app writes is one it can restore: the writer refuses, before writing, what the reader would refuse.
import { beforeEach, expect, it, vi } from 'vitest';

vi.mock('./backupReaderText', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./backupReaderText')>()),
  // The real limit takes a backup of some 128 MB; a small one shows the rule on a few tasks.
  MAX_SNAPSHOT_TEXT_LENGTH: 6000,
}));

import { setLang } from '../core';
import type { TestPlatform } from '../platform/node/testPlatform';
import { getAllTasksForBackup, insertTask } from '../store';
import { openTestStore, sampleTask } from '../store/testStore';
import { LATEST_NAME, currentSnapshotJson, resetBackupRunnerForTests, runBackup } from './backupRunner';
import { restoreFromBackup } from './restore';

let plat: TestPlatform;

beforeEach(() => {
  plat = openTestStore();
  resetBackupRunnerForTests();
  setLang('en');
});

it('restores a backup just under the limit, and refuses to write one over it, keeping the older file', async () => {
  const now = plat.scheduler.now();
  const note = (id: string) => sampleTask(id, { title: 'n'.repeat(1000), rawInput: 'n'.repeat(1000) });
  insertTask(note('a'));
  insertTask(note('b'));
  expect(currentSnapshotJson(now).length).toBeLessThanOrEqual(6000);
  await runBackup(now);
  const written = await plat.backupStore.readBackup(LATEST_NAME);

  insertTask(note('c'));
  expect(currentSnapshotJson(now).length).toBeGreaterThan(6000);
  await expect(runBackup(now)).rejects.toThrow(
    'Not backed up: a backup of this much data could not be restored.',
  );
  expect(await plat.backupStore.readBackup(LATEST_NAME)).toBe(written);

  await expect(restoreFromBackup(LATEST_NAME, now)).resolves.toMatchObject({ tasks: 2 });
  expect(
    getAllTasksForBackup()
      .map((t) => t.id)
      .sort(),
  ).toEqual(['a', 'b']);
});
