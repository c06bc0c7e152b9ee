// Timing that holds on a loaded machine: the code under test is timed in alternation with a baseline, a fixed
// reference workload of the parsers' kind or another input, so that both see the same load, and the figure judged
// is their ratio. Medians within rounds and then over rounds keep a burst of load or a collection pause out of it.
import { performance } from 'node:perf_hooks';
import { report } from './harness';

// Sentences of the shape typed entries have, in both languages, from a fixed seed: the same on every run.
const WORDS = [
  'call',
  'Mom',
  'tomorrow',
  'at',
  '3pm',
  'every',
  'monday',
  'in',
  '10',
  'minutes',
  'buy',
  'milk',
  'by',
  '5:30',
  '明天',
  '下午',
  '3点',
  '开会',
  '下周五',
  '提醒我',
  '10分钟后',
  '取快递',
];
const SENTENCES: readonly string[] = (() => {
  let seed = 7;
  const next = (n: number) => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return (seed >>> 8) % n;
  };
  return Array.from({ length: 40 }, () =>
    Array.from({ length: 4 + next(6) }, () => WORDS[next(WORDS.length)] ?? '').join(next(3) === 0 ? '' : ' '),
  );
})();
// Many distinct patterns, as the parsers hold: their compiled code and the records they build take up the caches
// as the parsers' do, so that a busy neighbour on the same core slows both alike.
const STEMS = ['at', 'by', 'in', 'on', 'every', 'each', 'next', 'this', 'from', 'until', 'before', 'after'];
const TAILS = [
  '(?<h>\\d{1,2})(?::(?<m>\\d{2}))?\\s*(?<mer>am|pm)?',
  '(?<n>\\d+)\\s+(?<unit>minutes?|hours?|days?)',
  '(?<w>monday|tuesday|friday|day|week|month)',
  '(?<d>today|tomorrow|tonight|noon)',
];
const PATTERNS: readonly RegExp[] = [
  ...STEMS.flatMap((stem) => TAILS.map((tail) => new RegExp(`\\b${stem}\\s+${tail}\\b`, 'gi'))),
  /(?<d>明天|后天|(?<!下)下+周[一二三四五六日天])/g,
  /(?<p>下午|上午|晚上)?(?<h>\d{1,2})点/g,
  /(?<n>\d+)分钟后/g,
];
const KEYWORDS: ReadonlyMap<string, number> = new Map(WORDS.map((w, i) => [w.toLowerCase(), i]));

/** One pass of the reference: pattern searches and cuts, a split and a small record per sentence. */
export function referenceWorkload(): number {
  let sum = 0;
  for (const sentence of SENTENCES) {
    let rest = sentence;
    for (const re of PATTERNS) {
      re.lastIndex = 0;
      const m = re.exec(rest);
      if (m === null) continue;
      rest = rest.slice(0, m.index) + ' ' + rest.slice(m.index + m[0].length);
      sum += m[0].length + Object.keys(m.groups ?? {}).length;
    }
    const words = rest.trim().split(/\s+/);
    const record = { title: words.join(' '), first: KEYWORDS.get((words[0] ?? '').toLowerCase()) ?? -1 };
    sum += record.title.length + record.first;
  }
  return sum;
}

/**
 * One pass of the reference on an idle machine of this kind (Node 20 on these machines), in milliseconds: the
 * fastest passes seen while calibrating, when a core was free. It turns a ratio to the reference back into time.
 */
export const REFERENCE_IDLE_MS = 0.18;

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

let sink = 0;
function timed(fn: () => unknown): number {
  const t0 = performance.now();
  const out = fn();
  const ms = performance.now() - t0;
  if (typeof out === 'number') sink = (sink + out) | 0;
  return ms;
}

/** Repeats fn enough times that one sample lasts about `ms`, so that short runs are not lost in timer noise. */
function lasting(fn: () => unknown, ms: number): { run: () => number; times: number } {
  const once = median(Array.from({ length: 5 }, () => timed(fn)));
  const times = Math.max(1, Math.round(ms / Math.max(once, 1e-3)));
  return {
    run: () => {
      let n = 0;
      for (let i = 0; i < times; i++) if (typeof fn() === 'number') n++;
      return n;
    },
    times,
  };
}

export interface Comparison {
  /** The subject's time per call, in milliseconds: the median over rounds of each round's median. */
  ms: number;
  /** The baseline's time per call, likewise. */
  baselineMs: number;
  /** The median over rounds of the subject's time divided by the baseline's, each the round's median. */
  ratio: number;
}

export interface CompareOptions {
  rounds?: number;
  samples?: number;
  /** Warm-up before timing, so that both sides run in their optimised tiers. */
  warmMs?: number;
  /** About how long one sample of each side lasts. */
  sampleMs?: number;
}

/** Times `subject` and `baseline` in alternation and gives their times and their ratio. */
export function compare(
  subject: () => unknown,
  baseline: () => unknown,
  opts: CompareOptions = {},
): Comparison {
  const { rounds = 9, samples = 15, warmMs = 1500, sampleMs = 2 } = opts;
  const warmUntil = performance.now() + warmMs;
  while (performance.now() < warmUntil) {
    subject();
    baseline();
  }
  const a = lasting(subject, sampleMs);
  const b = lasting(baseline, sampleMs);
  const ms: number[] = [];
  const baselineMs: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const sa: number[] = [];
    const sb: number[] = [];
    for (let i = 0; i < samples; i++) {
      sb.push(timed(b.run) / b.times);
      sa.push(timed(a.run) / a.times);
    }
    ms.push(median(sa));
    baselineMs.push(median(sb));
    ratios.push(median(sa) / median(sb));
  }
  return { ms: median(ms), baselineMs: median(baselineMs), ratio: median(ratios) };
}

/**
 * Times `subject` against the reference workload and reports it by that ratio: `scale` turns the subject's
 * milliseconds into the unit shown, and `target` in that unit is met when the time at the reference's idle pace
 * (the ratio times `REFERENCE_IDLE_MS`) is. The time measured under load is shown beside it.
 */
export function reportAgainstReference(
  name: string,
  subject: () => unknown,
  unit: string,
  scale: number,
  target: number,
  opts?: CompareOptions,
): void {
  const c = compare(subject, referenceWorkload, opts);
  const load = c.baselineMs / REFERENCE_IDLE_MS;
  report(
    `${name}, at idle pace`,
    c.ratio * REFERENCE_IDLE_MS * scale,
    unit,
    target,
    `ratio to the reference ${c.ratio.toFixed(4)}, target ≤ ${(target / (REFERENCE_IDLE_MS * scale)).toFixed(4)}; ` +
      `measured ${(c.ms * scale).toFixed(3)} ${unit} with the machine ${load.toFixed(2)}× slower than idle`,
  );
  if (sink === 0.5) console.log('');
}
