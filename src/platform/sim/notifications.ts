// The simulated local notification service: a permission a test sets, the user's answer to its request, withdrawals.
import type { LocalNotifications, NotificationPermission } from '../notifications';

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

  async cancel(id: string): Promise<void> {
    const failure = this.failNextCancel;
    if (failure) {
      this.failNextCancel = null;
      throw failure;
    }
    this.cancelled.push(id);
  }
}
