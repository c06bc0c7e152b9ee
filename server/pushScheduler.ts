// Sends one push per due wake, at its time on the service's clock. Wakes are claimed in the database, so any
// number of service processes on one database share the work and never send one wake twice. A push service
// that says the subscription is gone (404, 410) loses it with its wakes; one that is busy or failing (429, 5xx,
// unreachable) is tried again with backoff, after its Retry-After when it gives one.
import { performance } from 'node:perf_hooks';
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
/**
 * The shortest pause between looks; a wake another process holds can look due for a moment, and that moment
 * must not be spent asking again and again.
 */
const MIN_PAUSE_MS = 5;
/** Between claims once the sending has caught up with what is due. */
const CAUGHT_UP_PAUSE_MS = 25;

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

  /** Sends one wake and applies what the answer asks, except finishing, which it hands to `finish`. */
  async function sendOne(
    push: PushSender,
    wake: ClaimedWake,
    finish: (wake: ClaimedWake) => void,
  ): Promise<boolean> {
    const outcome = await push.send(wake.subscription, JSON.stringify({ at: wake.at }));
    const at = now();
    const step = planWakeStep(outcome, wake.tries + 1, at);
    if (step.kind === 'done') {
      finish(wake);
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
      finish(wake);
    }
    return false;
  }

  let purgedAt = -Infinity;

  /**
   * Sends what is due until nothing is: `concurrency` sendings under way at once, fed from claims of `batch`
   * wakes, the next claimed while the last is still being sent so the sendings never wait for a claim.
   * Finished wakes are marked done in one write per claim. Once a claim finds fewer than a batch, the
   * sending has caught up: the next claim waits a moment, so that it finds a few wakes, not one.
   */
  async function drain(): Promise<number> {
    // Done wakes are kept while a device may still list them; older ones are forgotten now and then.
    if (now() - purgedAt >= PURGE_EVERY_MS) {
      purgedAt = now();
      await store.purgeDone(purgedAt - WAKES_BEHIND_MS);
    }
    const queue: ClaimedWake[] = [];
    let finished: ClaimedWake[] = [];
    let dry = false;
    let sent = 0;
    // Typed so, not narrowed: the claims set it from within the lanes.
    let claiming = null as Promise<void> | null;
    const markDone = async () => {
      if (finished.length === 0) return;
      const done = finished;
      finished = [];
      await store.finish(done);
    };
    let caughtUpAt: number | null = null;
    const claim = (): Promise<void> =>
      (claiming ??= (async () => {
        if (caughtUpAt !== null) {
          const wait = caughtUpAt + CAUGHT_UP_PAUSE_MS - performance.now();
          if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        }
        await markDone();
        const at = now();
        const wakes = await store.claimDue(at, batch, at + leaseMs);
        if (wakes.length === 0) dry = true;
        caughtUpAt = wakes.length < batch ? performance.now() : null;
        queue.push(...wakes);
      })().finally(() => {
        claiming = null;
      }));
    const lane = async (push: PushSender): Promise<void> => {
      for (;;) {
        if (queue.length < batch / 2 && !dry && !closed) {
          const claimed = claim();
          // With wakes still queued the sending goes on while the claim runs; errors reach the waiting lane.
          if (queue.length === 0) await claimed;
          else claimed.catch(() => undefined);
        }
        const wake = queue.shift();
        if (!wake) return;
        try {
          // Into the list of the moment: the one of an earlier claim may be written already.
          if (await sendOne(push, wake, (w) => finished.push(w))) sent += 1;
        } catch (err) {
          // The wake stays claimed until its lease ends, then it is tried again.
          onError(err);
        }
      }
    };
    try {
      await claim();
      if (queue.length === 0) return 0;
      sender ??= options.sender();
      const push = await sender;
      await Promise.all(Array.from({ length: concurrency }, () => lane(push)));
    } finally {
      // The claim's lease keeps these from every other process until they are marked done.
      await claiming?.catch(() => undefined);
      await markDone();
    }
    return sent;
  }

  function runDue(): Promise<number> {
    running ??= drain().finally(() => {
      running = null;
    });
    return running;
  }

  /** Until the next look: when the next wake falls due, but at least a moment and at most the interval. */
  async function pause(): Promise<number> {
    const due = await store.nextDueAt();
    if (due === null) return options.intervalMs;
    return Math.max(MIN_PAUSE_MS, Math.min(options.intervalMs, due - now()));
  }

  const tick = (): void => {
    timer = null;
    runDue()
      .then(pause)
      .catch((err: unknown) => (onError(err), options.intervalMs))
      .then((ms) => {
        if (!closed) timer = setTimeout(tick, ms);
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
