// Two browsers on one account: A shows a link code, B types it and links; a task typed on A reaches B's Home
// without a reload, B completes it and A shows it completed, and B still holds it after a reload. Then the
// sync service comes back on an empty database: both browsers say so on Home, and linking again joins them.
// And A, offline, deletes a task: once A is back online, untouched, B loses the task and its reminder.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  inApp,
  launchBrowser,
  mouseSwipe,
  openHome,
  openPhone,
  shootBothSchemes,
  waitForHome,
  type PhonePage,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that threw: `browser` is then still unset, and closing it
  // would add a second error on top of the real one.
  await browser?.close();
});

/**
 * `entry` is typed into the composer and `title` is what the app must store for it, since addTask
 * finds the task by exact title. `done` is matched as part of the header's text, for the single
 * task completed.
 */
const TEXTS = {
  'zh-CN': {
    entry: '明天下午3点买牛奶',
    title: '买牛奶',
    linked: '这台设备已和你的其他设备同步',
    done: '已完成 1',
    second: '明天上午10点交房租',
    secondTitle: '交房租',
  },
  'en-US': {
    entry: 'buy milk at 3pm tomorrow',
    title: 'buy milk',
    linked: 'This browser now syncs with your other devices.',
    done: 'Done 1',
    second: 'pay rent at 10am tomorrow',
    secondTitle: 'pay rent',
  },
} as const;

/** Runs both pages' clocks in steps (the service answers in real time) until the check holds. */
async function until(
  pages: Page[],
  check: () => Promise<boolean>,
  what: string,
  limitMs = 30000,
): Promise<number> {
  // The limit is real time in the test process, not page time. The check runs before any clock
  // moves, so a condition that already holds returns about 0. Each failed round gives every page
  // 100 ms of its own time and then pauses at least 50 ms for real answers, so 30000 ms allows at
  // most about 600 rounds, or 60 s of page time. Callers use the returned real milliseconds to
  // bound how long a sync took.
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    if (await check()) return Date.now() - started;
    for (const p of pages) await p.clock.runFor(100);
    await pages[0]?.waitForTimeout(50);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Starts from a screen that shows the tab bar. The last clock step lets the page's timers run on
 * before the caller clicks.
 */
async function openSyncPage(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-backup-entry').click();
  await page.getByTestId('settings-device-sync').waitFor();
  await page.clock.runFor(400);
}

async function backHome(page: Page): Promise<void> {
  await page.getByTestId('settings-sync-back').click();
  await page.getByTestId('tab-list').click();
  await page.clock.runFor(500);
}

/** A, on its sync page, shows a code; B, on its own, types it and links (each shot when named). */
async function link(
  a: Page,
  b: Page,
  linked: string,
  shots?: { code: string; enter: string },
): Promise<void> {
  await a.getByTestId('sync-link-show').click();
  // A locator looks the element up again at each use, so it can be made before the code exists.
  const shown = a.getByTestId('sync-link-code');
  await until([a], async () => (await shown.count()) > 0, 'the code');
  const code = ((await shown.textContent()) ?? '').trim();
  // Two groups of four joined by one space, from capitals and 2 to 9: "ABCD 2345" passes, while a
  // 0 or a 1 fails. The code is typed into B with its space. A missing text became an empty string
  // above and fails here too.
  expect(code).toMatch(/^[A-Z2-9]{4} [A-Z2-9]{4}$/);
  if (shots) await shootBothSchemes(a, shots.code);
  await b.getByTestId('sync-link-enter').click();
  await b.getByTestId('sync-link-field').fill(code);
  await b.clock.runFor(300);
  if (shots) await shootBothSchemes(b, shots.enter);
  await b.getByTestId('sync-link-submit').click();
  const message = b.getByTestId('sync-link-message');
  // Any message ends this wait, and the wording is compared afterwards. A refused link therefore
  // fails at once with its own text instead of running into the timeout.
  await until([b], async () => (await message.count()) > 0, 'the link');
  expect(await message.textContent()).toBe(linked);
}

/** Two browsers on Home, linked from their sync pages. */
async function linkedPair(
  locale: keyof typeof TEXTS,
  permissions: string[] = [],
): Promise<{ a: PhonePage; b: PhonePage }> {
  // Each phone comes with its own context, which the caller has to close. Both must stand on their
  // sync pages before link runs, because link clicks there without navigating.
  const a = await openPhone(browser, locale, { at: new Date(), permissions });
  const b = await openPhone(browser, locale, { at: new Date(), permissions });
  for (const { page } of [a, b]) {
    await page.goto(appUrl('/'));
    await openHome(page);
    await openSyncPage(page);
  }
  await link(a.page, b.page, TEXTS[locale].linked);
  await backHome(a.page);
  await backHome(b.page);
  return { a, b };
}

/** Types a task on the page's Home and gives its occurrence id. */
async function addTask(page: Page, entry: string, title: string): Promise<string> {
  await page.getByTestId('fab').click();
  await page.getByTestId('quick-input').fill(entry);
  await page.getByTestId('quick-submit').click();
  // An empty id means "not stored yet", both here and in the lookup's fallback. The lookup takes
  // the first task with this title, so a title must not repeat within one test.
  let occId = '';
  await until(
    [page],
    async () => {
      occId = await inApp<string>(
        page,
        'return m.service.loadAll().find((i) => i.task.title === arg)?.occ.id ?? "";',
        title,
      );
      return occId !== '';
    },
    `the task ${title}`,
  );
  expect(occId).not.toBe('');
  return occId;
}

describe('linking a second browser', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'shows a code on A, links B with it, and a task goes both ways without a reload (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const a = await openPhone(browser, locale, { at: new Date() });
      const b = await openPhone(browser, locale, { at: new Date() });
      for (const { page } of [a, b]) {
        await page.goto(appUrl('/'));
        await openHome(page);
      }

      await openSyncPage(a.page);
      await openSyncPage(b.page);
      await link(a.page, b.page, t.linked, {
        code: `sync-link-code-${locale}`,
        enter: `sync-link-enter-${locale}`,
      });
      await backHome(a.page);
      await backHome(b.page);

      const occId = await addTask(a.page, t.entry, t.title);
      // The row is looked up on B by the occurrence id that A gave, so a task arriving under a new
      // id would not count.
      const arrived = b.page.getByTestId('home-list').getByTestId(`row-${occId}`);
      const took = await until([a.page, b.page], async () => (await arrived.count()) > 0, 'the task on B');
      // Tighter than the 30 s limit of `until`: an arrival after 20 s ends the wait but still
      // fails here.
      expect(took).toBeLessThan(15000);
      expect(await arrived.textContent()).toContain(t.title);
      await shootBothSchemes(b.page, `sync-task-arrived-${locale}`, { settle: 300 });

      await b.page.getByTestId('home-list').getByTestId(`row-check-${occId}`).click();
      // Reads the state from A's service rather than from its screen. A missing occurrence gives
      // an empty string, which never equals 'completed'.
      const stateOnA = () =>
        inApp<string>(
          a.page,
          'return m.service.loadAll().find((i) => i.occ.id === arg)?.occ.state ?? "";',
          occId,
        );
      await until([a.page, b.page], async () => (await stateOnA()) === 'completed', 'the completion on A');
      // The header may be drawn a little after the data changes, so it is polled rather than read
      // once.
      await expect.poll(() => a.page.getByTestId('done-header').textContent()).toContain(t.done);

      // The reload drops what the page held in memory, so the completion has to survive outside it
      // to show again.
      await b.page.reload();
      await waitForHome(b.page);
      await expect.poll(() => b.page.getByTestId('done-header').textContent()).toContain(t.done);
      expect(await stateOnA()).toBe('completed');
      expect([...a.errors, ...b.errors]).toEqual([]);
      await a.context.close();
      await b.context.close();
    },
  );
});

describe('a sync service that lost its database', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'has both browsers say so on Home, and linking again joins them (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { a, b } = await linkedPair(locale);
      const before = await addTask(a.page, t.entry, t.title);
      const onB = b.page.getByTestId('home-list').getByTestId(`row-${before}`);
      await until([a.page, b.page], async () => (await onB.count()) > 0, 'the first task on B');

      // Sent from the test process to the control address, not through a page, so both browsers
      // stay open and untouched while the service loses its data.
      const restarted = await fetch(`${inject('syncControlUrl')}/restart-empty`, { method: 'POST' });
      expect(restarted.status).toBe(204);
      // Index 0 is A and index 1 is B; the checks after linking again rely on this order.
      const notices = [a.page, b.page].map((p) => p.getByTestId('sync-lost-notice'));
      await until(
        [a.page, b.page],
        async () => (await notices[0]!.count()) > 0 && (await notices[1]!.count()) > 0,
        'the notice on both',
        60000,
      );
      await a.page.clock.runFor(500);
      await shootBothSchemes(a.page, `sync-reset-${locale}`);
      // Nothing was lost on either side.
      expect(await onB.count()).toBe(1);

      // The notice's own link leads to the sync page, so openSyncPage is not needed here. Both
      // pages must have arrived before link clicks on them.
      await a.page.getByTestId('sync-lost-link').click();
      await b.page.getByTestId('sync-lost-link').click();
      for (const p of [a.page, b.page]) {
        await p.getByTestId('settings-device-sync').waitFor();
        await p.clock.runFor(400);
      }
      await link(a.page, b.page, t.linked);
      await backHome(a.page);
      await backHome(b.page);
      // B entered the code itself, so its notice must already be gone and is read once without
      // waiting.
      expect(await notices[1]!.count()).toBe(0);
      // B's data reaching A tells A that its new account holds another device.
      await until([a.page, b.page], async () => (await notices[0]!.count()) === 0, 'the notice gone on A');

      // This task travels from B to A, opposite to the first one, so the new link is tested in the
      // direction not yet used.
      const after = await addTask(b.page, t.second, t.secondTitle);
      const onA = a.page.getByTestId('home-list').getByTestId(`row-${after}`);
      await until([a.page, b.page], async () => (await onA.count()) > 0, 'the new task on A');
      expect([...a.errors, ...b.errors]).toEqual([]);
      await a.context.close();
      await b.context.close();
    },
  );
});

describe('a change made offline', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'reaches the other browser once the network is back, with nothing touched (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      // B's reminders are posted only with notifications allowed.
      const { a, b } = await linkedPair(locale, ['notifications']);
      // `kept` is the control: it must still be on B at the end, so a sync that emptied B's list
      // would not pass as a deletion.
      const kept = await addTask(a.page, t.second, t.secondTitle);
      const gone = await addTask(a.page, t.entry, t.title);
      const rowOnB = (occId: string) => b.page.getByTestId('home-list').getByTestId(`row-${occId}`);
      const remindedOnB = () =>
        inApp<boolean>(
          b.page,
          'return (await m.platform.getAlarmkit().getPendingGentle()).some((n) => n.occId === arg);',
          gone,
        );
      // The reminder has to be pending before the deletion. Otherwise its absence later would
      // prove nothing.
      await until(
        [a.page, b.page],
        async () =>
          (await rowOnB(gone).count()) > 0 && (await rowOnB(kept).count()) > 0 && (await remindedOnB()),
        'both tasks and the reminder on B',
      );

      // Applies to A's context alone; B stays connected throughout.
      await a.context.setOffline(true);
      const row = a.page.getByTestId('home-list').getByTestId(`row-${gone}`);
      const box = (await row.boundingBox())!;
      // The drag starts 40 px inside the row's right edge at half its height: a row at x 16 and
      // 358 wide starts it at 334. The swipe goes left and uncovers the delete button clicked
      // below.
      await mouseSwipe(a.page, { x: box.x + box.width - 40, y: box.y + box.height / 2 }, -200);
      await a.page.clock.runFor(800);
      await a.page.getByTestId(`row-delete-${gone}`).click();
      // The confirmation puts its action last.
      await a.page.getByTestId('alert-dialog').getByRole('button').last().click();
      await until([a.page], async () => (await row.count()) === 0, 'the task gone on A');
      // The upload it tried failed; B still has the task while A is away.
      await a.page.clock.runFor(3000);
      expect(await rowOnB(gone).count()).toBe(1);

      // From here on nothing is clicked. `until` merely moves both clocks, so the upload has to
      // come from the app's own reaction or retry.
      await a.context.setOffline(false);
      // Row and reminder must both be gone in the same round; a reminder left behind keeps the
      // wait going until it times out.
      const took = await until(
        [a.page, b.page],
        async () => (await rowOnB(gone).count()) === 0 && !(await remindedOnB()),
        'the task and its reminder gone on B',
      );
      expect(took).toBeLessThan(15000);
      expect(await rowOnB(kept).count()).toBe(1);
      await shootBothSchemes(b.page, `offline-delete-${locale}`, { settle: 300 });
      expect([...a.errors, ...b.errors]).toEqual([]);
      await a.context.close();
      await b.context.close();
    },
  );
});
