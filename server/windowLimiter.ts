// Counts events per key within a sliding time window: wrong link codes from all callers, devices made per address.

export interface WindowLimiter {
  /** True once the key has reached the limit of events within the window. */
  blocked(key: string, now: number): boolean;
  note(key: string, now: number): void;
}

export const LIMIT_WINDOW_MS = 10 * 60 * 1000;

export function createWindowLimiter(limit: number, windowMs = LIMIT_WINDOW_MS): WindowLimiter {
  const events = new Map<string, number[]>();
  const recent = (key: string, now: number): number[] => {
    const times = (events.get(key) ?? []).filter((t) => t > now - windowMs);
    if (times.length > 0) events.set(key, times);
    else events.delete(key);
    return times;
  };
  return {
    blocked: (key, now) => recent(key, now).length >= limit,
    note(key, now) {
      // Forget quiet keys now and then, so the map stays as small as the recent traffic.
      if (events.size > 10000) for (const k of [...events.keys()]) recent(k, now);
      // Past the limit the count only needs to show that it is reached.
      events.set(key, [...recent(key, now), now].slice(-limit));
    },
  };
}
