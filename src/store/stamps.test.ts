/*
 * Covers the local stamp clock and the sync outbox that local writes fill. The pure rule for the
 * next stamp is tested on plain numbers, then through real inserts under a clock the test moves.
 * The outbox tests write rows, read the queue back and clear or seed it. Each store test opens its
 * own store first, because the stamp clock is module state.
 */
import { describe, expect, it } from 'vitest';
import { insertOccurrence, deleteOccurrence, getOccurrenceWithMeta } from './occurrences';
import { clearOutbox, readOutbox, seedOutboxAll } from './outbox';
import { getDb } from './db';
import { nextStamp } from './stamps';
import { getTaskWithMeta, insertTask, updateTaskTitle } from './tasks';
import { openTestStore, rawRows, sampleOcc, sampleTask } from './testStore';

describe('nextStamp', () => {
  // The clock is used only when it is ahead of the last stamp. At 1000 against 1000, or against
  // 5000, the result is the last stamp plus one.
  it.each([
    [1000, 999, 1000],
    [1000, 1000, 1001],
    [1000, 5000, 5001],
  ])('nextStamp(%i, %i) is %i', (now, last, out) => {
    expect(nextStamp(now, last)).toBe(out);
  });
});

describe('local stamps', () => {
  it('strictly increase while the wall clock stands still or goes back', () => {
    const { scheduler } = openTestStore();
    const t = scheduler.now();
    insertTask(sampleTask('a'));
    insertTask(sampleTask('b'));
    // Sets the clock back one hour. The third insert still gets t + 2, since the last stamp was t
    // + 1.
    scheduler.setTime(t - 3_600_000);
    insertTask(sampleTask('c'));
    expect(['a', 'b', 'c'].map((id) => getTaskWithMeta(id)?.meta.updatedAt)).toEqual([t, t + 1, t + 2]);
    expect(rawRows('SELECT DISTINCT updated_by FROM tasks')).toEqual([{ updated_by: '' }]);
  });

  it('start from the wall clock again with a new process', () => {
    const { scheduler } = openTestStore();
    insertTask(sampleTask('a'));
    insertTask(sampleTask('b'));
    // Opening a store again resets the stamp clock, so the next stamp is the wall time, here 10 ms
    // before the earlier inserts, and does not continue from them.
    const restarted = openTestStore({ now: scheduler.now() - 10 }).scheduler;
    insertTask(sampleTask('c'));
    expect(getTaskWithMeta('c')?.meta.updatedAt).toBe(restarted.now());
  });
});

describe('sync outbox', () => {
  it('holds one entry per row however often it is written, until cleared', () => {
    openTestStore();
    insertTask(sampleTask('t'));
    updateTaskTitle('t', 'b');
    updateTaskTitle('t', 'c');
    expect(readOutbox()).toEqual([{ kind: 'task', id: 't' }]);
    clearOutbox(readOutbox());
    expect(readOutbox()).toEqual([]);
    updateTaskTitle('t', 'd');
    expect(readOutbox()).toEqual([{ kind: 'task', id: 't' }]);
  });

  it('skips entries it cannot read', () => {
    openTestStore();
    // One entry is good, one has an unknown kind, and one has an id stored as bytes, not text.
    getDb().exec(
      "INSERT INTO sync_outbox (kind, id) VALUES ('task', 'ok'), ('photo', 'x'), ('task', CAST('b' AS BLOB))",
    );
    expect(readOutbox()).toEqual([{ kind: 'task', id: 'ok' }]);
  });

  it('seeds an entry for every task, occurrence and tombstone, keeping those queued', () => {
    openTestStore();
    insertTask(sampleTask('t'), { updatedAt: 1, updatedBy: '' });
    insertOccurrence(sampleOcc('o', 't'), { updatedAt: 1, updatedBy: '' });
    insertOccurrence(sampleOcc('gone', 't'));
    // The row is gone before seeding, so the occurrence entry expected for it below must be the
    // one its insert queued.
    deleteOccurrence('gone');
    seedOutboxAll();
    const sorted = readOutbox().sort((a, b) => (a.kind + a.id).localeCompare(b.kind + b.id));
    expect(sorted).toEqual([
      { kind: 'occurrence', id: 'gone' },
      { kind: 'occurrence', id: 'o' },
      { kind: 'task', id: 't' },
      { kind: 'tombstone', id: 'gone' },
    ]);
    expect(getOccurrenceWithMeta('gone')).toBeNull();
  });
});
