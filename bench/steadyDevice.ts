// A simulated phone in steady state for the benchmarks: n open occurrences, every carrier armed, one pass run.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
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

export const START = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const MIN = 60000;

/** A simulated phone kept aside, to be put back in place between rounds. */
export interface BenchDevice {
  now: number;
  putInPlace(): void;
}

/** n tasks, half strong and half gentle, a third of them daily, each with one armed occurrence ahead. */
export async function steadyDevice(n: number): Promise<BenchDevice> {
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
