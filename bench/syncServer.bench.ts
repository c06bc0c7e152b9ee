// The sync service under load on 127.0.0.1: 100 accounts of 2 devices, every device holding its event stream;
// 10,000 records uploaded in batches of 50, each delivered to the account's other device, which peeks when its
// "inbox" event comes and acknowledges. Medians over rounds on fresh accounts; SQLite, and PostgreSQL when
// DATABASE_URL is set (in a schema of its own, dropped at the end).
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import type { SyncRecord } from '../src/store/index.ts';
import { spawnSyncServer } from '../server/serverProcess.ts';
import { taskRecord, T0 } from '../server/testServer.ts';
import { finish, report } from './harness';

const ACCOUNTS = 100;
const RECORDS = 10000;
const BATCH = 50;
// Uploads in flight at once: a steady stream of batches, as the devices of many users would send them.
const UPLOADERS = 2;
const ROUNDS = 3;
const DELIVERY_LIMIT_MS = 60000;

interface Device {
  token: string;
  author: string;
  delivered: Set<string>;
  duplicates: number;
  busy: boolean;
  again: boolean;
}

interface RoundFigures {
  deliveredMs: number;
  p95Ms: number;
  failed: number;
  duplicates: number;
  missing: number;
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? NaN;
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function round(url: string, tag: string): Promise<RoundFigures> {
  const timings: number[] = [];
  let failed = 0;
  let measuring = false;
  const call = async (method: string, pathname: string, token: string | null, body?: unknown) => {
    const t0 = performance.now();
    try {
      const res = await fetch(url + pathname, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const answer = (await res.json()) as Record<string, unknown>;
      if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status} ${JSON.stringify(answer)}`);
      return answer;
    } catch (err) {
      if (measuring) failed++;
      throw err;
    } finally {
      if (measuring) timings.push(performance.now() - t0);
    }
  };

  // Set-up, not measured: the accounts, their two devices, and one open event stream per device.
  const pairs: [Device, Device][] = [];
  for (let i = 0; i < ACCOUNTS; i++) {
    const make = (token: string, author: string): Device => ({
      token,
      author,
      delivered: new Set(),
      duplicates: 0,
      busy: false,
      again: false,
    });
    const a = await call('POST', '/v1/devices', null, { authorId: `${tag}-a${i}` });
    const code = await call('POST', '/v1/account/link-codes', a.token as string, {});
    const b = await call('POST', '/v1/devices', null, { authorId: `${tag}-b${i}`, linkCode: code.code });
    pairs.push([make(a.token as string, `${tag}-a${i}`), make(b.token as string, `${tag}-b${i}`)]);
  }
  const devices = pairs.flat();
  let delivered = 0;
  let allDelivered: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (allDelivered = resolve));

  // One drain at a time per device; an event during a drain makes it go round once more.
  const drain = async (d: Device) => {
    if (d.busy) {
      d.again = true;
      return;
    }
    d.busy = true;
    try {
      do {
        d.again = false;
        const page = await call('GET', '/v1/sync/inbox?limit=500', d.token);
        const records = page.records as SyncRecord[];
        for (const r of records) {
          const key = `${r.recordName}@${r.updatedAt}/${r.updatedBy}`;
          if (d.delivered.has(key)) d.duplicates++;
          else {
            d.delivered.add(key);
            delivered++;
          }
        }
        if (records.length > 0) {
          const versions = records.map(({ recordName, updatedAt, updatedBy }) => ({
            recordName,
            updatedAt,
            updatedBy,
          }));
          await call('POST', '/v1/sync/inbox/ack', d.token, { records: versions });
        }
        if ((page.remaining as number) > 0) d.again = true;
      } while (d.again);
    } finally {
      d.busy = false;
    }
    if (delivered >= RECORDS) allDelivered();
  };

  const streams = await Promise.all(
    devices.map(async (d) => {
      const res = await fetch(`${url}/v1/events`, { headers: { Authorization: `Bearer ${d.token}` } });
      const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = '';
      const pump = async () => {
        for (;;) {
          const { value, done: ended } = await reader.read();
          if (ended) return;
          buffer += value;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const event = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            if (event.startsWith('event: inbox')) drain(d).catch(() => undefined);
          }
        }
      };
      const pumping = pump().catch(() => undefined);
      return { close: async () => (await reader.cancel().catch(() => undefined), pumping) };
    }),
  );

  // 200 batches of 50: the first half of each account's records from its first device, the rest from its second.
  const perAccount = RECORDS / ACCOUNTS;
  const batches: { from: Device; records: SyncRecord[] }[] = [];
  pairs.forEach(([a, b], i) => {
    for (let start = 0; start < perAccount; start += BATCH) {
      const from = start < perAccount / 2 ? a : b;
      const records = Array.from({ length: BATCH }, (_, j) =>
        taskRecord(`${tag}-t${i}-${start + j}`, T0 + start + j, from.author),
      );
      batches.push({ from, records });
    }
  });

  measuring = true;
  const t0 = performance.now();
  let next = 0;
  await Promise.all(
    Array.from({ length: UPLOADERS }, async () => {
      while (next < batches.length) {
        const { from, records } = batches[next++]!;
        await call('POST', '/v1/sync/records', from.token, { batchId: `${tag}-${next}`, records }).catch(
          () => undefined,
        );
      }
    }),
  );
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, DELIVERY_LIMIT_MS).unref());
  await Promise.race([done, timeout]);
  const deliveredMs = performance.now() - t0;
  // Let drains still running finish before counting.
  while (devices.some((d) => d.busy)) await new Promise((r) => setTimeout(r, 10));
  measuring = false;
  await Promise.all(streams.map((s) => s.close()));
  return {
    deliveredMs,
    p95Ms: p95(timings),
    failed,
    duplicates: devices.reduce((n, d) => n + d.duplicates, 0),
    missing: RECORDS - delivered,
  };
}

async function run(name: string, env: NodeJS.ProcessEnv): Promise<void> {
  // Every device of the run registers from 127.0.0.1.
  const server = await spawnSyncServer({
    env: { MIRELO_SYNC_PORT: '0', MIRELO_SYNC_DEVICES_PER_ADDRESS: '100000', ...env },
  });
  try {
    const rounds: RoundFigures[] = [];
    for (let r = 0; r < ROUNDS; r++) rounds.push(await round(server.url, `r${r}`));
    report(
      `${name}: all 10,000 delivered, median of ${ROUNDS} rounds`,
      median(rounds.map((r) => r.deliveredMs)) / 1000,
      's',
      5,
    );
    report(`${name}: p95 request, median of ${ROUNDS} rounds`, median(rounds.map((r) => r.p95Ms)), 'ms', 100);
    report(
      `${name}: failed requests, all rounds`,
      rounds.reduce((n, r) => n + r.failed, 0),
      'requests',
      0,
    );
    report(
      `${name}: records delivered twice, all rounds`,
      rounds.reduce((n, r) => n + r.duplicates, 0),
      'records',
      0,
    );
    report(
      `${name}: records never delivered, all rounds`,
      rounds.reduce((n, r) => n + r.missing, 0),
      'records',
      0,
    );
  } finally {
    await server.stop();
  }
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-sync-'));
await run('SQLite', { MIRELO_SYNC_DB: path.join(dir, 'sync.db'), DATABASE_URL: '' });
fs.rmSync(dir, { recursive: true, force: true });

const databaseUrl = process.env.DATABASE_URL;
if (databaseUrl) {
  const schema = `bench_${process.pid}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  try {
    const withSchema = new URL(databaseUrl);
    withSchema.searchParams.set('options', `-c search_path=${schema}`);
    await run('PostgreSQL', { DATABASE_URL: withSchema.toString() });
  } finally {
    await admin.query(`DROP SCHEMA ${schema} CASCADE`);
    await admin.end();
  }
} else {
  console.log('PostgreSQL: skipped (DATABASE_URL is not set)');
}
finish();
