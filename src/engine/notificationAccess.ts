// The notification permission as the user meets it: reading it, hearing it change, asking again where the request
// can still be shown, and otherwise saying where to allow it (the browser's site settings or the system's).
import { openAppSettings, strings } from '../core';
import { getAlertService, getLocalNotifications } from '../platform';
import { getNotificationPermission, type NotificationPermissionAnswer } from './gentleCarrier';

const accessTexts = strings({
  zh: {
    title: '浏览器拦截了 Mirelo 的通知',
    message:
      '点地址栏左侧的网站设置图标，把「通知」改为「允许」，再重新载入页面。\n\n在那之前，到点的提醒只会在这个页面打开时显示在页面里。',
  },
  en: {
    title: 'This browser blocks Mirelo’s notifications',
    message:
      'Click the site settings icon at the left of the address bar, set Notifications to Allow, then reload the page.\n\nUntil then, reminders show only inside this page, while it is open.',
  },
});

/** Whether the permission is changed in the browser's settings for this site rather than the system's. */
export function notificationsAllowedInBrowser(): boolean {
  return getLocalNotifications().permissionPlace === 'site';
}

/** Calls back whenever the notification permission may have changed; gives the function that stops listening. */
export function onNotificationPermissionChange(listener: () => void): () => void {
  return getLocalNotifications().addPermissionListener?.(listener) ?? (() => undefined);
}

/**
 * What a tap on a notification-permission notice or row does: asks where the request can still be shown, else
 * explains how to allow notifications in the browser, or opens the system settings. Resolves the permission
 * as it then stands.
 */
export async function askOrExplainNotifications(source: string): Promise<NotificationPermissionAnswer> {
  const service = getLocalNotifications();
  const p = await service.getPermission();
  if (p.granted) return 'granted';
  if (p.canAskAgain) {
    await service.requestPermission();
    return getNotificationPermission();
  }
  if (service.permissionPlace === 'site') {
    const t = accessTexts();
    getAlertService().alert(t.title, t.message);
  } else await openAppSettings(source);
  return 'denied';
}
