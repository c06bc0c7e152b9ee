/*
 * Follows the rings from a stored history to the page icon, once per locale. Five finished tasks
 * are written straight into the store and the app is reloaded, so its start has to work out the
 * rings and reveal them. The test then opens the cabinet, puts on the bagel and switches on the
 * matching icon, which may change only while the page is hidden. The icon address read at that
 * moment is compared at the end with the picture in the calendar's cell for today.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  inApp,
  launchBrowser,
  openPhone,
  setHidden,
  shootBothSchemes,
  skipFirstStart,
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
    summary: '柜子里有 2 个小圈圈了',
    next: '下一个：No.03',
    line: '已完成 5 件，再完成 5 件',
    on: '戴着',
    bagel: '贝果',
  },
  'en-US': {
    summary: 'You have 2 rings',
    next: 'Next: No.03',
    line: '5 done · 5 more to go',
    on: 'On',
    bagel: 'Bagel',
  },
} as const;

// Five plain tasks done on ordinary days (no holiday, nothing that earns a First Try ring), as an install
// from before the rings holds them: no ring tallied yet, so the next opening sums up the whole history.
async function seedFive(page: Page): Promise<void> {
  // Wednesday to Friday and then Monday and Tuesday, each at nine in the morning, all before the
  // test's own day, the 11th.
  const days = [4, 5, 6, 9, 10].map((d) => new Date(2026, 2 /* Mar */, d, 9).getTime());
  // The script runs in the page with the days as `arg`. Each task gets one occurrence completed
  // exactly when it was due, and was created an hour earlier. Clearing the two stored ring entries
  // leaves no tally behind, and '0' starts the icon switch as off. The flush comes last so that
  // the reload finds everything.
  await inApp(
    page,
    `arg.forEach((at, i) => {
       const title = 'Chore ' + i;
       m.store.insertTask({ id: 'ring-t' + i, title, rawInput: title, plannedAt: at, recurrence: null,
         alertMode: 'gentle', createdAt: at - 3600000, deletedAt: null, list: null, listAt: 0,
         durationMin: null, place: null, leadMin: 0 });
       m.store.insertOccurrence({ id: 'ring-o' + i, taskId: 'ring-t' + i, plannedAt: at, alertAt: at,
         state: 'completed', waveAlarmIds: [], snoozeCount: 0, completedAt: at, dateOnly: false,
         reminderCancelled: false, isNote: false });
     });
     db.run("DELETE FROM kv WHERE key IN ('rings.earned', 'rings.reveal')", []);
     m.store.setKv('rings.icon', '0');
     await db.flushed();`,
    days,
  );
}

/**
 * Returns the address as written in the attribute, not resolved, so that it can be compared with
 * an image's src attribute.
 */
const favicon = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.getAttribute('href') ?? '',
  );

describe('the rings in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'reveals the rings of a history, opens the cabinet, wears the bagel and makes it the page icon (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale, {
        at: new Date(2026, 2 /* Mar */, 11, 10, 0),
        hideable: true,
      });
      await page.goto(appUrl('/'));
      await skipFirstStart(page);
      await seedFive(page);
      // The rows were put in behind the running app's back; only a fresh start reads them as a
      // history.
      await page.reload();
      await page.getByTestId('home-list').waitFor({ state: 'attached' });
      await page.clock.runFor(3000);
      const reveal = page.getByTestId('ring-reveal');
      await reveal.waitFor();
      expect(await reveal.textContent()).toContain(t.summary);
      await page.clock.runFor(600);
      await shootBothSchemes(page, `ring-reveal-summary-${locale}`);

      await page.getByTestId('ring-reveal-open').click();
      const cabinet = page.getByTestId('rings-page');
      await cabinet.waitFor();
      await page.clock.runFor(400);
      // Opening the cabinet must take the reveal away, not lay the page over it.
      expect(await reveal.count()).toBe(0);
      // With five tasks done two rings are held, and the third comes at ten, so the line has to
      // read five done and five to go.
      const next = await page.getByTestId('rings-next').textContent();
      expect(next).toContain(t.next);
      expect(next).toContain(t.line);
      await shootBothSchemes(page, `rings-page-${locale}`);

      await page.getByTestId('ring-cell-bagel').click();
      await page.getByTestId('ring-sheet').waitFor();
      await page.clock.runFor(600);
      // A wait in real time, since running the page's clock does not move animations that the
      // browser itself drives.
      await page.waitForTimeout(300);
      await shootBothSchemes(page, `ring-sheet-${locale}`);
      await page.getByTestId('ring-equip').click();
      await page.getByTestId('ring-sheet').waitFor({ state: 'detached' });
      await expect.poll(() => page.getByTestId('ring-cell-bagel').textContent()).toContain(t.on);
      // The label in the cell could come from memory alone; this checks that the choice also
      // reached the store.
      expect(await inApp<string>(page, `return m.store.getKv('rings.equipped');`)).toBe('bagel');

      // The icon follows the worn ring once the switch is on and the page is hidden.
      const before = await favicon(page);
      await page.getByTestId('rings-icon').click();
      expect(await page.getByTestId('rings-icon').getAttribute('aria-checked')).toBe('true');
      // Turning the switch on changes nothing while the page is in view.
      expect(await favicon(page)).toBe(before);
      await setHidden(page, true);
      await expect.poll(() => favicon(page)).not.toBe(before);
      // Read while the page is still hidden, and kept for the comparison with the calendar below.
      const icon = await favicon(page);
      await setHidden(page, false);

      await page.getByTestId('rings-back').click();
      await cabinet.waitFor({ state: 'detached' });
      await page.getByTestId('tab-calendar').click();
      // The pattern fixes only the end of the id, so any prefix before the day matches, and the
      // first match is taken.
      const today = page.getByTestId(/-day-2026-03-11$/).first();
      await today.waitFor();
      // The calendar's today cell and the page icon both show the bagel's small picture.
      const todayPicture = await today.locator('img').first().getAttribute('src');
      expect(todayPicture).toBe(icon);
      expect(await today.getAttribute('aria-label')).toContain(t.bagel);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
