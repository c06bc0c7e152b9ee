// One sign-in with the sync service, shared by device sync and shared lists: the device registration, the
// authorised JSON call with its deadline, and the device's one event stream, read for every listener.
import type { CloudSyncHost } from './cloudSync';
import { getHttpClient, type HttpAnswer } from './http';
import { platformText } from './platformText';
import { getScheduler, type TimerId } from './scheduler';

export const SESSION_REQUEST_DEADLINE_MS = 30000;
const STREAM_RETRY_MS = [2000, 5000, 15000, 60000];

type Json = Record<string, unknown>;

/** The service takes at most this many records per request. */
export const SESSION_BATCH_MAX = 500;
/** The service refuses a body over 1 MiB; batches stay well below it. */
const BODY_MAX_BYTES = 1000 * 1024;

export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text's size in UTF-8, counted without encoding it (a lone surrogate counts as the 3 bytes of U+FFFD). */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) bytes += 1;
    else if (c >= 0xd800 && c < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      // A pair: two code units, four bytes.
      bytes += 2;
      i++;
    } else bytes += 2;
  }
  return bytes;
}

/** A record in the envelope both kinds of sync send: name, kind, payload text and stamp. */
export interface RecordEnvelope {
  recordName: string;
  kind: string;
  payload: string;
  updatedAt: number;
  updatedBy: string;
}

export function isRecordEnvelope(v: unknown): v is RecordEnvelope {
  return (
    isObject(v) &&
    typeof v.recordName === 'string' &&
    typeof v.kind === 'string' &&
    typeof v.payload === 'string' &&
    typeof v.updatedAt === 'number' &&
    typeof v.updatedBy === 'string'
  );
}

/** Batches of at most 500 records and well under the service's body limit. */
export function recordBatches<T>(records: readonly T[]): T[][] {
  const out: T[][] = [];
  let batch: T[] = [];
  let bytes = 0;
  for (const r of records) {
    const size = utf8Length(JSON.stringify(r));
    if (batch.length > 0 && (batch.length >= SESSION_BATCH_MAX || bytes + size > BODY_MAX_BYTES)) {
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

/** Why a call to the service failed; each client turns it into an error of its own kind. */
export type SessionProblem =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  /** The service ended this installation's sign-in; it waits to be linked again. */
  | { kind: 'ended' }
  | { kind: 'badAnswer' }
  /** An answer that is not a success, with the service's own code and sentence when it gave them. */
  | { kind: 'status'; status: number; code: string | null; message: string | null };

export class SessionFailure extends Error {
  constructor(readonly problem: SessionProblem) {
    super(problem.kind === 'status' ? `status ${problem.status}` : problem.kind);
    this.name = 'SessionFailure';
  }
}

export interface SyncSessionEvent {
  event: string;
  data: Json;
}

export interface SyncSession {
  /** Where the sign-in is kept, handed over by the device-sync driver. */
  connect(host: CloudSyncHost): void;
  host(): CloudSyncHost | null;
  /** One request with the deadline, signed in with `token` when given. */
  send(method: string, path: string, body: unknown, token: string | null): Promise<HttpAnswer>;
  /** A failed answer as a problem, with the service's code and sentence. */
  failureOf(answer: HttpAnswer): Promise<SessionFailure>;
  /** Registers this installation, onto the account of `linkCode` when given, and keeps the new sign-in. */
  signIn(linkCode?: string): Promise<void>;
  /**
   * An authorised call answering its JSON object. `fresh` gives the body again under a new batch id when the
   * service says the id was used already.
   */
  call(method: string, path: string, body?: unknown, fresh?: () => unknown): Promise<Json>;
  /** Listens to the event stream, which runs while anyone listens (and events are on); returns the unsubscribe. */
  onEvent(listener: (event: SyncSessionEvent) => void): () => void;
  /** Called whenever the stream opens or closes. */
  onStreamChange(listener: () => void): () => void;
  /** Whether the event stream is open now. */
  streamOpen(): boolean;
}

export interface SyncSessionOptions {
  /** The service's base address, such as "/sync" or "http://127.0.0.1:8787". */
  url: string;
  /** Whether to listen on the service's event stream (default true). */
  events?: boolean;
}

async function readJson(answer: HttpAnswer): Promise<unknown> {
  const text = await answer.text();
  return text === '' ? {} : (JSON.parse(text) as unknown);
}

/** The events of a run of complete Server-Sent Events blocks. */
function parseEvents(blocks: readonly string[]): SyncSessionEvent[] {
  const out: SyncSessionEvent[] = [];
  for (const block of blocks) {
    let event: string | null = null;
    let data: Json = {};
    for (const line of block.split('\n')) {
      if (line.startsWith('event: ')) event = line.slice(7).trim();
      else if (line.startsWith('data: ')) {
        try {
          const parsed: unknown = JSON.parse(line.slice(6));
          if (isObject(parsed)) data = parsed;
        } catch {
          // An event without readable data still tells that something changed.
        }
      }
    }
    if (event !== null) out.push({ event, data });
  }
  return out;
}

export function createSyncSession(options: SyncSessionOptions): SyncSession {
  const base = options.url.replace(/\/+$/, '');
  let host: CloudSyncHost | null = null;
  let hostWaiters: ((h: CloudSyncHost) => void)[] = [];
  let registering: Promise<string> | null = null;
  const listeners = new Set<(event: SyncSessionEvent) => void>();
  const streamListeners = new Set<() => void>();
  let streaming = false;
  let open = false;
  /** Ends the stream open now, so the loop opens it again under a new sign-in. */
  let dropStream: (() => void) | null = null;
  let signedInAgain = false;

  const language = (): string => platformText('zh-CN', 'en-US');

  async function send(method: string, path: string, body: unknown, token: string | null) {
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
    }, SESSION_REQUEST_DEADLINE_MS);
    try {
      return await exchange.answer;
    } catch {
      throw new SessionFailure({ kind: timedOut ? 'timeout' : 'offline' });
    } finally {
      scheduler.clearTimeout(timer);
    }
  }

  async function failureOf(answer: HttpAnswer): Promise<SessionFailure> {
    let code: string | null = null;
    let message: string | null = null;
    try {
      const body = await readJson(answer);
      const error = isObject(body) ? body.error : null;
      if (isObject(error)) {
        if (typeof error.code === 'string' && error.code !== '') code = error.code;
        if (typeof error.message === 'string' && error.message !== '') message = error.message;
      }
    } catch {
      // The status alone tells enough.
    }
    return new SessionFailure({ kind: 'status', status: answer.status, code, message });
  }

  /** The connected host; a call made before the device-sync driver connects waits for it, within the deadline. */
  function connected(): Promise<CloudSyncHost> {
    if (host) return Promise.resolve(host);
    return new Promise<CloudSyncHost>((resolve, reject) => {
      const timer = getScheduler().setTimeout(() => {
        hostWaiters = hostWaiters.filter((w) => w !== done);
        reject(new SessionFailure({ kind: 'offline' }));
      }, SESSION_REQUEST_DEADLINE_MS);
      const done = (h: CloudSyncHost): void => {
        getScheduler().clearTimeout(timer);
        resolve(h);
      };
      hostWaiters.push(done);
    });
  }

  async function register(h: CloudSyncHost, linkCode?: string): Promise<string> {
    // A held token goes along with a link code, so the service retires this device's old place.
    const body = linkCode === undefined ? { authorId: h.authorId() } : { authorId: h.authorId(), linkCode };
    const answer = await send('POST', '/v1/devices', body, linkCode === undefined ? null : h.readToken());
    if (answer.status !== 201) throw await failureOf(answer);
    const parsed = await readJson(answer).catch(() => null);
    if (!isObject(parsed) || typeof parsed.token !== 'string' || parsed.token === '') {
      throw new SessionFailure({ kind: 'badAnswer' });
    }
    h.writeToken(parsed.token);
    // A stream opened under the old sign-in would hear nothing of the new account.
    if (dropStream) {
      signedInAgain = true;
      dropStream();
    }
    return parsed.token;
  }

  /**
   * The held sign-in, or a new device registration under this installation's author id. A sign-in the service
   * ended is not replaced by a new account: that would part this device from the others without a word.
   */
  async function token(): Promise<string> {
    const h = await connected();
    const held = h.readToken();
    if (held) return held;
    if (h.signInEnded()) throw new SessionFailure({ kind: 'ended' });
    registering ??= register(h).finally(() => {
      registering = null;
    });
    return registering;
  }

  /**
   * A 401's meaning: a sign-in the service never knew (it lost the account) is dropped for a new account, and
   * true says to try again under it; one the service ended is forgotten, and the device waits to be linked.
   */
  async function refused(answer: HttpAnswer): Promise<boolean> {
    const failure = await failureOf(answer);
    if (failure.problem.kind === 'status' && failure.problem.code === 'unknown_device' && host?.accountLost) {
      host.accountLost();
      return true;
    }
    host?.writeToken(null);
    return false;
  }

  async function call(method: string, path: string, body?: unknown, fresh?: () => unknown): Promise<Json> {
    let held = await token();
    let answer = await send(method, path, body, held);
    if (answer.status === 409 && fresh) answer = await send(method, path, fresh(), held);
    if (answer.status === 401 && (await refused(answer))) {
      held = await token();
      answer = await send(method, path, fresh ? fresh() : body, held);
    }
    if (answer.status === 401) {
      if (host?.readToken() === held) host.writeToken(null);
      throw new SessionFailure({ kind: 'ended' });
    }
    if (answer.status < 200 || answer.status > 299) throw await failureOf(answer);
    let parsed: unknown;
    try {
      parsed = await readJson(answer);
    } catch {
      throw new SessionFailure({ kind: 'badAnswer' });
    }
    if (!isObject(parsed)) throw new SessionFailure({ kind: 'badAnswer' });
    return parsed;
  }

  const setOpen = (next: boolean): void => {
    if (open === next) return;
    open = next;
    for (const l of [...streamListeners]) l();
  };

  async function listen(): Promise<void> {
    let attempt = 0;
    while (listeners.size > 0) {
      try {
        const exchange = getHttpClient().send({
          method: 'GET',
          url: `${base}/v1/events`,
          headers: { Authorization: `Bearer ${await token()}`, Accept: 'text/event-stream' },
        });
        dropStream = exchange.cancel;
        const answer = await exchange.answer;
        if (answer.status === 401) await refused(answer);
        else if (answer.status === 200 && answer.chunks) {
          attempt = 0;
          setOpen(true);
          let pending = '';
          for await (const chunk of answer.chunks()) {
            pending += chunk;
            const blocks = pending.split('\n\n');
            pending = blocks.pop() ?? '';
            for (const event of parseEvents(blocks)) for (const l of [...listeners]) l(event);
            if (listeners.size === 0) break;
          }
        }
      } catch {
        // The stream is only a hint; the regular passes still run. Try again after a pause.
      }
      dropStream = null;
      setOpen(false);
      if (listeners.size === 0) return;
      if (signedInAgain) {
        signedInAgain = false;
        continue;
      }
      const pause = STREAM_RETRY_MS[Math.min(attempt, STREAM_RETRY_MS.length - 1)] ?? 60000;
      attempt += 1;
      await new Promise<void>((resolve) => getScheduler().setTimeout(resolve, pause));
    }
  }

  return {
    connect(next) {
      host = next;
      const waiting = hostWaiters;
      hostWaiters = [];
      for (const w of waiting) w(next);
    },
    host: () => host,
    send,
    failureOf,
    async signIn(linkCode) {
      await register(await connected(), linkCode);
    },
    call,
    onEvent(listener) {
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
    onStreamChange(listener) {
      streamListeners.add(listener);
      return () => {
        streamListeners.delete(listener);
      };
    },
    streamOpen: () => open,
  };
}
