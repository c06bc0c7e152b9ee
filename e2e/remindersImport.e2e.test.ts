/*
 * Walks the whole Reminders import in a real browser, once per locale, from the Backup settings to
 * the imported tasks on the home list. A calendar file given to the browser's file chooser takes
 * the part of the system's permission answer. The first pass goes on to the report, the clipboard
 * export and the undo; the second imports the same items again from the file still open. The steps
 * depend on each other, since each one starts on the screen where the last one ended.
 */
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, openHome, openPhone, shootBothSchemes } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Resolved from the working directory, so the tests have to be started at the project's root.
 */
const FILE = path.resolve('e2e/fixtures/groceries.ics');

const TEXTS = {
  'zh-CN': {
    importThree: '导入 3 条',
    issues: '1 条有做不到 1:1 的地方',
    undone: '已撤销，删掉了 3 条',
    tip: '刚从提醒事项导入了 3 条',
    exported: '· Groceries · 已导入 · 备注：Two cartons',
  },
  'en-US': {
    importThree: 'Import 3 Items',
    issues: '1 can’t be carried over exactly',
    undone: 'Undone — removed 3 items',
    tip: 'Just imported 3 items from Reminders',
    exported: 'Buy oat milk · Groceries · Imported · Notes: Two cartons',
  },
} as const;

const TITLES = ['Buy oat milk', 'Call the bakery', 'Pay rent'];

/**
 * Moves the page's clock on 400 ms so that timed transitions can run, then waits for the element
 * that marks the new screen.
 */
async function step(page: Page, id: string): Promise<void> {
  await page.clock.runFor(400);
  await page.getByTestId(id).waitFor();
}

/** From the list step to the result of an import of the three open items. */
async function importThree(page: Page, locale: keyof typeof TEXTS, shoot: boolean): Promise<void> {
  // The page must stand on the list step. The file holds three open items and one done item, and
  // only the open ones are created: 3 and 1 in the preview, 3 in the result.
  await page.getByTestId('ri-next').click();
  await step(page, 'ri-preview');
  expect(await page.getByTestId('ri-count-open').textContent()).toBe('3');
  expect(await page.getByTestId('ri-count-done').textContent()).toBe('1');
  expect(await page.getByTestId('ri-issues').textContent()).toContain(TEXTS[locale].issues);
  expect(await page.getByTestId('ri-import').textContent()).toBe(TEXTS[locale].importThree);
  if (shoot) await shootBothSchemes(page, `ri-preview-${locale}`);
  await page.getByTestId('ri-import').click();
  await step(page, 'ri-result');
  expect(await page.getByTestId('ri-res-created').textContent()).toBe('3');
}

describe('the Reminders import in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'imports an exported file from the Backup settings, exports its report, undoes and imports again (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale, {
        at: new Date(2026, 2 /* Mar */, 10, 9, 0),
      });
      // The test reads the exported report back from the clipboard further down, which the browser
      // refuses without this grant.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('') });
      await page.goto(appUrl('/'));
      await openHome(page);

      await page.getByTestId('tab-settings').click();
      await page.clock.runFor(500);
      await page.getByTestId('settings-backup-entry').click();
      await step(page, 'settings-reminders-import');
      await page.getByTestId('settings-reminders-import').click();
      await step(page, 'ri-page');
      // Nothing has been imported yet, so the intro offers no earlier reports.
      expect(await page.getByTestId('ri-open-reports').count()).toBe(0);
      await shootBothSchemes(page, `ri-intro-${locale}`);

      await page.getByTestId('ri-start').click();
      await step(page, 'ri-perm');
      await shootBothSchemes(page, `ri-perm-${locale}`);
      // Putting the permission off must not end the journey: going back and starting again leads
      // to the same question.
      await page.getByTestId('ri-later').click();
      await step(page, 'ri-later');
      await shootBothSchemes(page, `ri-later-${locale}`);
      await page.getByTestId('ri-back').click();
      await page.getByTestId('ri-start').click();
      await step(page, 'ri-perm');

      // The system prompt is the file chooser: the exported calendar is the answer.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('ri-allow').click(),
      ]);
      // The wait for the chooser began together with the click, not after it, so the chooser's
      // event could not be missed.
      await chooser.setFiles(FILE);
      await step(page, 'ri-lists');
      expect(await page.getByTestId('ri-target-Groceries').textContent()).toContain('Groceries');
      await shootBothSchemes(page, `ri-lists-${locale}`);
      await page.getByTestId('ri-target-Groceries').click();
      await step(page, 'ri-choices');
      // The sheet slides up on the browser's own animation clock.
      await page.waitForTimeout(600);
      await shootBothSchemes(page, `ri-target-${locale}`);
      await page.getByTestId('ri-choice-0').click();
      await page.clock.runFor(400);

      // Only this first pass takes the preview pictures; the second passes false and leaves them
      // as they are.
      await importThree(page, locale, true);
      await shootBothSchemes(page, `ri-result-${locale}`);

      await page.getByTestId('ri-report').click();
      await step(page, 'ri-report-page');
      await shootBothSchemes(page, `ri-report-${locale}`);
      // The English label has to match as a whole, so a longer text that merely contains the word
      // Export is not clicked.
      await page
        .getByTestId('ri-report-page')
        .getByText(/导出报告|^Export$/)
        .click();
      await page.clock.runFor(400);
      const text = await page.evaluate(() => navigator.clipboard.readText());
      // A newline at the end would count as a sixth line here, so this also pins how the text
      // ends.
      expect(text.split('\n')).toHaveLength(5);
      expect(text).toContain(t.exported);

      await page.getByTestId('ri-back').click();
      await step(page, 'ri-result');
      await page.getByTestId('ri-undo').click();
      await step(page, 'ri-page');
      await page.getByTestId('banner').getByText(t.undone).waitFor();

      // The file is still open: the same items import again, since the undo freed them.
      await page.getByTestId('ri-start').click();
      await step(page, 'ri-lists');
      // Runs the same count checks as the first pass, so an item still held as imported after the
      // undo would show up as fewer than 3.
      await importThree(page, locale, false);
      await page.getByTestId('ri-view').click();
      await page.clock.runFor(600);
      await page.getByTestId('home-list').waitFor();
      // The three titles are looked for inside the home list, so the same text elsewhere on the
      // page does not count.
      for (const title of TITLES) await page.getByTestId('home-list').getByText(title).first().waitFor();
      expect(await page.getByTestId('ri-transition-tip').textContent()).toContain(t.tip);
      await page.clock.runFor(4000);
      await shootBothSchemes(page, `ri-home-tip-${locale}`);

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
