// Notifications blocked in the browser: a due reminder shows in the open page with its answers, Home keeps a
// notice that says how to allow them, and the alerts are the app's own dialog.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  answerAlert,
  appUrl,
  inApp,
  launchBrowser,
  openHome,
  openPhone,
  saveTask,
  screenshotPath,
  shootBothSchemes,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * `notice` and `how` are fragments looked for inside longer texts, but `ok` must be the button's
 * whole label, since `answerAlert` matches it exactly.
 */
const TEXTS = {
  'zh-CN': { title: '给妈妈打电话', notice: '浏览器拦截了通知', how: '地址栏', ok: '好' },
  'en-US': { title: 'Call mom', notice: 'Notifications are blocked', how: 'address bar', ok: 'OK' },
} as const;

/** Blocks the site's notifications, as a user who answered the browser's bubble with Block. */
async function blockNotifications(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The page's own session is needed only to learn its browser context id. With that id the denial
  // applies to this test's context and not to others in the shared browser.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.detach();
  const session = await browser.newBrowserCDPSession();
  await session.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: new URL(appUrl('/')).origin,
    browserContextId: targetInfo.browserContextId,
  });
  // Left attached: the browser drops a session's permission overrides when it detaches.
}

describe('with notifications blocked', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'a task due in a minute shows in the page at its time, and Home says how to allow them (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale, {
        at: new Date(2026, 2 /* Mar */, 2, 10, 0),
      });
      // Comes before the first load, so the app already finds the permission denied when it
      // starts.
      await blockNotifications(page);
      await page.goto(appUrl('/'));
      await openHome(page);
      expect(await page.evaluate(() => Notification.permission)).toBe('denied');
      // Due 60,000 ms after the save on the page's clock, with the text used as the title and not
      // parsed for a time.
      const occId = (await saveTask(page, t.title, { inMinutes: 1 })).occ.id;
      const notice = page.getByTestId('notif-denied-banner');
      await expect
        .poll(async () => (await page.clock.runFor(500), notice.count()), { timeout: 15_000 })
        .toBe(1);
      expect(await notice.textContent()).toContain(t.notice);
      await shootBothSchemes(page, `blocked-notice-${locale}`);
      await notice.click();
      // `answerAlert` reads the dialog's text before it presses the button, so the instructions
      // can still be checked once the dialog has closed.
      expect(await answerAlert(page, t.ok)).toContain(t.how);

      const reminder = page.getByTestId('inapp-reminder');
      // If the notice came on the first try, the clock has been run 500 ms for it and 600 ms for
      // the two screenshots. With these 50,000 ms that makes 51,100 of the 60,000, so the reminder
      // must not show yet. A longer run here would eat into that margin.
      await page.clock.runFor(50_000);
      expect(await reminder.count()).toBe(0);
      // One-second steps carry the clock over the due time, and polling stops as soon as the
      // reminder appears.
      await expect
        .poll(async () => (await page.clock.runFor(1000), reminder.count()), { timeout: 15_000 })
        .toBe(1);
      expect(await reminder.textContent()).toContain(t.title);
      await page.screenshot({ path: screenshotPath(`inapp-reminder-${locale}`) });
      await page.getByTestId('inapp-reminder-complete').click();
      await reminder.waitFor({ state: 'detached' });
      await expect
        .poll(async () => {
          // Lets page timers behind the completion run before the state is read. An occurrence not
          // found gives undefined, which simply leads to another try.
          await page.clock.runFor(500);
          return inApp<string>(
            page,
            'return m.service.loadAll().find((i) => i.occ.id === arg)?.occ.state;',
            occId,
          );
        })
        .toBe('completed');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
