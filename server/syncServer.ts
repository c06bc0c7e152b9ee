// The HTTP service: CORS for the allowed origins, routing, and one error shape for every failure.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiError, errorAnswer, langOf } from './apiError.ts';
import { sendJson } from './httpIo.ts';
import { createInboxEvents } from './inboxEvents.ts';
import type { SyncStore } from './store/syncStore.ts';
import { shareRouteFor } from './shareRoutes.ts';
import { ROUTES, type RouteContext } from './syncRoutes.ts';
import { accountLanes } from './accountLanes.ts';
import {
  DEFAULT_DEVICES_PER_ACCOUNT,
  DEFAULT_DEVICES_PER_ADDRESS,
  DEFAULT_SHARE_DOMAIN,
  DEFAULT_TOKEN_IDLE_DAYS,
  DEFAULT_WRONG_CODE_LIMIT,
  DEFAULT_PUSH_LATE_MS,
  type SyncConfig,
} from './config.ts';
import { LIMIT_WINDOW_MS } from './clientAddress.ts';
import { consoleLog, type ServiceLog } from './serviceLog.ts';
import { pushRouteFor, type PushContext } from './pushRoutes.ts';
import { startPushScheduler, type PushScheduler } from './pushScheduler.ts';
import { webPushSender, type PushSender } from './pushSender.ts';
import { DEFAULT_VAPID_SUBJECT, resolveVapidKeys, type VapidSettings } from './vapidKeys.ts';
import type { ClaimedWake, VapidKeys } from './store/pushStore.ts';

/** Waking devices by Web Push. */
export interface PushOptions {
  /** The settings' key pair and subject; without keys the service makes a pair once and keeps it. */
  vapid?: VapidSettings;
  /** The test configuration: http and loopback or private push services are taken. */
  allowLocal?: boolean;
  /** A push sent later than this after its time is counted as late. */
  lateMs?: number;
  ttlSeconds?: number;
  /** Worker threads that encrypt pushes; 0 (the default): encryption on the service's own thread. */
  threads?: number;
  /** How often due wakes are looked for; 0: only when `push.runDue()` is called (tests). */
  intervalMs?: number;
  /** Sends the pushes instead of the Web Push sender (tests). */
  sender?: PushSender;
  onSent?: (wake: ClaimedWake, latenessMs: number) => void;
}

export const DEFAULT_PUSH_TTL_SECONDS = 3600;
export const DEFAULT_PUSH_INTERVAL_MS = 200;

export interface SyncServerOptions extends Partial<
  Pick<
    SyncConfig,
    'tokenIdleMs' | 'devicesPerAddress' | 'devicesPerAccount' | 'wrongCodeLimit' | 'trustedProxies'
  >
> {
  store: SyncStore;
  /** Origins a browser may call from; others get no CORS headers. */
  origins?: readonly string[];
  /** The server clock; tests move it. */
  now?: () => number;
  keepAliveMs?: number;
  /** Host of shared-list invitation links, "https://{shareDomain}/share/{token}". */
  shareDomain?: string;
  /** Secret of members' roles in shared lists; without one the service makes one and keeps it. */
  syncSecret?: string | null;
  /** Where unexpected failures are told; JSON lines on stderr by default. */
  log?: ServiceLog;
  push?: PushOptions;
}

export interface RunningSyncServer {
  /** http://host:port, without a trailing slash. */
  url: string;
  server: http.Server;
  store: SyncStore;
  push: PushScheduler;
  /** Stops listening, ends the event streams and closes the store. */
  close(): Promise<void>;
}

function corsHeaders(
  origin: string | undefined,
  origins: ReadonlySet<string>,
): Record<string, string> | null {
  if (origin === undefined || !origins.has(origin)) return null;
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function createSyncServer(options: SyncServerOptions): {
  server: http.Server;
  /** Settles once the instance hears the inbox announcements of all instances. */
  ready: Promise<void>;
  push: PushScheduler;
  close(): Promise<void>;
} {
  const origins = new Set(options.origins ?? []);
  const events = createInboxEvents(options.keepAliveMs);
  let healthy = false;
  // Every stream hears of inbox growth this way, whichever instance wrote it, this one included.
  const listening = options.store.listenInbox({
    inbox: (deviceIds) => events.notify(deviceIds),
    group: (groupId, deviceIds) => events.send(deviceIds, 'group', { groupId }),
    reconnected: () => events.notifyAll(),
    health: (up) => {
      healthy = up;
    },
  });
  const ctx: RouteContext = {
    store: options.store,
    lane: accountLanes(),
    events,
    limits: {
      devicesPerAddress: options.devicesPerAddress ?? DEFAULT_DEVICES_PER_ADDRESS,
      devicesPerAccount: options.devicesPerAccount ?? DEFAULT_DEVICES_PER_ACCOUNT,
      wrongCodes: options.wrongCodeLimit ?? DEFAULT_WRONG_CODE_LIMIT,
      windowMs: LIMIT_WINDOW_MS,
    },
    trustedProxies: new Set(options.trustedProxies ?? []),
    tokenIdleMs: options.tokenIdleMs ?? DEFAULT_TOKEN_IDLE_DAYS * 24 * 60 * 60 * 1000,
    healthy: () => healthy,
    share: { domain: options.shareDomain ?? DEFAULT_SHARE_DOMAIN, secret: options.syncSecret ?? null },
    now: options.now ?? Date.now,
  };
  const log = options.log ?? consoleLog;
  const pushOptions = options.push ?? {};
  const vapid = pushOptions.vapid ?? { publicKey: null, privateKey: null, subject: DEFAULT_VAPID_SUBJECT };
  let keys: Promise<VapidKeys> | null = null;
  const pushContext: PushContext = {
    keys: () =>
      (keys ??= resolveVapidKeys(vapid, options.store.push).catch((err: unknown) => {
        keys = null;
        throw err;
      })),
    allowLocal: pushOptions.allowLocal ?? false,
  };
  const push = startPushScheduler({
    store: options.store.push,
    sender: async () =>
      pushOptions.sender ??
      webPushSender({
        keys: await pushContext.keys(),
        subject: vapid.subject,
        ttlSeconds: pushOptions.ttlSeconds ?? DEFAULT_PUSH_TTL_SECONDS,
        allowLocal: pushContext.allowLocal,
        threads: pushOptions.threads ?? 0,
      }),
    now: ctx.now,
    lateMs: pushOptions.lateMs ?? DEFAULT_PUSH_LATE_MS,
    intervalMs: pushOptions.intervalMs ?? DEFAULT_PUSH_INTERVAL_MS,
    onError: (err) => log.error('push failed', {}, err),
    onSent: pushOptions.onSent,
  });

  const server = http.createServer((req, res) => {
    const lang = langOf(req.headers['accept-language']);
    const fail = (err: unknown) => {
      if (!(err instanceof ApiError)) {
        // The path only: a query could carry what a caller typed.
        const path = (req.url ?? '/').split('?')[0] ?? '/';
        log.error('request failed', { method: req.method ?? null, path, sent: res.headersSent }, err);
      }
      if (res.headersSent) return void res.end();
      const { status, body } = errorAnswer(err instanceof ApiError ? err.code : 'internal', lang);
      if (err instanceof ApiError && err.retryAfterMs !== null)
        res.setHeader('Retry-After', String(Math.ceil(err.retryAfterMs / 1000)));
      sendJson(res, status, body);
    };
    try {
      const cors = corsHeaders(req.headers.origin, origins);
      for (const [k, v] of Object.entries(cors ?? {})) res.setHeader(k, v);
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (req.method === 'OPTIONS') {
        if (!cors) throw new ApiError('forbidden_origin');
        res.writeHead(204).end();
        return;
      }
      const route =
        ROUTES[url.pathname] ?? shareRouteFor(url.pathname) ?? pushRouteFor(url.pathname, pushContext);
      if (!route) throw new ApiError('not_found');
      const handler = route[req.method ?? ''];
      if (!handler) throw new ApiError('method_not_allowed');
      handler({ req, res, url, ctx }).catch(fail);
    } catch (err) {
      fail(err);
    }
  });

  return {
    server,
    ready: listening.then(() => undefined),
    push,
    async close() {
      await push.close();
      await (
        await listening.catch(() => null)
      )?.();
      events.closeAll();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await options.store.close();
    },
  };
}

export async function startSyncServer(
  options: SyncServerOptions & { host?: string; port?: number },
): Promise<RunningSyncServer> {
  const { server, ready, push, close } = createSyncServer(options);
  await ready.catch(async (err: unknown) => {
    await close().catch(() => undefined);
    throw err;
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}`, server, store: options.store, push, close };
}
