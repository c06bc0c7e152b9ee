// The sync service wakes a closed page: the app hands its push subscription and its next wake times to the
// service; at the reminder's time on the service's clock the service pushes, the push service stand-in passes
// the push to the browser (CDP, as headless Chromium has no push service of its own), and the worker shows the
// reminder with no page of the app open.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startPushStandIn, type PushStandIn, type ReceivedPush } from '../server/pushStandIn.ts';
import { appUrl, launchBrowser, openHome, openPhone, saveTask, screenshotPath } from './browser';
import {
  deliverPush,
  givePushSubscription,
  readShown,
  waitForPushReach,
  watchRegistrations,
} from './serviceWorkerPages';

let browser: Browser;
let standIn: PushStandIn;
beforeAll(async () => {
  browser = await launchBrowser();
  standIn = await startPushStandIn();
});
afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

const MIN = 60000;
/** How long after the page closes the reminder falls due on the service's (real) clock. */
const AFTER_CLOSE_MS = 15000;

const texts = {
  'zh-CN': { title: '给花浇水', done: '完成' },
  'en-US': { title: 'Water the plants', done: 'Done' },
} as const;

for (const locale of ['zh-CN', 'en-US'] as const) {
  it(`a push from the sync service at the reminder's time has the worker show it, the page closed (${locale})`, async () => {
    const t = texts[locale];
    const { context, page, errors } = await openPhone(browser, locale);
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl('/')).origin });
    const { cdp, ids } = await watchRegistrations(context);
    const subscription = standIn.subscribe();
    const id = subscription.endpoint.split('/').pop();
    await givePushSubscription(page, subscription);

    // The stand-in passes each push for this browser on to its service worker as it arrives.
    const pushes: ReceivedPush[] = [];
    let delivered: Promise<void> = Promise.resolve();
    standIn.onPush = (push) => {
      if (push.id !== id) return;
      pushes.push(push);
      delivered = delivered.then(() => deliverPush(cdp, ids, push.payload));
    };

    // The page's clock runs behind the service's by a little under 20 minutes, so that a task due in 20 minutes
    // on the page falls due on the service's clock shortly after the page has closed.
    await page.clock.install({ time: Date.now() - 20 * MIN + AFTER_CLOSE_MS });
    await page.goto(appUrl('/'));
    await openHome(page);
    await waitForPushReach(page);
    const occId = (await saveTask(page, t.title, { inMinutes: 20, flushed: true })).occ.id;
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The wake times go up once the plan has settled for a moment.
    await page.clock.runFor(3000);
    await page.waitForTimeout(500);
    await page.close();
    const closedAt = Date.now();
    expect(pushes).toEqual([]);

    await expect.poll(() => pushes.length, { timeout: AFTER_CLOSE_MS + 30000 }).toBe(1);
    expect(pushes[0]!.receivedAt).toBeGreaterThan(closedAt);
    expect(pushes[0]).toMatchObject({ urgency: 'high' });
    await delivered;

    const site = await context.newPage();
    await site.goto(appUrl('/manifest.webmanifest'));
    await expect.poll(async () => (await readShown(site)).length).toBe(1);
    const [shown] = await readShown(site);
    expect(shown).toMatchObject({ title: t.title, data: { kind: 'wave', occId } });
    expect(shown?.actions[0]).toEqual({ action: 'quorvi.complete', title: t.done });
    await site.close();
    // One wake, one push: nothing more comes.
    await new Promise((r) => setTimeout(r, 1000));
    expect(pushes).toHaveLength(1);

    const app = await context.newPage();
    app.on('pageerror', (e) => errors.push(String(e)));
    await app.clock.install({ time: Date.now() });
    await app.goto(appUrl('/'));
    await app.getByTestId('home-list').waitFor();
    // The start-up screen fades on the page's timers.
    await app.clock.runFor(3000);
    await app.getByText(t.title).first().waitFor();
    await app.waitForTimeout(300);
    await app.screenshot({ path: screenshotPath(`push-reminder-${locale}`) });
    expect(errors).toEqual([]);
    standIn.onPush = null;
    await cdp.detach();
    await context.close();
  });
}
