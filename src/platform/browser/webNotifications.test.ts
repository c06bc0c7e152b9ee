import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserLocalNotifications } from './webNotifications';

// A stand-in for the browser's Notification whose request bubble the user never answers.
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static asked = 0;
  static requestPermission(): Promise<NotificationPermission> {
    FakeNotification.asked++;
    return new Promise(() => {});
  }
}

const host = globalThis as { window?: unknown; Notification?: unknown };

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.asked = 0;
  host.Notification = FakeNotification;
  host.window = globalThis;
});
afterEach(() => {
  delete host.Notification;
  delete host.window;
});

describe('the browser notification permission', () => {
  it('shows the request and does not wait for an answer the user may never give', async () => {
    expect(await browserLocalNotifications(true).requestPermission()).toEqual({
      granted: false,
      canAskAgain: true,
    });
    expect(FakeNotification.asked).toBe(1);
  });

  it.each([
    ['granted', { granted: true, canAskAgain: false }],
    ['denied', { granted: false, canAskAgain: false }],
  ] satisfies [NotificationPermission, unknown][])(
    'does not ask again once answered: %s',
    async (answer, expected) => {
      FakeNotification.permission = answer;
      expect(await browserLocalNotifications(true).requestPermission()).toEqual(expected);
      expect(FakeNotification.asked).toBe(0);
    },
  );
});

it.each([
  [true, 'granted', false],
  [true, 'default', true],
  [true, 'denied', true],
  [false, 'granted', true],
] satisfies [boolean, NotificationPermission, boolean][])(
  'with the worker carrying reminders %s and notifications %s, reminders come only while open: %s',
  (workerCarriers, permission, expected) => {
    FakeNotification.permission = permission;
    expect(browserLocalNotifications(workerCarriers).remindersOnlyWhileOpen?.()).toBe(expected);
  },
);
