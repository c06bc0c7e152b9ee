// Shared timing for the benchmarks: median of repeated samples, printed beside its target.
import { performance } from 'node:perf_hooks';

/** Runs fn `samples` times (after `warmup` unmeasured runs) and gives the median duration in milliseconds. */
export function medianMs(fn: () => void, samples = 31, warmup = 5): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

/** Median cost per item, in microseconds, of running fn over every item of a corpus. */
export function medianPerItemUs<T>(items: readonly T[], fn: (item: T) => unknown, samples = 21): number {
  let sink: unknown;
  const ms = medianMs(() => {
    for (const it of items) sink = fn(it);
  }, samples);
  void sink;
  return (ms * 1000) / items.length;
}

let failures = 0;

/** Prints one figure with its target, and `note` after it; a missed target makes the benchmark run exit non-zero. */
export function report(name: string, value: number, unit: string, target: number, note = ''): void {
  const ok = value <= target;
  if (!ok) failures++;
  const tail = note === '' ? '' : `  [${note}]`;
  console.log(
    `${ok ? 'PASS' : 'MISS'}  ${name}: ${value.toFixed(3)} ${unit} (target ≤ ${target} ${unit})${tail}`,
  );
}

export function finish(): void {
  if (failures > 0) process.exitCode = 1;
}

/** The 95th percentile of a list of durations. */
export function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
}

export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}
