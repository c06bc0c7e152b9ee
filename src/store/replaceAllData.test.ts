/*
 * Checks that a snapshot replaces tasks, occurrences and settings as one unit and leaves the
 * outbox and the intent log alone. Before each test the store gets one old row of each kind plus a
 * log entry, and the caches are filled, so both leftovers and lost rows show up in the reads that
 * follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualScheduler } from '../platform';
import { getDataVersion } from './caches';
import { commitIntent } from './intents';
import { getAllKv, getKv, setKv } from './kv';
import { getAllOccurrences, getOccurrenceWithMeta, insertOccurrence } from './occurrences';
import { readOutbox } from './outbox';
import { replaceAllData } from './replaceAllData';
import { getAllTasks, getTaskWithMeta, insertTask } from './tasks';
import { openTestStore, rawRows, sampleOcc, sampleTask } from './testStore';

let scheduler: ManualScheduler;
beforeEach(() => {
  scheduler = openTestStore().scheduler;
  insertTask(sampleTask('old'));
  insertOccurrence(sampleOcc('old-occ', 'old'));
  setKv('quietHours', 'old');
  commitIntent(
    { key: 'k', occId: 'old-occ', action: 'complete', source: 'app', tappedAt: 1, outcome: 'applied' },
    () => {},
  );
  // Fills the caches with the old rows, so a replacement that failed to invalidate them would
  // still return these.
  getAllTasks();
  getAllOccurrences();
});

describe('replaceAllData', () => {
  it('swaps tasks, occurrences and settings, stamped by their own times, and leaves the rest', () => {
    const outbox = readOutbox();
    const v = getDataVersion();
    const t = sampleTask('new', { createdAt: 1234 });
    const o = sampleOcc('new-occ', 'new', {
      plannedAt: 5678,
      state: 'missed',
      reminderCancelled: null,
      isNote: null,
    });
    // Planned before its task's creation at 1234, so the smaller time, 1000, becomes its stamp.
    const early = sampleOcc('early-occ', 'new', { plannedAt: 1000 });
    // Its task is not in the snapshot, so no creation time caps the stamp and it stays 5678.
    const orphan = sampleOcc('orphan-occ', 'gone', { plannedAt: 5678 });
    replaceAllData(
      [t],
      [o, early, orphan],
      [
        { key: 'a', value: '1' },
        { key: 'a', value: '2' },
      ],
    );
    expect(getAllTasks()).toEqual([t]);
    expect(getTaskWithMeta('new')?.meta).toEqual({ updatedAt: 1234, updatedBy: '' });
    // Never later than its task's creation, so no planned time ahead outranks a real change.
    expect(['new-occ', 'early-occ', 'orphan-occ'].map((id) => getOccurrenceWithMeta(id)?.meta)).toEqual([
      { updatedAt: 1234, updatedBy: '' },
      { updatedAt: 1000, updatedBy: '' },
      { updatedAt: 5678, updatedBy: '' },
    ]);
    expect(getAllOccurrences().find((x) => x.id === 'new-occ')).toMatchObject({
      reminderCancelled: true,
      isNote: false,
    });
    // Settings are written in the order given, so the later value of a repeated key wins.
    expect(getAllKv()).toEqual([{ key: 'a', value: '2' }]);
    expect(readOutbox()).toEqual(outbox);
    expect(rawRows('SELECT key FROM intent_log')).toEqual([{ key: 'k' }]);
    // Six for the rows written (one task, three occurrences, two settings) and two for the
    // invalidations before and after the transaction.
    expect(getDataVersion()).toBe(v + 6 + 2);
    insertTask(sampleTask('after'));
    // The setup's task and occurrence took now and now + 1; the restored rows took no stamp, so
    // the next one is now + 2.
    expect(getTaskWithMeta('after')?.meta.updatedAt).toBe(scheduler.now() + 2);
  });

  it('empties the three tables when given nothing', () => {
    replaceAllData([], [], []);
    expect([getAllTasks(), getAllOccurrences(), getAllKv()]).toEqual([[], [], []]);
  });

  it('changes nothing when an insert fails', () => {
    // The second insert breaks the key after the old rows are already deleted, so only a rollback
    // can bring them back.
    expect(() => replaceAllData([sampleTask('dup'), sampleTask('dup')], [], [])).toThrow();
    expect(getAllTasks().map((t) => t.id)).toEqual(['old']);
    expect(getAllOccurrences().map((o) => o.id)).toEqual(['old-occ']);
    expect(getKv('quietHours')).toBe('old');
  });
});
