// One busy account next to a quiet one on 127.0.0.1: the busy account holds as many devices as the service
// allows (20 by default), each uploading batches of 50 records one after another, while the quiet account's
// device uploads one record at a time. The figure is the quiet upload's p95 under that load against its p95
// with the service idle, measured in the same run; medians over rounds on fresh accounts. SQLite, then
// PostgreSQL when DATABASE_URL is set.
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { DEFAULT_DEVICES_PER_ACCOUNT } from '../server/config.ts';
import { taskRecord, T0 } from '../server/testServer.ts';
import type { BusyAccountData } from './busyAccount';
import { finish, median, p95, report } from './harness';
import { onEachStore, timedCalls, type Call } from './serverLoad';

const QUIET_UPLOADS = 150;
const BUSY_BATCH = 50;
const ROUNDS = 3;
/** The busy account's thread loads its TypeScript through tsx, as this process does. */
const BUSY_ACCOUNT = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((tsx) =>
  tsx.tsImport(${JSON.stringify(new URL('./busyAccount.ts', import.meta.url).href)}, ${JSON.stringify(import.meta.url)}));`;

async function device(call: Call, authorId: string, linkCode?: string): Promise<string> {
  const answer = await call('POST', '/v1/devices', null, { authorId, linkCode });
  return answer.token as string;
}

/** The quiet device's upload times, one record per upload, each a new version. */
async function quietUploads(call: Call, token: string, tag: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < QUIET_UPLOADS; i++) {
    const t0 = performance.now();
    await call('POST', '/v1/sync/records', token, {
      batchId: `${tag}-q${i}`,
      records: [taskRecord(`q${i % 10}`, T0 + i, `${tag}-quiet`)],
    });
    times.push(performance.now() - t0);
  }
  return times;
}

async function round(url: string, tag: string): Promise<{ idle: number; busy: number }> {
  const { call } = timedCalls(url);
  const quiet = await device(call, `${tag}-quiet`);
  await device(call, `${tag}-quiet-2`, (await call('POST', '/v1/account/link-codes', quiet)).code as string);
  const first = await device(call, `${tag}-b0`);
  const busy = [first];
  for (let i = 1; i < DEFAULT_DEVICES_PER_ACCOUNT; i++) {
    const code = (await call('POST', '/v1/account/link-codes', first)).code as string;
    busy.push(await device(call, `${tag}-b${i}`, code));
  }

  const idle = p95(await quietUploads(call, quiet, `${tag}-idle`));

  const worker = new Worker(BUSY_ACCOUNT, {
    eval: true,
    workerData: { url, tag, tokens: busy, batch: BUSY_BATCH } satisfies BusyAccountData,
  });
  const said = (word: string) =>
    new Promise<void>((resolve, reject) => {
      worker.on('message', (m) => m === word && resolve());
      worker.once('error', reject);
    });
  const done = said('done');
  await said('under way');
  const loaded = p95(await quietUploads(call, quiet, `${tag}-busy`));
  worker.postMessage('stop');
  await done;
  await worker.terminate();
  return { idle, busy: loaded };
}

await onEachStore('fairness', async (name, url) => {
  const rounds: { idle: number; busy: number }[] = [];
  for (let r = 0; r < ROUNDS; r++) rounds.push(await round(url, `${name}-${r}`.toLowerCase()));
  const idle = median(rounds.map((r) => r.idle));
  const busy = median(rounds.map((r) => r.busy));
  console.log(
    `${name}: quiet upload p95 ${idle.toFixed(2)} ms idle, ${busy.toFixed(2)} ms beside the busy account`,
  );
  report(
    `${name}: quiet account's upload p95 beside a busy account of ${DEFAULT_DEVICES_PER_ACCOUNT} devices, against idle`,
    median(rounds.map((r) => r.busy / r.idle)),
    'x',
    2,
  );
});
finish();
