// The small SQL surface the sync store is written against, so one store serves SQLite and PostgreSQL alike.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

export type SqlDialect = 'sqlite' | 'postgres';

/** One open transaction. Parameters are positional `?` marks; outside values reach SQL only through them. */
export interface SqlTx {
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement and gives the number of rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs a script of several statements without parameters (migrations). */
  exec(script: string): Promise<void>;
}

/** What a listener is told: each announcement, and when its connection went down or came back. */
export interface AnnouncementHandlers {
  message(payload: string): void;
  /** The connection came back after it went down; what was announced meanwhile is lost. */
  reconnected(): void;
  health(up: boolean): void;
}

/** Payloads of one announcement stay below this many bytes (PostgreSQL's limit is 8000). */
export const MAX_ANNOUNCEMENT_BYTES = 7900;

export interface SqlDb {
  readonly dialect: SqlDialect;
  /**
   * Announces a payload to every listener of this database, in every process, once the transaction
   * commits; nothing when it rolls back.
   */
  announce(tx: SqlTx, payload: string): Promise<void>;
  /** Listens to the announcements of this database; resolves once listening, with the stop. */
  listen(handlers: AnnouncementHandlers): Promise<() => Promise<void>>;
  /** Runs fn in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T>;
  /** Runs reads that write nothing and see one state of the database; cheaper than a transaction where the database allows. */
  read<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** A whole number read from a row; drivers may hand 64-bit integers over as text. */
export function intOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isSafeInteger(n)) throw new Error(`Not a stored integer: ${String(value)}`);
  return n;
}

export function textOf(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`Not a stored text: ${String(value)}`);
  return value;
}
