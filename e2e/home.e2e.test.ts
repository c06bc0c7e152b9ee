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

const TEXTS = {
  'zh-CN': {
    entry: '明天下午3点开会',
    title: '开会',
    tomorrow: '明天',
    done: '已完成 1',
    undone: '已取消完成',
  },
  'en-US': {
    entry: 'meeting at 3pm tomorrow',
    title: 'meeting',
    tomorrow: 'Tomorrow',
    done: 'Done 1',
    undone: 'Marked as not done',
  },
} as const;

/** The id of the only occurrence stored. */
async function onlyOccId(page: Page): Promise<string> {
  return inApp<string>(
    page,
    'const all = m.service.loadAll(); return all.length === 1 ? all[0].occ.id : "";',
  );
}

describe('home in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'types a sentence, finds it under Tomorrow, walks the tabs, completes and undoes it, keeps it (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await openHome(page);

      await page.getByTestId('fab').click();
      await page.getByTestId('quick-input').fill(t.entry);
      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(500);
      await page.getByTestId('composer').waitFor({ state: 'detached' });
      const tomorrow = page.getByTestId('home-section-tomorrow');
      await expect.poll(() => tomorrow.textContent()).toContain(t.title);
      expect(await tomorrow.textContent()).toContain(t.tomorrow);
      const occId = await onlyOccId(page);
      expect(occId).not.toBe('');
      await page.clock.runFor(500);
      await shootBothSchemes(page, `home-list-${locale}`);

      await page.getByTestId('tab-calendar').click();
      await page.getByTestId('calendar-day-2026-03-03').click();
      const calendar = page.getByTestId('pane-calendar');
      await expect.poll(() => calendar.getByTestId(`row-${occId}`).count()).toBe(1);
      await page.clock.runFor(500);
      await shootBothSchemes(page, `home-calendar-${locale}`);
      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-about').waitFor();
      await page.clock.runFor(300);
      await shootBothSchemes(page, `home-settings-${locale}`);
      await page.getByTestId('tab-list').click();
      await page.clock.runFor(500);

      await page.getByTestId('home-list').getByTestId(`row-check-${occId}`).click();
      await expect.poll(() => page.getByTestId('done-header').textContent()).toContain(t.done);
      await page.getByTestId('tab-calendar').click();
      await page.getByTestId('calendar-day-2026-03-03').click();
      await calendar.getByTestId(`row-undo-${occId}`).click();
      await expect.poll(() => page.getByTestId('banner').textContent()).toBe(t.undone);
      await page.getByTestId('tab-list').click();
      await expect.poll(() => tomorrow.getByTestId(`row-${occId}`).count()).toBe(1);

      await page.reload();
      await openHome(page);
      await expect.poll(() => page.getByTestId('home-section-tomorrow').textContent()).toContain(t.title);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
  const homeLines = [
    {
      case: 'wraps a line longer than the width',
      locale: 'en-US',
      line: 'The day is new; do the one thing first.',
      hidden: false,
    },
    {
      case: 'ends an overlong line with an ellipsis',
      locale: 'zh-CN',
      line: '天刚亮先做最要紧的一件事'.repeat(4).slice(0, 40),
      hidden: true,
    },
  ] as const satisfies readonly { case: string; locale: string; line: string; hidden: boolean }[];

  it.each(homeLines)(
    'draws the home line in at most two whole lines: $case',
    async ({ locale, line, hidden }) => {
      const { context, page, errors } = await openPhone(browser, locale);
      await page.goto(appUrl('/'));
      await openHome(page);
      await inApp(page, 'm.store.setKv("home.tagline", arg); await m.platform.databasesFlushed();', line);
      await page.reload();
      await openHome(page);
      const text = page.getByTestId('scene-quote').locator('div[dir]').first();
      await expect.poll(() => text.textContent()).toBe(line);
      const look = await text.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          lines: Math.round(el.clientHeight / parseFloat(s.lineHeight)),
          hidden: el.scrollHeight > el.clientHeight + 1,
          ellipsis: s.textOverflow === 'ellipsis' && s.webkitLineClamp === '2',
        };
      });
      expect(look).toEqual({ lines: 2, hidden, ellipsis: true });
      await shootBothSchemes(page, `home-line-${hidden ? 'long' : 'wrapped'}-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
