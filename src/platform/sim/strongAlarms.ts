// The simulated strong-alarm service: alarms ring at their time, and a stop or snooze on the lock screen is logged.
import type {
  LiveAlarm,
  LockActionLogEntry,
  StrongAlarmEvent,
  StrongAlarms,
  StrongAuthorizationState,
} from '../strongAlarms';
import type { Scheduler } from '../scheduler';
import { WakeTimer } from './wakeTimer';

export type SimAlarmState = 'scheduled' | 'alerting' | 'countdown' | 'missed';

export interface SimAlarm {
  id: string;
  /** The next ring time (the end of the countdown after a snooze). */
  at: number;
  title: string;
  snoozeMin: number;
  sound: string | null;
  state: SimAlarmState;
  /** When the current ringing began. */
  ringingSince: number | null;
}

/** An alarm as a shelf keeps it: with its chain, so a stop on the lock screen still ends the whole chain. */
export interface KeptSimAlarm extends SimAlarm {
  chain: string[];
}

/** Where the alarms outlive the process: what the last run left, and each change as it is made. */
export interface SimAlarmShelf {
  readonly kept: readonly KeptSimAlarm[];
  put(alarm: KeptSimAlarm): void;
  remove(alarmId: string): void;
}

export interface SimStrongAlarmsOptions {
  /** The service keeps the peek and acknowledge pair (default true); without it only read-all and clear-all. */
  peekAndAck?: boolean;
  /** How long an unanswered alarm rings before it counts as missed (default 60000 ms). */
  ringOutMs?: number;
  /** Keeps the alarms over a restart; without one they live as long as the process. */
  shelf?: SimAlarmShelf;
}

/** The native log's own key of an entry, the one the app acknowledges by. */
function entryKey(entry: LockActionLogEntry): string {
  return `${entry.alarmId.toLowerCase()}:${entry.action}:${Math.round(entry.ts)}`;
}

export class SimStrongAlarms implements StrongAlarms {
  supported = true;
  authorization: StrongAuthorizationState = 'authorized';
  /** The state the user chooses when asked. */
  requestAnswer: StrongAuthorizationState = 'authorized';
  /** When set, the next `schedule` rejects with it. */
  failNextSchedule: Error | null = null;
  /** Every chain registered, in order. */
  readonly chains: { occId: string; alarmIds: string[] }[] = [];
  /** Every call the app made, in order, by name: lets a test see that nothing was asked. */
  readonly calls: string[] = [];

  peekActionLog?: () => LockActionLogEntry[];
  ackActionLog?: (entryKeys: readonly string[]) => void;

  private readonly alarms = new Map<string, SimAlarm>();
  private readonly chainOf = new Map<string, string[]>();
  private log: LockActionLogEntry[] = [];
  private readonly listeners = new Set<(event: StrongAlarmEvent) => void>();
  private readonly ringOutMs: number;
  private readonly wake: WakeTimer;
  private readonly shelf: SimAlarmShelf | null;

  constructor(
    private readonly scheduler: Scheduler,
    options: SimStrongAlarmsOptions = {},
  ) {
    this.ringOutMs = options.ringOutMs ?? 60000;
    this.wake = new WakeTimer(scheduler, () => this.step());
    this.shelf = options.shelf ?? null;
    if (this.shelf) this.restore(this.shelf.kept);
    if (options.peekAndAck !== false) {
      this.peekActionLog = () => {
        this.calls.push('peekActionLog');
        return this.log.map((e) => ({ ...e }));
      };
      this.ackActionLog = (keys) => {
        this.calls.push('ackActionLog');
        const gone = new Set(keys);
        this.log = this.log.filter((e) => !gone.has(entryKey(e)));
      };
    }
  }

  isSupported(): boolean {
    return this.supported;
  }

  getAuthorizationState(): StrongAuthorizationState {
    return this.supported ? this.authorization : 'unsupported';
  }

  async requestAuthorization(): Promise<StrongAuthorizationState> {
    this.calls.push('requestAuthorization');
    if (!this.supported) return 'unsupported';
    if (this.authorization === 'notDetermined') this.authorization = this.requestAnswer;
    return this.authorization;
  }

  async getAlarms(): Promise<LiveAlarm[]> {
    this.calls.push('getAlarms');
    return [...this.alarms.values()].map((a) => ({ id: a.id, state: a.state }));
  }

  registerAlarmChain(occId: string, alarmIds: readonly string[]): void {
    this.calls.push('registerAlarmChain');
    const ids = [...alarmIds];
    this.chains.push({ occId, alarmIds: ids });
    for (const id of ids) this.chainOf.set(id, ids);
  }

  async schedule(
    alarmId: string,
    at: number,
    title: string,
    snoozeMin: number,
    sound: string | null,
  ): Promise<void> {
    this.calls.push('schedule');
    const failure = this.failNextSchedule;
    if (failure) {
      this.failNextSchedule = null;
      throw failure;
    }
    if (!this.supported) throw new Error('Alarms are not supported on this device');
    if (this.authorization !== 'authorized') throw new Error('Alarms are not authorized');
    this.remove(alarmId);
    const alarm: SimAlarm = {
      id: alarmId,
      at,
      title,
      snoozeMin,
      sound,
      state: 'scheduled',
      ringingSince: null,
    };
    this.alarms.set(alarmId, alarm);
    this.keep(alarm);
    this.arm();
  }

  async stop(alarmId: string): Promise<void> {
    this.calls.push('stop');
    if (this.alarms.get(alarmId)?.state === 'alerting') this.remove(alarmId);
    this.arm();
  }

  async cancelMany(alarmIds: readonly string[]): Promise<void> {
    this.calls.push('cancelMany');
    for (const id of alarmIds) this.remove(id);
    this.arm();
  }

  getActionLog(): LockActionLogEntry[] {
    this.calls.push('getActionLog');
    return this.log.map((e) => ({ ...e }));
  }

  clearActionLog(): void {
    this.calls.push('clearActionLog');
    this.log = [];
  }

  // ---- The user on the lock screen, and the page's own view of ringing alarms.

  /** Called when an alarm starts ringing and when it stops; returns a function that ends the listening. */
  addRingListener(listener: (event: StrongAlarmEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  alarm(alarmId: string): SimAlarm | null {
    const a = this.alarms.get(alarmId);
    return a ? { ...a } : null;
  }

  heldAlarms(): SimAlarm[] {
    return [...this.alarms.values()].map((a) => ({ ...a }));
  }

  /** The log as the service holds it, whichever pair it offers. */
  actionLog(): LockActionLogEntry[] {
    return this.log.map((e) => ({ ...e }));
  }

  /** Stop on the lock screen (ringing or counting down): the chain ends and the stop is logged. */
  stopOnLockScreen(alarmId: string): boolean {
    const a = this.alarms.get(alarmId);
    if (!a || (a.state !== 'alerting' && a.state !== 'countdown')) return false;
    this.log.push({ alarmId, action: 'stop', ts: this.scheduler.now() });
    for (const id of this.chainOf.get(alarmId) ?? [alarmId]) this.remove(id);
    this.remove(alarmId);
    this.arm();
    return true;
  }

  /** Snooze on the lock screen (ringing only): this alarm counts down, the rest of its chain goes. */
  snoozeOnLockScreen(alarmId: string): boolean {
    const a = this.alarms.get(alarmId);
    if (!a || a.state !== 'alerting') return false;
    const now = this.scheduler.now();
    this.log.push({ alarmId, action: 'snooze', ts: now });
    for (const id of this.chainOf.get(alarmId) ?? []) if (id !== alarmId) this.remove(id);
    a.at = now + a.snoozeMin * 60000;
    this.setState(a, 'countdown');
    this.arm();
    return true;
  }

  private setState(a: SimAlarm, state: SimAlarmState): void {
    const was = a.state;
    a.state = state;
    a.ringingSince = state === 'alerting' ? this.scheduler.now() : null;
    this.keep(a);
    if (state === 'alerting' && was !== 'alerting')
      this.emit({ type: 'ringing', alarmId: a.id, title: a.title });
    if (was === 'alerting' && state !== 'alerting') this.emit({ type: 'silenced', alarmId: a.id });
  }

  private remove(alarmId: string): void {
    const a = this.alarms.get(alarmId);
    if (!a) return;
    this.alarms.delete(alarmId);
    this.shelf?.remove(alarmId);
    if (a.state === 'alerting') this.emit({ type: 'silenced', alarmId });
  }

  private keep(a: SimAlarm): void {
    this.shelf?.put({ ...a, chain: [...(this.chainOf.get(a.id) ?? [a.id])] });
  }

  /**
   * Takes back what the last run left. An alarm that would have rung out while nothing ran is missed, as a
   * phone shows it; one still within its ringing minute rings at once.
   */
  private restore(kept: readonly KeptSimAlarm[]): void {
    const now = this.scheduler.now();
    for (const { chain, ...alarm } of kept) {
      const a: SimAlarm = { ...alarm };
      this.alarms.set(a.id, a);
      this.chainOf.set(a.id, chain);
      const ringsOutAt = (a.state === 'alerting' ? (a.ringingSince ?? a.at) : a.at) + this.ringOutMs;
      if (a.state !== 'missed' && ringsOutAt <= now) {
        a.state = 'missed';
        a.ringingSince = null;
        this.keep(a);
      }
    }
    this.arm();
  }

  private emit(event: StrongAlarmEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  private nextEventAt(a: SimAlarm): number {
    if (a.state === 'scheduled' || a.state === 'countdown') return a.at;
    if (a.state === 'alerting') return (a.ringingSince ?? a.at) + this.ringOutMs;
    return Infinity;
  }

  private arm(): void {
    let earliest = Infinity;
    for (const a of this.alarms.values()) earliest = Math.min(earliest, this.nextEventAt(a));
    this.wake.wakeAt(earliest);
  }

  private step(): void {
    const now = this.scheduler.now();
    const due = [...this.alarms.values()]
      .filter((a) => this.nextEventAt(a) <= now)
      .sort((a, b) => this.nextEventAt(a) - this.nextEventAt(b));
    for (const a of due) this.setState(a, a.state === 'alerting' ? 'missed' : 'alerting');
    this.arm();
  }
}
