// Encrypting pushes off the main thread: a few worker threads each running `web-push`'s request details, so one
// service process keeps up with thousands of pushes a second. Without threads, encryption runs in place.
import { Worker } from 'node:worker_threads';
import {
  generateRequestDetails,
  type PushSubscriptionJson,
  type RequestDetails,
  type RequestOptions,
} from 'web-push';

export interface PushEncrypter {
  /** The request of one push; null when the subscription's keys cannot take it. */
  details(
    subscription: PushSubscriptionJson,
    payload: string,
    options: RequestOptions,
  ): Promise<RequestDetails | null>;
  close(): void;
}

function inPlace(
  subscription: PushSubscriptionJson,
  payload: string,
  options: RequestOptions,
): RequestDetails | null {
  try {
    return generateRequestDetails(subscription, payload, options);
  } catch {
    return null;
  }
}

export function pushEncrypter(threads: number): PushEncrypter {
  if (threads <= 0) return { details: async (...args) => inPlace(...args), close: () => undefined };
  const waiting = new Map<number, (details: RequestDetails | null) => void>();
  let nextId = 0;
  type Sent = { id: number; details: (Omit<RequestDetails, 'body'> & { body: Uint8Array | null }) | null };
  const workers = Array.from({ length: threads }, () => {
    const worker = new Worker(new URL('./pushEncryptWorker.mjs', import.meta.url));
    worker.on('message', (answers: Sent[]) => {
      for (const m of answers) {
        const done = waiting.get(m.id);
        waiting.delete(m.id);
        done?.(
          m.details ? { ...m.details, body: m.details.body ? Buffer.from(m.details.body) : null } : null,
        );
      }
    });
    worker.unref();
    return worker;
  });
  // Jobs asked for in one turn of the event loop go to the threads as one message each: a message per push
  // would cost the main thread more than the encryption it hands off.
  let queued: { id: number; subscription: PushSubscriptionJson; payload: string; options: RequestOptions }[] =
    [];
  const flush = (): void => {
    const jobs = queued;
    queued = [];
    const share = Math.ceil(jobs.length / workers.length);
    workers.forEach((w, i) => {
      const part = jobs.slice(i * share, (i + 1) * share);
      if (part.length > 0) w.postMessage(part);
    });
  };
  return {
    details(subscription, payload, options) {
      const id = nextId++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        if (queued.length === 0) setImmediate(flush);
        queued.push({ id, subscription, payload, options });
      });
    },
    close() {
      for (const w of workers) void w.terminate();
      for (const done of waiting.values()) done(null);
      waiting.clear();
    },
  };
}
