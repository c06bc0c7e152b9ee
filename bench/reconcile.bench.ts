// The reconcile pass in steady state: nothing changed since the last pass, with 1000 and 10000 open occurrences.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';
import { reconcile, scheduleGentleWaves } from '../src/engine';
import {
  ManualScheduler,
  fixedLocale,
  getStrongAlarms,
  installPlatform,
  type SimStrongAlarms,
} from '../src/platform';
import { nodeDbDriver } from '../src/platform/node/nodeDb';
import {
  initDb,
  insertOccurrence,
  insertTask,
  resetDbForTests,
  withTransaction,
  type Task,
} from '../src/store';
import { finish, report } from './harness';

const START = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const MIN = 60000;

/** The median and the fastest of repeated passes at the same moment, in milliseconds. */
async function timePasses(
  now: number,
  samples = 41,
  warmup = 9,
): Promise<{ median: number; fastest: number }> {
  for (let i = 0; i < warmup; i++) await reconcile(now);
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    await reconcile(now);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] ?? NaN, fastest: times[0] ?? NaN };
}

/** n tasks, half strong and half gentle, a third of them daily, each with one armed occurrence ahead. */
async function steadyDevice(n: number): Promise<number> {
  const clock = new ManualScheduler(START);
  installPlatform({
    db: nodeDbDriver(fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-'))),
    scheduler: clock,
    locale: fixedLocale(['zh-CN'], { uses24hourClock: true, firstWeekday: 1 }),
  });
  resetDbForTests();
  initDb();
  const alarms = getStrongAlarms() as SimStrongAlarms;
  const now = clock.now();
  const armed: { task: Task; ids: string[] }[] = [];
  for (let i = 0; i < n; i++) {
    const at = START + 60 * MIN + i * 7 * MIN;
    const task: Task = {
      id: `task-${i}`,
      title: `买牛奶 ${i}`,
      rawInput: `买牛奶 ${i}`,
      plannedAt: at,
      recurrence: i % 3 === 0 ? { freq: 'daily' } : null,
      alertMode: i % 2 ? 'strong' : 'gentle',
      createdAt: START,
      deletedAt: null,
      list: null,
      listAt: 0,
      durationMin: null,
      place: null,
      leadMin: 0,
    };
    const occId = `${task.id}@${at}`;
    let ids: string[];
    if (task.alertMode === 'strong') {
      ids = [`a-${i}-0`, `a-${i}-1`];
      await alarms.schedule(ids[0] ?? '', at, task.title, 10, null);
      await alarms.schedule(ids[1] ?? '', at + 5 * MIN, task.title, 10, null);
    } else {
      ids = await scheduleGentleWaves(occId, task.title, at, now, Infinity, task.recurrence === null, null);
    }
    armed.push({ task, ids });
  }
  withTransaction(() => {
    for (const { task, ids } of armed) {
      insertTask(task);
      insertOccurrence({
        id: `${task.id}@${task.plannedAt}`,
        taskId: task.id,
        plannedAt: task.plannedAt,
        alertAt: task.plannedAt,
        state: 'scheduled',
        waveAlarmIds: ids,
        snoozeCount: 0,
        completedAt: null,
        dateOnly: false,
        reminderCancelled: false,
        isNote: false,
      });
    }
  });
  // The first pass stores what a fresh install lacks (the quiet-plan signature, the digest records).
  const first = await reconcile(now);
  if (first.repaired.length > 0 || first.missed.length > 0)
    throw new Error('the device is not in steady state');
  return now;
}

const perOcc = new Map<number, number>();
for (const [n, target] of [
  [1000, 10],
  [10000, 100],
] as const) {
  const now = await steadyDevice(n);
  const { median, fastest } = await timePasses(now);
  report(`steady-state pass, ${n} open occurrences`, median, 'ms', target);
  perOcc.set(n, fastest / n);
}
// The pass is linear in the occurrences, but ten times the data no longer fits the processor's caches, and
// that alone makes each occurrence cost up to about 3.5x as much on these machines (a plain walk over the
// same objects shows it too). A step quadratic in the occurrences would show as 10x. The fastest pass of each
// size is compared, since on a shared machine the slower ones also measure the neighbours' load.
const small = perOcc.get(1000);
const large = perOcc.get(10000);
if (small !== undefined && large !== undefined) {
  report('cost per occurrence, 10000 against 1000', large / small, 'x', 5);
}
finish();
