// The ring recomputation over a history of 10000 occurrences against the reference workload: with nothing
// changed since the last pass, and right after one new completion (stored in the same step, as a completion is).
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { ManualScheduler, fixedLocale, installPlatform } from '../src/platform';
import { nodeDbDriver } from '../src/platform/node/nodeDb';
import { initDb, insertOccurrence, insertTask, resetDbForTests, withTransaction } from '../src/store';
import { syncRings } from '../src/service';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

const N = 10_000;
const HOUR = 3_600_000;
const START = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const clock = new ManualScheduler(START);
installPlatform({
  db: nodeDbDriver(fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-'))),
  scheduler: clock,
  locale: fixedLocale(['zh-CN'], { uses24hourClock: true, firstWeekday: 1 }),
});
resetDbForTests();
initDb();

let seq = 0;
function completion(at: number, taskId: string): void {
  insertOccurrence({
    id: `occ-${seq++}`,
    taskId,
    plannedAt: at,
    alertAt: at,
    state: 'completed',
    waveAlarmIds: [],
    snoozeCount: 0,
    completedAt: at,
    dateOnly: false,
  });
}

// Half as many tasks as occurrences, some alarms, some repeating, some in a list; four in five completed, over
// two years back from now.
withTransaction(() => {
  for (let i = 0; i < N / 2; i++) {
    const createdAt = START - 730 * 24 * HOUR + i * 3 * HOUR;
    insertTask({
      id: `task-${i}`,
      title: `买牛奶 ${i}`,
      rawInput: `买牛奶 ${i}`,
      plannedAt: createdAt + HOUR,
      recurrence: i % 3 === 0 ? { freq: 'daily' } : null,
      alertMode: i % 4 === 0 ? 'strong' : 'gentle',
      createdAt,
      deletedAt: null,
      list: i % 5 === 0 ? 'Work' : null,
      listAt: 0,
      durationMin: null,
      place: null,
      leadMin: i % 7 === 0 ? 30 : 0,
    });
  }
  for (let i = 0; i < N; i++) {
    const at = START - 730 * 24 * HOUR + i * 1.7 * HOUR;
    if (i % 5 === 4)
      insertOccurrence({
        id: `occ-${seq++}`,
        taskId: `task-${i % (N / 2)}`,
        plannedAt: at,
        alertAt: at,
        state: 'missed',
        waveAlarmIds: [],
        snoozeCount: 0,
        completedAt: null,
        dateOnly: false,
      });
    else completion(at, `task-${i % (N / 2)}`);
  }
});
syncRings(START);

reportAgainstReference(
  `syncRings over ${N} occurrences, nothing changed`,
  () => syncRings(START).fresh.length,
  'ms',
  1,
  2,
);
let k = 0;
reportAgainstReference(
  `syncRings over ${N} occurrences, after one new completion`,
  () => {
    completion(START + k++, `task-${k % (N / 2)}`);
    return syncRings(START).fresh.length;
  },
  'ms',
  1,
  16,
);
finish();
