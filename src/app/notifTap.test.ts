/*
 * Runs the pure planning functions of a notification tap over one fixed set of items, with every
 * clock value passed in, so no timer is involved. The tables go from the parts to the whole: first
 * which item a tap finds, then how much cooldown is left, then the plan made at the tap and the
 * decision made again when a delay ends. Both planning tables share the items and the set of open
 * overlays as their input.
 */
import { describe, expect, it } from 'vitest';
import { itemOf } from '../store/testItems';
import type { OverlayId } from '../ui';
import {
  isRingingNow,
  notifTapTarget,
  planNotifTapDispatch,
  remainingModalCooldown,
  resolveDelayedNotifTap,
  type DelayedNotifTapResolution,
  type NotifTapPlan,
} from './notifTap';

/**
 * Alert times are compared with NOW, while WALL is used just for the time since a modal closed.
 * The two lie far apart, so a mix-up of the clocks would change the results.
 */
const NOW = new Date(2026, 2 /* Mar */, 9, 9, 0).getTime();
const WALL = 1_000_000;
/**
 * Snoozed and one minute past its alert time, so it rings and can be snoozed again.
 */
const ringing = itemOf('ring', { state: 'snoozed', alertAt: NOW - 60_000 });
const future = itemOf('future', { state: 'scheduled', alertAt: NOW + 60_000 });
/**
 * The other rows differ in what keeps them from ringing or opening: dateOnly is past its time but
 * has only a date, done is already answered, and gone, archived and skipped count as missing.
 */
const items = [
  ringing,
  future,
  itemOf('dateOnly', { state: 'scheduled', alertAt: NOW - 60_000, dateOnly: true }),
  itemOf('done', { state: 'completed', alertAt: NOW - 60_000 }),
  itemOf('gone', {}, { deletedAt: NOW - 1 }),
  itemOf('archived', { state: 'archived' }),
  itemOf('skipped', { state: 'skipped' }),
];

describe('tap target', () => {
  it.each([
    ['ring', 'detail', true],
    ['future', 'detail', false],
    ['dateOnly', 'detail', false],
    ['done', 'detail', false],
    ['gone', 'missing', null],
    ['archived', 'missing', null],
    ['skipped', 'missing', null],
    ['nowhere', 'missing', null],
  ] satisfies [string, 'detail' | 'missing', boolean | null][])('%s gives %s', (occId, kind, snoozeable) => {
    // A completed task still opens its detail page, only without snooze; missing is left for tasks
    // that are deleted, archived, skipped or not in the list.
    const target = notifTapTarget(occId, items, NOW);
    expect(target.kind).toBe(kind);
    if (target.kind === 'detail') {
      expect(target.item.occ.id).toBe(occId);
      expect(target.snoozeable).toBe(snoozeable);
    }
  });

  // The bound is inclusive: an alert at NOW rings, one a millisecond later does not.
  it('rings from the alert time on', () => {
    expect(isRingingNow(itemOf('x', { alertAt: NOW }).occ, NOW)).toBe(true);
    expect(isRingingNow(itemOf('x', { alertAt: NOW + 1 }).occ, NOW)).toBe(false);
  });
});

describe('modal cooldown', () => {
  // A closing time of 0 means no modal has closed. With a cooldown of 300, closing 100 ago leaves
  // 200, and closing exactly 300 ago leaves nothing.
  it.each([
    [0, WALL, 300, 0],
    [WALL - 100, WALL, 0, 0],
    [WALL - 100, WALL, 300, 200],
    [WALL - 300, WALL, 300, 0],
    [WALL - 5000, WALL, 300, 0],
    // The wall clock went back past the closing time: wait the whole cooldown.
    [WALL + 5000, WALL, 300, 300],
  ] satisfies [number, number, number, number][])(
    'closed %d, now %d, cooldown %d: %d',
    (closedAt, wall, ms, left) => {
      expect(remainingModalCooldown(closedAt, wall, ms)).toBe(left);
    },
  );
});

describe('planning a tap', () => {
  const tap = (occId: string) => ({ seq: 3, occId, channel: 'listener' as const, closing: false });
  // Several rows fix the order of the checks: the alert page aborts even while the app is not
  // ready, and a deleted task is reported before any cooldown counts. An open modal card waits the
  // full 300 although nothing has closed yet, since the larger of cooldown and remainder is taken.
  it.each([
    { name: 'no tap', occId: null, open: [], want: { kind: 'idle' } },
    { name: 'a digest', occId: 'day-digest', open: [], want: { kind: 'abort' } },
    { name: 'alert page up', occId: 'ring', open: ['alerting'], want: { kind: 'abort' } },
    {
      name: 'alert page while not ready',
      occId: 'ring',
      open: ['alerting'],
      ready: false,
      want: { kind: 'abort' },
    },
    { name: 'not ready', occId: 'ring', open: [], ready: false, want: { kind: 'wait' } },
    { name: 'join prompt', occId: 'ring', open: ['shareInvite', 'composer'], want: { kind: 'wait' } },
    { name: 'deleted task', occId: 'gone', open: [], want: { kind: 'missing' } },
    {
      name: 'modal card',
      occId: 'ring',
      open: ['brief'],
      want: { kind: 'delay', waitMs: 300, dismissQuickEntry: true },
    },
    {
      name: 'modal just closed',
      occId: 'ring',
      open: [],
      closedAt: WALL - 100,
      want: { kind: 'delay', waitMs: 200, dismissQuickEntry: false },
    },
    {
      name: 'clock moved back',
      occId: 'ring',
      open: [],
      closedAt: WALL + 60_000,
      want: { kind: 'delay', waitMs: 300, dismissQuickEntry: false },
    },
    {
      name: 'composer only',
      occId: 'ring',
      open: ['composer', 'batteryTip'],
      want: { kind: 'open_now', dismissQuickEntry: true, item: ringing, snoozeable: true },
    },
    {
      name: 'future task',
      occId: 'future',
      open: [],
      closedAt: WALL - 300,
      want: { kind: 'open_now', dismissQuickEntry: false, item: future, snoozeable: false },
    },
  ] satisfies {
    name: string;
    occId: string | null;
    open: OverlayId[];
    ready?: boolean;
    closedAt?: number;
    want: NotifTapPlan;
  }[])('$name', ({ occId, open, ready = true, closedAt = 0, want }) => {
    // A row without closedAt gets 0, so it has no cooldown left to wait for.
    const plan = planNotifTapDispatch({
      tap: occId === null ? null : tap(occId),
      ready,
      open: new Set(open),
      modalClosedAt: closedAt,
      nowWall: WALL,
      modalCooldownMs: 300,
      items,
      now: NOW,
    });
    expect(plan).toEqual(want);
  });

  it.each([
    { name: 'a newer tap', seq: 4, occId: 'ring', open: [], want: { kind: 'stale' } },
    { name: 'a digest', seq: 3, occId: 'overdue-digest', open: [], want: { kind: 'abort' } },
    { name: 'alert page up', seq: 3, occId: 'ring', open: ['alerting'], want: { kind: 'abort' } },
    { name: 'not ready', seq: 3, occId: 'ring', open: [], ready: false, want: { kind: 'wait' } },
    { name: 'a modal still open', seq: 3, occId: 'ring', open: ['brief'], want: { kind: 'wait' } },
    { name: 'a blocking prompt', seq: 3, occId: 'ring', open: ['androidUpdate'], want: { kind: 'wait' } },
    { name: 'task gone meanwhile', seq: 3, occId: 'archived', open: [], want: { kind: 'missing' } },
    {
      name: 'composer reopened',
      seq: 3,
      occId: 'ring',
      open: ['composer'],
      want: { kind: 'open', item: ringing, snoozeable: true },
    },
  ] satisfies {
    name: string;
    seq: number;
    occId: string;
    open: OverlayId[];
    ready?: boolean;
    want: DelayedNotifTapResolution;
  }[])('delayed: $name', ({ seq, occId, open, ready = true, want }) => {
    // The tap's own number stays 3, so a row with 4 stands for a newer tap and is stale before
    // anything else is looked at. A modal still open gives wait here and not another delay.
    const resolution = resolveDelayedNotifTap({
      tapSeq: 3,
      currentSeq: seq,
      occId,
      ready,
      open: new Set(open),
      items,
      now: NOW,
    });
    expect(resolution).toEqual(want);
  });
});
