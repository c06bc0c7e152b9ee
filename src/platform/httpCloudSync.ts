// CloudSync over HTTP: the app's own sync service, for the browser and Node alike.
import {
  CloudSyncError,
  cloudErrorText,
  type CloudRecord,
  type CloudSync,
  type CloudSyncHost,
  type CloudSyncStatus,
} from './cloudSync';
import { getHttpClient, type HttpAnswer } from './http';
import { platformText } from './platformText';
import { getScheduler, wallNow, type TimerId } from './scheduler';
import { randomUuid } from './uuid';

export const CLOUD_REQUEST_DEADLINE_MS = 30000;
/** The service takes at most this many records per request. */
export const CLOUD_BATCH_MAX = 500;
/** The service refuses a record over 16 KiB and a body over 1 MiB; batches stay below both. */
const RECORD_MAX_BYTES = 16 * 1024;
const BODY_MAX_BYTES = 1000 * 1024;
const STREAM_RETRY_MS = [2000, 5000, 15000, 60000];

const CK = 'CKErrorDomain';
const URL_DOMAIN = 'NSURLErrorDomain';

export interface HttpCloudSyncOptions {
  /** The service's base address, such as "/sync" or "http://127.0.0.1:8787". */
  url: string;
  /** Whether to listen on the service's event stream for new inbox records (default true). */
  events?: boolean;
}

type Json = Record<string, unknown>;

const byteLength = (text: string): number => new TextEncoder().encode(text).length;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function isCloudRecord(v: unknown): v is CloudRecord {
  return (
    isObject(v) &&
    typeof v.recordName === 'string' &&
    typeof v.kind === 'string' &&
    typeof v.payload === 'string' &&
    typeof v.updatedAt === 'number' &&
    typeof v.updatedBy === 'string'
  );
}

const texts = {
  cannotConnect: () => platformText('连不上同步服务', 'Can’t connect to the sync service.'),
  timedOut: () =>
    platformText(
      `同步服务 ${CLOUD_REQUEST_DEADLINE_MS / 1000} 秒没有响应`,
      `The sync service didn’t answer within ${CLOUD_REQUEST_DEADLINE_MS / 1000} seconds.`,
    ),
  badAnswer: () =>
    platformText('同步服务的回复无法读取', 'The sync service sent an answer that can’t be read.'),
  refused: (n: number, codes: string) =>
    platformText(
      `同步服务拒收了 ${n} 条记录（${codes}）`,
      n === 1
        ? `The sync service refused 1 record (${codes}).`
        : `The sync service refused ${n} records (${codes}).`,
    ),
  linkAgain: () =>
    platformText(
      '此设备的同步登录已失效，请用另一台设备上的链接码重新链接',
      'This device’s sync sign-in has ended. Link it again with a code from another device.',
    ),
  failed: (status: number) =>
    platformText(`同步服务出错（${status}）`, `The sync service failed (${status}).`),
};

/** The error domain and code of an HTTP status that is not a success. */
function codeOfStatus(status: number): number {
  if (status === 401) return 9;
  if (status === 507) return 25;
  if (status === 429) return 7;
  if (status >= 502 && status <= 504) return 6;
  return 15;
}

async function readJson(answer: HttpAnswer): Promise<unknown> {
  const text = await answer.text();
  return text === '' ? {} : (JSON.parse(text) as unknown);
}

/** Batches of at most 500 records and well under the service's body limit. */
function batches(records: readonly CloudRecord[]): CloudRecord[][] {
  const out: CloudRecord[][] = [];
  let batch: CloudRecord[] = [];
  let bytes = 0;
  for (const r of records) {
    const size = byteLength(JSON.stringify(r));
    if (batch.length > 0 && (batch.length >= CLOUD_BATCH_MAX || bytes + size > BODY_MAX_BYTES)) {
      out.push(batch);
      batch = [];
      bytes = 0;
    }
    batch.push(r);
    bytes += size + 1;
  }
  if (batch.length > 0) out.push(batch);
  return out;
}

export function httpCloudSync(options: HttpCloudSyncOptions): CloudSync {
  const base = options.url.replace(/\/+$/, '');
  let host: CloudSyncHost | null = null;
  let registering: Promise<string> | null = null;
  let callError: string | null = null;
  let refusalError: string | null = null;
  let inbox = 0;
  let moreWaiting = false;
  let lastSyncAt: number | null = null;
  const listeners = new Set<() => void>();
  let streaming = false;

  const language = (): string => platformText('zh-CN', 'en-US');

  /** One request with the client's own deadline; every way it can fail becomes a CloudSyncError. */
  async function send(
    method: string,
    path: string,
    body: unknown,
    token: string | null,
  ): Promise<HttpAnswer> {
    const headers: Record<string, string> = { 'Accept-Language': language() };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const exchange = getHttpClient().send({
      method,
      url: base + path,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const scheduler = getScheduler();
    let timedOut = false;
    const timer: TimerId = scheduler.setTimeout(() => {
      timedOut = true;
      exchange.cancel();
    }, CLOUD_REQUEST_DEADLINE_MS);
    try {
      return await exchange.answer;
    } catch {
      throw timedOut
        ? new CloudSyncError(texts.timedOut(), URL_DOMAIN, -1001)
        : new CloudSyncError(texts.cannotConnect(), URL_DOMAIN, -1004);
    } finally {
      scheduler.clearTimeout(timer);
    }
  }

  async function failure(answer: HttpAnswer): Promise<CloudSyncError> {
    let message = texts.failed(answer.status);
    try {
      const body = await readJson(answer);
      const error = isObject(body) ? body.error : null;
      if (isObject(error) && typeof error.message === 'string' && error.message !== '')
        message = error.message;
    } catch {
      // The status alone tells enough.
    }
    return new CloudSyncError(message, CK, codeOfStatus(answer.status));
  }

  function need(): CloudSyncHost {
    if (!host) throw new CloudSyncError(texts.cannotConnect(), URL_DOMAIN, -1004);
    return host;
  }

  const ended = (): CloudSyncError => new CloudSyncError(texts.linkAgain(), CK, 9);

  /**
   * The held sign-in, or a new device registration under this installation's author id. A sign-in the service
   * ended is not replaced by a new account: that would part this device from the others without a word.
   */
  function token(): Promise<string> {
    const h = need();
    const held = h.readToken();
    if (held) return Promise.resolve(held);
    if (h.signInEnded()) return Promise.reject(ended());
    registering ??= (async () => {
      const answer = await send('POST', '/v1/devices', { authorId: h.authorId() }, null);
      if (answer.status !== 201) throw await failure(answer);
      const body = await readJson(answer).catch(() => null);
      if (!isObject(body) || typeof body.token !== 'string' || body.token === '') {
        throw new CloudSyncError(texts.badAnswer(), CK, 15);
      }
      h.writeToken(body.token);
      return body.token;
    })().finally(() => {
      registering = null;
    });
    return registering;
  }

  /**
   * An authorised call. A sign-in the service no longer knows is forgotten and the user asked to link again;
   * `fresh` gives the body again under a new batch id when the service says the id was used already.
   */
  async function call(method: string, path: string, body?: unknown, fresh?: () => unknown): Promise<Json> {
    try {
      const held = await token();
      let answer = await send(method, path, body, held);
      if (answer.status === 409 && fresh) answer = await send(method, path, fresh(), held);
      if (answer.status === 401) {
        need().writeToken(null);
        throw ended();
      }
      if (answer.status < 200 || answer.status > 299) throw await failure(answer);
      let parsed: unknown;
      try {
        parsed = await readJson(answer);
      } catch {
        throw new CloudSyncError(texts.badAnswer(), CK, 15);
      }
      if (!isObject(parsed)) throw new CloudSyncError(texts.badAnswer(), CK, 15);
      callError = null;
      lastSyncAt = wallNow();
      return parsed;
    } catch (error) {
      if (error instanceof CloudSyncError) callError = cloudErrorText(error);
      throw error;
    }
  }

  const inboxCount = (body: Json): void => {
    if (typeof body.inbox === 'number') inbox = body.inbox;
  };

  const notify = (): void => {
    for (const l of [...listeners]) l();
  };

  async function listen(): Promise<void> {
    let attempt = 0;
    while (listeners.size > 0) {
      try {
        const answer = await getHttpClient().send({
          method: 'GET',
          url: `${base}/v1/events`,
          headers: { Authorization: `Bearer ${await token()}`, Accept: 'text/event-stream' },
        }).answer;
        if (answer.status === 401) need().writeToken(null);
        else if (answer.status === 200 && answer.chunks) {
          attempt = 0;
          let pending = '';
          for await (const chunk of answer.chunks()) {
            pending += chunk;
            const events = pending.split('\n\n');
            pending = events.pop() ?? '';
            if (events.some((e) => e.split('\n').includes('event: inbox'))) notify();
            if (listeners.size === 0) return;
          }
        }
      } catch {
        // The stream is only a hint; the regular passes still run. Try again after a pause.
      }
      const pause = STREAM_RETRY_MS[Math.min(attempt, STREAM_RETRY_MS.length - 1)] ?? 60000;
      attempt += 1;
      await new Promise<void>((resolve) => getScheduler().setTimeout(resolve, pause));
    }
  }

  return {
    isSupported: () => true,

    connect(next) {
      host = next;
    },

    async syncEnqueue(records) {
      const refused: string[] = [];
      const sendable: CloudRecord[] = [];
      for (const r of records) {
        if (byteLength(JSON.stringify(r)) > RECORD_MAX_BYTES) refused.push('too_large');
        else sendable.push(r);
      }
      for (const batch of batches(sendable)) {
        const body = () => ({ batchId: randomUuid(), records: batch });
        const answer = await call('POST', '/v1/sync/records', body(), body);
        if (Array.isArray(answer.refused)) {
          for (const r of answer.refused)
            refused.push(isObject(r) && typeof r.code === 'string' ? r.code : '?');
        }
      }
      // Refused records would be refused again, so they are not offered twice; the failure stays visible.
      refusalError =
        refused.length === 0
          ? null
          : cloudErrorText(
              new CloudSyncError(texts.refused(refused.length, [...new Set(refused)].join(', ')), CK, 2),
            );
    },

    async syncPeekInbox() {
      const answer = await call('GET', `/v1/sync/inbox?limit=${CLOUD_BATCH_MAX}`);
      const records = Array.isArray(answer.records) ? answer.records.filter(isCloudRecord) : [];
      const remaining = typeof answer.remaining === 'number' ? answer.remaining : 0;
      inbox = records.length + remaining;
      moreWaiting = remaining > 0;
      return records;
    },

    async syncAckInbox(records) {
      const answer = await call('POST', '/v1/sync/inbox/ack', {
        records: records.map(({ recordName, updatedAt, updatedBy }) => ({
          recordName,
          updatedAt,
          updatedBy,
        })),
      });
      if (typeof answer.removed === 'number') inbox = Math.max(0, inbox - answer.removed);
      // The inbox is read in pages: tell the driver that the next page is waiting.
      if (moreWaiting) {
        moreWaiting = false;
        getScheduler().setTimeout(notify, 0);
      }
    },

    async syncFetchNow() {
      inboxCount(await call('POST', '/v1/sync/fetch'));
    },

    async syncResync() {
      inboxCount(await call('POST', '/v1/sync/resync'));
    },

    async syncLink(code) {
      const h = need();
      // A held token goes along, so the service retires this device's old place instead of leaving it behind.
      const answer = await send(
        'POST',
        '/v1/devices',
        { authorId: h.authorId(), linkCode: code },
        h.readToken(),
      );
      if (answer.status !== 201) throw await failure(answer);
      const body = await readJson(answer).catch(() => null);
      if (!isObject(body) || typeof body.token !== 'string' || body.token === '') {
        throw new CloudSyncError(texts.badAnswer(), CK, 15);
      }
      h.writeToken(body.token);
      callError = null;
    },

    syncStatus(): CloudSyncStatus {
      return {
        lastError: callError ?? refusalError,
        signedIn: !!host?.readToken(),
        pending: 0,
        inbox,
        lastSyncAt,
      };
    },

    onInbox(listener) {
      listeners.add(listener);
      if (options.events !== false && !streaming) {
        streaming = true;
        void listen().finally(() => {
          streaming = false;
        });
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
