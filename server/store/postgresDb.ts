// SqlDb on a PostgreSQL connection pool: each transaction on a client of its own, retried when the
// database gave it up to a deadlock or a serialisation conflict. Announcements travel by NOTIFY, heard by a
// client of each process's own outside the pool.
import pg from 'pg';
import { consoleLog, type ServiceLog } from '../serviceLog.ts';
import type { AnnouncementHandlers, SqlDb, SqlRow, SqlTx, SqlValue } from './sqlDb.ts';

/** Pauses before each new try of a lost listening connection. */
const LISTEN_RETRY_MS = [100, 250, 500, 1000, 2000, 5000];

const RETRY_CODES = new Set(['40001', '40P01']);
const ATTEMPTS = 3;

/** `?` marks become `$1`, `$2`, ...; marks inside quoted text stay as they are. */
export function numberedParams(sql: string): string {
  let n = 0;
  return sql.replace(/'(?:[^']|'')*'|"(?:[^"]|"")*"|\?/g, (m) => (m === '?' ? `$${++n}` : m));
}

export interface PostgresOptions {
  /** Tables live in this schema, created when missing (tests give each run its own). */
  schema?: string;
  poolSize?: number;
  log?: ServiceLog;
}

export async function openPostgresDb(url: string, options: PostgresOptions = {}): Promise<SqlDb> {
  const { schema, log = consoleLog } = options;
  if (schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(schema))
    throw new Error(`Bad schema name: ${schema}`);
  if (schema) {
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    try {
      await admin.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    } finally {
      await admin.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: options.poolSize ?? 10,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // An idle client that loses its connection is dropped by the pool; the next checkout opens a new one.
  pool.on('error', (err) =>
    log.error('idle PostgreSQL client failed', { store: 'postgres', schema: schema ?? null }, err),
  );

  const txOf = (client: pg.PoolClient): SqlTx => ({
    all: async (sql, params = []) =>
      (await client.query(numberedParams(sql), params as SqlValue[])).rows as SqlRow[],
    run: async (sql, params = []) =>
      (await client.query(numberedParams(sql), params as SqlValue[])).rowCount ?? 0,
    exec: async (script) => {
      await client.query(script);
    },
  });

  async function transaction<T>(fn: (tx: SqlTx) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const out = await fn(txOf(client));
        await client.query('COMMIT');
        return out;
      } catch (err) {
        await client.query('ROLLBACK').catch(() => undefined);
        const code = (err as { code?: unknown }).code;
        if (attempt >= ATTEMPTS || typeof code !== 'string' || !RETRY_CODES.has(code)) throw err;
      } finally {
        client.release();
      }
    }
  }

  // Channels are shared by the whole database: each schema has its own, so tests in schemas of their own
  // hear only their own announcements.
  const channel = schema ? `mirelo_inbox_${schema}` : 'mirelo_inbox';

  async function listen(handlers: AnnouncementHandlers): Promise<() => Promise<void>> {
    let client: pg.Client | null = null;
    let stopped = false;
    let down = false;
    let attempt = 0;
    let timer: NodeJS.Timeout | null = null;

    const lost = (c: pg.Client): void => {
      if (client !== c) return;
      client = null;
      c.end().catch(() => undefined);
      if (stopped) return;
      down = true;
      handlers.health(false);
      retry();
    };
    const connect = async (): Promise<void> => {
      const c = new pg.Client({ connectionString: url });
      c.on('notification', (n) => {
        if (n.channel === channel && n.payload !== undefined) handlers.message(n.payload);
      });
      c.on('error', () => lost(c));
      c.on('end', () => lost(c));
      try {
        await c.connect();
        await c.query(`LISTEN ${channel}`);
      } catch (err) {
        await c.end().catch(() => undefined);
        throw err;
      }
      if (stopped) return void (await c.end().catch(() => undefined));
      client = c;
      attempt = 0;
      handlers.health(true);
      if (down) {
        down = false;
        handlers.reconnected();
      }
    };
    const retry = (): void => {
      const pause = LISTEN_RETRY_MS[Math.min(attempt, LISTEN_RETRY_MS.length - 1)] ?? 5000;
      attempt += 1;
      timer = setTimeout(() => {
        timer = null;
        connect().catch((err: unknown) => {
          if (attempt === 1)
            log.error('listening to PostgreSQL failed', { store: 'postgres', channel, attempt }, err);
          if (!stopped) retry();
        });
      }, pause);
    };

    await connect();
    return async () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      const c = client;
      client = null;
      await c?.end().catch(() => undefined);
    };
  }

  return {
    dialect: 'postgres',
    // Sent by PostgreSQL only if the transaction commits.
    announce: async (tx, payload) => {
      await tx.all('SELECT pg_notify(?, ?)', [channel, payload]);
    },
    listen,
    read: (fn) => transaction(fn),
    transaction,
    close: () => pool.end(),
  };
}
