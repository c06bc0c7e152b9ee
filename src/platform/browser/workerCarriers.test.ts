/*
 * Checks the page's side of reminders and alarms held by the worker, over a fake IndexedDB, a fake
 * worker link and a clock moved by hand. A wake-up timer queues a step that reads the stored plan,
 * wakes the worker and, where the system shows nothing, hands due reminders to the page; reading
 * the plan again then sets the next timer. Because steps run in a queue after the timer fires,
 * tests let it go idle before checking.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { RawGentleResponse } from '../alarmkit';
import type { InPageReminder } from '../inPageReminders';
import type { LockActionLogEntry, StrongAlarmEvent } from '../strongAlarms';
import { ManualScheduler } from '../sim/manualScheduler';
import { randomUuid } from '../uuid';
import { changePlan, openCarrierDb, readPlan } from './carrierStore';
import { fakeServiceWorker } from './fakeServiceWorker';
import { WorkerAlarmkit, WorkerCarrierCore, WorkerStrongAlarms } from './workerCarriers';

const start = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const MIN = 60000;

async function rig(systemShows: boolean) {
  const scheduler = new ManualScheduler(start);
  // A random name gives each rig its own store, so no plan carries over between tests.
  const db = await openCarrierDb(`in-page-${randomUuid()}`);
  const sw = fakeServiceWorker(db);
  const seen: InPageReminder[] = [];
  const core = new WorkerCarrierCore(db, sw.link, scheduler, undefined, {
    systemShows: () => systemShows,
    emit: (r) => seen.push(r),
  });
  await core.start();
  const kit = new WorkerAlarmkit(core);
  const responses: RawGentleResponse[] = [];
  kit.addListener('onGentleResponse', (r) => responses.push(r));
  // Goes from one wake-up to the next, since each sets the following timer from queued work. In a
  // single jump to minute 5 the first wake-up would read the clock at 5, with the entries of
  // minutes 1 and 3 due together.
  const advanceTo = async (at: number) => {
    for (;;) {
      await core.idle();
      const next = scheduler.pendingTimes()[0];
      if (next === undefined || next > at) break;
      scheduler.advanceTo(next);
    }
    scheduler.advanceTo(at);
    await core.idle();
  };
  return { db, core, kit, seen, responses, advanceTo, scheduler };
}

const wave = [
  { at: start + MIN, body: 'first' },
  { at: start + 3 * MIN, body: 'second' },
];

describe('reminders the system does not show', () => {
  it('hands each due one to the page at its time, the newest of its wave, and nothing before', async () => {
    const r = await rig(false);
    await r.kit.scheduleGentle('occ-1', 'Call mom', wave, null);
    await r.advanceTo(start + MIN - 1);
    expect(r.seen).toEqual([]);
    await r.advanceTo(start + MIN);
    expect(r.seen.map((s) => [s.occId, s.title, s.body, s.at])).toEqual([
      ['occ-1', 'Call mom', 'first', start + MIN],
    ]);
  });

  it('follows the page’s own changes of the plan: a withdrawn wave is not handed over, a later one is', async () => {
    const r = await rig(false);
    const first = await r.kit.scheduleGentle('occ-1', 'Call mom', wave, null);
    await r.kit.scheduleGentle('occ-2', 'Buy milk', [{ at: start + 2 * MIN, body: 'later' }], null);
    // Removes both entries of the chain, the first of which was due earliest, so the wake-up moves
    // from minute 1 to minute 2.
    await r.kit.cancelGentle(first);
    await r.advanceTo(start + 5 * MIN);
    expect(r.seen.map((s) => [s.occId, s.body, s.at])).toEqual([['occ-2', 'later', start + 2 * MIN]]);
  });

  it('hands nothing to the page while the system shows them', async () => {
    const r = await rig(true);
    await r.kit.scheduleGentle('occ-1', 'Call mom', wave, null);
    await r.advanceTo(start + 5 * MIN);
    expect(r.seen).toEqual([]);
  });

  it('takes the page’s answer as the notification’s button: the response is raised once and the wave ends', async () => {
    const r = await rig(false);
    await r.kit.scheduleGentle('occ-1', 'Call mom', wave, null);
    await r.advanceTo(start + MIN);
    const [shown] = r.seen;
    if (!shown) throw new Error('nothing shown');
    await r.core.answerInPage(shown, 'snooze15');
    await r.core.answerInPage(shown, 'snooze15');
    expect(r.responses.map((x) => [x.occId, x.action])).toEqual([['occ-1', 'snooze15']]);
    // Stored responses wait for an acknowledgement, which is not sent here, so peeking still finds
    // it.
    expect(await r.kit.peekGentleResponses()).toHaveLength(1);
    // Answering at minute 1 also took out the entry planned for minute 3.
    expect(await readPlan(r.db)).toEqual([]);
  });
});

describe('the wake-up follows the page’s changes of the plan', () => {
  it.each([
    { what: 'a later chain added', later: false, cancel: null },
    { what: 'an earlier chain added', later: true, cancel: null },
    { what: 'the chain due first withdrawn', later: false, cancel: 0 },
    { what: 'a chain due later withdrawn', later: false, cancel: 1 },
  ] as const)('$what', async ({ later, cancel }) => {
    const r = await rig(true);
    // `later` swaps the order in which the two chains enter the plan, both in one change; `cancel`
    // is an index into `ids` and `times` alike.
    const times = later ? [start + 9 * MIN, start + 4 * MIN] : [start + 4 * MIN, start + 9 * MIN];
    const ids = await r.kit.scheduleGentleMany(
      times.map((at, i) => ({
        id: `occ-${i}`,
        title: 'Call mom',
        plan: [{ at, body: 'b' }],
        placeName: null,
      })),
    );
    if (cancel !== null) await r.kit.cancelGentle(ids[cancel] ?? []);
    const left = times.filter((_, i) => i !== cancel);
    // One timer serves the whole plan. Withdrawing the chain at minute 4 moves it to 9;
    // withdrawing the one at 9 leaves it at 4.
    expect(r.scheduler.pendingTimes()).toEqual([Math.min(...left)]);
    expect((await readPlan(r.db)).map((i) => i.at).sort()).toEqual([...left].sort());
  });
});

describe('the first read of the plan a page finds stored', () => {
  it('waits for the first step asked for and goes before it, taking the alarms ringing then as they are', async () => {
    const scheduler = new ManualScheduler(start);
    const db = await openCarrierDb(`first-read-${randomUuid()}`);
    const stopped: LockActionLogEntry = { alarmId: 'a-2', action: 'stop', ts: start - 2 * MIN };
    // Written to the store directly, before a core exists, as an earlier page would have left it.
    // The alarm has rung for 10 of its 60 seconds, so it counts as alerting, not missed.
    await changePlan(
      db,
      [
        {
          kind: 'wave',
          id: 'g-1',
          occId: 'occ-1',
          title: 'Call mom',
          body: 'b',
          placeName: null,
          at: start + MIN,
          buttons: [],
        },
        {
          kind: 'alarm',
          id: 'a-1',
          title: 'Wake up',
          at: start - 10000,
          snoozeMin: 10,
          sound: null,
          chain: ['a-1'],
          state: 'ringing',
          ringingSince: start - 10000,
          buttons: [],
        },
      ],
      [],
    );
    await db.add('lockLog', stopped);
    const core = new WorkerCarrierCore(db, fakeServiceWorker(db).link, scheduler);
    const kit = new WorkerAlarmkit(core);
    const strong = new WorkerStrongAlarms(core);
    const events: StrongAlarmEvent[] = [];
    strong.addRingListener((e) => events.push(e));
    // `start` is not called: asking for the ids is the first step, and the plan and log are read
    // in the queue ahead of it.
    expect(await kit.getPendingGentleIds()).toEqual(['g-1']);
    expect(await strong.getAlarms()).toEqual([{ id: 'a-1', state: 'alerting' }]);
    // Read with the plan: a reconcile pass asks for the alarms before it reads the log.
    expect(strong.peekActionLog()).toEqual([stopped]);
    expect(events).toEqual([]);
    await strong.stop('a-1');
    // Sent because the first read noted a-1 as ringing, though it told listeners nothing.
    expect(events).toEqual([{ type: 'silenced', alarmId: 'a-1' }]);
  });
});
