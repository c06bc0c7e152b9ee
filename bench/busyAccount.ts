// The busy account of the fairness benchmark, run on a thread of its own: its devices are other phones, so
// building and sending their batches must not hold up the quiet device whose uploads are timed.
import { parentPort, workerData } from 'node:worker_threads';
import { taskRecord, T0 } from '../server/testServer.ts';
import { timedCalls } from './serverLoad';

export interface BusyAccountData {
  url: string;
  tag: string;
  tokens: string[];
  batch: number;
}

const { url, tag, tokens, batch } = workerData as BusyAccountData;
const { call } = timedCalls(url);
let running = true;
let sent = 0;
parentPort!.on('message', () => {
  running = false;
});
const load = tokens.map(async (token, d) => {
  // Bounded: the loop ends with the measurement, and never runs past 400 batches a device.
  for (let n = 0; running && n < 400; n++) {
    const records = Array.from({ length: batch }, (_, i) =>
      taskRecord(`b${d}-${i}`, T0 + n * batch + i, `${tag}-b${d}`),
    );
    await call('POST', '/v1/sync/records', token, { batchId: `${tag}-b${d}-${n}`, records });
    // The quiet device is timed once every busy device is under way.
    if (++sent === tokens.length) parentPort!.postMessage('under way');
  }
});
await Promise.all(load);
parentPort!.postMessage('done');
