// Waking devices by Web Push under load: 10,000 devices with 20 wakes each, due over one minute, sent by the
// service's scheduler (claims in the database, VAPID-signed and encrypted by `web-push`) to a push service
// stand-in on 127.0.0.1 that takes each push at once. Figures: sends per second, and how late after its time
// each push left (p50, p95; target p95 at most 1 s), on SQLite and, with DATABASE_URL, on PostgreSQL.
import { createECDH, randomBytes } from 'node:crypto';
import { Worker } from 'node:worker_threads';
import { availableParallelism } from 'node:os';
import { performance } from 'node:perf_hooks';
import { STORE_KINDS } from '../server/testServer.ts';
import { silentLog } from '../server/serviceLog.ts';
import { startSyncServer } from '../server/syncServer.ts';
import { openSqlSyncStore } from '../server/store/sqlSyncStore.ts';
import { finish, median, p95, report } from './harness';

const DEVICES = Number(process.env.PUSH_BENCH_DEVICES ?? 10000);
const WAKES = 20;
/** As the service runs by default on this machine: one encrypting thread per spare core, at most 4. */
const THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));
const SPREAD_MS = 60000;
/** The first wake falls due this long after the set-up is done. */
const LEAD_MS = 2000;

/** A push service that takes every push with 201 and counts them, on a thread of its own like a real one. */
const QUICK_PUSH_SERVICE = `
const http = require('node:http');
const { parentPort } = require('node:worker_threads');
let taken = 0;
const server = http.createServer((req, res) => {
  req.resume();
  req.on('end', () => { taken += 1; res.writeHead(201).end(); });
});
server.keepAliveTimeout = 60000;
server.listen(0, '127.0.0.1', () => parentPort.postMessage({ port: server.address().port }));
parentPort.on('message', () => parentPort.postMessage({ taken }));
`;

async function quickPushService(): Promise<{ origin: string; taken: () => Promise<number>; close(): void }> {
  const worker = new Worker(QUICK_PUSH_SERVICE, { eval: true });
  const { port } = await new Promise<{ port: number }>((resolve) => worker.once('message', resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    taken: () =>
      new Promise<number>((resolve) => {
        worker.once('message', (m: { taken: number }) => resolve(m.taken));
        worker.postMessage('count');
      }),
    close: () => void worker.terminate(),
  };
}

async function run(kind: (typeof STORE_KINDS)[number]): Promise<void> {
  const place = kind.place();
  const store = await openSqlSyncStore(await kind.open(place));
  const service = await quickPushService();
  const browser = createECDH('prime256v1');
  const p256dh = browser.generateKeys().toString('base64url');
  // The service's clock stands far back during the set-up, then is moved so the first wake is LEAD_MS away.
  const BASE = Date.UTC(2026, 2 /* Mar */, 7, 9, 0);
  let shift = Date.now() - BASE + 24 * 3600000;
  const lateness: number[] = [];
  let firstAt = 0;
  let lastAt = 0;
  const running = await startSyncServer({
    store,
    log: silentLog,
    now: () => Date.now() - shift,
    push: {
      allowLocal: true,
      threads: THREADS,
      onSent: (_wake, late) => {
        lateness.push(late);
        lastAt = performance.now();
      },
    },
  });
  for (let i = 0; i < DEVICES; i++) {
    const deviceId = `bench-${i}`;
    await store.push.setSubscription(
      deviceId,
      { endpoint: `${service.origin}/push/${i}`, p256dh, auth: randomBytes(16).toString('base64url') },
      BASE,
    );
    const total = DEVICES * WAKES;
    await store.push.setWakes(
      deviceId,
      Array.from({ length: WAKES }, (_, j) => BASE + Math.floor(((j * DEVICES + i) / total) * SPREAD_MS)),
    );
  }
  shift = Date.now() + LEAD_MS - BASE;
  firstAt = performance.now() + LEAD_MS;
  const total = DEVICES * WAKES;
  const deadline = performance.now() + LEAD_MS + SPREAD_MS + 120000;
  while (lateness.length < total && performance.now() < deadline)
    await new Promise((r) => setTimeout(r, 200));
  await running.close();
  const taken = await service.taken();
  service.close();
  await kind.drop(place);

  const seconds = (lastAt - firstAt) / 1000;
  console.log(
    `      ${kind.name}: ${lateness.length} of ${total} pushes sent, ${taken} taken; ` +
      `${(lateness.length / seconds).toFixed(0)} sends/s (due ${(total / (SPREAD_MS / 1000)).toFixed(0)}/s); ` +
      `lateness p50 ${(median(lateness) / 1000).toFixed(3)} s`,
  );
  report(
    `push lateness p95, ${DEVICES} devices × ${WAKES} wakes in a minute, ${kind.name}`,
    p95(lateness) / 1000,
    's',
    1,
  );
  if (lateness.length < total) report(`pushes missing, ${kind.name}`, total - lateness.length, 'pushes', 0);
}

for (const kind of STORE_KINDS) await run(kind);
finish();
