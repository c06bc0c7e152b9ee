/*
 * Runs both digest drivers against a test store and a test platform whose clock starts at noon on
 * 2 March. Tests insert tasks and occurrences, call `overdue` or `day` as a reconcile pass would,
 * and then look at the stored carriers, the saved record and the notifications. Several of them
 * turn on when a digest is planned again, so schedule and cancel calls are logged in
 * `nativeCalls`, which tests empty just before the step they measure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so the array its factory uses has to be hoisted too.
 */
const recorded = vi.hoisted(() => ({ reports: [] as unknown[][] }));
vi.mock('../core/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // Both reporters write to one list and the rest of the module stays real. In a recorded call,
  // index 1 is the place of the failure and index 2 its context.
  reportError: (...args: unknown[]) => void recorded.reports.push(args),
  reportErrorThrottled: (...args: unknown[]) => void recorded.reports.push(args),
}));

import type { TestPlatform } from '../platform/node/testPlatform';
import {
  getAllTasks,
  getKv,
  getOccurrenceById,
  getTaskById,
  insertOccurrence,
  insertTask,
  setKv,
  updateOccurrence,
  updateTaskTitle,
  type Occurrence,
  type Task,
} from '../store';
import { openTestStore, sampleOcc, sampleTask } from '../store/testStore';
import { DAY_DIGEST_KEY, OVERDUE_DIGEST_KEY, syncDayDigest, syncOverdueDigest } from './digests';
import { setQuietPref } from './quietPref';

const at = (d: number, h: number, m = 0) => new Date(2026, 2 /* Mar */, d, h, m).getTime();
const NOW = at(2, 12);
let p: TestPlatform;
let nativeCalls: string[];

function task(id: string, over: Partial<Task> = {}): void {
  insertTask(sampleTask(id, { plannedAt: at(2, 8), ...over }));
}

/**
 * The defaults describe a one-off missed four hours before `NOW`, which is what the overdue tests
 * need; the day tests override the state and the times.
 */
function occ(id: string, taskId: string, over: Partial<Occurrence> = {}): void {
  insertOccurrence(
    sampleOcc(id, taskId, { plannedAt: at(2, 8), alertAt: at(2, 8), state: 'missed', ...over }),
  );
}

const stored = (id: string): Occurrence => getOccurrenceById(id) as Occurrence;

// A member missed at 08:00, seen at noon: the digest comes twice a day, at 18:00 and 09:00, sixteen times.
const TWICE_DAILY_FROM_NOON = Array.from({ length: 16 }, (_, i) =>
  i % 2 === 0 ? at(2 + i / 2, 18) : at(3 + (i - 1) / 2, 9),
);

/**
 * Texts are left out, so comparisons cover the ids and times of the digest's own notifications.
 */
const overduePlanned = () =>
  p.alarmkit
    .pendingNotifications()
    .filter((n) => n.occId === 'overdue-digest')
    .map((n) => ({ id: n.id, at: n.at }));

/**
 * Tasks and pending ids are read afresh for a sync, because the driver compares the pending ids
 * with its record to decide whether its notifications still stand.
 */
async function inputs(): Promise<[Map<string, Task>, Set<string>]> {
  return [new Map(getAllTasks().map((t) => [t.id, t])), new Set(await p.alarmkit.getPendingGentleIds())];
}

/**
 * Permission is passed as an argument, so a refusal can be tried without changing the platform.
 */
async function overdue(allowed = true): Promise<string[]> {
  const [tasks, pending] = await inputs();
  return syncOverdueDigest(p.scheduler.now(), tasks, pending, allowed);
}

async function day(allowed = true): Promise<string[]> {
  const [tasks, pending] = await inputs();
  return syncDayDigest(p.scheduler.now(), tasks, pending, allowed);
}

beforeEach(() => {
  p = openTestStore({ now: NOW });
  // The hoisted list is shared by the tests, so reports left from an earlier one would spoil the
  // exact comparisons.
  recorded.reports.length = 0;
  nativeCalls = [];
  const kit = p.alarmkit;
  const schedule = kit.scheduleGentle.bind(kit);
  const cancel = kit.cancelGentle.bind(kit);
  // The wrapper logs the call and then forwards it, and the comma expression returns the
  // original's result. The originals are bound because they are called without their object.
  kit.scheduleGentle = (...args) => (nativeCalls.push('schedule'), schedule(...args));
  kit.cancelGentle = (ids) => (nativeCalls.push('cancel'), cancel(ids));
});

describe('the overdue digest', () => {
  it('moves a missed one-off onto the digest and posts it, then re-plans only when its record changes', async () => {
    task('a', { title: 'Pay rent' });
    // The occurrence starts with a reminder of its own at 13:00. The sync has to withdraw it, or
    // it would still be among the pending ids compared below.
    const wave = await p.alarmkit.scheduleGentle('a1', 'Pay rent', [{ at: at(2, 13), body: 'x' }], null);
    occ('a1', 'a', { waveAlarmIds: wave });
    nativeCalls = [];

    const ids = await overdue();
    expect(stored('a1').waveAlarmIds).toEqual(['overdue-digest']);
    expect(overduePlanned()).toEqual(TWICE_DAILY_FROM_NOON.map((t, i) => ({ id: ids[i], at: t })));
    expect(new Set(await p.alarmkit.getPendingGentleIds())).toEqual(new Set(ids));
    expect(JSON.parse(getKv(OVERDUE_DIGEST_KEY) ?? '{}').ids).toEqual(ids);

    nativeCalls = [];
    // Key and members are unchanged and the recorded ids are still pending, so the record is
    // returned as it is.
    expect(await overdue()).toEqual(ids);
    expect(nativeCalls).toEqual([]);

    await p.scheduler.advanceAsync(at(2, 18) - NOW);
    expect(p.alarmkit.shownNotifications().map((n) => n.occId)).toContain('overdue-digest');
  });

  it('with no missed one-off and an unchanged record makes no native call', async () => {
    // The first pass saves a key for the empty digest; until then the record's key is "" and
    // differs from the computed one.
    expect(await overdue()).toEqual([]);
    nativeCalls = [];
    expect(await overdue()).toEqual([]);
    expect(nativeCalls).toEqual([]);
  });

  it('withdraws its notifications, shown ones included, when the last member is completed', async () => {
    task('a');
    occ('a1', 'a');
    await overdue();
    await p.scheduler.advanceAsync(at(2, 18) - NOW);
    expect(p.alarmkit.shownNotifications()).not.toEqual([]);
    // By now one notification is shown and later ones are pending. The overdue driver cancels the
    // ids in its record without asking which are pending, so the shown one goes as well.
    updateOccurrence({ ...stored('a1'), state: 'completed', completedAt: p.scheduler.now() });
    expect(await overdue()).toEqual([]);
    expect(p.alarmkit.shownNotifications()).toEqual([]);
    expect(await p.alarmkit.getPendingGentleIds()).toEqual([]);
    expect(JSON.parse(getKv(OVERDUE_DIGEST_KEY) ?? '{}').ids).toEqual([]);
  });

  it.each([
    ['quiet hours change', () => setQuietPref({ on: true, startMin: 1380, endMin: 420 })],
    ['a member’s title changes', () => updateTaskTitle('a', 'New title')],
  ])('plans again when %s', async (_name, change) => {
    task('a');
    occ('a1', 'a');
    const first = await overdue();
    change();
    nativeCalls = [];
    const second = await overdue();
    expect(nativeCalls).toEqual(['cancel', 'schedule']);
    expect(second).not.toEqual(first);
  });

  it('while notifications are not allowed, an unchanged key never plans again', async () => {
    task('a');
    occ('a1', 'a');
    await overdue(false);
    // With nothing pending, an allowed sync would plan again despite the equal key; a refused one
    // must not, or it would repeat the attempt on each pass.
    await p.alarmkit.cancelGentle(await p.alarmkit.getPendingGentleIds());
    nativeCalls = [];
    await overdue(false);
    expect(nativeCalls).toEqual([]);
  });

  it('reports an unreadable record and plans as if never planned', async () => {
    // Valid JSON of the wrong shape: `key` is not a string and `ids` is absent, so the reader
    // rejects it.
    setKv(OVERDUE_DIGEST_KEY, '{"key":1}');
    task('a');
    occ('a1', 'a');
    const ids = await overdue();
    expect(overduePlanned()).toEqual(TWICE_DAILY_FROM_NOON.map((t, i) => ({ id: ids[i], at: t })));
    expect(recorded.reports.map((r) => r[1])).toEqual(['alarms.digest_record']);
  });
});

describe('the day digest', () => {
  it('switches a strong date-only task to gentle and carries its occurrence on the digest at 09:00', async () => {
    task('d', { alertMode: 'strong', title: 'Renew passport' });
    // The alert time is midnight, yet the digest comes at 09:00, because the day is taken from it
    // and not the hour.
    occ('d1', 'd', { state: 'scheduled', dateOnly: true, plannedAt: at(3, 0), alertAt: at(3, 0) });
    const ids = await day();
    expect(getTaskById('d')?.alertMode).toBe('gentle');
    expect(stored('d1').waveAlarmIds).toEqual(['day-digest']);
    expect(p.alarmkit.pendingNotifications()).toMatchObject([
      { id: ids[0], at: at(3, 9), occId: 'day-digest' },
    ]);

    nativeCalls = [];
    // Quiet hours are not part of the day digest's key, so the same change that re-plans the
    // overdue digest leaves this one alone.
    setQuietPref({ on: true, startMin: 1380, endMin: 420 });
    expect(await day()).toEqual(ids);
    expect(nativeCalls).toEqual([]);
  });

  it('keeps a shown day digest shown when it plans again', async () => {
    task('d');
    occ('d1', 'd', { state: 'scheduled', dateOnly: true, plannedAt: at(3, 0), alertAt: at(3, 0) });
    occ('d2', 'd', { state: 'scheduled', dateOnly: true, plannedAt: at(4, 0), alertAt: at(4, 0) });
    await day();
    // After 21 hours the digest of the 3rd is shown and no longer pending. The record still lists
    // both ids, so the next sync plans again, but it cancels just the pending one.
    await p.scheduler.advanceAsync(at(3, 9) - NOW);
    const [shown] = p.alarmkit.shownNotifications();
    updateOccurrence({ ...stored('d1'), state: 'completed', completedAt: p.scheduler.now() });
    await day();
    expect(p.alarmkit.shownNotifications().map((n) => n.id)).toEqual([shown?.id]);
    expect(p.alarmkit.pendingNotifications().map((n) => n.at)).toEqual([at(4, 9)]);
  });

  it('after a failed planning with notifications allowed stores key "" and no ids, and the next pass plans again', async () => {
    task('d');
    occ('d1', 'd', { state: 'scheduled', dateOnly: true, plannedAt: at(3, 0), alertAt: at(3, 0) });
    // The failure applies to one call, so the second pass can succeed.
    p.alarmkit.failNextSchedule = new Error('carrier busy');
    expect(await day()).toEqual([]);
    // A computed key is a JSON array and cannot equal "", so the next pass is bound to plan again.
    expect(JSON.parse(getKv(DAY_DIGEST_KEY) ?? '{}')).toEqual({ key: '', ids: [] });
    expect(recorded.reports.map((r) => [r[1], r[2]])).toEqual([['alarms.day_digest_schedule', { count: 1 }]]);
    expect(await day()).toHaveLength(1);
  });
});
