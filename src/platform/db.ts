// The embedded SQLite database as the app sees it: one synchronous interface, whatever engine sits behind it.
import { platformText } from './platformText';

export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];
export type Row = Record<string, SqlValue>;

/** One open database. Every call is synchronous; a failing statement throws to the caller. */
export interface Db {
  /** Runs a script of one or more statements without parameters. */
  exec(sql: string): void;
  /** Runs one statement with positional parameters and gives the number of rows it changed. */
  run(sql: string, params?: SqlParams): number;
  /** All rows of a query, each keyed by column name. */
  all<T extends object = Row>(sql: string, params?: SqlParams): T[];
  /** The first row of a query, or null. */
  get<T extends object = Row>(sql: string, params?: SqlParams): T | null;
  /** Begin, body, commit; on a throw, rolls back and re-throws. Not re-entrant: nesting is the caller's concern. */
  transaction<T>(body: () => T): T;
  /**
   * Settles once everything committed so far is on durable storage; rejects, with a sentence the user can
   * be shown, when that storage refused it. Hosts that write at every commit resolve at once.
   */
  flushed(): Promise<void>;
  /** True while nothing committed is still on its way to storage, so `flushed()` would settle at once. */
  isFlushed(): boolean;
  /** Calls back when the host put the database back to what storage holds, undoing changes it refused. */
  onRolledBack?(listener: () => void): void;
  close(): void;
}

/** Opens databases by file name; ":memory:" gives a private in-memory database. */
export interface DbDriver {
  open(fileName: string): Db;
}

/**
 * Raised when a write does not fit in the storage left to the app. The write is rolled back, so
 * everything stored before it stays as it was; the message is a sentence the user can be shown.
 */
export class StorageFullError extends Error {
  readonly kind = 'storageFull';
  constructor(cause?: unknown) {
    super(
      platformText(
        '存储空间已满，这次更改没有保存。请删除一些旧任务后再试。',
        'Storage is full, so this change wasn’t saved. Delete some old tasks and try again.',
      ),
      { cause },
    );
    this.name = 'StorageFullError';
  }
}

let driver: DbDriver | null = null;
const open = new Set<Db>();

export function setDbDriver(next: DbDriver | null): void {
  driver = next;
  open.clear();
}

/** Opens a database through the installed driver. */
export function openDatabase(fileName: string): Db {
  if (!driver) throw new Error('No database driver installed; call installPlatform() first.');
  const db = driver.open(fileName);
  const close = db.close.bind(db);
  db.close = () => {
    open.delete(db);
    close();
  };
  open.add(db);
  return db;
}

/**
 * Settles once every database opened through `openDatabase` has stored what it committed so far;
 * null when nothing is on its way, so callers need not wait a turn for nothing.
 */
export function databasesFlushed(): Promise<void> | null {
  const waiting = [...open].filter((db) => !db.isFlushed());
  if (waiting.length === 0) return null;
  return Promise.all(waiting.map((db) => db.flushed())).then(() => undefined);
}
