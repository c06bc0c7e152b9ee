// The database layer: stamped, queued inserts against bare inserts on better-sqlite3, and cached reads.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fixedLocale, installPlatform, realScheduler } from '../src/platform';
import { nodeDbDriver } from '../src/platform/node/nodeDb';
// The store's files directly: its index also loads modules that need the bundler's react-native alias.
import { invalidateRowCaches } from '../src/store/caches';
import { getDb } from '../src/store/db';
import { getAllOccurrences, insertOccurrence, updateOccurrence } from '../src/store/occurrences';
import type { Occurrence } from '../src/store/occurrenceRow';
import { initDb } from '../src/store/schema';
import type { Task } from '../src/store/taskRow';
import { insertTask } from '../src/store/tasks';
import { withTransaction } from '../src/store/transaction';
import { finish, medianMs, report } from './harness';

/**
 * Both database files go in this one temporary directory, so the two kinds of insert are compared
 * on the same file system and one removal at the end clears everything.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-'));
installPlatform({
  db: nodeDbDriver(dir),
  scheduler: realScheduler(),
  locale: fixedLocale(['zh-CN'], { uses24hourClock: true, firstWeekday: 1 }),
});
initDb();
const db = getDb();

const N = 1000;
const base = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
/**
 * Rows differ by index: task 0 is gentle, daily and in Home, while task 1 is strong, does not
 * repeat and has no list. Occurrence i belongs to task i, and both insert loops rely on that
 * pairing.
 */
const tasks: Task[] = Array.from({ length: N }, (_, i) => ({
  id: `task-${i}`,
  title: `买牛奶 ${i}`,
  rawInput: `明天早上9点买牛奶 ${i}`,
  plannedAt: base + i * 60_000,
  recurrence: i % 3 === 0 ? { freq: 'daily' } : null,
  alertMode: i % 2 ? 'strong' : 'gentle',
  createdAt: base,
  deletedAt: null,
  list: i % 4 === 0 ? 'Home' : null,
  listAt: 0,
  durationMin: 30,
  place: null,
  leadMin: 10,
}));
const occs: Occurrence[] = tasks.map((t, i) => ({
  id: `occ-${i}`,
  taskId: t.id,
  plannedAt: t.plannedAt,
  alertAt: t.plannedAt,
  state: 'scheduled',
  waveAlarmIds: [`g-${i}-0`, `g-${i}-1`],
  snoozeCount: 0,
  completedAt: null,
  dateOnly: false,
  reminderCancelled: false,
  isNote: false,
}));

// The bare inserts: the same two rows per task, prepared once, on a file with the same schema.
const raw = new Database(path.join(dir, 'raw.db'));
raw.pragma('journal_mode = WAL');
// The table definitions are read back from the database initDb has just set up, so the raw file
// follows the store's columns without a second copy of the SQL here.
for (const { sql } of db.all<{ sql: string }>(
  "SELECT sql FROM sqlite_master WHERE name IN ('tasks', 'occurrences')",
)) {
  raw.exec(sql);
}
/**
 * Values bind by position, 15 for a task and 13 for an occurrence. A column added or moved in the
 * schema means changing these placeholders and the run arguments below in step.
 */
const rawTask = raw.prepare('INSERT INTO tasks VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
const rawOcc = raw.prepare('INSERT INTO occurrences VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
/**
 * One transaction spans all N pairs, as in stampedInsertAll, so neither side pays for a commit per
 * row.
 */
const rawInsertAll = raw.transaction(() => {
  for (let i = 0; i < N; i++) {
    const t = tasks[i]!;
    const o = occs[i]!;
    rawTask.run(
      t.id,
      t.title,
      t.rawInput,
      t.plannedAt,
      t.recurrence ? JSON.stringify(t.recurrence) : null,
      t.alertMode,
      t.createdAt,
      null,
      t.durationMin,
      t.place,
      t.leadMin,
      1,
      '',
      t.list,
      t.listAt,
    );
    rawOcc.run(
      o.id,
      o.taskId,
      o.plannedAt,
      o.alertAt,
      o.state,
      JSON.stringify(o.waveAlarmIds),
      0,
      null,
      0,
      0,
      0,
      1,
      '',
    );
  }
});

function stampedInsertAll(): void {
  withTransaction(() => {
    for (let i = 0; i < N; i++) {
      insertTask(tasks[i]!);
      insertOccurrence(occs[i]!);
    }
  });
}

/**
 * The clock starts after prepare returns, which keeps the deletes and the cache reload out of the
 * figure.
 */
function timeOnce(prepare: () => void, fn: () => void): number {
  prepare();
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const resetRaw = () => raw.exec('DELETE FROM tasks; DELETE FROM occurrences;');
// The app reads its caches before it writes, so each insert also reloads its row into a loaded cache.
const resetStamped = () => {
  // Every round inserts the same ids, so the earlier rows must go first. Emptying sync_outbox as
  // well keeps it from growing from round to round.
  db.exec('DELETE FROM tasks; DELETE FROM occurrences; DELETE FROM sync_outbox;');
  invalidateRowCaches();
  getAllOccurrences();
};

/**
 * Sorts a copy, leaving the samples in round order. An even count gives the upper middle value,
 * and an empty list gives NaN.
 */
const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const rawMs: number[] = [];
const stampedMs: number[] = [];
// The two kinds alternate within a round, so a slow spell of the machine tends to touch both.
for (let round = 0; round < 25; round++) {
  rawMs.push(timeOnce(resetRaw, () => rawInsertAll()));
  stampedMs.push(timeOnce(resetStamped, stampedInsertAll));
}
/**
 * The first three rounds are dropped as warm-up. Of the 22 left, med takes index 11, the twelfth
 * smallest.
 */
const r = med(rawMs.slice(3));
const s = med(stampedMs.slice(3));
console.log(
  `${N} tasks with occurrences: stamped and queued ${s.toFixed(3)} ms, bare better-sqlite3 ${r.toFixed(3)} ms`,
);
report('stamped insert of a task and its occurrence relative to bare inserts', s / r, 'x', 5);

// 10000 occurrences in the cache.
withTransaction(() => {
  // The last stamped round left 1000 occurrences in place; nine more copies of each, under ids
  // such as occ-0-1, make 10000.
  for (let k = 1; k < 10; k++) {
    for (const o of occs) insertOccurrence({ ...o, id: `${o.id}-${k}`, alertAt: o.alertAt + k });
  }
});
/**
 * This read also fills the cache before the timing below starts.
 */
const all = getAllOccurrences();
if (all.length !== 10 * N) throw new Error(`expected ${10 * N} occurrences, got ${all.length}`);
const unchangedUs = medianMs(() => void getAllOccurrences(), 201, 20) * 1000;
report('cached read of 10000 occurrences, nothing changed', unchangedUs, 'µs', 50);

let flip = 0;
const afterWriteUs =
  medianMs(
    () => {
      // A new carrier id on each call means no write repeats the value already stored.
      flip++;
      updateOccurrence({ ...occs[0]!, waveAlarmIds: [`g-${flip}`] });
      void getAllOccurrences();
    },
    51,
    5,
  ) * 1000;
console.log(`one carrier-id write and a cached read of 10000 occurrences: ${afterWriteUs.toFixed(1)} µs`);

// Both connections close before their directory is deleted, since some systems refuse to remove
// open files.
raw.close();
db.close();
fs.rmSync(dir, { recursive: true });
finish();
