// StrongAlarms: the native strong-alarm service that rings chains of alarms and logs lock-screen stops and snoozes.

export type StrongAuthorizationState = 'authorized' | 'denied' | 'notDetermined' | 'unsupported';

/** `state`: "alerting" ringing now, "countdown" snoozed on the lock screen, "missed" rang out unanswered,
 * anything else still armed. */
export interface LiveAlarm {
  id: string;
  state: string;
}

/** One stop or snooze taken on the lock screen; `ts` is wall-clock epoch ms, possibly with a fraction. */
export interface LockActionLogEntry {
  alarmId: string;
  action: 'stop' | 'snooze';
  ts: number;
}

/** What a service running inside the page tells it: an alarm began or stopped ringing. */
export type StrongAlarmEvent =
  { type: 'ringing'; alarmId: string; title: string } | { type: 'silenced'; alarmId: string };

/** One alarm as `schedule` takes it. */
export interface StrongAlarmToArm {
  alarmId: string;
  at: number;
  title: string;
  snoozeMin: number;
  sound: string | null;
}

export interface StrongAlarms {
  isSupported(): boolean;
  getAuthorizationState(): StrongAuthorizationState;
  requestAuthorization(): Promise<StrongAuthorizationState>;
  getAlarms(): Promise<LiveAlarm[]>;
  /** Names the alarms of one occurrence's chain, in order; nothing it returns is used. */
  registerAlarmChain(occId: string, alarmIds: readonly string[]): Promise<void> | void;
  /** Resolves once the alarm is armed; rejects on failure. */
  schedule(
    alarmId: string,
    at: number,
    title: string,
    snoozeMin: number,
    sound: string | null,
  ): Promise<void>;
  /** Arms many alarms as `schedule` would one after the other, in one go; where absent they are armed singly. */
  scheduleMany?(alarms: readonly StrongAlarmToArm[]): Promise<void>;
  /** Silences the alarm if it is ringing. */
  stop(alarmId: string): Promise<void>;
  cancelMany(alarmIds: readonly string[]): Promise<void>;
  /** The action log, left in place. */
  peekActionLog?(): LockActionLogEntry[];
  /** Removes the entries with these keys (alarm id in lower case, action and rounded time joined by ":"). */
  ackActionLog?(entryKeys: readonly string[]): void;
  /** The older pair, for a service without peek and acknowledge: the whole log, and clearing it. */
  getActionLog(): LockActionLogEntry[];
  clearActionLog(): void;
  /** Offered where the service runs inside the page; returns the unsubscribe. */
  addRingListener?(listener: (event: StrongAlarmEvent) => void): () => void;
}

let current: StrongAlarms | null = null;

export function setStrongAlarms(next: StrongAlarms): void {
  current = next;
}

/** The installed service. */
export function getStrongAlarms(): StrongAlarms {
  if (!current) throw new Error('No strong-alarm service installed; call installPlatform() first.');
  return current;
}
