// The phone's local notification service, as far as the app uses it here: the permission, showing one notification
// at once, and withdrawing one by id.
import { SimLocalNotifications } from './sim/notifications';

export interface NotificationPermission {
  granted: boolean;
  /** The system would still show its request to the user. */
  canAskAgain: boolean;
}

export interface LocalNotifications {
  getPermission(): Promise<NotificationPermission>;
  /**
   * Shows the system request when it may still be shown; resolves the resulting permission, or, where the request
   * does not hold the screen (a browser's bubble), the permission as it stands while the request stays up.
   */
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Offered where it can be true: reminders reach the user only while the app's page is open, since no system
   * carrier holds them (a browser without a service worker for them, or with notifications not allowed).
   */
  remindersOnlyWhileOpen?(): boolean;
  /** Shows one notification now; rejects with a sentence for the user where it cannot be shown. */
  present(content: PresentedNotification): Promise<void>;
  /** Cancels a scheduled notification and removes it from the shade if shown; rejects on failure. */
  cancel(id: string): Promise<void>;
}

export interface PresentedNotification {
  title: string;
  body: string;
}

let current: LocalNotifications = new SimLocalNotifications();

export function setLocalNotifications(next: LocalNotifications): void {
  current = next;
}

export function getLocalNotifications(): LocalNotifications {
  return current;
}
