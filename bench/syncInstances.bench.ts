// Two sync-service processes on one PostgreSQL database (skipped without DATABASE_URL): 100 accounts whose
// first device uploads to one instance and whose second streams and drains from the other; 10,000 records in
// batches of 50. The figure is the time from an upload's answer to the other device's "inbox" event, beside
// the same load on one instance. Medians over rounds on fresh accounts, in a schema of its own.
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import { spawnSyncServer, type SyncServerProcess } from '../server/serverProcess.ts';
import { taskRecord, T0 } from '../server/testServer.ts';
import { finish, median, p95, report } from './harness';
import { drain, drainer, openStreams, sendAll, timedCalls, type Drainer } from './serverLoad';

const ACCOUNTS = 100;
const RECORDS = 10000;
const BATCH = 50;
const UPLOADERS = 4;
const ROUNDS = 3;

interface Figures {
  p50Ms: number;
  p95Ms: number;
  deliveredMs: number;
  failed: number;
  duplicates: number;
  missing: number;
}

interface Device extends Drainer {
  account: number;
}

/** One round: uploads to `upUrl`, the other devices stream and drain from `downUrl`. */
async function round(upUrl: string, downUrl: string, tag: string): Promise<Figures> {
  const up = timedCalls(upUrl);
  const down = timedCalls(downUrl);
  const senders: string[] = [];
  const receivers: Device[] = [];
  for (let i = 0; i < ACCOUNTS; i++) {
    const a = await up.call('POST', '/v1/devices', null, { authorId: `${tag}-a${i}` });
    const code = await up.call('POST', '/v1/account/link-codes', a.token as string, {});
    const b = await down.call('POST', '/v1/devices', null, { authorId: `${tag}-b${i}`, linkCode: code.code });
    senders.push(a.token as string);
    receivers.push({ ...drainer(b.token as string, '/v1/sync/inbox'), account: i });
  }

  // Per account, the uploads answered and not yet followed by an event: when each was sent and answered.
  const waiting: { sentAt: number; answeredAt: number | null }[][] = receivers.map(() => []);
  const latencies: number[] = [];
  let delivered = 0;
  let allDelivered: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (allDelivered = resolve));
  const streams = await openStreams(downUrl, receivers, 'event: inbox', (d) => {
    const at = performance.now();
    const list = waiting[d.account]!;
    // An event heard before the upload's answer came counts as no wait at all.
    for (const w of list.splice(0).filter((x) => x.sentAt < at))
      latencies.push(Math.max(0, at - (w.answeredAt ?? at)));
    drain(down.call, d, () => {
      if (++delivered >= RECORDS) allDelivered();
    }).catch(() => undefined);
  });

  // Each account's batches go one after another, so an event follows the answer it belongs to.
  const perAccount = RECORDS / ACCOUNTS;
  const accounts = senders.map((token, i) => ({ token, i }));
  up.state.measuring = true;
  down.state.measuring = true;
  const t0 = performance.now();
  await sendAll(accounts, UPLOADERS, async ({ token, i }) => {
    for (let start = 0; start < perAccount; start += BATCH) {
      const records = Array.from({ length: BATCH }, (_, j) =>
        taskRecord(`${tag}-t${i}-${start + j}`, T0 + start + j, `${tag}-a${i}`),
      );
      const w = { sentAt: performance.now(), answeredAt: null as number | null };
      waiting[i]!.push(w);
      await up.call('POST', '/v1/sync/records', token, { batchId: `${tag}-${i}-${start}`, records });
      w.answeredAt = performance.now();
    }
  });
  const limit = new Promise<void>((resolve) => setTimeout(resolve, 60000).unref());
  await Promise.race([done, limit]);
  const deliveredMs = performance.now() - t0;
  while (receivers.some((d) => d.busy)) await new Promise((r) => setTimeout(r, 10));
  await streams.close();
  return {
    p50Ms: median(latencies),
    p95Ms: p95(latencies),
    deliveredMs,
    failed: up.state.failed + down.state.failed,
    duplicates: receivers.reduce((n, d) => n + d.duplicates, 0),
    missing: RECORDS - receivers.reduce((n, d) => n + d.delivered.size, 0),
  };
}

const databaseUrl = process.env.DATABASE_URL;
if (!databaseUrl) {
  console.log('two instances: skipped (DATABASE_URL is not set)');
} else {
  const schema = `bench_instances_${process.pid}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  const withSchema = new URL(databaseUrl);
  withSchema.searchParams.set('options', `-c search_path=${schema}`);
  const env = {
    MIRELO_SYNC_PORT: '0',
    MIRELO_SYNC_DEVICES_PER_ADDRESS: '100000',
    DATABASE_URL: withSchema.toString(),
  };
  const servers: SyncServerProcess[] = [];
  try {
    servers.push(await spawnSyncServer({ env }));
    servers.push(await spawnSyncServer({ env }));
    const [first, second] = servers as [SyncServerProcess, SyncServerProcess];
    const one: Figures[] = [];
    const two: Figures[] = [];
    // Alternated, so both see the same state of the machine and of the database.
    for (let r = 0; r < ROUNDS; r++) {
      one.push(await round(first.url, first.url, `one${r}`));
      two.push(await round(first.url, second.url, `two${r}`));
    }
    const m = (rounds: Figures[], f: (x: Figures) => number) => median(rounds.map(f));
    const sum = (rounds: Figures[], f: (x: Figures) => number) => rounds.reduce((n, x) => n + f(x), 0);
    const oneP95 = m(one, (x) => x.p95Ms);
    console.log(
      `one instance: upload answer to "inbox" p50 ${m(one, (x) => x.p50Ms).toFixed(1)} ms, p95 ${oneP95.toFixed(1)} ms`,
    );
    console.log(`two instances: p50 ${m(two, (x) => x.p50Ms).toFixed(1)} ms`);
    report(
      'two instances: upload answer to "inbox" p95, median of rounds',
      m(two, (x) => x.p95Ms),
      'ms',
      100,
    );
    report(
      "two instances: p95 beyond one instance's, median of rounds",
      m(two, (x) => x.p95Ms) - oneP95,
      'ms',
      20,
    );
    report(
      'two instances: all 10,000 delivered, median of rounds',
      m(two, (x) => x.deliveredMs) / 1000,
      's',
      5,
    );
    report(
      'two instances: failed requests, all rounds',
      sum(two, (x) => x.failed),
      'requests',
      0,
    );
    report(
      'two instances: records delivered twice, all rounds',
      sum(two, (x) => x.duplicates),
      'records',
      0,
    );
    report(
      'two instances: records never delivered, all rounds',
      sum(two, (x) => x.missing),
      'records',
      0,
    );
  } finally {
    for (const s of servers) await s.stop();
    await admin.query(`DROP SCHEMA ${schema} CASCADE`);
    await admin.end();
  }
}
finish();
