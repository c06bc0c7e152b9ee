// The shell's quiet foreground run (pull, reconcile, refresh) with 1000 open occurrences, beside the bare pass.
import { performance } from 'node:perf_hooks';
import { installAppServices } from '../src/app';
import { runReconcileOnce, type ReconcileCells } from '../src/app/useReconcileLoop';
import { refreshMarks, refreshOnce, type RefreshCells } from '../src/app/useRefresh';
import { reconcile } from '../src/engine';
import { finish, report } from './harness';
import { steadyDevice } from './steadyDevice';

/** A root cell outside React: what the hooks' mirrors offer. */
function cell<T>(initial: T) {
  const ref = { current: initial };
  return {
    ref,
    value: initial,
    // Both setters write only `ref.current`; `value` keeps its initial content, so a reader of
    // `value` never sees an update.
    set: (next: T) => void (ref.current = next),
    remember: (next: T) => void (ref.current = next),
  };
}

function median(xs: readonly number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function medianOf(run: () => Promise<void>, samples: number, warmup: number): Promise<number> {
  for (let i = 0; i < warmup; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

const device = await steadyDevice(1000);
installAppServices();
/**
 * The cast through unknown hides missing members from the type checker: a cell newly read by the
 * run or the refresh must be added here by hand.
 */
const root = {
  alertingIds: cell<readonly string[]>([]),
  bumpFocusMiss: () => {},
  bumpTips: () => {},
  refreshTime: cell(device.now),
  items: cell<RefreshCells['items']['value']>([]),
  forecast: cell(null),
  shareView: cell(null),
} as unknown as ReconcileCells & RefreshCells;
/**
 * One marks object serves every refresh, so whatever a refresh records there carries over to the
 * next run.
 */
const marks = refreshMarks(device.now);
let toasts = 0;
const refresh = () =>
  refreshOnce(
    root,
    marks,
    () => void toasts++,
    async () => {},
  );
const foreground = () => runReconcileOnce(root, refresh, () => void toasts++);
const bare = async () => void (await reconcile(device.now));

// The two take turns, round after round, so that a neighbour's load falls on both alike.
const ROUNDS = 7;
const runs: number[] = [];
const passes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  // Each turn is 4 warm-up and 15 timed calls, so over 7 rounds each side runs 133 times and
  // leaves 7 medians.
  runs.push(await medianOf(foreground, 15, 4));
  passes.push(await medianOf(bare, 15, 4));
}
// Both callbacks count here, warm-up included; a single call throws before any figure is printed.
if (toasts > 0) throw new Error('the run was not quiet');
report('quiet foreground run, 1000 open occurrences', median(runs), 'ms', 15);
// Divides within each round before taking the median, so a round slowed on both sides barely moves
// its ratio: 12 ms against 10 ms gives 1.2.
report(
  'foreground run against the bare reconcile pass',
  median(runs.map((r, i) => r / (passes[i] ?? NaN))),
  'x',
  1.5,
);
finish();
