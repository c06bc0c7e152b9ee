// Waking a closed page: the browser's push subscription, made with the sync service's VAPID key and handed to
// the service for this device, and the times the service should push at, uploaded after the carriers' plan
// changes (debounced), at start and when the connection comes back. Where there is no push (unsupported,
// notifications not allowed, subscription refused, sync off) reminders reach the user only while a page is open,
// and `closedPageReached` says so.
import type { Scheduler, TimerId } from '../scheduler';
import type { SyncSession } from '../syncSession';
import type { PlanItem } from './carrierStore';
import { planWakeTimes } from './wakeTimes';

/** The parts of a browser's `PushSubscription` used here. */
export interface PushSubscriptionLike {
  readonly options?: { readonly applicationServerKey: ArrayBuffer | null };
  toJSON(): unknown;
  unsubscribe(): Promise<boolean>;
}

/** The parts of a browser's `PushManager` used here. */
export interface PushManagerLike {
  getSubscription(): Promise<PushSubscriptionLike | null>;
  subscribe(options: {
    userVisibleOnly: true;
    applicationServerKey: Uint8Array<ArrayBuffer>;
  }): Promise<PushSubscriptionLike>;
}

/**
 * Where waking a closed page stands: "subscribed" once the service holds this device's subscription; else why
 * not. "offline": the service was not reached, and is asked again on the next change or reconnection.
 */
export type PushReach = 'subscribed' | 'syncOff' | 'unsupported' | 'notAllowed' | 'refused' | 'offline';

export type PushSession = Pick<SyncSession, 'send' | 'call' | 'onStreamChange' | 'streamOpen'>;

export interface PushWakesOptions {
  /** The service worker's push manager, or null where the browser has none. */
  pushManager: () => Promise<PushManagerLike | null>;
  /** Notification permission as the browser reports it. */
  permission: () => NotificationPermission;
  scheduler: Scheduler;
  /** Plan changes within this long are uploaded together. */
  debounceMs?: number;
}

export const PUSH_UPLOAD_DEBOUNCE_MS = 2000;

function base64urlBytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((x, i) => x === b[i]);
}

export class PushWakes {
  private session: PushSession | null = null;
  private state: PushReach = 'syncOff';
  private items: readonly PlanItem[] | (() => readonly PlanItem[]) = [];
  private uploaded: string | null = null;
  private timer: TimerId | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: PushWakesOptions) {}

  /** Sync is on: subscribes when it may and uploads the wake times, now and whenever the stream reconnects. */
  attach(session: PushSession): void {
    this.session = session;
    session.onStreamChange(() => {
      if (session.streamOpen()) this.resync();
    });
    this.resync();
  }

  /** The carriers' plan as it is now, or how to read it then; its times are uploaded a moment later. */
  planChanged(items: readonly PlanItem[] | (() => readonly PlanItem[])): void {
    this.items = items;
    const { scheduler } = this.options;
    if (this.timer !== null) scheduler.clearTimeout(this.timer);
    this.timer = scheduler.setTimeout(() => {
      this.timer = null;
      void this.run(false);
    }, this.options.debounceMs ?? PUSH_UPLOAD_DEBOUNCE_MS);
  }

  reach(): PushReach {
    return this.state;
  }

  /** Whether the service can wake this device's closed page at its reminders' times. */
  closedPageReached(): boolean {
    return this.state === 'subscribed';
  }

  /** Settles once every upload asked for so far is done (tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  private resync(): void {
    void this.run(true);
  }

  /** One pass at a time: subscribe when not yet subscribed, then upload the times when they changed. */
  private run(again: boolean): Promise<void> {
    const next = this.queue.then(() => this.pass(again));
    this.queue = next.catch(() => undefined);
    return this.queue;
  }

  private async pass(again: boolean): Promise<void> {
    const session = this.session;
    if (!session) return;
    if (again || this.state !== 'subscribed') {
      this.state = await this.subscribe(session);
      this.uploaded = null;
    }
    if (this.state !== 'subscribed') return;
    const items = typeof this.items === 'function' ? this.items() : this.items;
    const wakes = planWakeTimes(items, this.options.scheduler.now());
    const text = JSON.stringify(wakes);
    if (text === this.uploaded) return;
    try {
      await session.call('PUT', '/push/wakes', { wakes });
      this.uploaded = text;
    } catch {
      // The service keeps the times it had; the next change or reconnection uploads them again.
    }
  }

  private async subscribe(session: PushSession): Promise<PushReach> {
    const manager = await this.options.pushManager().catch(() => null);
    if (!manager) return 'unsupported';
    if (this.options.permission() !== 'granted') return 'notAllowed';
    let key: Uint8Array<ArrayBuffer> | null;
    try {
      const answer = await session.send('GET', '/push/key', undefined, null);
      if (answer.status !== 200) return 'offline';
      const body = JSON.parse(await answer.text()) as { publicKey?: unknown };
      key = typeof body.publicKey === 'string' ? base64urlBytes(body.publicKey) : null;
    } catch {
      return 'offline';
    }
    if (!key) return 'offline';
    let subscription: PushSubscriptionLike;
    try {
      const held = await manager.getSubscription();
      // A subscription made for another key (the service's pair changed) cannot carry its pushes.
      if (held && sameBytes(held.options?.applicationServerKey, key)) subscription = held;
      else {
        await held?.unsubscribe();
        subscription = await manager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
      }
    } catch {
      // Headless browsers, and browsers whose push service is off, refuse here.
      return 'refused';
    }
    try {
      await session.call('PUT', '/push/subscription', subscription.toJSON());
      return 'subscribed';
    } catch {
      return 'offline';
    }
  }
}
