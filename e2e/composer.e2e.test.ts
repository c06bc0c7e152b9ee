/*
 * Types sentences into the composer and follows them all the way to a reminder that goes off. The
 * text must turn into chips and a card, land on Home under the right day, outlive a reload and,
 * for a task due in 20 minutes, create a notification on time. The page clock is installed before
 * the app loads and moved by hand, so the wait takes no real time. A recording class stands in for
 * the browser's Notification and collects titles for the last check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  carriersInPage,
  inApp,
  launchBrowser,
  openHome,
  openPhone,
  PHONE,
  screenshotPath,
  shootBothSchemes,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The values of an entry belong together: a meeting at 15:00 with 30 minutes' lead gives the chip
 * 15:00 and the card 14:30, and the title keeps neither the time nor the lead. The list in more is
 * empty for English, so its loop is skipped there.
 */
const TEXTS = {
  'zh-CN': {
    entry: '明天下午3点在国家大剧院开会，提前30分钟',
    chip: '明天 15:00',
    card: '14:30 提醒 · 提前 30 分',
    title: '在国家大剧院开会',
    oven: '20分钟后 关火',
    ovenTitle: '关火',
    more: [
      { text: '每周三晚上8点 练琴', chip: 'chip-repeat', reads: '每周三 20:00' },
      { text: '明天下午3点到5点 开会', chip: 'chip-date', reads: '明天 15:00–17:00' },
    ],
  },
  'en-US': {
    entry: 'Meeting tomorrow at 3pm at Royal Albert Hall, remind me 30 minutes early',
    chip: 'Tomorrow 3:00 PM',
    card: 'Reminds 2:30 PM · 30 min early',
    title: 'Meeting at Royal Albert Hall',
    oven: 'Turn off the oven in 20 min',
    ovenTitle: 'Turn off the oven',
    more: [],
  },
} as const;

/** Records every Web Notification the page creates, before the app loads. */
async function recordWebNotifications(page: Page): Promise<void> {
  await carriersInPage(page);
  // A reload runs this script again and so starts with an empty list; only notifications made
  // since the last load are in it.
  await page.addInitScript(() => {
    const made: string[] = [];
    (globalThis as Record<string, unknown>).__made = made;
    class Recorded {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string) {
        made.push(title);
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
  });
}

/**
 * Waits until the composer has left the page, so that it cannot cover what the test clicks next.
 */
async function submit(page: Page): Promise<void> {
  await page.getByTestId('quick-submit').click();
  await page.clock.runFor(500);
  await page.getByTestId('composer').waitFor({ state: 'detached' });
}

describe('the composer in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'reads a sentence into chips and a card, saves it to Home, and rings a reminder on time (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      await recordWebNotifications(page);
      // Fixes today as 2 March 2026, 9:00, so 'tomorrow' falls on the 3rd and the times read from
      // the texts do not depend on when the test runs.
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await openHome(page);

      await page.getByTestId('fab').click();
      await page.clock.runFor(400);
      const input = page.getByTestId('quick-input');
      for (const more of t.more) {
        // fill replaces the whole text, so a sentence is read afresh and takes over nothing from
        // the one before.
        await input.fill(more.text);
        await expect.poll(() => page.getByTestId(more.chip).textContent()).toBe(more.reads);
      }
      await input.fill(t.entry);
      await expect.poll(() => page.getByTestId('chip-date').textContent()).toBe(t.chip);
      // The first time read in a notification draft brings the alarm tip, which hides the cards until it is answered.
      await page.getByTestId('bell-tip').waitFor();
      await page.clock.runFor(1200);
      await page.screenshot({ path: screenshotPath(`composer-bell-tip-${locale}`) });
      await page.getByTestId('bell-tip-ok').click();
      expect(await page.getByTestId('place-lead-detail').textContent()).toContain(t.card);
      await page.clock.runFor(2000);
      // The focused field slid in from below; the app stays where it is and the backdrop covers the window.
      expect(await page.getByTestId('composer-backdrop').boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
      await shootBothSchemes(page, `composer-chips-${locale}`);

      await submit(page);
      // Home must again fill the window exactly, so the composer has left no shift or scroll
      // behind.
      expect(await page.getByTestId('home').boundingBox()).toEqual({ x: 0, y: 0, ...PHONE });
      const tomorrow = page.getByTestId('home-section-tomorrow');
      await expect.poll(() => tomorrow.textContent()).toContain(t.title);
      // Only the part before the dot is shown on Home: '14:30 提醒' in Chinese, 'Reminds 2:30 PM' in
      // English.
      expect(await tomorrow.textContent()).toContain(t.card.split(' · ')[0]);
      await page.clock.runFor(500);
      await shootBothSchemes(page, `composer-saved-${locale}`);
      await page.reload();
      await openHome(page);
      await expect.poll(() => page.getByTestId('home-section-tomorrow').textContent()).toContain(t.title);

      await page.getByTestId('fab').click();
      await page.clock.runFor(400);
      await page.getByTestId('quick-input').fill(t.oven);
      await submit(page);
      // Looks the occurrence up by its parsed title, which also shows that the time words were cut
      // from it. No match gives an empty string, caught by the next check.
      const occId = await inApp<string>(
        page,
        'const it = m.service.loadAll().find((x) => x.task.title === arg); return it ? it.occ.id : "";',
        t.ovenTitle,
      );
      expect(occId).not.toBe('');
      // Moves on 1,201,000 ms, the 20 minutes plus a second to spare. runFor fires the timers on
      // the way in order, so the reminder goes off as it would in real time.
      await page.clock.runFor(20 * 60000 + 1000);
      await expect
        .poll(() => page.evaluate(() => (globalThis as unknown as { __made: string[] }).__made))
        .toContain(t.ovenTitle);
      await shootBothSchemes(page, `reminder-fired-${locale}`);
      await page.getByTestId('home-list').getByTestId(`row-check-${occId}`).click();
      // The click returns before the completion is stored, so the state is polled; a missing
      // occurrence reads as an empty string and the poll goes on.
      await expect
        .poll(() =>
          inApp<string>(
            page,
            'return m.service.loadAll().find((x) => x.occ.id === arg)?.occ.state ?? "";',
            occId,
          ),
        )
        .toBe('completed');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
