// Reading the notification permission again, where the browser or the user may have changed it.
import { reportError } from '../core';
import { getNotificationPermission, type NotificationPermissionAnswer } from '../engine';

/** Reads the notification permission into its tracker; a failed read leaves the state as it was. */
export async function rereadNotificationPermission(
  trackNotification: (next: NotificationPermissionAnswer) => void,
): Promise<void> {
  try {
    trackNotification(await getNotificationPermission());
  } catch (e) {
    reportError(e, 'permission.notification');
  }
}
