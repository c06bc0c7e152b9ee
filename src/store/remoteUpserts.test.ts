/*
 * Checks the writes for rows that come from another device, each test on a newly opened store.
 * Most tests first put a row in place with the local insert functions and empty the outbox, so
 * whatever they find queued afterwards can only come from the remote write. Stamps are read back
 * through the getters that return meta and compared with the shared remote stamp or with the stamp
 * held before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualScheduler } from '../platform';
import { getDb } from './db';
import { getOccurrenceById, getOccurrenceWithMeta, insertOccurrence } from './occurrences';
import type { OccurrenceState } from './occurrenceRow';
import { clearOutbox, readOutbox } from './outbox';
import { setRemoteTaskList, upsertRemoteOcc, upsertRemoteTask, type RemoteOccFields } from './remoteUpserts';
import { getTaskById, getTaskWithMeta, insertTask } from './tasks';
import { openTestStore, rawRows, sampleOcc, sampleTask } from './testStore';

const remote = { updatedAt: 10, updatedBy: 'dev-b' };
let scheduler: ManualScheduler;
beforeEach(() => {
  scheduler = openTestStore().scheduler;
});

/**
 * Id, task and both times repeat what the tests pass to sampleOcc, so a scheduled record built
 * here equals the stored row; the test of an unchanged record depends on that.
 */
const fields = (state: OccurrenceState, over: Partial<RemoteOccFields> = {}): RemoteOccFields => ({
  id: 'o',
  taskId: 't',
  plannedAt: 100,
  alertAt: 100,
  state,
  snoozeCount: 0,
  completedAt: null,
  reminderCancelled: false,
  dateOnly: false,
  ...over,
});

describe('upsertRemoteTask', () => {
  it('inserts an unknown task with the remote stamp, queueing nothing and leaving the clock', () => {
    // The values pass through toDurationMin and toPlace before the insert, so 2000 is stored as
    // null and the place loses its outer spaces.
    upsertRemoteTask(sampleTask('t', { durationMin: 2000, place: ' Park ' }), remote);
    expect(getTaskWithMeta('t')).toMatchObject({ meta: remote, row: { durationMin: null, place: 'Park' } });
    expect(readOutbox()).toEqual([]);
    // Had the remote write used up a local stamp, this insert would get a time after now instead
    // of now itself.
    insertTask(sampleTask('local'));
    expect(getTaskWithMeta('local')?.meta.updatedAt).toBe(scheduler.now());
  });

  it('overwrites every column of a stored task, creation time included', () => {
    insertTask(sampleTask('t'));
    clearOutbox(readOutbox());
    // The result is dropped on purpose: the read comes before the raw UPDATE, so the null expected
    // below also shows that no earlier copy is served.
    getTaskById('t');
    upsertRemoteTask(
      sampleTask('t', { title: 'From B', createdAt: 1, deletedAt: 50, list: 'Work', listAt: 9 }),
      remote,
    );
    expect(getTaskWithMeta('t')).toMatchObject({
      meta: remote,
      row: { title: 'From B', createdAt: 1, deletedAt: 50, list: 'Work', listAt: 9 },
    });
    // The row is still stored, as the check above shows, but this getter leaves out a task with a
    // deletion time.
    expect(getTaskById('t')).toBeNull();
    expect(readOutbox()).toEqual([]);
  });
});

describe('upsertRemoteOcc', () => {
  it.each([
    { state: 'completed', storedNote: 1, note: 1 },
    { state: 'noted', storedNote: 0, note: 1 },
    { state: 'scheduled', storedNote: 1, note: 0 },
  ] satisfies { state: OccurrenceState; storedNote: number; note: number }[])(
    'a $state record over a stored note flag of $storedNote stores $note',
    ({ state, storedNote, note }) => {
      insertOccurrence(sampleOcc('o', 't', { plannedAt: 100, alertAt: 100 }));
      // Plain SQL sets the flag apart from the state, which gives pairs such as a scheduled row
      // marked as a note. There is one row, so no WHERE is needed.
      getDb().run('UPDATE occurrences SET is_note = ?', [storedNote]);
      upsertRemoteOcc(fields(state), ['a1'], remote);
      expect(rawRows('SELECT is_note, wave_alarm_ids FROM occurrences')).toEqual([
        { is_note: note, wave_alarm_ids: '["a1"]' },
      ]);
    },
  );

  it('stores the remote stamp even when every field is the same, and queues nothing', () => {
    insertOccurrence(sampleOcc('o', 't', { plannedAt: 100, alertAt: 100 }));
    clearOutbox(readOutbox());
    upsertRemoteOcc(fields('scheduled'), [], remote);
    expect(getOccurrenceWithMeta('o')?.meta).toEqual(remote);
    expect(readOutbox()).toEqual([]);
  });

  it('derives absent flags of a new row from the given carrier ids', () => {
    // A missed state leaves isNote null, and undefined becomes null, so the insert derives both;
    // with no carrier ids the reminder counts as cancelled. Only a strict true sets dateOnly, so
    // 'yes' gives false.
    upsertRemoteOcc(fields('missed', { reminderCancelled: undefined, dateOnly: 'yes' }), [], remote);
    expect(getOccurrenceById('o')).toMatchObject({ reminderCancelled: true, isNote: false, dateOnly: false });
    expect(readOutbox()).toEqual([]);
  });
});

describe('setRemoteTaskList', () => {
  it('changes only the list and its clock', () => {
    insertTask(sampleTask('t'));
    const before = getTaskWithMeta('t')?.meta;
    clearOutbox(readOutbox());
    setRemoteTaskList('t', 'Shop', 77);
    expect(getTaskById('t')).toMatchObject({ list: 'Shop', listAt: 77 });
    // The list has its own clock, listAt, so the stamp of the row must not move with it.
    expect(getTaskWithMeta('t')?.meta).toEqual(before);
    expect(readOutbox()).toEqual([]);
  });
});
