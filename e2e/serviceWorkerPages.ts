// Pages of the site that read what its service worker did: the notifications it shows, and the ids of its
// registrations, which CDP needs to deliver a push to it.
import { expect } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { SHADE_LOCK } from '../src/platform/browser/shadeTurns';
import { appUrl } from './browser';

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  requireInteraction: boolean;
  actions: { action: string; title: string }[];
  data: { kind: string; id: string; occId: string | null };
}

/**
 * The notifications the site shows, read from a page of the site, in the app's turn on the list: a read while the
 * worker or the app is still showing one would take it off the list.
 */
export function readShown(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async (lock) => {
    const registration = await navigator.serviceWorker.getRegistration('/');
    const shown = await navigator.locks.request(
      lock,
      async () => (await registration?.getNotifications()) ?? [],
    );
    return shown.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      requireInteraction: n.requireInteraction,
      actions: ((n as unknown as { actions?: { action: string; title: string }[] }).actions ?? []).map(
        (a) => ({ action: a.action, title: a.title }),
      ),
      data: n.data as ShownNotification['data'],
    }));
  }, SHADE_LOCK);
}

/** Listens for the site's service worker registrations on a CDP session of the context. */
export async function watchRegistrations(
  context: BrowserContext,
): Promise<{ cdp: CDPSession; ids: Map<string, string> }> {
  // A blank page of no origin holds the session; it is no page of the app.
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const ids = new Map<string, string>();
  cdp.on(
    'ServiceWorker.workerRegistrationUpdated',
    (event: { registrations: { scopeURL: string; registrationId: string; isDeleted: boolean }[] }) => {
      for (const r of event.registrations) if (!r.isDeleted) ids.set(r.scopeURL, r.registrationId);
    },
  );
  await cdp.send('ServiceWorker.enable');
  return { cdp, ids };
}

/** Delivers a push carrying `data` to the site's service worker, as the browser's push service would. */
export async function deliverPush(
  cdp: CDPSession,
  registrations: Map<string, string>,
  data: string,
): Promise<void> {
  const origin = new URL(appUrl('/')).origin;
  await expect.poll(() => registrations.get(`${origin}/`)).toBeTruthy();
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: registrations.get(`${origin}/`) ?? '',
    data,
  });
}

/**
 * Has the e2e build hand out this subscription (one of the test's own push service) when the app subscribes,
 * where headless Chromium refuses every real one.
 */
export async function givePushSubscription(page: Page, subscription: unknown): Promise<void> {
  await page.addInitScript((given) => {
    (globalThis as { __mireloE2ePush?: unknown }).__mireloE2ePush = given;
  }, subscription);
}

/** Waits until the app holds a push subscription the sync service took: reminders then reach a closed page. */
export async function waitForPushReach(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const m = (
          globalThis as unknown as {
            __mirelo: { platform: { getLocalNotifications(): { remindersOnlyWhileOpen?(): boolean } } };
          }
        ).__mirelo;
        return m.platform.getLocalNotifications().remindersOnlyWhileOpen?.();
      }),
    )
    .toBe(false);
}
