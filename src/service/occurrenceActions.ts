// Answers to one occurrence (complete, snooze, stop the reminder), each committed once with its intent record.
import {
  GentleSupersededError,
  advanceRecurring,
  expiredState,
  isGentleSuperseded,
  isOpenOcc,
  logIntent,
  refreshDayDigest,
  refreshOverdueDigest,
  snoozeAlreadyExpired,
  wavePlace,
} from '../engine';
import {
  OVERDUE_DIGEST_ID,
  commitIntent,
  updateOccurrence,
  type IntentRecord,
  type Occurrence,
  type OccurrenceState,
  type Task,
} from '../store';
import { appIntent, freshOcc, taskOf, withEngineLockAndBackup } from './facadeSteps';
import { retireCarriers, scheduleReminders } from './reminderCarriers';

const SNOOZABLE: ReadonlySet<OccurrenceState> = new Set(['scheduled', 'snoozed', 'missed', 'skipped']);

const repeats = (task: Task | null): task is Task => task !== null && task.recurrence !== null;

/** After an occurrence has ended: the series moves on and the day digest forgets a date-only entry. */
async function afterEnded(task: Task | null, occ: Occurrence, now: number): Promise<void> {
  await retireCarriers(task, occ);
  if (repeats(task)) await advanceRecurring(task, now);
  if (occ.dateOnly) await refreshDayDigest(now);
}

/** Assumes the engine lock is held; false when the state does not allow it or the record was already committed. */
export async function completeLocked(
  occ: Occurrence,
  now: number,
  completedAt: number,
  record: IntentRecord,
): Promise<boolean> {
  if (occ.state === 'completed' || occ.state === 'archived') return false;
  const task = taskOf(occ);
  const done: Occurrence = { ...occ, state: 'completed', completedAt };
  if (!commitIntent(record, () => updateOccurrence(done, undefined, completedAt))) return false;
  await retireCarriers(task, occ);
  if (repeats(task)) await advanceRecurring(task, now);
  if (occ.waveAlarmIds.includes(OVERDUE_DIGEST_ID)) await refreshOverdueDigest(now);
  if (occ.dateOnly) await refreshDayDigest(now);
  return true;
}

/** Assumes the engine lock is held; only a pending reminder can be stopped. */
export async function cancelLocked(occ: Occurrence, now: number, record: IntentRecord): Promise<boolean> {
  if (!isOpenOcc(occ)) return false;
  const task = taskOf(occ);
  const state = expiredState(task);
  const stopped: Occurrence =
    state === 'missed' ? { ...occ, state, waveAlarmIds: [], reminderCancelled: true } : { ...occ, state };
  if (!commitIntent(record, () => updateOccurrence(stopped))) return false;
  await afterEnded(task, occ, now);
  return true;
}

/**
 * Assumes the engine lock is held. The new alert time counts from `since` (the tap time of a notification
 * answer); a snooze that would already be past its gentle window lands as missed or skipped instead.
 */
export async function snoozeLocked(
  occ: Occurrence,
  minutes: number,
  now: number,
  since: number,
  record: IntentRecord,
  settlingKey: string | null = null,
): Promise<boolean> {
  if (!SNOOZABLE.has(occ.state)) return false;
  const task = taskOf(occ);
  const newAlertAt = since + minutes * 60000;
  const snoozed: Occurrence = {
    ...occ,
    alertAt: newAlertAt,
    state: 'snoozed',
    snoozeCount: occ.snoozeCount + 1,
    dateOnly: false,
  };

  if (snoozeAlreadyExpired(newAlertAt, now)) {
    logIntent(`snooze occ=${occ.id} 新到点 ${newAlertAt} 已过窗口，按错过落地`);
    const landed: Occurrence = { ...snoozed, state: expiredState(task) };
    if (!commitIntent(record, () => updateOccurrence(landed))) return false;
    await afterEnded(task, occ, now);
    return true;
  }

  const settling = { since, settlingKey };
  if (await isGentleSuperseded(occ.id, settling)) throw new GentleSupersededError();
  const held: Occurrence = { ...snoozed, waveAlarmIds: [] };
  if (!commitIntent(record, () => updateOccurrence(held, undefined, since))) return false;
  await retireCarriers(task, occ);
  const ids = await scheduleReminders(
    task?.alertMode ?? 'gentle',
    occ.id,
    task?.title ?? '',
    newAlertAt,
    now,
    !repeats(task),
    wavePlace(task?.place ?? null, occ.plannedAt),
    settling,
  );
  updateOccurrence({ ...held, waveAlarmIds: ids });
  if (occ.dateOnly) await refreshDayDigest(now);
  return true;
}

export async function completeAction(occ: Occurrence, now: number, completedAt: number = now): Promise<void> {
  await withEngineLockAndBackup(async () => {
    const fresh = freshOcc(occ);
    if (fresh) await completeLocked(fresh, now, completedAt, appIntent(fresh.id, 'complete', completedAt));
  });
}

/** Rejects with `GentleSupersededError` when the carrier holds a later answer to the same occurrence. */
export async function snoozeAction(occ: Occurrence, minutes: number, now: number): Promise<void> {
  await withEngineLockAndBackup(async () => {
    const fresh = freshOcc(occ);
    if (fresh) await snoozeLocked(fresh, minutes, now, now, appIntent(fresh.id, `snooze${minutes}`, now));
  });
}

export async function cancelReminderAction(occ: Occurrence, now: number): Promise<void> {
  await withEngineLockAndBackup(async () => {
    const fresh = freshOcc(occ);
    if (fresh) await cancelLocked(fresh, now, appIntent(fresh.id, 'cancel', now));
  });
}
