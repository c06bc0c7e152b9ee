// Sends one Web Push: VAPID-signed, the payload encrypted for the browser (aes128gcm, by `web-push`), with a
// time to live and high urgency. Only to public addresses outside the test configuration, checked on the
// address a name resolves to at the moment of sending, so no subscription can point the service inward.
import * as dns from 'node:dns';
import * as http from 'node:http';
import * as https from 'node:https';
import type { LookupFunction } from 'node:net';
import { generateRequestDetails } from 'web-push';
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

export function webPushSender(options: WebPushSenderOptions): PushSender {
  const timeoutMs = options.timeoutMs ?? 10000;
  const agents = {
    'https:': new https.Agent({ keepAlive: true, maxSockets: 128 }),
    'http:': new http.Agent({ keepAlive: true, maxSockets: 128 }),
  };
  const rules = { allowLocal: options.allowLocal };
  const vapidDetails = { subject: options.subject, ...options.keys };

  return {
    send(subscription, payload) {
      return new Promise<PushOutcome>((resolve) => {
        const unreachable = (): void => resolve({ status: 0, retryAfter: null });
        if (!isAllowedEndpoint(subscription.endpoint, rules)) return unreachable();
        let details;
        try {
          details = generateRequestDetails(
            {
              endpoint: subscription.endpoint,
              keys: { p256dh: subscription.p256dh, auth: subscription.auth },
            },
            payload,
            { vapidDetails, TTL: options.ttlSeconds, urgency: 'high', contentEncoding: 'aes128gcm' },
          );
        } catch {
          // Keys that passed the checks and still cannot encrypt: the push service would refuse it too.
          return resolve({ status: 400, retryAfter: null });
        }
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
      });
    },
    close() {
      agents['https:'].destroy();
      agents['http:'].destroy();
    },
  };
}
