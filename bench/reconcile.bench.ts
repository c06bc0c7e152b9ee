// The reconcile pass in steady state: nothing changed since the last pass, with 1000 and 10000 open occurrences.
import { performance } from 'node:perf_hooks';
import { reconcile } from '../src/engine';
import { steadyDevice, type BenchDevice } from './steadyDevice';
import { finish, report } from './harness';

/** The median of repeated passes at the same moment, in milliseconds. */
async function medianPass(now: number, samples: number, warmup: number): Promise<number> {
  for (let i = 0; i < warmup; i++) await reconcile(now);
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    await reconcile(now);
    times.push(performance.now() - t0);
  }
  return median(times);
}

function median(xs: readonly number[]): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

// The two sizes take turns, round after round, so that a neighbour's load falls on both alike; each figure
// is the median over the rounds of each round's median pass. Putting a phone back in place costs a whole
// pass and the reload of its rows, which the warm-up passes absorb.
const SIZES = [
  { n: 1000, target: 10 },
  { n: 10000, target: 100 },
] as const;
const ROUNDS = 7;
const devices: BenchDevice[] = [];
for (const { n } of SIZES) devices.push(await steadyDevice(n));
const medians: number[][] = SIZES.map(() => []);
const ratios: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const perOcc: number[] = [];
  for (const [i, device] of devices.entries()) {
    device.putInPlace();
    const ms = await medianPass(device.now, 15, 4);
    medians[i]?.push(ms);
    perOcc.push(ms / (SIZES[i]?.n ?? 1));
  }
  ratios.push((perOcc[1] ?? NaN) / (perOcc[0] ?? NaN));
}
for (const [i, { n, target }] of SIZES.entries()) {
  report(`steady-state pass, ${n} open occurrences`, median(medians[i] ?? []), 'ms', target);
}
// The pass is linear in the occurrences, but ten times the data no longer fits the processor's caches, and
// that alone makes each occurrence cost up to about 3.5x as much on these machines (a plain walk over the
// same objects shows it too). A step quadratic in the occurrences would show as 10x.
report('cost per occurrence, 10000 against 1000', median(ratios), 'x', 5);
finish();
