// CloudSync over HTTP: the app's own sync service, for the browser and Node alike.
import {
  CloudSyncError,
  cloudErrorText,
  type CloudRecord,
  type CloudSync,
  type CloudSyncStatus,
} from './cloudSync';
import { platformText } from './platformText';
import { getScheduler, wallNow } from './scheduler';
import {
  SESSION_BATCH_MAX,
  SESSION_REQUEST_DEADLINE_MS,
  SessionFailure,
  createSyncSession,
  isObject,
  isRecordEnvelope,
  recordBatches,
  utf8Length,
  type SyncSession,
} from './syncSession';
import { randomUuid } from './uuid';

export const CLOUD_REQUEST_DEADLINE_MS = SESSION_REQUEST_DEADLINE_MS;
/** The service takes at most this many records per request. */
export const CLOUD_BATCH_MAX = SESSION_BATCH_MAX;
/** The service refuses a record over 256 KiB (MAX_RECORD_BYTES of the record codecs, which this layer sits below). */
const RECORD_MAX_BYTES = 256 * 1024;

const CK = 'CKErrorDomain';
const URL_DOMAIN = 'NSURLErrorDomain';

export interface HttpCloudSyncOptions {
  /** The service's base address, such as "/sync" or "http://127.0.0.1:8787". */
  url: string;
  /** Whether to listen on the service's event stream for new inbox records (default true). */
  events?: boolean;
  /** The sign-in it shares with shared lists; absent: one of its own. */
  session?: SyncSession;
}

type Json = Record<string, unknown>;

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

/** A failure of the session as device sync reports it: a sentence with the domain and code the failure classes read. */
function cloudError(error: unknown): unknown {
  if (!(error instanceof SessionFailure)) return error;
  const p = error.problem;
  switch (p.kind) {
    case 'timeout':
      return new CloudSyncError(texts.timedOut(), URL_DOMAIN, -1001);
    case 'offline':
      return new CloudSyncError(texts.cannotConnect(), URL_DOMAIN, -1004);
    case 'ended':
      return new CloudSyncError(texts.linkAgain(), CK, 9);
    case 'badAnswer':
      return new CloudSyncError(texts.badAnswer(), CK, 15);
    case 'status':
      return new CloudSyncError(p.message ?? texts.failed(p.status), CK, codeOfStatus(p.status), p.code);
  }
}

export function httpCloudSync(options: HttpCloudSyncOptions): CloudSync {
  const session = options.session ?? createSyncSession(options);
  let callError: string | null = null;
  let refusalError: string | null = null;
  let inbox = 0;
  let moreWaiting = false;
  let lastSyncAt: number | null = null;
  const listeners = new Set<() => void>();
  let stopEvents: (() => void) | null = null;

  /** An authorised call; its failure becomes a CloudSyncError and the last error of the status. */
  async function call(method: string, path: string, body?: unknown, fresh?: () => unknown): Promise<Json> {
    try {
      const answer = await session.call(method, path, body, fresh);
      callError = null;
      lastSyncAt = wallNow();
      return answer;
    } catch (error) {
      const mapped = cloudError(error);
      if (mapped instanceof CloudSyncError) callError = cloudErrorText(mapped);
      throw mapped;
    }
  }

  let devices: number | undefined;
  const inboxCount = (body: Json): void => {
    if (typeof body.inbox === 'number') inbox = body.inbox;
    if (typeof body.devices === 'number') devices = body.devices;
  };

  const notify = (): void => {
    for (const l of [...listeners]) l();
  };

  return {
    isSupported: () => true,

    connect(next) {
      session.connect(next);
    },

    async syncEnqueue(records) {
      const refused: string[] = [];
      const sendable: CloudRecord[] = [];
      for (const r of records) {
        if (utf8Length(JSON.stringify(r)) > RECORD_MAX_BYTES) refused.push('too_large');
        else sendable.push(r);
      }
      for (const batch of recordBatches(sendable)) {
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
      const records = Array.isArray(answer.records) ? answer.records.filter(isRecordEnvelope) : [];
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

    async createLinkCode() {
      const answer = await call('POST', '/v1/account/link-codes');
      if (typeof answer.code !== 'string' || typeof answer.expiresAt !== 'number')
        throw new CloudSyncError(texts.badAnswer(), CK, 15);
      return { code: answer.code, expiresAt: answer.expiresAt };
    },

    async linkWithCode(code) {
      try {
        await session.signIn(code);
      } catch (error) {
        throw cloudError(error);
      }
      callError = null;
      devices = undefined;
    },

    syncStatus(): CloudSyncStatus {
      return {
        lastError: callError ?? refusalError,
        signedIn: !!session.host()?.readToken(),
        pending: 0,
        inbox,
        lastSyncAt,
        ...(devices === undefined ? {} : { devices }),
      };
    },

    onInbox(listener) {
      listeners.add(listener);
      stopEvents ??= session.onEvent(({ event }) => {
        if (event === 'inbox') notify();
      });
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stopEvents?.();
          stopEvents = null;
        }
      };
    },
  };
}
