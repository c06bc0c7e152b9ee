// Reading a request body within its limit and writing JSON answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from './apiError.ts';
import { withinDepth } from './wellFormed.ts';

export const MAX_BODY_BYTES = 1024 * 1024;
// Past this the caller is not worth listening to: the connection is cut.
const DRAIN_BYTES = 16 * MAX_BODY_BYTES;

/** The body as JSON (undefined when empty); throws ApiError "too_large", "bad_json", or "bad_request" when nested too deep. */
export function readJsonBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // A request read late, after its caller went away, would never end.
    if (req.destroyed) return reject(new ApiError('bad_request'));
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_BYTES) req.destroy();
      else if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('error', reject);
    // A body cut off (by the caller, or here past the drain limit) never ends: the request is given up.
    req.on('close', () => {
      if (!req.complete) reject(new ApiError(size > MAX_BODY_BYTES ? 'too_large' : 'bad_request'));
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return reject(new ApiError('too_large'));
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve(undefined);
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return reject(new ApiError('bad_json'));
      }
      if (!withinDepth(body)) return reject(new ApiError('bad_request'));
      resolve(body);
    });
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** The bearer token of the request, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return m?.[1] ?? null;
}
