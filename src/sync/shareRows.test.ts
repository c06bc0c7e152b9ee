/*
 * Checks the row builder and title check behind a shared list's screens against small hand-built
 * snapshots. One snapshot feeds the order, state, row shape and count tests, so a change to its
 * tasks shifts the expectations in each of them. Times are offsets from the fixture's `at`, which
 * is also passed as the current time. The title check has a snapshot of its own.
 */
import { describe, expect, it } from 'vitest';
import { hasSharedTitle, pendingCount, sharedTaskRows, visibleTasks } from './shareRows';
import type { SharedTask } from './shareSnapshot';
import { ME, at, snapshot, task } from './testShare';

const tasks = (...list: SharedTask[]) => Object.fromEntries(list.map((t) => [t.id, t]));
/**
 * A null time keeps the done record but marks the task as reopened, which must count as not done.
 */
const doneAt = (taskId: string, time: number | null) => ({
  [taskId]: { taskId, at: time, by: ME, updatedAt: 1, updatedBy: 'd' },
});

describe('sharedTaskRows', () => {
  // By sort key the tasks stand at -60000 (past), +1 (note, from its creation time), +2 (late and
  // early) and +3 (done). `late` precedes `early` only because it was inserted first. `gone` is
  // deleted and must appear nowhere, which leaves five rows, four of them pending.
  const snap = snapshot({
    tasks: tasks(
      task({ id: 'late', plannedAt: at + 2 }),
      task({ id: 'note', plannedAt: null, createdAt: at + 1, leadMin: 0 }),
      task({ id: 'gone', deletedAt: 3 }),
      task({ id: 'past', plannedAt: at - 60000, leadMin: 15 }),
      task({ id: 'done', plannedAt: at + 3 }),
      task({ id: 'early', plannedAt: at + 2 }),
    ),
    done: { ...doneAt('done', at - 5), ...doneAt('late', null) },
  });
  const rows = sharedTaskRows(snap, at);

  it('lists the live tasks by planned time, or creation time when untimed, ties in snapshot order', () => {
    expect(rows.map((r) => r.occ.id)).toEqual([
      'share-occ-past',
      'share-occ-note',
      'share-occ-late',
      'share-occ-early',
      'share-occ-done',
    ]);
    expect(visibleTasks(snap).map((t) => t.id)).toEqual(['past', 'note', 'late', 'early', 'done']);
  });

  it('states each row: missed, noted, scheduled (a reopening is not done) and completed', () => {
    expect(rows.map((r) => [r.occ.state, r.occ.completedAt])).toEqual([
      ['missed', null],
      ['noted', null],
      ['scheduled', null],
      ['scheduled', null],
      ['completed', at - 5],
    ]);
  });

  it('makes each row a plain gentle mirror shown at its fire time', () => {
    const [past, note] = rows;
    expect(past?.task).toEqual({
      id: 'share-past',
      title: 'Buy milk',
      rawInput: 'Buy milk',
      plannedAt: at - 60000,
      recurrence: null,
      alertMode: 'gentle',
      createdAt: 1,
      deletedAt: null,
      list: null,
      listAt: 0,
      durationMin: null,
      place: null,
      leadMin: 15,
    });
    expect(past?.occ).toMatchObject({
      taskId: 'share-past',
      alertAt: at - 60000,
      waveAlarmIds: [],
      snoozeCount: 0,
    });
    expect(note?.occ).toMatchObject({ plannedAt: at + 1, alertAt: at + 1, isNote: true });
  });

  it('counts the live tasks not yet completed', () => {
    expect(pendingCount(snap)).toBe(4);
  });
});

describe('hasSharedTitle', () => {
  // The wide letters of the second title normalize to "tea", so only its deletion keeps "tea" from
  // matching.
  const snap = snapshot({
    tasks: tasks(task({ id: 'a', title: 'Buy  MILK ' }), task({ id: 'b', title: 'Ｔｅａ', deletedAt: 4 })),
  });
  it.each([
    { title: 'buy milk', except: null, want: true },
    { title: '\tbuy\u3000milk', except: null, want: true },
    { title: 'buy milk', except: 'a', want: false },
    { title: 'tea', except: null, want: false },
    { title: 'buy milks', except: null, want: false },
  ])('$title (except $except): $want', ({ title, except, want }) => {
    expect(hasSharedTitle(snap, title, except)).toBe(want);
  });
});
