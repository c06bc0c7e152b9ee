/*
 * Runs the storage reserve over a real in-memory SQLite database, with its page count as the
 * measure of how full the store is. Each test builds a wrapped database with a reserve line in
 * bytes and writes only through the wrapper. One test fills the store until an addition is
 * refused, then changes and deletes its rows; the other tries a line already passed and one far
 * out of reach.
 */
import { describe, expect, it } from 'vitest';
import * as os from 'node:os';
import { StorageFullError } from './db';
import { nodeDbDriver } from './node/nodeDb';
import { withStorageReserve } from './storageReserve';

/** A database whose reserve line is a size in bytes, with rows, their states and tombstones like the app's. */
function capped(lineBytes: number) {
  const inner = nodeDbDriver(os.tmpdir()).open(':memory:');
  // The reserve check calls this before the transaction commits, so it counts pages the write in
  // progress has just added.
  const size = () =>
    (inner.get<{ n: number }>('SELECT page_count * page_size AS n FROM pragma_page_count, pragma_page_size')
      ?.n ?? 0) as number;
  const db = withStorageReserve(inner, () => size() >= lineBytes);
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, body TEXT, state TEXT); CREATE TABLE tomb (id INTEGER);');
  return { db, size };
}

const count = (db: ReturnType<typeof capped>['db'], sql = 'SELECT count(*) AS n FROM t') =>
  db.get<{ n: number }>(sql)?.n;

describe('storage reserve', () => {
  it('refuses additions that pass the line, keeping what was stored, and lets a full database be emptied', () => {
    // At most 72 bodies of 900 characters fit in 65,536 bytes, so the loop meets the line well
    // before its 1000 attempts run out.
    const { db, size } = capped(64 * 1024);
    let refused: unknown = null;
    for (let i = 0; i < 1000 && !refused; i++) {
      try {
        db.transaction(() => {
          db.run('INSERT INTO t (body, state) VALUES (?, ?)', ['x'.repeat(900), 'open']);
          db.run('INSERT INTO tomb VALUES (?)', [i]);
        });
      } catch (e) {
        refused = e;
      }
    }
    expect(refused).toBeInstanceOf(StorageFullError);
    // The refused addition left nothing behind, and the store stays below its line.
    expect(size()).toBeLessThan(64 * 1024);
    const stored = count(db);
    // Outside a transaction the wrapper opens a guarded one for the insert, so a lone statement is
    // refused and rolled back too.
    expect(() => db.run('INSERT INTO t (body, state) VALUES (?, ?)', ['y'.repeat(4000), 'open'])).toThrow(
      StorageFullError,
    );
    expect(count(db)).toBe(stored);

    // Changes to stored rows still go through, even when they add a row beside them.
    const ids = db.all<{ id: number }>('SELECT id FROM t').map((r) => r.id);
    for (const id of ids) {
      db.run("UPDATE t SET state = 'completed' WHERE id = ?", [id]);
      // The update marks the transaction as a change, which lets the tombstone through. It must
      // match a row: a statement that touches none does not count.
      db.transaction(() => {
        db.run("UPDATE t SET state = 'archived' WHERE id = ?", [id]);
        db.run('INSERT INTO tomb VALUES (?)', [id]);
      });
      db.transaction(() => {
        db.run('DELETE FROM t WHERE id = ?', [id]);
        db.run('INSERT INTO tomb VALUES (?)', [id]);
      });
    }
    expect(count(db)).toBe(0);
  });

  it('lets additions through below the line and reads and schema scripts at any size', () => {
    const { db } = capped(1);
    db.exec('CREATE TABLE IF NOT EXISTS extra (x INTEGER)');
    expect(count(db)).toBe(0);
    // 1 GiB, the largest power of two a signed 32-bit shift gives; 1 << 31 would be negative and
    // put every write past the line.
    const roomy = capped(1 << 30).db;
    roomy.run('INSERT INTO t (body, state) VALUES (?, ?)', ['a', 'open']);
    roomy.transaction(() => roomy.run('INSERT INTO t (body, state) VALUES (?, ?)', ['b', 'open']));
    expect(count(roomy)).toBe(2);
  });
});
