// Counts wrong link codes per caller address, so codes cannot be guessed by trying many.

export interface WrongCodeLimiter {
  /** True once the address has given the limit of wrong codes within the window. */
  blocked(address: string, now: number): boolean;
  noteWrong(address: string, now: number): void;
}

export function createWrongCodeLimiter(limit = 5, windowMs = 10 * 60 * 1000): WrongCodeLimiter {
  const wrong = new Map<string, number[]>();
  const recent = (address: string, now: number): number[] => {
    const times = (wrong.get(address) ?? []).filter((t) => t > now - windowMs);
    if (times.length > 0) wrong.set(address, times);
    else wrong.delete(address);
    return times;
  };
  return {
    blocked: (address, now) => recent(address, now).length >= limit,
    noteWrong(address, now) {
      // Forget quiet addresses now and then, so the map stays as small as the recent traffic.
      if (wrong.size > 10000) for (const a of [...wrong.keys()]) recent(a, now);
      wrong.set(address, [...recent(address, now), now]);
    },
  };
}
