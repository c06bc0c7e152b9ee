// Who may use the service: tokens that end when revoked or idle, link codes guarded against guessing without
// locking out a whole network, and bounded registration per address.
import * as http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import {
  startTestServer,
  STORE_KINDS,
  type Answer,
  type TestDevice,
  type TestLimits,
  type TestServer,
} from './testServer.ts';

const DAY = 24 * 60 * 60 * 1000;

/** A call sent from another loopback address (127.0.0.0/8), as a caller elsewhere would. */
function callFrom(
  s: TestServer,
  address: string,
  pathname: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The built-in client is used here because localAddress sets which address the connection
    // comes from, and the server counts that peer address for its limits.
    const req = http.request(
      `${s.url}${pathname}`,
      { method: 'POST', localAddress: address, headers: { 'Content-Type': 'application/json', ...headers } },
      (res) => {
        let out = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (out += c));
        // Retry-After is kept apart from the JSON body and is added to the answer only when the
        // server sent it, so tests can check how many seconds a refused caller is told to wait.
        const retryAfter = res.headers['retry-after'];
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(out) as Answer['body'],
            ...(retryAfter === undefined ? {} : { retryAfter }),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** A wrong code with the same first characters as `code`, so it is aimed at that open code. */
const wrongFor = (code: string, i: number): string => code.slice(0, 3) + 'ABCDEFGHJK'.slice(i, i + 5);

// Every test runs once for each store kind, against a server it starts itself with the limits it
// is about. Time passes only as far as a test moves s.clock.now, so spans of months and windows of
// minutes are exact and need no waiting.
describe.each(STORE_KINDS)('device access on $name', (kind) => {
  let s: TestServer;
  // This must run before anything else in a test: newCode, statusOf and the closing step all work
  // on the server it puts into s.
  const start = async (limits: TestLimits = {}) => (s = await startTestServer(kind, [], limits));
  afterEach(() => s.close());

  const newCode = async (d: TestDevice) =>
    (await s.call('/v1/account/link-codes', { method: 'POST', token: d.token })).body.code as string;
  const statusOf = async (d: TestDevice) => (await s.call('/v1/sync/status', { token: d.token })).status;

  it('ends a token revoked by its own device or by another device of the account, and no other', async () => {
    await start();
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const c = await s.link(a, 'dev-c');
    const stranger = await s.register('dev-x');
    const listed = (await s.call('/v1/devices', { token: a.token })).body.devices as { authorId: string }[];
    // The list is sorted by author before it is compared, so the order in which the server lists
    // devices does not matter. Just the device whose token asked is marked as current.
    expect(listed.sort((x, y) => (x.authorId < y.authorId ? -1 : 1))).toEqual([
      expect.objectContaining({ deviceId: a.deviceId, authorId: 'dev-a', current: true }),
      expect.objectContaining({ deviceId: b.deviceId, current: false }),
      expect.objectContaining({ deviceId: c.deviceId, current: false }),
    ]);

    // The dump taken before and after shows that a refused revocation changes nothing stored. A
    // device of another account is told not_found, the same as if the device did not exist.
    const before = await s.dump();
    const foreign = await s.call('/v1/devices/revoke', {
      token: stranger.token,
      body: { deviceId: a.deviceId },
    });
    expect(foreign.body.error?.code).toBe('not_found');
    expect(await s.dump()).toBe(before);

    expect(
      (await s.call('/v1/devices/revoke', { token: a.token, body: { deviceId: b.deviceId } })).status,
    ).toBe(200);
    // With no deviceId in the body a token revokes its own device, so the answer names c.
    expect((await s.call('/v1/devices/revoke', { token: c.token, body: {} })).body).toEqual({
      revoked: c.deviceId,
    });
    // Promise.all keeps the order of its input, so the four statuses stand for a, b, c and the
    // stranger. Of the three devices in the account, a alone is left.
    expect(await Promise.all([a, b, c, stranger].map(statusOf))).toEqual([200, 401, 401, 200]);
    expect((await s.call('/v1/sync/status', { token: a.token })).body.devices).toBe(1);
  });

  it('tells a token it ended from one it never knew, as after its database was lost', async () => {
    await start({ tokenIdleMs: 180 * DAY });
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const idle = await s.link(a, 'dev-i');
    await s.call('/v1/devices/revoke', { token: a.token, body: { deviceId: b.deviceId } });
    // The call between the two jumps restarts the idle span of a. At the end a has been unused for
    // 100 days, within the 180, while the third device has been unused for 200.
    s.clock.now += 100 * DAY;
    await statusOf(a);
    s.clock.now += 100 * DAY;
    const code = async (d: TestDevice) =>
      (await s.call('/v1/sync/status', { token: d.token })).body.error?.code;
    expect([await code(b), await code(idle)]).toEqual(['unauthorized', 'unauthorized']);
    // A second server that never registered this device stands for one whose database was lost.
    // Both cases answer 401, so only the error code tells them apart. The shared closing step
    // knows just s, so this server is closed here, even when an expectation fails.
    const lost = await startTestServer(kind);
    try {
      const answer = await lost.call('/v1/sync/status', { token: a.token });
      expect([answer.status, answer.body.error?.code]).toEqual([401, 'unknown_device']);
    } finally {
      await lost.close();
    }
  });

  it('ends a token left unused for the idle span, while one in use keeps working', async () => {
    await start({ tokenIdleMs: 180 * DAY });
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    // Each call restarts the span, so a survives 300 days in steps of 100, while b, not used since
    // it was linked, is past its 180.
    for (let i = 0; i < 3; i++) {
      s.clock.now += 100 * DAY;
      expect(await statusOf(a)).toBe(200);
    }
    expect(await statusOf(b)).toBe(401);
    // Once ended it stays ended, and the account keeps only the device in use.
    expect(await statusOf(b)).toBe(401);
    expect((await s.call('/v1/sync/status', { token: a.token })).body.devices).toBe(1);
  });

  it('takes a right code whatever others behind the same address typed, and kills a code after 5 tries at it', async () => {
    await start();
    const a = await s.register('dev-a');
    const join = (linkCode: string) => s.call('/v1/devices', { body: { authorId: 'dev-n', linkCode } });
    // Twelve wrong codes are more than the five that kill a code, but these start with ZZZ and so
    // are not aimed at the code made next. That code still works from the same address.
    for (let i = 0; i < 12; i++)
      expect((await join(`ZZZZZZ${'23456789'[i % 8]}${i % 2 ? 'Q' : 'R'}`)).status).toBe(400);
    expect((await join(await newCode(a))).status).toBe(201);

    const aimed = await newCode(a);
    // Four wrong tries leave the code alive and the right one is taken fifth. After five wrong
    // tries, below, even the right code is refused as invalid.
    for (let i = 0; i < 4; i++) expect((await join(wrongFor(aimed, i))).status).toBe(400);
    expect((await join(aimed)).status).toBe(201);
    const killed = await newCode(a);
    for (let i = 0; i < 5; i++) expect((await join(wrongFor(killed, i))).status).toBe(400);
    expect((await join(killed)).body.error?.code).toBe('invalid_link_code');
  });

  it('answers 429 to wrong codes spread over many addresses past the limit, and still takes a right code', async () => {
    await start({ wrongCodeLimit: 6 });
    const a = await s.register('dev-a');
    const join = (from: string, linkCode: string) =>
      callFrom(s, from, '/v1/devices', { authorId: 'dev-n', linkCode });
    const aimed = await newCode(a);
    const answers: number[] = [];
    for (let i = 0; i < 8; i++)
      answers.push((await join(`127.0.0.${i + 2}`, `ZZZZZZZ${'ABCDEFGH'[i]}`)).status);
    expect(answers).toEqual([400, 400, 400, 400, 400, 400, 429, 429]);
    // Past the limit wrong tries count against no code: the code aimed at lives on.
    for (let i = 0; i < 5; i++) {
      const wrong = await join('127.0.0.20', wrongFor(aimed, i));
      // The clock has not moved since the first wrong try, so the wait is the whole window: 600
      // seconds.
      expect([wrong.status, wrong.body.error?.code, wrong.retryAfter]).toEqual([429, 'rate_limited', '600']);
    }
    expect((await join('127.0.0.21', aimed)).status).toBe(201);
    s.clock.now += 10 * 60000;
    expect((await join('127.0.0.22', 'ZZZZZZZZ')).status).toBe(400);
  });

  it('bounds the devices registered from one address in 10 minutes, and says when the next one is taken', async () => {
    await start({ devicesPerAddress: 3 });
    const register = (from: string) => callFrom(s, from, '/v1/devices', { authorId: 'dev' });
    const burst: number[] = [];
    // The calls come at minutes 0, 1, 2, 3 and 4. The first three fill the limit, and the loop
    // leaves the clock at minute 5.
    for (let i = 0; i < 5; i++) {
      burst.push((await register('127.0.0.2')).status);
      s.clock.now += 60000;
    }
    expect(burst).toEqual([201, 201, 201, 429, 429]);
    // The first of the three leaves the window 10 minutes after it came: 5 minutes from now.
    const refused = await register('127.0.0.2');
    expect([refused.body.error?.code, refused.retryAfter]).toEqual(['too_many_devices', '300']);
    expect((await register('127.0.0.3')).status).toBe(201);
    // At minute 10 the first registration is exactly as old as the window and no longer counts,
    // which frees one place.
    s.clock.now += 5 * 60000;
    expect((await register('127.0.0.2')).status).toBe(201);
  });

  it('bounds the devices of one account, and keeps a code given to a full account until a device goes', async () => {
    await start({ devicesPerAccount: 2 });
    // These two devices fill the account, so the code made next has no place to offer until one of
    // them goes.
    const a = await s.register('dev-a');
    const b = await s.link(a, 'dev-b');
    const code = await newCode(a);
    const refused = await s.call('/v1/devices', { body: { authorId: 'dev-c', linkCode: code } });
    expect([refused.status, refused.body.error?.code]).toEqual([409, 'account_full']);
    // A device taking a new place in its own account is no new device.
    const moved = await s.call('/v1/devices', {
      token: b.token,
      body: { authorId: 'dev-b', linkCode: await newCode(a) },
    });
    expect(moved.status).toBe(201);
    // The id comes from the answer to the move, since that is the device now holding the place.
    // Once it is revoked, the code refused earlier is taken, so the refusal did not use it up.
    const revoke = { token: a.token, body: { deviceId: moved.body.deviceId } };
    expect((await s.call('/v1/devices/revoke', revoke)).status).toBe(200);
    expect((await s.call('/v1/devices', { body: { authorId: 'dev-c', linkCode: code } })).status).toBe(201);
  });

  it('counts a caller behind a trusted proxy under the last address it forwarded, and ignores the header from others', async () => {
    await start({ devicesPerAddress: 2, trustedProxies: ['127.0.0.9'] });
    const register = (from: string, forwarded: string) =>
      callFrom(s, from, '/v1/devices', { authorId: 'dev' }, { 'X-Forwarded-For': forwarded });
    const statuses = async (from: string, forwarded: string[]) => {
      const out: number[] = [];
      for (const f of forwarded) out.push((await register(from, f)).status);
      return out;
    };
    // Made-up entries before the proxy's own are not believed.
    expect(await statuses('127.0.0.9', ['10.0.0.1', '1.2.3.4, 10.0.0.1', '10.0.0.1', '10.0.0.2'])).toEqual([
      201, 201, 429, 201,
    ]);
    expect(await statuses('127.0.0.3', ['10.0.0.5', '10.0.0.6', '10.0.0.7'])).toEqual([201, 201, 429]);
  });
});
