/*
 * Plays a new user's first minutes: splash, onboarding card, guide, first task, row tip, first
 * completion and finally the cleared list. It is one long path in which a step depends on the one
 * before, because these cards appear in turn and some hold others back. App timers run on an
 * installed page clock that the test moves by hand, while some slides run on the browser's own
 * clock and need real waiting. Screenshots are taken along the way in both colour schemes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  appUrl,
  inApp,
  launchBrowser,
  openPhone,
  saveGuideExample,
  shootBothSchemes,
  touchSwipe,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  'zh-CN': { title: '一句话，记住一件事', start: '开始使用', steps: '上手 3 步', progress: '2/3' },
  'en-US': {
    title: 'One sentence, one reminder',
    start: 'Get Started',
    steps: 'Getting started · 3 steps',
    progress: '2/3',
  },
} as const;

describe('the first start in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'shows the onboarding card after the splash, then the guide, and the cleared list once the only task is done (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      // Installed before the page loads, so that the splash timers already run on the clock the
      // test controls.
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await page.getByTestId('welcome-splash').waitFor();
      const card = page.getByTestId('onboarding-card');
      expect(await card.count()).toBe(0);
      // Moves the clock by 250 ms per try until the card is there, so the test need not know how
      // long the splash lasts.
      await expect
        .poll(async () => {
          await page.clock.runFor(250);
          return card.count();
        })
        .toBe(1);
      expect(await page.getByTestId('welcome-splash').count()).toBe(0);
      expect(await card.textContent()).toContain(t.title);
      // The sheet slides up (on the browser's own clock) and its scrim fades in before the picture.
      await page.clock.runFor(600);
      await page.waitForTimeout(500);
      await shootBothSchemes(page, `onboarding-1-${locale}`);
      await touchSwipe(page, { x: 300, y: 600 }, -150);
      await page.getByTestId('onboarding-step-2').waitFor();
      // A real wait, because the slide to the second step does not follow the page clock and
      // runFor would not finish it.
      await page.waitForTimeout(300);
      await shootBothSchemes(page, `onboarding-2-${locale}`);

      await page.getByTestId('onboarding-start').click();
      await card.waitFor({ state: 'detached' });
      // Closing the card has to be remembered by the service too, or it could greet the user again
      // at the next start.
      expect(await inApp<boolean>(page, 'return m.service.hasSeenOnboarding();')).toBe(true);
      const guide = page.getByTestId('guide-card');
      await guide.waitFor();
      expect(await guide.textContent()).toContain(t.steps);
      await page.clock.runFor(600);
      await shootBothSchemes(page, `guide-${locale}`);

      const occId = await saveGuideExample(page);

      // The first task ever gets the row tip over its row.
      const tip = page.getByTestId('row-tip');
      await expect
        .poll(async () => {
          await page.clock.runFor(200);
          return tip.count();
        })
        .toBe(1);
      await page.clock.runFor(300);
      await shootBothSchemes(page, `row-tip-${locale}`);
      await page.getByTestId('row-tip-ok').click();
      await tip.waitFor({ state: 'detached' });

      // Completes the only task while the guide is still open, so the list shows its compact empty
      // state and not yet the cleared one.
      await page.getByTestId('home-list').getByTestId(`row-check-${occId}`).click();
      await page.getByTestId('empty-state-compact').waitFor();
      // Saving the example and ticking it off leave the guide at two of its three steps.
      await expect.poll(() => guide.textContent()).toContain(t.progress);
      await page.getByTestId('guide-skip').click();
      // The first completion earns the first ring: its reveal tops the list until it is put away.
      await page.getByTestId('ring-reveal').waitFor();
      // The guide is gone, but the ring reveal still holds back the cleared state; that may come
      // only after the reveal is dismissed.
      expect(await page.getByTestId('empty-state-cleared').count()).toBe(0);
      await page.getByTestId('ring-reveal-dismiss').click();
      await page.getByTestId('empty-state-cleared').waitFor();
      expect(await guide.count()).toBe(0);
      await page.clock.runFor(1500);
      await shootBothSchemes(page, `first-start-cleared-${locale}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
