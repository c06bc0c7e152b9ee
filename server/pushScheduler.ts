// Sends one push per due wake, at its time on the service's clock. Wakes are claimed in the database, so any
// number of service processes on one database share the work and never send one wake twice. A push service
// that says the subscription is gone (404, 410) loses it with its wakes; one that is busy or failing (429, 5xx,
// unreachable) is tried again with backoff, after its Retry-After when it gives one.
import type { PushOutcome, PushSender } from './pushSender.ts';
import { WAKES_BEHIND_MS } from './pushSubscription.ts';
import type { ClaimedWake, PushStore } from './store/pushStore.ts';

/** Pauses before the second, third, ... try of a wake the push service did not take. */
export const RETRY_PAUSES_MS = [1000, 5000, 30000, 120000, 600000] as const;
/** A Retry-After further off than this is not waited for longer. */
export const MAX_RETRY_AFTER_MS = 60 * 60 * 1000;

export type WakeStep =
  | { kind: 'done' }
  | { kind: 'retry'; at: number }
  /** The subscription is gone: it goes, with the device's wakes. */
  | { kind: 'drop' }
  /** Refused for good, or tried too often: the wake goes. */
  | { kind: 'give_up' };

/** Milliseconds from `now` that a Retry-After asks for (seconds or an HTTP date), or null when unreadable. */
export function retryAfterMs(header: string | null, now: number): number | null {
  if (header === null || header.trim() === '') return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/** What to do with a wake after `outcome`, its `tries`-th sending (counting from 1). */
export function planWakeStep(outcome: PushOutcome, tries: number, now: number): WakeStep {
  const { status } = outcome;
  if (status >= 200 && status < 300) return { kind: 'done' };
  if (status === 404 || status === 410) return { kind: 'drop' };
  const passing = status === 0 || status === 429 || status >= 500;
  if (!passing || tries > RETRY_PAUSES_MS.length) return { kind: 'give_up' };
  const pause = RETRY_PAUSES_MS[tries - 1]!;
  const asked = retryAfterMs(outcome.retryAfter, now);
  return { kind: 'retry', at: now + (asked === null ? pause : Math.min(asked, MAX_RETRY_AFTER_MS)) };
}

const PURGE_EVERY_MS = 60000;

export interface PushStats {
  sent: number;
  /** Sent later than the lateness setting after their time. */
  late: number;
  retried: number;
  /** Subscriptions the push service no longer knew. */
  dropped: number;
  gaveUp: number;
}

export interface PushSchedulerOptions {
  store: PushStore;
  /** The sender, made once the key pair is known. */
  sender: () => Promise<PushSender>;
  now: () => number;
  /** A push sent later than this after its wake time is counted as late. */
  lateMs: number;
  /** How often to look for due wakes; 0: only when `runDue` is called (tests). */
  intervalMs: number;
  /** Wakes taken per claim. */
  batch?: number;
  /** Sendings under way at once. */
  concurrency?: number;
  /** A claimed wake whose process died is sent after this long. */
  leaseMs?: number;
  onError?: (err: unknown) => void;
  /** Told of every push sent, with how late it was. */
  onSent?: (wake: ClaimedWake, latenessMs: number) => void;
}

export interface PushScheduler {
  /** Sends every wake due now, until none is left; resolves how many were sent. */
  runDue(): Promise<number>;
  stats(): PushStats;
  close(): Promise<void>;
}

export function startPushScheduler(options: PushSchedulerOptions): PushScheduler {
  const { store, now } = options;
  const batch = options.batch ?? 500;
  const concurrency = options.concurrency ?? 64;
  const leaseMs = options.leaseMs ?? 60000;
  const onError = options.onError ?? (() => undefined);
  const stats: PushStats = { sent: 0, late: 0, retried: 0, dropped: 0, gaveUp: 0 };
  let sender: Promise<PushSender> | null = null;
  let running: Promise<number> | null = null;
  let timer: NodeJS.Timeout | null = null;
  let closed = false;

  /** Sends one wake and applies what the answer asks, except finishing, which `finished` collects. */
  async function sendOne(push: PushSender, wake: ClaimedWake, finished: ClaimedWake[]): Promise<boolean> {
    const outcome = await push.send(wake.subscription, JSON.stringify({ at: wake.at }));
    const at = now();
    const step = planWakeStep(outcome, wake.tries + 1, at);
    if (step.kind === 'done') {
      finished.push(wake);
      const lateness = at - wake.at;
      stats.sent += 1;
      if (lateness > options.lateMs) stats.late += 1;
      options.onSent?.(wake, lateness);
      return true;
    }
    if (step.kind === 'retry') {
      stats.retried += 1;
      await store.retry(wake.deviceId, wake.at, step.at);
    } else if (step.kind === 'drop') {
      stats.dropped += 1;
      await store.dropSubscription(wake.deviceId, wake.subscription.endpoint);
    } else {
      stats.gaveUp += 1;
      finished.push(wake);
    }
    return false;
  }

  async function sendAll(push: PushSender, wakes: readonly ClaimedWake[]): Promise<number> {
    let next = 0;
    let sent = 0;
    const finished: ClaimedWake[] = [];
    const lane = async (): Promise<void> => {
      while (next < wakes.length) {
        const wake = wakes[next++]!;
        try {
          if (await sendOne(push, wake, finished)) sent += 1;
        } catch (err) {
          // The wake stays claimed until its lease ends, then it is tried again.
          onError(err);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(concurrency, wakes.length) }, lane));
    // The claim's lease keeps them from every other process until they are marked done, all in one write.
    await store.finish(finished);
    return sent;
  }

  let purgedAt = -Infinity;

  async function drain(): Promise<number> {
    let sent = 0;
    // Done wakes are kept while a device may still list them; older ones are forgotten now and then.
    if (now() - purgedAt >= PURGE_EVERY_MS) {
      purgedAt = now();
      await store.purgeDone(purgedAt - WAKES_BEHIND_MS);
    }
    while (!closed) {
      const at = now();
      const wakes = await store.claimDue(at, batch, at + leaseMs);
      if (wakes.length === 0) break;
      sender ??= options.sender();
      sent += await sendAll(await sender, wakes);
    }
    return sent;
  }

  function runDue(): Promise<number> {
    running ??= drain().finally(() => {
      running = null;
    });
    return running;
  }

  const tick = (): void => {
    timer = null;
    runDue()
      .catch(onError)
      .finally(() => {
        if (!closed) timer = setTimeout(tick, options.intervalMs);
      });
  };
  if (options.intervalMs > 0) timer = setTimeout(tick, options.intervalMs);

  return {
    runDue,
    stats: () => ({ ...stats }),
    async close() {
      closed = true;
      if (timer) clearTimeout(timer);
      await running?.catch(() => undefined);
      if (sender) (await sender.catch(() => null))?.close();
    },
  };
}
