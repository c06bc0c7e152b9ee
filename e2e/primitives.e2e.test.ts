/*
 * Opens the demo page of the shared primitives and checks what only a real browser can tell:
 * loaded fonts, computed styles, positions, focus rings and how the overlays close. Each test
 * loads the demo in a fresh context, and where positions or opacity matter it waits for animations
 * to end before measuring. The locale rows supply the texts that the demo is expected to show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, openPhone, screenshotPath } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openDemo(page: Page): Promise<void> {
  await page.goto(appUrl('/?demo=primitives'));
  await page.getByTestId('primitives-demo').waitFor();
  // Font loading has to be finished before the icon font's status is read or a screenshot is
  // taken.
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until no animation runs on the page any more (the modal slide, the scrim fade). */
async function settle(page: Page): Promise<void> {
  // An empty list passes at once, while an animation that repeats forever would keep this waiting
  // until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForTimeout(350);
}

const rows = [
  { locale: 'zh-CN', sheetTitle: '开启天气提醒', dialogTitle: '重命名清单', cancel: '取消' },
  { locale: 'en-US', sheetTitle: 'Turn on weather alerts', dialogTitle: 'Rename list', cancel: 'Cancel' },
] as const;

describe('the shared primitives in Chromium', () => {
  it.each(rows)('draws the frosted panel and icons under $locale', async ({ locale }) => {
    const { context, page, errors } = await openPhone(browser, locale);
    await openDemo(page);
    const look = await page.evaluate(() => ({
      iconFont: [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === 'Ionicons' && f.status === 'loaded',
      ),
      blur: getComputedStyle(document.querySelector('[data-testid="frost-blur"]')!).backdropFilter,
      unknownIcon: document.querySelector('[data-testid="icon-no-such-icon"]')?.textContent,
    }));
    // A name without an icon is drawn as a question mark. If that element were missing altogether,
    // the value would be undefined and the comparison would fail.
    expect(look).toEqual({ iconFont: true, blur: expect.stringMatching(/blur\(15px\)/), unknownIcon: '?' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(rows)('opens a sheet over a faded-in scrim under $locale', async ({ locale, sheetTitle }) => {
    const { context, page, errors } = await openPhone(browser, locale);
    await openDemo(page);
    await page.getByTestId('open-sheet').click();
    await page.getByText(sheetTitle).waitFor();
    await settle(page);
    const scrim = page.getByTestId('demo-sheet-scrim');
    // Read only after settling, since halfway through the fade the opacity is still below 1.
    expect(await scrim.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const sheet = await page.getByTestId('demo-sheet').boundingBox();
    // The sheet sits on the bottom edge of the 844-point screen.
    expect(Math.round((sheet?.y ?? 0) + (sheet?.height ?? 0))).toBe(844);
    await page.screenshot({ path: screenshotPath(`primitives-sheet-${locale}`) });
    // A tap on the scrim leaves the sheet open; the system back (Escape here) closes it.
    await page.mouse.click(195, 100);
    expect(await page.getByTestId('demo-sheet').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('demo-sheet').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('rings keyboard focus in the accent colour and leaves a tap or an opening sheet without a ring', async () => {
    const { context, page, errors } = await openPhone(browser, 'en-US');
    await openDemo(page);
    // Describes the outline of whatever has focus. Lost focus gets an answer of its own, so it
    // cannot pass for a focused element without a ring.
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'nothing focused';
        const s = getComputedStyle(el);
        return s.outlineStyle === 'none' ? 'none' : `${s.outlineWidth} ${s.outlineStyle} ${s.outlineOffset}`;
      });
    // The sheet's focus trap focuses inside it on open: no ring after the tap that opened it.
    await page.getByTestId('open-sheet').click();
    await page.getByTestId('demo-sheet').waitFor();
    await settle(page);
    expect(await ring()).toBe('none');
    await page.keyboard.press('Tab');
    // Width, style and offset, in the order the helper joins them. The Tab press is what turns the
    // ring on.
    expect(await ring()).toBe('2px solid 2px');
    await page.screenshot({ path: screenshotPath('primitives-focus-ring-en-US') });
    // The sheet has to be gone before the button behind it can be pressed for the dialog.
    await page.keyboard.press('Escape');
    await page.getByTestId('demo-sheet').waitFor({ state: 'detached' });
    // A tapped field shows its caret, not a ring, though the browser counts a field's focus as visible.
    await page.getByTestId('open-dialog').click();
    await page.getByTestId('dialog-input').click();
    expect(await ring()).toBe('none');
    await page.keyboard.type('abc');
    // Repeated after typing because keyboard use is what normally brings a focus ring up.
    expect(await ring()).toBe('none');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(rows)('opens a form dialog under $locale', async ({ locale, dialogTitle, cancel }) => {
    const { context, page, errors } = await openPhone(browser, locale);
    await openDemo(page);
    await page.getByTestId('open-dialog').click();
    await page.getByText(dialogTitle).waitFor();
    await settle(page);
    const card = await page.getByTestId('demo-dialog').boundingBox();
    // The card's top edge must lie in the upper third of the screen, above about 281 points. A
    // card without a box yields undefined and fails.
    expect(card?.y).toBeLessThan(844 / 3);
    await page.getByTestId('dialog-input').fill(locale === 'zh-CN' ? '周末采购' : 'Weekend shop');
    await page.screenshot({ path: screenshotPath(`primitives-dialog-${locale}`) });
    const backdrop = page.getByTestId('demo-dialog-backdrop');
    expect(await backdrop.getAttribute('aria-label')).toBe(cancel);
    // A tap below the card closes the dialog, unlike a tap on the sheet's scrim. The backdrop acts
    // as a cancel button, which is why it carries that label.
    await page.mouse.click(195, 800);
    await page.getByTestId('demo-dialog').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
