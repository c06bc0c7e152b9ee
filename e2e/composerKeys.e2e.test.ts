// The composer on a hardware keyboard: Enter saves; a #tag's list and the title without it show before saving;
// a past day is refused with the text kept; an entry is bounded, with a counter near its end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, inApp, launchBrowser, openHome, openPhone, screenshotPath, waitForHome } from './browser';

/**
 * One browser serves both locale runs. Each run opens its own context, and a run that fails before
 * closing it leaves that to the browser's close at the end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

const TEXTS = {
  'zh-CN': {
    tagged: '明天下午3点交报告 #工作',
    title: '交报告',
    list: '工作',
    past: '昨天下午3点交报告',
    passed: '提醒时间已过去',
  },
  'en-US': {
    tagged: 'submit report tomorrow at 3pm #work',
    title: 'submit report',
    list: 'work',
    past: 'submit report yesterday at 3pm',
    passed: 'That time has already passed',
  },
} as const;

async function openComposer(page: Page): Promise<void> {
  await page.getByTestId('fab').click();
  // Timers due within 400 ms of page time fire here, before the wait for the input.
  await page.clock.runFor(400);
  await page.getByTestId('quick-input').waitFor();
}

describe('the composer on a keyboard', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'Enter saves the entry as previewed, a past day is refused, and an entry stops at 500 characters (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale, {
        at: new Date(2026, 2 /* Mar */, 2, 16, 0),
      });
      await page.goto(appUrl('/'));
      await openHome(page);
      // The list has to exist in storage before the reload, hence the awaited flush. The tag typed
      // later names this list.
      await inApp(page, 'm.service.addListAction(arg); await db.flushed();', t.list);
      await page.reload();
      await waitForHome(page);

      await openComposer(page);
      // A locator is looked up again on each use, so this one also serves the second composer,
      // opened after the first has detached.
      const input = page.getByTestId('quick-input');
      await input.pressSequentially(t.tagged);
      await page.clock.runFor(600);
      await expect.poll(() => page.getByTestId('chip-list-name').textContent()).toBe(t.list);
      expect(await page.getByTestId('chip-title').textContent()).toBe(t.title);
      await page.screenshot({ path: screenshotPath(`composer-tag-preview-${locale}`) });
      await input.press('Enter');
      await page.clock.runFor(800);
      await page.getByTestId('composer').waitFor({ state: 'detached' });
      const saved = await inApp<{ title: string; list: string | null }[]>(
        page,
        'return m.service.loadAll().map((i) => ({ title: i.task.title, list: i.task.list }));',
      );
      // Equality on the whole array also proves that exactly one task was stored.
      expect(saved).toEqual([{ title: t.title, list: t.list }]);

      await openComposer(page);
      await input.pressSequentially(t.past);
      await page.clock.runFor(600);
      await input.press('Enter');
      // Each poll first moves the clock 200 ms and then reads the banner. The comma expression
      // yields the second value.
      await expect
        .poll(async () => (await page.clock.runFor(200), page.getByTestId('banner').textContent()))
        .toBe(t.passed);
      expect(await input.inputValue()).toBe(t.past);
      // Still the one task from before, so the refused entry was not stored.
      expect(await inApp<number>(page, 'return m.service.loadAll().length;')).toBe(1);

      await input.fill('');
      // All 600 characters arrive in one input event rather than key by key, and the field must
      // still cut them to 500.
      await input.fill('a'.repeat(600));
      await page.clock.runFor(300);
      expect((await input.inputValue()).length).toBe(500);
      expect(await page.getByTestId('quick-count').textContent()).toBe('500/500');
      await page.screenshot({ path: screenshotPath(`composer-limit-${locale}`) });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
