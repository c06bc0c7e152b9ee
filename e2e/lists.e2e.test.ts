import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { answerAlert, appUrl, inApp, launchBrowser, openPhone, PHONE, shootBothSchemes, skipFirstStart } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  'zh-CN': {
    lists: ['工作', '家里', '学习'],
    tasks: ['明天下午3点开会', '明天上午9点买菜', '明天晚上8点背单词'],
    titles: ['开会', '买菜', '背单词'],
    deleted: '已删除分类，1 件事回到「无分类」',
    renamed: '公司',
  },
  'en-US': {
    lists: ['Work', 'Home', 'Study'],
    tasks: ['meeting at 3pm tomorrow', 'buy groceries at 9am tomorrow', 'read at 8pm tomorrow'],
    titles: ['meeting', 'buy groceries', 'read'],
    deleted: 'List deleted. 1 task moved to “No List”',
    renamed: 'Office',
  },
} as const;

type Point = { x: number; y: number };

async function openHome(page: Page): Promise<void> {
  await skipFirstStart(page);
  await page.getByTestId('home-list').waitFor();
  // The welcome splash and the launch screen leave on the page's own (faked) timers.
  const covered = async () =>
    (await page.getByTestId('welcome-splash').count()) + (await page.locator('#launch-screen').count()) > 0;
  for (let i = 0; i < 60 && (await covered()); i++) await page.clock.runFor(100);
  expect(await covered()).toBe(false);
}

async function submitComposer(page: Page): Promise<void> {
  await page.getByTestId('quick-submit').click();
  await page.clock.runFor(500);
  await page.getByTestId('composer').waitFor({ state: 'detached' });
}

async function compose(page: Page, text: string): Promise<void> {
  await page.getByTestId('fab').click();
  await page.getByTestId('quick-input').fill(text);
  await submitComposer(page);
}

async function addList(page: Page, name: string): Promise<void> {
  await page.getByTestId('lists-add-open').click();
  await page.getByTestId('lists-add-input').fill(name);
  await page.getByTestId('lists-add-submit').click();
  await page.getByTestId(`manage-row-${name}`).waitFor();
}

/** The Lists page's rows, top to bottom. */
function rowOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="manage-row-"]')].map((el) =>
      (el.getAttribute('data-testid') ?? '').slice('manage-row-'.length),
    ),
  );
}

/** The Home filter row's list chips, left to right ("all" first). */
function chipOrder(page: Page): Promise<string[]> {
  return page
    .getByTestId('list-filter-row')
    .evaluate((row) =>
      [...row.querySelectorAll('[data-testid^="list-chip-"]')].map((el) =>
        (el.getAttribute('data-testid') ?? '').slice('list-chip-'.length),
      ),
    );
}

async function rowPoint(page: Page, name: string): Promise<Point> {
  const box = await page.getByTestId(`manage-row-${name}`).boundingBox();
  if (!box) throw new Error(`row ${name} not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds the mouse 350 ms on a row and drags it by dy, a frame per step; `midway` runs before the button lifts. */
async function mouseDrag(page: Page, from: Point, dy: number, midway?: () => Promise<void>): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.clock.runFor(350);
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from.x, from.y + (dy * step) / 12);
    await page.clock.runFor(16);
  }
  await page.clock.runFor(200);
  await midway?.();
  await page.mouse.up();
}

/** The same with a finger, through the browser's own touch input; with no hold it is a plain swipe. */
async function touchDrag(page: Page, from: Point, dy: number, hold = 350): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x, y: from.y + dy * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  await page.clock.runFor(hold);
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 12) });
    await page.clock.runFor(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const scrollTop = (page: Page) => page.getByTestId('manage-scroll').evaluate((el) => el.scrollTop);

describe('lists in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'files tasks in lists, reorders them by mouse and by touch, narrows Home by a chip and deletes a list (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const [first, second, third] = t.lists;
      const { context, page, errors } = await openPhone(browser, locale, {
        at: new Date(2026, 2 /* Mar */, 2, 9, 0),
        hasTouch: true,
      });
      // A user who has answered the first start's cards before.
      await page.goto(appUrl('/'));
      await page.waitForFunction(() => '__mirelo' in globalThis);
      await inApp(page, 'for (const k of arg) m.store.setKv(k, "1"); await db.flushed();', [
        'onboardingSeen',
        'wechatInviteSeen',
        'quickEntry.tipSeen',
      ]);
      await page.reload();
      await openHome(page);

      // A task saved in a new list from the composer: the tag offers the list, its pill creates it.
      await page.getByTestId('fab').click();
      await page.getByTestId('quick-input').fill(`${t.tasks[0]} #${first}`);
      await page.clock.runFor(300);
      // The first reminder typed brings the alarm tip, which hides the list bar until answered.
      if ((await page.getByTestId('bell-tip-ok').count()) > 0) await page.getByTestId('bell-tip-ok').click();
      await page.getByTestId('list-bar-create').click();
      await expect.poll(() => page.getByTestId('chip-list-name').textContent()).toBe(first);
      await submitComposer(page);
      await expect.poll(() => chipOrder(page)).toEqual(['all', first]);

      await page.getByTestId('list-manage').click();
      await page.getByTestId('lists-page').waitFor();
      await addList(page, second);
      await addList(page, third);
      expect(await rowOrder(page)).toEqual([first, second, third]);

      // The third to the top with the mouse; the others make room while it is held.
      const rowHeight = (await page.getByTestId(`manage-row-${first}`).boundingBox())?.height ?? 52;
      await mouseDrag(page, await rowPoint(page, third), -2 * rowHeight - 10, async () => {
        await shootBothSchemes(page, `lists-drag-${locale}`);
      });
      await expect.poll(() => rowOrder(page)).toEqual([third, first, second]);

      // One place back down with a finger, on a page short enough to scroll: it moves, and nothing scrolls.
      await page.setViewportSize({ width: PHONE.width, height: 420 });
      const scrolls = await page
        .getByTestId('manage-scroll')
        .evaluate((el) => el.scrollHeight > el.clientHeight + 40);
      expect(scrolls).toBe(true);
      const before = await scrollTop(page);
      await touchDrag(page, await rowPoint(page, third), rowHeight + 10);
      await expect.poll(() => rowOrder(page)).toEqual([first, third, second]);
      expect(await scrollTop(page)).toBe(before);
      // A swipe without the hold still scrolls the page and moves no row.
      await touchDrag(page, await rowPoint(page, second), -150, 0);
      await page.waitForTimeout(300);
      expect(await scrollTop(page)).toBeGreaterThan(before + 30);
      expect(await rowOrder(page)).toEqual([first, third, second]);
      await page.setViewportSize(PHONE);

      await page.getByTestId('page-back').click();
      // Lists that exist are picked by a hashtag typed in the composer.
      await compose(page, `${t.tasks[1]} #${second}`);
      await compose(page, `${t.tasks[2]} #${third}`);
      await page.reload();
      await openHome(page);
      await expect.poll(() => chipOrder(page)).toEqual(['all', first, third, second]);
      await page.clock.runFor(300);
      await page.getByTestId('list-filter-row').waitFor();
      await shootBothSchemes(page, `filter-row-${locale}`);

      await page.getByTestId(`list-chip-${third}`).click();
      const list = page.getByTestId('home-list');
      await expect.poll(() => list.textContent()).toContain(t.titles[2]);
      expect(await list.textContent()).not.toContain(t.titles[0]);
      expect(await list.textContent()).not.toContain(t.titles[1]);
      await page.getByTestId('list-chip-all').click();
      await expect.poll(() => list.textContent()).toContain(t.titles[0]);

      // Delete asks first: declined, the list stays; confirmed, it goes and its task keeps no list.
      await page.getByTestId('list-manage').click();
      await page.getByTestId('lists-page').waitFor();
      expect(await rowOrder(page)).toEqual([first, third, second]);
      await page.getByTestId(`lists-delete-${second}`).click();
      expect(await answerAlert(page, 'Escape')).toContain(second);
      expect(await rowOrder(page)).toEqual([first, third, second]);
      await page.getByTestId(`lists-delete-${second}`).click();
      await answerAlert(page, 'confirm');
      await expect.poll(() => rowOrder(page)).toEqual([first, third]);
      await expect.poll(() => page.getByTestId('banner').textContent()).toBe(t.deleted);

      // Rename in place: the field opens on the old name; the new name reaches Home's chips.
      await page.getByTestId(`lists-rename-${first}`).click();
      const field = page.getByTestId('lists-rename-input');
      expect(await field.inputValue()).toBe(first);
      await field.fill(t.renamed);
      await page.clock.runFor(300);
      await shootBothSchemes(page, `lists-rename-${locale}`);
      await page.getByTestId('lists-rename-save').click();
      await expect.poll(() => rowOrder(page)).toEqual([t.renamed, third]);
      await page.getByTestId('page-back').click();
      await expect.poll(() => chipOrder(page)).toEqual(['all', t.renamed, third]);

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
