// The download applying an inbox of 1000 records on better-sqlite3, as a device joining an account finds it:
// 500 tasks with an occurrence each, four in five done in the past weeks, the rest due in the coming days.
// Timed in alternation with the reference workload, and judged at the reference's idle pace.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';
import {
  ManualScheduler,
  SimAlarmkit,
  SimCloud,
  SimLocalNotifications,
  SimStrongAlarms,
  fixedLocale,
  installPlatform,
  type SimCloudDevice,
} from '../src/platform';
import { nodeDbDriver } from '../src/platform/node/nodeDb';
import { encodeOcc, encodeTask, initDb, resetDbForTests, setKv, type SyncRecord } from '../src/store';
import { initSync, pullRemote } from '../src/sync';
import { finish, report } from './harness';
import { REFERENCE_IDLE_MS, referenceWorkload } from './reference';

const START = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const MIN = 60000;
const TASKS = 500;

const records: SyncRecord[] = [];
for (let i = 0; i < TASKS; i++) {
  const upcoming = i % 5 === 0;
  const at = START + (upcoming ? 1 : -1) * (i + 10) * 10 * MIN;
  const meta = { updatedAt: START - 1000 + i, updatedBy: 'other-device' };
  records.push(
    encodeTask(
      {
        id: `task-${i}`,
        title: `买牛奶 ${i}`,
        rawInput: `明天早上9点买牛奶 ${i}`,
        plannedAt: at,
        recurrence: null,
        alertMode: i % 3 ? 'gentle' : 'strong',
        createdAt: START - 86400000,
        deletedAt: null,
        list: i % 4 === 0 ? 'Home' : null,
        listAt: 0,
      },
      meta,
    ),
    encodeOcc(
      {
        id: `task-${i}@${at}`,
        taskId: `task-${i}`,
        plannedAt: at,
        alertAt: at,
        state: at < START ? 'completed' : 'scheduled',
        snoozeCount: 0,
        completedAt: at < START ? at : null,
        reminderCancelled: false,
        dateOnly: false,
      },
      meta,
    ),
  );
}

/** A device that has never seen these records, with them waiting in its inbox. */
async function freshDevice(): Promise<SimCloudDevice> {
  const scheduler = new ManualScheduler(START);
  const cloud = new SimCloud(scheduler);
  const device = cloud.device('bench');
  installPlatform({
    db: nodeDbDriver(fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-'))),
    scheduler,
    locale: fixedLocale(['zh-CN'], { uses24hourClock: true, firstWeekday: 1 }),
    alarmkit: new SimAlarmkit(scheduler),
    strongAlarms: new SimStrongAlarms(scheduler),
    notifications: new SimLocalNotifications(),
    cloudSync: device.api,
  });
  resetDbForTests();
  initDb();
  setKv('sync.seeded', '1');
  await initSync(() => undefined);
  for (const r of records) device.deliver(r);
  return device;
}

/** One pass of the reference workload, timed over about 20 ms of repeats. */
function referenceMs(): number {
  let n = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < 20) {
    referenceWorkload();
    n += 1;
  }
  return (performance.now() - t0) / n;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ratios: number[] = [];
const measured: number[] = [];
for (let round = 0; round < 11; round++) {
  const device = await freshDevice();
  const before = referenceMs();
  const t0 = performance.now();
  await pullRemote();
  const ms = performance.now() - t0;
  const after = referenceMs();
  if (device.inbox.size !== 0) throw new Error('the inbox was not emptied');
  // The first rounds warm the code up.
  if (round < 2) continue;
  ratios.push(ms / ((before + after) / 2));
  measured.push(ms);
}
const ratio = median(ratios);
report(
  'pullRemote, 1000 new records, apply and reconcile, at idle pace',
  ratio * REFERENCE_IDLE_MS,
  'ms',
  200,
  `ratio to the reference ${ratio.toFixed(1)}; measured ${median(measured).toFixed(1)} ms`,
);
finish();
