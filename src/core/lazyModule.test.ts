/*
 * Drives lazy modules with fake loaders that count, fail or register more modules. The registry of
 * preloads is shared by the whole module, so modules made in one test are still registered in the
 * next.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule, preloadAhead } from './lazyModule';

/**
 * The mock call is lifted above the imports, so the array it writes to must be lifted too.
 */
const reported = vi.hoisted(() => [] as string[]);
vi.mock('./errorReporting', () => ({ reportError: (_: unknown, where: string) => reported.push(where) }));

describe('lazyModule', () => {
  it('fetches once, is peeked only once in, and tries again after a failed fetch', async () => {
    let calls = 0;
    const lazy = lazyModule('flaky', () =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ n: calls }),
    );
    expect(lazy.peek()).toBeNull();
    await expect(lazy.get()).rejects.toThrow('offline');
    await lazy.preload();
    expect(await lazy.get()).toEqual({ n: 2 });
    expect(lazy.peek()).toEqual({ n: 2 });
    expect(calls).toBe(2);
    expect(reported).toEqual([]);
  });

  it('reports a failed preload and fetches ahead what the fetched code registers in turn, until told to stop', async () => {
    const order: string[] = [];
    lazyModule('broken', () => Promise.reject(new Error('gone')));
    lazyModule('outer', async () => {
      order.push('outer');
      lazyModule('inner', async () => order.push('inner'));
    });
    await preloadAhead();
    // "inner" is registered while "outer" loads, after that pass took its snapshot, so a further
    // pass has to pick it up.
    expect(order).toEqual(['outer', 'inner']);
    expect(reported).toContain('lazyModule.broken');
    let live = true;
    const late = lazyModule('late', async () => order.push('late'));
    live = false;
    await preloadAhead(() => live);
    expect(late.peek()).toBeNull();
  });
});
