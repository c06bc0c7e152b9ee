/*
 * Takes one task through the whole course of being filed in a list: tag typed, list picked, list
 * renamed, task saved, page reloaded. The steps form a single journey per language, and each
 * relies on the state left by the one before, so their order matters. The list is put in through
 * the app's service, while everything after that goes through the screen until the last look at
 * the stored tasks. The composer's text and its list chip are checked together, since a pick has
 * to change both. Pauses here are in real time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appReady,
  inApp,
  launchBrowser,
  mouseSwipe,
  openPhone,
  type Point,
  screenshotPath,
  touchSwipe,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The fresh text tags a list that doesn't exist, and the typing text stops partway through the
 * name of one that does: "#Wo" for Work.
 */
const TEXTS = {
  'zh-CN': {
    list: '工作',
    renamed: '公司',
    fresh: '明天下午3点 开会 #健身',
    typing: '明天下午3点 开会 #工',
    title: '开会',
    rename: '改名',
    save: '保存',
  },
  'en-US': {
    list: 'Work',
    renamed: 'Office',
    fresh: 'Meeting tomorrow at 3pm #Gym',
    typing: 'Meeting tomorrow at 3pm #Wo',
    title: 'Meeting',
    rename: 'Rename',
    save: 'Save',
  },
} as const;

/** The screen in light, then in dark as `<name>-dark-<locale>`, each once the sheet has settled in it. */
async function shootBothSchemes(page: Page, name: string, locale: string): Promise<void> {
  await page.screenshot({ path: screenshotPath(`${name}-${locale}`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(1200);
  await page.screenshot({ path: screenshotPath(`${name}-dark-${locale}`) });
  // Back to light, so that the steps after the pictures go on in the scheme they started in.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(600);
}

/**
 * Adds the list, flushes it and reloads, so the app starts up with the list already stored. The
 * caller owns the returned context and closes it.
 */
async function openWithList(locale: string, list: string) {
  const { context, page, errors } = await openPhone(browser, locale, { hasTouch: true });
  await appReady(page);
  await inApp(page, 'm.service.addListAction(arg); await db.flushed();', list);
  await page.reload();
  await waitForHome(page);
  return { context, page, errors };
}

/**
 * Fonts are awaited last because text that changes font can shift the rows, and both the swipes
 * and the pictures depend on where things are drawn.
 */
async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('welcome-splash').waitFor({ state: 'detached' });
  await page.getByTestId('home-list').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** Where a drag on the row starts: near its right end, clear of the name. */
async function rowStart(page: Page, name: string): Promise<Point> {
  // A row at x 16 that is 358 wide gives a start at x 314, halfway down its height. The box is
  // null for a row that isn't visible, and the error then names the row.
  const box = await page.getByTestId(`list-row-${name}`).boundingBox();
  if (!box) throw new Error(`row ${name} not drawn`);
  return { x: box.x + box.width - 60, y: box.y + box.height / 2 };
}

describe('filing a task in a list in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'completes a tag from the bar, offers a new list, renames the list on its page by mouse and touch swipes, and saves the task in it (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openWithList(locale, t.list);

      await page.getByTestId('fab').click();
      const input = page.getByTestId('quick-input');
      await input.fill(t.fresh);
      // The first time read in a notification draft brings the alarm tip, which hides the bar until answered.
      await page.getByTestId('bell-tip-ok').click();
      await page.getByTestId('list-bar-create').waitFor();
      // count() doesn't wait, so it is read only after the create button shows that the bar is up.
      // Work doesn't match "#Gym" and must not be offered.
      expect(await page.getByTestId(`list-bar-pill-${t.list}`).count()).toBe(0);

      await input.fill(t.typing);
      await page.getByTestId(`list-bar-pill-${t.list}`).waitFor();
      expect(await page.getByTestId('list-tip').textContent()).toContain(`#${t.list}`);
      await page.waitForTimeout(400);
      await shootBothSchemes(page, 'list-bar', locale);
      await page.getByTestId(`list-bar-pill-${t.list}`).click();
      // The pill replaces the unfinished tag and leaves the rest alone: "Meeting tomorrow at 3pm
      // #Wo" becomes "Meeting tomorrow at 3pm #Work " with a space after the tag.
      await expect.poll(() => input.inputValue()).toBe(`${t.typing.replace(/#.*$/, '')}#${t.list} `);
      await expect.poll(() => page.getByTestId('chip-list-name').textContent()).toBe(t.list);

      await page.getByTestId('chip-list').click();
      await page.getByTestId('list-picker').waitFor();
      await page.waitForTimeout(400);
      await shootBothSchemes(page, 'list-picker', locale);

      // A locator is looked up anew at each use, so this one serves for the button's coming, going
      // and coming back.
      const renameButton = page.getByLabel(`${t.rename} ${t.list}`, { exact: true });
      await mouseSwipe(page, await rowStart(page, t.list), -150);
      await renameButton.waitFor();
      // The mouse swipe back hides the button again; otherwise the touch swipe would find it
      // already there and prove nothing. The row's position is measured afresh for each swipe.
      await mouseSwipe(page, await rowStart(page, t.list), 150);
      await renameButton.waitFor({ state: 'detached' });
      await touchSwipe(page, await rowStart(page, t.list), -150);
      // A tap right after a drag still belongs to the drag; a finger lifts and comes down again.
      await page.waitForTimeout(500);
      await renameButton.click();
      const editor = page.getByTestId('list-rename-input');
      await editor.fill(t.renamed);
      await page.screenshot({ path: screenshotPath(`list-picker-rename-${locale}`) });
      await page.getByText(t.save, { exact: true }).click();
      await page.getByTestId(`list-row-${t.renamed}`).waitFor();
      // Escape is Back: it leaves the page and keeps the composer.
      await page.keyboard.press('Escape');
      await page.getByTestId('list-picker').waitFor({ state: 'detached' });
      await input.waitFor();
      await page.getByTestId('chip-list').click();
      await page.getByTestId(`list-row-${t.renamed}`).click();
      await page.getByTestId('list-picker').waitFor({ state: 'detached' });
      // The composer was left open during the rename, and picking the row must put the new name in
      // its text as well as on the chip.
      await expect.poll(() => input.inputValue()).toContain(`#${t.renamed} `);
      await expect.poll(() => page.getByTestId('chip-list-name').textContent()).toBe(t.renamed);

      await page.getByTestId('quick-submit').click();
      await page.getByTestId('composer').waitFor({ state: 'detached' });
      const tomorrow = page.getByTestId('home-section-tomorrow');
      await expect.poll(() => tomorrow.textContent()).toContain(`${t.renamed} ·`);

      // After a reload the row can only come from what was stored, so this shows that the task and
      // its list were both kept.
      await page.reload();
      await waitForHome(page);
      await expect.poll(() => page.getByTestId('home-section-tomorrow').textContent()).toContain(t.renamed);
      // A task with no list would give an empty string. Comparing the whole array also proves that
      // exactly one task was stored, under the new name and not the old one.
      expect(
        await inApp<string[]>(page, 'return m.service.loadAll().map((it) => it.task.list ?? "");'),
      ).toEqual([t.renamed]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
