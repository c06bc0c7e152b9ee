// The simulated local notification service: a permission a test sets, the user's answer to its request, the
// notifications shown and withdrawals.
import type { LocalNotifications, NotificationPermission, PresentedNotification } from '../notifications';
import { notificationsOffText } from '../notificationsOff';

export class SimLocalNotifications implements LocalNotifications {
  permission: NotificationPermission = { granted: true, canAskAgain: true };
  /** Whether the user allows notifications when the system asks. */
  requestAnswer = true;
  /** How often the system request was shown. */
  requestsShown = 0;
  /** When set, reading the permission rejects with it. */
  readFailure: Error | null = null;
  /** When set, the next `cancel` rejects with it. */
  failNextCancel: Error | null = null;
  readonly cancelled: string[] = [];
  /** Every notification shown, oldest first. */
  readonly presented: PresentedNotification[] = [];
  /** When set, every `present` rejects with it. */
  presentFailure: Error | null = null;
  /** When set, `present` waits for it first, as a system slow to take the notification would. */
  presentGate: Promise<void> | null = null;

  async getPermission(): Promise<NotificationPermission> {
    if (this.readFailure) throw this.readFailure;
    return { ...this.permission };
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!this.permission.granted && this.permission.canAskAgain) {
      this.requestsShown++;
      this.permission = { granted: this.requestAnswer, canAskAgain: false };
    }
    return { ...this.permission };
  }

  async present(content: PresentedNotification): Promise<void> {
    if (this.presentGate) await this.presentGate;
    if (this.presentFailure) throw this.presentFailure;
    if (!this.permission.granted) throw new Error(notificationsOffText());
    this.presented.push({ title: content.title, body: content.body });
  }

  async cancel(id: string): Promise<void> {
    const failure = this.failNextCancel;
    if (failure) {
      this.failNextCancel = null;
      throw failure;
    }
    this.cancelled.push(id);
  }
}
