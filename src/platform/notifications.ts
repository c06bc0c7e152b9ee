// The phone's local notification service: the permission, showing one notification at once, channels, one
// notification at a date, withdrawing and dismissing it, the list still scheduled, and the taps on them (also the
// one that launched the app).
import { SimLocalNotifications } from './sim/notifications';

export interface NotificationPermission {
  granted: boolean;
  /** The system would still show its request to the user. */
  canAskAgain: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default' | 'high' | 'low';
}

export interface DateNotificationRequest {
  /** Epoch ms of delivery. */
  at: number;
  channelId: string;
  title: string;
  body: string;
  category: string;
  data: Readonly<Record<string, unknown>>;
  sound: boolean;
}

export interface ScheduledNotification extends DateNotificationRequest {
  id: string;
}

/** The user's answer to a notification: "default" is a tap on the notification itself. */
export interface NotificationResponse {
  id: string;
  action: 'default' | 'dismiss' | (string & {});
  data: Readonly<Record<string, unknown>>;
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
  /**
   * Where the user changes the permission once the request can no longer be shown: "site" the browser's own
   * settings for this site (its address bar); absent, the app's page in the system settings.
   */
  readonly permissionPlace?: 'site';
  /** Calls back whenever the permission may have changed; gives the function that stops listening. */
  addPermissionListener?(listener: () => void): () => void;
  /** Shows one notification now; rejects with a sentence for the user where it cannot be shown. */
  present(content: PresentedNotification): Promise<void>;
  /** Creates the channel or updates its name and importance. */
  setChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules one notification at its date; resolves with a fresh id. */
  scheduleAt(request: DateNotificationRequest): Promise<string>;
  /** Withdraws a scheduled notification and removes it from the shade if shown; rejects on failure. */
  cancel(id: string): Promise<void>;
  /** Removes a shown notification from the shade. */
  dismiss(id: string): Promise<void>;
  /** The notifications still waiting for their date. */
  getScheduled(): Promise<ScheduledNotification[]>;
  /** Calls back for each answer while the app runs; gives the function that stops listening. */
  addResponseListener(listener: (response: NotificationResponse) => void): () => void;
  /** The answer that launched the app, or null. */
  getLaunchResponse(): Promise<NotificationResponse | null>;
}

export interface PresentedNotification {
  /** A notification still shown under the same id is replaced by this one. */
  id?: string;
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
