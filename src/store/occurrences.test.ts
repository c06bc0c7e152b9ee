/*
 * Checks how occurrence writes reach the database, the cache and device sync, and how single rows
 * and task lists are read back. The shared setup stores task `t` with occurrence `o`, empties the
 * outbox and only then starts listening, so a test sees just the effects of its own writes. Most
 * write tests judge a change by the row's stamp, the outbox entries and the urgency flags gathered
 * in `heard`. Some go around the store with raw SQL, to prepare a state or to see exactly what was
 * written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualScheduler } from '../platform';
import { getDataVersion } from './caches';
import { getDb } from './db';
import {
  deleteOccurrence,
  getAllOccurrences,
  getOccurrenceById,
  getOccurrenceWithMeta,
  getOccurrencesOfTask,
  insertOccurrence,
  touchOccurrence,
  updateOccurrence,
} from './occurrences';
import type { OccurrenceInput } from './occurrenceRow';
import { clearOutbox, getTombstone, readOutbox } from './outbox';
import { setSyncDirtyListener } from './stamps';
import { insertTask } from './tasks';
import { openTestStore, rawRows, sampleOcc, sampleTask } from './testStore';

let scheduler: ManualScheduler;
let heard: boolean[];
let t0: number;
beforeEach(() => {
  scheduler = openTestStore().scheduler;
  t0 = scheduler.now();
  insertTask(sampleTask('t'));
  insertOccurrence(sampleOcc('o', 't'));
  clearOutbox(readOutbox());
  heard = [];
  // Set after the inserts, because `insertOccurrence` itself notifies with false and would leave
  // an entry in `heard`.
  setSyncDirtyListener((urgent) => heard.push(urgent));
  // Moves the clock a minute past the setup's stamps. A wrongly renewed stamp then differs from
  // the old one, and a new local stamp can equal the clock exactly.
  scheduler.advance(60_000);
});

/**
 * Reads the row afresh on each call, so an update built by spreading it starts from the present
 * content, not from a copy made before an earlier write.
 */
const stored = () => getOccurrenceById('o') as OccurrenceInput;
const metaOf = (id = 'o') => getOccurrenceWithMeta(id)?.meta;

describe('updateOccurrence', () => {
  it.each([
    {
      name: 'only its carrier ids',
      change: { waveAlarmIds: ['g1', 'g2'] },
      after: { waveAlarmIds: ['g1', 'g2'] },
    },
    { name: 'only its note flag', change: { isNote: true }, after: { isNote: true } },
    // Only missed and archived occurrences keep the flag.
    {
      name: 'the cancelled flag of an open one',
      change: { reminderCancelled: true },
      after: { reminderCancelled: false },
    },
  ] satisfies { name: string; change: Partial<OccurrenceInput>; after: Partial<OccurrenceInput> }[])(
    'keeps a change of $name on this device: no stamp, no outbox entry',
    ({ change, after }) => {
      const before = metaOf();
      // The flag case relies on the state still being `scheduled`: `storedReminderCancelled` then
      // gives false, so the column gets 0 and the synced fields compare as equal.
      updateOccurrence({ ...stored(), ...change });
      expect(getOccurrenceById('o')).toMatchObject(after);
      expect(metaOf()).toEqual(before);
      expect(readOutbox()).toEqual([]);
      expect(heard).toEqual([]);
    },
  );

  it.each([
    { change: { alertAt: 5 }, urgent: false },
    { change: { state: 'completed', completedAt: 7 }, urgent: true },
    { change: { state: 'snoozed', snoozeCount: 1 }, urgent: true },
    { change: { dateOnly: true }, urgent: false },
  ] satisfies { change: Partial<OccurrenceInput>; urgent: boolean }[])(
    'stamps and queues a change of synced fields %j',
    ({ change, urgent }) => {
      // Carrier ids change along with a synced field here, so the full UPDATE has to write both;
      // on their own they would take the unstamped path.
      updateOccurrence({ ...stored(), waveAlarmIds: ['a1'], ...change });
      expect(getOccurrenceById('o')).toMatchObject({ ...change, waveAlarmIds: ['a1'] });
      expect(metaOf()).toEqual({ updatedAt: scheduler.now(), updatedBy: '' });
      expect(readOutbox()).toEqual([{ kind: 'occurrence', id: 'o' }]);
      // Urgency follows the state of the record passed in, not the field that changed: a new
      // `alertAt` on a scheduled occurrence gives false, while `completed` and `snoozed` give
      // true.
      expect(heard).toEqual([urgent]);
    },
  );

  it('stamps with the moment the user acted, and keeps later local stamps above the clock', () => {
    // An hour before the setup's own stamp, so the test also shows that a given time is stored as
    // it is, even when it lies below the stamp already on the row.
    const early = t0 - 3_600_000;
    updateOccurrence({ ...stored(), state: 'completed', completedAt: early }, undefined, early);
    expect(metaOf()?.updatedAt).toBe(early);
    insertOccurrence(sampleOcc('after-early', 't'));
    // The early stamp does not hold back the next one, which is again the plain clock time.
    expect(metaOf('after-early')?.updatedAt).toBe(scheduler.now());

    const late = scheduler.now() + 3_600_000;
    updateOccurrence({ ...stored(), state: 'snoozed', alertAt: late }, undefined, late);
    insertOccurrence(sampleOcc('after-late', 't'));
    // The stamp an hour ahead is now the highest given out, so the next local one is one
    // millisecond above it instead of falling back to the clock.
    expect(metaOf('after-late')?.updatedAt).toBe(late + 1);
  });

  it('keeps a stored note flag when the new record has none, whatever its state and carriers', () => {
    // Raw SQL bypasses stamp and cache; the update still sees the flag because it reads the stored
    // row straight from the database.
    getDb().run('UPDATE occurrences SET is_note = 1 WHERE id = ?', ['o']);
    // The key has to be absent: `isNote: false` would count as an answer and overwrite the flag,
    // while undefined falls through to the stored value.
    const { isNote: _dropped, ...withoutFlag } = stored();
    updateOccurrence({ ...withoutFlag, state: 'completed', waveAlarmIds: ['a'] });
    expect(rawRows('SELECT is_note, state FROM occurrences')).toEqual([{ is_note: 1, state: 'completed' }]);
  });

  it('stores the cancelled flag of an archived occurrence and stamps its cancelling while missed', () => {
    updateOccurrence({ ...stored(), state: 'missed', reminderCancelled: false });
    // Becoming missed queued an entry of its own. With that removed, the entry found below can
    // only come from the changed flag.
    clearOutbox(readOutbox());
    updateOccurrence({ ...stored(), reminderCancelled: true });
    expect(readOutbox()).toEqual([{ kind: 'occurrence', id: 'o' }]);
    updateOccurrence({ ...stored(), state: 'archived' });
    expect(rawRows('SELECT reminder_cancelled FROM occurrences')).toEqual([{ reminder_cancelled: 1 }]);
  });

  it('counts a missing row as a change: stamped and queued, nothing written', () => {
    updateOccurrence(sampleOcc('ghost', 't'));
    expect(readOutbox()).toEqual([{ kind: 'occurrence', id: 'ghost' }]);
    // The UPDATE matches no row and never inserts one, so `o` stays the only occurrence.
    expect(rawRows('SELECT id FROM occurrences')).toEqual([{ id: 'o' }]);
  });

  it('with a meta rewrites the row with that stamp and queues nothing', () => {
    // The content is unchanged and 5 is far below the stored stamp, yet the row is rewritten: a
    // given meta is applied without comparing versions.
    updateOccurrence(stored(), { updatedAt: 5, updatedBy: 'dev-b' });
    expect(metaOf()).toEqual({ updatedAt: 5, updatedBy: 'dev-b' });
    expect(readOutbox()).toEqual([]);
    expect(heard).toEqual([]);
  });
});

describe('deleteOccurrence and touchOccurrence', () => {
  it('deletes with a tombstone that a second deletion replaces', () => {
    deleteOccurrence('o');
    const first = scheduler.now();
    expect(getTombstone('o')).toEqual({ deletedAt: first, updatedBy: '' });
    expect(getAllOccurrences()).toEqual([]);
    expect(readOutbox()).toEqual([{ kind: 'tombstone', id: 'o' }]);
    expect(heard).toEqual([true]);

    // The row is already gone, so only the tombstone changes. Because a meta is given, nothing
    // more is queued or announced, and `heard` keeps its single entry.
    deleteOccurrence('o', { updatedAt: first + 50, updatedBy: 'dev-b' });
    expect(rawRows('SELECT * FROM sync_tombstones')).toEqual([
      { kind: 'occurrence', id: 'o', deleted_at: first + 50, updated_by: 'dev-b' },
    ]);
    expect(heard).toEqual([true]);
  });

  it('touch gives a new stamp and an urgent outbox entry, and leaves the cache alone', () => {
    const cached = getAllOccurrences()[0];
    const v = getDataVersion();
    touchOccurrence('o');
    expect(metaOf()).toEqual({ updatedAt: scheduler.now(), updatedBy: '' });
    expect(readOutbox()).toEqual([{ kind: 'occurrence', id: 'o' }]);
    expect(heard).toEqual([true]);
    expect(getDataVersion()).toBe(v);
    // `getAllOccurrences` copies the array but not its elements, so the same object shows that the
    // cache did not reload the row.
    expect(getAllOccurrences()[0]).toBe(cached);
  });
});

describe('direct occurrence reads', () => {
  it.each([
    ['updated_at', 'soon'],
    ['updated_by', null],
  ] as const)('give null when %s is unreadable', (column, value) => {
    // CREATE TABLE AS SELECT copies columns and values but no constraints, so the rebuilt table
    // accepts a null or a text where a stamp belongs.
    getDb().exec('CREATE TABLE occ_copy AS SELECT * FROM occurrences; DROP TABLE occurrences;');
    getDb().exec('CREATE TABLE occurrences AS SELECT * FROM occ_copy;');
    getDb().run(
      column === 'updated_at'
        ? 'UPDATE occurrences SET updated_at = ?'
        : 'UPDATE occurrences SET updated_by = ?',
      [value],
    );
    expect(getOccurrenceWithMeta('o')).toBeNull();
    expect(getOccurrenceById('o')).toBeNull();
  });
});

describe('getOccurrencesOfTask', () => {
  it("gives a task's occurrences in due order and follows every write", () => {
    insertTask(sampleTask('u'));
    // Inserted later-due first, so the expected order cannot come from the order of insertion.
    insertOccurrence(sampleOcc('u2', 'u', { plannedAt: t0 + 2 * 3600000, alertAt: t0 + 2 * 3600000 }));
    insertOccurrence(sampleOcc('u1', 'u', { plannedAt: t0 + 3600000, alertAt: t0 + 3600000 }));
    const ids = (taskId: string) => getOccurrencesOfTask(taskId).map((o) => `${o.id}:${o.state}`);
    expect([ids('t'), ids('u'), ids('none')]).toEqual([
      ['o:scheduled'],
      ['u1:scheduled', 'u2:scheduled'],
      [],
    ]);
    updateOccurrence({ ...(getOccurrenceById('u1') as OccurrenceInput), state: 'completed' });
    deleteOccurrence('u2');
    insertOccurrence(sampleOcc('u3', 'u', { plannedAt: t0 + 3 * 3600000, alertAt: t0 + 3 * 3600000 }));
    // The grouping is kept per cached view, so this passes only if the writes above led to a new
    // view; the old one would still list `u2`.
    expect(ids('u')).toEqual(['u1:completed', 'u3:scheduled']);
    // The list handed out is the caller's own: changing it leaves the next read untouched.
    getOccurrencesOfTask('u').pop();
    expect(ids('u')).toHaveLength(2);
  });
});
