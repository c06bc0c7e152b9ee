// A marker on one occurrence that clears itself after a while: the row's Undo offer and the ring burst.
import { getScheduler, type TimerId } from '../../platform';

export interface TimedMarker<T = string> {
  /** Points the marker at this value; an earlier mark's timer no longer clears it. */
  mark(value: T): void;
  dispose(): void;
}

export function timedMarker<T = string>(set: (value: T | null) => void, ms: number): TimedMarker<T> {
  let timer: TimerId | null = null;
  let current: T | null = null;
  const stop = () => {
    if (timer !== null) getScheduler().clearTimeout(timer);
    timer = null;
  };
  return {
    mark(value) {
      stop();
      current = value;
      set(value);
      timer = getScheduler().setTimeout(() => {
        timer = null;
        if (current !== value) return;
        current = null;
        set(null);
      }, ms);
    },
    dispose: stop,
  };
}
