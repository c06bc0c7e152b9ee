// The Db interface on sqlite-wasm, used synchronously on the page's main thread. The app's file lives in
// the browser's local storage (kvvfs), which is durable at every commit and survives reloads.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { StorageFullError, type Db, type DbDriver, type Row, type SqlParams } from '../db';

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

// kvvfs reports a refused localStorage write (its quota) as an I/O error or a full disk.
function isFull(e: unknown): boolean {
  const rc = (e as { resultCode?: unknown } | null)?.resultCode;
  if (typeof rc !== 'number') return /quota|SQLITE_FULL|SQLITE_IOERR/i.test(String(e));
  const primary = rc & 0xff;
  return primary === SQLITE_FULL || primary === SQLITE_IOERR;
}

class WasmDb implements Db {
  private cache = new Map<string, PreparedStatement>();
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  private stmt(sql: string, params: SqlParams): PreparedStatement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    s.reset(true);
    if (params.length > 0) s.bind(params as unknown as (string | number | null | Uint8Array)[]);
    return s;
  }

  private guard<T>(fn: () => T): T {
    try {
      return fn();
    } catch (e) {
      throw isFull(e) ? new StorageFullError(e) : e;
    }
  }

  private inTransaction(): boolean {
    const ptr = this.db.pointer;
    return ptr !== undefined && this.sqlite3.capi.sqlite3_get_autocommit(ptr) === 0;
  }

  exec(sql: string): void {
    this.guard(() => void this.db.exec(sql));
  }

  run(sql: string, params: SqlParams = []): number {
    return this.guard(() => {
      const s = this.stmt(sql, params);
      try {
        while (s.step()) {
          /* drain */
        }
      } finally {
        s.reset(true);
      }
      return this.db.changes() as number;
    });
  }

  all<T extends object>(sql: string, params: SqlParams = []): T[] {
    return this.guard(() => {
      const s = this.stmt(sql, params);
      const rows: T[] = [];
      try {
        while (s.step()) rows.push(s.get({}) as Row as T);
      } finally {
        s.reset(true);
      }
      return rows;
    });
  }

  get<T extends object>(sql: string, params: SqlParams = []): T | null {
    return this.guard(() => {
      const s = this.stmt(sql, params);
      try {
        return s.step() ? (s.get({}) as Row as T) : null;
      } finally {
        s.reset(true);
      }
    });
  }

  transaction<T>(body: () => T): T {
    this.exec('BEGIN');
    try {
      const out = body();
      this.exec('COMMIT');
      return out;
    } catch (e) {
      if (this.inTransaction()) this.db.exec('ROLLBACK');
      throw e;
    }
  }

  close(): void {
    for (const s of this.cache.values()) s.finalize();
    this.cache.clear();
    this.db.close();
  }
}

/** Every named file maps to the one local-storage database; ":memory:" stays in memory. */
export function wasmDbDriver(sqlite3: Sqlite3Static): DbDriver {
  return {
    open(fileName: string): Db {
      if (fileName === ':memory:') return new WasmDb(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      return new WasmDb(sqlite3, new sqlite3.oo1.JsStorageDb('local'));
    },
  };
}
