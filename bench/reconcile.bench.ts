// The reconcile pass in steady state: nothing changed since the last pass, with 1000 and 10000 open occurrences.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';
import { reconcile, scheduleGentleWaves } from '../src/engine';
import {
  ManualScheduler,
  SimAlarmkit,
  SimLocalNotifications,
  SimStrongAlarms,
  fixedLocale,
  installPlatform,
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

/** A simulated phone kept aside, to be put back in place between rounds. */
interface BenchDevice {
  now: number;
  putInPlace(): void;
}

/** n tasks, half strong and half gentle, a third of them daily, each with one armed occurrence ahead. */
async function steadyDevice(n: number): Promise<BenchDevice> {
  const clock = new ManualScheduler(START);
  const db = nodeDbDriver(fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-')));
  const locale = fixedLocale(['zh-CN'], { uses24hourClock: true, firstWeekday: 1 });
  const alarms = new SimStrongAlarms(clock);
  const alarmkit = new SimAlarmkit(clock);
  const notifications = new SimLocalNotifications();
  const putInPlace = (): void => {
    installPlatform({ db, scheduler: clock, locale, strongAlarms: alarms, alarmkit, notifications });
    resetDbForTests();
  };
  putInPlace();
  initDb();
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
  return { now, putInPlace };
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
