// Test helpers: a sync service on 127.0.0.1 over a fresh database, a clock the test moves, and typed calls.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { encodeOcc, encodeTask, encodeTombstone, type SyncRecord } from '../src/store/records/index.ts';
import pg from 'pg';
import { openPostgresDb } from './store/postgresDb.ts';
import { openSqliteDb } from './store/sqliteDb.ts';
import { TABLES } from './store/migrations.ts';
import type { SqlDb } from './store/sqlDb.ts';
import { openSqlSyncStore } from './store/sqlSyncStore.ts';
import type { SyncStore } from './store/syncStore.ts';
import { silentLog } from './serviceLog.ts';
import { startSyncServer, type SyncServerOptions } from './syncServer.ts';
import type { PushScheduler } from './pushScheduler.ts';

export const T0 = Date.UTC(2026, 2 /* Mar */, 7, 1, 0, 0);

/** A kind of store the server tests run on; `place` names a fresh database that `open` may open again. */
export interface StoreKind {
  id: 'sqlite' | 'postgres';
  name: string;
  place(): string;
  /** The database at `place`; the sync store is opened over it. */
  open(place: string): Promise<SqlDb>;
  /** Removes the database once the test is done with it. */
  drop(place: string): Promise<void>;
}

const sqlite: StoreKind = {
  id: 'sqlite',
  name: 'SQLite',
  place: () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-sync-')), 'sync.db'),
  open: async (file) => openSqliteDb(file),
  drop: async (file) => fs.rmSync(path.dirname(file), { recursive: true, force: true }),
};

let schemas = 0;
const postgres = (url: string): StoreKind => ({
  id: 'postgres',
  name: 'PostgreSQL',
  // A schema per test in the one database: nothing is shared, and nothing needs dropping between tests.
  place: () => `t${process.pid}_${Date.now()}_${++schemas}`,
  open: (schema) => openPostgresDb(url, { schema, poolSize: 4 }),
  drop: async (schema) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    await client.end();
  },
});

/**
 * Every store the tests run on: SQLite, and PostgreSQL when DATABASE_URL is set.
 * MIRELO_SYNC_TEST_STORE=postgres (or sqlite) keeps only that one.
 */
export const STORE_KINDS: StoreKind[] = [
  sqlite,
  ...(process.env.DATABASE_URL ? [postgres(process.env.DATABASE_URL)] : []),
].filter((k) => !process.env.MIRELO_SYNC_TEST_STORE || k.id === process.env.MIRELO_SYNC_TEST_STORE);

export interface Answer {
  status: number;
  /** The Retry-After header, when there is one. */
  retryAfter?: string;
  // Answers are read field by field in the tests; their shapes are what the tests check.
  body: Record<string, unknown> & { error?: { code: string; message: string } };
}

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  /** Sent as is instead of `body`. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface TestDevice {
  token: string;
  deviceId: string;
  accountId: string;
}

export interface TestServer {
  readonly url: string;
  readonly store: SyncStore;
  /** Every row of every table as text in a fixed order, read from the database, to check that a request changed nothing. */
  dump(): Promise<string>;
  /** The push scheduler: `runDue()` sends what is due on the test's clock. */
  readonly push: PushScheduler;
  /** Stops the server and starts a new one on the same database. */
  restart(): Promise<void>;
  /** Stops the server and starts a new one at the same address over an empty database, as after a lost one. */
  wipe(): Promise<void>;
  /** Another instance on the same database, with its own store and the same clock; closing it keeps the database. */
  twin(): Promise<TestServer>;
  clock: { now: number };
  call(pathname: string, options?: CallOptions): Promise<Answer>;
  register(authorId: string, linkCode?: string): Promise<TestDevice>;
  /** A second device on the account of `first`, through a link code. */
  link(first: TestDevice, authorId: string): Promise<TestDevice>;
  upload(device: TestDevice, batchId: string, records: unknown[]): Promise<Answer>;
  peek(device: TestDevice, limit?: number): Promise<SyncRecord[]>;
  ack(device: TestDevice, records: readonly SyncRecord[]): Promise<Answer>;
  close(): Promise<void>;
}

/** The service's limits, for tests that reach them. */
export type TestLimits = Pick<
  SyncServerOptions,
  'tokenIdleMs' | 'devicesPerAddress' | 'devicesPerAccount' | 'wrongCodeLimit' | 'trustedProxies' | 'push'
>;

export async function startTestServer(
  kind: StoreKind,
  origins: string[] = [],
  limits: TestLimits = {},
  on: { place: string; clock: { now: number } } | null = null,
): Promise<TestServer> {
  let place = on?.place ?? kind.place();
  const clock = on?.clock ?? { now: T0 };
  let db: SqlDb | null = null;
  const start = async (port = 0) => {
    db = await kind.open(place);
    const store = await openSqlSyncStore(db);
    // Many devices come from 127.0.0.1 in one test; the limit per address has tests of its own.
    return startSyncServer({
      store,
      origins,
      now: () => clock.now,
      log: silentLog,
      devicesPerAddress: 1000,
      ...limits,
      port,
      // Tests send pushes when they say so, to a stand-in push service on 127.0.0.1.
      push: { intervalMs: 0, allowLocal: true, ...limits.push },
    });
  };
  let running = await start();

  const call = async (pathname: string, o: CallOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
    const body = o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(running.url + pathname, {
      method: o.method ?? (body ? 'POST' : 'GET'),
      headers,
      body,
    });
    const text = await res.text();
    const retryAfter = res.headers.get('retry-after') ?? undefined;
    return {
      status: res.status,
      body: text ? (JSON.parse(text) as Answer['body']) : {},
      ...(retryAfter === undefined ? {} : { retryAfter }),
    };
  };

  const register = async (authorId: string, linkCode?: string): Promise<TestDevice> => {
    const a = await call('/v1/devices', { body: { authorId, linkCode } });
    if (a.status !== 201) throw new Error(`register: ${a.status} ${JSON.stringify(a.body)}`);
    return a.body as unknown as TestDevice;
  };

  return {
    get url() {
      return running.url;
    },
    get store() {
      return running.store;
    },
    dump: () => (db ? dumpTables(db) : Promise.reject(new Error('No database is open.'))),
    get push() {
      return running.push;
    },
    async restart() {
      await running.close();
      running = await start();
    },
    async wipe() {
      const port = Number(new URL(running.url).port);
      await running.close();
      if (!on) await kind.drop(place);
      place = kind.place();
      running = await start(port);
    },
    twin: () => startTestServer(kind, origins, limits, { place, clock }),
    clock,
    call,
    register,
    async link(first, authorId) {
      const code = await call('/v1/account/link-codes', { method: 'POST', token: first.token });
      return register(authorId, code.body.code as string);
    },
    upload: (device, batchId, records) =>
      call('/v1/sync/records', { token: device.token, body: { batchId, records } }),
    async peek(device, limit) {
      const a = await call(`/v1/sync/inbox${limit ? `?limit=${limit}` : ''}`, { token: device.token });
      if (a.status !== 200) throw new Error(`peek: ${a.status} ${JSON.stringify(a.body)}`);
      return a.body.records as SyncRecord[];
    },
    ack: (device, records) =>
      call('/v1/sync/inbox/ack', {
        token: device.token,
        body: {
          records: records.map(({ recordName, updatedAt, updatedBy }) => ({
            recordName,
            updatedAt,
            updatedBy,
          })),
        },
      }),
    async close() {
      await running.close();
      if (!on) await kind.drop(place);
    },
  };
}

async function dumpTables(db: SqlDb): Promise<string> {
  return db.read(async (t) => {
    const parts: string[] = [];
    for (const table of TABLES) {
      const rows = await t.all(`SELECT * FROM ${table}`);
      const lines = rows.map((r) => JSON.stringify(Object.entries(r).map(([k, v]) => [k, String(v)])));
      parts.push(`${table}\n${lines.sort().join('\n')}`);
    }
    return parts.join('\n\n');
  });
}

/** A task record as the app sends it. */
export function taskRecord(id: string, updatedAt: number, updatedBy: string, title = id): SyncRecord {
  return encodeTask(
    {
      id,
      title,
      rawInput: title,
      plannedAt: T0 + 3600000,
      recurrence: null,
      alertMode: 'gentle',
      createdAt: T0,
      deletedAt: null,
      list: null,
      listAt: 0,
    },
    { updatedAt, updatedBy },
  );
}

export function occRecord(id: string, taskId: string, updatedAt: number, updatedBy: string): SyncRecord {
  return encodeOcc(
    {
      id,
      taskId,
      plannedAt: T0 + 3600000,
      alertAt: T0 + 3600000,
      state: 'scheduled',
      snoozeCount: 0,
      completedAt: null,
      reminderCancelled: false,
      dateOnly: false,
    },
    { updatedAt, updatedBy },
  );
}

export function tombstoneRecord(id: string, deletedAt: number, updatedBy: string): SyncRecord {
  return encodeTombstone({ kind: 'occurrence', id, deletedAt }, { updatedAt: deletedAt, updatedBy });
}

/** The fields of records that tell versions apart, for comparing what a device received. */
export const versions = (records: readonly SyncRecord[]): string[] =>
  records.map((r) => `${r.recordName}@${r.updatedAt}/${r.updatedBy}`);
