// The Shared lists page against the real sync service: create a list, its invitation dialog after the create
// dialog has closed, copy the invitation link, edit the title and the name, pin, reorder by drag, end sharing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  PHONE,
  answerAlert,
  appUrl,
  inApp,
  invitationPagePrefix,
  launchBrowser,
  openHome,
  shootBothSchemes,
} from './browser';

type Point = { x: number; y: number };

/** The page's rows, top to bottom, by group id. */
function manageRowOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="manage-row-"]')].map((el) =>
      (el.getAttribute('data-testid') ?? '').slice('manage-row-'.length),
    ),
  );
}

async function manageRowPoint(page: Page, id: string): Promise<Point> {
  const box = await page.getByTestId(`manage-row-${id}`).boundingBox();
  if (!box) throw new Error(`row ${id} not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds the mouse 350 ms on a row and drags it by dy, a frame per step. */
async function holdDragRow(page: Page, from: Point, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.clock.runFor(350);
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(from.x, from.y + (dy * step) / 12);
    await page.clock.runFor(16);
  }
  await page.clock.runFor(200);
  await page.mouse.up();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const TEXTS = {
  'zh-CN': {
    name: '安妮',
    title: '家务',
    renamed: '周末家务',
    second: '买菜',
    nick: '小安',
    copied: '邀请链接已复制',
  },
  'en-US': {
    name: 'Ann',
    title: 'Chores',
    renamed: 'Weekend chores',
    second: 'Groceries',
    nick: 'Annie',
    copied: 'Invitation link copied',
  },
} as const;

/** Waits on the page's clock, in steps, until the condition holds (the service answers in real time). */
async function until(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (await check()) return;
    await page.clock.runFor(100);
    await page.waitForTimeout(20);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A dialog fades in on the browser's own animation clock, which the page's faked one does not drive. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.clock.runFor(300);
  await page.waitForTimeout(500);
  await shootBothSchemes(page, name);
}

const shown = (page: Page, testID: string) => async () => (await page.getByTestId(testID).count()) > 0;

async function createList(page: Page, name: string, title: string): Promise<void> {
  await page.getByTestId('share-add').click();
  await page.getByTestId('share-create-name').fill(name);
  await page.getByTestId('share-create-title').fill(title);
  await page.getByTestId('share-create-primary').click();
  await until(page, shown(page, 'share-invite'), 'the invitation dialog');
  // The invitation dialog opens only once the create dialog has gone.
  expect(await page.getByTestId('share-create').count()).toBe(0);
}

describe('the Shared lists page in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'creates, invites, copies, edits, pins, reorders and ends sharing (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const context = await browser.newContext({ viewport: PHONE, locale, deviceScaleFactor: 2 });
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('') });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await openHome(page);

      await page.getByTestId('tab-settings').click();
      await page.clock.runFor(500);
      await until(page, shown(page, 'settings-share'), 'the shared lists row');
      await page.getByTestId('settings-share').click();
      await page.getByTestId('share-page').waitFor();
      await shoot(page, `share-page-empty-${locale}`);

      await page.getByTestId('share-add').click();
      await page.getByTestId('share-create-name').fill(t.name);
      await page.getByTestId('share-create-title').fill(t.title);
      await shoot(page, `share-create-${locale}`);
      await page.getByTestId('share-create-primary').click();
      await until(page, shown(page, 'share-invite'), 'the invitation dialog');
      expect(await page.getByTestId('share-create').count()).toBe(0);
      expect(await page.getByTestId('share-invite').textContent()).toContain(t.title);
      await shoot(page, `share-invite-dialog-${locale}`);

      await page.getByTestId('share-invite-copy').click();
      await until(page, async () => (await page.getByText(t.copied).count()) > 0, 'the copied toast');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.slice(0, invitationPagePrefix().length)).toBe(invitationPagePrefix());
      const [first = ''] = await manageRowOrder(page);

      // The title and this user's name, then the row shows the new title.
      await page.getByTestId(`share-edit-${first}`).click();
      await page.getByTestId('share-edit-title').fill(t.renamed);
      await page.getByTestId('share-edit-name').fill(t.nick);
      await shoot(page, `share-edit-${locale}`);
      await page.getByTestId('share-edit-primary').click();
      await until(
        page,
        async () => (await page.getByTestId('share-edit').count()) === 0,
        'the edit dialog to close',
      );
      expect(await page.getByTestId(`manage-row-${first}`).textContent()).toContain(t.renamed);
      expect(await inApp<string | null>(page, 'return m.store.getKv(arg);', `share.name.${first}`)).toBe(
        t.nick,
      );

      await page.getByTestId(`share-pin-${first}`).click();
      await page.clock.runFor(300);
      expect(await page.getByTestId(`share-pin-${first}`).getAttribute('aria-selected')).toBe('true');

      // A second list, then it goes first by a held drag.
      await createList(page, t.name, t.second);
      await page.getByTestId('share-invite-backdrop').click();
      await page.clock.runFor(400);
      await until(page, async () => (await manageRowOrder(page)).length === 2, 'two rows');
      const [, second = ''] = await manageRowOrder(page);
      const height = (await page.getByTestId(`manage-row-${first}`).boundingBox())?.height ?? 52;
      // Held by its title: the middle of a shared list's row is one of its buttons.
      const middle = await manageRowPoint(page, second);
      await holdDragRow(page, { x: middle.x - 120, y: middle.y }, -height - 10);
      await until(page, async () => (await manageRowOrder(page))[0] === second, 'the new order');
      expect(await manageRowOrder(page)).toEqual([second, first]);

      // Ending sharing asks first (the app's dialog), then the list goes.
      await page.getByTestId(`share-leave-${first}`).click();
      await answerAlert(page, 'confirm');
      await until(page, async () => !(await manageRowOrder(page)).includes(first), 'the list to go');
      expect(await manageRowOrder(page)).toEqual([second]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
