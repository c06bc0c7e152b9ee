// Joining a shared list against the real sync service, each person a browser context of their own: the owner
// copies the invitation, the other pastes it, joins under the default name and picks a name after; a task the
// owner adds reaches the member with its notice, and the member's completion reaches the owner with theirs.
// A third person opening an invitation page link is asked first and joins nothing before Join.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  invitationPagePrefix,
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

const TEXTS = {
  'zh-CN': {
    owner: '安妮',
    title: '家务',
    second: '买菜',
    joinTitle: '加入「家务」共享清单',
    secondTitle: '加入「买菜」共享清单',
    newMember: '新成员',
    member: '小红',
    entry: '明天早上9点买牛奶',
    task: '买牛奶',
    mirror: '共享清单',
    added: '安妮添加了事项 · 家务',
    done: '小红完成了 · 家务',
    completedBy: '小红已完成',
  },
  'en-US': {
    owner: 'Bea',
    title: 'Chores',
    second: 'Groceries',
    joinTitle: 'Join the “Chores” shared list',
    secondTitle: 'Join the “Groceries” shared list',
    newMember: 'New member',
    member: 'Ann',
    entry: 'buy milk tomorrow at 9',
    task: 'buy milk',
    mirror: 'Shared',
    added: 'Bea added a task · Chores',
    done: 'Ann finished · Chores',
    completedBy: 'Completed by Ann',
  },
} as const;

const AT = new Date(2026, 2 /* Mar */, 2, 9, 0);

/** Waits on the page's clock, in steps, until the condition holds (the service answers in real time). */
async function until(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await page.clock.runFor(100);
    await page.waitForTimeout(25);
  }
  throw new Error(`timed out waiting for ${what}`);
}

const shown = (page: Page, testID: string) => async () => (await page.getByTestId(testID).count()) > 0;
const gone = (page: Page, testID: string) => async () => (await page.getByTestId(testID).count()) === 0;

/** The text of the Home list's row whose title holds `title`, or "" while there is none. */
async function rowText(page: Page, title: string): Promise<string> {
  const row = page.getByTestId('home-list').locator('[data-testid^="row-body-"]', { hasText: title });
  // Read without waiting: a row that leaves between a count and a read would hold the read to its timeout.
  return (await row.allTextContents())[0] ?? '';
}

const notices = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __made: { title: string }[] }).__made.map((n) => n.title));

/** A phone with notifications allowed and the clipboard at hand, past its first start, on Home. */
async function phone(locale: string) {
  const opened = await openPhone(browser, locale, { at: AT });
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('') });
  await keepWebNotifications(opened.page);
  await opened.page.goto(appUrl('/'));
  await openHome(opened.page);
  return opened;
}

async function openSharePage(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.clock.runFor(500);
  await until(page, shown(page, 'settings-share'), 'the shared lists row');
  await page.getByTestId('settings-share').click();
  await page.getByTestId('share-page').waitFor();
}

/** Creates a list on the Shared lists page and gives back its invitation link, as copied. */
async function createAndCopy(page: Page, name: string, title: string): Promise<string> {
  await page.getByTestId('share-add').click();
  await page.getByTestId('share-create-name').fill(name);
  await page.getByTestId('share-create-title').fill(title);
  await page.getByTestId('share-create-primary').click();
  await until(page, shown(page, 'share-invite'), 'the invitation dialog');
  await page.getByTestId('share-invite-copy').click();
  await page.clock.runFor(400);
  const link = await page.evaluate(() => navigator.clipboard.readText());
  await until(page, gone(page, 'share-invite'), 'the invitation dialog to close');
  return link;
}

async function homeList(page: Page): Promise<void> {
  await page.getByTestId('page-back').click();
  await page.clock.runFor(500);
  await page.getByTestId('tab-list').click();
  await page.clock.runFor(500);
}

async function shoot(page: Page, name: string): Promise<void> {
  await page.clock.runFor(300);
  await page.waitForTimeout(800);
  await shootBothSchemes(page, name);
}

describe('joining a shared list in Chromium, one context per person', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'pastes, joins as the new member, names itself, and the list carries a task both ways (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const owner = await phone(locale);
      const a = owner.page;
      await openSharePage(a);
      const link = await createAndCopy(a, t.owner, t.title);
      expect(link.slice(0, invitationPagePrefix().length)).toBe(invitationPagePrefix());

      const member = await phone(locale);
      const b = member.page;
      await openSharePage(b);
      await b.evaluate((text) => navigator.clipboard.writeText(text), link);
      await b.getByTestId('share-paste').click();
      await until(b, shown(b, 'share-join-accept'), 'the join prompt');
      expect(await b.getByTestId('share-join-title').textContent()).toBe(t.joinTitle);
      await b.getByTestId('share-join-name').fill('');
      await shoot(b, `share-join-prompt-${locale}`);
      await b.getByTestId('share-join-accept').click();

      await until(b, shown(b, 'share-name-save'), 'the name prompt');
      expect(await b.getByTestId('share-name-skip').textContent()).toContain(t.newMember);
      await b.getByTestId('share-name-input').fill(t.member);
      await shoot(b, `share-name-prompt-${locale}`);
      await b.getByTestId('share-name-save').click();
      await until(b, gone(b, 'share-name-prompt'), 'the name prompt to close');
      expect(await b.getByTestId('list-chip-shared').getAttribute('aria-selected')).toBe('true');

      // The owner adds a task for tomorrow at 9:00 to the list.
      await homeList(a);
      await until(a, shown(a, 'list-chip-shared'), 'the owner’s shared chip');
      await a.getByTestId('list-chip-shared').click();
      await a.clock.runFor(500);
      await a.getByTestId('fab').click();
      await a.clock.runFor(400);
      await a.getByTestId('quick-input').fill(t.entry);
      await a.getByTestId('composer-assignee-card').waitFor();
      await a.getByTestId('quick-submit').click();
      await a.clock.runFor(500);
      await until(a, async () => (await rowText(a, t.task)) !== '', 'the owner’s row');

      // The member's own list shows it as shared, and the member was told.
      await b.getByTestId('list-chip-all').click();
      await until(b, async () => (await rowText(b, t.task)).includes(t.mirror), 'the member’s mirror');
      await until(b, async () => (await notices(b)).includes(t.added), 'the “added” notice');
      await shoot(b, `share-task-shared-${locale}`);

      // The member completes it in the list; the owner sees it done and is told who did it.
      await b.getByTestId('list-chip-shared').click();
      await b.clock.runFor(500);
      await b
        .getByTestId('home-list')
        .locator('[data-testid^="row-body-"]', { hasText: t.task })
        .locator('[data-testid^="row-check-"]')
        .click();
      await until(b, async () => (await rowText(b, t.task)) === '', 'the member’s row to be done');
      await until(a, async () => (await rowText(a, t.task)) === '', 'the owner’s row to be done');
      await until(a, async () => (await notices(a)).includes(t.done), 'the “finished” notice');
      await a.getByTestId('done-header').click();
      await a.clock.runFor(800);
      await a.getByTestId('done-page').waitFor();
      expect(await a.getByTestId('done-page').textContent()).toContain(t.completedBy);
      await shoot(a, `share-partner-done-${locale}`);

      // A third person opens a second invitation link: asked first, a member only after Join.
      await a.getByTestId('page-back').click();
      await a.clock.runFor(500);
      await openSharePage(a);
      const second = await createAndCopy(a, t.owner, t.second);
      const third = await phone(locale);
      const c = third.page;
      await c.goto(second);
      await c.waitForURL((url) => url.pathname === '/');
      await until(c, shown(c, 'share-join-accept'), 'the third person’s join prompt');
      expect(await c.getByTestId('share-join-title').textContent()).toBe(t.secondTitle);
      await c.clock.runFor(2000);
      expect(await c.getByTestId('list-chip-shared').count()).toBe(0);
      await c.getByTestId('share-join-accept').click();
      await until(c, shown(c, 'list-chip-shared'), 'the third person’s shared chip');

      expect([...owner.errors, ...member.errors, ...third.errors]).toEqual([]);
      for (const p of [owner, member, third]) await p.context.close();
    },
  );
});
