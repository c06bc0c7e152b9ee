// Restoring a backup of 1,000 and of 12,000 tasks with long typed texts: the time per thousand tasks of each,
// their ratio (a step that grows faster than the backup shows as a ratio well above 1) and the peak JS heap.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';
import {
  ManualScheduler,
  SimAlarmkit,
  SimBackupStore,
  SimLocalNotifications,
  SimStrongAlarms,
  fixedLocale,
  installPlatform,
} from '../src/platform';
import { nodeDbDriver } from '../src/platform/node/nodeDb';
import { LATEST_NAME, restoreFromBackup, runBackup } from '../src/service';
import { initDb, insertOccurrence, insertTask, resetDbForTests, withTransaction } from '../src/store';
import { finish, median, report } from './harness';

const START = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const MIN = 60000;
// About 4.4 kB of text per task, as in the 53 MB backup of 12,000 tasks that was reported.
const NOTE = '这条提醒后面跟着一段很长的备注，记下了要带的东西和要问的问题。'.repeat(50);

/** A phone holding n tasks with one open occurrence each, and the backup of them written. */
async function phoneWithBackup(n: number): Promise<void> {
  const clock = new ManualScheduler(START);
  const db = nodeDbDriver(fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-restore-')));
  const locale = fixedLocale(['zh-CN'], { uses24hourClock: true, firstWeekday: 1 });
  const backupStore = new SimBackupStore(clock);
  const parts = {
    alarmkit: new SimAlarmkit(clock),
    strongAlarms: new SimStrongAlarms(clock),
    notifications: new SimLocalNotifications(),
  };
  installPlatform({ db, scheduler: clock, locale, backupStore, ...parts });
  resetDbForTests();
  initDb();
  withTransaction(() => {
    for (let i = 0; i < n; i++) {
      const at = START + 60 * MIN + i * 7 * MIN;
      const id = `task-${i}`;
      insertTask({
        id,
        title: `买牛奶 ${i}`,
        rawInput: `买牛奶 ${i} ${NOTE}`,
        plannedAt: at,
        recurrence: i % 3 === 0 ? { freq: 'daily' } : null,
        alertMode: i % 2 ? 'strong' : 'gentle',
        createdAt: START,
        deletedAt: null,
        list: i % 4 === 0 ? '家里' : null,
        listAt: 0,
        durationMin: null,
        place: null,
        leadMin: 0,
      });
      insertOccurrence({
        id: `${id}@${at}`,
        taskId: id,
        plannedAt: at,
        alertAt: at,
        state: 'scheduled',
        waveAlarmIds: [],
        snoozeCount: 0,
        completedAt: null,
        dateOnly: false,
      });
    }
  });
  await runBackup(START);
}

// Each restore runs on a phone of its own, made for it, so no round inherits what an earlier one left in the
// simulated carriers and the backup store; the sizes take turns, so a neighbour's load falls on both alike.
const SIZES = [1000, 12000] as const;
const ROUNDS = 3;
const perThousand: number[][] = SIZES.map(() => []);
const largest: number[] = [];
let peakHeap = 0;
const heapTimer = setInterval(() => {
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
}, 20);
for (let round = 0; round < ROUNDS; round++) {
  for (const [i, n] of SIZES.entries()) {
    await phoneWithBackup(n);
    const t0 = performance.now();
    const restored = await restoreFromBackup(LATEST_NAME, START);
    const ms = performance.now() - t0;
    if (restored.tasks !== n) throw new Error(`restored ${restored.tasks} of ${n} tasks`);
    perThousand[i]?.push(ms / (n / 1000));
    if (n === SIZES[1]) largest.push(ms);
    peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  }
}
clearInterval(heapTimer);
const [small, large] = perThousand.map(median);
for (const [i, n] of SIZES.entries()) {
  report(
    `restore of ${n} tasks, per thousand`,
    median(perThousand[i] ?? []),
    'ms',
    2500,
    'the 30 s of 12000 tasks',
  );
}
report('restore of 12000 tasks', median(largest) / 1000, 's', 30);
report('cost per thousand, 12000 against 1000', (large ?? NaN) / (small ?? NaN), 'x', 1.5);
console.log(`peak JS heap: ${(peakHeap / 1024 / 1024).toFixed(0)} MB`);
finish();
