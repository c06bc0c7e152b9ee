/*
 * Drives the app in Chromium through a Monday morning, once in Chinese and once in English, and
 * checks the sheet that sums up the week before. Finished tasks are written straight into the
 * store of the running page, and a reload makes the app start with them in place. The second half
 * builds on the first: the sheet must stay away once dismissed, then come back in its repeat form
 * through a link. Page time is pushed forward by the test, so delays in the app cost little real
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, inApp, launchBrowser, openPhone, shootBothSchemes, skipFirstStart } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  'zh-CN': { busiest: '3.2 – 3.8 · 周三最忙', regulars: '老朋友 ×7', nothingNew: '没有新面孔' },
  'en-US': {
    busiest: 'Mar 2 – Mar 8 · Busiest on Wed',
    regulars: 'Regulars ×7',
    nothingNew: 'Nothing new',
  },
} as const;

// Seven things done last week, Monday 2 to Sunday 8 March 2026, two of them on the Wednesday.
const DONE: readonly [string, number, number][] = [
  ['Water the plants', 2, 9],
  ['Gym', 3, 19],
  ['Pay rent', 4, 10],
  ['Call mum', 4, 20],
  ['Read a chapter', 5, 22],
  ['Buy milk', 6, 8],
  ['Clean the kitchen', 8, 16],
];

async function seedLastWeek(page: Page): Promise<void> {
  // The dates are read in the time zone of the test process, so the page has to share it for a
  // task to land on its day; "Pay rent" becomes 4 March, 10:00 local.
  const rows = DONE.map(([title, day, hour]) => [title, new Date(2026, 2 /* Mar */, day, hour).getTime()]);
  // The text runs inside the page with the rows as arg. Ids come from the row's index, so brief-o0
  // is the plants and brief-o6 the kitchen, which the test looks up later. The flush is awaited
  // because a reload follows.
  await inApp(
    page,
    `arg.forEach(([title, at], i) => {
       m.store.insertTask({ id: 'brief-t' + i, title, rawInput: title, plannedAt: at, recurrence: null,
         alertMode: i === 1 ? 'strong' : 'gentle', createdAt: at - 3600000, deletedAt: null, list: null, listAt: 0,
         durationMin: null, place: null, leadMin: 0 });
       m.store.insertOccurrence({ id: 'brief-o' + i, taskId: 'brief-t' + i, plannedAt: at, alertAt: at,
         state: 'completed', waveAlarmIds: [], snoozeCount: i === 1 ? 2 : 0, completedAt: at, dateOnly: false,
         reminderCancelled: false, isNote: false });
     });
     await db.flushed();`,
    rows,
  );
}

/** Runs the page clock until the brief is up, its sheet slid in and its scrim faded. */
async function briefShows(page: Page): Promise<void> {
  const card = page.getByTestId('weekly-brief');
  await expect
    .poll(
      async () => {
        // Each attempt moves page time on by 300 ms before counting; the 15 second limit is real
        // time.
        await page.clock.runFor(300);
        return card.count();
      },
      { timeout: 15000 },
    )
    .toBe(1);
  await page.clock.runFor(600);
  // This wait is in real time, because CSS transitions and painting do not follow the page clock.
  await page.waitForTimeout(400);
}

describe('the weekly brief in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'sums up last week on Monday morning once, and shows the repeat layout through its link (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale, {
        at: new Date(2026, 2 /* Mar */, 9, 9, 0),
      });
      await page.goto(appUrl('/'));
      await skipFirstStart(page);
      await seedLastWeek(page);
      await page.reload();
      await page.getByTestId('home-list').waitFor({ state: 'attached' });
      await briefShows(page);
      expect(await page.getByTestId('welcome-splash').count()).toBe(0);
      expect(await page.getByTestId('brief-done-count').textContent()).toBe('7');
      expect(await page.getByTestId('weekly-brief').textContent()).toContain(t.busiest);
      const barColour = (i: number) =>
        page.getByTestId(`brief-bar-${i}`).evaluate((el) => getComputedStyle(el).backgroundColor);
      const wednesday = await barColour(2);
      // Bars count from Monday as 0, so 2 is Wednesday. Bar 5 is left out: nothing was done on
      // that Saturday.
      for (const other of [0, 1, 3, 4, 6]) expect(await barColour(other)).not.toBe(wednesday);
      expect(await page.getByTestId('brief-item-brief-o0').count()).toBe(1);
      await shootBothSchemes(page, `weekly-brief-full-${locale}`);

      await page.getByTestId('brief-ok').click();
      await page.clock.runFor(500);
      await page.getByTestId('weekly-brief').waitFor({ state: 'detached' });
      // The week is remembered as the local midnight of its Monday, in milliseconds, kept as text.
      expect(await inApp<string>(page, `return m.store.getKv('weeklyBrief.shownWeek');`)).toBe(
        String(new Date(2026, 2, 2).getTime()),
      );
      await page.reload();
      await page.getByTestId('home-list').waitFor({ state: 'attached' });
      // Six seconds of page time give the sheet its chance to appear; a count of 0 taken at once
      // would prove nothing.
      await page.clock.runFor(6000);
      expect(await page.getByTestId('weekly-brief').count()).toBe(0);

      // The week just shown is its own last week: every title a regular.
      const link = encodeURIComponent('com.halvstrom.quorvi://debug/brief?repeat=1');
      await page.goto(appUrl(`/?link=${link}`));
      await page.getByTestId('home-list').waitFor({ state: 'attached' });
      await briefShows(page);
      const sheet = page.getByTestId('weekly-brief');
      expect(await sheet.textContent()).toContain(t.nothingNew);
      expect(await page.getByTestId('brief-repeat-row').textContent()).toContain(t.regulars);
      await page.getByTestId('brief-repeat-row').click();
      await page.getByTestId('brief-item-brief-o6').waitFor();
      await shootBothSchemes(page, `weekly-brief-repeat-${locale}`);
      await page.getByTestId('brief-ok').click();
      await page.clock.runFor(500);
      await sheet.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
