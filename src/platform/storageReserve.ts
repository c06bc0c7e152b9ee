// A reserve kept free in a capped store: once it is reached, writes that only add rows are refused, so
// that changes to what is already stored (delete, complete, archive) still have room for their journal.
import { StorageFullError, type Db, type SqlParams } from './db';

const ADDS = /^\s*(insert|replace)\b/i;
const CHANGES = /^\s*(update|delete)\b/i;

/**
 * Wraps a database whose store is capped. `reserveReached` says whether the store, with the write in
 * progress, has passed its reserve line; a write (a transaction, or a statement outside one) that would
 * leave it past the line while only adding rows, changing or removing none, is rolled back and fails with
 * the localised storage-full sentence.
 */
export function withStorageReserve(db: Db, reserveReached: () => boolean): Db {
  let depth = 0;
  let added = false;
  let changed = false;

  const guarded = <T>(body: () => T): T =>
    db.transaction(() => {
      depth++;
      added = false;
      changed = false;
      try {
        const out = body();
        if (added && !changed && reserveReached()) throw new StorageFullError();
        return out;
      } finally {
        depth--;
      }
    });

  const note = (sql: string, count: number): number => {
    if (count > 0 && ADDS.test(sql)) added = true;
    if (count > 0 && CHANGES.test(sql)) changed = true;
    return count;
  };

  return {
    exec: (sql) => db.exec(sql),
    run(sql: string, params?: SqlParams): number {
      if (depth > 0 || !ADDS.test(sql)) return note(sql, db.run(sql, params));
      return guarded(() => note(sql, db.run(sql, params)));
    },
    all<T extends object>(sql: string, params?: SqlParams): T[] {
      return db.all<T>(sql, params);
    },
    get<T extends object>(sql: string, params?: SqlParams): T | null {
      return db.get<T>(sql, params);
    },
    transaction: guarded,
    flushed: () => db.flushed(),
    isFlushed: () => db.isFlushed(),
    onRolledBack: (listener) => db.onRolledBack?.(listener),
    close: () => db.close(),
  };
}
