/*
 * Runs the task store's writes and reads against a fresh test store and a hand-driven clock. A
 * local write is followed through three effects: the row's stamp, the entry in the outbox, and the
 * flag passed to the sync listener. Most update tests therefore insert first, clear what the
 * insert left behind, and then look only at what the write under test adds. The rest covers soft
 * deletion, damaged stored rules and the counts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualScheduler } from '../platform';
import { insertOccurrence, getAllOccurrences, countOccurrencesCompletedSince } from './occurrences';
import { clearOutbox, readOutbox } from './outbox';
import { setSyncDirtyListener } from './stamps';
import {
  countStrongTasksEver,
  countTasksCreatedSince,
  countTasksEverCreated,
  getAllTasks,
  getAllTasksForBackup,
  getAllTasksWithDeleted,
  getEarliestTaskCreatedAt,
  getTaskById,
  getTaskWithMeta,
  insertTask,
  softDeleteTask,
  touchTask,
  updateTaskAlertMode,
  updateTaskContent,
  updateTaskLists,
  updateTaskPlace,
  updateTaskRawInput,
  updateTaskTitle,
} from './tasks';
import { getDb } from './db';
import { openTestStore, rawRows, sampleOcc, sampleTask } from './testStore';

let scheduler: ManualScheduler;
let heard: boolean[];
beforeEach(() => {
  scheduler = openTestStore().scheduler;
  heard = [];
  // The callback reads the variable at each call, so a test can assign a new empty array to heard
  // midway and keep listening.
  setSyncDirtyListener((urgent) => heard.push(urgent));
});

const stampOf = (id: string) => getTaskWithMeta(id)?.meta;
/**
 * Empties the outbox, so a later read shows only what was queued after this point.
 */
const drain = () => clearOutbox(readOutbox());

describe('task inserts', () => {
  // Passing a meta means the write is not a local change: its stamp is kept and it is neither
  // queued nor announced, hence one outbox entry and one flag for two inserts. The optional fields
  // are normalised on the way in: 30.5 minutes becomes null instead of being rounded, and a lead
  // of -1 becomes 0.
  it('stamps a local insert by the wall clock and queues it; one with a meta is stored as given', () => {
    insertTask(sampleTask('local', { durationMin: 30.5, place: '  Gym  ', leadMin: -1 }));
    insertTask(sampleTask('remote'), { updatedAt: 42, updatedBy: 'dev-b' });
    expect(stampOf('local')).toEqual({ updatedAt: scheduler.now(), updatedBy: '' });
    expect(stampOf('remote')).toEqual({ updatedAt: 42, updatedBy: 'dev-b' });
    expect(readOutbox()).toEqual([{ kind: 'task', id: 'local' }]);
    expect(heard).toEqual([false]);
    expect(getTaskById('local')).toMatchObject({ durationMin: null, place: 'Gym', leadMin: 0 });
  });

  it('refuses a second task with an existing id and leaves the first as it was', () => {
    insertTask(sampleTask('t', { title: 'first' }));
    expect(() => insertTask(sampleTask('t', { title: 'second' }))).toThrow();
    // Looks at the table and at the store's own read, since a failed insert must leave its mark in
    // neither.
    expect(rawRows('SELECT title FROM tasks')).toEqual([{ title: 'first' }]);
    expect(getTaskById('t')?.title).toBe('first');
  });

  it('round-trips a rule and the optional fields', () => {
    const t = sampleTask('t', {
      recurrence: { freq: 'weekly', weekdays: [1, 5] },
      alertMode: 'strong',
      list: 'Work',
      listAt: 9,
      durationMin: 45,
      place: '公司',
      leadMin: 30,
    });
    insertTask(t);
    expect(getTaskById('t')).toEqual(t);
    expect(getAllTasksForBackup()).toEqual([t]);
  });
});

describe('task updates', () => {
  // Each same call repeats the value sampleTask already gave the task, so it must count as no
  // change.
  it.each([
    { name: 'title', same: () => updateTaskTitle('t', 'task t'), differ: () => updateTaskTitle('t', 'New') },
    {
      name: 'alert mode',
      same: () => updateTaskAlertMode('t', 'gentle'),
      differ: () => updateTaskAlertMode('t', 'strong'),
    },
    { name: 'place', same: () => updateTaskPlace('t', null), differ: () => updateTaskPlace('t', 'Home') },
  ] satisfies { name: string; same: () => void; differ: () => void }[])(
    'the $name update writes and queues only a changed value',
    ({ same, differ }) => {
      insertTask(sampleTask('t'));
      drain();
      const before = stampOf('t');
      // Moves the clock on so that a needless new stamp would differ from the one noted before.
      scheduler.advance(1000);
      same();
      expect(stampOf('t')).toEqual(before);
      expect(readOutbox()).toEqual([]);
      differ();
      expect(stampOf('t')?.updatedAt).toBeGreaterThanOrEqual(scheduler.now());
      expect(stampOf('t')?.updatedBy).toBe('');
      expect(readOutbox()).toEqual([{ kind: 'task', id: 't' }]);
      // One flag comes from the insert and one from differ; the unchanged write stays silent.
      expect(heard).toEqual([false, false]);
    },
  );

  it('moves the list clock only when the content edit changes the list', () => {
    insertTask(sampleTask('t'));
    scheduler.advance(1000);
    // The list stays null here, so listAt remains 0 although the title, time and place change.
    updateTaskContent('t', 'Renamed', 5, { freq: 'daily' }, null, 20, ' Park ', 10);
    expect(getTaskById('t')).toMatchObject({
      title: 'Renamed',
      plannedAt: 5,
      list: null,
      listAt: 0,
      place: 'Park',
    });
    scheduler.advance(1000);
    updateTaskContent('t', 'Renamed', 5, null, 'Home', null, null, 0);
    expect(getTaskById('t')).toMatchObject({ list: 'Home', listAt: scheduler.now(), recurrence: null });
    // The list clock and the row stamp come from the same instant when an edit moves the list.
    expect(getTaskById('t')?.listAt).toBe(stampOf('t')?.updatedAt);
  });

  it('moves several tasks into a list, counting and queueing only those that changed', () => {
    insertTask(sampleTask('a'));
    insertTask(sampleTask('b', { list: 'Home' }));
    insertTask(sampleTask('c'));
    drain();
    heard = [];
    // Task b is already in Home, so of the three ids only a and c count.
    expect(updateTaskLists(['a', 'b', 'c'], 'Home')).toBe(2);
    expect(readOutbox().sort((x, y) => x.id.localeCompare(y.id))).toEqual([
      { kind: 'task', id: 'a' },
      { kind: 'task', id: 'c' },
    ]);
    // Two tasks moved, but the listener hears of the batch once.
    expect(heard).toEqual([false]);
    // Each moved task gets a stamp of its own, which is also its list clock.
    const a = getTaskById('a');
    const c = getTaskById('c');
    expect(a?.listAt).toBe(stampOf('a')?.updatedAt);
    expect(c?.listAt).toBe(stampOf('c')?.updatedAt);
    // The clock stands still during the batch, so the stamps themselves must grow from task to
    // task. The Infinity fallback makes the comparison fail if task a is missing.
    expect(c?.listAt).toBeGreaterThan(a?.listAt ?? Infinity);
    expect(updateTaskLists(['a', 'b'], 'Home')).toBe(0);
    expect(heard).toEqual([false]);
  });

  // These two writes do not look for the row first: no row is created, yet each id ends up in the
  // outbox.
  it('still stamps and queues an always-local write to a missing id', () => {
    updateTaskRawInput('ghost', 'x');
    touchTask('ghost2');
    expect(rawRows('SELECT id FROM tasks')).toEqual([]);
    expect(readOutbox()).toHaveLength(2);
  });

  it('soft-deletes a task: gone from the live reads, kept with its occurrences elsewhere', () => {
    insertTask(sampleTask('t'));
    insertOccurrence(sampleOcc('o', 't'));
    heard = [];
    softDeleteTask('t', 777);
    // A deletion is announced as urgent, unlike the inserts and edits above.
    expect(heard).toEqual([true]);
    expect(getAllTasks()).toEqual([]);
    expect(getTaskById('t')).toBeNull();
    expect(getAllTasksWithDeleted().map((t) => t.deletedAt)).toEqual([777]);
    expect(getAllTasksForBackup().map((t) => t.id)).toEqual(['t']);
    // The read with meta still returns a deleted task, unlike getTaskById.
    expect(getTaskWithMeta('t')?.row.deletedAt).toBe(777);
    expect(getAllOccurrences().map((o) => o.id)).toEqual(['o']);
  });
});

describe('task reads of damaged rules', () => {
  // Builds nested empty arrays as text: deep(2) gives [[]]. At 200,000 levels, code that recurses
  // once per level is likely to exhaust the stack, so the excess has to be dropped before anything
  // walks the rule.
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const cases = [
    ['a daily rule', `{"freq":"daily","extra":${deep(200_000)}}`, { freq: 'daily' }],
    [
      'a weekly rule',
      `{"freq":"weekly","weekdays":[1,${deep(200_000)},3]}`,
      { freq: 'weekly', weekdays: [1, 3] },
    ],
    [
      'a custom rule',
      `{"freq":"custom","unit":"week","interval":1,"weekdays":[{"day":2,"nth":0,"x":${deep(200_000)}}]}`,
      { freq: 'custom', unit: 'week', interval: 1, weekdays: [{ day: 2, nth: 0 }] },
    ],
  ] satisfies [string, string, unknown][];

  // The deep value sits in an unknown member, among the weekdays, or inside one weekday entry.
  // Only that part is lost: the weekly rule keeps days 1 and 3.
  it.each(cases)('%s with a 200,000-deep member reads, writes and backs up', (_name, text, rule) => {
    insertTask(sampleTask('t', { recurrence: { freq: 'daily' } }));
    // Writes the text straight into the table, as a Task can only carry a rule object and not
    // damaged text.
    getDb().run('UPDATE tasks SET recurrence = ? WHERE id = ?', [text, 't']);
    expect(getAllTasks()[0]?.recurrence).toEqual(rule);
    updateTaskTitle('t', 'renamed');
    expect(getTaskById('t')).toMatchObject({ title: 'renamed', recurrence: rule });
    // Serialising the backup would itself recurse into any nesting that was left.
    expect(JSON.parse(JSON.stringify(getAllTasksForBackup()))[0].recurrence).toEqual(rule);
  });
});

describe('task counts', () => {
  it('count every task row but the marked demo, soft-deleted ones included', () => {
    const marker = 'mirelo://strong-trial';
    insertTask(sampleTask('a', { createdAt: 100, alertMode: 'strong' }));
    insertTask(sampleTask('b', { createdAt: 200 }));
    insertTask(sampleTask('demo', { createdAt: 50, rawInput: marker, alertMode: 'strong' }));
    softDeleteTask('a', 300);
    insertOccurrence(sampleOcc('done', 'b', { state: 'completed', completedAt: 250 }));
    insertOccurrence(sampleOcc('open', 'b'));

    expect(countTasksEverCreated(marker)).toBe(2);
    // The bound is inclusive: b, created at exactly 200, counts and a, created at 100, does not.
    expect(countTasksCreatedSince(200, marker)).toBe(1);
    // No marker is passed here, so the demo counts: the two are a, although deleted, and demo.
    expect(countStrongTasksEver()).toBe(2);
    // The demo's earlier 50 is passed over, while the deleted task a still supplies the 100.
    expect(getEarliestTaskCreatedAt(marker)).toBe(100);
    expect(countOccurrencesCompletedSince(250)).toBe(1);
    // The completion at 250 is counted from 250 but no longer from 251; the open occurrence counts
    // in neither.
    expect(countOccurrencesCompletedSince(251)).toBe(0);
  });

  it('give null for the earliest creation time of an empty table', () => {
    expect(getEarliestTaskCreatedAt('x')).toBeNull();
  });
});
