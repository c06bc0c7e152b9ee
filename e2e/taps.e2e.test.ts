/*
 * Checks that clicking a web notification opens its task's detail with snooze offered, and that
 * the same response delivered twice opens it once. Each locale first marks the introductions as
 * seen and reloads, then creates a task due five minutes after the start and moves the page's
 * clock past it. The notification and the response travel through page globals, `__made` and
 * `__responses`, which later steps read back. The clock must be installed and notifications kept
 * before the app loads.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, keepWebNotifications, launchBrowser, openPhone, screenshotPath } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const START = new Date(2026, 2 /* Mar */, 9, 8, 58).getTime();

/**
 * Describes just the parts of the page's global that this test calls; the casts below are
 * unchecked at run time.
 */
type Mirelo = {
  service: {
    markOnboardingSeen(): void;
    markChangelogSeen(build: number): void;
    createTask(parse: unknown, raw: string, now: number, mode: string): Promise<{ occ: { id: string } }>;
  };
  store: { getDb(): { flushed(): Promise<void> } };
  platform: {
    getBuildConfig(): { buildNumber?: number | null };
    getAlarmkit(): {
      addListener(e: string, h: (r: Record<string, unknown>) => void): { remove(): void };
      receive(r: unknown): unknown;
    };
  };
};

for (const [locale, title, tag] of [
  ['zh-CN', '给花浇水', 'zh'],
  ['en-US', 'Water the plants', 'en'],
] as const) {
  it(`opens a tapped reminder's task with snooze offered, once (${locale})`, async () => {
    const { context, page, errors } = await openPhone(browser, locale);
    await page.clock.install({ time: START });
    await keepWebNotifications(page);
    await page.goto(appUrl('/'));
    await page.waitForFunction(() => '__mirelo' in globalThis);
    await page.evaluate(async () => {
      const m = (globalThis as unknown as { __mirelo: Mirelo }).__mirelo;
      m.service.markOnboardingSeen();
      m.service.markChangelogSeen(m.platform.getBuildConfig().buildNumber ?? 0);
      // The marks must be written out before the reload, or the introductions could come back and
      // cover Home.
      await m.store.getDb().flushed();
    });
    await page.reload();
    await page.waitForFunction(() => '__mirelo' in globalThis);
    await page.clock.runFor(3000);
    await page.getByTestId('home-list').waitFor();
    await page.evaluate(
      async ({ title, at }) => {
        const m = (globalThis as unknown as { __mirelo: Mirelo }).__mirelo;
        const parse = {
          title,
          fireAt: at,
          timeOfDay: null,
          recurrence: null,
          confidence: 'high',
          dateOnly: false,
          durationMin: null,
          place: null,
          leadMin: 0,
        };
        // The parse is built by hand, so the due time is exact and does not depend on reading the
        // text. `Date.now()` here is the page's clock.
        await m.service.createTask(parse, title, Date.now(), 'gentle');
        const held: unknown[] = [];
        (globalThis as Record<string, unknown>).__responses = held;
        // Keeps each response object so that the very same one can be delivered again at the end.
        m.platform.getAlarmkit().addListener('onGentleResponse', (r) => void held.push(r));
      },
      { title, at: START + 5 * 60000 },
    );
    // The page has already run at least 3 s since 08:58:00, so five more minutes bring it to
    // 09:03:03 or later, past the due time of 09:03:00.
    await page.clock.fastForward(5 * 60000);
    await page.waitForFunction(() => (globalThis as unknown as { __made: unknown[] }).__made.length > 0);
    await page.evaluate(() => {
      // Calls the notification's click handler directly, since a system notification is outside
      // the page and cannot be clicked through it.
      const [shown] = (globalThis as unknown as { __made: { onclick: (() => void) | null }[] }).__made;
      shown?.onclick?.();
    });
    await page.clock.runFor(1000);
    await page.getByTestId('picker-panel').waitFor();
    expect(await page.getByTestId('detail-title').textContent()).toBe(title);
    expect(await page.getByTestId('detail-snooze').count()).toBe(1);
    // The sheet's slide runs on the browser's own clock.
    await page.waitForTimeout(600);
    await page.screenshot({ path: screenshotPath(`tap-detail-${tag}`) });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.clock.runFor(500);
    await page.waitForTimeout(300);
    await page.screenshot({ path: screenshotPath(`tap-detail-${tag}-dark`) });

    // The panel must be fully gone before the replay, or the final count could not tell a reopened
    // panel from the first one.
    await page.getByTestId('picker-close').click();
    await page.clock.runFor(1000);
    await page.getByTestId('picker-panel').waitFor({ state: 'detached' });
    // The same response delivered again is already settled.
    await page.evaluate(() => {
      const m = (globalThis as unknown as { __mirelo: Mirelo }).__mirelo;
      const [again] = (globalThis as unknown as { __responses: unknown[] }).__responses;
      m.platform.getAlarmkit().receive(again);
    });
    // Gives a wrongly reopened panel time to appear, so that the zero below means something.
    await page.clock.runFor(1000);
    expect(await page.getByTestId('picker-panel').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
}
