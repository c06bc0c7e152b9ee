// The sync database's schema, as numbered migrations applied once each, in order, on open.
import { PUSH_MIGRATIONS, PUSH_TABLES } from './pushMigrations.ts';
import { SHARE_MIGRATIONS, SHARE_TABLES } from './shareMigrations.ts';
import type { SqlDb, SqlDialect, SqlTx } from './sqlDb.ts';

interface Types {
  /** Milliseconds and counters: 64-bit. */
  int: string;
  /** Text compared byte by byte, as the app orders authors. */
  bytes: string;
}

const TYPES: Record<SqlDialect, Types> = {
  sqlite: { int: 'INTEGER', bytes: 'TEXT' },
  postgres: { int: 'BIGINT', bytes: 'TEXT COLLATE "C"' },
};

interface Migration {
  version: number;
  sql: (t: Types) => string;
}

const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    sql: ({ int, bytes }) => `
CREATE TABLE accounts (
  id TEXT PRIMARY KEY,
  created_at ${int} NOT NULL,
  seq ${int} NOT NULL DEFAULT 0,
  last_write_at ${int}
);
CREATE TABLE devices (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts (id),
  token_hash TEXT NOT NULL UNIQUE,
  author_id ${bytes} NOT NULL,
  created_at ${int} NOT NULL
);
CREATE INDEX devices_by_account ON devices (account_id);
CREATE TABLE link_codes (
  code_hash TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts (id),
  expires_at ${int} NOT NULL
);
CREATE INDEX link_codes_by_account ON link_codes (account_id);
CREATE TABLE records (
  account_id TEXT NOT NULL REFERENCES accounts (id),
  record_name ${bytes} NOT NULL,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  updated_at ${int} NOT NULL,
  updated_by ${bytes} NOT NULL,
  seq ${int} NOT NULL,
  stored_at ${int} NOT NULL,
  PRIMARY KEY (account_id, record_name)
);
CREATE TABLE inbox (
  device_id TEXT NOT NULL REFERENCES devices (id),
  record_name ${bytes} NOT NULL,
  updated_at ${int} NOT NULL,
  updated_by ${bytes} NOT NULL,
  seq ${int} NOT NULL,
  PRIMARY KEY (device_id, record_name)
);
CREATE INDEX inbox_in_order ON inbox (device_id, seq);
CREATE TABLE batches (
  device_id TEXT NOT NULL REFERENCES devices (id),
  batch_id TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at ${int} NOT NULL,
  PRIMARY KEY (device_id, batch_id)
);
`,
  },
  {
    // Tokens end after a long idle span; a replay must carry its batch's content; each link code counts the
    // wrong tries aimed at it by its key, the first characters of the code.
    version: 2,
    sql: ({ int }) => `
ALTER TABLE devices ADD COLUMN last_used_at ${int};
UPDATE devices SET last_used_at = ${Date.now()};
ALTER TABLE batches ADD COLUMN digest TEXT;
ALTER TABLE link_codes ADD COLUMN code_key TEXT;
ALTER TABLE link_codes ADD COLUMN wrong_tries ${int} NOT NULL DEFAULT 0;
CREATE UNIQUE INDEX link_codes_by_key ON link_codes (code_key);
`,
  },
  {
    // What the limits count, kept here so every instance on the database counts alike.
    version: 3,
    sql: ({ int }) => `
CREATE TABLE limit_events (
  kind TEXT NOT NULL,
  address TEXT NOT NULL,
  at ${int} NOT NULL
);
CREATE INDEX limit_events_by_kind ON limit_events (kind, address, at);
`,
  },
  {
    // Tokens the service ended (revoked, idle too long, replaced), so that a token it never knew, as after
    // a database lost or restored from an old copy, is told apart from one it ended.
    version: 4,
    sql: ({ int }) => `
CREATE TABLE ended_tokens (
  token_hash TEXT PRIMARY KEY,
  ended_at ${int} NOT NULL
);
`,
  },
  {
    // The account's records, numbered in the order they were stored, are the log its devices read: each
    // version notes the device that stored it, and each device how far it has read. The inbox table keeps
    // only what lies behind that point (entries of older databases, a resync, a version acknowledged out of
    // order). Existing devices have read everything so far: what waits for them is in their inbox already.
    version: 5,
    sql: ({ int }) => `
ALTER TABLE records ADD COLUMN device_id TEXT;
ALTER TABLE devices ADD COLUMN read_seq ${int} NOT NULL DEFAULT 0;
UPDATE devices SET read_seq = (SELECT seq FROM accounts WHERE accounts.id = devices.account_id);
CREATE INDEX records_in_order ON records (account_id, seq);
`,
  },
];

/**
 * Brings the schema up to the newest version (or to `upTo`, to build an older database in a test); a second
 * call finds every migration applied and does nothing.
 */
export async function migrate(db: SqlDb, upTo = Infinity): Promise<void> {
  const types = TYPES[db.dialect];
  // Two servers starting together on one PostgreSQL database take turns; SQLite's write lock does the same.
  const takeTurn = (tx: SqlTx) =>
    db.dialect === 'postgres' ? tx.exec('SELECT pg_advisory_xact_lock(7216190305)') : Promise.resolve();
  await db.transaction(async (tx) => {
    await takeTurn(tx);
    await tx.exec(
      `CREATE TABLE IF NOT EXISTS schema_migrations (version ${types.int} PRIMARY KEY, applied_at ${types.int} NOT NULL)`,
    );
  });
  for (const m of [...MIGRATIONS, ...SHARE_MIGRATIONS, ...PUSH_MIGRATIONS].filter((m) => m.version <= upTo)) {
    await db.transaction(async (tx) => {
      await takeTurn(tx);
      const done = await tx.all('SELECT version FROM schema_migrations WHERE version = ?', [m.version]);
      if (done.length > 0) return;
      await tx.exec(m.sql(types));
      await tx.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', [
        m.version,
        Date.now(),
      ]);
    });
  }
}

export const TABLES = [
  ...['accounts', 'devices', 'link_codes', 'records', 'inbox', 'batches', 'ended_tokens'],
  ...SHARE_TABLES,
  ...PUSH_TABLES,
] as const;
