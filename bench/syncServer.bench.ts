// The sync service under load on 127.0.0.1: 100 accounts of 2 devices, every device holding its event stream;
// 10,000 records uploaded in batches of 50, each delivered to the account's other device, which peeks when its
// "inbox" event comes and acknowledges. Medians over rounds on fresh accounts; SQLite, and PostgreSQL when
// DATABASE_URL is set (in a schema of its own, dropped at the end).
import { performance } from 'node:perf_hooks';
import type { SyncRecord } from '../src/store/records/index.ts';
import { taskRecord, T0 } from '../server/testServer.ts';
import { finish } from './harness';
import {
  drain,
  drainer,
  onEachStore,
  openStreams,
  reportRounds,
  sendAll,
  settleRound,
  timedCalls,
  type Drainer,
  type RoundFigures,
} from './serverLoad';

const ACCOUNTS = 100;
const RECORDS = 10000;
const BATCH = 50;
// Uploads in flight at once: a steady stream of batches, as the devices of many users would send them.
const UPLOADERS = 2;
const ROUNDS = 3;

interface Device extends Drainer {
  author: string;
}

async function round(url: string, tag: string): Promise<RoundFigures> {
  const { call, state } = timedCalls(url);

  // Set-up, not measured: the accounts, their two devices, and one open event stream per device.
  const pairs: [Device, Device][] = [];
  const make = (token: string, author: string): Device => ({ ...drainer(token, '/v1/sync/inbox'), author });
  for (let i = 0; i < ACCOUNTS; i++) {
    const a = await call('POST', '/v1/devices', null, { authorId: `${tag}-a${i}` });
    const code = await call('POST', '/v1/account/link-codes', a.token as string, {});
    const b = await call('POST', '/v1/devices', null, { authorId: `${tag}-b${i}`, linkCode: code.code });
    pairs.push([make(a.token as string, `${tag}-a${i}`), make(b.token as string, `${tag}-b${i}`)]);
  }
  const devices = pairs.flat();
  let delivered = 0;
  let allDelivered: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (allDelivered = resolve));
  const streams = await openStreams(url, devices, 'event: inbox', (d) => {
    drain(call, d, () => {
      if (++delivered >= RECORDS) allDelivered();
    }).catch(() => undefined);
  });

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

  state.measuring = true;
  const t0 = performance.now();
  await sendAll(batches, UPLOADERS, ({ from, records }, i) =>
    call('POST', '/v1/sync/records', from.token, { batchId: `${tag}-${i + 1}`, records }),
  );
  const figures = await settleRound(state, devices, done, t0, RECORDS);
  await streams.close();
  return figures;
}

await onEachStore('sync', async (name, url) => {
  const rounds: RoundFigures[] = [];
  for (let r = 0; r < ROUNDS; r++) rounds.push(await round(url, `r${r}`));
  reportRounds(name, 'all 10,000 delivered', rounds, 5);
});
finish();
