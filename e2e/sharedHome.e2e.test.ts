// A shared list on Home against the real sync service: its chip, adding to it with the assignee card, its row,
// the mirror on the own list, completing it in its pane, and finding it done after a reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, openHome, openPhone, shootBothSchemes } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch threw, browser is still undefined here, and the optional call keeps a second
  // error from joining the first.
  await browser?.close();
});

/**
 * The entry is typed into the composer and the task is the title expected out of it: "buy milk
 * tomorrow at 9" must give a row holding "buy milk". The everyone and mirror labels tell the
 * shared row from its copy on the own list.
 */
const TEXTS = {
  'zh-CN': {
    name: '安妮',
    title: '家务',
    entry: '明天早上9点买牛奶',
    task: '买牛奶',
    everyone: '提醒所有成员',
    mirror: '共享清单',
  },
  'en-US': {
    name: 'Ann',
    title: 'Chores',
    entry: 'buy milk tomorrow at 9',
    task: 'buy milk',
    everyone: 'Remind everyone',
    mirror: 'Shared',
  },
} as const;

/** Waits on the page's clock, in steps, until the condition holds (the service answers in real time). */
async function until(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  // The check runs before any wait, so a condition that already holds costs nothing. If it never
  // holds, 150 rounds move the page's clock on by 15 s (150 × 100 ms) but wait only about 3 s of
  // real time, plus the calls themselves.
  for (let i = 0; i < 150; i++) {
    if (await check()) return;
    await page.clock.runFor(100);
    await page.waitForTimeout(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Gives back a function, not a result, so that until can count afresh each round; count does not
 * wait, so a missing element is simply false.
 */
const shown = (page: Page, testID: string) => async () => (await page.getByTestId(testID).count()) > 0;

/** The text of the Home list's row whose title holds `title`, or "" while there is none. */
async function rowText(page: Page, title: string): Promise<string> {
  const row = page.getByTestId('home-list').locator('[data-testid^="row-body-"]', { hasText: title });
  // Read without waiting: a row that leaves between a count and a read would hold the read to its timeout.
  return (await row.allTextContents())[0] ?? '';
}

/**
 * Needs the tab bar on screen and ends on the list tab, ready for the chip. The invitation dialog
 * is the sign that the creation went through, so it is awaited, then closed by its backdrop before
 * Back is pressed.
 */
async function createList(page: Page, name: string, title: string): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.clock.runFor(500);
  await until(page, shown(page, 'settings-share'), 'the shared lists row');
  await page.getByTestId('settings-share').click();
  await page.getByTestId('share-page').waitFor();
  await page.getByTestId('share-add').click();
  await page.getByTestId('share-create-name').fill(name);
  await page.getByTestId('share-create-title').fill(title);
  await page.getByTestId('share-create-primary').click();
  await until(page, shown(page, 'share-invite'), 'the invitation dialog');
  await page.getByTestId('share-invite-backdrop').click();
  await page.clock.runFor(400);
  await page.getByTestId('page-back').click();
  await page.clock.runFor(500);
  await page.getByTestId('tab-list').click();
  await page.clock.runFor(500);
}

describe('a shared list on Home in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'shows its chip, adds to it for everyone, mirrors it, completes it there and keeps it done (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      // With the page's clock starting at 2 March 9:00, "tomorrow at 9" is a full day ahead, so
      // the task does not fall due during the test.
      const { context, page, errors } = await openPhone(browser, locale, {
        at: new Date(2026, 2 /* Mar */, 2, 9, 0),
      });
      await page.goto(appUrl('/'));
      await openHome(page);
      await createList(page, t.name, t.title);

      // A locator looks its element up at each use, so this one still serves for the switch back
      // to the shared list below.
      const chip = page.getByTestId('list-chip-shared');
      await until(page, shown(page, 'list-chip-shared'), 'the shared chip');
      expect(await chip.textContent()).toContain(t.title);
      await chip.click();
      await page.clock.runFor(500);
      expect(await chip.getAttribute('aria-selected')).toBe('true');
      await page.waitForTimeout(800);
      await shootBothSchemes(page, `share-home-chip-${locale}`);

      await page.getByTestId('fab').click();
      await page.clock.runFor(400);
      await page.getByTestId('quick-input').fill(t.entry);
      await page.getByTestId('composer-assignee-card').waitFor();
      await page.getByTestId('composer-assignee-all').click();
      expect(await page.getByTestId('composer-assignee-all').getAttribute('aria-selected')).toBe('true');
      expect(await page.getByTestId('composer-assignee-card').textContent()).toContain(t.everyone);
      await page.clock.runFor(300);
      await page.waitForTimeout(800);
      await shootBothSchemes(page, `share-composer-assignee-${locale}`);
      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(500);
      await page.getByTestId('composer').waitFor({ state: 'detached' });

      await until(page, async () => (await rowText(page, t.task)) !== '', 'the shared row');
      expect(await rowText(page, t.task)).toContain(t.everyone);
      await page.waitForTimeout(800);
      await shootBothSchemes(page, `share-home-row-${locale}`);

      // The own list shows the mirror of the shared task, labelled as shared.
      await page.getByTestId('list-chip-all').click();
      // Waiting for the shared label, not just for a row, makes sure the list has switched: the
      // shared list's row holds the same title, and reading it too early would fail the next
      // check.
      await until(page, async () => (await rowText(page, t.task)).includes(t.mirror), 'the mirror');
      expect(await rowText(page, t.task)).not.toContain(t.everyone);

      await chip.click();
      await page.clock.runFor(500);
      const check = page
        .getByTestId('home-list')
        .locator('[data-testid^="row-body-"]', { hasText: t.task })
        .locator('[data-testid^="row-check-"]');
      await check.click();
      await until(page, async () => (await rowText(page, t.task)) === '', 'the row to leave the open ones');
      // A row that left could also be a lost task, so the done header must name it too.
      expect(await page.getByTestId('done-header').textContent()).toContain(t.task);

      await page.reload();
      await openHome(page);
      await until(page, shown(page, 'list-chip-shared'), 'the shared chip after the reload');
      await page.getByTestId('list-chip-shared').click();
      await page.clock.runFor(500);
      // The done header is awaited first because an empty row text proves nothing while the list
      // is still loading.
      await until(page, shown(page, 'done-header'), 'the done header');
      expect(await page.getByTestId('done-header').textContent()).toContain(t.task);
      expect(await rowText(page, t.task)).toBe('');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
