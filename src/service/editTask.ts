// Changing an existing task: saving an edit from the detail panel, switching the reminder type, title and list.
import { L } from '../core';
import {
  armAt,
  cancelCarriers,
  dateOnlyAt,
  dateOnlyExpired,
  ensureNotificationPermission,
  refreshDayDigest,
  ringAt,
  wavePlace,
} from '../engine';
import {
  DAY_DIGEST_HOUR,
  commitIntent,
  deleteOccurrence,
  fitsTaskText,
  getTaskById,
  isCustomRule,
  isDateOnlyRule,
  nextOccurrence,
  planCustomEdit,
  toDurationMin,
  toLeadMin,
  toPlace,
  updateOccurrence,
  updateTaskAlertMode,
  updateTaskContent,
  updateTaskLists,
  updateTaskPlace,
  updateTaskTitle,
  type AlertMode,
  type RecurrenceRule,
  type Task,
  type TaskItem,
  type TimeOfDay,
} from '../store';
import {
  appIntent,
  freshOcc,
  isOpenOcc,
  otherOpenOccurrences,
  taskOf,
  withEngineLockAndBackup,
} from './facadeSteps';
import { tooLongText } from './createTask';
import { appendListToOrder } from './listActions';
import { plannedOccurrence } from './plannedOccurrence';
import { retireCarriers, scheduleReminders } from './reminderCarriers';

/** What the detail panel saves. An absent duration, place or lead keeps the task's own. */
export interface TaskEdit {
  title: string;
  /** The due time; null for a note or a repeating task. */
  fireAt: number | null;
  /** A repeating task's time of day; null means 09:00. */
  timeOfDay: TimeOfDay | null;
  recurrence: RecurrenceRule | null;
  dateOnly: boolean;
  alertMode: AlertMode;
  list: string | null;
  durationMin?: number | null;
  place?: string | null;
  leadMin?: number;
}

const DIGEST_TIME: TimeOfDay = { hour: DAY_DIGEST_HOUR, minute: 0 };

const endedText = (): string => L('这个重复已经结束了', 'This repeat has already ended');
const expiredText = (): string => L('提醒时间已过去', 'That time has already passed');
const changedText = (): string =>
  L('任务状态已变化，未保存', 'This task changed in the meantime. Not saved.');
const dateOnlyAlarmText = (): string =>
  L('只有日期的事不能设强提醒，先选个时刻', 'A task with only a date can’t be an alarm. Pick a time first.');
const ringingText = (): string =>
  L('提醒进行中，请先处理本次提醒', 'This reminder is ringing. Handle it first.');

interface EditShape {
  isNote: boolean;
  dateOnly: boolean;
  mode: AlertMode;
}

function shapeOf(edit: TaskEdit): EditShape {
  const isNote = edit.recurrence === null && edit.fireAt === null;
  const dateOnly =
    (edit.dateOnly && edit.fireAt !== null && edit.recurrence === null) || isDateOnlyRule(edit.recurrence);
  return { isNote, dateOnly, mode: dateOnly ? 'gentle' : edit.alertMode };
}

interface EditTimes {
  /** When the occurrence is due. */
  fireAt: number;
  /** What the task stores as its planned time: a custom rule's series start, else the fire time. */
  taskPlannedAt: number;
}

/** Throws the user's sentence when the new rule has no further time. */
function planEditTimes(edit: TaskEdit, shape: EditShape, oldTask: Task, now: number): EditTimes {
  const rule = edit.recurrence;
  if (rule !== null) {
    const tod = shape.dateOnly ? DIGEST_TIME : (edit.timeOfDay ?? DIGEST_TIME);
    if (isCustomRule(rule)) {
      const plan = planCustomEdit(rule, oldTask.recurrence, oldTask.plannedAt, now, tod);
      if (!plan) throw new Error(endedText());
      return { fireAt: plan.fireAt, taskPlannedAt: plan.seriesAt };
    }
    // A simple rule that matches no day within its search bound (a damaged rule) has no next time either.
    const next = nextOccurrence(rule, now, tod);
    if (!next) throw new Error(endedText());
    return { fireAt: next.getTime(), taskPlannedAt: next.getTime() };
  }
  if (edit.fireAt === null) return { fireAt: now, taskPlannedAt: now };
  const fireAt = shape.dateOnly ? dateOnlyAt(edit.fireAt) : edit.fireAt;
  return { fireAt, taskPlannedAt: fireAt };
}

function isExpired(fireAt: number, shape: EditShape, now: number): boolean {
  if (shape.isNote) return false;
  return shape.dateOnly ? dateOnlyExpired(fireAt, now) : !(fireAt > now);
}

/**
 * Saves an edit. A completed occurrence of a repeating task that the screen knew as completed is reopened,
 * and the next occurrence its completion created goes. An arming failure rejects after the edit is stored;
 * reconcile arms the occurrence later.
 */
export async function editTaskAction(
  item: TaskItem,
  edit: TaskEdit,
  now: number,
  fromShare = false,
): Promise<void> {
  if (!fitsTaskText(edit.title)) throw new Error(tooLongText());
  const shape = shapeOf(edit);
  // Asked before the lock is queued, so the dialog never holds it; a refusal does not stop the save.
  if (!fromShare && !shape.isNote && shape.mode !== 'strong') await ensureNotificationPermission();

  await withEngineLockAndBackup(async () => {
    const stored = freshOcc(item.occ);
    if (!stored) throw new Error(changedText());
    const task = taskOf(stored) ?? item.task;
    const times = planEditTimes(edit, shape, task, now);
    if (isExpired(times.fireAt, shape, now)) throw new Error(expiredText());

    const alreadyDone = item.occ.state === 'completed' && stored.state === 'completed';
    if (
      (stored.state === 'completed' && item.occ.state !== 'completed') ||
      stored.state === 'skipped' ||
      (stored.state === 'archived' && !fromShare)
    ) {
      throw new Error(changedText());
    }
    const staleNext =
      alreadyDone && task.recurrence !== null ? (otherOpenOccurrences(task.id, stored.id)[0] ?? null) : null;

    const timed = !shape.isNote && !shape.dateOnly;
    const durationMin = timed
      ? edit.durationMin !== undefined
        ? toDurationMin(edit.durationMin)
        : task.durationMin
      : null;
    const place = edit.place !== undefined ? toPlace(edit.place) : task.place;
    const leadMin = timed ? (edit.leadMin !== undefined ? toLeadMin(edit.leadMin) : task.leadMin) : 0;

    const fireAt = times.fireAt;
    const armTime = armAt({ state: 'scheduled', plannedAt: fireAt, alertAt: fireAt }, leadMin, now);
    const next = plannedOccurrence(stored.id, stored.taskId, fireAt, shape);

    commitIntent(appIntent(stored.id, 'edit', now), () => {
      if (staleNext) deleteOccurrence(staleNext.id);
      updateTaskContent(
        task.id,
        edit.title,
        times.taskPlannedAt,
        edit.recurrence,
        edit.list,
        durationMin,
        place,
        leadMin,
      );
      appendListToOrder(edit.list);
      if (shape.mode !== task.alertMode) updateTaskAlertMode(task.id, shape.mode);
      updateOccurrence(next);
    });

    // The task as it was decides how the old carriers are withdrawn.
    if (staleNext) await retireCarriers(task, staleNext);
    await retireCarriers(task, stored);

    if (timed) {
      const ids = await scheduleReminders(
        shape.mode,
        next.id,
        edit.title,
        armTime,
        now,
        edit.recurrence === null,
        wavePlace(place, fireAt),
      );
      updateOccurrence({ ...next, waveAlarmIds: ids });
    }
    if (next.dateOnly || stored.dateOnly) await refreshDayDigest(now);
  });
}

/** Re-arms a pending reminder as an alarm or as notifications, from the time it would ring next. */
export async function switchModeAction(item: TaskItem, mode: AlertMode, now: number): Promise<void> {
  await withEngineLockAndBackup(async () => {
    const occ = freshOcc(item.occ);
    if (!occ) return;
    const task = taskOf(occ) ?? item.task;
    if (task.alertMode === mode || !isOpenOcc(occ)) return;
    if (occ.dateOnly && mode === 'strong') throw new Error(dateOnlyAlarmText());
    const ring = ringAt(occ, task.leadMin);
    if (!(ring > now)) throw new Error(ringingText());
    await cancelCarriers(task, occ);
    updateTaskAlertMode(task.id, mode);
    const ids = await scheduleReminders(
      mode,
      occ.id,
      task.title,
      ring,
      now,
      task.recurrence === null,
      wavePlace(task.place, occ.plannedAt),
    );
    updateOccurrence({ ...occ, waveAlarmIds: ids });
  });
}

/** Title, list and place only: times and carriers stay as they are. */
export async function setTaskContentAction(
  item: TaskItem,
  title: string,
  list: string | null,
  now: number,
  place: string | null = item.task.place,
): Promise<void> {
  if (!fitsTaskText(title)) throw new Error(tooLongText());
  await withEngineLockAndBackup(async () => {
    const task = getTaskById(item.task.id) ?? item.task;
    appendListToOrder(list);
    updateTaskLists([task.id], list);
    const titleChanged = title !== task.title;
    if (titleChanged) updateTaskTitle(task.id, title);
    const nextPlace = toPlace(place);
    if (nextPlace !== task.place) updateTaskPlace(task.id, nextPlace);
    if (item.occ.dateOnly && titleChanged) await refreshDayDigest(now);
  });
}
