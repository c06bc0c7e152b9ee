/*
 * Drives the reconcile hook inside the app's providers with scripted engine results and checks
 * what reaches the cells, the toasts and the refresh callback. A test pushes a result into one
 * shared queue, then runs the loop inside act, where the replaced reconcile takes it off the
 * front. The push must therefore come before the run that is to use it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { emptyReconcileResult, type ReconcileResult } from '../engine';
import { useReconcileLoop } from './useReconcileLoop';
import { useTaskCells } from '../ui';
import { AppProviders } from './AppProviders';
import { openAppTestBed } from './testApp';

const results: ReconcileResult[] = [];
// Vitest hoists this call above the imports, so the factory itself must not touch results; only
// the body of reconcile does, and by then the array exists.
vi.mock('../engine/reconcile', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // With the queue empty, a run sees an empty result instead of failing.
  reconcile: async () => results.shift() ?? emptyReconcileResult(),
}));

function renderLoop() {
  const toasts: string[] = [];
  const refresh = vi.fn(async () => {});
  const hook = renderHook(
    () => ({ state: useTaskCells(), run: useReconcileLoop(refresh, (t) => void toasts.push(t)) }),
    { wrapper: AppProviders },
  );
  return { hook, toasts, refresh };
}

describe('runReconcile', () => {
  it('keeps the alerting list while a run reports the same ids, and replaces it when they change', async () => {
    openAppTestBed();
    const { hook } = renderLoop();
    results.push({ ...emptyReconcileResult(), alerting: ['o1', 'o2'] });
    await act(() => hook.result.current.run());
    const first = hook.result.current.state.alertingIds.value;
    results.push({ ...emptyReconcileResult(), alerting: ['o1', 'o2'] });
    await act(() => hook.result.current.run());
    // toBe compares identity: the second run brought an equal but separate array, so the cell must
    // still hold the first one.
    expect(hook.result.current.state.alertingIds.value).toBe(first);
    results.push({ ...emptyReconcileResult(), alerting: ['o2'] });
    await act(() => hook.result.current.run());
    expect(hook.result.current.state.alertingIds.value).toEqual(['o2']);
  });

  it('leaves the downgrade toast on screen when a run also saw a lock-screen completion, then refreshes', async () => {
    openAppTestBed();
    const { hook, toasts, refresh } = renderLoop();
    results.push({ ...emptyReconcileResult(), completedOnLockScreen: ['o1'], downgraded: ['t1'] });
    await act(() => hook.result.current.run());
    expect(toasts).toEqual([
      'Marked done from the Lock Screen',
      'Alarms aren’t supported on this device, so 1 alarm was switched to a notification',
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
