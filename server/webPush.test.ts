// Waking devices by Web Push, on every store: the key, a device's subscription and wake times, and the
// scheduler sending to a stand-in push service that checks each push's VAPID signature and decrypts it.
import { createECDH, randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import { startPushStandIn, type PushStandIn, type StandInSubscription } from './pushStandIn.ts';
import { planWakeStep, RETRY_PAUSES_MS } from './pushScheduler.ts';
import { publicLookup } from './pushSender.ts';
import { isPublicAddress } from './publicAddress.ts';
import { MAX_WAKES, WAKES_AHEAD_MS } from './pushSubscription.ts';
import { startTestServer, STORE_KINDS, T0, type TestDevice, type TestServer } from './testServer.ts';

const MIN = 60000;

/** The rows of the push tables in a store's dump. */
const pushRows = (dump: string): string[] =>
  dump
    .split('\n\n')
    .filter((part) => /^push_(subscriptions|wakes)\n/.test(part))
    .flatMap((part) => part.split('\n').slice(1))
    .filter((line) => line !== '');

let standIn: PushStandIn;
beforeAll(async () => {
  standIn = await startPushStandIn();
});
afterAll(async () => {
  await standIn.close();
});

const idOf = (sub: StandInSubscription): string => sub.endpoint.split('/').pop()!;

/** The pushes the stand-in took for one subscription, as the wake times they carry. */
const pushedTimes = (sub: StandInSubscription): number[] =>
  standIn.received.filter((p) => p.id === idOf(sub)).map((p) => (JSON.parse(p.payload) as { at: number }).at);

describe.each(STORE_KINDS)('web push on $name', (kind) => {
  let s: TestServer;
  afterEach(async () => {
    // Closes only the server `s` holds at the end. A test that starts a second one has to close
    // the first itself. The `?.` covers a first start that failed before `s` was set.
    await s?.close();
  });

  async function subscribed(
    s: TestServer,
    name: string,
  ): Promise<{ d: TestDevice; sub: StandInSubscription }> {
    const d = await s.register(name);
    const sub = standIn.subscribe();
    // The device must be registered first, since its token says whose subscription this is. The
    // status is checked here so that a failed setup shows up at once and not later as a missing
    // push.
    const a = await s.call('/push/subscription', { method: 'PUT', token: d.token, body: sub });
    expect(a.status).toBe(200);
    return { d, sub };
  }

  // Replaces the device's whole list. `wakes` is untyped so that tests can send malformed lists,
  // and the answer is returned unchecked for the same reason.
  const setWakes = (s: TestServer, d: TestDevice, wakes: unknown) =>
    s.call('/push/wakes', { method: 'PUT', token: d.token, body: { wakes } });

  /** Moves the service's clock to `at` and sends what is due. */
  async function runAt(s: TestServer, at: number): Promise<void> {
    // The service reads this same clock object through its `now`, so the time must be moved before
    // `runDue` looks for what is due.
    s.clock.now = at;
    await s.push.runDue();
  }

  it('gives one public key, kept across restarts, and the settings’ own pair when given', async () => {
    s = await startTestServer(kind);
    const first = await s.call('/push/key');
    // An uncompressed P-256 point takes 65 bytes: one marker byte and two coordinates of 32.
    expect(Buffer.from(first.body.publicKey as string, 'base64url')).toHaveLength(65);
    // A restart opens the same database again, so an equal answer afterwards shows the pair was
    // stored and not made anew.
    await s.restart();
    expect((await s.call('/push/key')).body).toEqual(first.body);
    // Must come before `s` is reassigned, as `afterEach` would no longer reach this server or drop
    // its database.
    await s.close();
    const given = generateVAPIDKeys();
    s = await startTestServer(kind, [], { push: { vapid: { ...given, subject: 'mailto:ops@example.com' } } });
    // Full equality also proves that the answer carries nothing beside the public key.
    expect((await s.call('/push/key')).body).toEqual({ publicKey: given.publicKey });
    // A pair from the settings is used directly and is not written to the database.
    expect(await s.dump()).not.toContain(given.privateKey);
  });

  it('sends a wake once, at its time on the service’s clock, signed and encrypted', async () => {
    s = await startTestServer(kind);
    const { d, sub } = await subscribed(s, 'a');
    const t = T0 + 20 * MIN;
    expect((await setWakes(s, d, [t, t + 60 * MIN])).body).toEqual({ wakes: 2 });
    // One millisecond early sends nothing, while the run at exactly `t` does: a wake is due from
    // its own time on, inclusive.
    await runAt(s, t - 1);
    expect(pushedTimes(sub)).toEqual([]);
    await runAt(s, t);
    // A second later the first wake must not go again, and the other is still almost an hour away.
    await runAt(s, t + 1000);
    expect(pushedTimes(sub)).toEqual([t]);
    const push = standIn.received.find((p) => p.id === idOf(sub));
    expect(push).toMatchObject({ urgency: 'high', ttl: 3600 });
    expect(standIn.rejected).toEqual([]);
    expect(s.push.stats()).toMatchObject({ sent: 1, late: 0 });
  });

  it('encrypts on worker threads alike', async () => {
    s = await startTestServer(kind, [], { push: { threads: 2 } });
    const devices = await Promise.all([subscribed(s, 'a'), subscribed(s, 'b'), subscribed(s, 'c')]);
    for (const { d } of devices) await setWakes(s, d, [T0 + MIN, T0 + 2 * MIN]);
    await runAt(s, T0 + 2 * MIN);
    // Both wakes fall due in one run and may arrive in either order, so they are sorted first. The
    // comparer is needed because a plain sort compares numbers as text.
    for (const { sub } of devices)
      expect(pushedTimes(sub).sort((x, y) => x - y)).toEqual([T0 + MIN, T0 + 2 * MIN]);
    expect(standIn.rejected).toEqual([]);
  });

  it('replaces a device’s wakes: a replaced wake is not sent, a kept one once', async () => {
    s = await startTestServer(kind);
    const { d, sub } = await subscribed(s, 'a');
    const other = await subscribed(s, 'b');
    const [t1, t2, t3] = [T0 + MIN, T0 + 2 * MIN, T0 + 3 * MIN];
    await setWakes(s, d, [t1, t2]);
    await setWakes(s, other.d, [t1]);
    await runAt(s, t1);
    // t1 went already; t2 is dropped, t3 added. The other device's wakes are its own.
    await setWakes(s, d, [t1, t3]);
    await setWakes(s, other.d, []);
    // Four minutes after T0 both t2 and t3 have passed, so t2 would show up here had the
    // replacement kept it. Naming t1 again after it was sent must not send it twice.
    await runAt(s, t3 + MIN);
    expect(pushedTimes(sub)).toEqual([t1, t3]);
    expect(pushedTimes(other.sub)).toEqual([t1]);
  });

  it('drops the subscription and its wakes when the push service says it is gone (410)', async () => {
    s = await startTestServer(kind);
    const { d, sub } = await subscribed(s, 'a');
    await setWakes(s, d, [T0 + MIN, T0 + 2 * MIN]);
    // Queues one answer for this subscription only; a push after it would be accepted, so a second
    // wake wrongly kept would be seen in the later run.
    standIn.answerNext(idOf(sub), { status: 410 });
    await runAt(s, T0 + MIN);
    await runAt(s, T0 + 10 * MIN);
    expect(pushedTimes(sub)).toEqual([]);
    expect(s.push.stats()).toMatchObject({ dropped: 1, sent: 0 });
    // This device is the only one on the server, so both push tables must be empty, not just free
    // of due wakes.
    expect(pushRows(await s.dump())).toEqual([]);
  });

  it('tries a busy push service again after its Retry-After, then sends once', async () => {
    s = await startTestServer(kind);
    const { d, sub } = await subscribed(s, 'a');
    const t = T0 + MIN;
    await setWakes(s, d, [t]);
    // The answers are used up in order, one per try: the first asks for 30 seconds, the second
    // names no time, and the third try is accepted.
    standIn.answerNext(idOf(sub), { status: 503, retryAfter: '30' }, { status: 429 });
    await runAt(s, t);
    // One second short of the 30 asked for, so no new try may be made yet.
    await runAt(s, t + 29_000);
    expect(pushedTimes(sub)).toEqual([]);
    // The second answer gives no Retry-After: the second pause of the backoff.
    await runAt(s, t + 30_000);
    // This was the second failed try, so the pause is the one at index 1. The run one millisecond
    // before its end must send nothing.
    await runAt(s, t + 30_000 + RETRY_PAUSES_MS[1] - 1);
    expect(pushedTimes(sub)).toEqual([]);
    await runAt(s, t + 30_000 + RETRY_PAUSES_MS[1]);
    await runAt(s, t + 10 * MIN);
    // The payload still carries the wake's own time `t`, not the time of the try that got through.
    expect(pushedTimes(sub)).toEqual([t]);
    expect(s.push.stats()).toMatchObject({ sent: 1, retried: 2 });
  });

  it('still sends a push that is late, once, and counts it', async () => {
    // The wake is for T0 + 1 min and goes out at T0 + 5 min: four minutes behind, over the one
    // minute allowed before a push counts as late.
    s = await startTestServer(kind, [], { push: { lateMs: MIN } });
    const { d, sub } = await subscribed(s, 'a');
    await setWakes(s, d, [T0 + MIN]);
    await runAt(s, T0 + 5 * MIN);
    await runAt(s, T0 + 6 * MIN);
    expect(pushedTimes(sub)).toEqual([T0 + MIN]);
    expect(s.push.stats()).toMatchObject({ sent: 1, late: 1 });
  });

  it('forgets a revoked device’s subscription and wakes', async () => {
    s = await startTestServer(kind);
    const { d, sub } = await subscribed(s, 'a');
    await setWakes(s, d, [T0 + MIN]);
    expect((await s.call('/v1/devices/revoke', { token: d.token, body: {} })).status).toBe(200);
    await runAt(s, T0 + 2 * MIN);
    expect(pushedTimes(sub)).toEqual([]);
    // The rows themselves must be gone; a scheduler that merely skipped revoked devices would fail
    // here.
    expect(pushRows(await s.dump())).toEqual([]);
  });

  // SQLite serves one process; several processes share one PostgreSQL database.
  it.runIf(kind.id === 'postgres')(
    'shares the sending between two service processes on one database: each wake goes once',
    async () => {
      s = await startTestServer(kind);
      const twin = await s.twin();
      try {
        const devices = await Promise.all(Array.from({ length: 30 }, (_, i) => subscribed(s, `d${i}`)));
        const times = [T0 + MIN, T0 + MIN + 1, T0 + 2 * MIN, T0 + 3 * MIN];
        // The wakes are set through the first instance only; the twin learns of them from the
        // shared database.
        for (const { d } of devices) await setWakes(s, d, times);
        // The twin was given the same clock object, so this one assignment makes every wake due
        // for both.
        s.clock.now = T0 + 3 * MIN;
        const [a, b] = await Promise.all([s.push.runDue(), twin.push.runDue()]);
        // The two counts must add up to 30 × 4 = 120. A wake taken by both would push the sum
        // above that, and one taken by neither would leave it short.
        expect(a + b).toBe(devices.length * times.length);
        for (const { sub } of devices) expect(pushedTimes(sub).sort((x, y) => x - y)).toEqual(times);
      } finally {
        // `afterEach` knows only `s`, so the twin is closed here even when a check fails. Its
        // closing leaves the database for `s` to drop.
        await twin.close();
      }
    },
  );

  describe('refusals', () => {
    // Keys of a browser, made here: the rows are built before the stand-in starts.
    const browser = createECDH('prime256v1');
    browser.generateKeys();
    // A valid subscription, built anew on each call, from which the rows below depart in one
    // respect, so that a refusal can be put down to that.
    const good = () => ({
      endpoint: 'https://fcm.googleapis.com/fcm/send/abc',
      keys: {
        p256dh: browser.getPublicKey().toString('base64url'),
        auth: randomBytes(16).toString('base64url'),
      },
    });
    const https = (endpoint: string) => ({ ...good(), endpoint });
    // Overrides only the keys given; the other one stays valid.
    const withKeys = (keys: Record<string, unknown>) => ({ ...good(), keys: { ...good().keys, ...keys } });
    const offCurve = Buffer.alloc(65, 7);
    // With 65 bytes and the marker 4 this looks like an uncompressed point, so checks of length
    // and prefix let it through. Only a test of the coordinates against the curve can refuse it.
    offCurve[0] = 4;
    const rows = [
      ['an http endpoint', https('http://push.example.com/x')],
      ['a loopback address', https('https://127.0.0.1/x')],
      ['a private address', https('https://10.1.2.3/x')],
      ['a private address written as IPv6', https('https://[::ffff:10.1.2.3]/x')],
      ['IPv6 loopback', https('https://[::1]/x')],
      ['a link-local address', https('https://169.254.169.254/latest')],
      ['localhost', https('https://localhost/x')],
      ['a name without a dot', https('https://pushhost/x')],
      ['credentials in the endpoint', https('https://user:pw@push.example.com/x')],
      ['an endpoint over 2048 characters', https(`https://push.example.com/${'x'.repeat(2100)}`)],
      ['an oversized p256dh', withKeys({ p256dh: Buffer.alloc(200, 4).toString('base64url') })],
      ['a p256dh off the curve', withKeys({ p256dh: offCurve.toString('base64url') })],
      ['an auth of 32 bytes', withKeys({ auth: Buffer.alloc(32, 1).toString('base64url') })],
      ['an auth that is not base64url', withKeys({ auth: 'not base64!' })],
      ['no keys', { endpoint: 'https://push.example.com/x' }],
      ['a list', [good()]],
    ] satisfies [string, unknown][];

    it.each(rows)('refuses a subscription with %s, in the production configuration', async (_, body) => {
      s = await startTestServer(kind, [], { push: { allowLocal: false } });
      const d = await s.register('a');
      const before = await s.dump();
      const a = await s.call('/push/subscription', { method: 'PUT', token: d.token, body });
      expect(a).toMatchObject({ status: 400, body: { error: { code: 'bad_request' } } });
      // Compares every table before and after, so a refused subscription may not leave even a
      // partial row.
      expect(await s.dump()).toBe(before);
    });

    it('takes a public https endpoint in the production configuration, and nothing without a token', async () => {
      s = await startTestServer(kind, [], { push: { allowLocal: false } });
      const d = await s.register('a');
      // The endpoint is only stored: no wake is set and `runDue` is not called, so nothing goes
      // out to this host.
      const body = https('https://fcm.googleapis.com/fcm/send/abc');
      expect((await s.call('/push/subscription', { method: 'PUT', token: d.token, body })).status).toBe(200);
      // The same body that was just accepted, so the missing token alone explains the 401.
      const anonymous = await s.call('/push/subscription', { method: 'PUT', body });
      expect(anonymous).toMatchObject({ status: 401, body: { error: { code: 'unauthorized' } } });
      const wrongMethod = await s.call('/push/wakes', {
        method: 'POST',
        token: d.token,
        body: { wakes: [] },
      });
      expect(wrongMethod.body.error?.code).toBe('method_not_allowed');
    });

    // The limits are tested just past their edge: one wake more than MAX_WAKES, and one
    // millisecond beyond WAKES_AHEAD_MS.
    const wakeRows = [
      ['not sorted', [T0 + 2 * MIN, T0 + MIN]],
      ['repeated', [T0 + MIN, T0 + MIN]],
      ['too many', Array.from({ length: MAX_WAKES + 1 }, (_, i) => T0 + (i + 1) * 1000)],
      ['beyond 8 days', [T0 + WAKES_AHEAD_MS + 1]],
      ['a day behind', [T0 - 24 * 60 * MIN]],
      ['fractional', [T0 + 0.5]],
      ['texts', [String(T0 + MIN)]],
      ['not a list', { at: T0 }],
    ] satisfies [string, unknown][];

    it.each(wakeRows)('refuses wake times that are %s, keeping the ones held', async (_, wakes) => {
      s = await startTestServer(kind);
      const { d, sub } = await subscribed(s, 'a');
      // Held before the bad list arrives. That it is still sent at its time shows that a refused
      // list replaces nothing.
      await setWakes(s, d, [T0 + MIN]);
      const a = await setWakes(s, d, wakes);
      expect(a).toMatchObject({ status: 400, body: { error: { code: 'bad_request' } } });
      await runAt(s, T0 + MIN);
      expect(pushedTimes(sub)).toEqual([T0 + MIN]);
    });
  });
});

describe('the rules of sending', () => {
  // The number in each row counts the tries made so far, this one included: try 2 waits the pause
  // at index 1, and a try beyond the last pause gives up. Status 0 stands for no answer at all. A
  // Retry-After of 86400 seconds is cut to one hour, hence T0 + 3,600,000. The date row loses
  // nothing to the header's whole seconds, because T0 has no fraction.
  it.each([
    ['201', { status: 201, retryAfter: null }, 1, { kind: 'done' }],
    ['404', { status: 404, retryAfter: null }, 1, { kind: 'drop' }],
    ['410', { status: 410, retryAfter: null }, 3, { kind: 'drop' }],
    ['413', { status: 413, retryAfter: null }, 1, { kind: 'give_up' }],
    ['503 with seconds', { status: 503, retryAfter: '7' }, 1, { kind: 'retry', at: T0 + 7000 }],
    [
      '429 with a date',
      { status: 429, retryAfter: new Date(T0 + 90_000).toUTCString() },
      1,
      { kind: 'retry', at: T0 + 90_000 },
    ],
    ['429 asking for a day', { status: 429, retryAfter: '86400' }, 1, { kind: 'retry', at: T0 + 3_600_000 }],
    ['unreachable', { status: 0, retryAfter: null }, 2, { kind: 'retry', at: T0 + RETRY_PAUSES_MS[1] }],
    [
      '500 once too often',
      { status: 500, retryAfter: null },
      RETRY_PAUSES_MS.length + 1,
      { kind: 'give_up' },
    ],
  ] satisfies [string, Parameters<typeof planWakeStep>[0], number, ReturnType<typeof planWakeStep>][])(
    '%s',
    (_, outcome, tries, step) => {
      expect(planWakeStep(outcome, tries, T0)).toEqual(step);
    },
  );

  it.each([
    ['8.8.8.8', true],
    ['2606:4700::1111', true],
    ['127.0.0.1', false],
    ['10.0.0.1', false],
    ['172.16.5.4', false],
    ['192.168.1.1', false],
    ['100.64.0.1', false],
    ['169.254.1.1', false],
    ['::1', false],
    ['fd00::1', false],
    ['fe80::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['not an address', false],
  ] satisfies [string, boolean][])('%s is public: %s', (ip, expected) => {
    expect(isPublicAddress(ip)).toBe(expected);
  });

  // A name can resolve differently after its subscription was taken, so the addresses are checked
  // at the lookup as well.
  it('resolves a name only to public addresses at sending', async () => {
    // Resolves with the error code, or with 'found' when the lookup succeeds, so a wrong success
    // fails the comparison below. Loopback results are reported as ENOTFOUND, as if the name did
    // not exist.
    const found = await new Promise<string>((resolve) =>
      publicLookup('localhost', {}, (err) => resolve((err as NodeJS.ErrnoException | null)?.code ?? 'found')),
    );
    expect(found).toBe('ENOTFOUND');
  });
});
