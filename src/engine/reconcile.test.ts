/*
 * Runs whole reconcile passes against a simulated phone and pins down what they settle, repair,
 * sweep and report. A test saves tasks, moves the device clock, acts as the user or the phone on
 * the carriers, runs a pass, and then compares its result with the stored occurrences and with
 * what the carriers still hold. The device, the list of reported errors and the two hooks are
 * shared by the module and reset before each test. Many tests finish with an immediate extra pass
 * that must find nothing left to do.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the list its factory refers to is created by vi.hoisted,
 * which runs just as early.
 */
const reports = vi.hoisted(() => [] as { where: string }[]);
vi.mock('../core/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // Both reporters write to one list and keep only the place name; the rest of the module stays
  // real.
  reportError: (_e: unknown, where: string) => void reports.push({ where }),
  reportErrorThrottled: (_e: unknown, where: string) => void reports.push({ where }),
}));

import { withEngineLock } from '../core';
import {
  DAY_DIGEST_ID,
  VAULT_ENABLED_KEY,
  getAllOccurrences,
  getDb,
  getOccurrencesOfTask,
  getTaskById,
  insertTask,
  isIntentRecorded,
  setKv,
  type Task,
} from '../store';
import { lockIntentKey } from './drainPlans';
import { recentIntentEvents } from './intentEvents';
import { setQuietPref } from './quietPref';
import { QUIET_SIG_KEY, reconcile, setGentleIntentDrain, setReconcileTail } from './reconcile';
import { emptyReconcileResult } from './reconcileResult';
import { gentleWaveTimes, oneOffChainTimes, strongChainTimes } from './testChains';
import { installTestDevice, type TestDevice } from './testDevice';

const day = (d: number, h: number, m = 0, s = 0) => new Date(2026, 2 /* Mar */, d, h, m, s).getTime();
const MIN = 60000;
/**
 * A fixed 24 hours, not a calendar day: where clocks go forward on 8 March, day(2, 10) + 7 * DAY
 * is 11:00 on the 9th.
 */
const DAY = 86400000;

let dev: TestDevice;

beforeEach(() => {
  // Emptied in place, because the mocked reporters hold on to this very array.
  reports.length = 0;
  // The hooks live in the reconcile module, so one set by an earlier test would still run here.
  setGentleIntentDrain(null);
  setReconcileTail(null);
  dev = installTestDevice(new Date(day(2, 9)));
});

/** A pass right after a pass: nothing may change and nothing may be reported as settled. */
async function expectSettled(): Promise<void> {
  // A ringing alarm is listed as alerting by each pass, so this holds only once nothing rings any
  // more.
  const before = dev.state();
  await expect(dev.pass()).resolves.toEqual(emptyReconcileResult());
  expect(dev.state()).toBe(before);
}

/** What the carriers hold for one occurrence, in the order it lists its carrier ids. */
function armedFor(occId: string, mode: 'strong' | 'gentle'): { id: string; at: number }[] {
  const held =
    mode === 'strong'
      ? dev.alarms.heldAlarms().map((a) => ({ id: a.id, at: a.at }))
      : dev.carrier.pendingNotifications().filter((n) => n.occId === occId);
  // Held alarms are not filtered by occurrence above, so the stored ids pick them out. The result
  // keeps the carrier's order; comparing it by index with waveAlarmIds therefore checks the order
  // of the ids too.
  const ids = new Set(dev.occ(occId).waveAlarmIds);
  return held.filter((c) => ids.has(c.id)).map((c) => ({ id: c.id, at: c.at }));
}

function stampOf(occId: string): number {
  const row = getDb().get<{ updated_at: number }>('SELECT updated_at FROM occurrences WHERE id = ?', [occId]);
  // NaN equals no expected time, so a missing row fails the comparison.
  return row?.updated_at ?? NaN;
}

describe('lock-screen actions', () => {
  it('a stop completes a strong one-off with the time of the stop as completedAt and stamp', async () => {
    const id = await dev.save({ id: 'pills', at: day(2, 10), mode: 'strong' });
    const [first] = dev.occ(id).waveAlarmIds;
    await dev.advance(day(2, 10, 0, 20) - dev.clock.now());
    expect(dev.alarms.alarm(first ?? '')?.state).toBe('alerting');
    // The app was asleep: the stop reaches it only through the lock-screen log.
    expect(dev.alarms.stopOnLockScreen(first ?? '')).toBe(true);
    // Read before the pass, which empties the log once it has dealt with the entry.
    const [entry] = dev.alarms.actionLog();
    // The pass runs at 10:00:25 and the stop was at 10:00:20, so a completion stamped with the
    // pass time would show.
    await dev.advance(5000);

    const result = await dev.pass();
    expect(result.completedOnLockScreen).toEqual([id]);
    expect(dev.occ(id)).toMatchObject({ state: 'completed', completedAt: day(2, 10, 0, 20) });
    expect(stampOf(id)).toBe(day(2, 10, 0, 20));
    expect(entry && isIntentRecorded(lockIntentKey(entry))).toBe(true);
    expect(dev.alarms.actionLog()).toEqual([]);
    // The chain's second alarm, due at 10:05, has to go as well, or it would ring for a finished
    // task.
    expect(dev.alarms.heldAlarms()).toEqual([]);
    expect(recentIntentEvents().map((e) => e.msg)).toContain(
      `lockscreen stop occ=${id} scheduled→completed at=${day(2, 10, 0, 20)}`,
    );
    await expectSettled();
  });

  it('a stop for a recurring task completes this occurrence and arms the next', async () => {
    const id = await dev.save({ id: 'walk', at: day(2, 10), mode: 'strong', recurrence: { freq: 'daily' } });
    await dev.advance(day(2, 10, 0, 10) - dev.clock.now());
    dev.alarms.stopOnLockScreen(dev.occ(id).waveAlarmIds[0] ?? '');
    await dev.pass();
    const next = getOccurrencesOfTask('walk').find((o) => o.state === 'scheduled');
    expect(next?.alertAt).toBe(day(3, 10));
    // Just tomorrow's pair, five minutes apart, is held; what was left of today's chain is gone.
    expect(dev.alarms.heldAlarms().map((a) => a.at)).toEqual([day(3, 10), day(3, 10, 5)]);
    await expectSettled();
  });

  it.each([
    { name: 'the snoozed alarm counts down', phoneLosesAlarm: false },
    { name: 'the phone lost the snoozed alarm', phoneLosesAlarm: true },
  ] satisfies { name: string; phoneLosesAlarm: boolean }[])(
    'a snooze moves the occurrence ten minutes on and it rings again: $name',
    async ({ phoneLosesAlarm }) => {
      const id = await dev.save({ id: 'call', at: day(2, 10), mode: 'strong' });
      const [first, second] = dev.occ(id).waveAlarmIds;
      await dev.advance(day(2, 10, 0, 30) - dev.clock.now());
      dev.alarms.snoozeOnLockScreen(first ?? '');
      // The log entry survives the loss, so the pass learns of the snooze but finds no alarm
      // counting down.
      if (phoneLosesAlarm) await dev.alarms.cancelMany([first ?? '']);
      await dev.advance(4000);

      const result = await dev.pass();
      // Ten minutes from the tap at 10:00:30, not from the planned 10:00 or from the pass at
      // 10:00:34.
      const due = day(2, 10, 10, 30);
      expect(result.snoozedOnLockScreen).toEqual([id]);
      const snoozed = dev.occ(id);
      expect(snoozed).toMatchObject({ state: 'snoozed', alertAt: due, snoozeCount: 1 });
      expect(stampOf(id)).toBe(day(2, 10, 0, 30));
      // The second alarm of the first chain would otherwise ring at 10:05, in the middle of the
      // snooze.
      expect(dev.alarms.alarm(second ?? '')).toBeNull();
      // A surviving alarm is taken over with its id, since the phone already counts it down to the
      // right time. A lost one is replaced by a fresh chain of two under new ids.
      if (phoneLosesAlarm) {
        expect(snoozed.waveAlarmIds).toHaveLength(2);
        expect(snoozed.waveAlarmIds).not.toContain(first);
      } else {
        expect(snoozed.waveAlarmIds).toEqual([first]);
      }
      await expectSettled();

      await dev.advance(due - dev.clock.now());
      expect(dev.alarms.alarm(snoozed.waveAlarmIds[0] ?? '')?.state).toBe('alerting');
      expect((await dev.pass()).alerting).toEqual([id]);
    },
  );

  it('a stop while the snoozed alarm counts down completes the occurrence once, and nothing rings after', async () => {
    const id = await dev.save({ id: 'nap', at: day(2, 10), mode: 'strong' });
    const [first] = dev.occ(id).waveAlarmIds;
    await dev.advance(day(2, 10, 0, 30) - dev.clock.now());
    dev.alarms.snoozeOnLockScreen(first ?? '');
    expect((await dev.pass()).snoozedOnLockScreen).toEqual([id]);
    expect(dev.occ(id)).toMatchObject({
      state: 'snoozed',
      alertAt: day(2, 10, 10, 30),
      waveAlarmIds: [first],
    });

    // 10:04 lies inside the countdown that ends at 10:10:30, so this stop hits an alarm that is
    // waiting, not ringing.
    await dev.advance(day(2, 10, 4) - dev.clock.now());
    expect(dev.alarms.alarm(first ?? '')?.state).toBe('countdown');
    dev.alarms.stopOnLockScreen(first ?? '');
    const [stop] = dev.alarms.actionLog();
    await dev.advance(5000);

    const result = await dev.pass();
    // Comparing the whole result also rules out the earlier snooze being reported again.
    expect(result).toEqual({ ...emptyReconcileResult(), completedOnLockScreen: [id] });
    // The finished occurrence still lists the alarm id although the phone no longer holds that
    // alarm.
    expect(dev.occ(id)).toMatchObject({
      state: 'completed',
      completedAt: day(2, 10, 4),
      waveAlarmIds: [first],
    });
    expect(stampOf(id)).toBe(day(2, 10, 4));
    expect(stop && isIntentRecorded(lockIntentKey(stop))).toBe(true);
    expect(dev.alarms.heldAlarms()).toEqual([]);
    await expectSettled();

    // Half an hour runs past both 10:05 and 10:10:30, the two times at which something left over
    // could ring.
    const later = await dev.liveFor(30 * MIN);
    expect(later).toEqual(emptyReconcileResult());
    expect(dev.alarms.heldAlarms()).toEqual([]);
    // The two calls are the chain armed on saving; neither the snooze nor the stop armed another
    // alarm.
    expect(dev.alarms.calls.filter((c) => c === 'schedule')).toHaveLength(2);
  });

  it('a snooze found only after its new time has run out settles in one pass', async () => {
    const id = await dev.save({ id: 'late', at: day(2, 10), mode: 'strong' });
    await dev.advance(day(2, 10, 0, 30) - dev.clock.now());
    dev.alarms.snoozeOnLockScreen(dev.occ(id).waveAlarmIds[0] ?? '');
    // The snoozed alarm rings again at 10:10:30 and runs out; the app is next opened at 11:00.
    await dev.advance(day(2, 11) - dev.clock.now());

    // One pass has to apply the snooze first and then judge expiry by the new time. The occurrence
    // is reported under both headings and keeps 10:10:30 as its alert time.
    const result = await dev.pass();
    expect(result.snoozedOnLockScreen).toEqual([id]);
    expect(result.missed).toEqual([id]);
    expect(dev.occ(id)).toMatchObject({ state: 'missed', alertAt: day(2, 10, 10, 30), snoozeCount: 1 });
    await expectSettled();
  });

  it('an entry that matches no occurrence stays in the log, is written once, and is dropped after seven days', async () => {
    // Scheduled straight on the carrier, so no stored occurrence knows this id.
    await dev.alarms.schedule('stray-alarm', day(2, 9, 1), 'x', 10, null);
    await dev.advance(MIN + 1000);
    dev.alarms.stopOnLockScreen('stray-alarm');
    await dev.pass();
    // The second pass meets the same entry again and must not write the event a second time.
    await dev.pass();
    expect(dev.alarms.actionLog()).toHaveLength(1);
    const kept = recentIntentEvents().filter((e) => e.msg.includes('alarm=stray-alarm 暂时对不回实例'));
    expect(kept).toHaveLength(1);

    // The stop was logged at 09:01:01, so the entry is now exactly seven days old and still kept;
    // one millisecond more drops it.
    await dev.advance(7 * DAY);
    await dev.pass();
    expect(dev.alarms.actionLog()).toHaveLength(1);
    await dev.advance(1);
    await dev.pass();
    expect(dev.alarms.actionLog()).toEqual([]);
    expect(recentIntentEvents().some((e) => e.msg.includes('超过保留期仍对不回实例，删除'))).toBe(true);
  });
});

describe('unanswered reminders', () => {
  // A one-off stays behind as missed, while a repeating task's occurrence is skipped because the
  // next one takes over. The pass result lists both under missed.
  it.each([
    { mode: 'strong', recurring: false, state: 'missed' },
    { mode: 'strong', recurring: true, state: 'skipped' },
    { mode: 'gentle', recurring: false, state: 'missed' },
    { mode: 'gentle', recurring: true, state: 'skipped' },
  ] satisfies { mode: 'strong' | 'gentle'; recurring: boolean; state: string }[])(
    'a $mode reminder left alone expires to $state (recurring: $recurring)',
    async ({ mode, recurring, state }) => {
      const id = await dev.save({
        id: 't',
        at: day(2, 10),
        mode,
        recurrence: recurring ? { freq: 'daily' } : null,
      });
      // At 10:09 the reminder is still open and by 10:11 it has expired, which brackets the time
      // limit without fixing the exact moment.
      const seen = await dev.liveFor(day(2, 10, 9) - dev.clock.now());
      expect(seen.missed).toEqual([]);
      const result = await dev.liveFor(2 * MIN);
      expect(result.missed).toEqual([id]);
      expect(dev.occ(id).state).toBe(state);
      const open = getOccurrencesOfTask('t').filter((o) => o.state === 'scheduled');
      expect(open.map((o) => o.alertAt)).toEqual(recurring ? [day(3, 10)] : []);
      // The next day's occurrence rings as the first did; a repeating task gets no tail.
      if (recurring) {
        const times = mode === 'strong' ? strongChainTimes(day(3, 10)) : gentleWaveTimes(day(3, 10));
        expect(armedFor(open[0]?.id ?? '', mode)).toEqual(
          times.map((at, i) => ({ id: open[0]?.waveAlarmIds[i], at })),
        );
      }
      // A missed one-off moves onto the overdue digest; nothing of a skipped one is left armed.
      if (!recurring) expect(dev.occ(id).waveAlarmIds).toEqual(['overdue-digest']);
      expect(dev.alarms.heldAlarms().filter((a) => a.at < day(3, 0))).toEqual([]);
      await expectSettled();
    },
  );

  it('a date-only occurrence expires at the next local midnight', async () => {
    const id = await dev.save({ id: 'd', at: day(2, 0), dateOnly: true });
    // One millisecond before midnight the day still counts as open; the expiry falls on midnight
    // itself.
    await dev.advance(day(3, 0) - 1 - dev.clock.now());
    expect((await dev.pass()).missed).toEqual([]);
    await dev.advance(1);
    expect((await dev.pass()).missed).toEqual([id]);
  });
});

describe('archiving', () => {
  it.each([
    { archiving: true, state: 'archived' },
    { archiving: false, state: 'missed' },
  ] satisfies { archiving: boolean; state: string }[])(
    'a missed one-off seven days old with archiving $archiving ends $state',
    async ({ archiving, state }) => {
      // '0' under this key switches archiving off, and the occurrence then stays missed however
      // old it gets.
      if (!archiving) setKv(VAULT_ENABLED_KEY, '0');
      const id = await dev.save({ id: 'm', at: day(2, 10) });
      await dev.advance(day(2, 10, 11) - dev.clock.now());
      await dev.pass();
      expect(dev.occ(id).state).toBe('missed');

      // Seven days of 24 hours from the planned time, whatever daylight saving does meanwhile.
      await dev.advance(day(2, 10) + 7 * DAY - dev.clock.now());
      expect((await dev.pass()).archived).toEqual([]);
      // At exactly seven days nothing is archived; the age must exceed the limit, if only by a
      // millisecond.
      await dev.advance(1);
      expect((await dev.pass()).archived).toEqual(archiving ? [id] : []);
      expect(dev.occ(id).state).toBe(state);
      await expectSettled();
    },
  );
});

describe('repair', () => {
  it.each([
    { name: 'strong alarms the phone dropped', mode: 'strong', failArm: false },
    { name: 'gentle notifications the carrier dropped', mode: 'gentle', failArm: false },
    { name: 'an arming that failed when the task was saved', mode: 'strong', failArm: true },
  ] satisfies { name: string; mode: 'strong' | 'gentle'; failArm: boolean }[])(
    're-arms $name',
    async ({ mode, failArm }) => {
      // Saving still succeeds when arming fails: the occurrence is stored with no carrier ids, and
      // that empty list is what the pass has to repair.
      if (failArm) dev.alarms.failNextSchedule = new Error('busy');
      const id = await dev.save({ id: 'r', at: day(2, 12), mode });
      expect(dev.occ(id).waveAlarmIds.length === 0).toBe(failArm);
      // Quiet passes first: the pass after the loss must notice it although nothing else changed.
      if (!failArm) {
        await dev.pass();
        await expectSettled();
        const armed = dev.occ(id).waveAlarmIds;
        // Only the carrier forgets them. The occurrence keeps its ids, which now point at nothing,
        // so a look at the store alone would find all in order.
        if (mode === 'strong') await dev.alarms.cancelMany(armed);
        else await dev.carrier.cancelGentle(armed);
      }

      expect((await dev.pass()).repaired).toEqual([id]);
      const ids = dev.occ(id).waveAlarmIds;
      // A gentle one-off is held against the one-off chain, since it has the tail that a repeating
      // task lacks.
      const times = mode === 'strong' ? strongChainTimes(day(2, 12)) : oneOffChainTimes(day(2, 12));
      expect(armedFor(id, mode)).toEqual(times.map((at, i) => ({ id: ids[i], at })));
      expect(ids).toHaveLength(times.length);
      await expectSettled();
    },
  );

  it('holds gentle repairs while notifications are not allowed', async () => {
    const id = await dev.save({ id: 'g', at: day(2, 12) });
    await dev.carrier.cancelGentle(dev.occ(id).waveAlarmIds);
    dev.notifications.permission = { granted: false, canAskAgain: false };
    // The loss is not written off: once permission returns, the next pass repairs it with no other
    // change to prompt it.
    expect((await dev.pass()).repaired).toEqual([]);
    dev.notifications.permission = { granted: true, canAskAgain: false };
    expect((await dev.pass()).repaired).toEqual([id]);
  });

  it('reports a failed repair and tries again on the next pass', async () => {
    const id = await dev.save({ id: 's', at: day(2, 12), mode: 'strong' });
    await dev.pass();
    await expectSettled();
    await dev.alarms.cancelMany(dev.occ(id).waveAlarmIds);
    // The failure applies to one schedule call, so the repair in the following pass can succeed.
    dev.alarms.failNextSchedule = new Error('busy');
    expect((await dev.pass()).repaired).toEqual([]);
    // The error goes to the reporter and the pass still resolves, so one busy carrier does not
    // stop the remaining steps.
    expect(reports.map((r) => r.where)).toEqual(['alarms.repair']);
    // Nothing else changed, yet the failed step is not taken for a quiet pass.
    expect((await dev.pass()).repaired).toEqual([id]);
  });
});

describe('gentle rebalance', () => {
  it('a change of quiet hours rebuilds every future gentle plan once', async () => {
    const a = await dev.save({ id: 'a', at: day(2, 20) });
    const b = await dev.save({ id: 'b', at: day(3, 7) });
    await dev.pass();
    await expectSettled();
    // Counts schedule calls rather than pending notifications, because a needless rebuild could
    // leave the same plan behind.
    const calls = () => dev.carrier.scheduleCalls.filter((c) => c.id === a || c.id === b).length;
    const before = calls();

    // The new window is 20:30 to 09:00. Its end is itself a digest slot, so the quiet time for
    // nags ends at minute 540 too.
    setQuietPref({ on: true, startMin: 20 * 60 + 30, endMin: 9 * 60 });
    await dev.pass();
    // One call for each of the two occurrences.
    expect(calls()).toBe(before + 2);
    const tail = dev.carrier.pendingNotifications().filter((n) => n.occId === a && n.at > day(2, 20, 10));
    // Nothing of the tail lands inside the new quiet hours (20:30 to 09:00).
    for (const n of tail)
      expect(new Date(n.at).getHours() * 60 + new Date(n.at).getMinutes()).toBeGreaterThanOrEqual(540);
    await expectSettled();
    expect(calls()).toBe(before + 2);
  });

  it('leaves plans and the stored signature alone while notifications are not allowed', async () => {
    await dev.save({ id: 'a', at: day(2, 20) });
    dev.notifications.permission = { granted: false, canAskAgain: false };
    const before = dev.carrier.scheduleCalls.length;
    setQuietPref({ on: true, startMin: 20 * 60, endMin: 9 * 60 });
    await dev.pass();
    expect(dev.carrier.scheduleCalls.length).toBe(before);
    // No signature may be stored while the rebuild is held back; a later pass would take it to
    // mean that the plans already fit the new window.
    expect(getDb().get('SELECT value FROM kv WHERE key = ?', [QUIET_SIG_KEY])).toBeNull();
  });
});

describe('sweeps', () => {
  it('stops and removes alarms that no occurrence references', async () => {
    const id = await dev.save({ id: 'keep', at: day(2, 12), mode: 'strong' });
    // One orphan rings at the time of the pass and the other is still waiting, so the sweep meets
    // both states.
    await dev.alarms.schedule('orphan-ringing', day(2, 9, 1), 'x', 10, null);
    await dev.alarms.schedule('orphan-later', day(2, 11), 'x', 10, null);
    await dev.advance(MIN + 1000);
    expect(dev.alarms.alarm('orphan-ringing')?.state).toBe('alerting');
    await dev.pass();
    expect(
      dev.alarms
        .heldAlarms()
        .map((a) => a.id)
        .sort(),
    ).toEqual([...dev.occ(id).waveAlarmIds].sort());
    // The ringing orphan has to be silenced, not merely taken off the schedule.
    expect(dev.alarms.calls).toContain('stop');
    await expectSettled();
  });

  it('withdraws orphan notifications and all shown notifications of one occurrence but the newest', async () => {
    const id = await dev.save({ id: 'g', at: day(2, 9, 5) });
    // No occurrence called ghost exists, so its pending notification counts as an orphan.
    await dev.carrier.scheduleGentle('ghost', 'ghost', [{ at: day(2, 9, 30), body: 'x' }], null);
    await dev.carrier.scheduleGentle(DAY_DIGEST_ID, 'digest', [{ at: day(2, 9, 1), body: 'x' }], null);
    // The first two waves post at 09:05:00 and 09:05:30, both referenced by the occurrence.
    await dev.advance(day(2, 9, 5, 40) - dev.clock.now());
    const shown = dev.carrier.shownNotifications().filter((n) => n.occId === id);
    expect(shown).toHaveLength(2);

    await dev.pass();
    const left = dev.carrier.shownNotifications();
    // The list runs from older to newer here, so index 1 is the wave of 09:05:30, and the one of
    // 09:05:00 is withdrawn.
    expect(left.filter((n) => n.occId === id).map((n) => n.id)).toEqual([shown[1]?.id]);
    // A shown day digest stays even though nothing references it.
    expect(left.some((n) => n.occId === DAY_DIGEST_ID)).toBe(true);
    expect(dev.carrier.pendingNotifications().some((n) => n.occId === 'ghost')).toBe(false);
    await expectSettled();
  });
});

describe('a phone without alarms', () => {
  it('switches every strong task to gentle once, and a strong task arriving later on the next pass', async () => {
    dev.alarms.supported = false;
    const a = await dev.save({ id: 'a', at: day(2, 12), mode: 'strong' });
    await dev.save({ id: 'b', at: day(2, 13), mode: 'strong' });
    await dev.save({ id: 'c', at: day(2, 14) });

    const result = await dev.pass();
    // Task c was gentle from the start and so is not listed.
    expect(result.downgraded).toEqual(['a', 'b']);
    expect(getTaskById('a')?.alertMode).toBe('gentle');
    // The same pass that switches the mode also arms the gentle notifications, so the task is not
    // left silent until the next one.
    expect(result.repaired).toContain(a);
    expect(dev.carrier.pendingNotifications().some((n) => n.occId === a)).toBe(true);
    await expectSettled();

    const restored: Task = { ...(getTaskById('c') as Task), id: 'd', alertMode: 'strong' };
    // Stored directly instead of through dev.save, as a strong task that turns up after the first
    // switch. The check has to run again on later passes to catch it.
    insertTask(restored);
    expect((await dev.pass()).downgraded).toEqual(['d']);
  });
});

describe('hooks and the lock', () => {
  it('runs the drain first and the tail last, inside the lock, with the pass time', async () => {
    const seen: string[] = [];
    setGentleIntentDrain(async (now) => void seen.push(`drain ${now}`));
    setReconcileTail(async (now) => void seen.push(`tail ${now}`));
    // Queued before the pass so that it holds the engine lock first; the pass is then called with
    // 09:00:00 and has to wait while the clock moves.
    const queued = withEngineLock(async () => {
      await dev.advance(5000);
      seen.push('earlier step');
    });
    const pass = reconcile(dev.clock.now());
    await queued;
    await pass;
    // The pass waited 5 s behind the earlier step, so its `now` moved on by as much.
    const at = day(2, 9, 0, 5);
    expect(seen).toEqual(['earlier step', `drain ${at}`, `tail ${at}`]);
  });

  it('a lock-log acknowledgement that throws is reported; every pass still ends with the tail', async () => {
    const tails: number[] = [];
    setReconcileTail(async (now) => void tails.push(now));
    const id = await dev.save({ id: 's', at: day(2, 9, 1), mode: 'strong' });
    await dev.advance(MIN + 5000);
    dev.alarms.stopOnLockScreen(dev.occ(id).waveAlarmIds[0] ?? '');
    const ack = dev.alarms.ackActionLog;
    // The acknowledgement fails after the stop has been applied, which leaves a handled entry in
    // the log.
    dev.alarms.ackActionLog = () => {
      throw new Error('log busy');
    };

    expect((await dev.pass()).completedOnLockScreen).toEqual([id]);
    // The entry is read again, but its intent is already recorded, so the occurrence is not
    // completed or reported twice.
    expect(await dev.pass()).toEqual(emptyReconcileResult());
    expect(tails).toEqual([day(2, 9, 1, 5), day(2, 9, 1, 5)]);
    expect(reports.map((r) => r.where)).toEqual(['alarms.lock_log_ack', 'alarms.lock_log_ack']);
    expect(dev.alarms.actionLog()).toHaveLength(1);

    dev.alarms.ackActionLog = ack;
    await dev.pass();
    expect(dev.alarms.actionLog()).toEqual([]);
    // The completion time is still that of the stop, untouched by the repeated passes.
    expect(dev.occ(id)).toMatchObject({ state: 'completed', completedAt: day(2, 9, 1, 5) });
    await expectSettled();
  });

  it('fails with the drain error and leaves the lock-screen log for the next pass', async () => {
    const id = await dev.save({ id: 's', at: day(2, 9, 1), mode: 'strong' });
    await dev.advance(MIN + 5000);
    dev.alarms.stopOnLockScreen(dev.occ(id).waveAlarmIds[0] ?? '');
    setGentleIntentDrain(() => Promise.reject(new Error('carrier unreadable')));
    // Unlike a failed acknowledgement, a failed drain rejects the whole pass.
    await expect(dev.pass()).rejects.toThrow('carrier unreadable');
    // The drain comes before the lock-screen log is worked through, so the stop is still there and
    // nothing the user did is lost.
    expect(dev.alarms.actionLog()).toHaveLength(1);
    setGentleIntentDrain(null);
    expect((await dev.pass()).completedOnLockScreen).toEqual([id]);
    expect(getAllOccurrences().map((o) => o.state)).toEqual(['completed']);
  });
});
