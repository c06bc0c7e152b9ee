// One win-back planning pass on a phone with 10000 open occurrences: the ring times it keeps clear of, the slot
// search and the one write, timed in turns with the reference workload so that load falls on both alike.
import { performance } from 'node:perf_hooks';
import { noteWinbackActive, syncOnce } from '../src/engage/winback';
import { loadWinback, setWinbackRun, syncWinback } from '../src/engine';
import { finish, median, report } from './harness';
import { REFERENCE_IDLE_MS, referenceWorkload } from './reference';
import { steadyDevice } from './steadyDevice';

const N = 10000;
const device = await steadyDevice(N);
setWinbackRun(syncOnce);
await noteWinbackActive(device.now);

async function medianOf(run: () => Promise<unknown> | unknown, samples: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

const pass = () => syncWinback('open', device.now);
await medianOf(pass, 5);
const ROUNDS = 7;
const ratios: number[] = [];
const passes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const reference = await medianOf(referenceWorkload, 31);
  const ms = await medianOf(pass, 9);
  passes.push(ms);
  ratios.push(ms / reference);
}
if (loadWinback().lastActiveAt === null) throw new Error('the pass had no activity to plan from');
const ratio = median(ratios);
report(
  `win-back planning pass, ${N} open occurrences, at idle pace`,
  ratio * REFERENCE_IDLE_MS,
  'ms',
  20,
  `ratio to the reference ${ratio.toFixed(2)}; measured ${median(passes).toFixed(2)} ms (skip ${loadWinback().lastSkip ?? 'none'})`,
);
finish();
