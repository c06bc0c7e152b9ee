// 1000 inserts in one transaction through the Db interface, against the same inserts made on better-sqlite3.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { nodeDbDriver } from '../src/platform/node/nodeDb';
import { finish, medianMs, report } from './harness';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-'));
const schema = 'CREATE TABLE IF NOT EXISTS t (id TEXT PRIMARY KEY, title TEXT, n INTEGER)';
const rows = Array.from({ length: 1000 }, (_, i) => [`id-${i}`, `title ${i}`, i] as const);

const raw = new Database(path.join(dir, 'raw.db'));
raw.pragma('journal_mode = WAL');
raw.exec(schema);
/**
 * The ids are the same on every run: the first run inserts 1000 rows and later ones replace them,
 * so the table stays at 1000 rows.
 */
const rawInsert = raw.prepare('INSERT OR REPLACE INTO t VALUES (?, ?, ?)');
const rawTx = raw.transaction(() => {
  for (const r of rows) rawInsert.run(...r);
});

const db = nodeDbDriver(dir).open('wrapped.db');
db.exec(schema);
const wrapped = () =>
  db.transaction(() => {
    // Passes the SQL text for every row, while the raw side reuses one prepared statement; the
    // ratio includes what the interface spends on that.
    for (const r of rows) db.run('INSERT OR REPLACE INTO t VALUES (?, ?, ?)', r);
  });

// Interleave the two so that both see the same machine state.
const rawMs: number[] = [];
const wrappedMs: number[] = [];
for (let round = 0; round < 5; round++) {
  rawMs.push(medianMs(() => rawTx(), 9, 2));
  wrappedMs.push(medianMs(wrapped, 9, 2));
}
/**
 * Sorts a copy, leaving the round order alone; of five round medians it takes index 2.
 */
const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const r = med(rawMs);
const w = med(wrappedMs);
console.log(`1000 inserts: Db interface ${w.toFixed(3)} ms, better-sqlite3 directly ${r.toFixed(3)} ms`);
report('Db interface cost relative to better-sqlite3', w / r, 'x', 3);
// Both databases live in `dir`, so they are closed before it is removed: some systems refuse to
// delete open files.
raw.close();
db.close();
fs.rmSync(dir, { recursive: true });
finish();
