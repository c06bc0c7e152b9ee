import { describe, expect, it } from 'vitest';
import { setLang } from '../core';
import {
  memberReceipts,
  sharedFireAt,
  shareMemberName,
  type SharedTask,
  type ShareSnapshot,
} from './shareSnapshot';
import { BEA, GONE, ME, at, group, snapshot, stamp, task } from './testShare';

describe('sharedFireAt', () => {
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
  it.each([
    { id: ME, want: 'Bo' },
    { id: 'owner', want: 'Ann' },
    { id: BEA, want: 'Member 3' },
    { id: GONE, want: 'Member' },
  ])('names $id as $want', ({ id, want }) => {
    setLang('en');
    expect(shareMemberName(group(), id)).toBe(want);
  });

  it('falls back to the owner standing', () => {
    setLang('zh');
    expect(shareMemberName(group({ snapshot: snapshot({ members: {} }) }), 'owner')).toBe('组长');
  });
});

describe('memberReceipts', () => {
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
    expect(memberReceipts(snap, task(), ['owner', ME, BEA], at - 1)).toEqual([
      { memberId: 'owner', state: 'notificationsOff' },
      { memberId: ME, state: 'waiting' },
      { memberId: BEA, state: 'scheduled' },
    ]);
    expect(memberReceipts(snap, task(), ['owner', ME], at)[1]).toEqual({ memberId: ME, state: 'late' });
  });

  it('asks only the assignee, who may have left', () => {
    expect(memberReceipts(snapshot(), task({ assignee: GONE }), ['owner', ME], at)).toEqual([
      { memberId: GONE, state: 'left' },
    ]);
  });

  const finished: { name: string; over: Partial<SharedTask>; done: ShareSnapshot['done'] }[] = [
    { name: 'untimed', over: { plannedAt: null }, done: {} },
    { name: 'deleted', over: { deletedAt: 9 }, done: {} },
    { name: 'done', over: {}, done: { t1: { taskId: 't1', at: 7, by: ME, ...stamp } } },
  ];
  it.each(finished)('is empty for a copy that is $name', ({ over, done }) => {
    expect(memberReceipts(snapshot({ done }), task(over), ['owner', ME], at)).toEqual([]);
  });
});
