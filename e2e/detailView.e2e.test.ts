/*
 * Follows one daily task with a ten-minute lead from the composer to its snooze, once in each
 * locale. The schedule is picked by hand in the date picker, then read back from the store, the
 * home row and the detail view. Page time is then moved past 15:00, the recorded notification's
 * click handler is called, and the panel that opens is used to snooze. The steps depend on the
 * clock being near those times, so waits added in between can change the expected labels. A final
 * reload checks that the snooze was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  inApp,
  keepWebNotifications,
  launchBrowser,
  openHome,
  openPhone,
  shootBothSchemes,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Monday 9 March 2026, 14:30: a daily reminder at 15:00 with a ten-minute lead rings at 14:50 today.
const START = new Date(2026, 2 /* Mar */, 9, 14, 30).getTime();
/**
 * The stored `alertAt` is this due time, not the earlier ring: the lead is kept apart as
 * `leadMin`, and 15:00 less 10 minutes gives the 14:50 in the texts.
 */
const DUE = new Date(2026, 2 /* Mar */, 9, 15, 0).getTime();

const TEXTS = {
  'zh-CN': {
    typed: '明天下午3点 开会',
    title: '开会',
    daily: '每天',
    chip: '每天 15:00',
    ring: '14:50 提醒',
    lead: '提前10 分 · 14:50 提醒',
    snoozed: '15:15',
  },
  'en-US': {
    typed: 'Meeting tomorrow at 3pm',
    title: 'Meeting',
    daily: 'Daily',
    chip: 'Daily 3:00 PM',
    ring: 'Reminds 2:50 PM',
    lead: '10 min · Reminds 2:50 PM',
    snoozed: '3:15 PM',
  },
} as const;

interface Stored {
  title: string;
  state: string;
  alertAt: number;
  leadMin: number;
  daily: boolean;
}

/**
 * `daily` is reduced to a boolean. A task without a recurrence gives false through the optional
 * access.
 */
const stored = (page: Page) =>
  inApp<Stored[]>(
    page,
    `return m.service.loadAll().map((i) => ({ title: i.task.title, state: i.occ.state, alertAt: i.occ.alertAt,
      leadMin: i.task.leadMin, daily: i.task.recurrence?.freq === 'daily' }));`,
  );

/**
 * Returns a locator, not an element, so it finds the row again after the list is redrawn or the
 * page reloaded.
 */
const rowOf = (page: Page, title: string) =>
  page.getByTestId('home-list').locator('[data-testid^="row-body-"]', { hasText: title });

/** Types the sentence, gives it a daily repeat and a ten-minute lead in the date picker, and adds it. */
async function addDailyWithLead(page: Page, typed: string, chip: string, locale: string): Promise<void> {
  await page.getByTestId('fab').click();
  await page.clock.runFor(400);
  await page.getByTestId('quick-input').fill(typed);
  await page.getByTestId('chip-schedule').waitFor();
  // `count()` below answers at once without waiting, so the tip must have had its time to appear
  // by then. Without a tip the step is skipped.
  await page.clock.runFor(1200);
  // The first time read in a notification draft brings the alarm tip.
  if ((await page.getByTestId('bell-tip').count()) > 0) await page.getByTestId('bell-tip-ok').click();
  await page.getByTestId('chip-schedule').click();
  await page.clock.runFor(400);
  await page.getByTestId('picker-repeat-daily').click();
  await page.getByTestId('picker-lead-10').click();
  await page.getByTestId('picker-lead-row').scrollIntoViewIfNeeded();
  await page.clock.runFor(400);
  await shootBothSchemes(page, `date-picker-${locale}`);
  await page.getByTestId('picker-confirm').click();
  await page.clock.runFor(500);
  await page.getByTestId('picker-panel').waitFor({ state: 'detached' });
  // The hand-picked schedule: manual chips marked with a dot.
  await page.getByTestId('chip-manual-dot').waitFor();
  // The chip shows the picked repeat together with the time read from the sentence.
  expect(await page.getByTestId('chip-repeat').textContent()).toBe(chip);
  await page.clock.runFor(400);
  await shootBothSchemes(page, `composer-manual-${locale}`);
  await page.getByTestId('quick-submit').click();
  await page.clock.runFor(500);
  await page.getByTestId('composer').waitFor({ state: 'detached' });
}

describe('the detail view and its snooze in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'shows the repeat and the lead ring time, and snoozes a tapped ringing task for 15 minutes (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      await page.clock.install({ time: START });
      await keepWebNotifications(page);
      await page.goto(appUrl('/'));
      // The service calls that follow need the app to be up, and this global is the sign waited
      // for.
      await page.waitForFunction(() => '__mirelo' in globalThis);
      // Both marks are set and flushed before the reload, so that the next start already finds
      // them stored and neither screen gets in the way of the journey.
      await inApp(
        page,
        `m.service.markOnboardingSeen();
         m.service.markChangelogSeen(m.platform.getBuildConfig().buildNumber ?? 0);
         await db.flushed();`,
      );
      await page.reload();
      await openHome(page);

      await addDailyWithLead(page, t.typed, t.chip, locale);
      // The sentence says tomorrow, but once the task repeats daily its first occurrence is
      // today's 15:00, which is still ahead at 14:30.
      await expect
        .poll(async () => (await stored(page))[0])
        .toMatchObject({
          title: t.title,
          alertAt: DUE,
          leadMin: 10,
          daily: true,
        });
      const row = rowOf(page, t.title);
      await expect.poll(() => row.textContent()).toContain(t.daily);
      expect(await row.textContent()).toContain(t.ring);

      await row.click();
      await page.clock.runFor(400);
      await page.getByTestId('picker-detail').waitFor();
      expect(await page.getByTestId('detail-repeat').textContent()).toContain(t.daily);
      expect(await page.getByTestId('detail-lead').textContent()).toContain(t.lead);
      // Before the due time the panel must not offer a snooze.
      expect(await page.getByTestId('detail-snooze').count()).toBe(0);
      await page.clock.runFor(400);
      await shootBothSchemes(page, `detail-view-${locale}`);
      await page.getByTestId('picker-close').click();
      await page.clock.runFor(500);
      await page.getByTestId('picker-panel').waitFor({ state: 'detached' });

      // The due time comes; a tap on the reminder's notification opens its panel with the snooze offer.
      await page.clock.fastForward(DUE - START - 60000);
      // 29 minutes were skipped above and 61 seconds run here. Together that is one second more
      // than the half hour from 14:30 to 15:00, so the due time is passed whatever the earlier
      // steps took.
      await page.clock.runFor(61000);
      await page.waitForFunction(() => (globalThis as unknown as { __made: unknown[] }).__made.length > 0);
      // Calling the newest notification's handler stands for the tap, since a system notification
      // is outside what the page can click.
      await page.evaluate(() => {
        const made = (globalThis as unknown as { __made: { onclick: (() => void) | null }[] }).__made;
        made[made.length - 1]?.onclick?.();
      });
      await page.clock.runFor(1000);
      await page.getByTestId('detail-snooze').click();
      await page.clock.runFor(400);
      // The clock stands within the first minute after 15:00, so fifteen minutes more reads 15:15.
      // Over a minute of extra waiting before this point would make it 15:16.
      expect(await page.getByTestId('detail-snooze-15').textContent()).toContain(t.snoozed);
      await page.clock.runFor(400);
      await shootBothSchemes(page, `detail-snooze-${locale}`);
      await page.clock.runFor(300);
      const snoozedAt = await page.evaluate(() => Date.now());
      await page.getByTestId('detail-snooze-15').click();
      await page.clock.runFor(1000);
      await page.getByTestId('picker-panel').waitFor({ state: 'detached' });
      await expect.poll(async () => (await stored(page))[0]?.state).toBe('snoozed');
      // With no task stored, the fallback of 0 gives a hugely negative difference, and the first
      // check below fails.
      const { alertAt } = (await stored(page))[0] ?? { alertAt: 0 };
      // Fifteen minutes from the tap on the choice, which came right after the clock was read.
      expect(alertAt - snoozedAt).toBeGreaterThanOrEqual(15 * 60000);
      // The page's clock also moves between the reading and the tap, so five seconds are allowed
      // instead of an exact match.
      expect(alertAt - snoozedAt).toBeLessThan(15 * 60000 + 5000);
      await expect.poll(() => row.textContent()).toContain(t.snoozed);

      await page.reload();
      await openHome(page);
      await expect.poll(() => rowOf(page, t.title).textContent()).toContain(t.snoozed);
      // The same `alertAt` as before the reload: the snooze is read back, not counted anew from
      // the start.
      expect((await stored(page))[0]).toMatchObject({ state: 'snoozed', alertAt });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
