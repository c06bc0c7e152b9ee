/*
 * These tests pin the two promises of loadAll: the same list object while the store's data version
 * stands still, and the same item objects for untouched occurrences after a change. Each test
 * starts on a fresh bed, creates tasks through createTask and compares results by identity
 * (`toBe`), since equal contents alone would not prove that anything was reused. The last test
 * checks which occurrences may appear at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getOccurrenceById, softDeleteTask, updateOccurrence, type Occurrence } from '../store';
import { createTask } from './createTask';
import { loadAll } from './loadAll';
import { snoozeAction } from './occurrenceActions';
import { listArchived } from './queries';
import { MIN, openServiceTestBed, parseOf } from './testTasks';

const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();

beforeEach(() => {
  openServiceTestBed();
});

/**
 * Counts from the fixed `now`, so creating tasks with 60, 120 and 180 minutes also fixes their
 * order in the list.
 */
async function timedAt(minutes: number, title = '开会', place: string | null = null) {
  return createTask(parseOf({ title, fireAt: now + minutes * MIN, place }), title, now, 'gentle');
}

/**
 * Reads the occurrence again before writing, so only `state` differs from what the store holds.
 */
const archive = (occ: Occurrence) =>
  updateOccurrence({ ...(getOccurrenceById(occ.id) as Occurrence), state: 'archived' });

describe('loadAll', () => {
  it('returns the very same list while nothing was written', async () => {
    await timedAt(60);
    const first = loadAll();
    expect(loadAll()).toBe(first);
    // A write that changes nothing keeps it too.
    updateOccurrence(first[0]?.occ as Occurrence);
    expect(loadAll()).toBe(first);
  });

  it('after a snooze gives a new list that keeps every other item object', async () => {
    const a = (await timedAt(60, 'a')).occ;
    await timedAt(120, 'b');
    await timedAt(180, 'c');
    const before = loadAll();
    await snoozeAction(a, 15, now);
    const after = loadAll();
    expect(after).not.toBe(before);
    expect(after.map((i) => i.task.title)).toEqual(['a', 'b', 'c']);
    // The snoozed item must be a new object, or a screen comparing by identity would miss the
    // change. Its alert moves to 9:15, still ahead of b at 11:00, so the order stays a, b, c.
    expect(after[0]).not.toBe(before[0]);
    expect(after[0]?.occ.state).toBe('snoozed');
    expect(after.slice(1)).toEqual(before.slice(1));
    // toEqual above would also pass for rebuilt copies; only toBe proves that the objects were
    // kept.
    after.slice(1).forEach((item, i) => expect(item).toBe(before[i + 1]));
  });

  it("leaves a soft-deleted task's occurrences out, here and in Someday", async () => {
    const kept = (await timedAt(60, 'kept')).occ;
    const gone = (await timedAt(120, 'gone')).occ;
    archive(kept);
    archive(gone);
    softDeleteTask(gone.taskId, now);
    expect(loadAll().map((i) => i.occ.id)).toEqual([kept.id]);
    expect(listArchived().map((i) => i.occ.id)).toEqual([kept.id]);
  });
});
