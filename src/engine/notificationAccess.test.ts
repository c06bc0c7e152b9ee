/*
 * Checks what a tap on the notification permission leads to for each state of the permission. Each
 * case sets the simulated device, makes the call, then compares the answer, the number of requests
 * shown and the last alert.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/node/testPlatform';
import { setLang } from '../core';
import { askOrExplainNotifications } from './notificationAccess';

let device: TestPlatform;
beforeEach(() => {
  device = installTestPlatform();
  setLang('en');
});

/**
 * The first two rows also set the browser place, showing that a granted or still askable
 * permission is settled before the place matters. The phone row's alert title comes from opening
 * the system settings, which fails on the test platform.
 */
const rows = [
  { name: 'allowed', granted: true, canAsk: false, site: true, answer: 'granted', asked: 0, alert: null },
  { name: 'not asked yet', granted: false, canAsk: true, site: true, answer: 'granted', asked: 1, alert: null },
  {
    name: 'blocked in a browser',
    granted: false,
    canAsk: false,
    site: true,
    answer: 'denied',
    asked: 0,
    alert: 'This browser blocks Mirelo’s notifications',
  },
  {
    name: 'turned off on a phone',
    granted: false,
    canAsk: false,
    site: false,
    answer: 'denied',
    asked: 0,
    alert: 'Couldn’t Open Settings',
  },
] satisfies {
  name: string;
  granted: boolean;
  canAsk: boolean;
  site: boolean;
  answer: string;
  asked: number;
  alert: string | null;
}[];

describe('a tap on the notification permission', () => {
  it.each(rows)('when $name', async (row) => {
    const n = device.notifications;
    n.permission = { granted: row.granted, canAskAgain: row.canAsk };
    if (row.site) n.permissionPlace = 'site';
    expect(await askOrExplainNotifications('test')).toBe(row.answer);
    expect(n.requestsShown).toBe(row.asked);
    expect(device.alerts.last()?.title ?? null).toBe(row.alert);
  });

  it('says in the browser how to allow them there, in the app’s language', async () => {
    // Overrides the English set before each test; the texts are looked up at call time.
    setLang('zh');
    device.notifications.permission = { granted: false, canAskAgain: false };
    device.notifications.permissionPlace = 'site';
    await askOrExplainNotifications('test');
    expect(device.alerts.last()?.message).toContain('地址栏');
  });
});
