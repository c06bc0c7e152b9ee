// Arming single occurrences over their life: re-arming, the next of a series, a change of the task, and expiry.
import {
  DAY_DIGEST_ID,
  getOccurrenceById,
  getOccurrencesOfTask,
  insertOccurrence,
  isDateOnlyRule,
  nextRecurringOccurrence,
  updateOccurrence,
  withTransaction,
  type Occurrence,
  type Task,
} from '../store';
import { cancelCarriers } from './carrierBookkeeping';
import {
  cancelGentle,
  scheduleGentleWaves,
  scheduleGentleWavesOfMany,
  type GentleChainToArm,
} from './gentleCarrier';
import { gentleQuotaYielding } from './gentleQuota';
import { wavePlace } from './gentlePlan';
import { armAt, ringAt } from './ringTimes';
import { cancelWaves, scheduleWaves, scheduleWavesOfMany } from './strongAlarmChains';

/**
 * Stores new carrier ids on the row as it is stored now, so the write changes nothing but the ids (no
 * stamp, no sync); a row that is gone meanwhile is left alone and its carriers are swept as orphans.
 */
function writeCarrierIds(occId: string, ids: readonly string[]): void {
  const stored = getOccurrenceById(occId);
  if (stored) updateOccurrence({ ...stored, waveAlarmIds: ids });
}

export async function repairOccurrence(task: Task, occ: Occurrence, now: number): Promise<void> {
  const at = armAt(occ, task.leadMin, now);
  if (task.alertMode === 'strong') {
    await cancelWaves(occ.waveAlarmIds);
    writeCarrierIds(occ.id, await scheduleWaves(occ.id, at, task.title));
    return;
  }
  await cancelGentle(occ.waveAlarmIds);
  const tail = task.recurrence === null;
  const quota = await gentleQuotaYielding(occ.id, at, now, tail);
  const place = wavePlace(task.place, occ.plannedAt);
  writeCarrierIds(occ.id, await scheduleGentleWaves(occ.id, task.title, at, now, quota, tail, place));
}

/**
 * Re-arms many occurrences as `repairOccurrence` would one after the other, with one call to each carrier for
 * all of them and their new ids stored in one transaction. A failure leaves every id as it was stored.
 */
export async function repairOccurrences(
  list: readonly { task: Task; occ: Occurrence }[],
  now: number,
): Promise<void> {
  const strong = list.filter(({ task }) => task.alertMode === 'strong');
  const gentle = list.filter(({ task }) => task.alertMode !== 'strong');
  await cancelWaves(strong.flatMap(({ occ }) => occ.waveAlarmIds));
  const oldGentle = gentle.flatMap(({ occ }) => occ.waveAlarmIds);
  if (oldGentle.length > 0) await cancelGentle(oldGentle);
  const chains: GentleChainToArm[] = [];
  for (const { task, occ } of gentle) {
    const at = armAt(occ, task.leadMin, now);
    const tail = task.recurrence === null;
    chains.push({
      occId: occ.id,
      title: task.title,
      ringAt: at,
      count: await gentleQuotaYielding(occ.id, at, now, tail),
      tail,
      place: wavePlace(task.place, occ.plannedAt),
    });
  }
  const strongIds = await scheduleWavesOfMany(
    strong.map(({ task, occ }) => ({
      occId: occ.id,
      ringAt: armAt(occ, task.leadMin, now),
      title: task.title,
    })),
  );
  const gentleIds = chains.length > 0 ? await scheduleGentleWavesOfMany(chains, now) : [];
  withTransaction(() => {
    strong.forEach(({ occ }, i) => writeCarrierIds(occ.id, strongIds[i] ?? []));
    gentle.forEach(({ occ }, i) => writeCarrierIds(occ.id, gentleIds[i] ?? []));
  });
}

/** Creates the series' next occurrence with its carriers; nothing while one is open or the next is stored. */
export async function advanceRecurring(task: Task, now: number): Promise<void> {
  const next = nextRecurringOccurrence(
    task,
    getOccurrencesOfTask(task.id),
    now,
    (id) => getOccurrenceById(id) !== null,
  );
  if (!next) return;
  const dateOnly = isDateOnlyRule(task.recurrence);
  const at = armAt(
    { state: 'scheduled', plannedAt: next.plannedAt, alertAt: next.plannedAt },
    task.leadMin,
    now,
  );
  let carriers: string[];
  if (dateOnly) carriers = [DAY_DIGEST_ID];
  else if (task.alertMode === 'strong') carriers = await scheduleWaves(next.id, at, task.title);
  else {
    const quota = await gentleQuotaYielding(next.id, at, now, false);
    carriers = await scheduleGentleWaves(
      next.id,
      task.title,
      at,
      now,
      quota,
      false,
      wavePlace(task.place, next.plannedAt),
    );
  }
  insertOccurrence({
    id: next.id,
    taskId: task.id,
    plannedAt: next.plannedAt,
    alertAt: next.plannedAt,
    state: 'scheduled',
    waveAlarmIds: carriers,
    snoozeCount: 0,
    completedAt: null,
    dateOnly,
    reminderCancelled: false,
    isNote: false,
  });
}

/** Re-arms the task's future scheduled timed occurrences whose ring time the new lead moves. */
/** Whether the reminders of a task's occurrence would look or ring otherwise after the task changed. */
function remindsDifferently(oldTask: Task, newTask: Task, occ: Occurrence): boolean {
  return (
    oldTask.title !== newTask.title ||
    oldTask.place !== newTask.place ||
    oldTask.alertMode !== newTask.alertMode ||
    ringAt(occ, oldTask.leadMin) !== ringAt(occ, newTask.leadMin)
  );
}

/**
 * Re-arms the pending reminders of a task that changed (its title, place, kind of reminder or lead), so
 * none shows or rings as the task was; a reminder already due is left to ring as it is.
 */
export async function rearmForTaskChange(oldTask: Task, newTask: Task, now: number): Promise<void> {
  for (const occ of getOccurrencesOfTask(newTask.id)) {
    if ((occ.state !== 'scheduled' && occ.state !== 'snoozed') || occ.dateOnly || !(occ.alertAt > now))
      continue;
    if (!remindsDifferently(oldTask, newTask, occ)) continue;
    // The task as it was decides how its carriers are withdrawn.
    await cancelCarriers(oldTask, occ);
    const cleared: Occurrence = { ...occ, waveAlarmIds: [] };
    updateOccurrence(cleared);
    await repairOccurrence(newTask, cleared, now);
  }
}

export function expiredState(task: Pick<Task, 'recurrence'> | null): 'missed' | 'skipped' {
  return task && task.recurrence !== null ? 'skipped' : 'missed';
}

export async function expireOccurrence(task: Task | null, occ: Occurrence, now: number): Promise<void> {
  updateOccurrence({ ...occ, state: expiredState(task) });
  if (task && task.recurrence !== null) await advanceRecurring(task, now);
}
