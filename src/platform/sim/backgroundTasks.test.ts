/*
 * Checks the ways a simulated background task can be woken: by interval, by a one-off time, by a
 * push, or directly through `wake`. Bodies are defined by name apart from any scheduler instance,
 * so each test uses names of its own. Runs finish asynchronously, which is why time is advanced
 * with the awaiting variant.
 */
import { describe, expect, it } from 'vitest';
import { defineBackgroundTask } from '../backgroundTasks';
import { ManualScheduler, flushMicrotasks } from './manualScheduler';
import { SimBackgroundTasks } from './backgroundTasks';

describe('SimBackgroundTasks', () => {
  it('wakes a registered task on its interval until it is unregistered', async () => {
    const clock = new ManualScheduler(0);
    const tasks = new SimBackgroundTasks(clock);
    let runs = 0;
    defineBackgroundTask('test.interval', async () => {
      runs++;
      return 'success';
    });
    // Defining a body schedules nothing; a minute passes without a run.
    await clock.advanceAsync(60000);
    expect(runs).toBe(0);

    await tasks.register('test.interval', 15000);
    await clock.advanceAsync(60000);
    expect(runs).toBe(4);
    // Registered at 60000, so the first wake comes one full interval later, at 75000.
    expect(tasks.runs.map((r) => r.at)).toEqual([75000, 90000, 105000, 120000]);

    await tasks.unregister('test.interval');
    await clock.advanceAsync(60000);
    expect(runs).toBe(4);
    expect(tasks.isRegistered('test.interval')).toBe(false);
  });

  it('counts a throwing body and an undefined task as failed runs', async () => {
    const tasks = new SimBackgroundTasks(new ManualScheduler(0));
    defineBackgroundTask('test.throws', () => Promise.reject(new Error('boom')));
    // `wake` has no catch of its own: `runBackgroundTask` turns the rejection into a result.
    await expect(tasks.wake('test.throws')).resolves.toBe('failed');
    await expect(tasks.wake('test.never-defined')).resolves.toBe('failed');
  });

  it('does not wake a task again while its run is still going', async () => {
    const tasks = new SimBackgroundTasks(new ManualScheduler(0));
    let release = (): void => undefined;
    defineBackgroundTask('test.slow', () => new Promise((resolve) => (release = () => resolve('success'))));
    const first = tasks.wake('test.slow');
    // Lets the body start, so that `release` is the real resolver and no longer the placeholder.
    await flushMicrotasks();
    await expect(tasks.wake('test.slow')).resolves.toBeNull();
    release();
    await expect(first).resolves.toBe('success');
    // The refused wake leaves no record.
    expect(tasks.runs).toHaveLength(1);
  });

  it('wakes a task once at its one-off time, the latest asked for, and not after it was dropped', async () => {
    const clock = new ManualScheduler(0);
    const tasks = new SimBackgroundTasks(clock);
    defineBackgroundTask('test.once', async () => 'success');
    await tasks.wakeOnceAt('test.once', 50_000);
    // A second request replaces the first, so nothing runs at 50000.
    await tasks.wakeOnceAt('test.once', 30_000);
    expect(tasks.wakeOnceTime('test.once')).toBe(30_000);
    await clock.advanceAsync(100_000);
    expect(tasks.runs.map((r) => r.at)).toEqual([30_000]);
    expect(tasks.wakeOnceTime('test.once')).toBeNull();

    // The clock stands at 100000 and moves on to 200000, so without the cancel this wake would
    // run.
    await tasks.wakeOnceAt('test.once', 150_000);
    await tasks.cancelWakeOnce('test.once');
    await clock.advanceAsync(100_000);
    expect(tasks.runs).toHaveLength(1);
  });

  it('runs a task for a push only once it is registered for pushes', async () => {
    const tasks = new SimBackgroundTasks(new ManualScheduler(0));
    defineBackgroundTask('test.push', async () => 'newData');
    await expect(tasks.pushArrived('test.push')).resolves.toBeNull();
    await tasks.registerPush('test.push');
    await expect(tasks.pushArrived('test.push')).resolves.toBe('newData');
    // `unregister` ends push registration as well as the interval.
    await tasks.unregister('test.push');
    expect([tasks.isPushRegistered('test.push'), tasks.runs.length]).toEqual([false, 1]);
  });
});
