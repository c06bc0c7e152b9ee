/*
 * Takes the app through an update in a real browser, once per locale. The test stores an old seen
 * build, reloads so that the next start counts as an update, and walks the tour card to its end,
 * which must bring the seen build up to the running one. A second reload then has to stay quiet,
 * and a debug link has to open the whole list. Timers are moved on through the page's clock, so
 * waits on cards go through it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl, inApp, launchBrowser, openPhone, shootBothSchemes, skipFirstStart } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const START = new Date(2026, 11 /* Dec */, 28, 9, 0).getTime();
/** A build before the last three guides, so the update brings three pages. */
const SEEN_BEFORE_UPDATE = 78;
const TEXTS = {
  'zh-CN': { first: '提前提醒', counter: '1 / 4', next: '下一步' },
  'en-US': { first: 'Early alerts', counter: '1 of 4', next: 'Next' },
} as const;

/** Runs the page's clock until the card is drawn. */
async function shows(page: Page, card: Locator): Promise<void> {
  // Each try moves the page's clock on 300 ms before it counts, so a card held back by a timer
  // gets the time it needs. Exactly one match ends the wait.
  await expect
    .poll(async () => {
      await page.clock.runFor(300);
      return card.count();
    })
    .toBe(1);
}

/**
 * Reads both numbers inside the page from the app's own modules; the first can be null.
 */
async function seenBuild(page: Page): Promise<[number | null, number]> {
  return inApp(page, `return [m.service.getChangelogSeenBuild(), m.platform.getBuildConfig().buildNumber];`);
}

describe('release notes in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'after an update shows the tour once, after the welcome, and the whole list by its debug link (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      await page.clock.install({ time: START });
      await page.goto(appUrl('/'));
      await skipFirstStart(page);
      // The write must be flushed before the reload, because the reload drops the page's memory
      // and the next start reads what was stored.
      await inApp(page, `m.service.markChangelogSeen(${SEEN_BEFORE_UPDATE}); await db.flushed();`);
      await page.reload();
      await page.getByTestId('home-list').waitFor({ state: 'attached' });

      // Not during the welcome's hold.
      const card = page.getByTestId('feature-tour-card');
      await page.clock.runFor(2000);
      expect(await card.count()).toBe(0);
      await shows(page, card);
      await page.clock.runFor(500);
      await expect
        .poll(() => page.getByTestId('feature-tour-page-early-alerts').textContent())
        .toContain(t.first);
      expect(await page.getByTestId('feature-tour-counter').textContent()).toBe(t.counter);
      expect(await page.getByTestId('ring-hint-tour').count()).toBe(1);
      await shootBothSchemes(page, `feature-tour-${locale}`);
      // The first page is already open, so these three steps reach the fourth and last one, in
      // line with the counter's total.
      for (const id of ['scene-wallpaper', 'repeat-workdays', 'winback']) {
        expect(await page.getByTestId('feature-tour-next').textContent()).toBe(t.next);
        await page.getByTestId('feature-tour-next').click();
        await page.getByTestId(`feature-tour-page-${id}`).waitFor();
      }
      await page.getByTestId('feature-tour-winback-ok').click();
      await page.clock.runFor(500);
      await card.waitFor({ state: 'detached' });
      const [seen, build] = await seenBuild(page);
      // Compared with the running build rather than a fixed number, so a new build does not break
      // the test.
      expect(seen).toBe(build);

      await page.reload();
      await page.getByTestId('home-list').waitFor({ state: 'attached' });
      await page.clock.runFor(4000);
      expect(await card.count()).toBe(0);
      expect(await inApp(page, `return m.store.getKv('winback.state');`)).toContain('"asked":true');

      // The link carries its own colon and slashes, so it is encoded to travel as one query value.
      const link = encodeURIComponent('com.halvstrom.quorvi://debug/whatsnew');
      await page.goto(appUrl(`/?link=${link}`));
      await page.getByTestId('home-list').waitFor({ state: 'attached' });
      const list = page.getByTestId('whats-new-card');
      await shows(page, list);
      await page.clock.runFor(500);
      expect(await page.getByTestId(`whats-new-entry-${build}`).count()).toBe(1);
      await shootBothSchemes(page, `whats-new-${locale}`);
      await page.getByTestId('whats-new-ok').click();
      await list.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
