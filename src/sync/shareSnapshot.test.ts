/*
 * Checks how a group's stored records fold into a snapshot, and the questions asked of that
 * snapshot: when a task fires, whether it is past, what a member is called, and who has confirmed
 * a reminder. Records are built with the store's own encoders, so folding is tested against the
 * payloads they write. The other tests start from ready-made fixtures and override only the fields
 * a case is about.
 */
import { describe, expect, it } from 'vitest';
import { setLang } from '../core';
import {
  encodeShareDone,
  encodeShareListTitle,
  encodeShareMember,
  encodeShareMemberJoin,
  encodeShareReceipt,
  encodeShareTask,
  type ShareRecord,
} from '../store';
import {
  buildSnapshot,
  isPast,
  memberReceipts,
  needsReceipt,
  sharedFireAt,
  shareMemberName,
  type SharedTask,
  type ShareSnapshot,
} from './shareSnapshot';
import { BEA, GONE, ME, at, group, snapshot, stamp, task } from './testShare';

describe('sharedFireAt', () => {
  // A date-only task fires at 09:00 local time on its day key. The key 2026-13-45 names no real
  // day, so the day of the planned time, 2 March 2026, is used in its place.
  it.each([
    { name: 'an untimed copy', over: { plannedAt: null }, want: null },
    { name: 'a timed copy', over: {}, want: at },
    {
      name: 'a date-only copy, by its day key',
      over: { dateOnly: true, dateKey: '2026-03-05' },
      want: new Date(2026, 2, 5, 9, 0).getTime(),
    },
    {
      name: 'a date-only copy with a broken day key, by its planned day',
      over: { dateOnly: true, dateKey: '2026-13-45' },
      want: new Date(2026, 2, 2, 9, 0).getTime(),
    },
  ] satisfies { name: string; over: Partial<SharedTask>; want: number | null }[])(
    '$name',
    ({ over, want }) => {
      expect(sharedFireAt(task(over))).toBe(want);
    },
  );
});

describe('shareMemberName', () => {
  // Ids without a nickname still get a label: one a numbered "Member 3", the other a bare
  // "Member".
  it.each([
    { id: ME, want: 'Bo' },
    { id: 'owner', want: 'Ann' },
    { id: BEA, want: 'Member 3' },
    { id: GONE, want: 'Member' },
  ])('names $id as $want', ({ id, want }) => {
    // The language is module-wide state, so each case sets it and none depends on the order of the
    // tests.
    setLang('en');
    expect(shareMemberName(group(), id)).toBe(want);
  });

  it('falls back to the owner standing', () => {
    setLang('zh');
    // With no nicknames at all, the owner is called by their role in the current language.
    expect(shareMemberName(group({ snapshot: snapshot({ members: {} }) }), 'owner')).toBe('组长');
  });
});

describe('memberReceipts', () => {
  // Builds one receipt entry under its `task:role` key. `over` is spread last, so a case can
  // replace the stamp or add a `taskVersion`.
  const receipt = (role: string, over: object = {}) => ({
    [`t1:${role}`]: { taskId: 't1', role, at: 5, state: 'scheduled' as const, ...stamp, ...over },
  });

  it('gives every member their state, counting only receipts of the current version', () => {
    const snap = snapshot({
      receipts: {
        ...receipt('owner', { state: 'notificationsOff', taskVersion: stamp }),
        // Answers an older version of the task: stale.
        ...receipt(ME, { taskVersion: { updatedAt: 50, updatedBy: 'owner' } }),
        ...receipt(BEA, { updatedAt: 120 }),
      },
    });
    // The second member did answer, but for version 50, so they count as not having answered. The
    // third's receipt names no task version and carries the stamp 120, and it is accepted.
    expect(memberReceipts(snap, task(), ['owner', ME, BEA], at - 1)).toEqual([
      { memberId: 'owner', state: 'notificationsOff' },
      { memberId: ME, state: 'waiting' },
      { memberId: BEA, state: 'scheduled' },
    ]);
    // The switch from waiting to late falls on the fire time itself: one millisecond earlier the
    // same member was still waiting.
    expect(memberReceipts(snap, task(), ['owner', ME], at)[1]).toEqual({ memberId: ME, state: 'late' });
  });

  it('asks only the assignee, who may have left', () => {
    // The assignee is reported even though the member list passed in lacks them, and the two
    // listed members are left out because nobody asks them.
    expect(memberReceipts(snapshot(), task({ assignee: GONE }), ['owner', ME], at)).toEqual([
      { memberId: GONE, state: 'left' },
    ]);
  });

  // Each case removes the need for a confirmation, so the result is an empty list and not a row of
  // waiting members.
  const finished: { name: string; over: Partial<SharedTask>; done: ShareSnapshot['done'] }[] = [
    { name: 'untimed', over: { plannedAt: null }, done: {} },
    { name: 'deleted', over: { deletedAt: 9 }, done: {} },
    { name: 'done', over: {}, done: { t1: { taskId: 't1', at: 7, by: ME, ...stamp } } },
  ];
  it.each(finished)('is empty for a copy that is $name', ({ over, done }) => {
    expect(memberReceipts(snapshot({ done }), task(over), ['owner', ME], at)).toEqual([]);
  });
});

describe('buildSnapshot', () => {
  // Stamps from one device with rising times, so that each record below can be told apart in the
  // result.
  const s = (updatedAt: number) => ({ updatedAt, updatedBy: 'dev-a' });
  const t1 = task();

  it('folds the records of a group, skipping what does not decode', () => {
    // Three records must leave no trace: a second title under another record name, although its
    // stamp is later; a task whose JSON is cut short; and a record of an unknown kind. The join
    // record adds no entry of its own either.
    const records: ShareRecord[] = [
      encodeShareListTitle('  Home  ', s(1)),
      { ...encodeShareListTitle('Other', s(2)), recordName: 'list:2' },
      encodeShareTask(t1, s(3)),
      { recordName: 'task:t9', kind: 'task', payload: '{"id":"t9"', ...s(4) },
      encodeShareDone({ taskId: 't1', at: 7, by: ME }, s(5)),
      encodeShareReceipt({ taskId: 't1', role: BEA, at: 6, state: 'notificationsOff' }, s(6)),
      encodeShareMember({ role: BEA, nickname: 'Bea' }, s(7)),
      encodeShareMemberJoin({ memberId: BEA, nickname: 'Bea', joinedAt: 8 }, s(8)),
      { recordName: 'note:1', kind: 'note', payload: '{}', ...s(9) },
    ];
    // The title comes out trimmed, and the task carries the stamp of its record, `s(3)`, in place
    // of the fixture's own.
    expect(buildSnapshot(records)).toEqual({
      title: 'Home',
      tasks: { t1: { ...t1, ...s(3) } },
      done: { t1: { taskId: 't1', at: 7, by: ME, ...s(5) } },
      receipts: { [`t1:${BEA}`]: { taskId: 't1', role: BEA, at: 6, state: 'notificationsOff', ...s(6) } },
      members: { [BEA]: 'Bea' },
    });
  });

  it('keys by the payload, the later of two records standing', () => {
    // The record name says `t1` but the payload says `t2`. The payload's id decides the key, so
    // both records land on `t2` and the second replaces the first.
    const misnamed = { ...encodeShareTask(task({ id: 't2', title: 'First' }), s(1)), recordName: 'task:t1' };
    const snap = buildSnapshot([misnamed, encodeShareTask(task({ id: 't2', title: 'Second' }), s(2))]);
    expect(Object.keys(snap.tasks)).toEqual(['t2']);
    expect(snap.tasks.t2?.title).toBe('Second');
  });

  it('has no entries but the ones written, whatever the ids', () => {
    // On an ordinary object, assigning to `__proto__` would set the prototype and add no key, and
    // looking up `constructor` or `toString` would find inherited functions. Ids come from
    // records, so the maps must hold own entries only.
    const snap = buildSnapshot([encodeShareTask(task({ id: '__proto__' }), s(1))]);
    expect(Object.keys(snap.tasks)).toEqual(['__proto__']);
    expect(snap.tasks.constructor).toBeUndefined();
    expect(snap.done.toString).toBeUndefined();
    expect(snap.title).toBeNull();
  });
});

describe('a date-only task with the day key 2025-03-10', () => {
  // The planned time lies in March 2026, about a year after the day key, so a result in 2025 can
  // only come from the key.
  const dated = task({ dateOnly: true, dateKey: '2025-03-10', plannedAt: at });
  const tenth = (h: number, m = 0) => new Date(2025, 2 /* Mar */, 10, h, m).getTime();

  it('fires at 09:00 on that day whatever its planned time', () => {
    expect(sharedFireAt(dated)).toBe(tenth(9));
  });

  // A date-only task stays current for its whole day, even after it fires at 09:00, and becomes
  // past at the following midnight.
  it.each([
    { now: tenth(9), want: false },
    { now: tenth(23, 59), want: false },
    { now: new Date(2025, 2, 11).getTime(), want: true },
  ])('is past at $now: $want', ({ now, want }) => {
    expect(isPast(dated, now)).toBe(want);
  });

  // A timed task is past from its exact time on. The untimed one is tested at twice that time and
  // still is not past.
  it('compares a timed task with its time and never calls an untimed one past', () => {
    expect([isPast(task(), at - 1), isPast(task(), at), isPast(task({ plannedAt: null }), at * 2)]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('needsReceipt', () => {
  // A snapshot in which this member has already answered for the fixture task's current version.
  const answered = (state: 'scheduled' | 'notificationsOff') =>
    snapshot({
      receipts: { [`t1:${ME}`]: { taskId: 't1', role: ME, at: 5, state, taskVersion: stamp, ...stamp } },
    });
  it.each([
    { name: 'a task with no answer yet', snap: snapshot(), over: {}, ready: true, want: true },
    { name: 'not ready', snap: snapshot(), over: {}, ready: false, want: false },
    { name: 'an untimed task', snap: snapshot(), over: { plannedAt: null }, ready: true, want: false },
    { name: 'a deleted task', snap: snapshot(), over: { deletedAt: 3 }, ready: true, want: false },
    {
      name: 'a task for another member',
      snap: snapshot(),
      over: { assignee: BEA },
      ready: true,
      want: false,
    },
    { name: 'a task for me', snap: snapshot(), over: { assignee: ME }, ready: true, want: true },
    {
      name: 'the same answer already given',
      snap: answered('scheduled'),
      over: {},
      ready: true,
      want: false,
    },
    { name: 'another answer given', snap: answered('notificationsOff'), over: {}, ready: true, want: true },
  ] satisfies {
    name: string;
    snap: ShareSnapshot;
    over: Partial<SharedTask>;
    ready: boolean;
    want: boolean;
  }[])('$name: $want', ({ snap, over, ready, want }) => {
    // No state is passed, so the default applies. The last two cases show it to be "scheduled":
    // that earlier answer makes a new receipt needless, while "notificationsOff" calls for one.
    expect(needsReceipt(snap, task(over), ME, ready)).toBe(want);
  });

  it('asks again once the task was edited', () => {
    expect(needsReceipt(answered('scheduled'), task(), ME, true, 'scheduled')).toBe(false);
    // The receipt names the version before the edit. An `updatedAt` of 101 no longer matches it,
    // so the same answer has to be given again.
    const edited = task({ updatedAt: 101 });
    expect(needsReceipt({ ...answered('scheduled'), tasks: { t1: edited } }, edited, ME, true)).toBe(true);
  });
});
