/*
 * Checks that storing a shared task's mirror either yields a complete live pair or changes
 * nothing. Each case first leaves some earlier state in a fresh store, then calls
 * insertShareMirror and looks at the rows, their stamps and the sync outbox. The store's manual
 * scheduler supplies the time, which is why exact stamps can be expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualScheduler } from '../platform';
import { getDb } from './db';
import { getOccurrenceWithMeta, insertOccurrence } from './occurrences';
import { clearOutbox, getTombstone, readOutbox } from './outbox';
import { insertShareMirror } from './shareMirror';
import { getTaskById, getTaskWithMeta, insertTask, softDeleteTask } from './tasks';
import { openTestStore, rawRows, sampleOcc, sampleTask } from './testStore';

const task = sampleTask('share-s1', { title: 'Buy milk' });
const occ = sampleOcc('share-occ-s1', 'share-s1');
let scheduler: ManualScheduler;
beforeEach(() => {
  scheduler = openTestStore().scheduler;
});

describe('insertShareMirror', () => {
  it.each([
    {
      name: 'a soft-deleted mirror',
      leave: () => {
        insertTask({ ...task, title: 'old' });
        insertOccurrence(occ);
        softDeleteTask(task.id, 1);
      },
    },
    { name: 'a mirror task whose occurrence is missing', leave: () => insertTask({ ...task, title: 'old' }) },
    { name: 'nothing', leave: () => {} },
  ] satisfies { name: string; leave: () => void }[])(
    'over $name stores a live pair, stamped and queued',
    ({ leave }) => {
      leave();
      // Empties what the setup queued, so the entries found later come from insertShareMirror
      // alone.
      clearOutbox(readOutbox());
      // Moves the clock past the stamps the setup used up. Otherwise the task could be stamped one
      // above the last stamp instead of at the current time.
      scheduler.advance(5000);
      insertShareMirror(task, occ);
      expect(getTaskById(task.id)?.title).toBe('Buy milk');
      expect(getTaskWithMeta(task.id)?.meta.updatedAt).toBe(scheduler.now());
      // Both inserts run at the same instant, so the second takes the next free stamp, one higher.
      expect(getOccurrenceWithMeta(occ.id)?.meta.updatedAt).toBe(scheduler.now() + 1);
      expect(readOutbox().sort((a, b) => a.kind.localeCompare(b.kind))).toEqual([
        { kind: 'occurrence', id: occ.id },
        { kind: 'task', id: task.id },
      ]);
      // The old occurrence is cleared with a plain DELETE, which must not leave a tombstone that
      // could later remove the new one.
      expect(getTombstone(occ.id)).toBeNull();
    },
  );

  it.each([
    { name: 'a live pair', leave: () => insertShareMirror(task, occ) },
    { name: 'an occurrence without its task', leave: () => insertOccurrence(occ) },
  ] satisfies { name: string; leave: () => void }[])('fails whole over $name', ({ leave }) => {
    leave();
    // Reads ids and stamps straight from the tables, so a changed stamp on a row that survived
    // would show as well.
    const before = rawRows(
      'SELECT id, updated_at FROM tasks UNION ALL SELECT id, updated_at FROM occurrences',
    );
    expect(() => insertShareMirror({ ...task, title: 'dup' }, occ)).toThrow();
    expect(
      rawRows('SELECT id, updated_at FROM tasks UNION ALL SELECT id, updated_at FROM occurrences'),
    ).toEqual(before);
    expect(getDb().get('SELECT title FROM tasks WHERE title = ?', ['dup'])).toBeNull();
  });
});
