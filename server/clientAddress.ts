// The address a request counts under for the limits: its peer's, or behind a trusted balancer or proxy the
// client's address that the proxy added last to X-Forwarded-For (entries before it may be made up).
import type { IncomingMessage } from 'node:http';

/** The limits count events within this window. */
export const LIMIT_WINDOW_MS = 10 * 60 * 1000;

/** "::ffff:10.0.0.1", as a dual-stack socket shows an IPv4 peer, is "10.0.0.1". */
const plain = (address: string): string => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

export function clientAddress(req: IncomingMessage, trustedProxies: ReadonlySet<string>): string {
  const peer = plain(req.socket.remoteAddress ?? '');
  if (!trustedProxies.has(peer)) return peer;
  const header = req.headers['x-forwarded-for'];
  const entries = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
  const last = entries.at(-1);
  return last ? plain(last) : peer;
}
