/*
 * Holds two implementations of the notification and alarm interfaces to one set of expectations:
 * the simulated device and the service worker. Each test builds a fresh rig, schedules through the
 * public interfaces, moves a manual clock, plays the user's part, and compares what is pending,
 * shown, heard or logged. The rig hides that the worker side is asynchronous and backed by
 * IndexedDB: its clock moves and user actions return only once the worker core is idle, so the
 * assertions read the same for both.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { fakeServiceWorker } from './browser/fakeServiceWorker';
import type { Alarmkit } from './alarmkit';
import { openCarrierDb, readPlan } from './browser/carrierStore';
import { WorkerAlarmkit, WorkerCarrierCore, WorkerStrongAlarms } from './browser/workerCarriers';
import { SimAlarmkit } from './sim/alarmkit';
import { ManualScheduler } from './sim/manualScheduler';
import { SimStrongAlarms } from './sim/strongAlarms';
import type { StrongAlarmEvent, StrongAlarms } from './strongAlarms';
import { randomUuid } from './uuid';

/**
 * Built from local calendar parts, so it is 9:00 in whatever time zone the tests run. The
 * daily-repeat test relies on this when it expects a local hour.
 */
const start = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const DAY = 86400000;
const MIN = 60000;

/** A carrier pair on a manual clock, with the user's hands: answering a notification, acting on an alarm. */
interface Rig {
  scheduler: ManualScheduler;
  kit: Alarmkit;
  strong: StrongAlarms;
  /** Moves the clock, letting everything that falls due on the way run to its end. */
  advance(ms: number): Promise<void>;
  /** The pending notification's planned time. */
  pendingAt(id: string): Promise<number | undefined>;
  /** The user answers a shown notification ("tap" opens the app from it). */
  answer(id: string, action: 'complete' | 'snooze15' | 'tap'): Promise<void>;
  /** The user stops or snoozes a ringing alarm where the app is not. */
  alarmAction(id: string, action: 'stop' | 'snooze'): Promise<void>;
}

/**
 * Only the worker rig goes through these identifiers; the simulated kit takes the action name as
 * it is.
 */
const GENTLE_IDENTIFIERS = { complete: 'quorvi.complete', snooze15: 'quorvi.snooze15', tap: '' };

/**
 * Factories rather than ready rigs: every test calls one, so no clock, plan or log carries over
 * from another test.
 */
const rigs: [string, () => Promise<Rig>][] = [
  [
    'the simulated device',
    async () => {
      const scheduler = new ManualScheduler(start);
      const kit = new SimAlarmkit(scheduler);
      const strong = new SimStrongAlarms(scheduler);
      return {
        scheduler,
        kit,
        strong,
        advance: async (ms) => scheduler.advance(ms),
        pendingAt: async (id) => kit.pendingNotifications().find((n) => n.id === id)?.at,
        answer: async (id, action) => void (action === 'tap' ? kit.launchFrom(id) : kit.respond(id, action)),
        alarmAction: async (id, action) =>
          void (action === 'stop' ? strong.stopOnLockScreen(id) : strong.snoozeOnLockScreen(id)),
      };
    },
  ],
  [
    'the service worker',
    async () => {
      const scheduler = new ManualScheduler(start);
      // The in-memory IndexedDB is shared by the whole process, so a random name keeps one test's
      // stored plan out of the next.
      const db = await openCarrierDb(`contract-${randomUuid()}`);
      const sw = fakeServiceWorker(db);
      const core = new WorkerCarrierCore(db, sw.link, scheduler);
      await core.start();
      const settled = async () => {
        await core.idle();
      };
      return {
        scheduler,
        kit: new WorkerAlarmkit(core),
        strong: new WorkerStrongAlarms(core),
        // Steps from timer to timer instead of jumping, because the work a timer starts is
        // asynchronous and may arm a further timer inside the same span. With a timer at +1 min
        // and a move of 10 min, the clock stops at +1, waits for that work, then looks again.
        advance: async (ms) => {
          const target = scheduler.now() + ms;
          for (;;) {
            // Must come before the pending times are read; unfinished work could still add or
            // remove a timer.
            await settled();
            const next = scheduler.pendingTimes()[0];
            // A timer due exactly at the target still runs in the loop; only later ones are left.
            if (next === undefined || next > target) break;
            scheduler.advanceTo(next);
          }
          // Lands on the target even when no timer falls there. So `advance(0)` moves nothing and
          // serves to let outstanding work finish.
          scheduler.advanceTo(target);
          await settled();
        },
        pendingAt: async (id) => (await readPlan(db)).find((i) => i.id === id)?.at,
        answer: async (id, action) => {
          // The click carries the manual clock's time, which is what the tests later expect as the
          // response's `ts`.
          await sw.click(id, GENTLE_IDENTIFIERS[action], scheduler.now());
          await settled();
        },
        alarmAction: async (id, action) => {
          await sw.click(id, `quorvi.${action}`, scheduler.now());
          await settled();
        },
      };
    },
  ],
];

const shownAt = async (kit: Alarmkit) => (await kit.getPresentedGentle()).map((n) => [n.id, n.at]);

describe.each(rigs)('the gentle carrier on %s', (_name, makeRig) => {
  it('posts a plan far beyond a host timer’s reach at its time, not before', async () => {
    const { kit, advance } = await makeRig();
    // 40 days is 3,456,000,000 ms, above the 2,147,483,647 ms (about 24.8 days) that a host's
    // `setTimeout` can hold, so a single timer would not do.
    const [id] = await kit.scheduleGentle('o1', 'T', [{ at: start + 40 * DAY, body: 'b' }], null);
    await advance(40 * DAY - 1);
    expect(await kit.getPresentedGentle()).toEqual([]);
    expect(await kit.getPendingGentleIds()).toEqual([id]);
    expect(await kit.getPendingGentle()).toEqual([{ id, occId: 'o1', at: start + 40 * DAY }]);
    await advance(1);
    expect(await shownAt(kit)).toEqual([[id, start + 40 * DAY]]);
    expect([await kit.getPendingGentleIds(), await kit.getPendingGentle()]).toEqual([[], []]);
  });

  it('keeps a daily entry pending and posts it again at the same local time next day', async () => {
    const { kit, advance, pendingAt } = await makeRig();
    const [id = ''] = await kit.scheduleGentle(
      'overdue-digest',
      'T',
      [{ at: start + 3600000, body: 'b', repeat: 'daily' }],
      null,
    );
    // Posts at 10:00 on 2 March; the next move reaches 10:00 on 3 March. The second posting takes
    // the first one's place under the same id, hence one shown entry, and the plan then points to
    // 4 March.
    await advance(3600000);
    await advance(DAY);
    expect(await shownAt(kit)).toEqual([[id, start + 3600000 + DAY]]);
    expect(await kit.getPendingGentleIds()).toEqual([id]);
    expect(await pendingAt(id)).toBe(new Date(2026, 2 /* Mar */, 4, 10, 0).getTime());
  });

  it('gives every response a key of its own, and drops only acknowledged ones', async () => {
    const { kit, advance, answer } = await makeRig();
    const [a = '', b = ''] = await kit
      .scheduleGentle('o1', 'T', [{ at: start, body: 'a' }], null)
      .then(async (first) => [
        ...first,
        ...(await kit.scheduleGentle('o2', 'T', [{ at: start + 1000, body: 'b' }], null)),
      ]);
    await advance(1000);
    // Both answers fall on the same instant, start + 1000, so a key made from the time alone would
    // collide.
    await answer(a, 'complete');
    await answer(b, 'snooze15');
    const held = await kit.peekGentleResponses();
    expect(held.map((r) => [r.occId, r.action, r.ts])).toEqual([
      ['o1', 'complete', start + 1000],
      ['o2', 'snooze15', start + 1000],
    ]);
    expect(held[0]?.key).not.toBe(held[1]?.key);
    kit.ackGentleResponses([held[0]?.key ?? '']);
    // Acknowledging returns nothing to await; this gives the carrier the chance to finish before
    // the responses are read again.
    await advance(0);
    expect((await kit.peekGentleResponses()).map((r) => r.key)).toEqual([held[1]?.key]);
  });

  it('raises each answer while the app listens, and keeps a tap for the launch', async () => {
    const { kit, advance, answer } = await makeRig();
    const heard: string[] = [];
    const subscription = kit.addListener('onGentleResponse', (r) => heard.push(`${r.occId}:${r.action}`));
    const [id = ''] = await kit.scheduleGentle('o1', 'T', [{ at: start, body: 'a' }], null);
    await advance(0);
    await answer(id, 'tap');
    // Hearing the tap does not use it up: the launch can still take it, but only once.
    expect(heard).toEqual(['o1:tap']);
    expect(await kit.takeLaunchGentleTap()).toEqual(expect.objectContaining({ occId: 'o1', action: 'tap' }));
    expect(await kit.takeLaunchGentleTap()).toBeNull();
    subscription.remove();
  });

  it('posts each entry at its own time whatever order plans arrive and are withdrawn in', async () => {
    const { kit, advance } = await makeRig();
    const [late] = await kit.scheduleGentle('o1', 'T', [{ at: start + 30 * MIN, body: 'late' }], null);
    const [early] = await kit.scheduleGentle('o2', 'T', [{ at: start + 10 * MIN, body: 'early' }], null);
    const [middle] = await kit.scheduleGentle('o3', 'T', [{ at: start + 20 * MIN, body: 'middle' }], null);
    // Withdrawing the entry the carrier waits for must not leave the later ones unposted, nor post early.
    await kit.cancelGentle([early ?? '']);
    // The clock stands at +19 min, past the withdrawn entry's +10 and just short of the middle
    // one's +20.
    await advance(19 * MIN);
    expect(await kit.getPresentedGentle()).toEqual([]);
    await advance(1 * MIN);
    await kit.cancelGentle([late ?? '']);
    await advance(60 * MIN);
    expect(await shownAt(kit)).toEqual([[middle, start + 20 * MIN]]);
  });

  it('withdraws shown and pending notifications alike, ignoring ids it does not hold', async () => {
    const { kit, advance } = await makeRig();
    const [shown = '', pending = ''] = await kit.scheduleGentle(
      'o1',
      'T',
      [
        { at: start, body: 'now' },
        { at: start + 10 * MIN, body: 'later' },
      ],
      null,
    );
    await advance(MIN);
    expect(await kit.getPresentedGentle()).toEqual([{ id: shown, occId: 'o1', at: start }]);
    await kit.cancelGentle([shown, pending, 'g-unknown']);
    // Reaches +21 min, well past the second entry's +10, so a withdrawal that failed would show
    // here.
    await advance(20 * MIN);
    expect(await kit.getPresentedGentle()).toEqual([]);
    expect(await kit.getPendingGentleIds()).toEqual([]);
  });
});

describe.each(rigs)('strong alarms on %s', (_name, makeRig) => {
  // The listener is added before anything is scheduled, so `heard` holds every ring event from the
  // start. The alarms fall at +1 and +6 min.
  async function chain(rig: Rig) {
    const heard: string[] = [];
    rig.strong.addRingListener?.((e: StrongAlarmEvent) => heard.push(`${e.type}:${e.alarmId}`));
    await rig.strong.registerAlarmChain('o1', ['a1', 'a2']);
    await rig.strong.schedule('a1', start + MIN, 'Pills', 10, null);
    await rig.strong.schedule('a2', start + 6 * MIN, 'Pills', 10, null);
    return heard;
  }
  const states = async (strong: StrongAlarms) => (await strong.getAlarms()).map((a) => `${a.id}:${a.state}`);

  it('rings at its time and rings out unanswered as missed', async () => {
    const rig = await makeRig();
    const heard = await chain(rig);
    await rig.advance(MIN - 1);
    expect(await states(rig.strong)).toEqual(['a1:scheduled', 'a2:scheduled']);
    await rig.advance(1);
    expect(await states(rig.strong)).toEqual(['a1:alerting', 'a2:scheduled']);
    // One minute of ringing without an answer turns the alarm to missed. Unlike a stop, that
    // leaves the chain's next alarm scheduled.
    await rig.advance(MIN);
    expect(await states(rig.strong)).toEqual(['a1:missed', 'a2:scheduled']);
    expect(heard).toEqual(['ringing:a1', 'silenced:a1']);
  });

  it('logs a stop where the app is not once, ends the chain, and drops an acknowledged entry', async () => {
    const rig = await makeRig();
    const heard = await chain(rig);
    await rig.advance(MIN + 1000);
    await rig.alarmAction('a1', 'stop');
    // The repeated stop must add neither a second log entry nor a second `silenced` event.
    await rig.alarmAction('a1', 'stop');
    expect(await rig.strong.getAlarms()).toEqual([]);
    expect(heard).toEqual(['ringing:a1', 'silenced:a1']);
    const log = rig.strong.peekActionLog?.() ?? [];
    expect(log).toEqual([{ alarmId: 'a1', action: 'stop', ts: start + MIN + 1000 }]);
    // A log entry is acknowledged by its alarm id, action and time joined with colons.
    rig.strong.ackActionLog?.([`a1:stop:${start + MIN + 1000}`]);
    await rig.advance(0);
    expect(rig.strong.peekActionLog?.()).toEqual([]);
  });

  it('counts a snoozed alarm down alone and rings it again after the snooze', async () => {
    const rig = await makeRig();
    await chain(rig);
    await rig.advance(MIN);
    await rig.alarmAction('a1', 'snooze');
    // Snoozing a1 also removes a2 from the chain; otherwise a2 would ring at +6 min, during the
    // countdown.
    expect(await states(rig.strong)).toEqual(['a1:countdown']);
    expect(rig.strong.peekActionLog?.()).toEqual([{ alarmId: 'a1', action: 'snooze', ts: start + MIN }]);
    await rig.advance(10 * MIN);
    expect(await states(rig.strong)).toEqual(['a1:alerting']);
  });

  it('stops a ringing alarm the app silences, and cancels those it withdraws', async () => {
    const rig = await makeRig();
    await chain(rig);
    await rig.advance(MIN);
    // Stopping an alarm that is not ringing changes nothing: a2 stays scheduled.
    await rig.strong.stop('a2');
    expect(await states(rig.strong)).toEqual(['a1:alerting', 'a2:scheduled']);
    await rig.strong.stop('a1');
    await rig.strong.cancelMany(['a2', 'zz']);
    expect(await rig.strong.getAlarms()).toEqual([]);
    // A stop made by the app itself is not logged; the log holds what the user did outside it.
    expect(rig.strong.peekActionLog?.()).toEqual([]);
  });
});
