// The day digest in the browser: a date-only task is in the notification at 09:00 of its day.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, keepWebNotifications, launchBrowser, openHome, openPhone, saveTask } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  'zh-CN': { entry: '明天去公园', title: '今天有 1 件事' },
  'en-US': { entry: 'go to the park tomorrow', title: '1 thing today' },
} as const;

/**
 * Reads the notifications recorded in the page's `__made` list. Only the two strings are picked,
 * because what `evaluate` returns has to be serialised on its way to the test.
 */
const made = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __made: { title: string; body: string }[] }).__made.map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );

describe('the day digest in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'a date-only task for tomorrow is in the notification at 09:00 of that day, not before (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale, {
        at: new Date(2026, 2 /* Mar */, 2, 15, 0),
      });
      await keepWebNotifications(page);
      await page.goto(appUrl('/'));
      await openHome(page);
      const saved = await saveTask(page, t.entry);
      expect(saved.occ.dateOnly).toBe(true);

      // Through the night in ten-minute steps, as a tab left open would live it.
      const tomorrowNine = new Date(2026, 2 /* Mar */, 3, 9, 0).getTime();
      // From 15:00 this takes 107 steps and stops just after 08:50, the few seconds of drift being
      // time the page has spent meanwhile.
      while ((await page.evaluate(() => Date.now())) < tomorrowNine - 10 * 60000)
        await page.clock.fastForward(10 * 60000);
      // About 08:55: the digest must not have been shown yet.
      await page.clock.runFor(5 * 60000);
      expect(await made(page)).toEqual([]);
      // About 09:05, so the 09:00 mark lies inside this run. `runFor` fires all timers on the way,
      // where `fastForward` fires a due timer at most once.
      await page.clock.runFor(10 * 60000);
      // The exact array allows one notification only, with the count in its title and the task in
      // its body.
      expect(await made(page)).toEqual([{ title: t.title, body: saved.task.title }]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
