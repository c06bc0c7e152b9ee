// The Db interface on better-sqlite3, for tests and tools running in Node.
import Database from 'better-sqlite3';
import * as path from 'node:path';
import * as fs from 'node:fs';
import { StorageFullError, type Db, type DbDriver, type SqlParams } from '../db';

type Statement = Database.Statement<unknown[], unknown>;

/**
 * The optional chaining matters because anything can be thrown, null included.
 */
function isFull(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL';
}

class NodeDb implements Db {
  /**
   * One prepared statement per exact SQL text, kept until close. Pass values as parameters: text
   * with values built in adds an entry for each variant.
   */
  private cache = new Map<string, Statement>();
  constructor(private readonly db: Database.Database) {}

  private stmt(sql: string): Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  /**
   * Callers see a full disk as StorageFullError; other errors pass through unchanged.
   */
  private guard<T>(fn: () => T): T {
    try {
      return fn();
    } catch (e) {
      throw isFull(e) ? new StorageFullError(e) : e;
    }
  }

  exec(sql: string): void {
    this.guard(() => this.db.exec(sql));
  }

  run(sql: string, params: SqlParams = []): number {
    return this.guard(() => this.stmt(sql).run(...params).changes);
  }

  all<T extends object>(sql: string, params: SqlParams = []): T[] {
    return this.guard(() => this.stmt(sql).all(...params) as T[]);
  }

  get<T extends object>(sql: string, params: SqlParams = []): T | null {
    return this.guard(() => (this.stmt(sql).get(...params) as T | undefined) ?? null);
  }

  /**
   * The body must be synchronous: with an async one, COMMIT runs before its awaited work. BEGIN
   * stands outside the try, so a nested call fails without rolling back the outer transaction
   * itself.
   */
  transaction<T>(body: () => T): T {
    this.exec('BEGIN');
    try {
      const out = body();
      this.exec('COMMIT');
      return out;
    } catch (e) {
      // SQLite may already have rolled back by itself, for instance on a full disk; another
      // ROLLBACK would then throw and hide the first error.
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      throw e;
    }
  }

  // Every commit is written to the file before it returns.
  flushed(): Promise<void> {
    return Promise.resolve();
  }

  isFlushed(): boolean {
    return true;
  }

  close(): void {
    this.cache.clear();
    this.db.close();
  }
}

/** Opens database files inside dataDir; ":memory:" stays in memory. */
export function nodeDbDriver(dataDir: string): DbDriver {
  return {
    open(fileName: string): Db {
      if (fileName === ':memory:') return new NodeDb(new Database(':memory:'));
      fs.mkdirSync(dataDir, { recursive: true });
      // Directories in the name are dropped: "a/b.db" opens b.db in dataDir.
      const db = new Database(path.join(dataDir, path.basename(fileName)));
      db.pragma('journal_mode = WAL');
      return new NodeDb(db);
    },
  };
}
