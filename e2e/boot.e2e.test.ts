/*
 * Takes the app through start-up in Chromium on a page clock that the tests move by hand. The
 * longer journey follows one strong alarm from its creation, through ringing and being stopped
 * while the page is hidden, to the toast on return and the done count after a reload. The other
 * opens the app in a light and a dark context and compares the resulting list screens. The steps
 * depend on their order, because each `runFor` adds to the time already run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, carriersInPage, launchBrowser, openPhone, screenshotPath, setHidden } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * `lang` is what the document declares, which is not always the browser's locale: 'en-US' gives
 * 'en'.
 */
const TEXTS = {
  'zh-CN': { lang: 'zh-CN', done: '已完成', toast: '已从锁屏确认完成', title: '吃药' },
  'en-US': { lang: 'en', done: 'Done', toast: 'Marked done from the Lock Screen', title: 'Take pills' },
} as const;

/**
 * The part of the page's hooks that the scripts below use. The casts to it are unchecked, so a
 * hook that changes its shape fails only when the test runs.
 */
type Mirelo = {
  platform: {
    getStrongAlarms(): {
      heldAlarms(): { id: string; state: string }[];
      stopOnLockScreen(id: string): boolean;
    };
    getBackupStore(): { listBackups(): Promise<{ name: string }[]> };
  };
  service: {
    createTask(p: unknown, raw: string, now: number, mode: string): Promise<{ occ: { id: string } }>;
  };
};

describe('start-up in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'splash, then the list; an alarm stopped on the lock screen toasts on return and stays done (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale, { hideable: true });
      // The lock screen is the simulated device's; the service worker's own journey is workerReminder's.
      await carriersInPage(page);
      // Installed before the page loads, so the app's start-up timers run on this clock from the
      // beginning.
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await page.getByTestId('welcome-splash').waitFor();
      // At 800 ms the splash is still up for its picture. The further 2000 ms below bring the
      // total to 2800, after which it has to go.
      await page.clock.runFor(800);
      await page.screenshot({ path: screenshotPath(`boot-splash-${locale}`) });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(t.lang);
      expect(await page.title()).toBe('Mirelo');
      expect(await page.locator('link[rel="icon"]').count()).toBe(1);
      await page.clock.runFor(2000);
      await page.getByTestId('welcome-splash').waitFor({ state: 'detached' });
      await page.getByTestId('home-list').waitFor();

      const occId = await page.evaluate(async (title) => {
        const m = (globalThis as unknown as { __mirelo: Mirelo }).__mirelo;
        // This is the page's clock, which stands in March 2026, not the test process's own time.
        const now = Date.now();
        // A ready-made parse result fixes the due time at exactly 5 * 60000 = 300,000 ms from now,
        // without depending on how a text would be read.
        const parse = {
          title,
          fireAt: now + 5 * 60000,
          timeOfDay: null,
          recurrence: null,
          confidence: 'high',
          dateOnly: false,
          durationMin: null,
          place: null,
          leadMin: 0,
        };
        return (await m.service.createTask(parse, title, now, 'strong')).occ.id;
      }, t.title);
      await page.clock.runFor(10000);
      await expect.poll(() => page.getByTestId('home-list').getByTestId(`row-${occId}`).count()).toBe(1);

      // With the 10,000 ms run after the save this comes to at least 310,000 ms, some ten seconds
      // past the due time, so the alarm is ringing by now.
      await page.clock.runFor(5 * 60000);
      // The page is hidden before the alarm is stopped, so the app learns of the stop on its
      // return, which is what the toast reports.
      await setHidden(page, true);
      const stopped = await page.evaluate(async () => {
        const m = (globalThis as unknown as { __mirelo: Mirelo }).__mirelo;
        const alarms = m.platform.getStrongAlarms();
        // If no alarm is ringing, the script answers false instead of throwing, and the
        // expectation below reports it.
        const ringing = alarms.heldAlarms().find((a) => a.state === 'alerting');
        const backups = (await m.platform.getBackupStore().listBackups()).map((b) => b.name);
        return { stopped: ringing ? alarms.stopOnLockScreen(ringing.id) : false, backups };
      });
      expect(stopped.stopped).toBe(true);
      // The journey itself writes no backup, so this file must have been written by the app along
      // the way.
      expect(stopped.backups).toContain('latest.json');

      await setHidden(page, false);
      await expect.poll(() => page.getByTestId('banner').textContent()).toBe(t.toast);
      expect(await page.getByTestId('done-header').textContent()).toContain(`${t.done} 1`);
      await page.clock.runFor(250);
      await page.screenshot({ path: screenshotPath(`boot-toast-${locale}`) });

      // Nothing in memory outlives the reload, so the done count afterwards has to come from saved
      // data.
      await page.reload();
      // The splash shows again on this load, and the installed clock must be run for it to pass.
      await page.clock.runFor(3000);
      await page.getByTestId('home-list').waitFor();
      await expect.poll(() => page.getByTestId('done-header').textContent()).toContain(`${t.done} 1`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('follows the device colour scheme', async () => {
    const shots: Buffer[] = [];
    for (const colorScheme of ['light', 'dark'] as const) {
      // Each scheme gets a fresh context with storage of its own, so the second round starts as a
      // new install just like the first.
      const { context, page } = await openPhone(browser, 'en-US', { scheme: colorScheme });
      await page.clock.install();
      await page.goto(appUrl('/'));
      await page.getByTestId('welcome-splash').waitFor();
      await page.clock.runFor(800);
      await page.screenshot({ path: screenshotPath(`boot-splash-${colorScheme}-en-US`) });
      await page.clock.runFor(2000);
      await page.getByTestId('home-list').waitFor();
      await page.getByTestId('welcome-splash').waitFor({ state: 'detached' });
      shots.push(await page.screenshot({ path: screenshotPath(`boot-list-${colorScheme}-en-US`) }));
      await context.close();
    }
    // Compares the two PNG files byte by byte, light first and dark second. It asks only that they
    // differ, not which colours they show.
    expect(shots[0]!.equals(shots[1]!)).toBe(false);
  });
});
