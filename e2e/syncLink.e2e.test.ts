// Two browsers on one account: A shows a link code, B types it and links; a task typed on A reaches B's Home
// without a reload, B completes it and A shows it completed, and B still holds it after a reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, inApp, launchBrowser, openHome, openPhone, shootBothSchemes, waitForHome } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  'zh-CN': {
    entry: '明天下午3点买牛奶',
    title: '买牛奶',
    linked: '这台设备已和你的其他设备同步',
    done: '已完成 1',
  },
  'en-US': {
    entry: 'buy milk at 3pm tomorrow',
    title: 'buy milk',
    linked: 'This browser now syncs with your other devices.',
    done: 'Done 1',
  },
} as const;

/** Runs both pages' clocks in steps (the service answers in real time) until the check holds. */
async function until(
  pages: Page[],
  check: () => Promise<boolean>,
  what: string,
  limitMs = 30000,
): Promise<number> {
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    if (await check()) return Date.now() - started;
    for (const p of pages) await p.clock.runFor(100);
    await pages[0]?.waitForTimeout(50);
  }
  throw new Error(`timed out waiting for ${what}`);
}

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
      await a.page.getByTestId('sync-link-show').click();
      const shown = a.page.getByTestId('sync-link-code');
      await until([a.page], async () => (await shown.count()) > 0, 'the code');
      const code = ((await shown.textContent()) ?? '').trim();
      expect(code).toMatch(/^[A-Z2-9]{4} [A-Z2-9]{4}$/);
      await shootBothSchemes(a.page, `sync-link-code-${locale}`);

      await openSyncPage(b.page);
      await b.page.getByTestId('sync-link-enter').click();
      await b.page.getByTestId('sync-link-field').fill(code);
      await b.page.clock.runFor(300);
      await shootBothSchemes(b.page, `sync-link-enter-${locale}`);
      await b.page.getByTestId('sync-link-submit').click();
      const message = b.page.getByTestId('sync-link-message');
      await until([b.page], async () => (await message.count()) > 0, 'the link');
      expect(await message.textContent()).toBe(t.linked);
      await backHome(a.page);
      await backHome(b.page);

      await a.page.getByTestId('fab').click();
      await a.page.getByTestId('quick-input').fill(t.entry);
      await a.page.getByTestId('quick-submit').click();
      await a.page.clock.runFor(500);
      const occId = await inApp<string>(
        a.page,
        'return m.service.loadAll().find((i) => i.task.title === arg)?.occ.id ?? "";',
        t.title,
      );
      expect(occId).not.toBe('');
      const arrived = b.page.getByTestId('home-list').getByTestId(`row-${occId}`);
      const took = await until([a.page, b.page], async () => (await arrived.count()) > 0, 'the task on B');
      expect(took).toBeLessThan(15000);
      expect(await arrived.textContent()).toContain(t.title);
      await shootBothSchemes(b.page, `sync-task-arrived-${locale}`, { settle: 300 });

      await b.page.getByTestId('home-list').getByTestId(`row-check-${occId}`).click();
      const stateOnA = () =>
        inApp<string>(
          a.page,
          'return m.service.loadAll().find((i) => i.occ.id === arg)?.occ.state ?? "";',
          occId,
        );
      await until([a.page, b.page], async () => (await stateOnA()) === 'completed', 'the completion on A');
      await expect.poll(() => a.page.getByTestId('done-header').textContent()).toContain(t.done);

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
