// Home with thousands of tasks, in headless Chromium at phone size on the built app: the tasks are stored through
// the app's own task service, then each round reloads the page and times what the user sees and touches. Every
// figure is the median of its rounds, shown beside the same figure of an empty Home timed in the same run.
import * as path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { openBuiltApp } from './builtApp';
import { finish, median, report } from './harness';

const ROUNDS = Number(process.env.MIRELO_BENCH_ROUNDS ?? 3);
const RELAUNCHES = 10;
// One profile alone while working on it, by the start of its label ("5,000").
const ONLY = process.env.MIRELO_BENCH_ONLY;

/** What one start of the page gave. */
interface Round {
  firstRow: number;
  visibleRows: number;
  longestTask: number;
  tap: number;
  keyP95: number;
  scrollP95: number;
  heapMb: number;
}

type Figure = Exclude<keyof Round, never>;

// The in-page parts are text: tsx would wrap named functions in a helper the page does not have.

/** Notes, from the start of navigation, when the first row and a screenful of rows are drawn, and every long task. */
const WATCH = `(() => {
  const seen = { firstRow: 0, visibleRows: 0, longTasks: [], lastLong: 0 };
  globalThis.__scale = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.longTasks.push(e.duration);
      seen.lastLong = e.startTime + e.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
  const rows = () => document.querySelectorAll('[data-testid="home-list"] [data-testid^="row-check-"]');
  const look = () => {
    const all = rows();
    const none = globalThis.__expectRows === 0 && document.querySelector('[data-testid="home-list"]');
    if (none) seen.firstRow = seen.visibleRows = performance.now();
    if (all.length > 0 && !seen.firstRow) seen.firstRow = performance.now();
    if (all.length > 0 && !seen.visibleRows) {
      const last = all[all.length - 1].getBoundingClientRect();
      if (last.bottom >= innerHeight || all.length >= (globalThis.__expectRows ?? 0))
        seen.visibleRows = performance.now();
    }
    if (!seen.visibleRows) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Waits until no long task came for a second, and at least two seconds after the rows showed. */
const SETTLE = `new Promise((resolve) => {
  const s = globalThis.__scale;
  const tick = () => {
    const t = performance.now();
    if ((t - s.visibleRows > 2000 && t - s.lastLong > 1000) || t > 60000) resolve(Math.max(0, ...s.longTasks));
    else setTimeout(tick, 100);
  };
  tick();
})`;

/** Stores n tasks through the task service: a third recurring, half with strong alarms, one every seven minutes. */
const SEED = `async (n) => {
  const m = globalThis.__mirelo;
  const now = Date.now();
  const entries = Array.from({ length: n }, (_, i) => ({
    parse: {
      title: (i % 2 ? 'Buy milk ' : '买牛奶 ') + i, fireAt: now + (i + 1) * 7 * 60000, timeOfDay: null,
      recurrence: i % 3 === 0 ? { freq: 'daily' } : null, confidence: 'high', dateOnly: false,
      durationMin: null, place: null, leadMin: 0,
    },
    rawInput: 'Buy milk ' + i,
    alertMode: i % 2 ? 'strong' : 'gentle',
  }));
  for (let at = 0; at < n; at += 500) await m.service.createTasks(entries.slice(at, at + 500), now);
  await m.store.getDb().flushed();
}`;

/** Marks the first start's cards as seen, so that none covers + in the rounds. */
const FIRST_START_SEEN = `async () => {
  const m = globalThis.__mirelo;
  const s = m.service;
  for (const mark of ['markLocationAsked', 'markOnboardingSeen', 'markGuideDismissed', 'markWechatInviteSeen'])
    s[mark]?.();
  s.markVaultIntroSeen?.();
  s.markChangelogSeen?.(m.platform.getBuildConfig().buildNumber ?? 0);
  s.markTipSeen?.('row');
  s.markTipSeen?.('after_strong');
  await m.store.getDb().flushed();
}`;

/** From the press of a pointer (its own time stamp) until the composer's field is in the page; set before the tap. */
const TAP_WATCH = `globalThis.__tap = new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('the composer did not open within 30 s of the tap')), 30000);
  addEventListener('pointerdown', (e) => {
    const t0 = e.timeStamp;
    const look = () => {
      if (document.querySelector('[data-testid="quick-input"]')) resolve(performance.now() - t0);
      else requestAnimationFrame(look);
    };
    look();
  }, { capture: true, once: true });
}), null`;

/**
 * Types a sentence a key a time; per key, from its input event until the frame that shows its last change to the
 * sheet (text or nodes, not the styles an animation moves) is painted. Each key is given as a frame begins, as a key
 * that finds the page idle is, so a preview drawn in the key's own frame counts its work, layout and paint, and
 * not the wait for the screen's next refresh; a change that comes a frame later counts that frame too. A task of the
 * highest priority posted from a frame's callbacks runs as soon as that frame is painted, ahead of the tasks already
 * waiting (a database write the key set off), which do not hold the preview back. Changes are counted, not time
 * stamped: the page's clock is too coarse to order them against a frame.
 */
const TYPE_KEYS = `async (text) => {
  const input = document.querySelector('[data-testid="quick-input"]');
  const layer = document.querySelector('[data-testid="composer"]').parentElement;
  input.focus();
  const proto = input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const setter = Object.getOwnPropertyDescriptor(proto, 'value').set;
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const painted = () => scheduler.postTask(() => performance.now(), { priority: 'user-blocking' });
  let changes = 0;
  const seen = new MutationObserver(() => void changes++);
  seen.observe(layer, { subtree: true, childList: true, characterData: true });
  const times = [];
  for (let i = 1; i <= text.length; i++) {
    let t0 = 0;
    // Two callbacks of one frame: the key, then, once its work and microtasks are done, the rest of the frame.
    await new Promise((resolve) => {
      requestAnimationFrame(() => {
        t0 = performance.now();
        setter.call(input, text.slice(0, i));
        input.dispatchEvent(new InputEvent('input', { bubbles: true, data: text[i - 1], inputType: 'insertText' }));
      });
      requestAnimationFrame(() => resolve());
    });
    let counted = changes;
    let end = await painted();
    // Three frames without a change end the key; a sheet that never settles is let go after a second.
    for (let quiet = 0, frames = 0; quiet < 3 && frames < 60; frames++) {
      await frame();
      const now = changes;
      const at = await painted();
      if (now > counted) {
        counted = now;
        end = at;
        quiet = 0;
      } else quiet++;
    }
    times.push(end - t0);
  }
  seen.disconnect();
  return times;
}`;

/** Scrolls the list fast, a long step every frame, down and back up; gives the time between frames. */
const SCROLL = `async () => {
  const list = document.querySelector('[data-testid="home-list"]');
  let el = list;
  while (el && !(el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY)))
    el = el.parentElement;
  // An empty Home has nothing to scroll: its frames alone are the reference.
  const gaps = [];
  let last = performance.now();
  for (const dir of [1, -1]) {
    for (let f = 0; f < 60; f++) {
      await new Promise((r) => requestAnimationFrame(r));
      const t = performance.now();
      gaps.push(t - last);
      last = t;
      if (el) el.scrollTop += dir * 240;
    }
  }
  return gaps.slice(1);
}`;

const P95 = (xs: readonly number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] ?? NaN;
};

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

/** One start: reload, the rows, the long tasks, a tap on +, typing, then scrolling once the composer is closed. */
async function oneRound(page: Page): Promise<Round> {
  try {
    return await timedRound(page);
  } catch (e) {
    // What the page showed when a round failed, to see what was in the way.
    await page
      .screenshot({ path: path.join('test-results', 'bench-home-scale-failed.png') })
      .catch(() => undefined);
    throw e;
  }
}

async function timedRound(page: Page): Promise<Round> {
  await page.reload();
  const fab = page.getByTestId('fab');
  await page.waitForFunction(
    () => (globalThis as { __scale?: { firstRow: number } }).__scale?.firstRow,
    null,
    {
      timeout: 120000,
      polling: 10,
    },
  );
  const box = await fab.boundingBox({ timeout: 60000 });
  await page.evaluate(TAP_WATCH);
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const tap = (await page.evaluate('globalThis.__tap')) as number;
  const longestTask = (await page.evaluate(SETTLE)) as number;
  const { firstRow, visibleRows } = (await page.evaluate('globalThis.__scale')) as Round;
  const keys = (await page.evaluate(
    `(${TYPE_KEYS})(${JSON.stringify('明天下午3点开会 call Mom at 5pm')})`,
  )) as number[];
  await page.keyboard.press('Escape');
  await page.getByTestId('quick-input').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(800);
  const gaps = (await page.evaluate(`(${SCROLL})()`)) as number[];
  return {
    firstRow,
    visibleRows,
    longestTask,
    tap,
    keyP95: P95(keys),
    scrollP95: gaps.length > 0 ? P95(gaps) : 0,
    heapMb: await heapMb(page),
  };
}

async function profile(context: BrowserContext, url: string, tasks: number): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(`globalThis.__expectRows = ${tasks}`);
  await page.addInitScript(WATCH);
  await page.goto(url);
  await page.waitForFunction(() => '__mirelo' in globalThis, null, { timeout: 30000 });
  await page.evaluate(`(${FIRST_START_SEEN})()`);
  if (tasks > 0) {
    const t0 = Date.now();
    await page.evaluate(`(${SEED})(${tasks})`);
    console.log(
      `  stored ${tasks} tasks through the task service in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
    );
    // The rounds time a start like any later one, not the first after the tasks came in.
    await page.reload();
    await page.getByTestId('fab').waitFor({ timeout: 60000 });
    await page.evaluate(SETTLE);
  }
  return page;
}

const app = await openBuiltApp('scale', { args: ['--enable-precise-memory-info'] });
const { url, browser } = app;

const TARGETS: readonly { figure: Figure; what: string; unit: string; target: (tasks: number) => number }[] =
  [
    { figure: 'firstRow', what: 'first row drawn', unit: 'ms', target: (n) => (n >= 5000 ? 500 : 300) },
    {
      figure: 'visibleRows',
      what: 'every visible row drawn',
      unit: 'ms',
      target: (n) => (n >= 5000 ? 500 : 300),
    },
    { figure: 'longestTask', what: 'longest main-thread task during start', unit: 'ms', target: () => 100 },
    {
      figure: 'tap',
      what: 'a tap on + right after the first row, until the field shows',
      unit: 'ms',
      target: () => 100,
    },
    { figure: 'keyP95', what: 'a key typed until its preview is drawn, p95', unit: 'ms', target: () => 16 },
    { figure: 'scrollP95', what: 'frame while scrolling fast, p95', unit: 'ms', target: () => 20 },
    { figure: 'heapMb', what: 'JS heap after start, typing and scrolling', unit: 'MB', target: () => 60 },
  ];

try {
  const contexts: BrowserContext[] = [];
  const open = async (tasks: number) => {
    // Notifications allowed, as for most who keep reminders: the service worker then holds them.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      permissions: ['notifications'],
    });
    contexts.push(context);
    return profile(context, url, tasks);
  };
  const empty = await open(0);
  const wanted = [
    { label: '1,000 tasks', tasks: 1000 },
    { label: '5,000 tasks', tasks: 5000 },
    { label: '1,000 tasks after ten relaunches', tasks: 1000, relaunch: true },
  ].filter((p) => !ONLY || p.label.startsWith(ONLY));
  const profiles: { label: string; tasks: number; page: Page; relaunch?: boolean }[] = [];
  for (const p of wanted) profiles.push({ ...p, page: await open(p.tasks) });
  for (const p of profiles) {
    if (!p.relaunch) continue;
    for (let i = 0; i < RELAUNCHES; i++) {
      await p.page.reload();
      await p.page.getByTestId('fab').waitFor({ timeout: 60000 });
      await p.page.evaluate(SETTLE);
    }
  }
  const results = new Map<string, Round[]>();
  const emptyRounds: Round[] = [];
  // Round after round each profile takes its turn, the empty one among them, so a neighbour's load falls on all.
  for (let round = 0; round < ROUNDS; round++) {
    emptyRounds.push(await oneRound(empty));
    for (const p of profiles) {
      const list = results.get(p.label) ?? [];
      list.push(await oneRound(p.page));
      results.set(p.label, list);
    }
  }
  const emptyMedian = (f: Figure) => median(emptyRounds.map((r) => r[f]));
  for (const p of profiles) {
    const rounds = results.get(p.label) ?? [];
    for (const t of TARGETS) {
      const value = median(rounds.map((r) => r[t.figure]));
      const base = emptyMedian(t.figure);
      const ratio = median(rounds.map((r, i) => r[t.figure] / (emptyRounds[i]?.[t.figure] ?? NaN)));
      report(
        `Home, ${p.label}: ${t.what}`,
        value,
        t.unit,
        t.target(p.tasks),
        `empty Home ${base.toFixed(1)} ${t.unit}, ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : '–'}`,
      );
    }
  }
  for (const c of contexts) await c.close();
} finally {
  await app.close();
}
finish();
