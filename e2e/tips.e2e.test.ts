import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  inApp,
  launchBrowser,
  openPhone,
  saveGuideExample,
  settledBox,
  shootBothSchemes,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  'zh-CN': {
    rowTitle: '这样处理一件事',
    gotIt: '知道了',
    tryChip: '1 分钟后响一次试试',
    waiting: (t: string) => `${t} 后会响`,
    ringing: '正在响——去处理它',
    afterTitle: '刚才那个就是强提醒',
    afterLead: '这些事适合用它：',
  },
  'en-US': {
    rowTitle: 'Handling a task',
    gotIt: 'Got It',
    tryChip: 'Ring once in 1 minute',
    waiting: (t: string) => `Rings in ${t}`,
    ringing: 'Ringing now — go take care of it',
    afterTitle: 'That was an alarm',
    afterLead: 'Great for things like:',
  },
} as const;

/** Runs the page clock in small steps until the element shows. */
async function runUntilShown(page: Page, testId: string, step = 250): Promise<void> {
  const el = page.getByTestId(testId);
  await expect
    .poll(
      async () => {
        await page.clock.runFor(step);
        return el.count();
      },
      { timeout: 10000 },
    )
    .toBe(1);
}

/** From the first launch to the guide card, as a new user gets there. */
async function firstStartToGuide(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByTestId('welcome-splash').waitFor();
  await runUntilShown(page, 'onboarding-card');
  await page.clock.runFor(600);
  await page.getByTestId('onboarding-next').click();
  await page.clock.runFor(600);
  await page.getByTestId('onboarding-start').click();
  await page.clock.runFor(600);
  await page.getByTestId('onboarding-card').waitFor({ state: 'detached' });
  await page.getByTestId('guide-card').waitFor();
  await page.clock.runFor(600);
}

describe('the first task, the coach mark and the alarm try-out in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'points the coach mark at the first row, then the guide’s try chip counts down, rings and explains alarms (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await firstStartToGuide(page);

      // The first task, from the guide's example.
      const occId = await saveGuideExample(page);
      const row = page.getByTestId('home-list').getByTestId(`row-${occId}`);

      // The coach mark frames that row, its bubble beside it with the arrow pointing at the row.
      await runUntilShown(page, 'row-tip', 200);
      await page.clock.runFor(400);
      await expect
        .poll(() => page.getByTestId('row-tip').evaluate((e) => getComputedStyle(e).opacity))
        .toBe('1');
      expect(await page.getByTestId('row-tip-bubble').textContent()).toContain(t.rowTitle);
      const rowBox = await settledBox(page, row);
      const frame = await settledBox(page, page.getByTestId('row-tip-frame'));
      // The frame rings the row, 4 beyond it on every side.
      expect(Math.abs(frame.x - (rowBox.x - 4))).toBeLessThanOrEqual(1);
      expect(Math.abs(frame.y - (rowBox.y - 4))).toBeLessThanOrEqual(1);
      expect(Math.abs(frame.width - (rowBox.width + 8))).toBeLessThanOrEqual(1);
      const bubble = await settledBox(page, page.getByTestId('row-tip-bubble'));
      const arrow = await settledBox(page, page.getByTestId('row-tip-arrow'));
      // Below the row when it fits above the tab bar's inset, else above it; the arrow sticks out towards the row.
      if (bubble.y > frame.y + frame.height) expect(arrow.y).toBeLessThan(bubble.y);
      else {
        expect(bubble.y + bubble.height).toBeLessThan(frame.y);
        expect(arrow.y + arrow.height).toBeGreaterThan(bubble.y + bubble.height);
      }
      // The arrow's square (10 across, turned) sits over the row's check circle, held inside the bubble.
      const arrowLeft = Math.min(Math.max(frame.x + 4 + 17, 20), 390 - 40);
      expect(arrow.x + arrow.width / 2).toBeCloseTo(arrowLeft + 5, 0);
      const ok = await settledBox(page, page.getByTestId('row-tip-ok'));
      expect(ok.height).toBeGreaterThanOrEqual(44);
      await shootBothSchemes(page, `row-tip-arrow-${locale}`);
      expect(await page.getByTestId('row-tip-ok').textContent()).toBe(t.gotIt);
      await page.getByTestId('row-tip-ok').click();
      await page.getByTestId('row-tip').waitFor({ state: 'detached' });

      // The guide's alarm step offers the try-out: a sample alarm a minute ahead.
      const chip = page.getByTestId('guide-try-strong');
      await chip.waitFor();
      expect(await chip.textContent()).toContain(t.tryChip);
      await chip.click();
      const card = page.getByTestId('trial-card');
      await card.waitFor();
      const countdown = page.getByTestId('trial-countdown');
      expect(await countdown.textContent()).toBe(t.waiting('1:00'));
      await page.clock.runFor(1000);
      await expect.poll(() => countdown.textContent()).toBe(t.waiting('0:59'));
      await page.clock.runFor(600);
      await shootBothSchemes(page, `trial-card-${locale}`, { testId: 'trial-card' });

      // Ring Now: it rings 5 seconds after the tap.
      await page.getByTestId('trial-now').click();
      await page.clock.runFor(1000);
      await expect.poll(() => countdown.textContent()).toBe(t.waiting('0:04'));
      await page.clock.runFor(3000);
      expect(await page.getByTestId('alert-page').count()).toBe(0);
      await page.clock.runFor(1000);
      await expect.poll(() => countdown.textContent()).toBe(t.ringing);
      expect(await page.getByTestId('trial-now').count()).toBe(0);
      await runUntilShown(page, 'alert-page', 500);
      await page.clock.runFor(600);
      await page.getByTestId('alert-complete').click();
      await page.getByTestId('alert-page').waitFor({ state: 'detached' });

      // Done: the sample goes, and the card about alarms comes up once.
      await runUntilShown(page, 'after-strong-card', 300);
      await expect.poll(() => card.count()).toBe(0);
      const after = page.getByTestId('after-strong-card');
      const text = (await after.textContent()) ?? '';
      expect(text.indexOf(t.afterTitle)).toBeLessThan(text.indexOf(t.afterLead));
      expect(
        await inApp<string[]>(page, 'return m.service.loadAll().map((i) => i.task.rawInput);'),
      ).not.toContain('mirelo://strong-trial');
      await page.clock.runFor(600);
      await page.waitForTimeout(400);
      await shootBothSchemes(page, `after-strong-card-${locale}`);
      await page.getByTestId('after-strong-ok').click();
      await after.waitFor({ state: 'detached' });
      expect(await inApp<boolean>(page, 'return m.service.getTipsState().afterStrongSeen;')).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
