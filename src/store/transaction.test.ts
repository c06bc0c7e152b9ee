/*
 * Checks how nested transactions share one outcome, first with a fake runner that only logs, then
 * with the real layer on a fresh test database. The second part writes through the task,
 * occurrence and key-value functions, then compares the raw rows with what the cached reads
 * return. An error that leaves the outermost body undoes everything; one caught inside it does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { getDataVersion } from './caches';
import { setKv, getKv } from './kv';
import { getAllOccurrences, insertOccurrence } from './occurrences';
import { getAllTasks, getTaskById, insertTask, updateTaskTitle } from './tasks';
import { openTestStore, rawRows, sampleOcc, sampleTask } from './testStore';
import { reentrantTransaction, withTransaction } from './transaction';

describe('reentrantTransaction', () => {
  it('runs nested bodies inside the outermost transaction only', () => {
    const runs: string[] = [];
    // Each begin/end pair in the log stands for one transaction opened by the wrapper.
    const tx = reentrantTransaction((body) => {
      runs.push('begin');
      try {
        return body();
      } finally {
        runs.push('end');
      }
    });
    expect(tx(() => tx(() => tx(() => 42)))).toBe(42);
    expect(() =>
      tx(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // The depth went back to 0 after the throw, so the next call opens a transaction of its own again.
    tx(() => undefined);
    // One pair each for the triple-nested call, the throwing call and the last call; the two inner
    // levels add none.
    expect(runs).toEqual(['begin', 'end', 'begin', 'end', 'begin', 'end']);
  });
});

describe('the layer transaction', () => {
  it('rolls back both bodies when a nested body throws, empties the caches and reloads from the file', () => {
    openTestStore();
    insertTask(sampleTask('kept'));
    insertOccurrence(sampleOcc('kept-occ', 'kept'));
    // Kept to compare object identity after the rollback.
    const cachedTasks = getAllTasks();
    expect(getAllOccurrences()).toHaveLength(1);
    const version = getDataVersion();

    expect(() =>
      withTransaction(() => {
        insertTask(sampleTask('outer'));
        updateTaskTitle('kept', 'renamed');
        // Joins the running transaction, so its error passes straight up to the outermost call,
        // which rolls back and empties the caches.
        withTransaction(() => {
          insertOccurrence(sampleOcc('inner-occ', 'outer'));
          setKv('inner', '1');
          throw new Error('inner failed');
        });
      }),
    ).toThrow('inner failed');

    expect(rawRows('SELECT id, title FROM tasks')).toEqual([{ id: 'kept', title: 'task kept' }]);
    expect(rawRows('SELECT id FROM occurrences')).toEqual([{ id: 'kept-occ' }]);
    expect(getKv('inner')).toBeNull();
    // Outbox entries are written in the same transaction as their rows, so only the two set-up
    // inserts remain queued.
    expect(rawRows('SELECT * FROM sync_outbox ORDER BY kind, id')).toEqual([
      { kind: 'occurrence', id: 'kept-occ' },
      { kind: 'task', id: 'kept' },
    ]);
    // The caches had taken in the rolled-back rows; emptied, they load what the file holds.
    expect(getDataVersion()).toBeGreaterThanOrEqual(version + 2);
    expect(getAllTasks().map((t) => [t.id, t.title])).toEqual([['kept', 'task kept']]);
    // A different object shows the record was rebuilt, not kept from before.
    expect(getAllTasks()[0]).not.toBe(cachedTasks[0]);
    expect(getTaskById('outer')).toBeNull();
    expect(getAllOccurrences().map((o) => o.id)).toEqual(['kept-occ']);
  });

  it('keeps the writes of a nested body whose error an enclosing body caught', () => {
    openTestStore();
    withTransaction(() => {
      insertTask(sampleTask('a'));
      try {
        withTransaction(() => {
          insertTask(sampleTask('a'));
        });
      } catch {
        // a duplicate id fails only that statement
      }
      insertTask(sampleTask('b'));
    });
    expect(getAllTasks().map((t) => t.id)).toEqual(['a', 'b']);
  });
});
