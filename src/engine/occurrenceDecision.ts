// What the reconcile pass must do with one occurrence now, and the small rules for repairs and the orphan sweep.
import {
  ARCHIVE_AFTER_DAYS,
  BOMB_WINDOW_MIN,
  GENTLE_OFFSETS_SEC,
  LOCK_SNOOZE_MIN,
  isNoteOf,
  type AlertMode,
  type Occurrence,
  type OccurrenceState,
} from '../store';
import { dateOnlyExpired } from './dayRules';
import { isOpenState } from './openOccurrences';
import { ringAt } from './ringTimes';

/** The end of the gentle wave after the ring time. */
export const GENTLE_WINDOW_MS = (GENTLE_OFFSETS_SEC[GENTLE_OFFSETS_SEC.length - 1] ?? 0) * 1000;

/**
 * What the strong-alarm service reports for one carrier id: "alerting", "countdown", "missed" or another
 * state that counts as still armed; null when it holds no such alarm.
 */
export type WaveState = string | null;

export interface LoggedLockAction {
  action: 'stop' | 'snooze';
  ts: number;
}

export interface DecisionContext {
  mode: AlertMode;
  /** One per carrier id of the occurrence, in the same order. */
  waveStates: readonly (WaveState | undefined)[];
  logged: LoggedLockAction | null;
  /** The gentle carrier still holds an unsettled response for this occurrence. */
  settling: boolean;
}

export type OccurrenceDecision =
  | { kind: 'keep' }
  | { kind: 'archive' }
  | { kind: 'alerting' }
  | { kind: 'completeLockScreen' }
  | { kind: 'snoozeLockScreen'; newAlertAt: number; keepIndex: number | null }
  | { kind: 'expire' };

export type DecisionOccurrence = Occurrence & { leadMin?: number };

const DAY_MS = 86400000;

/** The alarm to keep after a lock-screen snooze: the one counting down, else the one ringing. */
function keepIndexOf(states: readonly (WaveState | undefined)[]): number | null {
  const counting = states.indexOf('countdown');
  if (counting >= 0) return counting;
  const ringing = states.indexOf('alerting');
  return ringing >= 0 ? ringing : null;
}

function lockSnooze(from: number, states: readonly (WaveState | undefined)[]): OccurrenceDecision {
  return {
    kind: 'snoozeLockScreen',
    newAlertAt: from + LOCK_SNOOZE_MIN * 60000,
    keepIndex: keepIndexOf(states),
  };
}

export function decideOccurrence(
  occ: DecisionOccurrence,
  context: DecisionContext,
  now: number,
): OccurrenceDecision {
  const { mode, waveStates, logged, settling } = context;

  if (!isOpenState(occ.state)) {
    if (mode === 'strong' && (occ.state === 'missed' || occ.state === 'skipped') && logged) {
      return logged.action === 'stop' ? { kind: 'completeLockScreen' } : lockSnooze(logged.ts, waveStates);
    }
    // Age counts from the planned time, so a snoozed-then-missed occurrence is not kept longer.
    const stale = now - occ.plannedAt > ARCHIVE_AFTER_DAYS * DAY_MS;
    return (occ.state === 'missed' || occ.state === 'noted') && stale
      ? { kind: 'archive' }
      : { kind: 'keep' };
  }

  // A stop logged while a snoozed alarm counts down towards a ring still ahead ends the occurrence too;
  // left to the rules below it would be kept, and its gone alarm repaired into a fresh chain.
  if (mode === 'strong' && logged?.action === 'stop') return { kind: 'completeLockScreen' };
  if (settling) return { kind: 'keep' };
  if (occ.dateOnly) return dateOnlyExpired(occ.alertAt, now) ? { kind: 'expire' } : { kind: 'keep' };

  const ring = ringAt(occ, occ.leadMin ?? 0);
  if (ring > now) return { kind: 'keep' };

  if (mode === 'gentle') {
    const open = now <= ring + GENTLE_WINDOW_MS || now <= occ.alertAt + GENTLE_WINDOW_MS;
    return open ? { kind: 'keep' } : { kind: 'expire' };
  }

  const bomb = BOMB_WINDOW_MIN * 60000;
  const ringing = waveStates.includes('alerting');
  const counting = waveStates.includes('countdown');
  const pastRing = now > ring + bomb;
  const pastAlert = now > occ.alertAt + bomb;

  if (!logged && !counting) {
    if (ringing) return { kind: 'alerting' };
    const firstGone = occ.waveAlarmIds.length > 0 && (waveStates[0] ?? null) === null;
    // The service dropped the first alarm within the window: it was stopped on the lock screen unlogged.
    if (firstGone && !pastRing) return { kind: 'completeLockScreen' };
    const allDone = waveStates.every((s) => s === null || s === undefined || s === 'missed');
    if (pastRing && pastAlert && allDone) return { kind: 'expire' };
    return { kind: 'keep' };
  }

  // The single alarm counting down is already the settled snooze's carrier.
  if (!logged && occ.state === 'snoozed' && occ.waveAlarmIds.length <= 1) return { kind: 'keep' };
  return lockSnooze(logged?.action === 'snooze' ? logged.ts : now, waveStates);
}

export function needsRepair(
  occ: DecisionOccurrence,
  liveIds: ReadonlySet<string>,
  now: number,
  settling = false,
): boolean {
  if (settling || !isOpenState(occ.state) || occ.dateOnly) return false;
  if (ringAt(occ, occ.leadMin ?? 0) <= now) return false;
  if (occ.waveAlarmIds.length === 0) return true;
  return occ.waveAlarmIds.some((id) => !liveIds.has(id));
}

export function gentleRepairHeld(
  occId: string,
  notificationsAllowed: boolean,
  overBudgetIds: ReadonlySet<string>,
): boolean {
  return !notificationsAllowed || overBudgetIds.has(occId);
}

/** The states whose carrier ids count as referenced: open, and missed (a strong one-off leaves its alarms). */
export const REFERENCING_STATES: readonly OccurrenceState[] = ['scheduled', 'snoozed', 'missed'];

export function referencedCarrierIds(
  occurrences: readonly Pick<Occurrence, 'state' | 'waveAlarmIds'>[],
  extraIds: Iterable<string>,
): Set<string> {
  const ids = new Set(extraIds);
  for (const occ of occurrences) {
    if (!REFERENCING_STATES.includes(occ.state)) continue;
    for (const id of occ.waveAlarmIds) ids.add(id);
  }
  return ids;
}

export function unarchiveState(occ: Occurrence): 'missed' | 'noted' {
  if (occ.dateOnly) return 'missed';
  return isNoteOf(occ) ? 'noted' : 'missed';
}
