// Restoring a backup of 1,000 and of 12,000 tasks in headless Chromium on the built app, with notifications
// allowed so that the service worker holds the reminders: each round restores the backup over the same tasks,
// so every reminder is withdrawn and armed again. Prints the time per thousand tasks of each size, their ratio,
// and beside them an empty backup's restore timed in the same run.
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { openBuiltApp } from './builtApp';
import { finish, median, report } from './harness';

const ROUNDS = Number(process.env.MIRELO_BENCH_ROUNDS ?? 3);
// The larger backup takes its rounds too, unless told fewer (one round of it is still a figure).
const LARGE_ROUNDS = Number(process.env.MIRELO_BENCH_LARGE_ROUNDS ?? ROUNDS);
// With MIRELO_BENCH_PROFILE=1, one restore of the smaller backup is profiled and its hottest functions printed.
const PROFILE = process.env.MIRELO_BENCH_PROFILE === '1';

// The in-page parts are text: tsx would wrap named functions in a helper the page does not have.

/** Stores n tasks with long notes through the task service, half strong, a third recurring, then backs them up. */
const SEED = `async (n) => {
  const m = globalThis.__mirelo;
  const now = Date.now();
  const note = '这条提醒后面跟着一段很长的备注，记下了要带的东西和要问的问题。'.repeat(50);
  const entries = Array.from({ length: n }, (_, i) => ({
    parse: {
      title: (i % 2 ? 'Buy milk ' : '买牛奶 ') + i, fireAt: now + (i + 1) * 7 * 60000, timeOfDay: null,
      recurrence: i % 3 === 0 ? { freq: 'daily' } : null, confidence: 'high', dateOnly: false,
      durationMin: null, place: null, leadMin: 0,
    },
    rawInput: 'Buy milk ' + i + ' ' + note,
    alertMode: i % 2 ? 'strong' : 'gentle',
  }));
  for (let at = 0; at < n; at += 500) await m.service.createTasks(entries.slice(at, at + 500), now);
  await m.service.runBackup(now);
  await m.store.getDb().flushed();
}`;

/** Restores the latest backup through the task service; gives its time and how many tasks it brought back. */
const RESTORE = `async () => {
  const m = globalThis.__mirelo;
  const t0 = performance.now();
  const done = await m.service.restoreFromBackup('latest.json', Date.now(), () => undefined);
  const ms = performance.now() - t0;
  await m.store.getDb().flushed();
  return { ms, tasks: done.tasks };
}`;

// A profiled run is built without minifying, so that the functions keep their names.
const app = await openBuiltApp('restore', { minify: !PROFILE });
const { url, browser } = app;

async function phone(tasks: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    permissions: ['notifications'],
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => '__mirelo' in globalThis, null, { timeout: 30000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
  const t0 = Date.now();
  await page.evaluate(`(${SEED})(${tasks})`);
  console.log(`  stored and backed up ${tasks} tasks in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  return page;
}

async function restore(page: Page, tasks: number): Promise<number> {
  const { ms, tasks: got } = (await page.evaluate(`(${RESTORE})()`)) as { ms: number; tasks: number };
  if (got !== tasks) throw new Error(`restored ${got} of ${tasks} tasks`);
  return ms;
}

/** The functions that took the most time of their own in one restore. */
async function profiled(page: Page, tasks: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await restore(page, tasks);
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: {
      nodes: {
        id: number;
        callFrame: { functionName: string; url: string; lineNumber: number };
      }[];
      samples: number[];
      timeDeltas: number[];
    };
  };
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)?.callFrame;
    const key = f ? `${f.functionName || '(anonymous)'} ${path.basename(f.url)}:${f.lineNumber + 1}` : '?';
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${ms.toFixed(0).padStart(7)} ms  ${key}`);
  await cdp.detach();
}

const SIZES = [1000, 12000] as const;
// One size alone while working on it ("1000"); the ratio is then not reported.
const ONLY = Number(process.env.MIRELO_BENCH_ONLY ?? 0);
try {
  const empty = await phone(0);
  const pages = new Map<number, Page>();
  for (const n of SIZES) if (!ONLY || n === ONLY) pages.set(n, await phone(n));
  if (PROFILE) await profiled(pages.get(ONLY || SIZES[0]) as Page, ONLY || SIZES[0]);
  const emptyMs: number[] = [];
  const perThousand = new Map<number, number[]>(SIZES.map((n) => [n, []]));
  // The sizes take turns with the empty restore, so a neighbour's load falls on all of them alike.
  for (let round = 0; round < ROUNDS; round++) {
    emptyMs.push(await restore(empty, 0));
    for (const [n, page] of pages) {
      if (n === SIZES[1] && round >= LARGE_ROUNDS) continue;
      const ms = await restore(page, n);
      perThousand.get(n)?.push(ms / (n / 1000));
    }
  }
  const empty0 = median(emptyMs);
  for (const n of pages.keys()) {
    const rounds = perThousand.get(n) ?? [];
    report(
      `restore of ${n} tasks in Chromium, per thousand (median of ${rounds.length})`,
      median(rounds) / 1000,
      's',
      2.5,
      `an empty backup ${empty0.toFixed(0)} ms`,
    );
  }
  if (!ONLY) {
    const [small, large] = SIZES.map((n) => median(perThousand.get(n) ?? []));
    report('restore of 12000 tasks in Chromium', ((large ?? NaN) * 12) / 1000, 's', 30);
    report('cost per thousand, 12000 against 1000', (large ?? NaN) / (small ?? NaN), 'x', 1.5);
  }
} finally {
  await app.close();
}
finish();
