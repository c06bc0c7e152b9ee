// Time and timers for the app and its simulated device: real timers in the browser, a manual clock in tests.

export type TimerId = number;

export interface Scheduler {
  /** Wall-clock time in epoch milliseconds. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

/** The host's own clock and timers. */
export function realScheduler(): Scheduler {
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, Math.max(0, ms)) as unknown as TimerId,
    clearTimeout: (id) => globalThis.clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => globalThis.setInterval(fn, Math.max(1, ms)) as unknown as TimerId,
    clearInterval: (id) => globalThis.clearInterval(id as unknown as ReturnType<typeof setInterval>),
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
