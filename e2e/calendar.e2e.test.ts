/*
 * Walks through the calendar, the Done page and Someday on a touch phone page whose clock starts
 * at a fixed morning. openApp brings the page to Home with the onboarding answered, and addTasks
 * fills it and returns the occurrence ids, from which the tests build the row test ids they look
 * for. Time moves by way of page.clock, and expect.poll waits for the screen to catch up. The
 * texts come from one table per language, so the same steps run in both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  answerAlert,
  answerOnboarding,
  appUrl,
  inApp,
  launchBrowser,
  mouseSwipe,
  openPhone,
  saveTask,
  setHidden,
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

/**
 * Typed sentences stand beside the texts the screen should show for them. doneTitle and showAll
 * carry the number of sentences in done, so a fifth sentence there would mean changing both.
 */
const TEXTS = {
  'zh-CN': {
    daily: '每天下午6点跑步',
    done: ['下午1点买菜', '下午1点半交电费', '下午2点取快递', '下午2点半洗车'],
    doneTitle: '已完成 4',
    showAll: '查看全部 4 条',
    repeats: '重复',
    march: '2026年3月',
    april: '2026年4月',
    noMatch: '没有找到「Xyz」',
    note: '记得给花浇水',
    movedNotice: '1 条待办移进了冷宫',
    keep: '好的，保留',
    milk: '明天下午3点MILK tea',
  },
  'en-US': {
    daily: 'run every day at 6pm',
    done: ['buy food at 1pm', 'pay bills at 1:30pm', 'pick up parcel at 2pm', 'wash car at 2:30pm'],
    doneTitle: 'Done 4',
    showAll: 'Show all 4',
    repeats: 'Repeats',
    march: 'March 2026',
    april: 'April 2026',
    noMatch: 'No results for “Xyz”',
    note: 'water the flowers',
    movedNotice: '1 item moved to Someday',
    keep: 'Keep It',
    milk: 'MILK tea tomorrow at 3pm',
  },
} as const;

/**
 * A Tuesday. The month titles and the day 2026-03-12 used below depend on this date, and at 9:00
 * the afternoon times in the sentences still lie ahead.
 */
const START = new Date(2026, 2 /* Mar */, 10, 9, 0);

/**
 * Gives a page that stands on Home with nothing over it. The caller closes the context and checks
 * that errors stayed empty.
 */
async function openApp(locale: string) {
  const { context, page, errors } = await openPhone(browser, locale, {
    at: START,
    hasTouch: true,
    hideable: true,
  });
  await page.goto(appUrl('/'));
  await waitForHome(page);
  await answerOnboarding(page);
  return { context, page, errors };
}

/** Stores tasks typed as these sentences; the ones named in `complete` are then completed. Gives their ids. */
async function addTasks(page: Page, texts: readonly string[], complete: boolean): Promise<string[]> {
  const ids: string[] = [];
  for (const text of texts) {
    const { occ } = await saveTask(page, text);
    // Completes the very occurrence that saveTask returned. The save and the completion are
    // awaited one after the other, so ids has the same order as texts.
    if (complete) await inApp(page, (m, occ) => m.service.completeAction(occ, Date.now()), occ);
    ids.push(occ.id);
  }
  return ids;
}

type Point = { x: number; y: number };

/**
 * Measured anew before each swipe, because the view can have scrolled or been drawn again since
 * the last one.
 */
async function gridCentre(page: Page): Promise<Point> {
  const box = await page.getByTestId('calendar-cells').boundingBox();
  if (!box) throw new Error('grid not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const monthTitle = (page: Page) => page.getByTestId('calendar-month-title').textContent();

describe('calendar, Done and Someday in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'swipes months, jumps to Up next, shows repeats and a done preview, searches Done (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openApp(locale);
      const doneIds = await addTasks(page, t.done, true);
      await addTasks(page, [t.daily], false);
      // Done tomorrow's task early: it stands under tomorrow, and on the Done page.
      await addTasks(page, [t.milk], true);
      await page.clock.runFor(10000);

      await page.getByTestId('tab-calendar').click();
      const calendar = page.getByTestId('pane-calendar');
      await expect.poll(() => calendar.getByTestId('calendar-done-title').textContent()).toBe(t.doneTitle);
      // Adds up the rows found for the four finished tasks: 1 + 1 + 1 + 1 = 4 when all are drawn,
      // less when one is missing.
      const shownDone = () =>
        Promise.all(doneIds.map((id) => calendar.getByTestId(`row-${id}`).count())).then((c) =>
          c.reduce((a, b) => a + b),
        );
      expect(await calendar.getByTestId('calendar-show-all').textContent()).toBe(t.showAll);
      await shootBothSchemes(page, `calendar-${locale}`, { settle: 500 });
      await calendar.getByTestId('calendar-show-all').click();
      await expect.poll(shownDone).toBe(4);

      await calendar.getByTestId('calendar-day-2026-03-12').click();
      const projection = calendar.locator('[data-testid^="calendar-projection-"]');
      // The daily run was created on the 10th, so the 12th shows it as one projected repeat. Its
      // full test id is not known here, hence the match on the prefix.
      await expect.poll(() => projection.count()).toBe(1);
      expect(await projection.textContent()).toContain(t.repeats);
      expect(await projection.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('dashed');
      await projection.scrollIntoViewIfNeeded();
      await shootBothSchemes(page, `calendar-repeats-${locale}`, { settle: 500 });
      // The repeat was scrolled into view above; back at the top, the month grid is where the
      // swipes below aim.
      await calendar.getByTestId('calendar-view').evaluate((el) => el.scrollTo(0, 0));

      expect(await monthTitle(page)).toBe(t.march);
      // A negative distance drags to the left and leads to the next month, a positive one back to
      // the month before. Mouse and touch are both tried.
      await mouseSwipe(page, await gridCentre(page), -160, 4);
      await expect.poll(() => monthTitle(page)).toBe(t.april);
      // Moves the page clock on, so that timers started by this month change have fired before the
      // next swipe begins.
      await page.clock.runFor(400);
      await touchSwipe(page, await gridCentre(page), 150, 3);
      await expect.poll(() => monthTitle(page)).toBe(t.march);
      await page.clock.runFor(400);
      await touchSwipe(page, await gridCentre(page), -150, 3);
      await expect.poll(() => monthTitle(page)).toBe(t.april);
      // The nearest open task is today's run at 18:00, so Up next leads from April back to March.
      // With today selected there is no button to return to it.
      await calendar.getByTestId('calendar-up-next').click();
      await expect.poll(() => monthTitle(page)).toBe(t.march);
      expect(await calendar.getByTestId('calendar-back-today').count()).toBe(0);

      await page.getByTestId('tab-list').click();
      await page.getByTestId('done-header').click();
      const done = page.getByTestId('done-page');
      // The spaces and the lower case are deliberate: the search has to trim its input and ignore
      // case to find 'MILK tea', the only match among five finished tasks.
      await done.getByTestId('done-search').fill(' milk ');
      await expect.poll(() => done.locator('[data-testid^="row-body-"]').count()).toBe(1);
      expect(await done.textContent()).toContain('MILK tea');
      await shootBothSchemes(page, `done-search-${locale}`, { settle: 500 });
      await done.getByTestId('done-search').fill('Xyz');
      await expect.poll(() => done.getByTestId('done-empty').textContent()).toContain(t.noMatch);
      await page.keyboard.press('Escape');
      await page.getByTestId('done-page').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each(['zh-CN', 'en-US'] as const)(
    'moves a note left 8 days to Someday, and Restore brings it back as a note that survives a reload (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openApp(locale);
      const [noteId] = await addTasks(page, [t.note], false);
      await page.clock.runFor(10000);
      const homeRow = page.getByTestId('home-list').getByTestId(`row-${noteId}`);
      await expect.poll(() => homeRow.count()).toBe(1);

      // Jumps 691,200,000 ms ahead in one go. Unlike runFor, fastForward fires a due timer at most
      // once, as when a device wakes after days asleep.
      await page.clock.fastForward(8 * 86_400_000);
      // Hiding and showing gives the page the visibility change of a user who comes back to the
      // app after those days.
      await setHidden(page, true);
      await setHidden(page, false);
      await page.clock.runFor(1000);
      await expect.poll(() => homeRow.count()).toBe(0);
      // The first move tells the user a moment later, with the choice to turn it off; keep it. Answered here, it
      // cannot cover the Someday page however long the steps below take.
      await page.clock.runFor(3000);
      expect(await answerAlert(page, t.keep)).toContain(t.movedNotice);

      await page.getByTestId('tab-settings').click();
      await page.getByTestId('settings-vault-entry').click();
      const vault = page.getByTestId('vault-page');
      await vault.getByTestId(`vault-item-${noteId}`).waitFor();
      await shootBothSchemes(page, `someday-${locale}`, { settle: 500 });
      await vault.getByTestId(`vault-restore-${noteId}`).click();
      await expect.poll(() => vault.getByTestId('vault-empty').count()).toBe(1);
      await vault.getByTestId('page-back').click();
      // Back leads to the settings, where Someday was opened; the list is a tab away.
      await page.getByTestId('tab-list').click();
      const notes = page.getByTestId('home-list').getByTestId(`row-${noteId}`);
      await expect.poll(() => notes.count()).toBe(1);
      // The state is read from the service, because a row on Home alone would not show that the
      // item came back as a note.
      expect(
        await inApp(page, 'return m.service.loadAll().find((i) => i.occ.id === arg).occ.state;', noteId),
      ).toBe('noted');

      await page.reload();
      await waitForHome(page);
      // After the restart the note has to be on Home still: the restore was stored, and the note
      // is not moved away again at once.
      await expect.poll(() => page.getByTestId('home-list').getByTestId(`row-${noteId}`).count()).toBe(1);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
