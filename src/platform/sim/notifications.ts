// The simulated local notification service, on the installed Scheduler: a permission a test sets, the user's
// answer to its request, the notifications shown at once, channels, notifications that show at their date,
// withdrawals, and the user's taps.
import { randomUuid } from '../uuid';
import { getScheduler, type TimerId } from '../scheduler';
import type {
  DateNotificationRequest,
  LocalNotifications,
  NotificationChannel,
  NotificationPermission,
  NotificationResponse,
  PresentedNotification,
  ScheduledNotification,
} from '../notifications';
import { notificationsOffText } from '../notificationsOff';

export class SimLocalNotifications implements LocalNotifications {
  permission: NotificationPermission = { granted: true, canAskAgain: true };
  /** Set by a test to stand for a browser, whose site settings hold the permission. */
  permissionPlace?: 'site';
  /** Whether the user allows notifications when the system asks. */
  requestAnswer = true;
  /** How often the system request was shown. */
  requestsShown = 0;
  /** When set, reading the permission rejects with it. */
  readFailure: Error | null = null;
  /** When set, the next `cancel` rejects with it. */
  failNextCancel: Error | null = null;
  /** When set, the next `scheduleAt` rejects with it. */
  failNextSchedule: Error | null = null;
  readonly cancelled: string[] = [];
  /** Every notification shown at once, oldest first. */
  readonly presented: PresentedNotification[] = [];
  /** When set, every `present` rejects with it. */
  presentFailure: Error | null = null;
  /** When set, `present` waits for it first, as a system slow to take the notification would. */
  presentGate: Promise<void> | null = null;
  readonly channels = new Map<string, NotificationChannel>();
  /** Notifications whose date has come, as the shade holds them. */
  readonly shown: ScheduledNotification[] = [];
  /** The answer that launched the app, for a test to set. */
  launchResponse: NotificationResponse | null = null;
  private readonly scheduled = new Map<string, { n: ScheduledNotification; timer: TimerId }>();
  private readonly listeners = new Set<(r: NotificationResponse) => void>();
  private readonly shownListeners = new Set<(n: ScheduledNotification) => void>();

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
    this.presented.push({ ...content });
  }

  async setChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  async scheduleAt(request: DateNotificationRequest): Promise<string> {
    const failure = this.failNextSchedule;
    if (failure) {
      this.failNextSchedule = null;
      throw failure;
    }
    const scheduler = getScheduler();
    const n: ScheduledNotification = { ...request, id: randomUuid() };
    const timer = scheduler.setTimeout(() => this.show(n.id), Math.max(0, n.at - scheduler.now()));
    this.scheduled.set(n.id, { n, timer });
    return n.id;
  }

  async cancel(id: string): Promise<void> {
    const failure = this.failNextCancel;
    if (failure) {
      this.failNextCancel = null;
      throw failure;
    }
    const entry = this.scheduled.get(id);
    if (entry) getScheduler().clearTimeout(entry.timer);
    this.scheduled.delete(id);
    this.removeShown(id);
    this.cancelled.push(id);
  }

  async dismiss(id: string): Promise<void> {
    this.removeShown(id);
  }

  async getScheduled(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()].map((e) => ({ ...e.n }));
  }

  addResponseListener(listener: (response: NotificationResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getLaunchResponse(): Promise<NotificationResponse | null> {
    return this.launchResponse;
  }

  /** Calls back with each notification as it shows. */
  addShownListener(listener: (n: ScheduledNotification) => void): () => void {
    this.shownListeners.add(listener);
    return () => this.shownListeners.delete(listener);
  }

  /** The user taps a shown notification (or answers it with an action): it leaves the shade. */
  respond(id: string, action: NotificationResponse['action'] = 'default'): void {
    const n = this.shown.find((s) => s.id === id);
    if (!n) throw new Error(`no shown notification ${id}`);
    this.removeShown(id);
    for (const l of [...this.listeners]) l({ id, action, data: n.data });
  }

  private show(id: string): void {
    const entry = this.scheduled.get(id);
    if (!entry) return;
    this.scheduled.delete(id);
    this.shown.push(entry.n);
    for (const l of [...this.shownListeners]) l(entry.n);
  }

  private removeShown(id: string): void {
    const i = this.shown.findIndex((s) => s.id === id);
    if (i >= 0) this.shown.splice(i, 1);
  }
}
