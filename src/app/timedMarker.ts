// A marker on one occurrence that clears itself after a while: the row's Undo offer and the ring burst.
import { getScheduler, type TimerId } from '../platform';

export interface TimedMarker {
  /** Points the marker at this occurrence; an earlier mark's timer no longer clears it. */
  mark(occId: string): void;
  dispose(): void;
}

export function timedMarker(set: (occId: string | null) => void, ms: number): TimedMarker {
  let timer: TimerId | null = null;
  let current: string | null = null;
  const stop = () => {
    if (timer !== null) getScheduler().clearTimeout(timer);
    timer = null;
  };
  return {
    mark(occId) {
      stop();
      current = occId;
      set(occId);
      timer = getScheduler().setTimeout(() => {
        timer = null;
        if (current !== occId) return;
        current = null;
        set(null);
      }, ms);
    },
    dispose: stop,
  };
}
