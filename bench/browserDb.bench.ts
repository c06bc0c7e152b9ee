// A commit plus its flush to the origin-private file system, in Chromium, for a database of 1 MB and of
// 20 MB: the time from the write until `flushed()` says it is on disk (medians over several rounds).
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { build, preview } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { finish, report } from './harness';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-bench-web-'));
await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
const server = await preview({
  mode: 'e2e',
  logLevel: 'error',
  build: { outDir },
  preview: { port: 0, strictPort: false, host: '127.0.0.1' },
});
const url = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({
  executablePath: process.env.MIRELO_CHROMIUM ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});

// The in-page part is text: tsx would wrap named functions in a helper the page does not have.
const IN_PAGE = `async (mb) => {
  const db = globalThis.__mirelo.store.getDb();
  db.run('CREATE TABLE IF NOT EXISTS bench_fill (id INTEGER PRIMARY KEY, body TEXT)');
  db.run('CREATE TABLE IF NOT EXISTS bench_probe (k TEXT PRIMARY KEY, v INTEGER)');
  const size = () =>
    db.get('SELECT page_count * page_size AS n FROM pragma_page_count, pragma_page_size').n;
  while (size() < mb * 1024 * 1024)
    db.transaction(() => {
      for (let i = 0; i < 100; i++) db.run('INSERT INTO bench_fill (body) VALUES (?)', ['b'.repeat(1000) + i]);
    });
  await db.flushed();
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const rounds = [];
  for (let round = 0; round < 5; round++) {
    const times = [];
    for (let i = 0; i < 9; i++) {
      const t0 = performance.now();
      db.run('INSERT OR REPLACE INTO bench_probe VALUES (?, ?)', ['probe', round * 100 + i]);
      await db.flushed();
      times.push(performance.now() - t0);
    }
    rounds.push(median(times));
  }
  return { ms: median(rounds), bytes: size() };
}`;

/** Grows the page's database to about `mb` megabytes, then gives the median commit-to-durable time of rounds. */
function commitAndFlush(page: Page, mb: number): Promise<{ ms: number; bytes: number }> {
  return page.evaluate(`(${IN_PAGE})(${mb})`) as Promise<{ ms: number; bytes: number }>;
}

try {
  for (const [mb, target] of [
    [1, 20],
    [20, 150],
  ] as const) {
    // A fresh context per size: its own origin-private file system, nothing left from the other run.
    const context = await browser.newContext();
    // No sync service runs beside this benchmark; its calls end in the browser.
    await context.route(/\/sync(\/|\?|$)/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => '__mirelo' in globalThis);
    const { ms, bytes } = await commitAndFlush(page, mb);
    report(`commit until durable, ${(bytes / 1024 / 1024).toFixed(1)} MB database`, ms, 'ms', target);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  fs.rmSync(outDir, { recursive: true, force: true });
}
finish();
