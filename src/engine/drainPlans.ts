// Plans for settling actions taken while the app was not listening: the lock-screen log and gentle responses.
import type { GentleResponse } from './gentleActions';

export interface LockLogEntry {
  /** In any letter case. */
  alarmId: string;
  action: 'stop' | 'snooze';
  /** Wall-clock epoch ms, possibly with a fraction. */
  ts: number;
}

export interface LockDrainPlan {
  byOcc: Map<string, LockLogEntry>;
  ack: string[];
  keep: LockLogEntry[];
  drop: LockLogEntry[];
}

export interface GentleDrainPlan {
  apply: GentleResponse[];
  ackOnly: string[];
}

export const ORPHAN_KEEP_MS = 604800000;
export const DRAIN_GIVE_UP_AFTER = 5;

export function lockEntryKey(entry: LockLogEntry): string {
  return `${entry.alarmId.toLowerCase()}:${entry.action}:${Math.round(entry.ts)}`;
}

export function lockIntentKey(entry: LockLogEntry): string {
  return `lock:${lockEntryKey(entry)}`;
}

export function planLockDrain(
  entries: readonly LockLogEntry[],
  resolveOcc: (alarmId: string) => string | null | undefined,
  recordedKeys: ReadonlySet<string>,
  now: number,
): LockDrainPlan {
  const plan: LockDrainPlan = { byOcc: new Map(), ack: [], keep: [], drop: [] };
  for (const entry of entries) {
    const occId = resolveOcc(entry.alarmId.toLowerCase());
    if (occId !== null && occId !== undefined) {
      plan.ack.push(lockEntryKey(entry));
      if (!recordedKeys.has(lockIntentKey(entry))) plan.byOcc.set(occId, entry);
    } else if (now - entry.ts > ORPHAN_KEEP_MS) {
      plan.drop.push(entry);
      plan.ack.push(lockEntryKey(entry));
    } else {
      plan.keep.push(entry);
    }
  }
  return plan;
}

export function planGentleDrain(
  responses: readonly GentleResponse[],
  recordedKeys: ReadonlySet<string>,
  handledKeys: ReadonlySet<string>,
): GentleDrainPlan {
  const seen = new Set<string>();
  const apply: GentleResponse[] = [];
  const ackOnly: string[] = [];
  for (const response of responses) {
    if (seen.has(response.key)) continue;
    seen.add(response.key);
    if (recordedKeys.has(response.key) || handledKeys.has(response.key)) ackOnly.push(response.key);
    else apply.push(response);
  }
  // Array sort is stable, so responses tapped at the same time keep their log order.
  apply.sort((a, b) => a.at - b.at);
  return { apply, ackOnly };
}

/** Counts one more failed attempt; true on the attempt that gives the response up, whose count is then forgotten. */
export function noteDrainFailure(failures: Map<string, number>, key: string): boolean {
  const count = (failures.get(key) ?? 0) + 1;
  if (count >= DRAIN_GIVE_UP_AFTER) {
    failures.delete(key);
    return true;
  }
  failures.set(key, count);
  return false;
}
