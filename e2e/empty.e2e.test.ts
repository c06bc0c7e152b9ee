/*
 * Walks the empty home through a whole morning, once in each locale. A fresh home offers three
 * examples, one of them is added and completed, and the cleared state takes over and answers taps
 * on its mascot. Two things make the run repeatable: a seeded `Math.random` and a page clock
 * starting on 2 March 2026 at 09:00. The id and title of the stored task are read from the service
 * and then used to find its row and to check the titles in the widget's data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, inApp, launchBrowser, openPhone, shootBothSchemes, skipFirstStart } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * `fill` takes the example's own text out of a chip's spoken label: from `Fill “Buy milk” into the
 * input box` the group captures `Buy milk`.
 */
const TEXTS = {
  'zh-CN': {
    ask: '接下来，要我帮你记住什么？',
    cleared: '今天的事，都做完了',
    morning: '一早就清空了，今天会很轻松。',
    secret: '好啦好啦，记件事吧。',
    fill: /^把「(.+)」填进输入框$/,
  },
  'en-US': {
    ask: 'What should I remember for you next?',
    cleared: 'All done for today',
    morning: 'Cleared before noon. Easy day ahead.',
    secret: 'Okay, okay. Let’s add something.',
    fill: /^Fill “(.+)” into the input box$/,
  },
} as const;

describe('the empty Home in Chromium', () => {
  it.each(['zh-CN', 'en-US'] as const)(
    'invites with examples, adds one, clears the day, answers pokes and feeds the widget (%s)',
    async (locale) => {
      const t = TEXTS[locale];
      const { context, page, errors } = await openPhone(browser, locale);
      // The examples on show are drawn at random: a seeded draw keeps the journey the same on every run.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on each load, so every load draws the
        // same sequence from 42.
        let seed = 42;
        Math.random = () => {
          // `Math.imul` keeps the product to 32 bits and `>>> 0` makes the sum unsigned. Dropping
          // the low 8 bits leaves 24, and dividing by 2^24 gives a value from 0 up to but not
          // including 1. The first seed after 42 is 3397979675, which draws about 0.791.
          seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
          return (seed >>> 8) / 16777216;
        };
      });
      await page.clock.install({ time: new Date(2026, 2 /* Mar */, 2, 9, 0) });
      await page.goto(appUrl('/'));
      await skipFirstStart(page);
      const fresh = page.getByTestId('empty-state-fresh');
      await fresh.waitFor();
      // The welcome splash comes up once the home has mounted and lifts on its own.
      await expect
        .poll(async () => {
          // Each poll moves the clock half a second, so the splash's timers get to run while the
          // test waits for it to go.
          await page.clock.runFor(500);
          return page.getByTestId('welcome-splash').count();
        })
        .toBe(0);
      expect(await page.getByTestId('empty-bubble').textContent()).toBe(t.ask);
      expect(await fresh.getByTestId('empty-mascot-default').count()).toBe(1);
      expect(await fresh.locator('[data-testid^="empty-example-"]').count()).toBe(3);
      await page.clock.runFor(800);
      await shootBothSchemes(page, `empty-fresh-${locale}`);

      // A repeating example would come back after completing it; the journey takes a one-off one.
      const labels = await fresh
        .locator('[data-testid^="empty-example-"]')
        .evaluateAll((chips) => chips.map((c) => c.getAttribute('aria-label') ?? ''));
      // The index also serves as the number in the chip's test id. If every example repeats, it is
      // -1, the text comes out empty, and the next check stops the test before any click.
      const at = labels.findIndex((label) => !/every|每/.test(label));
      const text = t.fill.exec(labels[at] ?? '')?.[1] ?? '';
      expect(text).not.toBe('');
      await page.getByTestId(`empty-example-${at}`).click();
      const input = page.getByTestId('quick-input');
      await expect.poll(() => input.inputValue()).toBe(text);
      // The sheet slides in before it can be pressed.
      await page.clock.runFor(400);
      await page.getByTestId('quick-submit').click();
      await page.clock.runFor(500);
      await page.getByTestId('composer').waitFor({ state: 'detached' });
      // The sheet closes first and the save follows.
      await expect.poll(() => inApp<number>(page, 'return m.service.loadAll().length;')).toBe(1);
      // Any count other than one gives a pair of empty strings, which the check on the id turns
      // into a failure.
      const [occId, title] = await inApp<[string, string]>(
        page,
        'const all = m.service.loadAll(); return all.length === 1 ? [all[0].occ.id, all[0].task.title] : ["", ""];',
      );
      expect(occId).not.toBe('');
      const row = page.getByTestId('home-list').getByTestId(`row-${occId}`);
      await row.waitFor();
      expect(await fresh.count()).toBe(0);

      // A missing service or a payload not yet written reads as an empty list, so the first poll
      // waits for a real one.
      const widgetTitles = () =>
        inApp<string[]>(
          page,
          'const json = m.platform.getWidgetService()?.lastJson?.(); return json ? JSON.parse(json).all.map((e) => e.title) : [];',
        );
      // The widget must be told of the new task without a reload.
      await expect.poll(widgetTitles).toEqual([title]);

      await page.getByTestId('home-list').getByTestId(`row-check-${occId}`).click();
      // The first completion earns the first ring; its reveal holds the cleared state back until it is put away.
      await page.getByTestId('ring-reveal').waitFor();
      // `count()` does not wait, so this looks at the moment when the reveal is up.
      expect(await page.getByTestId('empty-state-cleared').count()).toBe(0);
      await page.getByTestId('ring-reveal-dismiss').click();
      const cleared = page.getByTestId('empty-state-cleared');
      await cleared.waitFor();
      expect(await page.getByTestId('empty-cleared-title').textContent()).toBe(t.cleared);
      // This line belongs to a day cleared before noon, and the clock is still in the nine o'clock
      // hour.
      expect(await page.getByTestId('empty-cleared-line').textContent()).toBe(t.morning);
      expect(await cleared.getByTestId('empty-mascot-happy').count()).toBe(1);
      // Clearing the day by a completion is celebrated, once for the day.
      expect(await inApp<string>(page, 'return m.store.getKv("empty.celebrated");')).toBe('2026-03-02');
      await expect.poll(widgetTitles).toEqual([]);
      await page.clock.runFor(1500);
      await shootBothSchemes(page, `empty-cleared-${locale}`);

      const line = page.getByTestId('empty-cleared-line');
      // The fifth tap brings the other line. The taps are 300 ms apart in page time.
      for (let i = 0; i < 5; i++) {
        await page.getByTestId('empty-mascot').click();
        await page.clock.runFor(300);
      }
      expect(await line.textContent()).toBe(t.secret);
      // With the 300 ms after the last tap, 2.9 seconds have passed, and the usual line must be
      // back.
      await page.clock.runFor(2600);
      expect(await line.textContent()).toBe(t.morning);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
