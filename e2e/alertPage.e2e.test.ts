/*
 * Follows two alarms through the running app, once per locale, with the page's clock moved forward
 * by hand so that minutes of waiting pass at once. The first alarm rings, is snoozed, rings again
 * and is completed; the second stays pending until it is swiped and deleted. The steps build on
 * each other: the time moved forward adds up, and the last count of tasks depends on both alarms.
 * One browser serves both locales, while each run opens a context of its own and closes it at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  answerAlert,
  appUrl,
  inApp,
  launchBrowser,
  mouseSwipe,
  openPhone,
  saveTask,
  screenshotPath,
  settledBox,
  shootBothSchemes,
  skipFirstStart,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined when the launch failed; the optional call keeps that first
  // error from being joined by a second one here.
  await browser?.close();
});

/**
 * `deleteMsg` quotes the `later` title, so the two must change together.
 */
const TEXTS = {
  'zh-CN': {
    title: '出门赶火车',
    later: '买牛奶',
    kicker: '正在提醒',
    deleteMsg: '「买牛奶」删除后不可恢复',
    deleted: '已删除',
  },
  'en-US': {
    title: 'Leave for the train',
    later: 'Buy milk',
    kicker: 'Now Reminding',
    deleteMsg: '“Buy milk” will be deleted. This can’t be undone.',
    deleted: 'Deleted',
  },
} as const;

const MIN = 60000;

/** An alarm due in some minutes, saved as the composer would save it; answers its occurrence id. */
async function saveAlarm(page: Page, title: string, minutes: number): Promise<string> {
  return (await saveTask(page, title, { mode: 'strong', inMinutes: minutes })).occ.id;
}

describe('the alert page in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'an alarm rings, snoozes for 15 minutes, rings again, is done and undoable, then deleted (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      // Installed before the page loads, so the app's first timers and date readings already use
      // this clock.
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await skipFirstStart(page);
      await page.clock.runFor(3000);
      await page.getByTestId('welcome-splash').waitFor({ state: 'detached' });
      await page.getByTestId('home-list').waitFor();
      await page.waitForFunction(() => '__mirelo' in globalThis);
      const occId = await saveAlarm(page, t.title, 5);
      // Due in three hours, far beyond the roughly 21 minutes the test moves through, so this
      // alarm can't ring over the steps meant for the first.
      const laterId = await saveAlarm(page, t.later, 180);

      const alertPage = page.getByTestId('alert-page');
      await page.clock.runFor(5 * MIN + 15000);
      await alertPage.waitFor();
      expect(await alertPage.textContent()).toContain(t.kicker);
      expect(await page.getByTestId('alert-title').textContent()).toBe(t.title);
      // The slide-in runs on the browser's own animation clock.
      await page.clock.runFor(600);
      await page.waitForTimeout(600);
      await shootBothSchemes(page, `alert-page-${locale}`);

      await page.getByTestId('alert-snooze15').click();
      await alertPage.waitFor({ state: 'detached' });
      // Checks both sides of the snooze: nothing at 14 minutes, then the page once another 1:15
      // takes the clock past 15.
      await page.clock.runFor(14 * MIN);
      expect(await alertPage.count()).toBe(0);
      await page.clock.runFor(MIN + 15000);
      await alertPage.waitFor();
      await page.getByTestId('alert-complete').click();
      await alertPage.waitFor({ state: 'detached' });
      // The script runs inside the page as a function body, with `m` as the app's exposed modules
      // and `arg` as the occurrence id, so it needs its own `return`.
      expect(await inApp<string>(page, 'return m.store.getOccurrenceById(arg).state;', occId)).toBe(
        'completed',
      );

      await page.getByTestId('tab-calendar').click();
      const calendar = page.getByTestId('pane-calendar');
      // The undo button on the calendar row shows that the completed alarm can still be taken
      // back; the test doesn't press it.
      await calendar.getByTestId(`row-undo-${occId}`).waitFor();

      await page.getByTestId('tab-list').click();
      await page.clock.runFor(600);
      const list = page.getByTestId('home-list');
      const body = await settledBox(page, list.getByTestId(`row-body-${laterId}`));
      // From the title, clear of the Undo button.
      await mouseSwipe(page, { x: body.x + body.width / 2, y: body.y + body.height / 2 }, -200);
      await page.clock.runFor(600);
      await page.screenshot({ path: screenshotPath(`delete-confirm-${locale}`) });
      await list.getByTestId(`row-delete-${laterId}`).click();
      expect(await answerAlert(page, 'confirm')).toContain(t.deleteMsg);
      // Polled, because the banner may appear only some time after the confirmation has been
      // answered.
      await expect.poll(() => page.getByTestId('banner').textContent()).toBe(t.deleted);
      expect(await list.getByTestId(`row-${laterId}`).count()).toBe(0);
      // The completed alarm still counts; only the deleted one is gone.
      expect(await inApp<number>(page, 'return m.service.loadAll().length;')).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
