// Reading what a device sends about its pushes: its subscription (where the service may send, and the keys to
// encrypt for) and its wake times. Outside the test configuration an endpoint is https on a public host only.
import { ECDH } from 'node:crypto';
import { isIP } from 'node:net';
import { isPublicAddress } from './publicAddress.ts';
import type { StoredSubscription } from './store/pushStore.ts';

export const MAX_ENDPOINT_LENGTH = 2048;
/** At most this many wake times per device. */
export const MAX_WAKES = 200;
/** Wake times reach at most this far ahead. */
export const WAKES_AHEAD_MS = 8 * 24 * 60 * 60 * 1000;
/** A wake time this far behind the service's clock is still taken (a device clock a little behind). */
export const WAKES_BEHIND_MS = 60 * 60 * 1000;

export interface EndpointRules {
  /** The test configuration: http and loopback or private hosts are let through. */
  allowLocal: boolean;
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;

function base64urlBytes(v: unknown, maxChars: number): Buffer | null {
  if (typeof v !== 'string' || v.length === 0 || v.length > maxChars || !BASE64URL.test(v)) return null;
  return Buffer.from(v, 'base64url');
}

/** A browser's public key: an uncompressed P-256 point that lies on the curve. */
function isP256Point(key: Buffer): boolean {
  if (key.length !== 65 || key[0] !== 4) return false;
  try {
    ECDH.convertKey(key, 'prime256v1');
    return true;
  } catch {
    return false;
  }
}

/** The host name as a bare address when it is one ("[::1]" gives "::1"). */
const bareHost = (hostname: string): string => hostname.replace(/^\[(.*)\]$/, '$1');

/** Whether the service may send to this endpoint at all; the address a name resolves to is checked at sending. */
export function isAllowedEndpoint(endpoint: string, rules: EndpointRules): boolean {
  if (endpoint.length > MAX_ENDPOINT_LENGTH) return false;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (rules.allowLocal) return url.protocol === 'https:' || url.protocol === 'http:';
  if (url.protocol !== 'https:') return false;
  const host = bareHost(url.hostname).toLowerCase();
  if (isIP(host) !== 0) return isPublicAddress(host);
  // A name is needed with a dot, and never one that names this host.
  return host.includes('.') && host !== 'localhost' && !host.endsWith('.localhost') && !host.endsWith('.');
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The subscription JSON a browser's `PushSubscription.toJSON()` gives, or null when it cannot be one. */
export function readSubscription(body: unknown, rules: EndpointRules): StoredSubscription | null {
  if (!isObject(body) || !isObject(body.keys)) return null;
  const { endpoint, keys } = body;
  if (typeof endpoint !== 'string' || !isAllowedEndpoint(endpoint, rules)) return null;
  const p256dh = base64urlBytes(keys.p256dh, 100);
  const auth = base64urlBytes(keys.auth, 40);
  if (!p256dh || !isP256Point(p256dh) || auth?.length !== 16) return null;
  return { endpoint, p256dh: keys.p256dh as string, auth: keys.auth as string };
}

/**
 * The wake times of `{wakes: [...]}`: whole milliseconds, ascending without repeats, at most 200, from an hour
 * behind `now` to 8 days ahead; null when any is not.
 */
export function readWakes(body: unknown, now: number): number[] | null {
  if (!isObject(body) || !Array.isArray(body.wakes) || body.wakes.length > MAX_WAKES) return null;
  const wakes: unknown[] = body.wakes;
  let last = -Infinity;
  for (const t of wakes) {
    if (typeof t !== 'number' || !Number.isSafeInteger(t) || t <= last) return null;
    if (t < now - WAKES_BEHIND_MS || t > now + WAKES_AHEAD_MS) return null;
    last = t;
  }
  return wakes as number[];
}
