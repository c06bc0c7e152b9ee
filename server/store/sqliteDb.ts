// SqlDb on one better-sqlite3 connection. Its calls are synchronous, so transactions take turns through a queue:
// a request that awaits inside its transaction never lets another request's statements into it.
import * as fs from 'node:fs';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import type { AnnouncementHandlers, SqlDb, SqlRow, SqlTx, SqlValue } from './sqlDb.ts';

export function openSqliteDb(file: string): SqlDb {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');

  // Statements are prepared once per text; texts that vary with a list's length are few (one per length).
  const prepared = new Map<string, Database.Statement>();
  const statement = (sql: string): Database.Statement => {
    let s = prepared.get(sql);
    if (!s) {
      s = db.prepare(sql);
      if (prepared.size < 2000) prepared.set(sql, s);
    }
    return s;
  };

  const tx: SqlTx = {
    all: (sql, params = []) => Promise.resolve(statement(sql).all(...(params as SqlValue[])) as SqlRow[]),
    run: (sql, params = []) => Promise.resolve(statement(sql).run(...(params as SqlValue[])).changes),
    exec: (script) => {
      db.exec(script);
      return Promise.resolve();
    },
  };

  let turn: Promise<unknown> = Promise.resolve();
  let closed = false;
  // One file, one process: announcements go to the listeners of this connection, after the commit.
  const listeners = new Set<AnnouncementHandlers>();
  let announced: string[] = [];

  async function inTransaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T> {
    if (closed) throw new Error('The sync database is closed.');
    db.exec('BEGIN IMMEDIATE');
    announced = [];
    try {
      const out = await fn(tx);
      db.exec('COMMIT');
      const payloads = announced;
      announced = [];
      for (const payload of payloads) for (const l of [...listeners]) l.message(payload);
      return out;
    } catch (err) {
      announced = [];
      if (db.inTransaction) db.exec('ROLLBACK');
      throw err;
    }
  }

  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = turn.then(work);
    turn = run.catch(() => undefined);
    return run;
  };

  return {
    dialect: 'sqlite',
    announce: async (_tx, payload) => {
      announced.push(payload);
    },
    async listen(handlers) {
      listeners.add(handlers);
      handlers.health(true);
      return async () => {
        listeners.delete(handlers);
      };
    },
    transaction: (fn) => inTurn(() => inTransaction(fn)),
    // One connection taking turns: no write can come between the reads of one turn.
    read: (fn) =>
      inTurn(() => {
        if (closed) throw new Error('The sync database is closed.');
        return fn(tx);
      }),
    async close() {
      closed = true;
      await turn;
      db.close();
    },
  };
}
