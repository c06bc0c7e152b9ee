// The alarm try-out demo task: recognising it, making it ring now, and turning it into an ordinary task.
import {
  getOccurrenceById,
  isTrialRawInput,
  getTaskWithMeta,
  touchOccurrence,
  updateTaskRawInput,
  type TaskItem,
} from '../store';
import { editTaskAction } from './editTask';

/** How soon the try-out alarm rings when the user asks it to ring now. */
export const TRIAL_NOW_LEAD_MS = 5000;

export function isTrialItem(item: TaskItem): boolean {
  return isTrialRawInput(item.task.rawInput);
}

/** Deleted tasks count too: a tap on the demo's reminder may arrive after the demo was cleared away. */
export function isTrialOccurrence(occId: string): boolean {
  const occ = getOccurrenceById(occId);
  const task = occ && getTaskWithMeta(occ.taskId);
  return task ? isTrialRawInput(task.row.rawInput) : false;
}

/** The demo becomes a strong one-off that rings a few seconds from now; duration, place and lead stay. */
export async function fireStrongTrialSoon(item: TaskItem, now: number): Promise<void> {
  await editTaskAction(
    item,
    {
      title: item.task.title,
      fireAt: now + TRIAL_NOW_LEAD_MS,
      timeOfDay: null,
      recurrence: null,
      dateOnly: false,
      alertMode: 'strong',
      list: item.task.list,
    },
    now,
  );
}

/**
 * Drops the try-out marker so the task counts as the user's own from now on, and re-stamps the occurrence
 * so device sync, which leaves the demo out, sends it. The caller's edit has just scheduled a backup.
 */
export function adoptTrialTask(item: TaskItem, title: string): void {
  updateTaskRawInput(item.task.id, title);
  touchOccurrence(item.occ.id);
}
