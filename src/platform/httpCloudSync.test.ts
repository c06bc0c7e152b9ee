import { beforeEach, describe, expect, it } from 'vitest';
import { CloudSyncError, type CloudRecord, type CloudSync } from './cloudSync';
import type { HttpClient, HttpRequest } from './http';
import { CLOUD_REQUEST_DEADLINE_MS, httpCloudSync } from './httpCloudSync';
import { installTestPlatform } from './node/testPlatform';
import { setHttpClient } from './http';
import type { ManualScheduler } from './sim/manualScheduler';

type Reply = { status: number; body?: unknown; chunks?: string[] } | 'offline' | 'silent';

let scheduler: ManualScheduler;
let sent: HttpRequest[];
let reply: (req: HttpRequest) => Reply;
let token: string | null;
let cloud: CloudSync;

const stub: HttpClient = {
  send(req) {
    sent.push(req);
    const r = reply(req);
    let cancel = (): void => undefined;
    const answer =
      r === 'offline'
        ? Promise.reject(new TypeError('fetch failed'))
        : r === 'silent'
          ? new Promise<never>((_resolve, reject) => {
              cancel = () => reject(new Error('aborted'));
            })
          : Promise.resolve({
              status: r.status,
              text: async () => JSON.stringify(r.body ?? {}),
              async *chunks() {
                yield* r.chunks ?? [];
              },
            });
    return { answer, cancel: () => cancel() };
  },
};

const registered = (req: HttpRequest): Reply | null =>
  req.url.endsWith('/v1/devices') ? { status: 201, body: { token: `tok-${sent.length}` } } : null;

const record = (i: number): CloudRecord => ({
  recordName: `task:t${i}`,
  kind: 'task',
  payload: '{}',
  updatedAt: i,
  updatedBy: 'me',
});

let ended: boolean;
const connectHost = (): void =>
  cloud.connect?.({
    authorId: () => 'author-1',
    readToken: () => token,
    writeToken: (t) => {
      token = t;
      ended = t === null;
    },
    signInEnded: () => ended,
  });

beforeEach(() => {
  ended = false;
  scheduler = installTestPlatform({ locales: ['en-US'] }).scheduler;
  setHttpClient(stub);
  sent = [];
  token = null;
  reply = (req) => registered(req) ?? { status: 200, body: { records: [], remaining: 0 } };
  cloud = httpCloudSync({ url: 'http://sync.test/', events: false });
  connectHost();
});

describe('HTTP CloudSync', () => {
  it('registers on first use, keeps the token and sends it', async () => {
    await cloud.syncPeekInbox?.();
    await cloud.syncPeekInbox?.();
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST http://sync.test/v1/devices',
      'GET http://sync.test/v1/sync/inbox?limit=500',
      'GET http://sync.test/v1/sync/inbox?limit=500',
    ]);
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ authorId: 'author-1' });
    expect(token).toBe('tok-1');
    expect(sent[2]?.headers?.Authorization).toBe('Bearer tok-1');
    expect(cloud.syncStatus?.()).toMatchObject({ signedIn: true, lastError: null });
  });

  it('forgets a token the service ended and asks to link again instead of registering anew', async () => {
    token = 'old';
    reply = (req) =>
      registered(req) ??
      (req.headers?.Authorization === 'Bearer old' ? { status: 401 } : { status: 200, body: { inbox: 3 } });
    const error = await cloud.syncFetchNow?.().catch((e: unknown) => e);
    expect(error).toMatchObject({ domain: 'CKErrorDomain', code: 9 });
    expect([token, cloud.syncStatus?.().signedIn]).toEqual([null, false]);
    expect(cloud.syncStatus?.().lastError).toContain('Link it again');
    await cloud.syncFetchNow?.().catch(() => undefined);
    expect(sent.map((r) => r.url)).toEqual(['http://sync.test/v1/sync/fetch']);

    await cloud.linkWithCode?.('abcd-2345');
    expect(JSON.parse(sent[1]?.body ?? '')).toEqual({ authorId: 'author-1', linkCode: 'abcd-2345' });
    expect([token, ended]).toEqual(['tok-2', false]);
    await cloud.syncFetchNow?.();
    expect(cloud.syncStatus?.()).toMatchObject({ inbox: 3, signedIn: true, lastError: null });
  });

  it('asks for a link code, and a refused code fails with the service code and sentence', async () => {
    token = 'tok';
    reply = (req) =>
      req.url.endsWith('/v1/account/link-codes')
        ? { status: 201, body: { code: 'ABCD2345', expiresAt: 600000 } }
        : {
            status: 400,
            body: { error: { code: 'invalid_link_code', message: 'This link code is wrong.' } },
          };
    expect(await cloud.createLinkCode?.()).toEqual({ code: 'ABCD2345', expiresAt: 600000 });
    expect(sent[0]).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer tok' } });
    const error = await cloud.linkWithCode?.('WRONG123').catch((e: unknown) => e);
    expect(error).toMatchObject({ serviceCode: 'invalid_link_code', message: 'This link code is wrong.' });
    expect(JSON.parse(sent[1]?.body ?? '')).toEqual({ authorId: 'author-1', linkCode: 'WRONG123' });
    expect(sent[1]?.headers?.Authorization).toBe('Bearer tok');
    expect(token).toBe('tok');
  });

  it('sends a batch again under a new id when the service says its id was used', async () => {
    token = 'tok';
    reply = () => (sent.length === 1 ? { status: 409 } : { status: 200, body: { accepted: ['task:t1'] } });
    await cloud.syncEnqueue?.([record(1)]);
    const ids = sent.map((r) => (JSON.parse(r.body ?? '{}') as { batchId: string }).batchId);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    expect(cloud.syncStatus?.().lastError).toBeNull();
  });

  it.each([
    ['a 401', { status: 401 }, 'CKErrorDomain', 9],
    ['507', { status: 507 }, 'CKErrorDomain', 25],
    ['429', { status: 429 }, 'CKErrorDomain', 7],
    ['502', { status: 502 }, 'CKErrorDomain', 6],
    ['504', { status: 504 }, 'CKErrorDomain', 6],
    [
      'another failure',
      { status: 500, body: { error: { code: 'internal', message: 'Boom.' } } },
      'CKErrorDomain',
      15,
    ],
    ['no connection', 'offline', 'NSURLErrorDomain', -1004],
  ] satisfies [string, Reply, string, number][])(
    '%s fails with %s %s',
    async (_name, answer, domain, code) => {
      reply = (req) => registered(req) ?? answer;
      const error = await cloud.syncFetchNow?.().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CloudSyncError);
      expect(error).toMatchObject({ domain, code });
      expect(cloud.syncStatus?.().lastError).toContain(`${domain} Code=${code}`);
    },
  );

  it('gives up after its own 30 s deadline', async () => {
    token = 'tok';
    reply = () => 'silent';
    const call = cloud.syncFetchNow?.().catch((e: unknown) => e);
    await scheduler.advanceAsync(CLOUD_REQUEST_DEADLINE_MS);
    expect(await call).toMatchObject({ domain: 'NSURLErrorDomain', code: -1001 });
  });

  it('uploads at most 500 records a request and keeps refusals as the last error until an upload is clean', async () => {
    token = 'tok';
    reply = (req) => ({
      status: 200,
      body: {
        accepted: [],
        stale: [],
        refused: req.body?.includes('task:t0"') ? [{ recordName: 'task:t0', code: 'bad_payload' }] : [],
      },
    });
    await cloud.syncEnqueue?.(Array.from({ length: 1001 }, (_, i) => record(i)));
    const batches = sent.map((r) => (JSON.parse(r.body ?? '{}') as { records: unknown[] }).records.length);
    expect(batches).toEqual([500, 500, 1]);
    expect(cloud.syncStatus?.().lastError).toBe(
      'The sync service refused 1 record (bad_payload). (CKErrorDomain Code=2)',
    );
    await cloud.syncPeekInbox?.();
    expect(cloud.syncStatus?.().lastError).not.toBeNull();
    await cloud.syncEnqueue?.([record(1)]);
    expect(cloud.syncStatus?.().lastError).toBeNull();
  });

  it('tells its listener when the event stream announces inbox records', async () => {
    token = 'tok';
    reply = (req) =>
      req.url.endsWith('/v1/events')
        ? { status: 200, chunks: [': connected\n\n', 'event: in', 'box\ndata: {}\n\n'] }
        : { status: 200, body: {} };
    cloud = httpCloudSync({ url: 'http://sync.test' });
    connectHost();
    let heard = 0;
    const stop = cloud.onInbox?.(() => (heard += 1));
    await scheduler.advanceAsync(0);
    stop?.();
    expect(heard).toBe(1);
    expect(sent[0]?.headers?.Authorization).toBe('Bearer tok');
  });

  it('opens its event stream again under the new sign-in once the device is linked', async () => {
    token = 'old';
    const streams: string[] = [];
    setHttpClient({
      send(req) {
        sent.push(req);
        if (!req.url.endsWith('/v1/events')) {
          const body = req.url.endsWith('/v1/devices') ? { token: `tok-${sent.length}` } : {};
          return {
            answer: Promise.resolve({
              status: req.url.endsWith('/v1/devices') ? 201 : 200,
              text: async () => JSON.stringify(body),
            }),
            cancel: () => undefined,
          };
        }
        streams.push(req.headers?.Authorization ?? '');
        let end = (): void => undefined;
        const ended = new Promise<never>((_resolve, reject) => {
          end = () => reject(new Error('aborted'));
        });
        return {
          answer: Promise.resolve({
            status: 200,
            text: async () => '',
            async *chunks() {
              yield ': connected\n\n';
              await ended;
            },
          }),
          cancel: () => end(),
        };
      },
    });
    cloud = httpCloudSync({ url: 'http://sync.test' });
    connectHost();
    const stop = cloud.onInbox?.(() => undefined);
    await scheduler.advanceAsync(0);
    await cloud.linkWithCode?.('ABCD2345');
    await scheduler.advanceAsync(0);
    stop?.();
    expect(streams).toEqual(['Bearer old', `Bearer ${token}`]);
    expect(token).not.toBe('old');
  });
});
