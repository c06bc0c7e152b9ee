// The Db interface on sqlite-wasm, used synchronously on the page's main thread: either an in-memory
// database that a worker keeps on disk after each commit, or the local-storage fallback (kvvfs).
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { StorageFullError, type Db, type DbDriver, type SqlParams } from '../db';
import { rowReader, type RowReader } from './rowReader';

/** How a database reaches durable storage: at every commit (the default), or later, as a persister says. */
export interface Durability {
  flushed(): Promise<void>;
  isFlushed(): boolean;
}

const atCommit: Durability = { flushed: () => Promise.resolve(), isFlushed: () => true };

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

// kvvfs reports a refused localStorage write (its quota) as an I/O error or a full disk.
function isFull(e: unknown): boolean {
  const rc = (e as { resultCode?: unknown } | null)?.resultCode;
  if (typeof rc !== 'number') return /quota|SQLITE_FULL|SQLITE_IOERR/i.test(String(e));
  const primary = rc & 0xff;
  return primary === SQLITE_FULL || primary === SQLITE_IOERR;
}

export class WasmDb implements Db {
  private cache = new Map<string, PreparedStatement>();
  private rolledBack: (() => void)[] = [];
  private readonly read: RowReader;
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
    private readonly durability: Durability = atCommit,
  ) {
    this.read = rowReader(sqlite3);
  }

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

  inTransaction(): boolean {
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
        // Named after the first step: a statement prepared before a change of the schema is prepared again then.
        let names: string[] | null = null;
        while (s.step()) rows.push(this.read(s, (names ??= s.getColumnNames())) as T);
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
        return s.step() ? (this.read(s, s.getColumnNames()) as T) : null;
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

  flushed(): Promise<void> {
    return this.durability.flushed();
  }

  isFlushed(): boolean {
    return this.durability.isFlushed();
  }

  onRolledBack(listener: () => void): void {
    this.rolledBack.push(listener);
  }

  /** Replaces the whole database with a stored image; false while a transaction is open. */
  restore(image: Uint8Array): boolean {
    if (this.inTransaction()) return false;
    for (const s of this.cache.values()) s.finalize();
    this.cache.clear();
    deserializeInto(this.sqlite3, this.db, image);
    for (const listener of this.rolledBack) listener();
    return true;
  }

  close(): void {
    for (const s of this.cache.values()) s.finalize();
    this.cache.clear();
    this.db.close();
  }
}

/**
 * A private in-memory database, filled from a whole database image when one is given. It lives in
 * SQLite's memdb, whose file an export can read in place.
 */
export function memoryDatabase(sqlite3: Sqlite3Static, image: Uint8Array | null): Database {
  const db = new sqlite3.oo1.DB(`file:/mirelo-${++memoryNames}?vfs=memdb`, 'c');
  if (image && image.byteLength > 0) {
    try {
      deserializeInto(sqlite3, db, image);
    } catch (e) {
      db.close();
      throw e;
    }
  }
  return db;
}

/** Makes a whole database image the content of an open connection, in SQLite's memory. */
function deserializeInto(sqlite3: Sqlite3Static, db: Database, image: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const ptr = wasm.allocFromTypedArray(image);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    ptr,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`The stored database could not be loaded (${capi.sqlite3_js_rc_str(rc)}).`);
}
let memoryNames = 0;

/** The whole database file as it stands, as one fresh buffer that may be handed to a worker. */
export function exportDatabase(sqlite3: Sqlite3Static, db: Database): Uint8Array<ArrayBuffer> {
  const { capi, wasm } = sqlite3;
  // A memdb file is read in place and copied once; any other goes through SQLite's own copy.
  const stack = wasm.pstack.pointer;
  try {
    const sizeAt = wasm.pstack.alloc(8);
    const at = capi.sqlite3_serialize(db.pointer!, 'main', sizeAt, capi.SQLITE_SERIALIZE_NOCOPY);
    if (at) return wasm.heap8u().slice(Number(at), Number(at) + Number(wasm.peek(sizeAt, 'i64')));
  } finally {
    wasm.pstack.restore(stack);
  }
  return capi.sqlite3_js_db_export(db.pointer!);
}

/** Calls back after every commit that wrote something. */
export function onCommit(sqlite3: Sqlite3Static, db: Database, listener: () => void): void {
  sqlite3.capi.sqlite3_commit_hook(
    db.pointer!,
    () => {
      listener();
      return 0;
    },
    0,
  );
}

/** Every named file is the app's one database, opened before the driver is installed; ":memory:" is private. */
export function wasmDbDriver(sqlite3: Sqlite3Static, main: () => Db): DbDriver {
  return {
    open(fileName: string): Db {
      if (fileName === ':memory:') return new WasmDb(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
      return main();
    },
  };
}
