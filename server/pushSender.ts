// Sends one Web Push: VAPID-signed, the payload encrypted for the browser (aes128gcm, by `web-push`), with a
// time to live and high urgency. Only to public addresses outside the test configuration, checked on the
// address a name resolves to at the moment of sending, so no subscription can point the service inward.
import * as dns from 'node:dns';
import * as http from 'node:http';
import * as https from 'node:https';
import type { LookupFunction } from 'node:net';
import { getVapidHeaders, type RequestDetails } from 'web-push';
import { pushEncrypter } from './pushEncryptPool.ts';
import { isPublicAddress } from './publicAddress.ts';
import { isAllowedEndpoint } from './pushSubscription.ts';
import type { StoredSubscription, VapidKeys } from './store/pushStore.ts';

/** What the push service answered: its status (0 when it could not be reached) and its Retry-After. */
export interface PushOutcome {
  status: number;
  retryAfter: string | null;
}

export interface PushSender {
  send(subscription: StoredSubscription, payload: string): Promise<PushOutcome>;
  close(): void;
}

export interface WebPushSenderOptions {
  keys: VapidKeys;
  subject: string;
  /** How long the push service keeps a push for a browser that is offline. */
  ttlSeconds: number;
  /** The test configuration: loopback and private push services are let through. */
  allowLocal: boolean;
  timeoutMs?: number;
  /** Worker threads that encrypt; 0: encryption runs on the calling thread. */
  threads?: number;
}

/** Resolves like the system does, but gives only public addresses; a name with none fails as unknown. */
export const publicLookup: LookupFunction = (hostname, options, callback) => {
  dns.lookup(hostname, { ...options, all: true }, (err, addresses) => {
    if (err) return callback(err, '', 4);
    const found = (addresses as dns.LookupAddress[]).filter((a) => isPublicAddress(a.address));
    if (found.length === 0) {
      const refused = Object.assign(new Error(`${hostname} has no public address.`), { code: 'ENOTFOUND' });
      return callback(refused, '', 4);
    }
    if (options.all) return (callback as (e: null, all: dns.LookupAddress[]) => void)(null, found);
    callback(null, found[0]!.address, found[0]!.family);
  });
};

/** A signed VAPID header lasts this long (push services take at most 24 hours) and is made again after half. */
const VAPID_JWT_LIFE_S = 12 * 3600;

/**
 * The VAPID Authorization header for a push service, signed once per push service and kept while it is
 * fresh: signing is most of the cost of a push. Expiry is on the real clock, as push services check it.
 */
function vapidHeaders(keys: VapidKeys, subject: string): (audience: string) => string {
  const made = new Map<string, { header: string; renewAt: number }>();
  return (audience) => {
    const now = Date.now();
    const held = made.get(audience);
    if (held && held.renewAt > now) return held.header;
    const expiration = Math.floor(now / 1000) + VAPID_JWT_LIFE_S;
    const { Authorization } = getVapidHeaders(
      audience,
      subject,
      keys.publicKey,
      keys.privateKey,
      'aes128gcm',
      expiration,
    );
    // Push services are few; the map stays small.
    made.set(audience, { header: Authorization, renewAt: now + (VAPID_JWT_LIFE_S / 2) * 1000 });
    return Authorization;
  };
}

export function webPushSender(options: WebPushSenderOptions): PushSender {
  const timeoutMs = options.timeoutMs ?? 10000;
  const agents = {
    'https:': new https.Agent({ keepAlive: true, maxSockets: 128 }),
    'http:': new http.Agent({ keepAlive: true, maxSockets: 128 }),
  };
  const rules = { allowLocal: options.allowLocal };
  const authorization = vapidHeaders(options.keys, options.subject);
  const encrypter = pushEncrypter(options.threads ?? 0);

  return {
    send(subscription, payload) {
      return new Promise<PushOutcome>((resolve) => {
        const unreachable = (): void => resolve({ status: 0, retryAfter: null });
        if (!isAllowedEndpoint(subscription.endpoint, rules)) return unreachable();
        const audience = new URL(subscription.endpoint).origin;
        void encrypter
          .details(
            {
              endpoint: subscription.endpoint,
              keys: { p256dh: subscription.p256dh, auth: subscription.auth },
            },
            payload,
            {
              vapidDetails: null,
              headers: { Authorization: authorization(audience) },
              TTL: options.ttlSeconds,
              urgency: 'high',
              contentEncoding: 'aes128gcm',
            },
          )
          .then((details) => {
            // Keys that passed the checks and still cannot encrypt: the push service would refuse it too.
            if (!details) return resolve({ status: 400, retryAfter: null });
            post(details, resolve, unreachable);
          });
      });
    },
    close() {
      encrypter.close();
      agents['https:'].destroy();
      agents['http:'].destroy();
    },
  };

  function post(details: RequestDetails, resolve: (o: PushOutcome) => void, unreachable: () => void): void {
    const url = new URL(details.endpoint);
    const secure = url.protocol === 'https:';
    const headers = Object.fromEntries(Object.entries(details.headers).map(([k, v]) => [k, String(v)]));
    const req = (secure ? https : http).request(url, {
      method: 'POST',
      headers,
      agent: agents[secure ? 'https:' : 'http:'],
      timeout: timeoutMs,
      ...(options.allowLocal ? {} : { lookup: publicLookup }),
    });
    req.on('response', (res) => {
      res.resume();
      const retryAfter = res.headers['retry-after'];
      res.on('end', () => resolve({ status: res.statusCode ?? 0, retryAfter: retryAfter ?? null }));
      res.on('error', unreachable);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', unreachable);
    req.end(details.body ?? undefined);
  }
}
