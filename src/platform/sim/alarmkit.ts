// The simulated gentle carrier: holds plans, posts each notification when its time comes, keeps the user's responses.
import type {
  Alarmkit,
  CarrierSubscription,
  DndSilencedEntry,
  GentleNotificationPlanEntry,
  PendingGentleEntry,
  PostedGentleNotification as PostedGentle,
  PresentedGentle,
  RawGentleResponse,
} from '../alarmkit';
import type { Scheduler } from '../scheduler';
import { randomUuid } from '../uuid';
import { WakeTimer } from './wakeTimer';

export interface PendingGentle {
  id: string;
  occId: string;
  title: string;
  body: string;
  placeName: string | null;
  at: number;
  repeat?: 'daily';
}

function nextDaySameTime(at: number): number {
  const d = new Date(at);
  d.setDate(d.getDate() + 1);
  return d.getTime();
}

export class SimAlarmkit implements Alarmkit {
  /** Do-Not-Disturb-silenced occurrence ids, as a test or the host reports them. */
  dndSilenced: string[] = [];
  /** Null stands for a device that gives no answer (the browser). */
  batteryExempt: boolean | null = true;
  readonly savedImages: { fileUri: string; fileName: string }[] = [];
  /** What a picture save answers: true (saved and recorded), false (cannot save this way) or a failure. */
  galleryAnswer: boolean | Error = true;
  /** Where the host can save pictures itself (a browser's download), it does so instead of recording. */
  saveImage: ((fileUri: string, fileName: string) => Promise<boolean>) | null = null;
  /** When set, the next `scheduleGentle` rejects with it (and plans nothing). */
  failNextSchedule: Error | null = null;
  /** Every `scheduleGentle` call, in order: what the carrier was handed. */
  readonly scheduleCalls: { id: string; title: string; plan: GentleNotificationPlanEntry[] }[] = [];

  private readonly pending = new Map<string, PendingGentle>();
  private readonly presented = new Map<string, PostedGentle>();
  private held: RawGentleResponse[] = [];
  private launch: RawGentleResponse | null = null;
  private readonly responseListeners = new Set<(response: RawGentleResponse) => void>();
  private readonly postListeners = new Set<(posted: PostedGentle) => void>();
  private readonly withdrawListeners = new Set<(id: string) => void>();
  private readonly wake: WakeTimer;
  /** The time the wake-up is set for: the earliest pending notification, or Infinity. */
  private wakeAtTime = Infinity;

  constructor(private readonly scheduler: Scheduler) {
    this.wake = new WakeTimer(scheduler, () => this.postDue());
  }

  async scheduleGentle(
    id: string,
    title: string,
    plan: readonly GentleNotificationPlanEntry[],
    placeName: string | null,
  ): Promise<string[]> {
    this.scheduleCalls.push({ id, title, plan: plan.map((e) => ({ ...e })) });
    const failure = this.failNextSchedule;
    if (failure) {
      this.failNextSchedule = null;
      throw failure;
    }
    const ids = plan.map((entry) => {
      const carrierId = `g-${randomUuid()}`;
      const item: PendingGentle = {
        id: carrierId,
        occId: id,
        title,
        body: entry.body,
        placeName,
        at: entry.at,
      };
      if (entry.repeat === 'daily') item.repeat = 'daily';
      this.pending.set(carrierId, item);
      return carrierId;
    });
    // New entries can only bring the wake-up forward, so there is no need to look at the others.
    const earliest = plan.reduce((min, entry) => Math.min(min, entry.at), Infinity);
    if (earliest < this.wakeAtTime) this.setWake(earliest);
    return ids;
  }

  async cancelGentle(ids: readonly string[]): Promise<void> {
    let removedEarliest = false;
    for (const id of ids) {
      const gone = this.pending.get(id);
      if (gone && gone.at <= this.wakeAtTime) removedEarliest = true;
      this.pending.delete(id);
      if (this.presented.delete(id)) for (const l of this.withdrawListeners) l(id);
    }
    // Only withdrawing the entry the wake-up waits for moves it; later ones leave it as it is.
    if (removedEarliest) this.arm();
  }

  async getPendingGentleIds(): Promise<string[]> {
    return [...this.pending.keys()];
  }

  async getPendingGentle(): Promise<PendingGentleEntry[]> {
    return [...this.pending.values()].map((p) => ({ id: p.id, occId: p.occId, at: p.at }));
  }

  async getPresentedGentle(): Promise<PresentedGentle[]> {
    return [...this.presented.values()].map((p) => ({ id: p.id, occId: p.occId, at: p.at }));
  }

  async peekGentleResponses(): Promise<RawGentleResponse[]> {
    return this.held.map((r) => ({ ...r }));
  }

  async takeLaunchGentleTap(): Promise<RawGentleResponse | null> {
    const tap = this.launch;
    this.launch = null;
    return tap ? { ...tap } : null;
  }

  ackGentleResponses(keys: readonly string[]): void {
    const gone = new Set(keys);
    this.held = this.held.filter((r) => !gone.has(r.key));
  }

  addListener(
    _event: 'onGentleResponse',
    handler: (response: RawGentleResponse) => void,
  ): CarrierSubscription {
    this.responseListeners.add(handler);
    return { remove: () => void this.responseListeners.delete(handler) };
  }

  async peekDndSilenced(): Promise<DndSilencedEntry[]> {
    return this.dndSilenced.map((occId) => ({ occId }));
  }

  ackDndSilenced(occIds: readonly string[]): void {
    const gone = new Set(occIds);
    this.dndSilenced = this.dndSilenced.filter((id) => !gone.has(id));
  }

  isIgnoringBatteryOptimizations(): boolean | null {
    return this.batteryExempt;
  }

  openBatteryOptimizationSettings(): void {
    // A simulated phone has no battery optimisation to exempt the app from.
  }

  async saveImageToGallery(fileUri: string, fileName: string): Promise<boolean> {
    if (this.saveImage) return this.saveImage(fileUri, fileName);
    if (this.galleryAnswer instanceof Error) throw this.galleryAnswer;
    if (this.galleryAnswer) this.savedImages.push({ fileUri, fileName });
    return this.galleryAnswer;
  }

  // ---- The page's own view of the carrier: posted notifications as they appear, and the user's answers.

  /** Called with each notification as it is posted; returns a function that ends the listening. */
  addPostedListener(listener: (posted: PostedGentle) => void): () => void {
    this.postListeners.add(listener);
    return () => void this.postListeners.delete(listener);
  }

  /** Called with the id of each shown notification that is withdrawn. */
  addWithdrawnListener(listener: (id: string) => void): () => void {
    this.withdrawListeners.add(listener);
    return () => void this.withdrawListeners.delete(listener);
  }

  pendingNotifications(): PendingGentle[] {
    return [...this.pending.values()].map((p) => ({ ...p }));
  }

  shownNotifications(): PostedGentle[] {
    return [...this.presented.values()].map((p) => ({ ...p }));
  }

  /** The user answers a shown notification: it leaves the shade, and the response is held and raised. */
  respond(notificationId: string, action: string): RawGentleResponse {
    const shown = this.presented.get(notificationId);
    if (!shown) throw new Error(`No shown notification ${notificationId}`);
    this.presented.delete(notificationId);
    for (const l of this.withdrawListeners) l(notificationId);
    return this.receive({ occId: shown.occId, action, key: randomUuid(), ts: this.scheduler.now() });
  }

  /** The user opens the app by tapping a shown notification: a held tap that is also the launch tap. */
  launchFrom(notificationId: string): RawGentleResponse {
    const tap = this.respond(notificationId, 'tap');
    this.launch = { ...tap };
    return tap;
  }

  /** A response exactly as given, held and raised as the carrier would. */
  receive(response: RawGentleResponse): RawGentleResponse {
    this.held.push({ ...response });
    for (const l of [...this.responseListeners]) l({ ...response });
    return response;
  }

  private arm(): void {
    let earliest = Infinity;
    for (const p of this.pending.values()) if (p.at < earliest) earliest = p.at;
    this.setWake(earliest);
  }

  private setWake(at: number): void {
    this.wakeAtTime = at;
    this.wake.wakeAt(at);
  }

  private postDue(): void {
    const now = this.scheduler.now();
    const due = [...this.pending.values()].filter((p) => p.at <= now).sort((a, b) => a.at - b.at);
    for (const p of due) {
      if (p.repeat === 'daily') {
        let next = nextDaySameTime(p.at);
        while (next <= now) next = nextDaySameTime(next);
        this.pending.set(p.id, { ...p, at: next });
      } else {
        this.pending.delete(p.id);
      }
      const posted: PostedGentle = {
        id: p.id,
        occId: p.occId,
        title: p.title,
        body: p.body,
        placeName: p.placeName,
        at: now,
      };
      this.presented.delete(p.id);
      this.presented.set(p.id, posted);
      for (const l of [...this.postListeners]) l({ ...posted });
    }
    this.arm();
  }
}
