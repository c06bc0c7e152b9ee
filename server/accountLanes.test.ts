// One account's calls take turns, and an account whose turn held the event loop lets the others go first.
import { describe, expect, it } from 'vitest';
import { accountLanes } from './accountLanes.ts';

/** Keeps the event loop busy, as SQLite's statements do. */
const hold = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end);
};

describe('account lanes', () => {
  it("runs one account's calls one after another, in order, a failed one included", async () => {
    const lane = accountLanes();
    const seen: string[] = [];
    const call = (name: string, fails = false) =>
      lane('acc', async () => {
        seen.push(`${name} starts`);
        await new Promise((r) => setTimeout(r, 5));
        seen.push(`${name} ends`);
        if (fails) throw new Error(name);
        return name;
      });
    const calls = [call('one'), call('two', true), call('three')];
    expect(await Promise.allSettled(calls)).toMatchObject([
      { value: 'one' },
      { reason: { message: 'two' } },
      { value: 'three' },
    ]);
    expect(seen).toEqual(['one starts', 'one ends', 'two starts', 'two ends', 'three starts', 'three ends']);
  });

  it('answers a heavy call at once, and runs the calls of other accounts before that account goes again', async () => {
    const lane = accountLanes();
    const seen: string[] = [];
    const heavy = (name: string) => lane('busy', async () => (hold(20), seen.push(name)));
    const first = heavy('busy 1');
    const second = heavy('busy 2');
    await first;
    seen.push('answered');
    // Other callers' requests come in a moment later, as over the network.
    await new Promise((r) => setTimeout(r, 2));
    const quiet = [1, 2, 3].map((i) => lane(`quiet-${i}`, async () => seen.push(`quiet ${i}`)));
    await Promise.all([second, ...quiet]);
    expect(seen).toEqual(['busy 1', 'answered', 'quiet 1', 'quiet 2', 'quiet 3', 'busy 2']);
  });
});
