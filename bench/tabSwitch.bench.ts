// A tab switch on Home with 500 rows, in Chromium: the time from the press on a tab button until the switch
// is committed to the page (the chosen pane leaves its parking place), median over rounds of medians.
import { openBuiltApp } from './builtApp';
import { finish, report } from './harness';

const N = 500;
const app = await openBuiltApp('tabs');
const { url, browser } = app;

// The in-page parts are text: tsx would wrap named functions in a helper the page does not have.
const SEED = `async (n) => {
  const m = globalThis.__mirelo;
  const now = Date.now();
  const entries = Array.from({ length: n }, (_, i) => ({
    parse: {
      title: 'Task ' + i, fireAt: now + 3600000 + i * 600000, timeOfDay: null, recurrence: null,
      confidence: 'high', dateOnly: false, durationMin: null, place: null, leadMin: 0,
    },
    rawInput: 'Task ' + i,
    alertMode: 'gentle',
  }));
  await m.service.createTasks(entries, now);
  await m.store.getDb().flushed();
}`;

const SWITCHES = `async () => {
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const parked = (el) => (el.style.transform || '').includes('100000');
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const switchTo = (key) =>
    new Promise((resolve) => {
      const pane = byId('pane-' + key);
      const t0 = performance.now();
      const seen = new MutationObserver(() => {
        if (parked(pane)) return;
        seen.disconnect();
        resolve(performance.now() - t0);
      });
      seen.observe(pane, { attributes: true, attributeFilter: ['style'] });
      byId('tab-' + key).click();
    });
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const rounds = [];
  for (let round = 0; round < 7; round++) {
    const times = [];
    for (let i = 0; i < 6; i++) {
      times.push(await switchTo('calendar'));
      for (let f = 0; f < 12; f++) await frame();
      times.push(await switchTo('list'));
      for (let f = 0; f < 12; f++) await frame();
    }
    rounds.push(median(times));
  }
  return { ms: median(rounds), rows: document.querySelectorAll('[data-testid="home-list"] [data-testid^="row-check-"]').length };
}`;

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => '__mirelo' in globalThis);
  await page.evaluate(`(${SEED})(${N})`);
  await page.reload();
  await page.getByTestId('welcome-splash').waitFor({ state: 'detached', timeout: 20000 });
  // The calendar pane is built in the background; the switches below find it.
  await page.getByTestId('pane-calendar').waitFor({ state: 'attached' });
  const { ms, rows } = (await page.evaluate(`(${SWITCHES})()`)) as { ms: number; rows: number };
  report(`tab switch on Home with ${N} tasks, press to commit`, ms, 'ms', 16, `${rows} rows in the page`);
  await context.close();
} finally {
  await app.close();
}
finish();
