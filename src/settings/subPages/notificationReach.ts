// The notifications row's note where reminders reach the user only while the app's page is open (a browser
// without a service worker for them, or with notifications not allowed).
import { L } from '../../core';
import { getLocalNotifications } from '../../platform';

export function withReachNote(permissionText: string): string {
  if (!getLocalNotifications().remindersOnlyWhileOpen?.()) return permissionText;
  return `${permissionText} · ${L('仅页面开着时', 'Only while open')}`;
}
