/*
 * Checks the task rows on the demo page with real input: their height, swiping with mouse and
 * touch, vertical scrolling and the check circle. Swipes are judged by geometry, that is, by how
 * far the Edit button stands in from the row's edge, and by asking the browser which button a tap
 * there would reach. The rule the swipe tests share is that at most one row is open, so opening a
 * second must close the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  launchBrowser,
  mouseSwipe,
  openPhone,
  PHONE,
  type PhoneOptions,
  type Point,
  screenshotPath,
  touchSwipe,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const locales = [
  { locale: 'zh-CN', edit: '编辑', del: '删除' },
  { locale: 'en-US', edit: 'Edit', del: 'Delete' },
] as const;

async function openRows(locale: string, look: PhoneOptions = {}) {
  const { context, page, errors } = await openPhone(browser, locale, look);
  await page.goto(appUrl('/?demo=rows'));
  // Counting starts at zero, so this waits for the sixth row. The wait for fonts follows because a
  // late font would change the heights being measured.
  await page.locator('[data-testid^="row-body-"]').nth(5).waitFor();
  await page.evaluate(() => document.fonts.ready);
  return { context, page, errors };
}

/** How far a row's Edit button stands in from the row's right edge: 136 when open, 0 when closed. */
async function panelShown(page: Page, i: number): Promise<number> {
  const row = page.locator('[data-testid^="row-body-"]').nth(i);
  return row.evaluate((el) => {
    // The frame lies two levels above the row's body and holds both the body and the buttons. With
    // the frame's right edge at 374 and Edit starting at 238, the result is 136.
    const frame = el.parentElement!.parentElement!;
    const edit = frame.querySelector('[data-testid^="row-edit-"]');
    // A row without an Edit button in the page counts as closed.
    if (!edit) return 0;
    return Math.round(frame.getBoundingClientRect().right - edit.getBoundingClientRect().left);
  });
}

/**
 * Looks up to 60 times, 50 ms apart, so a panel has about three seconds to settle within one
 * pixel. The last check is there to fail with the measured number.
 */
async function waitPanel(page: Page, i: number, shown: number): Promise<void> {
  for (let tries = 0; tries < 60; tries++) {
    if (Math.abs((await panelShown(page, i)) - shown) <= 1) return;
    await page.waitForTimeout(50);
  }
  expect(await panelShown(page, i)).toBe(shown);
}

/**
 * The height is the middle of the row, but the point lies 40 pixels in from the right edge, which
 * leaves room to drag left. In a row that starts at 16 and is 358 wide, x is 334, and a swipe of
 * 200 ends at 134.
 */
async function rowCentre(page: Page, i: number): Promise<Point> {
  const box = await page.locator('[data-testid^="row-body-"]').nth(i).boundingBox();
  if (!box) throw new Error('row not drawn');
  return { x: box.x + box.width - 40, y: box.y + box.height / 2 };
}

/** The button that a tap at the centre of the row's Edit or Delete button reaches, by its text. */
async function buttonAt(page: Page, i: number, kind: 'edit' | 'delete'): Promise<string | null> {
  const row = page.locator('[data-testid^="row-body-"]').nth(i);
  return row.evaluate((el, kind) => {
    const button = el.parentElement!.parentElement!.querySelector(`[data-testid^="row-${kind}-"]`);
    if (!button) return null;
    const box = button.getBoundingClientRect();
    // The browser names the topmost element at this point, so a button still covered by the row is
    // not reported, though it is in the page.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('[role="button"]')?.textContent ?? null;
  }, kind);
}

describe('task rows in Chromium', () => {
  it.each(locales)('take the height of their content, one line or several ($locale)', async ({ locale }) => {
    const { context, page, errors } = await openRows(locale);
    // The blank under a row's contents matches the padding above them: no row keeps an empty band.
    const bands = await page.locator('[data-testid^="row-body-"]').evaluateAll((rows) =>
      rows.map((row) => {
        const box = row.getBoundingClientRect();
        // Children without height are left out, as they take no room and could shift the top or
        // bottom edge.
        const parts = [...row.children].map((c) => c.getBoundingClientRect()).filter((r) => r.height > 0);
        const top = Math.min(...parts.map((r) => r.top)) - box.top;
        const bottom = box.bottom - Math.max(...parts.map((r) => r.bottom));
        // Zero means equal blanks. Contents from 12 to 52 in a row 64 high leave 12 above and 12
        // below; a row of 80 would give 16.
        return Math.round(bottom - top);
      }),
    );
    // Without this check an empty list would pass the next one.
    expect(bands.length).toBeGreaterThan(5);
    expect(bands.filter((band) => Math.abs(band) > 1)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(locales)('swipe open with the mouse, one row at a time, and check a row ($locale)', async (l) => {
    const { context, page, errors } = await openRows(l.locale);
    // The drag of 200 goes beyond the panel's 136, and the row must settle at 136 all the same.
    await mouseSwipe(page, await rowCentre(page, 0), -200);
    await waitPanel(page, 0, 136);
    expect((await buttonAt(page, 0, 'edit'))?.endsWith(l.edit)).toBe(true);
    expect((await buttonAt(page, 0, 'delete'))?.endsWith(l.del)).toBe(true);
    await page.screenshot({ path: screenshotPath(`row-swipe-${l.locale}`) });

    await mouseSwipe(page, await rowCentre(page, 1), -200);
    await waitPanel(page, 1, 136);
    // Nothing touched the first row again; it has to close because the second one opened.
    await waitPanel(page, 0, 0);

    // The fourth row took no part in the swipes, so its state starts out unchecked.
    const check = page.locator('[data-testid^="row-check-"]').nth(3);
    expect(await check.getAttribute('aria-checked')).toBe('false');
    await check.click();
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="row-check-"]')[3]?.getAttribute('aria-checked') === 'true',
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath(`row-checked-${l.locale}`) });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(locales)(
    'swipe open with touch in dark, reduced motion, and scroll vertically ($locale)',
    async (l) => {
      const { context, page, errors } = await openRows(l.locale, {
        hasTouch: true,
        scheme: 'dark',
        reducedMotion: 'reduce',
      });
      await touchSwipe(page, await rowCentre(page, 0), -170);
      await waitPanel(page, 0, 136);
      expect((await buttonAt(page, 0, 'edit'))?.endsWith(l.edit)).toBe(true);

      await touchSwipe(page, await rowCentre(page, 2), -170);
      await waitPanel(page, 2, 136);
      await waitPanel(page, 0, 0);
      await page.screenshot({ path: screenshotPath(`row-swipe-dark-${l.locale}`) });

      const list = page.getByTestId('rows-list');
      const before = await list.evaluate((el) => el.scrollTop);
      // The finger moves up 350 pixels without going sideways, which scrolls the list down.
      await touchSwipe(page, { x: PHONE.width / 2, y: 650 }, 0, -350);
      await page.waitForTimeout(300);
      // Asks for over 100 of the 350 pixels, since part of a drag can be used up before scrolling
      // starts.
      expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100);
      // The vertical swipe opened nothing new, and a tap on a circle still checks its row.
      await waitPanel(page, 4, 0);
      const check = page.locator('[data-testid^="row-check-"]').nth(8);
      await check.tap();
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="row-check-"]')[8]?.getAttribute('aria-checked') ===
          'true',
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
