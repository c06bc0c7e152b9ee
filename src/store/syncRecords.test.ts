/*
 * Pins down the rules by which devices exchange tasks, occurrences and tombstones and agree on a
 * result. Raw payload texts go through the decoders, which must refuse bad input with null, and
 * stored rows go out through the encoders and back. Two sides with stamps then go through the
 * merges, which answer what to do and write nothing. The last group covers the series, duplicates
 * and the settling of sent entries. No database is opened; the input is built from two sample
 * payloads and the sample helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeOcc,
  decodeTask,
  decodeTombstone,
  encodeOcc,
  encodeTask,
  remoteWins,
  type OccPayload,
  type TaskPayload,
} from './records';
import {
  duplicateActiveIds,
  mergeOcc,
  mergeTaskRecord,
  nextRecurringOccurrence,
  occFields,
  settledOutbox,
  syncsTask,
  taskFields,
  tombstoneApplies,
} from './syncRecords';
import { sampleOcc, sampleTask } from './testStore';
import { TRIAL_RAW_INPUT } from './trialMarker';
import type { OccurrenceState } from './occurrenceRow';

/**
 * A complete valid payload, typed loosely so that cases can break single members. The order of its
 * keys matters, as a later test compares it with the decoder's output.
 */
const TASK: Record<string, unknown> = {
  id: 't1',
  title: 'Call mum',
  rawInput: 'call mum at 8',
  plannedAt: 1000,
  recurrence: null,
  alertMode: 'gentle',
  createdAt: 500,
  deletedAt: null,
  list: 'Home',
  listAt: 900,
};

/**
 * The key order here is also the order expected from decodeOcc.
 */
const OCC: Record<string, unknown> = {
  id: 'o1',
  taskId: 't1',
  plannedAt: 1000,
  alertAt: 1000,
  state: 'scheduled',
  snoozeCount: 0,
  completedAt: null,
  reminderCancelled: false,
  dateOnly: false,
};

/**
 * Removes the key from a copy, so the shared sample stays whole for the other cases.
 */
function without(o: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...o };
  delete copy[key];
  return copy;
}

const text = (o: unknown): string => JSON.stringify(o);

describe('decodeTask', () => {
  it.each([
    ['no deletedAt', without(TASK, 'deletedAt')],
    ['no recurrence', without(TASK, 'recurrence')],
    ['listAt null', { ...TASK, listAt: null }],
    ['listAt as text', { ...TASK, listAt: '900' }],
    ['weekly with a text weekday', { ...TASK, recurrence: { freq: 'weekly', weekdays: [1, 'tue'] } }],
    ['unknown freq', { ...TASK, recurrence: { freq: 'hourly' } }],
    ['empty id', { ...TASK, id: '' }],
    ['unknown alert mode', { ...TASK, alertMode: 'loud' }],
    ['list as a number', { ...TASK, list: 3 }],
    ['an infinite time', null],
  ] satisfies [string, Record<string, unknown> | null][])('refuses %s', (_name, payload) => {
    // JSON.stringify writes Infinity as null, so the infinite time has to be put into the text by
    // hand: JSON.parse reads 1e999 as Infinity. The null payload in the table selects this case.
    const raw =
      payload === null ? text(TASK).replace('"plannedAt":1000', '"plannedAt":1e999') : text(payload);
    expect(decodeTask(raw)).toBeNull();
  });

  it('accepts an empty weekday list, and drops an invalid duration without refusing the record', () => {
    const got = decodeTask(
      text({ ...TASK, recurrence: { freq: 'weekly', weekdays: [] }, durationMin: 1440 }),
    );
    expect(got?.recurrence).toEqual({ freq: 'weekly', weekdays: [] });
    // Checks that the member is absent, not merely undefined. Should the decoder refuse the
    // record, got is null and the check fails too.
    expect(got && 'durationMin' in got).toBe(false);
  });

  it.each([
    ['daily', { freq: 'daily' }],
    ['weekly', { freq: 'weekly', weekdays: [1, 3] }],
    ['custom', { freq: 'custom', unit: 'week', interval: 2, weekdays: [{ day: 1, nth: 0 }] }],
  ] satisfies [string, Record<string, unknown>][])(
    'drops the unknown members of a %s rule, however deeply nested, so the rule can be written again',
    (_name, rule) => {
      // Nested deeper than JSON.stringify can walk, though JSON.parse reads it.
      const deep = '['.repeat(20_000) + ']'.repeat(20_000);
      // The nested arrays are spliced into finished text, because stringify could not produce them
      // itself.
      const raw = text({ ...TASK, recurrence: { ...rule, note: 'x' } }).replace('"x"', deep);
      const got = decodeTask(raw);
      expect(got?.recurrence).toEqual(rule);
      // A leftover unknown member would make this throw, and a task once received could then not
      // be encoded for upload.
      expect(() => JSON.stringify(got)).not.toThrow();
    },
  );

  it('keeps the members in payload order, valid optional ones included', () => {
    const got = decodeTask(text({ ...TASK, leadMin: 10, place: ' Cafe ', durationMin: 30 }));
    // The input names leadMin, place and durationMin in that order, yet they come out as
    // durationMin, place, leadMin: the decoder sets the order, not the sender.
    expect(Object.keys(got ?? {})).toEqual([...Object.keys(TASK), 'durationMin', 'place', 'leadMin']);
    expect(got?.place).toBe('Cafe');
  });

  // A list name of blanks alone trims to nothing and reads as no list.
  it.each([
    ['  Work  ', 'Work'],
    ['   ', null],
    [null, null],
  ] satisfies [string | null, string | null][])('reads list %j as %j', (list, want) => {
    expect(decodeTask(text({ ...TASK, list }))?.list).toBe(want);
  });

  it('tells a missing list (an older sender) apart from a cleared one', () => {
    // With both members gone the list key stays absent, while a cleared list would be present as
    // null. The merge needs that difference to keep a local list, and the missing clock reads as
    // 0.
    const got = decodeTask(text(without(without(TASK, 'list'), 'listAt')));
    expect(got).not.toBeNull();
    expect(got && 'list' in got).toBe(false);
    expect(got?.listAt).toBe(0);
  });
});

describe('decodeOcc and decodeTombstone', () => {
  it.each([
    ['no completedAt', without(OCC, 'completedAt')],
    ['dateOnly as text', { ...OCC, dateOnly: 'true' }],
    ['an unknown state', { ...OCC, state: 'paused' }],
    ['an empty taskId', { ...OCC, taskId: '' }],
    ['reminderCancelled missing', without(OCC, 'reminderCancelled')],
  ] satisfies [string, Record<string, unknown>][])('decodeOcc refuses %s', (_name, payload) => {
    expect(decodeOcc(text(payload))).toBeNull();
  });

  it('decodes a missing dateOnly as false, with the nine members in order', () => {
    // Only a missing dateOnly is forgiven; the text "true" is refused above.
    const got = decodeOcc(text(without(OCC, 'dateOnly')));
    expect(got?.dateOnly).toBe(false);
    expect(Object.keys(got ?? {})).toEqual(Object.keys(OCC));
  });

  it('decodeTombstone takes only an occurrence tombstone, and exactly its three members', () => {
    expect(decodeTombstone(text({ kind: 'task', id: 'o1', deletedAt: 5 }))).toBeNull();
    expect(decodeTombstone(text({ kind: 'occurrence', id: 'o1', deletedAt: 5, extra: 1 }))).toEqual({
      kind: 'occurrence',
      id: 'o1',
      deletedAt: 5,
    });
  });

  // The inputs cover text that is not JSON, JSON that is not an object, and an object with a wrong
  // member. Received text reaches the decoders unchecked, so all must end in null.
  it.each(['', 'not json', '[]', '[1,2]', 'null', '42', '"text"', '{', '{"id":{}}'])(
    'every decoder refuses %j without throwing',
    (raw) => {
      expect(decodeTask(raw)).toBeNull();
      expect(decodeOcc(raw)).toBeNull();
      expect(decodeTombstone(raw)).toBeNull();
    },
  );
});

describe('codecs round-trip what a device stores', () => {
  it('a task goes out and comes back as the same payload, list and lead included', () => {
    const task = sampleTask('t9', {
      list: 'Work',
      listAt: 77,
      leadMin: 30,
      place: 'Dock 4',
      durationMin: 45,
    });
    const record = encodeTask(taskFields(task), { updatedAt: 10, updatedBy: 'dev-a' });
    expect(record).toMatchObject({ recordName: 'task:t9', kind: 'task', updatedAt: 10, updatedBy: 'dev-a' });
    // Compared with taskFields(task), not the task itself, since only those members travel.
    expect(decodeTask(record.payload)).toEqual(taskFields(task));
  });

  it('an occurrence travels without its carrier ids or note flag', () => {
    // The alarm id is set on purpose, so that its absence from the payload proves it was left out.
    const occ = sampleOcc('o9', 't9', { state: 'missed', waveAlarmIds: ['x'], reminderCancelled: true });
    const record = encodeOcc(occFields(occ), { updatedAt: 10, updatedBy: 'dev-a' });
    expect(record.recordName).toBe('occurrence:o9');
    expect(JSON.parse(record.payload)).not.toHaveProperty('waveAlarmIds');
    expect(decodeOcc(record.payload)?.reminderCancelled).toBe(true);
  });
});

describe('remoteWins and the task merge', () => {
  // The later time wins whatever the author. At equal times the greater author id wins, so both
  // sides pick the same record, and an identical stamp does not win, so a device's own record
  // coming back changes nothing.
  it.each([
    [1000, 'a', 1000, 'b', true],
    [1000, 'b', 1000, 'a', false],
    [1000, 'a', 1000, 'a', false],
    [1000, 'z', 1001, 'a', true],
  ] satisfies [number, string, number, string, boolean][])(
    'local %i by %s, remote %i by %s: remote wins %s',
    (lt, lb, rt, rb, want) => {
      expect(remoteWins({ updatedAt: lt, updatedBy: lb }, { updatedAt: rt, updatedBy: rb })).toBe(want);
    },
  );

  const payload = (over: Partial<TaskPayload>): TaskPayload => ({
    ...(TASK as unknown as TaskPayload),
    ...over,
  });
  const side = (at: number, over: Partial<TaskPayload>) => ({
    fields: payload(over),
    meta: { updatedAt: at, updatedBy: 'x' },
  });

  // Title and list are judged separately. The remote stamp 3000 beats 2000, so its title is taken,
  // but the list clock 2000 beats 1500, so Home stays. The result matches neither side, and echo
  // asks for it to be sent out again.
  it('takes a newer remote but keeps the local list on its later clock, echoing it back', () => {
    const got = mergeTaskRecord(
      side(2000, { list: 'Home', listAt: 2000 }),
      side(3000, { title: 'Other', list: 'Work', listAt: 1500 }),
    );
    expect(got).toEqual({
      action: 'take',
      fields: payload({ title: 'Other', list: 'Home', listAt: 2000 }),
      echo: true,
    });
  });

  // The remote stamp 2000 loses to 3000, yet its list clock 1500 is later than 1000, so Work is
  // adopted alone. At 1000 against 1000 the local list stands.
  it('an older remote with a later list clock changes only the list; with an equal clock nothing', () => {
    expect(
      mergeTaskRecord(side(3000, { list: 'Home', listAt: 1000 }), side(2000, { list: 'Work', listAt: 1500 })),
    ).toEqual({ action: 'list', list: 'Work', listAt: 1500 });
    expect(
      mergeTaskRecord(side(3000, { list: 'Home', listAt: 1000 }), side(2000, { list: 'Work', listAt: 1000 })),
    ).toEqual({ action: 'keep' });
  });

  // Equal members need no write even when the remote stamp is newer. In the second half only the
  // list key is missing, so the new title is taken, Home stays and nothing is echoed.
  it('a newer remote equal in every member is kept; a remote with no list information keeps the local list', () => {
    expect(mergeTaskRecord(side(1000, {}), side(2000, {}))).toEqual({ action: 'keep' });
    const old = without(TASK, 'list') as unknown as TaskPayload;
    const got = mergeTaskRecord(side(1000, {}), {
      fields: { ...old, title: 'New' },
      meta: { updatedAt: 2000, updatedBy: 'x' },
    });
    expect(got).toEqual({ action: 'take', fields: payload({ title: 'New' }), echo: false });
  });

  // With no local list to fall back on, the absent key must become an explicit null.
  it('with no local task takes the remote, a missing list as none', () => {
    const old = without(without(TASK, 'list'), 'listAt') as unknown as TaskPayload;
    const got = mergeTaskRecord(null, {
      fields: { ...old, listAt: 0 },
      meta: { updatedAt: 1, updatedBy: 'x' },
    });
    expect(got).toEqual({ action: 'take', fields: payload({ list: null, listAt: 0 }), echo: false });
  });
});

describe('the occurrence merge and tombstones', () => {
  const occ = (state: OccurrenceState, over: Partial<OccPayload> = {}): OccPayload => ({
    ...(OCC as unknown as OccPayload),
    state,
    ...over,
  });
  const at = (fields: OccPayload, updatedAt: number) => ({ fields, meta: { updatedAt, updatedBy: 'x' } });

  // The numbers are stamps in milliseconds. A snooze 100,000 after a completion loses, one 120,001
  // after it wins. An expiry is judged by its turn before its stamp: a remote miss at 1 beats a
  // scheduled local row at 5 of the same turn, but at 5 it loses to a local row at 1 that has been
  // snoozed once more. A miss with its reminder cancelled follows the plain stamp order, so 9
  // beats 5.
  it.each([
    ['completed local beats a snooze 100 s later', occ('completed'), 100000, occ('snoozed'), 200000, 'keep'],
    ['past the window the later snooze wins', occ('completed'), 100000, occ('snoozed'), 220001, 'take'],
    ['a remote expiry of the same turn is taken', occ('scheduled'), 5, occ('missed'), 1, 'take'],
    [
      'a remote expiry of an older turn is not',
      occ('snoozed', { snoozeCount: 1, alertAt: 2000 }),
      1,
      occ('missed'),
      5,
      'keep',
    ],
    ['a local expiry stands against the same turn', occ('missed'), 1, occ('scheduled'), 5, 'keep'],
    [
      'a local expiry yields to a newer turn',
      occ('missed'),
      5,
      occ('snoozed', { snoozeCount: 1 }),
      1,
      'take',
    ],
    [
      'a cancelled miss is not an expiry',
      occ('missed', { reminderCancelled: true }),
      5,
      occ('scheduled'),
      9,
      'take',
    ],
  ] satisfies [string, OccPayload, number, OccPayload, number, 'take' | 'keep'][])(
    '%s',
    (_n, l, lt, r, rt, want) => {
      expect(mergeOcc(at(l, lt), at(r, rt)).action).toBe(want);
    },
  );

  // A tie goes to the deletion: 500 against 500 applies, while a row changed at 501 survives a
  // deletion made at 500. With no row there is nothing to delete.
  it('a tombstone at the local stamp applies; without a local row it does not', () => {
    const t = { kind: 'occurrence' as const, id: 'o1', deletedAt: 500 };
    expect(tombstoneApplies(t, { updatedAt: 500, updatedBy: 'a' })).toBe(true);
    expect(tombstoneApplies(t, { updatedAt: 501, updatedBy: 'a' })).toBe(false);
    expect(tombstoneApplies(t, null)).toBe(false);
  });
});

describe('series and housekeeping', () => {
  // The dates are built from local time parts, so 8:00 holds in whatever time zone the tests run.
  const daily = sampleTask('t1', {
    recurrence: { freq: 'daily' },
    plannedAt: new Date(2026, 2 /* Mar */, 3, 8, 0).getTime(),
  });

  it('gives the next daily occurrence with a derived id, after the latest planned one', () => {
    const done = sampleOcc('t1@a', 't1', {
      state: 'completed',
      plannedAt: new Date(2026, 2 /* Mar */, 5, 8, 0).getTime(),
    });
    // The floor, 4 March at noon, would alone allow 5 March at 8:00. That turn is already planned
    // and completed, so the result moves on to 6 March.
    const next = nextRecurringOccurrence(
      daily,
      [done],
      new Date(2026, 2 /* Mar */, 4, 12, 0).getTime(),
      () => false,
    );
    const at = new Date(2026, 2 /* Mar */, 6, 8, 0).getTime();
    // The id is made of the task id and the planned time, so two devices that work out the same
    // turn arrive at the same id and do not create two rows.
    expect(next).toEqual({ id: `t1@${at}`, plannedAt: at });
  });

  it('gives nothing while an occurrence is snoozed, or when the next id is stored', () => {
    const floor = new Date(2026, 2 /* Mar */, 4, 12, 0).getTime();
    expect(
      nextRecurringOccurrence(daily, [sampleOcc('x', 't1', { state: 'snoozed' })], floor, () => false),
    ).toBeNull();
    // The callback answers whether an id is already stored. Saying yes blocks the new occurrence
    // even though no occurrence was passed in.
    expect(nextRecurringOccurrence(daily, [], floor, () => true)).toBeNull();
    expect(nextRecurringOccurrence(sampleTask('t2'), [], floor, () => false)).toBeNull();
  });

  it('keeps the first id of each active duplicate group, by code unit order', () => {
    const occs = [
      sampleOcc('c3', 't1'),
      sampleOcc('b7', 't1', { state: 'snoozed' }),
      sampleOcc('a1', 't1', { state: 'completed' }),
      sampleOcc('z9', 't2'),
    ];
    // The result holds the surplus ids, not the kept ones. Among the active rows of t1, b7 sorts
    // before c3 and stays. The completed a1 does not count although it sorts first, and z9 is
    // alone in its task.
    expect(duplicateActiveIds(occs)).toEqual(['c3']);
  });

  // The try-out task is recognised by its raw input alone, so its id plays no part.
  it('leaves the alarm try-out task out of sync; a missing task syncs', () => {
    expect(syncsTask(sampleTask('t', { rawInput: TRIAL_RAW_INPUT }))).toBe(false);
    expect(syncsTask(sampleTask('t'))).toBe(true);
    expect(syncsTask(null)).toBe(true);
  });

  it('settles only the entries whose stamp did not move since they were sent', () => {
    const m = (updatedAt: number, updatedBy = 'a') => ({ updatedAt, updatedBy });
    const now = new Map([
      ['same', m(1)],
      ['moved', m(2)],
      ['author', m(1, 'b')],
    ]);
    // Each entry carries the stamp it had when sent, or null when no row was stored for it then.
    const sent = [
      { entry: 'same', stamp: m(1) },
      { entry: 'moved', stamp: m(1) },
      { entry: 'author', stamp: m(1) },
      { entry: 'gone', stamp: null },
      { entry: 'appeared', stamp: null },
    ];
    // Gives a row to an entry that was sent without one, so null no longer matches and the entry
    // must stay queued.
    now.set('appeared', m(3));
    // Time and author must both match, so moved and author stay queued. For gone, null then and
    // null now counts as unchanged, otherwise such an entry would never leave the outbox.
    expect(settledOutbox(sent, (e) => now.get(e) ?? null)).toEqual(['same', 'gone']);
  });
});
