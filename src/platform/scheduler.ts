// Time and timers for the app and its simulated device: real timers in the browser, a manual clock in tests.

export type TimerId = number;

export interface Scheduler {
  /** Wall-clock time in epoch milliseconds. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  /**
   * How long work on the main thread may run before it gives the host a turn, and the turn itself (input and
   * drawing go first). Absent: work runs unsliced, as under a test's manual clock.
   */
  slices?: { budgetMs: number; yieldToHost(): Promise<void> };
}

/** Milliseconds of work between two turns given to the host: well under a frame and under a long task's 50. */
export const SLICE_BUDGET_MS = 8;

interface HostScheduling {
  scheduler?: { yield?: () => Promise<void> };
}

/** A turn of the host's event loop that input and painting may take: the task scheduler's yield, else a message. */
function yieldToHost(): Promise<void> {
  const host = (globalThis as HostScheduling).scheduler;
  if (typeof host?.yield === 'function') return host.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((r) => globalThis.setTimeout(r, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The host's own clock and timers. */
export function realScheduler(): Scheduler {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, Math.max(0, ms)) as unknown as TimerId,
    clearTimeout: (id) => globalThis.clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => globalThis.setInterval(fn, Math.max(1, ms)) as unknown as TimerId,
    clearInterval: (id) => globalThis.clearInterval(id as unknown as ReturnType<typeof setInterval>),
    slices: { budgetMs: SLICE_BUDGET_MS, yieldToHost },
  };
}

let current: Scheduler = realScheduler();

export function setScheduler(next: Scheduler): void {
  current = next;
}

export function getScheduler(): Scheduler {
  return current;
}

/** Wall-clock time of the installed scheduler. */
export function wallNow(): number {
  return current.now();
}

/**
 * Cuts long work into slices: the work calls the returned function at each point where it may stop and awaits
 * it; once the slice has run its budget, that gives the host a turn. Nothing but the timing changes.
 */
export function workSlices(): () => Promise<void> | undefined {
  const slices = current.slices;
  if (!slices) return () => undefined;
  let since = Date.now();
  return () => {
    if (Date.now() - since < slices.budgetMs) return undefined;
    return slices.yieldToHost().then(() => {
      since = Date.now();
    });
  };
}
