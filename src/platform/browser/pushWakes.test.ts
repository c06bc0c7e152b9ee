// The push subscription and the wake times of a device, against the real sync service and a stand-in push
// service on 127.0.0.1: what the page hands over is what makes the service push at the plan's times.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startPushStandIn, type PushStandIn, type StandInSubscription } from '../../../server/pushStandIn.ts';
import { startTestServer, STORE_KINDS, T0, type TestServer } from '../../../server/testServer.ts';
import { installTestPlatform } from '../node/testPlatform';
import type { ManualScheduler } from '../sim/manualScheduler';
import { createSyncSession, type SyncSession } from '../syncSession';
import type { GentlePlanItem, PlanItem } from './carrierStore';
import {
  PUSH_UPLOAD_DEBOUNCE_MS,
  PushWakes,
  type PushManagerLike,
  type PushReach,
  type PushSubscriptionLike,
} from './pushWakes';

const MIN = 60000;

let server: TestServer;
let standIn: PushStandIn;
beforeAll(async () => {
  standIn = await startPushStandIn();
  server = await startTestServer(STORE_KINDS[0]!);
});
afterAll(async () => {
  // Either may be unset when `beforeAll` failed part way.
  await server?.close();
  await standIn?.close();
});

const wave = (id: string, at: number): GentlePlanItem => ({
  kind: 'wave',
  id,
  occId: `occ-${id}`,
  title: 'Water the plants',
  body: '',
  placeName: null,
  at,
  buttons: [],
});

/** A browser's push manager handing out a stand-in subscription, keeping what it was asked. */
function fakeManager(sub: StandInSubscription, held: ArrayBuffer | null = null) {
  const asked: { userVisibleOnly: boolean; key: Uint8Array }[] = [];
  let unsubscribed = 0;
  const make = (key: ArrayBuffer): PushSubscriptionLike => ({
    options: { applicationServerKey: key },
    toJSON: () => ({ endpoint: sub.endpoint, expirationTime: null, keys: sub.keys }),
    unsubscribe: async () => {
      unsubscribed += 1;
      return true;
    },
  });
  // With `held` the browser already has a subscription made for that key; without it the first
  // pass goes straight to `subscribe`. Unsubscribing only counts and leaves `current` alone, since
  // the `subscribe` that follows replaces it.
  let current = held ? make(held) : null;
  const manager: PushManagerLike = {
    getSubscription: async () => current,
    async subscribe({ userVisibleOnly, applicationServerKey }) {
      asked.push({ userVisibleOnly, key: applicationServerKey });
      current = make(applicationServerKey.slice().buffer);
      return current;
    },
  };
  return { manager, asked, unsubscribed: () => unsubscribed };
}

interface Phone {
  scheduler: ManualScheduler;
  session: SyncSession;
  push: PushWakes;
  token: () => string | null;
}

function phone(
  manager: PushManagerLike | null,
  permission: NotificationPermission = 'granted',
  url = server.url,
) {
  // Back to the start, since the clean-up after the previous case moved the service's clock ten
  // days on. From here the two clocks run apart: the scheduler's times the debounce, the service's
  // decides which pushes are due.
  server.clock.now = T0;
  const { scheduler } = installTestPlatform({ now: T0 });
  const session = createSyncSession({ url, events: false });
  let token: string | null = null;
  session.connect({
    authorId: () => 'phone',
    readToken: () => token,
    writeToken: (t) => {
      token = t;
    },
    signInEnded: () => false,
  });
  // Made but not attached: until a case calls `attach` there is no session, which is how sync
  // being off is played.
  const push = new PushWakes({ pushManager: async () => manager, permission: () => permission, scheduler });
  return { scheduler, session, push, token: () => token } satisfies Phone;
}

/** Hands the plan over and lets the debounced upload go. */
async function planNow(p: Phone, items: PlanItem[]): Promise<void> {
  p.push.planChanged(items);
  // The timer has to fire first, since only its callback puts the pass on the queue; `settled`
  // called earlier would not wait for this upload.
  await p.scheduler.advanceAsync(PUSH_UPLOAD_DEBOUNCE_MS);
  await p.push.settled();
}

const pushedTimes = (sub: StandInSubscription): number[] =>
  standIn.received
    .filter((r) => sub.endpoint.endsWith(r.id))
    .map((r) => (JSON.parse(r.payload) as { at: number }).at);

async function runAt(at: number): Promise<void> {
  server.clock.now = at;
  await server.push.runDue();
}

afterEach(async () => {
  // Whatever a case left due is sent now, so the next case starts from none.
  await runAt(T0 + 10 * 24 * 60 * MIN);
});

describe('waking a closed page', () => {
  it('subscribes with the service’s key, hands the subscription over, and the service pushes at the plan’s times', async () => {
    const sub = standIn.subscribe();
    const fake = fakeManager(sub);
    const p = phone(fake.manager);
    p.push.attach(p.session);
    await p.push.settled();
    expect(p.push.reach()).toBe('subscribed');
    expect(p.push.closedPageReached()).toBe(true);
    const key = (await (await fetch(`${server.url}/push/key`)).json()) as { publicKey: string };
    expect(fake.asked).toHaveLength(1);
    expect(fake.asked[0]?.userVisibleOnly).toBe(true);
    expect(Buffer.from(fake.asked[0]!.key).toString('base64url')).toBe(key.publicKey);

    // Two changes within the pause go up as one list; the second replaces the first.
    p.push.planChanged([wave('a', T0 + 10 * MIN)]);
    // This call clears the first one's timer before its 2000 ms are over, so the wave at 10
    // minutes is never uploaded and the run at 20 pushes one time, not two.
    await planNow(p, [wave('b', T0 + 20 * MIN), wave('c', T0 + 30 * MIN)]);
    await runAt(T0 + 20 * MIN);
    expect(pushedTimes(sub)).toEqual([T0 + 20 * MIN]);
    // An empty plan is uploaded too and takes the place of the old list, so the wave at 30 minutes
    // is gone by the run at 40.
    await planNow(p, []);
    await runAt(T0 + 40 * MIN);
    expect(pushedTimes(sub)).toEqual([T0 + 20 * MIN]);
  });

  it('replaces a subscription made for another key, and hands everything over again on reconnection', async () => {
    const sub = standIn.subscribe();
    const fake = fakeManager(sub, new Uint8Array(65).fill(4).buffer);
    const p = phone(fake.manager);
    let reconnect = (): void => undefined;
    p.push.attach({
      ...p.session,
      // Keeps the listener that `attach` registers, so the case can play a reconnection itself;
      // the stream must read as open, or the listener does nothing.
      onStreamChange: (l) => ((reconnect = l), () => undefined),
      streamOpen: () => true,
    });
    await planNow(p, [wave('a', T0 + 10 * MIN)]);
    // One each, though two passes ran: attaching replaced the subscription, and the plan's own
    // pass found the state already `subscribed`.
    expect(fake.unsubscribed()).toBe(1);
    expect(fake.asked).toHaveLength(1);

    // The service lost this device's push rows (a restored database): the reconnection brings them back.
    const me = await p.session.call('GET', '/v1/devices');
    const id = (me.devices as { deviceId: string; current: boolean }[]).find((d) => d.current)!.deviceId;
    await server.store.push.dropSubscription(id, sub.endpoint);
    // Runs a full pass: the subscription, now matching the key, is handed over again and the
    // memory of the last upload is cleared. Without that clearing the unchanged times would be
    // skipped.
    reconnect();
    await p.push.settled();
    await runAt(T0 + 10 * MIN);
    expect(pushedTimes(sub)).toEqual([T0 + 10 * MIN]);
  });

  // Title, permission, kind of manager, expected reach. `PushWakes` checks the manager, then the
  // permission, then the service's key, then the subscription, so each row has to pass whatever
  // comes before its own obstacle.
  it.each([
    ['notifications not allowed yet', 'default', 'manager', 'notAllowed'],
    ['notifications refused', 'denied', 'manager', 'notAllowed'],
    ['a browser without push', 'granted', 'none', 'unsupported'],
    ['a subscription the browser refuses', 'granted', 'refusing', 'refused'],
    ['the service out of reach', 'granted', 'unreachable', 'offline'],
  ] satisfies [string, NotificationPermission, string, PushReach][])(
    'with %s, nothing wakes a closed page and the app says so',
    async (_, permission, kind, reach) => {
      const sub = standIn.subscribe();
      const refusing: PushManagerLike = {
        getSubscription: async () => null,
        subscribe: async () => {
          throw new DOMException('Registration failed - permission denied', 'AbortError');
        },
      };
      const manager = kind === 'none' ? null : kind === 'refusing' ? refusing : fakeManager(sub).manager;
      const p = phone(manager, permission, kind === 'unreachable' ? 'http://127.0.0.1:9' : server.url);
      p.push.attach(p.session);
      // While the state is not `subscribed`, a plan change tries to subscribe again; the second
      // try ends as the first did, and the pass stops before uploading times.
      await planNow(p, [wave('a', T0 + 10 * MIN)]);
      expect(p.push.reach()).toBe(reach);
      expect(p.push.closedPageReached()).toBe(false);
      await runAt(T0 + 10 * MIN);
      expect(pushedTimes(sub)).toEqual([]);
    },
  );

  it('without sync, nothing is asked of the browser', async () => {
    const fake = fakeManager(standIn.subscribe());
    const p = phone(fake.manager);
    // The debounced pass still runs but finds no session and returns before the manager is looked
    // up, leaving the state at its initial `syncOff`.
    await planNow(p, [wave('a', T0 + 10 * MIN)]);
    expect(p.push.reach()).toBe('syncOff');
    expect(fake.asked).toEqual([]);
  });
});
