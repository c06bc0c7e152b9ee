/*
 * Checks how reminders are delivered when no service worker takes part: a gentle notification and
 * a strong alarm are planned straight through the platform objects and must both arrive. A
 * recording class takes the place of the browser's Notification before the app loads, so the test
 * can compare what would have been shown. Planning and waiting happen inside the page, and a plain
 * result object comes back to Node for the checks.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, carriersInPage, launchBrowser, openPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Records every Web Notification the page creates, before the app loads. */
async function recordWebNotifications(page: Page): Promise<void> {
  // Both this and the init script must be in place before the first goto, since they affect only
  // documents loaded afterwards.
  await carriersInPage(page);
  await page.addInitScript(() => {
    const made: { title: string; tag?: string; requireInteraction?: boolean }[] = [];
    // The page global and the class share this one array, so a later evaluate can read what has
    // been recorded up to then.
    (globalThis as Record<string, unknown>).__made = made;
    class Recorded {
      /**
       * Permission counts as granted from the start, so no browser prompt, which a test could not
       * answer, stands in the way.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        // Keeps only the fields compared below. An option the app leaves out is stored as
        // undefined, which toEqual treats like a missing key; that is why the gentle entry can be
        // expected without requireInteraction.
        made.push({ title, tag: options.tag, requireInteraction: options.requireInteraction });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
  });
}

it('without a service worker, posts a planned gentle notification in the page and as a Web Notification, and rings a strong alarm', async () => {
  const { context, page, errors } = await openPhone(browser, 'en-US');
  await recordWebNotifications(page);
  // The demo page mounts no app, so no reconcile sweeps away carriers that no stored task lists.
  await page.goto(appUrl('/?demo=primitives'));
  await page.waitForFunction(() => '__mirelo' in globalThis);

  // This callback runs in the page and cannot use variables of the test, so all it learns is
  // returned as plain data.
  const seen = await page.evaluate(async () => {
    type Kit = {
      scheduleGentle(id: string, t: string, plan: { at: number; body: string }[], p: null): Promise<string[]>;
      addPostedListener(l: (n: { id: string; occId: string }) => void): () => void;
    };
    type Strong = {
      schedule(id: string, at: number, title: string, snooze: number, sound: null): Promise<void>;
      addRingListener(l: (e: { type: string; alarmId: string }) => void): () => void;
      stopOnLockScreen(id: string): boolean;
      peekActionLog(): { alarmId: string; action: string }[];
    };
    const m = (
      globalThis as unknown as { __mirelo: { platform: { getAlarmkit(): Kit; getStrongAlarms(): Strong } } }
    ).__mirelo;
    const kit = m.platform.getAlarmkit();
    const strong = m.platform.getStrongAlarms();
    // Both listeners are attached before anything is planned, so neither event can come too early
    // to be seen.
    const posted = new Promise<{ id: string; occId: string }>((resolve) => kit.addPostedListener(resolve));
    // Other ring events are passed over; the promise resolves with the alarm's id at the first
    // 'ringing'.
    const rang = new Promise<string>((resolve) =>
      strong.addRingListener((e) => e.type === 'ringing' && resolve(e.alarmId)),
    );
    // The plan has a single entry, due in 300 ms, so the first id returned is the one the posted
    // event must carry.
    const [id] = await kit.scheduleGentle(
      'o1',
      'Water the plants',
      [{ at: Date.now() + 300, body: 'Now' }],
      null,
    );
    await strong.schedule('a1', Date.now() + 300, 'Take pills', 10, null);
    const got = await posted;
    const alarm = await rang;
    // Stops the alarm by the id that rang, not by a fixed one; the action log then has to read
    // 'a1:stop'.
    strong.stopOnLockScreen(alarm);
    return {
      id,
      got,
      alarm,
      log: strong.peekActionLog().map((e) => `${e.alarmId}:${e.action}`),
      made: (globalThis as unknown as { __made: unknown[] }).__made,
    };
  });

  expect(seen.got).toEqual(expect.objectContaining({ id: seen.id, occId: 'o1' }));
  expect(seen.alarm).toBe('a1');
  expect(seen.log).toEqual(['a1:stop']);
  // Both fall due at about the same moment, so their order is not part of the contract.
  const byTitle = (a: { title: string }, b: { title: string }) => a.title.localeCompare(b.title);
  expect([...(seen.made as { title: string }[])].sort(byTitle)).toEqual(
    [
      { title: 'Water the plants', tag: seen.id },
      { title: 'Take pills', tag: 'a1', requireInteraction: true },
    ].sort(byTitle),
  );
  expect(errors).toEqual([]);
  await context.close();
});
