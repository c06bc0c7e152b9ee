/*
 * Checks the order in which timers fire and the clock value each callback sees, then the interplay
 * of timers with promise continuations.
 */
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from './manualScheduler';

describe('ManualScheduler', () => {
  it('runs due timers in time order, each seeing its own due time', () => {
    const s = new ManualScheduler(1000);
    const seen: [string, number][] = [];
    s.setTimeout(() => seen.push(['b', s.now()]), 200);
    s.setTimeout(() => seen.push(['a', s.now()]), 100);
    const late = s.setTimeout(() => seen.push(['never', s.now()]), 150);
    s.clearTimeout(late);
    const every = s.setInterval(() => seen.push(['tick', s.now()]), 120);
    s.advance(250);
    s.clearInterval(every);
    s.advance(1000);
    expect(seen).toEqual([
      ['a', 1100],
      ['tick', 1120],
      ['b', 1200],
      ['tick', 1240],
    ]);
    // Both advances count in full, 1000 + 250 + 1000, although no timer was left for the second.
    expect(s.now()).toBe(2250);
  });

  it('runs a timer that a timer sets while the clock passes it, and settles promises with advanceAsync', async () => {
    const s = new ManualScheduler(0);
    const seen: number[] = [];
    s.setTimeout(() => {
      // The inner timer is set from a continuation, so microtasks must run while the clock stands
      // at 10; that puts it at 20.
      void Promise.resolve().then(() => s.setTimeout(() => seen.push(s.now()), 10));
    }, 10);
    await s.advanceAsync(100);
    expect(seen).toEqual([20]);
  });
});
