// Load on the sync service for the benchmarks: timed calls, devices that drain an inbox when their event
// stream says so, the figures of a round, and a run on SQLite and then on PostgreSQL when DATABASE_URL is set.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';
import pg from 'pg';
import { spawnSyncServer } from '../server/serverProcess.ts';
import { median, p95, report } from './harness';

export interface RecordVersion {
  recordName: string;
  updatedAt: number;
  updatedBy: string;
}

/** JSON calls to the service; while `measuring`, each is timed and each failure counted. */
export function timedCalls(url: string) {
  const state = { timings: [] as number[], failed: 0, measuring: false };
  const call = async (
    method: string,
    pathname: string,
    token: string | null,
    body?: unknown,
  ): Promise<Record<string, unknown>> => {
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
      if (state.measuring) state.failed++;
      throw err;
    } finally {
      if (state.measuring) state.timings.push(performance.now() - t0);
    }
  };
  return { call, state };
}

export type Call = ReturnType<typeof timedCalls>['call'];

/** A device that peeks and acknowledges one inbox, counting what it got once and what it got again. */
export interface Drainer {
  token: string;
  /** The inbox path; its acknowledgements go to the path and "/ack". */
  inbox: string;
  delivered: Set<string>;
  duplicates: number;
  busy: boolean;
  again: boolean;
}

export const drainer = (token: string, inbox: string): Drainer => ({
  token,
  inbox,
  delivered: new Set(),
  duplicates: 0,
  busy: false,
  again: false,
});

/** One drain at a time per device; an event during a drain makes it go round once more. */
export async function drain(call: Call, d: Drainer, onNew: () => void): Promise<void> {
  if (d.busy) {
    d.again = true;
    return;
  }
  d.busy = true;
  try {
    do {
      d.again = false;
      const page = await call('GET', `${d.inbox}?limit=500`, d.token);
      const records = page.records as RecordVersion[];
      for (const r of records) {
        const key = `${r.recordName}@${r.updatedAt}/${r.updatedBy}`;
        if (d.delivered.has(key)) d.duplicates++;
        else {
          d.delivered.add(key);
          onNew();
        }
      }
      if (records.length > 0) {
        const versions = records.map(({ recordName, updatedAt, updatedBy }) => ({
          recordName,
          updatedAt,
          updatedBy,
        }));
        await call('POST', `${d.inbox}/ack`, d.token, { records: versions });
      }
      if ((page.remaining as number) > 0) d.again = true;
    } while (d.again);
  } finally {
    d.busy = false;
  }
}

/** Opens each device's event stream and hands every event whose first line is `eventLine` to `onEvent`. */
export async function openStreams<D extends { token: string }>(
  url: string,
  devices: readonly D[],
  eventLine: string,
  onEvent: (d: D) => void,
): Promise<{ close(): Promise<void> }> {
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
            if (event === eventLine || event.startsWith(`${eventLine}\n`)) onEvent(d);
          }
        }
      };
      const pumping = pump().catch(() => undefined);
      return async () => (await reader.cancel().catch(() => undefined), pumping);
    }),
  );
  return { close: async () => void (await Promise.all(streams.map((close) => close()))) };
}

/** Sends batches a few at a time, failures only counted, until every one went. */
export async function sendAll<B>(
  batches: readonly B[],
  inFlight: number,
  send: (batch: B, i: number) => Promise<unknown>,
) {
  let next = 0;
  await Promise.all(
    Array.from({ length: inFlight }, async () => {
      while (next < batches.length) {
        const i = next++;
        await send(batches[i]!, i).catch(() => undefined);
      }
    }),
  );
}

export interface RoundFigures {
  deliveredMs: number;
  p95Ms: number;
  failed: number;
  duplicates: number;
  missing: number;
}

/** Waits until everything arrived or the time limit passed, then the drains still running, and counts. */
export async function settleRound(
  state: ReturnType<typeof timedCalls>['state'],
  devices: readonly Drainer[],
  done: Promise<void>,
  t0: number,
  expected: number,
  limitMs = 60000,
): Promise<RoundFigures> {
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, limitMs).unref());
  await Promise.race([done, timeout]);
  const deliveredMs = performance.now() - t0;
  while (devices.some((d) => d.busy)) await new Promise((r) => setTimeout(r, 10));
  state.measuring = false;
  const delivered = devices.reduce((n, d) => n + d.delivered.size, 0);
  return {
    deliveredMs,
    p95Ms: p95(state.timings),
    failed: state.failed,
    duplicates: devices.reduce((n, d) => n + d.duplicates, 0),
    missing: expected - delivered,
  };
}

/** Prints the medians of the rounds beside their targets: all delivered in `targetS`, p95 within 100 ms. */
export function reportRounds(
  name: string,
  what: string,
  rounds: readonly RoundFigures[],
  targetS: number,
): void {
  const sum = (f: (r: RoundFigures) => number) => rounds.reduce((n, r) => n + f(r), 0);
  report(
    `${name}: ${what}, median of ${rounds.length} rounds`,
    median(rounds.map((r) => r.deliveredMs)) / 1000,
    's',
    targetS,
  );
  report(
    `${name}: p95 request, median of ${rounds.length} rounds`,
    median(rounds.map((r) => r.p95Ms)),
    'ms',
    100,
  );
  report(
    `${name}: failed requests, all rounds`,
    sum((r) => r.failed),
    'requests',
    0,
  );
  report(
    `${name}: records delivered twice, all rounds`,
    sum((r) => r.duplicates),
    'records',
    0,
  );
  report(
    `${name}: records never delivered, all rounds`,
    sum((r) => r.missing),
    'records',
    0,
  );
}

/** Runs `rounds` on a fresh service over SQLite, then over PostgreSQL (in a schema of its own) when set. */
export async function onEachStore(
  tag: string,
  rounds: (name: string, url: string) => Promise<void>,
): Promise<void> {
  const run = async (name: string, env: NodeJS.ProcessEnv) => {
    // Every device of the run registers from 127.0.0.1.
    const server = await spawnSyncServer({
      env: { MIRELO_SYNC_PORT: '0', MIRELO_SYNC_DEVICES_PER_ADDRESS: '100000', ...env },
    });
    try {
      await rounds(name, server.url);
    } finally {
      await server.stop();
    }
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `mirelo-bench-${tag}-`));
  await run('SQLite', { MIRELO_SYNC_DB: path.join(dir, 'sync.db'), DATABASE_URL: '' });
  fs.rmSync(dir, { recursive: true, force: true });

  const databaseUrl = process.env.DATABASE_URL;
  if (!databaseUrl) {
    console.log('PostgreSQL: skipped (DATABASE_URL is not set)');
    return;
  }
  const schema = `bench_${tag}_${process.pid}`;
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
}
