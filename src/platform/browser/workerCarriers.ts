// The browser's gentle carrier and strong alarms, held by the service worker: the page writes the plan into
// IndexedDB, the worker posts it (woken by a push while no page is open, asked by the page's own timer while one
// is), and the answers given on the notifications wait in IndexedDB until the app reads them.
import type {
  Alarmkit,
  CarrierSubscription,
  DndSilencedEntry,
  GentleChainToPlan,
  GentleNotificationPlanEntry,
  PendingGentleEntry,
  PresentedGentle,
  RawGentleResponse,
} from '../alarmkit';
import { platformText } from '../platformText';
import type { Scheduler } from '../scheduler';
import type {
  LiveAlarm,
  LockActionLogEntry,
  StrongAlarmEvent,
  StrongAlarmToArm,
  StrongAlarms,
  StrongAuthorizationState,
} from '../strongAlarms';
import type { InPageAnswer, InPageReminder } from '../inPageReminders';
import { WakeTimer } from '../sim/wakeTimer';
import { randomUuid } from '../uuid';
import type { AppServiceWorker } from '../serviceWorker';
import {
  ackLockLog,
  ackResponses,
  changePlan,
  lockLogKey,
  openCarrierDb,
  readLockLog,
  readPlan,
  readResponses,
  takeLaunch,
  type AlarmPlanItem,
  type CarrierDb,
  type GentlePlanItem,
  type NotificationButton,
  type PlanItem,
} from './carrierStore';
import {
  ALARM_SNOOZE_ACTION,
  ALARM_STOP_ACTION,
  answerNotification,
  dueGentle,
  GENTLE_BUTTON_ACTIONS,
  nextDueAt,
  readPostedData,
  type CarrierMessage,
  type ShownNotification,
} from './carrierWorker';
import { downloadImage } from './imageDownload';

/** How the page reaches the service worker. */
export interface WorkerLink {
  /** Asks the worker to post what is due at `now`; resolves once it has (or gave no answer in time). */
  wake(now: number): Promise<void>;
  /** The site's notifications the system shows now. */
  shown(): Promise<ShownNotification[]>;
  /** Messages the worker sends to this page; returns the unsubscribe. */
  onMessage(listener: (message: CarrierMessage) => void): () => void;
}

const DIGEST_IDS: ReadonlySet<string> = new Set(['day-digest', 'overdue-digest']);

/** Where the page shows the reminders the system may not show: asked after each posting it woke the worker for. */
export interface InPageSink {
  /** Whether the system shows the site's notifications now. */
  systemShows(): boolean;
  emit(reminder: InPageReminder): void;
}

const BUTTON_OF_ANSWER: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(GENTLE_BUTTON_ACTIONS).map(([button, answer]) => [answer, button]),
);
const RING_OUT_MS = 60000;

function gentleButtons(): NotificationButton[] {
  return [
    { action: 'quorvi.complete', title: platformText('完成', 'Done') },
    { action: 'quorvi.snooze15', title: platformText('15 分钟后', 'In 15 min') },
    { action: 'quorvi.snooze30', title: platformText('30 分钟后', 'In 30 min') },
    { action: 'quorvi.cancel', title: platformText('不再提醒', 'Stop Reminding') },
  ];
}

function alarmButtons(snoozeMin: number): NotificationButton[] {
  return [
    { action: ALARM_STOP_ACTION, title: platformText('停止', 'Stop') },
    {
      action: ALARM_SNOOZE_ACTION,
      title: platformText(`${snoozeMin} 分钟后再响`, `Snooze ${snoozeMin} min`),
    },
  ];
}

/** What an alarm of the plan reports itself as at `now`. */
function liveState(alarm: AlarmPlanItem, now: number): string {
  if (alarm.state === 'armed') return 'scheduled';
  if (alarm.state === 'countdown') return 'countdown';
  return now >= (alarm.ringingSince ?? alarm.at) + RING_OUT_MS ? 'missed' : 'alerting';
}

const alarmsOf = (items: readonly PlanItem[]) => items.filter((i): i is AlarmPlanItem => i.kind === 'alarm');

/**
 * What both carriers share: the store, the worker, one wake-up for the next thing due, the lock-screen log as
 * last read (the engine reads it synchronously) and the alarms heard ringing. Changes run one at a time.
 */
export class WorkerCarrierCore {
  lockLog: LockActionLogEntry[] = [];
  readonly responseListeners = new Set<(response: RawGentleResponse) => void>();
  readonly ringListeners = new Set<(event: StrongAlarmEvent) => void>();
  private queue: Promise<unknown> = Promise.resolve();
  private started = false;
  private readonly wakeTimer: WakeTimer;
  private ringing = new Map<string, string>();
  private plan = new Map<string, PlanItem>();
  /** The plan as a list, made again only when asked for after a change. */
  private listed: PlanItem[] | null = null;
  /** The earliest time anything of the plan is due, and the earliest a ringing alarm rings out. */
  private due = Infinity;
  private ringOut = Infinity;

  constructor(
    readonly db: CarrierDb,
    readonly link: WorkerLink,
    readonly scheduler: Scheduler,
    /**
     * Told each time the plan changed, with a way to read it when needed: the times a closed page must be woken
     * at follow it.
     */
    private readonly onPlan: (items: () => readonly PlanItem[]) => void = () => undefined,
    private readonly inPage: InPageSink | null = null,
  ) {
    this.wakeTimer = new WakeTimer(scheduler, () => void this.run(() => this.wake()));
    link.onMessage((message) => {
      if (message.type === 'gentle-response')
        for (const l of [...this.responseListeners]) l({ ...message.response });
      void this.run(() => this.refresh());
    });
  }

  /**
   * Runs a step after every step before it has settled, whether it failed or not. The first step asked for
   * reads the plan and the log first (see `start`).
   */
  run<T>(step: () => Promise<T>): Promise<T> {
    if (!this.started) {
      this.started = true;
      // A failed read leaves the plan to the next one, which the worker's next message brings.
      this.enqueue(() => this.refresh(false)).catch(() => undefined);
    }
    return this.enqueue(step);
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Settles once no step is waiting, also those that steps started. */
  async idle(): Promise<void> {
    for (;;) {
      const seen = this.queue;
      await seen;
      if (seen === this.queue) return;
    }
  }

  /**
   * The first read of the plan and the log, which the first step asked of the carriers runs if this was not
   * called. Nothing listened to the carriers before it, so the alarms found ringing are taken as they are, not
   * told as having begun.
   */
  start(): Promise<void> {
    return this.run(async () => undefined);
  }

  async closeShown(tags: ReadonlySet<string>): Promise<void> {
    if (tags.size === 0) return;
    for (const shown of await this.link.shown()) if (tags.has(shown.tag)) shown.close();
  }

  /** Reads the plan and the log again, tells ring listeners what began or stopped, and sets the wake-up. */
  async refresh(tell = true): Promise<void> {
    const [items, log] = await Promise.all([readPlan(this.db), readLockLog(this.db)]);
    this.lockLog = log;
    this.plan = new Map(items.map((i) => [i.id, i]));
    this.planChanged(tell);
  }

  /**
   * Writes this page's change of the plan and keeps the copy in memory in step, without reading the whole plan
   * back: arming a thousand alarms would read it a thousand times. What the worker changes itself it reports
   * by a message, and the plan is then read again.
   */
  async change(add: readonly PlanItem[], removeIds: readonly string[]): Promise<void> {
    await changePlan(this.db, add, removeIds);
    const gone: PlanItem[] = [];
    for (const id of [...removeIds, ...add.map((i) => i.id)]) {
      const was = this.plan.get(id);
      if (was) gone.push(was);
    }
    for (const id of removeIds) this.plan.delete(id);
    for (const item of add) this.plan.set(item.id, item);
    this.listed = null;
    if (this.needsWholeLook(add, gone)) this.planChanged();
    else this.planGrew(add);
  }

  /**
   * Whether a change can move what rings or make the next wake-up later: it took away a ringing alarm or the
   * item due first, added a ringing alarm, or a ringing alarm has rung out meanwhile. Any other change only
   * adds to what is due, and is taken in without a walk over the whole plan.
   */
  private needsWholeLook(add: readonly PlanItem[], gone: readonly PlanItem[]): boolean {
    const now = this.scheduler.now();
    if (this.ringOut <= now) return true;
    if (gone.some((i) => this.ringing.has(i.id) || nextDueAt([i]) <= this.due)) return true;
    return alarmsOf(add).some((a) => liveState(a, now) === 'alerting');
  }

  private planGrew(add: readonly PlanItem[]): void {
    this.onPlan(() => this.items());
    this.due = Math.min(this.due, nextDueAt(add));
    this.wakeTimer.wakeAt(Math.min(this.due, this.ringOut));
  }

  private items(): PlanItem[] {
    this.listed ??= [...this.plan.values()];
    return this.listed;
  }

  /**
   * The plan as this page last read or wrote it, once every step before has settled: what the worker changes
   * itself it reports, and the plan is read again in a step of its own, so the copy is never read half done.
   */
  planItems(): Promise<PlanItem[]> {
    return this.run(async () => [...this.items()]);
  }

  private planChanged(tell = true): void {
    this.listed = null;
    const items = this.items();
    this.onPlan(() => items);
    const now = this.scheduler.now();
    const ringing = new Map<string, string>();
    let ringOut = Infinity;
    for (const alarm of alarmsOf(items)) {
      if (liveState(alarm, now) !== 'alerting') continue;
      ringing.set(alarm.id, alarm.title);
      ringOut = Math.min(ringOut, (alarm.ringingSince ?? alarm.at) + RING_OUT_MS);
    }
    this.due = nextDueAt(items);
    this.ringOut = ringOut;
    const was = this.ringing;
    this.ringing = ringing;
    if (tell) {
      for (const id of was.keys()) if (!ringing.has(id)) this.emit({ type: 'silenced', alarmId: id });
      for (const [id, title] of ringing) if (!was.has(id)) this.emit({ type: 'ringing', alarmId: id, title });
    }
    this.wakeTimer.wakeAt(Math.min(this.due, ringOut));
  }

  private async wake(): Promise<void> {
    const now = this.scheduler.now();
    const items = await readPlan(this.db);
    if (nextDueAt(items) <= now) {
      await this.link.wake(now);
      // The worker posted them into nothing: the open page shows them instead.
      if (this.inPage && !this.inPage.systemShows())
        for (const item of dueGentle(items, now))
          this.inPage.emit({ id: item.id, occId: item.occId, title: item.title, body: item.body, at: now });
    }
    await this.refresh();
  }

  /** Answers a reminder the page showed as a click on its notification's button would. */
  answerInPage(reminder: InPageReminder, answer: InPageAnswer): Promise<void> {
    return this.run(async () => {
      const now = this.scheduler.now();
      const kind = DIGEST_IDS.has(reminder.occId) ? 'digest' : 'wave';
      const data = { kind, id: reminder.id, occId: reminder.occId, postedAt: reminder.at };
      const shade = { show: async () => undefined, shown: () => this.link.shown() };
      const action = answer === 'tap' ? '' : (BUTTON_OF_ANSWER[answer] ?? '');
      const { response } = await answerNotification(this.db, shade, data, action, now);
      if (response) for (const l of [...this.responseListeners]) l({ ...response });
      await this.refresh();
    });
  }

  private emit(event: StrongAlarmEvent): void {
    for (const l of [...this.ringListeners]) l(event);
  }
}

/** The plan items of one gentle chain or digest, each under a new id. */
function gentleItems({ id, title, plan, placeName }: GentleChainToPlan): GentlePlanItem[] {
  const digest = DIGEST_IDS.has(id);
  const buttons = digest ? [] : gentleButtons();
  return plan.map((entry): GentlePlanItem => {
    const item: GentlePlanItem = {
      kind: digest ? 'digest' : 'wave',
      id: `g-${randomUuid()}`,
      occId: id,
      title,
      body: entry.body,
      placeName,
      at: entry.at,
      buttons,
    };
    if (entry.repeat === 'daily') item.repeat = 'daily';
    return item;
  });
}

export class WorkerAlarmkit implements Alarmkit {
  constructor(private readonly core: WorkerCarrierCore) {}

  scheduleGentle(
    id: string,
    title: string,
    plan: readonly GentleNotificationPlanEntry[],
    placeName: string | null,
  ): Promise<string[]> {
    const items = gentleItems({ id, title, plan, placeName });
    return this.core.run(async () => {
      await this.core.change(items, []);
      return items.map((i) => i.id);
    });
  }

  /** Every chain written to the plan in one change. */
  scheduleGentleMany(chains: readonly GentleChainToPlan[]): Promise<string[][]> {
    const each = chains.map(gentleItems);
    return this.core.run(async () => {
      await this.core.change(each.flat(), []);
      return each.map((items) => items.map((i) => i.id));
    });
  }

  cancelGentle(ids: readonly string[]): Promise<void> {
    return this.core.run(async () => {
      await this.core.change([], ids);
      await this.core.closeShown(new Set(ids));
    });
  }

  async getPendingGentleIds(): Promise<string[]> {
    return (await this.core.planItems()).filter((i) => i.kind !== 'alarm').map((i) => i.id);
  }

  async getPendingGentle(): Promise<PendingGentleEntry[]> {
    const out: PendingGentleEntry[] = [];
    for (const item of await this.core.planItems())
      if (item.kind !== 'alarm') out.push({ id: item.id, occId: item.occId, at: item.at });
    return out;
  }

  async getPresentedGentle(): Promise<PresentedGentle[]> {
    const out: PresentedGentle[] = [];
    for (const shown of await this.core.link.shown()) {
      const data = readPostedData(shown.data);
      if (data && data.kind !== 'alarm') out.push({ id: data.id, occId: data.occId, at: data.postedAt });
    }
    return out;
  }

  peekGentleResponses(): Promise<RawGentleResponse[]> {
    return readResponses(this.core.db);
  }

  takeLaunchGentleTap(): Promise<RawGentleResponse | null> {
    return takeLaunch(this.core.db);
  }

  ackGentleResponses(keys: readonly string[]): void {
    void this.core.run(() => ackResponses(this.core.db, keys)).catch(() => undefined);
  }

  addListener(
    _event: 'onGentleResponse',
    handler: (response: RawGentleResponse) => void,
  ): CarrierSubscription {
    this.core.responseListeners.add(handler);
    return { remove: () => void this.core.responseListeners.delete(handler) };
  }

  async peekDndSilenced(): Promise<DndSilencedEntry[]> {
    // A browser does not say which notifications Do Not Disturb held back.
    return [];
  }

  ackDndSilenced(): void {}

  isIgnoringBatteryOptimizations(): null {
    // A page cannot tell whether the device holds it back to save power.
    return null;
  }

  openBatteryOptimizationSettings(): void {
    // A browser has no battery optimisation to exempt the site from.
  }

  saveImageToGallery(fileUri: string, fileName: string): Promise<boolean> {
    return downloadImage(fileUri, fileName);
  }
}

export class WorkerStrongAlarms implements StrongAlarms {
  private readonly chainOf = new Map<string, string[]>();

  constructor(private readonly core: WorkerCarrierCore) {}

  isSupported(): boolean {
    return true;
  }

  getAuthorizationState(): StrongAuthorizationState {
    return 'authorized';
  }

  async requestAuthorization(): Promise<StrongAuthorizationState> {
    return 'authorized';
  }

  async getAlarms(): Promise<LiveAlarm[]> {
    const now = this.core.scheduler.now();
    return alarmsOf(await this.core.planItems()).map((a) => ({ id: a.id, state: liveState(a, now) }));
  }

  registerAlarmChain(_occId: string, alarmIds: readonly string[]): void {
    const ids = [...alarmIds];
    for (const id of ids) this.chainOf.set(id, ids);
  }

  schedule(
    alarmId: string,
    at: number,
    title: string,
    snoozeMin: number,
    sound: string | null,
  ): Promise<void> {
    return this.scheduleMany([{ alarmId, at, title, snoozeMin, sound }]);
  }

  /** Every alarm written to the plan in one change, and any of them still shown closed with one look. */
  scheduleMany(alarms: readonly StrongAlarmToArm[]): Promise<void> {
    const items = alarms.map(({ alarmId, at, title, snoozeMin, sound }): AlarmPlanItem => ({
      kind: 'alarm',
      id: alarmId,
      title,
      at,
      snoozeMin,
      sound,
      chain: this.chainOf.get(alarmId) ?? [alarmId],
      state: 'armed',
      ringingSince: null,
      buttons: alarmButtons(snoozeMin),
    }));
    return this.core.run(async () => {
      await this.core.change(items, []);
      await this.core.closeShown(new Set(items.map((i) => i.id)));
    });
  }

  stop(alarmId: string): Promise<void> {
    return this.core.run(async () => {
      const alarm = alarmsOf(await readPlan(this.core.db)).find((a) => a.id === alarmId);
      if (alarm && liveState(alarm, this.core.scheduler.now()) === 'alerting') {
        await this.core.change([], [alarmId]);
        await this.core.closeShown(new Set([alarmId]));
      }
    });
  }

  cancelMany(alarmIds: readonly string[]): Promise<void> {
    return this.core.run(async () => {
      await this.core.change([], alarmIds);
      await this.core.closeShown(new Set(alarmIds));
    });
  }

  peekActionLog(): LockActionLogEntry[] {
    return this.core.lockLog.map((e) => ({ ...e }));
  }

  ackActionLog(entryKeys: readonly string[]): void {
    const gone = new Set(entryKeys);
    this.core.lockLog = this.core.lockLog.filter((e) => !gone.has(lockLogKey(e)));
    void this.core.run(() => ackLockLog(this.core.db, entryKeys)).catch(() => undefined);
  }

  getActionLog(): LockActionLogEntry[] {
    return this.peekActionLog();
  }

  clearActionLog(): void {
    this.core.lockLog = [];
    void this.core.run(() => ackLockLog(this.core.db, null)).catch(() => undefined);
  }

  addRingListener(listener: (event: StrongAlarmEvent) => void): () => void {
    this.core.ringListeners.add(listener);
    return () => void this.core.ringListeners.delete(listener);
  }
}

function readCarrierMessage(data: unknown): CarrierMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as { type?: unknown; response?: unknown };
  if (m.type === 'carrier-changed') return { type: 'carrier-changed' };
  const r = m.response as Partial<RawGentleResponse> | undefined;
  if (m.type !== 'gentle-response' || typeof r?.occId !== 'string' || typeof r.action !== 'string')
    return null;
  if (typeof r.key !== 'string') return null;
  return {
    type: 'gentle-response',
    response: { occId: r.occId, action: r.action, key: r.key, ts: r.ts ?? null },
  };
}

/** How long the page waits for the worker to post what is due before it goes on without an answer. */
const WAKE_TIMEOUT_MS = 10000;

/**
 * The carriers on the app's service worker, or null where it cannot carry them: no service worker or
 * IndexedDB, notifications refused, or the worker not registered. The page then keeps the carriers itself.
 */
export async function openWorkerCarriers(
  sw: AppServiceWorker,
  scheduler: Scheduler,
  onPlan?: (items: () => readonly PlanItem[]) => void,
  inPage?: InPageSink,
): Promise<{ alarmkit: WorkerAlarmkit; strongAlarms: WorkerStrongAlarms; core: WorkerCarrierCore } | null> {
  if (!sw.isSupported() || typeof indexedDB === 'undefined') return null;
  if (typeof Notification !== 'undefined' && Notification.permission === 'denied') return null;
  const [registered, db] = await Promise.all([sw.register(), openCarrierDb().catch(() => null)]);
  if (!registered || !db) return null;
  const link: WorkerLink = {
    async wake(now) {
      // A worker that gave no answer is asked again at the next wake-up; the plan is still in the store.
      await sw.request({ type: 'wake', now }, WAKE_TIMEOUT_MS).catch(() => undefined);
    },
    shown: () => sw.getNotifications(),
    onMessage: (listener) =>
      sw.onMessage((data) => {
        const message = readCarrierMessage(data);
        if (message) listener(message);
      }),
  };
  const core = new WorkerCarrierCore(db, link, scheduler, onPlan, inPage);
  // Thousands of planned reminders take a while to read, and drawing the first screen needs none of them: the
  // read waits for the first step asked of the carriers, the reconcile pass that follows the first screen, and
  // runs before it in their queue. The lock-screen log, read synchronously, is asked for only by a reconcile
  // pass after its own queued reads of the carriers.
  return { alarmkit: new WorkerAlarmkit(core), strongAlarms: new WorkerStrongAlarms(core), core };
}
