/*
 * Opens an app in Chromium through its links and checks what each one leaves on screen, in the
 * address bar and in the app's store. One browser serves all the tests, while each test opens its
 * own phone context and closes it at the end, so nothing stored passes from one to the next. The
 * page's clock is set before the first load, and tests then run it forward instead of waiting. A
 * link either loads in the test's single page or opens in a second tab of the same context, where
 * its effect is looked for in the first tab. Each test ends by requiring the errors list from
 * openPhone to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  answerOnboarding,
  appUrl,
  inApp,
  launchBrowser,
  openPhone,
  saveTask,
  screenshotPath,
  shootBothSchemes,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps that from raising a
// second error here.
afterAll(async () => {
  await browser?.close();
});

/**
 * The English text holds an "&" on purpose. Left unencoded in the link, it would end the text
 * parameter, and the composer would lose "call Sam".
 */
const TEXTS = { 'zh-CN': '明天下午3点交房租', 'en-US': 'pay the rent at 3pm tomorrow & call Sam' } as const;

/**
 * Counts through the app's own service inside the page, so a task that is stored but not drawn
 * still counts.
 */
const storedCount = (page: Page) => inApp<number>(page, 'return m.service.loadAll().length;');

/**
 * The clock goes in before the page loads, so the app's first script already reads 9:00 on 2 March
 * 2026 and "tomorrow" is 3 March whatever the real day. The wait for the global comes last because
 * the page's load event alone doesn't show that the app has started.
 */
async function openHome(page: Page, path = '/'): Promise<void> {
  await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
  await page.goto(appUrl(path));
  await page.waitForFunction(() => '__mirelo' in globalThis);
}

/**
 * Moves the page's time on by 3 seconds, then waits until the splash has left the DOM. It follows
 * openHome, which installs that clock.
 */
async function pastSplash(page: Page): Promise<void> {
  await page.clock.runFor(3000);
  await page.getByTestId('welcome-splash').waitFor({ state: 'detached' });
}

describe('links in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'an add link fills the composer and stores nothing until Add (%s)',
    async (locale) => {
      const { context, page, errors } = await openPhone(browser, locale);
      await openHome(page, `/add?text=${encodeURIComponent(TEXTS[locale])}`);
      const input = page.getByTestId('quick-input');
      await input.waitFor();
      // Polled, since the field can be in the page before the link's text is in it.
      await expect.poll(() => input.inputValue()).toBe(TEXTS[locale]);
      // The link is read once: the address bar no longer carries it.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/');
      // Three seconds of page time pass before the count, so a save made on a short timer would be
      // caught too.
      await page.clock.runFor(3000);
      expect(await storedCount(page)).toBe(0);
      await page.screenshot({ path: screenshotPath(`link-add-${locale}`) });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.clock.runFor(300);
      await page.screenshot({ path: screenshotPath(`link-add-dark-${locale}`) });
      await page.emulateMedia({ colorScheme: 'light' });

      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(500);
      await page.getByTestId('composer').waitFor({ state: 'detached' });
      await expect.poll(() => storedCount(page)).toBe(1);
      // The address is now "/", so the reload starts without the link, and the composer must not
      // open a second time.
      await page.reload();
      await page.waitForFunction(() => '__mirelo' in globalThis);
      await page.clock.runFor(3000);
      expect(await page.getByTestId('composer').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['zh-CN', 'en-US'] as const)(
    'a link opened in a new tab is handed to the running one: today leaves Settings for the list (%s)',
    async (locale) => {
      const { context, page, errors } = await openPhone(browser, locale);
      await openHome(page);
      await pastSplash(page);
      await answerOnboarding(page);
      // Settings is brought forward first; with the list already selected, the check on its tab
      // would pass even if the link did nothing.
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-about').waitFor();
      // A page of the same context shares its origin's storage with the first tab, as two tabs of
      // one browser do.
      const second = await context.newPage();
      await second.goto(appUrl('/today'));
      // The new tab shows its notice about the other tab; the link's effect is checked on the
      // first page.
      await second.getByTestId('other-tab-title').waitFor();
      await page.clock.runFor(1000);
      const listTab = page.getByTestId('tab-list');
      await expect.poll(() => listTab.getAttribute('aria-selected')).toBe('true');
      await page.screenshot({ path: screenshotPath(`link-today-${locale}`) });
      await second.close();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each([
    ['zh-CN', '明天上午10点取快递', '取快递'],
    ['en-US', 'Pick up the parcel tomorrow at 10am', 'Pick up the parcel'],
  ] as const)(
    'an input link opened over Settings brings the list forward, and Add shows the new row there (%s)',
    async (locale, sentence, title) => {
      const { context, page, errors } = await openPhone(browser, locale);
      await openHome(page);
      await pastSplash(page);
      await answerOnboarding(page);
      // The alarm tip of a first timed draft and the tip over the first row are journeys of their own.
      await inApp(page, `m.service.markTipSeen('bell'); m.service.markTipSeen('row'); await db.flushed();`);
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-about').waitFor();
      const second = await context.newPage();
      await second.goto(appUrl('/input'));
      await second.getByTestId('other-tab-title').waitFor();
      await page.clock.runFor(1000);
      const input = page.getByTestId('quick-input');
      await input.waitFor();
      const listTab = page.getByTestId('tab-list');
      await expect.poll(() => listTab.getAttribute('aria-selected')).toBe('true');
      // The time words are left out of the row's title: "Pick up the parcel tomorrow at 10am" is
      // looked for as "Pick up the parcel" under tomorrow.
      await input.fill(sentence);
      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(500);
      await page.getByTestId('composer').waitFor({ state: 'detached' });
      const tomorrow = page.getByTestId('home-section-tomorrow');
      await expect.poll(() => tomorrow.textContent()).toContain(title);
      // Text can be read from a section that is hidden, so visibility is checked apart from it.
      expect(await tomorrow.isVisible()).toBe(true);
      expect(await listTab.getAttribute('aria-selected')).toBe('true');
      await shootBothSchemes(page, `composer-from-link-${locale}`, { settle: 500 });
      await second.close();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a debug link in the e2e build switches to Settings', async () => {
    const { context, page, errors } = await openPhone(browser, 'en-US');
    // The inner link has a "?" and "=" of its own, so it is encoded to travel whole as the value
    // of the link parameter.
    const debugLink = encodeURIComponent('com.halvstrom.quorvi://debug/tab?k=settings');
    await openHome(page, `/?link=${debugLink}`);
    await pastSplash(page);
    await page.getByTestId('settings-about').waitFor();
    // The query is gone once the link has been acted on, as with the add link.
    expect(new URL(page.url()).search).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['zh-CN', '给花浇水', '这条提醒已经不在了'],
    ['en-US', 'Water the plants', 'This reminder no longer exists'],
  ] as const)(
    'a next link opens its task, and says so when the reminder is gone (%s)',
    async (locale, title, gone) => {
      const { context, page, errors } = await openPhone(browser, locale);
      await openHome(page);
      await inApp(page, (m) => m.service.markOnboardingSeen());
      // The day's place differs by language: Chinese puts it before the title, English after it,
      // as in "Water the plants tomorrow at 10:00".
      const entry = locale === 'zh-CN' ? `明天${title} 10:00` : `${title} tomorrow at 10:00`;
      // The next goto loads the page afresh and drops whatever is only in memory, so the task is
      // saved with flushed set before its occurrence id goes into the link.
      const occId = (await saveTask(page, entry, { flushed: true })).occ.id;
      await page.goto(appUrl(`/next?occ=${encodeURIComponent(occId)}`));
      await page.waitForFunction(() => '__mirelo' in globalThis);
      await page.clock.runFor(3000);
      await page.getByTestId('picker-panel').waitFor();
      expect(await page.getByTestId('detail-title').textContent()).toContain(title);

      // An id that no task has takes the place of a removed reminder; the app must answer with the
      // banner.
      await page.goto(appUrl('/next?occ=no-such-occ'));
      await page.waitForFunction(() => '__mirelo' in globalThis);
      await page.clock.runFor(3000);
      await expect.poll(() => page.getByTestId('banner').textContent()).toBe(gone);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
