/*
 * Drives the carrier bridge against the simulated platform: plans go in through the bridge, the
 * fake scheduler moves time on, and the tests read what was shown, held or still pending.
 * Responses are injected either by acting on a posted notification or directly through receive,
 * which lets a test choose the key and the tap time. Each test starts with a new store at 09:00
 * and a clock offset of zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setClockOffset } from '../core';
import type { TestPlatform } from '../platform/node/testPlatform';
import { DAY_DIGEST_ID, GENTLE_OFFSETS_SEC } from '../store';
import { openTestStore } from '../store/testStore';
import { GentleSupersededError } from './gentleActions';
import {
  ackDndSilenced,
  addGentleResponseListener,
  consumeLaunchResponses,
  ensureNotificationPermission,
  getNotificationPermission,
  getPendingGentleIds,
  peekHeldGentleResponses,
  peekPendingGentleResponses,
  presentFocusSummary,
  scheduleDayDigest,
  scheduleGentleWaves,
  unsettledGentleOccIds,
} from './gentleCarrier';
import type { GentleResponse } from './gentleActions';

const at = (h: number, m: number, s = 0) => new Date(2026, 2 /* Mar */, 2, h, m, s).getTime();
const NOW = at(9, 0);
let p: TestPlatform;

// The clock offset is set apart from the store, so it is reset here as well; a leftover offset
// would shift the tap times of later tests.
beforeEach(() => {
  p = openTestStore({ now: NOW });
  setClockOffset(0);
});

describe('a gentle wave on the simulated carrier', () => {
  it('posts each planned notification at its time, tagged with the occurrence', async () => {
    const ring = at(9, 10);
    const ids = await scheduleGentleWaves('o1', 'Call mum', ring, NOW, 8, false, null);
    expect(ids).toHaveLength(GENTLE_OFFSETS_SEC.length);
    // Compared as sets, because the order in which pending ids are listed is not part of what is
    // tested.
    expect(new Set(await getPendingGentleIds())).toEqual(new Set(ids));

    // Stops one millisecond before the ring, so the next single step proves that the first
    // notification comes neither early nor late.
    await p.scheduler.advanceAsync(ring - NOW - 1);
    expect(p.alarmkit.shownNotifications()).toEqual([]);
    await p.scheduler.advanceAsync(1);
    expect(p.alarmkit.shownNotifications()).toMatchObject([
      { id: ids[0], occId: 'o1', title: 'Call mum', at: ring },
    ]);

    // Ten minutes reaches the last wave, at 600 s, so all of them have been shown and nothing is
    // left pending.
    await p.scheduler.advanceAsync(600000);
    const shownAt = p.alarmkit.shownNotifications().map((n) => n.at);
    expect(shownAt).toEqual(GENTLE_OFFSETS_SEC.map((s) => ring + s * 1000));
    expect(await getPendingGentleIds()).toEqual([]);
  });

  it('hands an empty plan over too, and posts nothing for it', async () => {
    // The ring was at 08:00, an hour before now, so no wave lies ahead. The carrier is still
    // called once, with an empty plan.
    expect(await scheduleGentleWaves('o1', 'Late', at(8, 0), NOW, 8, false, null)).toEqual([]);
    expect(p.alarmkit.scheduleCalls).toHaveLength(1);
  });

  it('is refused, planning nothing, when a newer answer but a tap overtook the settling one', async () => {
    // K is the answer being settled, so its own record must not count as newer, and L is a minute
    // older; neither blocks the plan.
    p.alarmkit.receive({ occId: 'o1', action: 'complete', key: 'K', ts: at(10, 0) });
    p.alarmkit.receive({ occId: 'o1', action: 'snooze15', key: 'L', ts: at(9, 59) });
    // Opening the task or asking for directions later overtakes nothing.
    p.alarmkit.receive({ occId: 'o1', action: 'tap', key: 'T', ts: at(10, 0, 3) });
    // Both T and N are later than K, so time alone would let them overtake; they are passed over
    // because of their action.
    p.alarmkit.receive({ occId: 'o1', action: 'navigate', key: 'N', ts: at(10, 0, 4) });
    const settling = { since: at(10, 0), settlingKey: 'K' };
    await expect(
      scheduleGentleWaves('o1', 'T', at(10, 15), at(10, 0), 8, false, null, settling),
    ).resolves.toHaveLength(8);

    // M comes five seconds after K and is a real answer, so the same call is now refused.
    p.alarmkit.receive({ occId: 'o1', action: 'complete', key: 'M', ts: at(10, 0, 5) });
    // Counted before the refused call, to show that the check runs before anything is handed to
    // the carrier.
    const calls = p.alarmkit.scheduleCalls.length;
    await expect(
      scheduleGentleWaves('o1', 'T', at(10, 15), at(10, 0), 8, false, null, settling),
    ).rejects.toBeInstanceOf(GentleSupersededError);
    expect(p.alarmkit.scheduleCalls).toHaveLength(calls);
  });

  it('withdraws what it just planned when a response arrives while the carrier takes the plan', async () => {
    const settling = { since: at(10, 0), settlingKey: 'K' };
    const original = p.alarmkit.scheduleGentle.bind(p.alarmkit);
    // The wrapper lets the real call finish and then injects a cancel before the ids return. The
    // first check has passed by then, so only the second one, made after the carrier took the
    // plan, can notice it.
    p.alarmkit.scheduleGentle = async (...args) => {
      const ids = await original(...args);
      p.alarmkit.receive({ occId: 'o1', action: 'cancel', key: 'N', ts: at(10, 0, 1) });
      return ids;
    };
    await expect(
      scheduleGentleWaves('o1', 'T', at(10, 15), at(10, 0), 8, false, null, settling),
    ).rejects.toBeInstanceOf(GentleSupersededError);
    // An empty list means the ids just planned were cancelled before the error was thrown;
    // otherwise the overtaken snooze would still ring.
    expect(await getPendingGentleIds()).toEqual([]);
  });
});

describe('responses', () => {
  it('a tap on a posted notification reaches the listener with its own key and tap time', async () => {
    const got: GentleResponse[] = [];
    const stop = addGentleResponseListener((r) => got.push(r));
    // A count of one leaves a single notification, so once it is answered nothing else may be on
    // show.
    const [id] = await scheduleGentleWaves('o1', 'T', at(9, 1), NOW, 1, false, null);
    await p.scheduler.advanceAsync(60000);
    p.alarmkit.respond(id ?? '', 'snooze15');
    // Removes the subscription; the assertions below work on what was collected up to here.
    stop();
    expect(got).toEqual([{ occId: 'o1', action: 'snooze15', key: expect.any(String), at: at(9, 1) }]);
    expect(p.alarmkit.shownNotifications()).toEqual([]);
  });

  it('moves a tap time by the debug clock offset; no tap time means now, on the app clock', async () => {
    // One hour ahead. A tap at 09:00 becomes 10:00, and a response with a zero or absent time
    // takes the app clock, which also reads 10:00.
    setClockOffset(3600000);
    p.alarmkit.receive({ occId: 'o1', action: 'complete', key: 'a', ts: at(9, 0) });
    p.alarmkit.receive({ occId: 'o2', action: 'complete', key: 'b', ts: 0 });
    p.alarmkit.receive({ occId: 'o3', action: 'complete', key: 'c' });
    expect((await peekPendingGentleResponses()).map((r) => r.at)).toEqual([at(10, 0), at(10, 0), at(10, 0)]);
    setClockOffset(0);
  });

  it('hands on no refused response and acknowledges none; they hold their occurrence unsettled', async () => {
    const heard: GentleResponse[] = [];
    addGentleResponseListener((r) => heard.push(r));
    // Three refusals for two reasons: snooze5 and navigate are not accepted actions here, and the
    // digest tap belongs to no single occurrence. Only kc can pass.
    p.alarmkit.receive({ occId: 'o1', action: 'snooze5', key: 'k5', ts: NOW });
    p.alarmkit.receive({ occId: 'o2', action: 'navigate', key: 'kn', ts: NOW });
    p.alarmkit.receive({ occId: DAY_DIGEST_ID, action: 'tap', key: 'kd', ts: NOW });
    p.alarmkit.receive({ occId: 'o3', action: 'complete', key: 'kc', ts: NOW });

    // The listener, the peek and the launch read must all filter alike, or a refused response
    // could slip in by one of the routes.
    expect(heard.map((r) => r.key)).toEqual(['kc']);
    expect((await peekPendingGentleResponses()).map((r) => r.key)).toEqual(['kc']);
    expect((await consumeLaunchResponses()).map((r) => r.key)).toEqual(['kc']);
    expect((await peekHeldGentleResponses()).refused).toEqual([
      { key: 'k5', action: 'snooze5' },
      { key: 'kn', action: 'navigate' },
      { key: 'kd', action: 'tap' },
    ]);
    // Built from the raw responses, so refused ones count too and their occurrences stay
    // unsettled.
    expect(await unsettledGentleOccIds()).toEqual(new Set(['o1', 'o2', DAY_DIGEST_ID, 'o3']));
    // All four are still held after the reads above, since reading acknowledges nothing.
    expect(await p.alarmkit.peekGentleResponses()).toHaveLength(4);
  });

  it('lists the launch tap after the held responses, twice when it is also held', async () => {
    const [id] = await scheduleGentleWaves('o1', 'T', at(9, 1), NOW, 1, false, null);
    await p.scheduler.advanceAsync(60000);
    const tap = p.alarmkit.launchFrom(id ?? '');
    // The launch tap is also among the held responses, so the same key comes back from both
    // sources.
    expect((await consumeLaunchResponses()).map((r) => r.key)).toEqual([tap.key, tap.key]);
    // Taking the launch tap empties it, while the held copy stays until it is acknowledged, so the
    // second read lists the key once.
    expect((await consumeLaunchResponses()).map((r) => r.key)).toEqual([tap.key]);
  });
});

it('plans the day digest one entry at a time, in order, and calls nothing for none', async () => {
  const entries = [at(9, 0) + 86400000, at(9, 0) + 2 * 86400000, at(9, 0) + 3 * 86400000].map((t, i) => ({
    at: t,
    title: `d${i}`,
    body: `b${i}`,
  }));
  expect(await scheduleDayDigest([])).toEqual([]);
  // Checked before the real entries are planned, as the list of calls keeps growing within the
  // test.
  expect(p.alarmkit.scheduleCalls).toEqual([]);
  const ids = await scheduleDayDigest(entries);
  // Each call carries a plan of one entry, because the title belongs to the call and differs from
  // day to day.
  expect(p.alarmkit.scheduleCalls.map((c) => [c.id, c.title, c.plan])).toEqual(
    entries.map((e) => [DAY_DIGEST_ID, e.title, [{ at: e.at, body: e.body }]]),
  );
  // The returned ids join those of the separate calls in entry order.
  expect(p.alarmkit.pendingNotifications().map((n) => n.id)).toEqual(ids);
});

describe('notification permission and the refusing posts', () => {
  it.each([
    [{ granted: true, canAskAgain: false }, 'granted', true, 0],
    [{ granted: false, canAskAgain: false }, 'denied', false, 0],
    [{ granted: false, canAskAgain: true }, 'undetermined', true, 1],
  ] as const)(
    'permission %j reads %s; ensuring gives %s after %i requests',
    async (perm, read, ensured, asked) => {
      // Copied, so a permission changed during the test does not alter the row of the table.
      p.notifications.permission = { ...perm };
      // Read before ensuring, because a request may turn the undetermined answer into a granted
      // one.
      expect(await getNotificationPermission()).toBe(read);
      expect(await ensureNotificationPermission()).toBe(ensured);
      // The user is asked only when permission is missing and asking is still possible; the other
      // two rows must show no request.
      expect(p.notifications.requestsShown).toBe(asked);
    },
  );

  it('never posts the focus summary itself, and ignores an empty Do-Not-Disturb acknowledgement', async () => {
    await expect(presentFocusSummary({ title: 't', body: 'b' })).rejects.toThrow(
      '安卓的专注汇总通知由原生发',
    );
    p.alarmkit.dndSilenced = ['o1'];
    // An empty list returns before the carrier is called, so o1 stays on the silenced list.
    ackDndSilenced([]);
    expect(p.alarmkit.dndSilenced).toEqual(['o1']);
  });
});
