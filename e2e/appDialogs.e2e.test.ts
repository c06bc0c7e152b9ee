// The app's alerts are its own dialog in the app's language: the Someday notice keeps the feature on its main
// answer, and the delete prompt names the task and deletes only on its destructive button.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  answerAlert,
  appUrl,
  inApp,
  launchBrowser,
  mouseSwipe,
  openHome,
  openPhone,
  saveTask,
  setHidden,
  settledBox,
  shootBothSchemes,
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
    note: '买牛奶',
    task: '明天下午3点交报告',
    someday: '1 条待办移进了冷宫',
    keep: '好的，保留',
    restore: '关掉并放回',
    deleteMsg: '删除后不可恢复',
    cancel: '取消',
    delete: '删除',
  },
  'en-US': {
    note: 'buy milk',
    task: 'submit report tomorrow at 3pm',
    someday: '1 item moved to Someday',
    keep: 'Keep It',
    restore: 'Turn Off & Restore',
    deleteMsg: 'will be deleted',
    cancel: 'Cancel',
    delete: 'Delete',
  },
} as const;

/**
 * Gives back the occurrence's id rather than the task's, because the archive lookup and the
 * `row-…` test ids below are matched against `occ.id`.
 */
const add = async (page: Parameters<typeof inApp>[0], text: string) => (await saveTask(page, text)).occ.id;

describe('the app’s own dialogs', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'the Someday notice and the delete prompt speak the app’s language and do what their buttons say (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale, {
        at: new Date(2026, 2 /* Mar */, 2, 10, 0),
        hideable: true,
      });
      await page.goto(appUrl('/'));
      await openHome(page);
      const noteId = await add(page, t.note);
      // Eight days of 86,400,000 ms each pass in one jump. Unlike `runFor`, `fastForward` fires
      // each due timer at most once, so the page isn't made to live through every tick of the
      // week.
      await page.clock.fastForward(8 * 86_400_000);
      // `openHome` has already marked this introduction as seen, so the flag goes back to '0' for
      // the notice to appear. The flush has to finish before the reload below, which reads the
      // app's state afresh from disk.
      await inApp(page, `m.store.setKv('vaultIntroSeen', '0'); await db.flushed();`);
      // Each call sends its own `visibilitychange`, so the page goes through a full leave and
      // return after the jump in time.
      await setHidden(page, true);
      await setHidden(page, false);
      await page.clock.runFor(1000);
      await page.reload();
      await waitForHome(page);

      const dialog = page.getByTestId('alert-dialog');
      // Each try moves the page's clock on by 500 ms before counting, so a dialog waiting on a
      // page timer can open. The 15 seconds are the test's real time, not the page's.
      await expect
        .poll(async () => (await page.clock.runFor(500), dialog.count()), { timeout: 15_000 })
        .toBe(1);
      expect(await dialog.getByRole('heading').textContent()).toBe(t.someday);
      // `toEqual` checks the order as well as the labels: the answer that keeps the feature comes
      // first, the one that turns it off last.
      expect(await dialog.getByRole('button').allTextContents()).toEqual([t.keep, t.restore]);
      await shootBothSchemes(page, `dialog-someday-${locale}`);
      await answerAlert(page, t.keep);
      await page.clock.runFor(500);
      // Keeping the feature must leave the note where it was moved, so its id is still among the
      // archived items.
      expect(
        await inApp<boolean>(page, 'return m.service.listArchived().some((i) => i.occ.id === arg);', noteId),
      ).toBe(true);

      // The text is parsed against the page's clock, so "tomorrow" counts from the day after the
      // jump, not from 2 March.
      const occId = await add(page, t.task);
      const list = page.getByTestId('home-list');
      await page.clock.runFor(600);
      const askDelete = async () => {
        // The box is read only once the row has stopped moving. The drag then starts at the row's
        // middle and goes 200 pixels left, which brings the delete button within reach.
        const body = await settledBox(page, list.getByTestId(`row-body-${occId}`));
        await mouseSwipe(page, { x: body.x + body.width / 2, y: body.y + body.height / 2 }, -200);
        await page.clock.runFor(600);
        await list.getByTestId(`row-delete-${occId}`).click();
      };
      await askDelete();
      await dialog.waitFor();
      expect(await dialog.innerText()).toContain(t.deleteMsg);
      expect(await dialog.getByRole('button').allTextContents()).toEqual([t.cancel, t.delete]);
      // Leaving by the key must count as a refusal: the dialog closes and the row is still there.
      await answerAlert(page, 'Escape');
      expect(await list.getByTestId(`row-${occId}`).count()).toBe(1);
      await page.clock.runFor(1000);
      // The first prompt is gone, so the whole gesture runs again before the destructive answer
      // can be tried.
      await askDelete();
      await answerAlert(page, t.delete);
      await expect.poll(() => list.getByTestId(`row-${occId}`).count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
