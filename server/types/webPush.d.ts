// The parts of `web-push` and `http_ece` the service and its tests use; neither package ships its own types.

declare module 'web-push' {
  export interface PushSubscriptionJson {
    endpoint: string;
    keys: { p256dh: string; auth: string };
  }
  export interface RequestDetails {
    method: 'POST';
    headers: Record<string, string | number>;
    /**
     * Holds the encrypted payload; null goes with a push that has no payload.
     */
    body: Buffer | null;
    endpoint: string;
  }
  export interface RequestOptions {
    vapidDetails?: { subject: string; publicKey: string; privateKey: string } | null;
    headers?: Record<string, string>;
    /**
     * Counted in seconds, unlike the millisecond times used in the service's tests.
     */
    TTL?: number;
    urgency?: 'very-low' | 'low' | 'normal' | 'high';
    contentEncoding?: 'aes128gcm' | 'aesgcm';
  }
  // Builds the request without sending it, so the caller makes the HTTP call itself and decides
  // what each answer means.
  export function generateRequestDetails(
    subscription: PushSubscriptionJson,
    payload: string | Buffer | null,
    options: RequestOptions,
  ): RequestDetails;
  export function generateVAPIDKeys(): { publicKey: string; privateKey: string };
  // The audience is the origin of the push endpoint, and `expiration` is a Unix time in seconds,
  // not milliseconds.
  export function getVapidHeaders(
    audience: string,
    subject: string,
    publicKey: string,
    privateKey: string,
    contentEncoding: 'aes128gcm',
    expiration: number,
  ): { Authorization: string };
}

declare module 'http_ece' {
  import type { ECDH } from 'node:crypto';
  export interface DecryptParams {
    version: 'aes128gcm';
    /**
     * Must hold the private half of the p256dh key the subscription gave, or decryption fails.
     */
    privateKey: ECDH;
    authSecret: string;
  }
  export function decrypt(buffer: Buffer, params: DecryptParams): Buffer;
  const ece: { decrypt: typeof decrypt };
  export default ece;
}
