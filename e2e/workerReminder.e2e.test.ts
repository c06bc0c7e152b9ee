// Reminders carried by the service worker: planned in the app, posted by the worker while no page of the app is
// open, answered on the notification, and settled once when the app opens again.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  appUrl,
  carriersInPage,
  inApp,
  launchBrowser,
  openHome,
  openPhone,
  saveTask,
  screenshotPath,
} from './browser';
import { startPushStandIn } from '../server/pushStandIn.ts';
import {
  deliverPush,
  givePushSubscription,
  readShown,
  waitForPushReach,
  watchRegistrations,
  type ShownNotification,
} from './serviceWorkerPages';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const MIN = 60000;

/** The e2e build's stand-in for a click on a notification's button: the worker's own click handling. */
function clickButton(page: Page, shown: ShownNotification | undefined, action: string): Promise<unknown> {
  return page.evaluate(
    async ({ data, action }) => {
      const registration = await navigator.serviceWorker.getRegistration('/');
      const worker = registration?.active;
      if (!worker) throw new Error('no active service worker');
      // The worker gets one end of the channel and answers through the other, so the promise
      // settles with the reply to this very click. Setting onmessage also starts the port.
      const channel = new MessageChannel();
      const answered = new Promise((resolve) => (channel.port1.onmessage = (e) => resolve(e.data)));
      worker.postMessage({ type: 'e2e-click', data, action }, [channel.port2]);
      return answered;
    },
    { data: shown?.data, action },
  );
}

const texts = {
  'zh-CN': { gentle: '给花浇水', strong: '吃药', done: '完成', stop: '停止' },
  'en-US': { gentle: 'Water the plants', strong: 'Take the pills', done: 'Done', stop: 'Stop' },
} as const;

for (const locale of ['zh-CN', 'en-US'] as const) {
  it(`posts reminders from the service worker with the page closed, and settles the answers once (${locale})`, async () => {
    const t = texts[locale];
    const { context, page, errors } = await openPhone(browser, locale);
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl('/')).origin });
    const { cdp, ids } = await watchRegistrations(context);

    // The app plans two reminders due in 20 minutes on a clock 25 minutes behind the worker's, so that the
    // worker, on the real clock, finds them due as soon as it is woken.
    const planned = Date.now() - 25 * MIN;
    // With the real time at 12:00 the page stands at 11:35 and the reminders fall due at 11:55,
    // five minutes ago for the worker.
    await page.clock.install({ time: planned });
    await page.goto(appUrl('/'));
    await openHome(page);
    // The saves run one after the other, and the flush is asked of the second, the last write
    // before the page closes.
    const occIds = {
      gentle: (await saveTask(page, t.gentle, { inMinutes: 20 })).occ.id,
      strong: (await saveTask(page, t.strong, { mode: 'strong', inMinutes: 20, flushed: true })).occ.id,
    };
    // Waits for an active worker, without which nothing could answer the push once the page is
    // gone. The registration is dropped because only serialisable values cross from the page to
    // the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();

    await deliverPush(cdp, ids, 'wake');
    const site = await context.newPage();
    // Reading the notifications takes a page of the same origin. The manifest is one that runs no
    // app code, so the app stays closed.
    await site.goto(appUrl('/manifest.webmanifest'));
    await expect.poll(async () => (await readShown(site)).length).toBe(2);
    const shown = await readShown(site);
    const gentle = shown.find((n) => n.data.occId === occIds.gentle);
    // The strong reminder is found by its kind, the gentle one by its occurrence.
    const strong = shown.find((n) => n.data.kind === 'alarm');
    expect(gentle).toMatchObject({ title: t.gentle, requireInteraction: false, data: { kind: 'wave' } });
    expect(gentle?.actions[0]).toEqual({ action: 'quorvi.complete', title: t.done });
    // The expected list is cut to as many buttons as are shown, so a platform with room for two
    // passes with complete and snooze15, while a wrong order fails.
    expect(gentle?.actions.map((a) => a.action)).toEqual(
      ['quorvi.complete', 'quorvi.snooze15', 'quorvi.snooze30', 'quorvi.cancel'].slice(
        0,
        gentle?.actions.length,
      ),
    );
    // Sets the floor that the cut list above cannot: at least one choice besides completing has to
    // be offered.
    expect(gentle?.actions.length).toBeGreaterThanOrEqual(2);
    expect(strong).toMatchObject({ title: t.strong, requireInteraction: true });
    expect(strong?.actions[0]).toEqual({ action: 'quorvi.stop', title: t.stop });
    expect(strong?.actions[1]?.action).toBe('quorvi.snooze');

    // Answered as the user would, twice over: the answer counts once.
    for (let i = 0; i < 2; i++) {
      expect(await clickButton(site, gentle, 'quorvi.complete')).toEqual({ ok: true });
      expect(await clickButton(site, strong, 'quorvi.stop')).toEqual({ ok: true });
    }
    expect(await readShown(site)).toEqual([]);
    await site.close();

    const app = await context.newPage();
    // This page was not made by openPhone, so its errors are added by hand to the same list that
    // is checked at the end.
    app.on('pageerror', (e) => errors.push(String(e)));
    // The app now opens on the real time, past both due times, instead of the clock 25 minutes
    // behind.
    await app.clock.install({ time: Date.now() });
    await app.goto(appUrl('/'));
    await app.getByTestId('home-list').waitFor();
    await app.clock.runFor(3000);
    // Counts by task rather than by the two ids, so a further occurrence made for either task
    // would show up as an extra one.
    const settled = async () =>
      inApp<{ state: string; n: number }[]>(
        app,
        `return db.all("SELECT state, COUNT(*) AS n FROM occurrences WHERE task_id IN (SELECT task_id FROM occurrences WHERE id IN (?, ?)) GROUP BY state", [arg.gentle, arg.strong]);`,
        occIds,
      );
    await expect
      .poll(async () => {
        // Settling may hang on timers in the page, so each attempt gives it another second of page
        // time.
        await app.clock.runFor(1000);
        return settled();
      })
      .toEqual([{ state: 'completed', n: 2 }]);
    const intents = await inApp<{ action: string; n: number }[]>(
      app,
      `return db.all("SELECT action, COUNT(*) AS n FROM intent_log WHERE occ_id IN (?, ?) GROUP BY action ORDER BY action", [arg.gentle, arg.strong]);`,
      occIds,
    );
    // Four clicks leave one entry for each occurrence, and stopping the alarm is logged as
    // complete, just like the gentle reminder's button.
    expect(intents).toEqual([{ action: 'complete', n: 2 }]);
    await app.waitForTimeout(300);
    await app.screenshot({ path: screenshotPath(`worker-reminder-${locale}`) });
    expect(errors).toEqual([]);
    await cdp.detach();
    await context.close();
  });
}

it('with the app open, its own timer has the worker post the same notification, and an answer reaches the app at once', async () => {
  const { context, page, errors } = await openPhone(browser, 'en-US');
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl('/')).origin });
  await page.clock.install({ time: Date.now() });
  await page.goto(appUrl('/'));
  await openHome(page);
  // The task is made through the app's own service with a time 60 seconds ahead on the page clock.
  // Awaiting the ready worker before returning makes sure it can post when the timer fires.
  const occId = await inApp<string>(
    page,
    `const parse = { title: 'Call mum', fireAt: Date.now() + 60000, timeOfDay: null, recurrence: null,
       confidence: 'high', dateOnly: false, durationMin: null, place: null, leadMin: 0 };
     const made = await m.service.createTask(parse, 'Call mum', Date.now(), 'gentle');
     await navigator.serviceWorker.ready;
     return made.occ.id;`,
  );
  await page.clock.runFor(60000);
  await expect
    .poll(async () => {
      // The worker posts outside the page clock, so the check is repeated while page time moves on
      // in small steps.
      await page.clock.runFor(1000);
      return (await readShown(page)).length;
    })
    .toBe(1);
  const [shown] = await readShown(page);
  expect(shown).toMatchObject({ title: 'Call mum', data: { kind: 'wave', occId } });
  expect(shown?.actions[0]?.action).toBe('quorvi.complete');
  expect(await clickButton(page, shown, 'quorvi.snooze15')).toEqual({ ok: true });
  // The worker's ok does not prove that the page has stored the answer, so the occurrence's state
  // is polled in the app's own database, with no reload in between.
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return inApp<string>(
        page,
        `return db.get('SELECT state FROM occurrences WHERE id = ?', [arg]).state;`,
        occId,
      );
    })
    .toBe('snoozed');
  expect(errors).toEqual([]);
  await context.close();
});

it.each([
  ['the service worker carries them, woken by a push', 'push', 'en-US', 'On'],
  [
    'the service worker carries them, but nothing wakes a closed page',
    'worker',
    'en-US',
    'On · Only while open',
  ],
  ['the page carries them itself', 'page', 'en-US', 'On · Only while open'],
  ['the page carries them itself', 'page', 'zh-CN', '已开启 · 仅页面开着时'],
] satisfies [string, 'push' | 'worker' | 'page', 'en-US' | 'zh-CN', string][])(
  'the notifications permission row says where reminders reach the user: %s (%s, %s)',
  async (_, carrier, locale, expected) => {
    const { context, page, errors } = await openPhone(browser, locale);
    await context.grantPermissions(['notifications'], { origin: new URL(appUrl('/')).origin });
    if (carrier === 'page') await carriersInPage(page);
    const standIn = carrier === 'push' ? await startPushStandIn() : null;
    // The subscription is put in place before the app first loads, so that it is there when the
    // app starts.
    if (standIn) await givePushSubscription(page, standIn.subscribe());
    await page.clock.install({ time: Date.now() });
    await page.goto(appUrl('/'));
    await openHome(page);
    if (standIn) await waitForPushReach(page);
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-permissions').click();
    const row = page.getByTestId('settings-notif-perm-value');
    // The match is exact, so a bare "On" in the push case cannot pass for the longer text that
    // ends in "Only while open".
    await expect.poll(() => row.textContent()).toBe(expected);
    await page.clock.runFor(500);
    if (carrier === 'page')
      await page.screenshot({ path: screenshotPath(`worker-permission-row-${locale}`) });
    expect(errors).toEqual([]);
    await context.close();
    await standIn?.close();
  },
);
