/*
 * Follows one win-back notification from plan to click on a page clock that starts on 28 December
 * 2026. The test first stores a state that is not held out, then reloads so that the app plans on
 * its next start, and reads the plan back from the same key. After that it moves the clock to just
 * before and just past the slot, and calls the click handler of the notification kept in the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, inApp, keepWebNotifications, launchBrowser, openHome, openPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Nine days on from 28 December crosses the year: 28 + 9 - 31 gives 6 January 2027.
 */
const START = new Date(2026, 11 /* Dec */, 28, 9, 0).getTime();
/** Nine days after the opening, the first slot: 10:30 local. */
const SLOT = new Date(2027, 0 /* Jan */, 6, 10, 30).getTime();
const TITLES = { 'zh-CN': '有事要记，说一句就好', 'en-US': 'Got something to remember?' } as const;

type Made = { title: string; onclick: (() => void) | null }[];

describe('win-back in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'plans one notification nine days on; it shows at its time and its click opens the composer (%s)',
    async (locale) => {
      const { context, page, errors } = await openPhone(browser, locale);
      await context.grantPermissions(['notifications'], { origin: new URL(appUrl('/')).origin });
      await keepWebNotifications(page);
      await page.clock.install({ time: START });
      await page.goto(appUrl('/'));
      await openHome(page);
      // One install in ten is held out and gets no notification; this one is not. The next start plans again.
      await inApp(page, `m.store.setKv('winback.state', '{"holdout":false}'); await db.flushed();`);
      await page.reload();
      await page.getByTestId('home-list').waitFor({ state: 'attached' });
      // The plan may be written after the list is attached, so the stored state is polled rather
      // than read once.
      await expect
        .poll(() => inApp(page, `return JSON.parse(m.store.getKv('winback.state')).pending !== null;`))
        .toBe(true);
      const state = await inApp<{ pending: { at: number; id: string | null; variant: string } | null }>(
        page,
        `return JSON.parse(m.store.getKv('winback.state'));`,
      );
      expect(state.pending).toMatchObject({ at: SLOT, variant: 'generic' });
      expect(state.pending?.id).toEqual(expect.any(String));

      const made = () =>
        page.evaluate(() => ((globalThis as Record<string, unknown>).__made as Made).map((n) => n.title));
      // The distance is measured from the page's present time, not from START, since the clock has
      // moved on during loading.
      const now = await page.evaluate(() => Date.now());
      await page.clock.fastForward(SLOT - now - 60000);
      expect(await made()).not.toContain(TITLES[locale]);
      // From one minute before the slot, 61 seconds end one second past it. runFor fires the
      // timers on the way in turn, where fastForward fires a due timer at most once.
      await page.clock.runFor(61000);
      await expect.poll(made).toContain(TITLES[locale]);

      await page.evaluate((title) => {
        const n = ((globalThis as Record<string, unknown>).__made as Made).find((m) => m.title === title);
        n?.onclick?.();
      }, TITLES[locale]);
      await page.clock.runFor(200);
      // The composer must still be missing after the first 200 ms, which pins that the click opens
      // it with a delay.
      expect(await page.getByTestId('composer').count()).toBe(0);
      await page.clock.runFor(200);
      await page.getByTestId('composer').waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
