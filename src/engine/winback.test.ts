/*
 * Drives the win-back bookkeeping by writing JSON under WINBACK_KV, running the code, then reading
 * back the stored record, the ids the platform cancelled and the captured calls. The analytics and
 * error modules keep their real exports except track and reportError, which only append their
 * arguments to two lists. Before each case a new test platform is installed, the database is reset
 * and opened again, and both lists are emptied, so cases share no records or calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the vi.mock calls above the imports, so the lists their factories use must be
 * created by vi.hoisted.
 */
const recorded = vi.hoisted(() => ({ events: [] as unknown[][], reports: [] as unknown[][] }));
vi.mock('../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (...args: unknown[]) => void recorded.events.push(args),
}));
vi.mock('../core/errorReporting', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  reportError: (...args: unknown[]) => void recorded.reports.push(args),
}));

import { installTestPlatform, type TestPlatform } from '../platform/node/testPlatform';
import { getKv, initDb, resetDbForTests, setKv } from '../store';
import { WINBACK_KV, syncWinback, winbackFitsBudget, yieldWinbackIfFull } from './winback';

let p: TestPlatform;
/**
 * Carries all four keys pendingOf demands; with one absent the plan would be read as null.
 */
const pending = (id: string | null, at = 5000) => ({ id, at, variant: 'generic', build: 12 });
const state = (): Record<string, unknown> =>
  JSON.parse(getKv(WINBACK_KV) ?? 'null') as Record<string, unknown>;

beforeEach(() => {
  p = installTestPlatform();
  resetDbForTests();
  initDb();
  recorded.events.length = 0;
  recorded.reports.length = 0;
});

// With 13 reserved, 50 allocated gives 50 + 13 + 1 = 64, which just fits the cap; 51 gives 65, so
// the answer then rests on latestUserAt being before at, as 99 is before 100.
it.each([
  [{ cap: 64, reserved: 13, occAllocated: 50, latestUserAt: 9000, at: 100 }, true],
  [{ cap: 64, reserved: 13, occAllocated: 51, latestUserAt: 9000, at: 100 }, false],
  [{ cap: 64, reserved: 13, occAllocated: 51, latestUserAt: 99, at: 100 }, true],
  [{ cap: 64, reserved: 13, occAllocated: 51, latestUserAt: -Infinity, at: 100 }, true],
  [{ cap: Infinity, reserved: 13, occAllocated: 1e9, latestUserAt: 9000, at: 100 }, true],
] as const)('winbackFitsBudget %j is %s', (input, want) => {
  expect(winbackFitsBudget(input)).toBe(want);
});

describe('yieldWinbackIfFull', () => {
  it('cancels a pending notification that does not fit and records the drop once per reason', async () => {
    setKv(WINBACK_KV, JSON.stringify({ on: true, streak: 1, pending: pending('n1'), lastSkip: null }));
    await yieldWinbackIfFull(() => false);
    expect(p.notifications.cancelled).toEqual(['n1']);
    expect(state()).toMatchObject({ streak: 1, pending: null, lastSkip: 'budget' });
    expect(recorded.events).toEqual([['winback_suppressed', { reason: 'budget', source: 'yield' }]]);

    // Spreading the stored state keeps lastSkip at 'budget', so this second drop clears the plan
    // without sending another event.
    setKv(WINBACK_KV, JSON.stringify({ ...state(), pending: pending('n2') }));
    await yieldWinbackIfFull(() => false);
    expect(recorded.events).toHaveLength(1);
    expect(state().pending).toBeNull();
  });

  // Each row makes yieldWinbackIfFull return before it cancels or saves. The malformed plan lacks
  // variant and build, so it is read as no plan.
  it.each([
    ['it fits', pending('n1'), () => true],
    ['the plan is held out (no id)', pending(null), () => false],
    ['nothing is pending', null, () => false],
    ['the stored plan is malformed', { id: 'n1', at: 5000 }, () => false],
  ] satisfies [string, object | null, () => boolean][])('does nothing when %s', async (_name, plan, fits) => {
    setKv(WINBACK_KV, JSON.stringify({ pending: plan, lastSkip: null }));
    await yieldWinbackIfFull(fits);
    expect(p.notifications.cancelled).toEqual([]);
    expect(state().lastSkip).toBeNull();
  });

  it('reports a failed cancel and still drops; a plan replaced meanwhile stays', async () => {
    setKv(WINBACK_KV, JSON.stringify({ pending: pending('n1') }));
    p.notifications.failNextCancel = new Error('service gone');
    await yieldWinbackIfFull(() => false);
    expect(recorded.reports.map((r) => r[1])).toEqual(['winback.cancel']);
    expect(state().pending).toBeNull();

    setKv(WINBACK_KV, JSON.stringify({ pending: pending('n1') }));
    const cancel = p.notifications.cancel.bind(p.notifications);
    // The replacement stores a new plan while the cancel is awaited. The reread then finds n9
    // instead of n1 and returns without recording a drop.
    p.notifications.cancel = async (id) => {
      await cancel(id);
      setKv(WINBACK_KV, JSON.stringify({ pending: pending('n9', 7000) }));
    };
    await yieldWinbackIfFull(() => false);
    expect(state().pending).toEqual(pending('n9', 7000));
  });
});

// No planning run is set here, so the default one runs and writes nothing. The stored text must
// match exactly, since a save would add the other default fields.
it('syncWinback runs one at a time and resolves, leaving the stored state alone', async () => {
  setKv(WINBACK_KV, '{"pending":null}');
  const order: number[] = [];
  await Promise.all([
    syncWinback('open', 1).then(() => order.push(1)),
    syncWinback('background', 2).then(() => order.push(2)),
  ]);
  expect(order).toEqual([1, 2]);
  expect(getKv(WINBACK_KV)).toBe('{"pending":null}');
  expect(recorded.reports).toEqual([]);
});
