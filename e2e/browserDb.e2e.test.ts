/*
 * Runs the app in a real browser and checks what its database still holds after reloads, crashes,
 * a full store, a second tab and moves between kinds of storage. The tests drive the page from
 * Node: appReady opens the app, saveTask stores a sentence as a task, and inApp runs a snippet
 * inside the page, where db, m and arg are in reach, and hands back its result for comparison.
 * Tests that use openPhone share one browser, started before the first test. Those that need data
 * on disk launch a browser of their own on a temporary profile directory and remove it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  appReady,
  appUrl,
  inApp,
  launchBrowser,
  launchProfile,
  openPhone,
  saveTask,
  screenshotPath,
} from './browser';

/**
 * Shared by the tests that call openPhone. They close the context they get and leave this browser
 * running for the next test.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close();
});

// Pages opened with ?noopfs see a browser without the origin-private file system; with ?noidb, without
// IndexedDB too.
async function hideFileSystemOnRequest(context: BrowserContext): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so the app meets the
  // missing API from its first line. It takes effect from the next navigation, so callers add it
  // before appReady. The query is read per page, which lets one context open pages with and
  // without the API.
  await context.addInitScript(() => {
    const query = new URLSearchParams(location.search);
    if (query.has('noopfs')) delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
    // indexedDB is a read-only accessor, so a plain assignment would leave it in place.
    if (query.has('noidb')) Object.defineProperty(globalThis, 'indexedDB', { value: undefined });
  });
}

/**
 * A snippet for inApp that gives the typed sentences, not the parsed titles. It sorts them so that
 * the order of the rows does not matter; an expectation with several titles has to be sorted the
 * same way.
 */
const TITLES = 'return m.store.getAllTasks().map((t) => t.rawInput).sort();';

/** Kills the page's renderer, as a crashed or killed tab ends: no unload, no last write. */
async function kill(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  // The crash takes the session down with the page, so its answer never comes.
  void cdp.send('Page.crash').catch(() => undefined);
  // No await may stand between the send and this wait, or the crash event could pass before anyone
  // listens. The context outlives the page, so a new page in it finds what the dead one had
  // stored.
  await page.waitForEvent('crash');
  await page.close().catch(() => undefined);
}

describe('the browser database', () => {
  it('stores 20 MB of tasks across a reload and a browser restart', async () => {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-profile-'));
    // Counts and sums inside the database, so the 20 MB of text never has to travel from the page
    // to the test.
    const totals = `return db.get("SELECT count(*) AS n, sum(length(raw_input)) AS chars FROM tasks WHERE id LIKE 'bulk-%'");`;
    let context = await launchProfile(profile, 'zh-CN');
    let page = context.pages()[0] ?? (await context.newPage());
    await appReady(page);
    // Writes 20 transactions of 1,000 rows, then waits for db.flushed() before it reads the
    // totals. Without that wait the reload below would race the writes.
    const stored = await inApp<{ n: number; chars: number }>(
      page,
      `for (let b = 0; b < 20; b++)
         db.transaction(() => {
           for (let i = 0; i < 1000; i++)
             db.run('INSERT INTO tasks (id, title, raw_input, planned_at, created_at) VALUES (?, ?, ?, ?, ?)',
               ['bulk-' + b + '-' + i, '任务 ' + i, String(b % 10).repeat(1000) + i, 0, 0]);
         });
       await db.flushed();
       ${totals}`,
    );
    expect(stored.n).toBe(20_000);
    // A text is 1,000 digits plus its index: 1,002,890 characters a batch, or 20,057,800 over the
    // 20 batches, just above the limit checked here.
    expect(stored.chars).toBeGreaterThan(20_000_000);
    await page.reload();
    // The tests take this global as the sign that the app has started; after a bare reload they
    // have to wait for it before they can call inApp.
    await page.waitForFunction(() => '__mirelo' in globalThis);
    expect(await inApp(page, totals)).toEqual(stored);
    await context.close();

    // A new browser on the same directory has nothing in memory, so equal totals can only come
    // from the profile on disk.
    context = await launchProfile(profile, 'zh-CN');
    page = context.pages()[0] ?? (await context.newPage());
    await appReady(page);
    expect(await inApp(page, totals)).toEqual(stored);
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  });

  it('keeps an action that resolved when the page is killed right after it', async () => {
    const { context, page } = await openPhone(browser, 'zh-CN');
    await appReady(page);
    await saveTask(page, '明天上午9点买牛奶');
    // Nothing waits for a flush between the save and the kill. The rule under test is that a task
    // is already stored when its save resolves.
    await kill(context, page);
    const next = await context.newPage();
    await appReady(next);
    expect(await inApp(next, TITLES)).toEqual(['明天上午9点买牛奶']);
    await context.close();
  });

  it.each([
    ['on the file system', '/'],
    ['without the file system', '/?noopfs'],
  ])('keeps an action that resolved when the whole browser is killed right after it, %s', async (_, url) => {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-profile-'));
    const context = await launchProfile(profile, 'zh-CN');
    // Init scripts belong to the context, not to the profile, so the second launch below has to
    // add this again. On the plain '/' address it changes nothing.
    await hideFileSystemOnRequest(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await appReady(page, url);
    await saveTask(page, '明天上午9点买牛奶');
    // The browser process goes down at once: nothing it still held in memory reaches the profile.
    const cdp = await context.browser()!.newBrowserCDPSession();
    void cdp.send('Browser.crash').catch(() => undefined);
    // The profile may be opened again only once the first browser is gone, because Chromium locks
    // a profile directory to one running instance.
    await new Promise<void>((resolve) => context.once('close', () => resolve()));

    const again = await launchProfile(profile, 'zh-CN');
    await hideFileSystemOnRequest(again);
    const next = again.pages()[0] ?? (await again.newPage());
    await appReady(next, url);
    expect(await inApp(next, TITLES)).toEqual(['明天上午9点买牛奶']);
    await again.close();
    fs.rmSync(profile, { recursive: true, force: true });
  });

  it('loses only the unflushed change when the worker stops in the middle of its write', async () => {
    const { context, page } = await openPhone(browser, 'en-US');
    await appReady(page);
    await saveTask(page, 'call mum tomorrow at 9am');
    // The stop message is posted first, so the worker meets it before the write that the new task
    // causes. The create is not awaited, as its promise may never settle once the worker has
    // stopped. After 300 ms the snippet throws if the change was flushed after all, since the test
    // would then prove nothing about an interrupted write.
    await inApp(
      page,
      `globalThis.__mireloDbWorker.postMessage({ type: 'stopMidWrite' });
       void m.service.createTask(m.parse.parseTime(arg, Date.now()), arg, Date.now(), 'gentle');
       await new Promise((resolve) => setTimeout(resolve, 300));
       if (db.isFlushed()) throw new Error('the second change was stored');`,
      'water the plants tomorrow at 8pm',
    );
    await kill(context, page);
    const next = await context.newPage();
    await appReady(next);
    // The first task must have come through whole and the second must be absent, so a half-done
    // write neither damages older data nor shows up in part.
    expect(await inApp(next, TITLES)).toEqual(['call mum tomorrow at 9am']);
    await context.close();
  });

  // Pairing a scheme with a locale covers both languages and both colour schemes in two runs. The
  // const assertion keeps 'light' and 'dark' as literal types, which emulateMedia asks for.
  it.each([
    ['zh-CN', 'Mirelo 已在另一个标签页打开', 'light'],
    ['en-US', 'Mirelo is open in another tab', 'dark'],
  ] as const)(
    'gives a second tab (%s) the notice, and the database when it takes over',
    async (locale, notice, scheme) => {
      const { context, page: first, errors } = await openPhone(browser, locale);
      await first.emulateMedia({ colorScheme: scheme });
      await appReady(first);
      // Written and not yet flushed when the second tab asks for the database.
      await inApp(first, "db.run('INSERT INTO kv (key, value) VALUES (?, ?)', ['handover', arg]);", locale);

      const second = await context.newPage();
      // This page was opened by hand, so its errors are added to the list that came with the first
      // page; the check at the end then covers both tabs.
      second.on('pageerror', (e) => errors.push(String(e)));
      await second.emulateMedia({ colorScheme: scheme });
      // A plain goto, because this tab is expected to stop at the notice and not to start the app.
      await second.goto(appUrl('/'));
      await second.getByTestId('other-tab-title').waitFor();
      expect(await second.getByTestId('other-tab-title').textContent()).toBe(notice);
      expect(await second.evaluate(() => '__mirelo' in globalThis)).toBe(false);
      const button = await second.getByTestId('other-tab-take-over').boundingBox();
      expect(button!.height).toBeGreaterThanOrEqual(44);
      await second.screenshot({ path: screenshotPath(`other-tab-${scheme}-${locale}`) });

      await second.getByTestId('other-tab-take-over').click();
      await second.waitForFunction(() => '__mirelo' in globalThis);
      // The first tab wrote this row without waiting for a flush. Finding it here shows that the
      // handover passes on pending changes before the other tab reads the database.
      expect(
        await inApp(second, "return db.get('SELECT value FROM kv WHERE key = ?', ['handover']);"),
      ).toEqual({
        value: locale,
      });
      // The roles have swapped: the first tab now shows the notice and has given up its app
      // global, so the two tabs do not both work on the database.
      await first.getByTestId('other-tab-title').waitFor();
      expect(await first.evaluate(() => '__mirelo' in globalThis)).toBe(false);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('lets a second tab carry on by itself once the first tab closes', async () => {
    const { context, page: first, errors } = await openPhone(browser, 'en-US');
    await appReady(first);
    await saveTask(first, 'call mum tomorrow at 9am');
    const second = await context.newPage();
    second.on('pageerror', (e) => errors.push(String(e)));
    await second.goto(appUrl('/'));
    await second.getByTestId('other-tab-title').waitFor();
    await first.close();
    // Nobody clicks the take-over button here; closing the first tab has to be enough. The
    // undefined fills the argument slot of waitForFunction, whose options come third.
    await second.waitForFunction(() => '__mirelo' in globalThis, undefined, { timeout: 15_000 });
    expect(await inApp(second, TITLES)).toEqual(['call mum tomorrow at 9am']);
    await second.getByTestId('other-tab-title').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['zh-CN', /存储空间已满/],
    ['en-US', /Storage is full/],
  ])(
    'without the file system (%s), fills its store to the reserve, refuses, and still deletes, completes and archives',
    async (locale, full) => {
      const { context, page } = await openPhone(browser, locale);
      await hideFileSystemOnRequest(context);
      await appReady(page, '/?noopfs');
      // These three are stored while there is still room. Later one is completed, one archived and
      // one deleted.
      for (const text of ['明天上午9点开会', '后天下午3点取快递', '周五晚上8点看电影'])
        await saveTask(page, text);
      // Fills the store row by row until db.run throws, then tries a long task through the
      // service. The filler rows carry a deleted_at, and the title check at the end expects none
      // of them among the tasks. Should all 10,000 rows of 3,000 characters fit, error stays null
      // and the name check below fails.
      const filled = await inApp<{ name: string; message: string; refusedCreate: string }>(
        page,
        `let error = null;
       // One row a write, so the store stops within a row of its reserve line.
       for (let b = 0; b < 10000 && !error; b++) {
         try {
           db.run('INSERT INTO tasks (id, title, raw_input, planned_at, created_at, deleted_at) VALUES (?, ?, ?, ?, ?, 1)',
             ['fill-' + b, 'fill', 'f'.repeat(3000), 0, 0]);
         } catch (e) { error = e; }
       }
       // A task longer than that row still needs room past the line.
       const long = '明天上午10点 ' + '记'.repeat(6000);
       const refusedCreate = await m.service
         .createTask(m.parse.parseTime(long, Date.now()), long, Date.now(), 'gentle')
         .then(() => 'created', (e) => e.message);
       return { name: error && error.name, message: error && error.message, refusedCreate };`,
      );
      expect(filled.name).toBe('StorageFullError');
      expect(filled.message).toMatch(full);
      // The service has to reject with the same localized text as the raw write. A create that
      // went through would give 'created', which does not match.
      expect(filled.refusedCreate).toMatch(full);

      // With the store at its limit, the three kinds of change that must still work are made. The
      // states are then read back from the store, not from the objects passed in, and a task that
      // can no longer be found counts as 'deleted'.
      const states = await inApp<string[]>(
        page,
        `const now = Date.now();
       const occs = m.store.getAllOccurrences().sort((a, b) => a.plannedAt - b.plannedAt);
       const [toComplete, toArchive, toDelete] = occs;
       await m.service.completeAction(toComplete, now);
       m.store.updateOccurrence({ ...m.store.getOccurrenceById(toArchive.id), state: 'archived' });
       await m.service.deleteTaskAction(m.store.makeTaskItem(m.store.getTaskById(toDelete.taskId), toDelete), now);
       return [toComplete, toArchive, toDelete].map((o) => {
         const task = m.store.getTaskById(o.taskId);
         return task ? m.store.getOccurrenceById(o.id).state : 'deleted';
       });`,
      );
      expect(states).toEqual(['completed', 'archived', 'deleted']);
      // The reload shows that these changes were really stored in the full store and did not just
      // live in memory.
      await page.reload();
      await page.waitForFunction(() => '__mirelo' in globalThis);
      // Completing and archiving change the state of an occurrence and keep its task, so two of
      // the three titles remain.
      expect(await inApp(page, TITLES)).toEqual(['明天上午9点开会', '后天下午3点取快递'].sort());
      await context.close();
    },
  );

  it.each([
    ['en-US', /Storage is full, so this change wasn’t saved/, 'call the plumber tomorrow at 9am'],
    ['zh-CN', /存储空间已满，这次更改没有保存/, '明天上午9点给水管工打电话'],
  ])(
    'with the origin out of quota (%s), a refused create is not kept, and a retry once space frees stores it once',
    async (locale, full, text) => {
      // A profile on disk: a private context keeps its files in memory, where the quota does not reach.
      const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'mirelo-profile-'));
      const context = await launchProfile(profile, locale);
      const page = context.pages()[0] ?? (await context.newPage());
      await appReady(page);
      await saveTask(page, '明天上午8点开会');
      const cdp = await context.newCDPSession(page);
      const origin = new URL(appUrl('/')).origin;
      // Files keep the room they were given, so the full quota stops only a change that needs more room.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1000 });
      // Tasks as long as a task may be, created one by one until one needs room the files do not have.
      const fill = `const now = Date.now();
         for (let i = 0; i < 400; i++) {
           const raw = \`\${i} \${arg} \${'x'.repeat(9800)}\`;
           try {
             await m.service.createTask(m.parse.parseTime(raw, now), raw, now, 'gentle');
           } catch (e) {
             return { raw, message: e.message };
           }
         }
         return { raw: '', message: 'never full' };`;
      // Each text starts with its loop index, so the refused one differs from the tasks stored
      // before it and can be counted by exact match. If all 400 creates succeed, the snippet
      // returns 'never full' and the next check fails.
      const refused = await inApp<{ raw: string; message: string }>(page, fill, text);
      expect(refused.message).toMatch(full);
      const tryCreate = `return m.service
         .createTask(m.parse.parseTime(arg, Date.now()), arg, Date.now(), 'gentle')
         .then(() => 'created', (e) => e.message);`;
      // Counts tasks with exactly the refused text: 0 while it is refused, 1 after the retry. A 2
      // would mean that a refused attempt had been kept and came back later.
      const saved = () =>
        inApp<number>(
          page,
          'return m.store.getAllTasks().filter((t) => t.rawInput === arg).length;',
          refused.raw,
        );

      expect(await saved()).toBe(0);
      // A second refusal while the quota is still full, so the final count also shows that failed
      // attempts do not pile up.
      expect(await inApp(page, tryCreate, refused.raw)).toMatch(full);
      expect(await saved()).toBe(0);

      // Called without a quotaSize, the override is lifted and the origin has its normal quota
      // again.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      expect(await inApp(page, tryCreate, refused.raw)).toBe('created');
      await page.reload();
      await page.waitForFunction(() => '__mirelo' in globalThis);
      expect(await saved()).toBe(1);
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  );

  it('moves a database kept in local storage to IndexedDB, and that to the file system, once each', async () => {
    const { context, page } = await openPhone(browser, 'zh-CN');
    await hideFileSystemOnRequest(context);
    // Tells which of the three kinds of storage hold data now. getFileHandle without the create
    // option rejects for a missing file, which becomes false; a page with no getDirectory gives
    // 'hidden'. Call it only on pages that have IndexedDB, since databases() would fail under
    // ?noidb.
    const left = () =>
      page.evaluate(async () => ({
        keys: Object.keys(localStorage).filter((k) => k.startsWith('kvvfs-local')).length > 0,
        indexedDb: (await indexedDB.databases()).some((d) => d.name === 'mirelo-database'),
        files: navigator.storage.getDirectory
          ? await Promise.all(
              ['quorvi.db.0', 'quorvi.db.1'].map(async (name) =>
                (await navigator.storage.getDirectory()).getFileHandle(name).then(
                  () => true,
                  () => false,
                ),
              ),
            )
          : 'hidden',
      }));
    // The form an older version kept, in local storage.
    await appReady(page, '/?noopfs&noidb');
    await saveTask(page, '明天上午9点开会');

    // The same page and origin, now with IndexedDB in reach: the task must have moved there, and
    // the local storage keys must be gone.
    await appReady(page, '/?noopfs');
    expect(await inApp(page, TITLES)).toEqual(['明天上午9点开会']);
    expect(await left()).toEqual({ keys: false, indexedDb: true, files: 'hidden' });
    // Added after the first move, so the next one has to bring along both the imported task and
    // one written straight to IndexedDB.
    await saveTask(page, '后天下午3点取快递');

    await appReady(page, '/');
    expect(await inApp(page, TITLES)).toEqual(['明天上午9点开会', '后天下午3点取快递'].sort());
    // The IndexedDB copy is removed once the files hold the data, which leaves no older copy to
    // import at a later start.
    expect(await left()).toEqual({ keys: false, indexedDb: false, files: [true, true] });

    // From now on the file is the database: a later change survives the next start, nothing is imported again.
    await saveTask(page, '周五晚上8点看电影');
    await page.reload();
    await page.waitForFunction(() => '__mirelo' in globalThis);
    expect(await inApp(page, TITLES)).toEqual(
      ['明天上午9点开会', '后天下午3点取快递', '周五晚上8点看电影'].sort(),
    );
    await context.close();
  });
});
