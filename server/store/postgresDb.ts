// SqlDb on a PostgreSQL connection pool: each transaction on a client of its own, retried when the
// database gave it up to a deadlock or a serialisation conflict.
import pg from 'pg';
import type { SqlDb, SqlRow, SqlTx, SqlValue } from './sqlDb.ts';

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
}

export async function openPostgresDb(url: string, options: PostgresOptions = {}): Promise<SqlDb> {
  const { schema } = options;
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
  pool.on('error', (err) => console.error('sync-server: idle PostgreSQL client failed:', err.message));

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

  return {
    dialect: 'postgres',
    read: (fn) => transaction(fn),
    transaction,
    close: () => pool.end(),
  };
}
