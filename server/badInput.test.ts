// Bad input over HTTP: each case gets its code and stores nothing; records are refused one by one; secrets stay hashed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_RECORD_BYTES, MAX_TASK_TEXT_LENGTH, type SyncRecord } from '../src/store/records/index.ts';
import { hashSecret } from './secrets.ts';
import {
  startTestServer,
  STORE_KINDS,
  T0,
  taskRecord,
  type CallOptions,
  type TestDevice,
  type TestServer,
} from './testServer.ts';

/**
 * A sound record, stamped 10 ms before T0. The cases below add it so that the one thing wrong in a
 * request is what gets it refused.
 */
const task = taskRecord('t9', T0 - 10, 'dev-a');
/**
 * Takes unknown[] so that malformed records pass the type checker and reach the server.
 */
const upload = (records: unknown[]) => ({ body: { batchId: 'bad-1', records } });

/**
 * Faults that refuse the whole request. Where a sound task stands before the bad record, the case
 * also shows that the sound one is not stored either. Limits are missed by the least step: the
 * oversized body is 1,048,576 letters plus two quotes, two bytes over 1 MiB and still valid JSON,
 * so size is what refuses it; 501 records, 65 characters and 600,001 ms each go one past theirs.
 * `raw` is for bodies given as text, `body` for values.
 */
const requests = [
  {
    name: 'a body over 1 MiB',
    path: '/v1/sync/records',
    opts: { raw: `"${'x'.repeat(1024 * 1024)}"` },
    code: 'too_large',
  },
  {
    name: 'a body that is not JSON',
    path: '/v1/sync/records',
    opts: { raw: '{"batchId": "b", records: [' },
    code: 'bad_json',
  },
  {
    name: 'records that are not a list',
    path: '/v1/sync/records',
    opts: { body: { batchId: 'b', records: {} } },
    code: 'bad_request',
  },
  { name: 'no batch id', path: '/v1/sync/records', opts: { body: { records: [task] } }, code: 'bad_request' },
  {
    name: 'over 500 records',
    path: '/v1/sync/records',
    opts: upload(Array.from({ length: 501 }, () => task)),
    code: 'bad_request',
  },
  {
    name: 'a record without a name',
    path: '/v1/sync/records',
    opts: upload([task, { ...task, recordName: 7 }]),
    code: 'bad_request',
  },
  {
    name: 'no token',
    path: '/v1/sync/records',
    opts: { ...upload([task]), token: '' },
    code: 'unauthorized',
  },
  { name: 'an unknown token', path: '/v1/sync/inbox', opts: { token: 'AAAA' }, code: 'unknown_device' },
  {
    name: 'a stamp over 10 minutes ahead',
    path: '/v1/sync/records',
    opts: upload([task, taskRecord('t8', T0 + 600001, 'dev-a')]),
    code: 'clock_ahead',
  },
  {
    name: 'an ack without versions',
    path: '/v1/sync/inbox/ack',
    opts: { body: { records: [{ recordName: 'task:t1' }] } },
    code: 'bad_request',
  },
  { name: 'an inbox limit of 0', path: '/v1/sync/inbox?limit=0', opts: {}, code: 'bad_request' },
  { name: 'an inbox limit over 500', path: '/v1/sync/inbox?limit=501', opts: {}, code: 'bad_request' },
  {
    name: 'a device without an author',
    path: '/v1/devices',
    opts: { body: { linkCode: null } },
    code: 'bad_request',
  },
  {
    name: 'an author over 64 characters',
    path: '/v1/devices',
    opts: { body: { authorId: 'a'.repeat(65) } },
    code: 'bad_request',
  },
  {
    name: 'a wrong link code',
    path: '/v1/devices',
    opts: { body: { authorId: 'd', linkCode: 'ABCD2345' } },
    code: 'invalid_link_code',
  },
  {
    name: 'a link code that cannot be one',
    path: '/v1/devices',
    opts: { body: { authorId: 'd', linkCode: 'O0O0' } },
    code: 'invalid_link_code',
  },
  { name: 'an unknown address', path: '/v1/nothing', opts: {}, code: 'not_found' },
  {
    name: 'a record with a member nested 100,000 deep',
    path: '/v1/sync/records',
    opts: {
      raw: `{"batchId":"b","records":[{"recordName":"task:t9","deep":${'['.repeat(1e5)}${']'.repeat(1e5)}}]}`,
    },
    code: 'bad_request',
  },
  {
    name: 'a NUL in a batch id',
    path: '/v1/sync/records',
    opts: { body: { batchId: 'b\0', records: [task] } },
    code: 'bad_request',
  },
  {
    name: 'half a surrogate pair in a batch id',
    path: '/v1/sync/records',
    opts: { body: { batchId: 'b\ud800', records: [task] } },
    code: 'bad_request',
  },
  {
    name: 'an ack naming a record with a NUL',
    path: '/v1/sync/inbox/ack',
    opts: { body: { records: [{ recordName: 'task:t\0', updatedAt: 1, updatedBy: 'dev-a' }] } },
    code: 'bad_request',
  },
  {
    name: 'a revoke naming a device with a NUL',
    path: '/v1/devices/revoke',
    opts: { body: { deviceId: 'd\0' } },
    code: 'bad_request',
  },
] satisfies { name: string; path: string; opts: CallOptions; code: string }[];

/**
 * Faults that refuse one record while its batch goes on. The codes are a set of their own, apart
 * from ErrorCode, though too_large occurs in both. A record name is the kind and the id joined by
 * a colon, which is why a sound payload under "occurrence:t2" is still bad_name. The "gentle" to
 * "loud" case needs a payload that contains "gentle"; if taskRecord stopped writing it, the
 * replacement would change nothing and the record would no longer be a bad one.
 */
const records = [
  {
    name: 'over 256 KiB',
    record: taskRecord('t2', T0 - 10, 'dev-a', 'x'.repeat(MAX_RECORD_BYTES / 2)),
    code: 'too_large',
  },
  { name: 'another kind', record: { ...taskRecord('t2', T0 - 10, 'dev-a'), kind: 'list' }, code: 'bad_kind' },
  {
    name: 'a name of another id',
    record: { ...taskRecord('t2', T0 - 10, 'dev-a'), recordName: 'task:t3' },
    code: 'bad_name',
  },
  {
    name: 'a name of another kind',
    record: { ...taskRecord('t2', T0 - 10, 'dev-a'), recordName: 'occurrence:t2' },
    code: 'bad_name',
  },
  {
    name: 'a payload the decoder rejects',
    record: {
      ...taskRecord('t2', T0 - 10, 'dev-a'),
      payload: taskRecord('t2', 1, '').payload.replace('gentle', 'loud'),
    },
    code: 'bad_payload',
  },
  {
    name: 'a payload that is not text',
    record: { ...taskRecord('t2', T0 - 10, 'dev-a'), payload: { id: 't2' } },
    code: 'bad_payload',
  },
  {
    name: 'a fractional time',
    record: { ...taskRecord('t2', T0 - 10, 'dev-a'), updatedAt: 1.5 },
    code: 'bad_updated_at',
  },
  {
    name: 'a time in text',
    record: { ...taskRecord('t2', T0 - 10, 'dev-a'), updatedAt: '5' },
    code: 'bad_updated_at',
  },
  {
    name: 'an author over 64 characters',
    record: taskRecord('t2', T0 - 10, 'd'.repeat(65)),
    code: 'bad_updated_by',
  },
  { name: 'an author beyond ASCII', record: taskRecord('t2', T0 - 10, '设备'), code: 'bad_updated_by' },
  { name: 'a NUL in its id', record: taskRecord('t\0', T0 - 10, 'dev-a'), code: 'bad_name' },
  {
    name: 'half a surrogate pair in its id',
    record: taskRecord('x\ud800y', T0 - 10, 'dev-a'),
    code: 'bad_name',
  },
  {
    name: 'half a surrogate pair in its payload text',
    record: (() => {
      const r = taskRecord('t2', T0 - 10, 'dev-a', 'x\ud800');
      // Swaps that escape for the bare code unit, so the payload text itself is malformed and not
      // just the string it describes.
      return { ...r, payload: r.payload.replace('\\ud800', '\ud800') };
    })(),
    code: 'bad_payload',
  },
] satisfies { name: string; record: unknown; code: string }[];

describe.each(STORE_KINDS)('bad input on $name', (kind) => {
  let s: TestServer;
  let a: TestDevice;
  let b: TestDevice;
  // Each test starts its own server, which lets several of them use the same batch ids and move
  // the clock.
  beforeEach(async () => {
    s = await startTestServer(kind);
    a = await s.register('dev-a');
    // Linking needs a registered device to join, so dev-a comes first; both then share one
    // account.
    b = await s.link(a, 'dev-b');
    // Uploaded after dev-b has joined, so t1 waits in dev-b's inbox when a test begins.
    await s.upload(a, 'batch-0', [taskRecord('t1', T0 - 20, 'dev-a')]);
  });
  // Returning the promise makes the runner wait for the server to close before the next test.
  afterEach(() => s.close());

  it.each(requests)('$name gets "$code" and changes nothing', async ({ path, opts, code }) => {
    const before = await s.dump();
    // The case's options are spread last, so an entry with its own token replaces dev-a's.
    const answer = await s.call(path, { token: a.token, ...opts });
    expect(answer.body.error?.code).toBe(code);
    expect(answer.body.error?.message).toMatch(/\w/);
    // Compares the store's whole dump, so a stray batch id or device would show as well as a
    // record.
    expect(await s.dump()).toBe(before);
  });

  it.each(records)('refuses a record with $name as "$code" and stores the rest', async ({ record, code }) => {
    const good = taskRecord('t3', T0 - 10, 'dev-a');
    // The bad record goes first: the good one is accepted only if the batch carries on after a
    // refusal.
    const up = await s.upload(a, 'batch-1', [record, good]);
    // A refusal repeats the name as it was sent. In the case of a name of another id that is
    // task:t3, the good record's own name, so the same name appears under both accepted and
    // refused.
    const name = (record as SyncRecord).recordName;
    expect(up.body).toEqual({ accepted: ['task:t3'], stale: [], refused: [{ recordName: name, code }] });
    // Clears t1, left from the setup, so that the next check sees what this batch delivered and
    // nothing else.
    await s.ack(
      b,
      (await s.peek(b)).filter((r) => r.recordName === 'task:t1'),
    );
    expect(await s.peek(b)).toEqual([good]);
  });

  // The app counts characters but records are limited in bytes, and these texts swell most: in the
  // payload's JSON a control character becomes six bytes and a quote two, and the Chinese
  // character takes three in UTF-8.
  it.each([
    { name: 'control characters', unit: '\u0001' },
    { name: 'quotes', unit: '"' },
    { name: 'Chinese', unit: '笔' },
  ])('takes the longest task the app stores, written in $name', async ({ unit }) => {
    const longest = taskRecord('t4', T0 - 10, 'dev-a', unit.repeat(MAX_TASK_TEXT_LENGTH));
    const up = await s.upload(a, 'batch-2', [longest]);
    expect(up.body).toEqual({ accepted: ['task:t4'], stale: [], refused: [] });
  });

  it('answers in Chinese to a caller that prefers it', async () => {
    // No token is sent, so the refusal is certain and the language of its message is what the test
    // looks at.
    const answer = await s.call('/v1/sync/status', { headers: { 'Accept-Language': 'zh-CN,zh;q=0.9' } });
    expect(answer).toEqual({
      status: 401,
      body: { error: { code: 'unauthorized', message: '此设备未登录同步，或登录已失效。' } },
    });
  });

  it('stores tokens and link codes only as hashes', async () => {
    const code = (await s.call('/v1/account/link-codes', { method: 'POST', token: a.token })).body
      .code as string;
    // Eight characters out of 31: the letters without I, L and O, and the digits without 0 and 1,
    // which are easily misread.
    expect(code).toMatch(/^[A-HJKMNP-Z2-9]{8}$/);
    const dump = await s.dump();
    for (const secret of [a.token, b.token, code]) {
      expect(dump).not.toContain(secret);
      // Finding the hash proves the dump covers the place where the secret is kept; without it,
      // the check above could pass on a dump that left that place out.
      expect(dump).toContain(hashSecret(secret));
    }
  });

  it('takes a link code once and within 10 minutes', async () => {
    const newCode = async () =>
      (await s.call('/v1/account/link-codes', { method: 'POST', token: a.token })).body.code as string;
    const join = (linkCode: string) => s.call('/v1/devices', { body: { authorId: 'dev-c', linkCode } });
    const once = await newCode();
    // A code may be typed in lower case and with a hyphen: ABCD2345 goes in as abcd-2345 and still
    // links the device.
    expect((await join(once.toLowerCase().replace(/^(....)/, '$1-'))).status).toBe(201);
    // The same code in its original form is now refused, so both spellings count as one code.
    expect((await join(once)).body.error?.code).toBe('invalid_link_code');
    const late = await newCode();
    // Moves the server's clock exactly 10 minutes on, with no waiting: a code is already expired
    // at that moment, not just after it.
    s.clock.now += 10 * 60000;
    expect((await join(late)).body.error?.code).toBe('invalid_link_code');
  });

  it('moves a device that links to another account and deletes the account it leaves empty', async () => {
    const lone = await s.register('dev-lone');
    await s.upload(lone, 'batch-1', [taskRecord('solo', T0 - 10, 'dev-lone')]);
    const code = (await s.call('/v1/account/link-codes', { method: 'POST', token: a.token })).body
      .code as string;
    // Sending the device's present token along with the code is what makes this a move and not the
    // sign-in of a new device.
    const moved = await s.call('/v1/devices', {
      token: lone.token,
      body: { authorId: 'dev-lone', linkCode: code },
    });
    expect(moved.body.accountId).toBe(a.accountId);
    // The move ends the old token; the device goes on with the one in this answer.
    expect((await s.call('/v1/sync/status', { token: lone.token })).status).toBe(401);
    const dump = await s.dump();
    expect(dump).not.toContain(lone.accountId);
    expect(dump).not.toContain('task:solo');
    // Three devices are dev-a, dev-b and the one that moved. Its inbox holds t1, uploaded before
    // it joined, while its own task:solo went with the old account.
    expect((await s.call('/v1/sync/status', { token: moved.body.token as string })).body).toMatchObject({
      devices: 3,
      inbox: 1,
    });
  });
});

describe('calls from a browser', () => {
  it('get CORS headers only from the allowed origins', async () => {
    // Sits outside the suite above because it needs its own list of allowed origins, and it runs
    // on the first store kind alone.
    const s = await startTestServer(STORE_KINDS[0]!, ['http://localhost:5173']);
    // Sends by hand the question a browser asks before a cross-origin POST.
    const preflight = (origin: string) =>
      fetch(`${s.url}/v1/sync/records`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const allowed = await preflight('http://localhost:5173');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // A browser sends an Authorization header across origins only when the preflight answer names
    // it.
    expect(allowed.headers.get('access-control-allow-headers')).toContain('Authorization');
    const other = await preflight('http://evil.example');
    expect(other.status).toBe(403);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    await s.close();
  });
});
