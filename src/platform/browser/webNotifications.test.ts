/*
 * Checks asking for permission, telling when reminders come only while the page is open, and
 * showing one notification, with a fake class in place of the browser's. The fake keeps its state
 * in static fields, which are set back before each test because tests change them. Both globals
 * are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserLocalNotifications } from './webNotifications';

// A stand-in for the browser's Notification whose request bubble the user never answers.
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static asked = 0;
  static shown: { title: string; body?: string }[] = [];
  constructor(title: string, options: NotificationOptions = {}) {
    FakeNotification.shown.push({ title, body: options.body });
  }
  static requestPermission(): Promise<NotificationPermission> {
    FakeNotification.asked++;
    // Never settles, so code that waited for the answer would hang the test.
    return new Promise(() => {});
  }
}

const host = globalThis as { window?: unknown; Notification?: unknown };

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.asked = 0;
  FakeNotification.shown = [];
  host.Notification = FakeNotification;
  // The code looks for the API with 'Notification' in window but then reads it as a bare global;
  // pointing window at globalThis serves both.
  host.window = globalThis;
});
afterEach(() => {
  // Deleted, not set to undefined, since the in check would still find the key.
  delete host.Notification;
  delete host.window;
});

describe('the browser notification permission', () => {
  it('shows the request and does not wait for an answer the user may never give', async () => {
    expect(await browserLocalNotifications(true, () => true).requestPermission()).toEqual({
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
      expect(await browserLocalNotifications(true, () => true).requestPermission()).toEqual(expected);
      // A permission already answered is returned before the browser is asked.
      expect(FakeNotification.asked).toBe(0);
    },
  );
});

it.each([
  [true, 'granted', true, false],
  [true, 'granted', false, true],
  [true, 'default', true, true],
  [true, 'denied', true, true],
  [false, 'granted', true, true],
] satisfies [boolean, NotificationPermission, boolean, boolean][])(
  'with the worker carrying reminders %s, notifications %s and a push waking closed pages %s, reminders come only while open: %s',
  (workerCarriers, permission, pushed, expected) => {
    FakeNotification.permission = permission;
    // Only worker, permission and push together give false; lacking one of them gives true.
    expect(browserLocalNotifications(workerCarriers, () => pushed).remindersOnlyWhileOpen?.()).toBe(expected);
  },
);

describe('showing one notification', () => {
  const content = { title: 'Forecast update', body: 'Take an umbrella' };

  it('shows it from the page where no service worker runs', async () => {
    FakeNotification.permission = 'granted';
    await browserLocalNotifications(false).present(content);
    expect(FakeNotification.shown).toEqual([content]);
  });

  it.each([
    ['not allowed', () => void (FakeNotification.permission = 'default'), '通知没有打开'],
    ['without the API', () => void delete host.Notification, '这个浏览器不能显示通知'],
  ])('rejects with a sentence when %s', async (_name, arrange, message) => {
    // Has to run after beforeEach, whose reset would undo it. The API is checked before the
    // permission, so the deleted class gets its own sentence.
    arrange();
    await expect(browserLocalNotifications(false).present(content)).rejects.toThrow(message);
    expect(FakeNotification.shown).toEqual([]);
  });
});
