/*
 * Checks that the lock runs steps strictly in turn, shifts timed steps by their queueing time, and
 * holds back a result until its writes are stored and its end tasks have run. Time comes from a
 * manual scheduler, so a queued step moves on only when the test advances the clock or flushes
 * microtasks.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks, getScheduler, openDatabase, setDbDriver, type Db } from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import { atStepEnd, withEngineLock, withEngineLockAt } from './engineLock';

const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    // The scheduler is looked up at each call, so installTestPlatform must have run first.
    getScheduler().setTimeout(resolve, ms);
  });

describe('engine lock', () => {
  it('runs steps one after another in order, a failing step failing only its own caller', async () => {
    const { scheduler } = installTestPlatform();
    const log: string[] = [];
    // With 'throw' the step fails before its sleep and logs only its start; with 'reject' it
    // sleeps and logs its end before failing.
    const step = (name: string, ms: number, fail?: 'throw' | 'reject') => async () => {
      log.push(`${name} start`);
      if (fail === 'throw') throw new Error(name);
      await sleep(ms);
      log.push(`${name} end`);
      if (fail === 'reject') throw new Error(name);
      return name;
    };
    // allSettled handles the rejections of b and c from the outset, so neither goes unhandled
    // while the clock advances.
    const results = Promise.allSettled([
      withEngineLock(step('a', 300)),
      withEngineLock(step('b', 100, 'reject')),
      withEngineLock(step('c', 0, 'throw')),
      withEngineLock(() => {
        log.push('d sync');
        return 'd';
      }),
      withEngineLock(step('e', 50)),
    ]);
    // The steps run in series and need 300 + 100 + 50 = 450 ms, so 1000 ms lets the whole queue
    // finish.
    await scheduler.advanceAsync(1000);
    expect((await results).map((r) => (r.status === 'fulfilled' ? r.value : String(r.reason)))).toEqual([
      'a',
      'Error: b',
      'Error: c',
      'd',
      'e',
    ]);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'd sync', 'e start', 'e end']);
  });

  it('does not start a step while the one before it is still waiting', async () => {
    const { scheduler } = installTestPlatform();
    let secondStarted = false;
    void withEngineLock(() => sleep(2000));
    const second = withEngineLock(async () => {
      secondStarted = true;
    });
    // One millisecond short of the first step's 2000, to pin the exact moment the second may
    // start.
    await scheduler.advanceAsync(1999);
    expect(secondStarted).toBe(false);
    await scheduler.advanceAsync(1);
    await second;
    expect(secondStarted).toBe(true);
  });

  it('moves a timed step on by the wall-clock time it spent queued', async () => {
    const { scheduler } = installTestPlatform();
    const t = 1_000_000;
    void withEngineLock(() => sleep(2000));
    const got = withEngineLockAt(t, async (at) => at);
    // Queued at the same moment as the one before it, which takes no clock time itself, so both
    // are moved on by the same 2000 ms.
    const behindIt = withEngineLockAt(t, async (at) => at);
    await scheduler.advanceAsync(2000);
    expect([await got, await behindIt]).toEqual([t + 2000, t + 2000]);
    // Nothing is queued ahead now, so the time comes back unchanged.
    expect(await withEngineLockAt(t, async (at) => at)).toBe(t);
  });

  it('settles a step, done or failed, only once what it committed is stored', async () => {
    installTestPlatform();
    // A database whose commits reach storage only when the test says so.
    let store = (): void => undefined;
    let pending = false;
    const db = {
      isFlushed: () => !pending,
      // While a commit is pending, the promise hands its resolver to `store`, so calling store()
      // plays the moment the data lands.
      flushed: () => (pending ? new Promise<void>((resolve) => (store = resolve)) : Promise.resolve()),
      close: () => undefined,
    } as unknown as Db;
    setDbDriver({ open: () => db });
    openDatabase('quorvi.db');
    const settled: string[] = [];
    const commit = (result: 'done' | 'failed') => () => {
      pending = true;
      if (result === 'failed') throw new Error('failed');
      return result;
    };
    void withEngineLock(commit('done')).then((v) => settled.push(v));
    void withEngineLock(commit('failed')).catch((e: Error) => settled.push(e.message));
    await flushMicrotasks();
    // The first step's body has returned by now, but its result waits for the flush and the second
    // step has not begun.
    expect(settled).toEqual([]);
    pending = false;
    store();
    await flushMicrotasks();
    // Settling the first step let the second run and set `pending` again, so its error is held
    // back until the next store().
    expect(settled).toEqual(['done']);
    pending = false;
    store();
    await flushMicrotasks();
    expect(settled).toEqual(['done', 'failed']);
  });

  it('runs what a step asked for at its end once, before the step settles, also when it fails; outside a step at once', async () => {
    const { scheduler } = installTestPlatform();
    const log: string[] = [];
    const save = (): void => void log.push('save');
    // No step is running, so the task runs synchronously and the log can be checked without
    // waiting.
    atStepEnd(save);
    expect(log).toEqual(['save']);
    log.length = 0;
    const step = (fail: boolean) => async () => {
      // Asked for again after the sleep with the same function; the lock collects tasks in a set,
      // so the log shows one save per step.
      atStepEnd(save);
      await sleep(10);
      atStepEnd(save);
      log.push('body');
      if (fail) throw new Error('failed');
    };
    const done = withEngineLock(step(false)).then(() => log.push('settled'));
    const failed = withEngineLock(step(true)).catch(() => log.push('failed'));
    await scheduler.advanceAsync(100);
    await Promise.all([done, failed]);
    expect(log).toEqual(['body', 'save', 'settled', 'body', 'save', 'failed']);
  });
});
