// Creating a task: a parse result to a stored task whose first occurrence is armed, on better-sqlite3.
import { performance } from 'node:perf_hooks';
import { installTestPlatform } from '../src/platform/node/testPlatform';
import { initDb } from '../src/store';
import { createTask } from '../src/service';
import type { ParseResult } from '../src/parse';
import { finish, report } from './harness';

const platform = installTestPlatform();
initDb();
const now = platform.scheduler.now();

let n = 0;
/**
 * Each call advances the shared counter, so no two entries have the same title or time. The sixth,
 * for instance, fires 66 minutes after `now`, with no place (6 is even) and a lead of 10 (6
 * divides by 3).
 */
function nextParse(): ParseResult {
  n++;
  return {
    title: `开会 ${n}`,
    fireAt: now + 3_600_000 + n * 60_000,
    timeOfDay: null,
    recurrence: null,
    confidence: 'high',
    dateOnly: false,
    durationMin: 30,
    place: n % 2 ? '公司' : null,
    leadMin: n % 3 ? 0 : 10,
  };
}

async function medianCreateMs(
  alertMode: 'gentle' | 'strong',
  samples: number,
  warmup: number,
): Promise<number> {
  for (let i = 0; i < warmup; i++) await createTask(nextParse(), 'x', now, alertMode);
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    // Built before the clock starts, so only createTask is timed.
    const parse = nextParse();
    const t0 = performance.now();
    await createTask(parse, '一小时后开会', now, alertMode);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // For 101 samples this is index 50, the true middle. With no samples it gives NaN, which report
  // counts as a miss.
  return times[Math.floor(times.length / 2)] ?? NaN;
}

report('createTask, gentle timed entry, median', await medianCreateMs('gentle', 101, 10), 'ms', 2);
report('createTask, strong timed entry, median', await medianCreateMs('strong', 101, 10), 'ms', 2);
finish();
