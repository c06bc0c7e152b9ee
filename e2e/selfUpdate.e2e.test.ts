// The update card in Chromium: a tester's debug link offers the test manifest, the simulated updater (set through
// the e2e build's hook) downloads it, and the test manifest's download fails, as it is meant to.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, inApp, launchBrowser, openHome, openPhone, shootBothSchemes } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const DEBUG_LINK = 'com.halvstrom.quorvi://debug/androidUpdate';

const TEXTS = {
  'zh-CN': {
    offer: 'Mirelo 有新版本',
    badge: '9.9.9 版 · 95 MB',
    downloading: '正在下载新版本',
    failed: '新版本没下载成功',
  },
  'en-US': {
    offer: 'A new version of Mirelo is available',
    badge: 'Version 9.9.9 · 95 MB',
    downloading: 'Downloading the new version',
    failed: 'The new version didn’t download',
  },
} as const;

/** The simulated updater in place of the browser's, holding the test manifest's package when `serve` is set. */
function simulateUpdater(page: Page, serve: boolean): Promise<void> {
  return inApp(
    page,
    `const p = m.platform;
     const updater = new p.SimAndroidUpdater(p.getScheduler());
     updater.bytesPerSecond = 4000000;
     if (arg) updater.packages.set(location.origin + '/mirelo/mirelo-9.9.9-android.apk', {
       bytes: 99614720,
       sha256: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
     });
     p.setAndroidUpdater(updater);`,
    serve,
  );
}

/** Hands the app a link as another tab of the site does. */
function sendLink(page: Page, link: string): Promise<void> {
  return page.evaluate((l) => new BroadcastChannel('mirelo.links').postMessage({ link: l }), link);
}

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
  await page.waitForTimeout(500);
}

describe('the update card', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'offers the test manifest, downloads it and fails (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await openHome(page);
      await simulateUpdater(page, true);
      await sendLink(page, DEBUG_LINK);
      const card = page.getByTestId('android-update');
      await card.waitFor();
      await settle(page);
      expect(await card.textContent()).toContain(t.offer);
      expect(await card.textContent()).toContain(t.badge);
      await shootBothSchemes(page, `update-debug-offer-${locale}`);

      await page.getByTestId('android-update-download').click();
      await expect
        .poll(async () => {
          await page.clock.runFor(1000);
          return page.getByTestId('android-update-progress').count();
        })
        .toBe(1);
      await page.clock.runFor(1500);
      expect(await card.textContent()).toContain(t.downloading);
      await settle(page);
      await shootBothSchemes(page, `update-debug-downloading-${locale}`);

      // The test manifest's own address does not exist: its download fails.
      await page.getByTestId('android-update-background').click();
      await card.waitFor({ state: 'detached' });
      await simulateUpdater(page, false);
      await sendLink(page, DEBUG_LINK);
      await card.waitFor();
      await page.getByTestId('android-update-download').click();
      await expect
        .poll(async () => {
          await page.clock.runFor(1000);
          return card.textContent();
        })
        .toContain(t.failed);
      await settle(page);
      await shootBothSchemes(page, `update-debug-failed-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
