// A push service stand-in on 127.0.0.1 for tests and benchmarks: it hands out subscriptions it can decrypt
// for, checks each push as a real push service does (the VAPID JWT's ES256 signature, audience and expiry;
// TTL, urgency and aes128gcm), decrypts the body, and answers as a test scripts it.
import { createECDH, createPublicKey, randomBytes, randomUUID, verify, type ECDH } from 'node:crypto';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import ece from 'http_ece';

export interface StandInSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export interface ReceivedPush {
  /** The subscription's id, the last part of its endpoint path. */
  id: string;
  /** The decrypted body. */
  payload: string;
  /** Real time of arrival. */
  receivedAt: number;
  ttl: number;
  urgency: string;
}

export interface ScriptedAnswer {
  status: number;
  retryAfter?: string;
}

export interface PushStandIn {
  readonly origin: string;
  /** A new subscription, as a browser's `PushSubscription.toJSON()` gives it. */
  subscribe(): StandInSubscription;
  /** Every accepted push, in order. */
  readonly received: ReceivedPush[];
  /** Pushes refused as a push service refuses a malformed one, with why. */
  readonly rejected: string[];
  /** The next pushes to the subscription get these answers instead of 201, one each. */
  answerNext(id: string, ...answers: ScriptedAnswer[]): void;
  /** Told of every accepted push. */
  onPush: ((push: ReceivedPush) => void) | null;
  close(): Promise<void>;
}

interface Held {
  ecdh: ECDH;
  auth: string;
  answers: ScriptedAnswer[];
}

const b64 = (buf: Buffer): string => buf.toString('base64url');

/** Why the VAPID header is wrong, or null when it signs for `audience` and has not expired. */
function vapidProblem(header: string | undefined, audience: string): string | null {
  const m = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(header ?? '');
  if (!m) return 'no vapid authorization';
  const [head, body, signature] = m[1]!.split('.');
  if (!head || !body || !signature) return 'malformed JWT';
  const point = Buffer.from(m[2]!, 'base64url');
  if (point.length !== 65) return 'bad vapid key';
  const key = createPublicKey({
    key: { kty: 'EC', crv: 'P-256', x: b64(point.subarray(1, 33)), y: b64(point.subarray(33)) },
    format: 'jwk',
  });
  const signed = verify(
    'sha256',
    Buffer.from(`${head}.${body}`),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) return 'bad signature';
  const h = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: string };
  if (h.alg !== 'ES256') return 'not ES256';
  const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as {
    aud?: string;
    exp?: number;
    sub?: string;
  };
  if (claims.aud !== audience) return `audience ${claims.aud}`;
  const now = Date.now() / 1000;
  if (typeof claims.exp !== 'number' || claims.exp <= now || claims.exp > now + 24 * 3600)
    return 'bad expiry';
  if (typeof claims.sub !== 'string' || !/^(mailto:|https:)/.test(claims.sub)) return 'bad subject';
  return null;
}

export async function startPushStandIn(): Promise<PushStandIn> {
  const held = new Map<string, Held>();
  const received: ReceivedPush[] = [];
  const rejected: string[] = [];
  let origin = '';
  const standIn: PushStandIn = {
    get origin() {
      return origin;
    },
    subscribe() {
      const ecdh = createECDH('prime256v1');
      ecdh.generateKeys();
      const id = randomUUID();
      const auth = b64(randomBytes(16));
      held.set(id, { ecdh, auth, answers: [] });
      return { endpoint: `${origin}/push/${id}`, keys: { p256dh: b64(ecdh.getPublicKey()), auth } };
    },
    received,
    rejected,
    answerNext(id, ...answers) {
      held.get(id)?.answers.push(...answers);
    },
    onPush: null,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const refuse = (status: number, why: string) => {
        rejected.push(why);
        res.writeHead(status).end(why);
      };
      const id = /^\/push\/([0-9a-f-]+)$/.exec(req.url ?? '')?.[1];
      const sub = id === undefined ? undefined : held.get(id);
      if (req.method !== 'POST' || !sub || id === undefined) return refuse(404, 'no such subscription');
      const problem = vapidProblem(req.headers.authorization, origin);
      if (problem) return refuse(403, problem);
      const ttl = Number(req.headers.ttl);
      if (!Number.isInteger(ttl) || ttl < 0) return refuse(400, 'no TTL');
      if (req.headers['content-encoding'] !== 'aes128gcm') return refuse(415, 'not aes128gcm');
      let payload: string;
      try {
        payload = ece
          .decrypt(Buffer.concat(chunks), {
            version: 'aes128gcm',
            privateKey: sub.ecdh,
            authSecret: sub.auth,
          })
          .toString('utf8');
      } catch {
        return refuse(400, 'cannot decrypt');
      }
      const scripted = sub.answers.shift();
      if (scripted) {
        res.writeHead(scripted.status, scripted.retryAfter ? { 'Retry-After': scripted.retryAfter } : {});
        if (scripted.status === 410 || scripted.status === 404) held.delete(id);
        return res.end();
      }
      const push: ReceivedPush = {
        id,
        payload,
        receivedAt: Date.now(),
        ttl,
        urgency: String(req.headers.urgency ?? ''),
      };
      received.push(push);
      standIn.onPush?.(push);
      res.writeHead(201).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return standIn;
}
