// Cold start in Chromium: from navigation until a tap on + has opened the composer, and to the first refresh showing
// the stored items on the way, with 500 tasks and with none, on the built app (the e2e build, which lets the benchmark
// seed the store).
import type { Page } from 'playwright-core';
import { openBuiltApp } from './builtApp';
import { finish, median, report } from './harness';

const TASKS = 500;
const ROUNDS = 5;

interface Start {
  /** From the start of navigation until the first refresh put the items (or the empty list) in the page. */
  shown: number;
  /** From then until a tap on + had opened the composer's field: what the user waits for once the list shows. */
  tap: number;
}

async function coldStart(page: Page, url: string, rows: number): Promise<Start> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    (n) => (globalThis as unknown as { __shown: Record<string, number> }).__shown[n === 0 ? 'list' : 'row'],
    rows,
    { timeout: 30000 },
  );
  const shown = (await handle.jsonValue()) as number;
  await page.click('[data-testid="fab"]', { timeout: 30000 });
  await page.waitForSelector('[data-testid="quick-input"]', { timeout: 30000 });
  const input = await page.evaluate(
    () => (globalThis as unknown as { __shown: Record<string, number> }).__shown.input ?? performance.now(),
  );
  return { shown, tap: input - shown };
}

/** Opens the app once and counts its first start's cards as seen, so that none covers + in the rounds. */
async function firstStartSeen(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => '__mirelo' in globalThis, null, { timeout: 30000 });
  await page.evaluate(async () => {
    type Service = Record<string, (arg?: unknown) => void>;
    type Mirelo = {
      service: Service;
      platform: { getBuildConfig(): { buildNumber?: number } };
      store: { getDb(): { flushed(): Promise<void> } };
    };
    const m = (globalThis as unknown as { __mirelo: Mirelo }).__mirelo;
    const s = m.service;
    for (const mark of [
      'markLocationAsked',
      'markOnboardingSeen',
      'markGuideDismissed',
      'markWechatInviteSeen',
    ])
      s[mark]?.();
    s.markVaultIntroSeen?.();
    s.markChangelogSeen?.(m.platform.getBuildConfig().buildNumber ?? 0);
    s.markTipSeen?.('row');
    s.markTipSeen?.('after_strong');
    await m.store.getDb().flushed();
  });
}

/** Notes when the list and its first row enter the page, before the app loads. */
async function watchFirstRefresh(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Record<string, number> = {};
    (globalThis as unknown as { __shown: Record<string, number> }).__shown = shown;
    new MutationObserver(() => {
      if (!shown.list && document.querySelector('[data-testid="home-list"]')) shown.list = performance.now();
      if (!shown.row && document.querySelector('[data-testid="home-list"] [data-testid^="row-check-"]'))
        shown.row = performance.now();
      if (!shown.input && document.querySelector('[data-testid="quick-input"]'))
        shown.input = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
}

const app = await openBuiltApp('cold-start');
const { url, browser } = app;
try {
  const full = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const empty = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const fullPage = await full.newPage();
  const emptyPage = await empty.newPage();
  await watchFirstRefresh(fullPage);
  await watchFirstRefresh(emptyPage);
  await firstStartSeen(fullPage, url);
  await firstStartSeen(emptyPage, url);
  await fullPage.evaluate(async (n) => {
    type Service = { createTasks(entries: unknown[], now: number): Promise<unknown> };
    type Store = { getDb(): { flushed(): Promise<void> } };
    const m = (globalThis as unknown as { __mirelo: { service: Service; store: Store } }).__mirelo;
    const now = Date.now();
    const entries = Array.from({ length: n }, (_, i) => ({
      parse: {
        title: `买牛奶 ${i}`,
        fireAt: now + (i + 1) * 7 * 60000,
        timeOfDay: null,
        recurrence: i % 3 === 0 ? { freq: 'daily' } : null,
        confidence: 'high',
        dateOnly: false,
        durationMin: null,
        place: null,
        leadMin: 0,
      },
      rawInput: `买牛奶 ${i}`,
      alertMode: i % 2 ? 'strong' : 'gentle',
    }));
    await m.service.createTasks(entries, now);
    await m.store.getDb().flushed();
  }, TASKS);
  // The two alternate, round after round, so that a neighbour's load falls on both alike.
  const withTasks: Start[] = [];
  const without: Start[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    withTasks.push(await coldStart(fullPage, url, TASKS));
    // The page goes idle (its first reconcile pass ends) before it is loaded again.
    await fullPage.waitForTimeout(4000);
    without.push(await coldStart(emptyPage, url, 0));
  }
  // The user's wait: from navigation until a tap on + has opened the composer, not only until the rows show.
  report(
    `cold start until + takes a tap, ${TASKS} tasks`,
    median(withTasks.map((t) => t.shown + t.tap)),
    'ms',
    1000,
    `first refresh ${median(withTasks.map((t) => t.shown)).toFixed(0)} ms`,
  );
  report(
    `cold start to the first refresh with ${TASKS} tasks against an empty store`,
    median(withTasks.map((t, i) => t.shown / (without[i]?.shown ?? NaN))),
    'x',
    3,
  );
  report(
    `a tap on + after the first refresh until the composer's field shows, ${TASKS} tasks`,
    median(withTasks.map((t) => t.tap)),
    'ms',
    100,
  );
  report(
    `cold start until + takes a tap with ${TASKS} tasks against an empty store`,
    median(
      withTasks.map((t, i) => (t.shown + t.tap) / ((without[i]?.shown ?? NaN) + (without[i]?.tap ?? NaN))),
    ),
    'x',
    3,
  );
} finally {
  await app.close();
}
finish();
