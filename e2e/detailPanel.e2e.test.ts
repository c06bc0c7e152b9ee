/*
 * Edits two entries through the detail panel, once in each locale: a meeting moves from 3 March to
 * 15 May with an end past midnight, and a note gets a new title. Entries are made and opened
 * through the interface, while the results are read from the app's own service, so the checks
 * cover what was stored as well as what is drawn. Page time starts at 2 March 2026, 09:00, and the
 * steps move it on by hand so that timers fire. A reload at the end shows that both edits were
 * kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  answerCard,
  answerOnboarding,
  appUrl,
  inApp,
  launchBrowser,
  mouseSwipe,
  openPhone,
  shootBothSchemes,
  touchSwipe,
  waitForHome,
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
    meeting: '明天下午3点开会',
    title: '开会',
    note: '买牛奶',
    renamed: '买酸奶',
    details: '详情',
    april: '2026年4月',
    may: '2026年5月',
    end: '次日 01:00 ›',
    // The 24-hour clock's wheel rows, and the 12-hour clock's in English (the afternoon stays chosen).
    startHour: '23',
    endHour: '01',
  },
  'en-US': {
    meeting: 'meeting at 3pm tomorrow',
    title: 'meeting',
    note: 'buy milk',
    renamed: 'buy yoghurt',
    details: 'Details',
    april: 'April 2026',
    may: 'May 2026',
    end: '1:00 AM (+1) ›',
    startHour: '11',
    endHour: '1',
  },
} as const;

interface Stored {
  title: string;
  plannedAt: number;
  durationMin: number | null;
  isNote: boolean;
}

/**
 * Flattens each task and its occurrence into one plain record. The code is a string run inside the
 * page, so it can use nothing from this module.
 */
const stored = (page: Page) =>
  inApp<Stored[]>(
    page,
    `return m.service.loadAll().map((i) => ({ title: i.task.title, plannedAt: i.occ.plannedAt,
      durationMin: i.task.durationMin, isNote: i.occ.isNote }));`,
  );

async function enter(page: Page, text: string): Promise<void> {
  await page.getByTestId('fab').click();
  await page.getByTestId('quick-input').fill(text);
  await page.getByTestId('quick-submit').click();
  await page.clock.runFor(500);
  // The composer must be gone before the next step, or it could still cover the button or row that
  // is pressed next.
  await page.getByTestId('composer').waitFor({ state: 'detached' });
}

async function openRow(page: Page, title: string): Promise<void> {
  // `hasText` matches a part of the row's text, and a click needs exactly one match, so the titles
  // used here must not contain each other.
  await page.getByTestId('home-list').locator('[data-testid^="row-body-"]', { hasText: title }).click();
  await page.clock.runFor(400);
  await page.getByTestId('picker-panel').waitFor();
}

type Point = { x: number; y: number };

async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  // `boundingBox` gives null for an element that is not visible. Failing here names the element
  // instead of swiping at a wrong point.
  if (!box) throw new Error(`${testId} not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('task detail panel in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'edits a task to another month, late evening into the next day, and renames a note (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      // Installed before the page loads, so the app's first reading of "tomorrow" already counts
      // from 2 March.
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await waitForHome(page);
      await answerOnboarding(page);
      await enter(page, t.meeting);
      // The first task saved brings the tip on completing a row.
      await answerCard(page, 'row-tip', 'row-tip-ok');
      await enter(page, t.note);
      await expect.poll(async () => (await stored(page)).length).toBe(2);

      await openRow(page, t.title);
      expect(await page.getByTestId('picker-panel').textContent()).toContain(t.details);
      await page.getByTestId('detail-edit').click();
      await page.getByTestId('picker-date-row').click();
      const title = page.getByTestId('picker-month-title');
      // The grid must not show April yet, otherwise the check after the first swipe would prove
      // nothing.
      await expect.poll(() => title.textContent()).not.toBe(t.april);

      // One swipe by mouse and one by touch, each turning a single month: March to April, then
      // April to May. Both kinds of input are covered this way.
      await mouseSwipe(page, await centreOf(page, 'picker-cells'), -120, 6);
      await page.clock.runFor(300);
      await expect.poll(() => title.textContent()).toBe(t.april);
      await touchSwipe(page, await centreOf(page, 'picker-cells'), -120, 4);
      await page.clock.runFor(300);
      await expect.poll(() => title.textContent()).toBe(t.may);
      await page.getByTestId('picker-day-2026-05-15').click();

      await page.getByTestId('picker-time-row').click();
      // The start goes to 23:00 first. Only then does an end of 01:00 fall on the following day.
      await page.getByTestId(`picker-time-spinner-hour-${t.startHour}`).click();
      await page.clock.runFor(300);
      await page.getByTestId('picker-end-row').click();
      await page.getByTestId(`picker-end-spinner-hour-${t.endHour}`).click();
      await page.clock.runFor(300);
      await expect.poll(() => page.getByTestId('picker-end-value').textContent()).toBe(t.end);
      await page.getByTestId('picker-date-row').scrollIntoViewIfNeeded();
      await page.clock.runFor(300);
      await shootBothSchemes(page, `month-grid-${locale}`, { testId: 'picker-grid' });
      await shootBothSchemes(page, `detail-edit-${locale}`);

      await page.getByTestId('picker-confirm').click();
      await page.clock.runFor(500);
      await page.getByTestId('picker-panel').waitFor({ state: 'detached' });
      // 23:00 to 01:00 is 120 minutes. The date is built in the test process's time zone, so the
      // page has to run in the same one for the instants to agree.
      const want = { plannedAt: new Date(2026, 4 /* May */, 15, 23, 0).getTime(), durationMin: 120 };
      // Polled, as the store may be updated after the panel has left the page.
      await expect
        .poll(async () => (await stored(page)).find((s) => s.title === t.title))
        .toMatchObject(want);
      // The new date must also move the row to another section of the home list.
      await expect.poll(() => page.getByTestId('home-section-later').textContent()).toContain(t.title);

      await openRow(page, t.note);
      await page.getByTestId('detail-edit').click();
      await page.getByTestId('picker-title-input').fill(t.renamed);
      await page.getByTestId('picker-confirm').click();
      await page.clock.runFor(500);
      await page.getByTestId('picker-panel').waitFor({ state: 'detached' });

      await page.reload();
      await waitForHome(page);
      await expect.poll(() => page.getByTestId('home-section-later').textContent()).toContain(t.title);
      expect(await page.getByTestId('home-section-notes').textContent()).toContain(t.renamed);
      const after = await stored(page);
      expect(after.find((s) => s.title === t.title)).toMatchObject(want);
      // Renaming through the same panel must not turn the note into a scheduled task.
      expect(after.find((s) => s.title === t.renamed)?.isNote).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
