// Deleting tasks: their reminders are withdrawn first, then the task is soft-deleted and its occurrence archived.
import { cancelCarriers, refreshDayDigest } from '../engine';
import { softDeleteTask, updateOccurrence, withTransaction, type Task, type TaskItem } from '../store';
import { freshOcc, otherOpenOccurrences, taskOf, withEngineLockAndBackup } from './facadeSteps';

/**
 * Deletes one item's task under the held lock; true when something date-only left the day digest.
 *
 * A repeating task deleted from an occurrence other than its open one (a completed one on the Done page)
 * still has that open occurrence ringing. Once the task is deleted nothing lists it and reconcile no longer
 * arms or reads it as the task's, so every open occurrence's carriers go here too, and its row forgets them.
 * A cancellation error rejects before anything is written.
 */
async function deleteLocked(item: TaskItem, now: number): Promise<boolean> {
  // A row already gone still lets the task go; the screen's copy names the carriers to withdraw.
  const occ = freshOcc(item.occ) ?? item.occ;
  const task: Task = taskOf(occ) ?? item.task;
  const others = otherOpenOccurrences(task.id, occ.id);
  await cancelCarriers(task, occ);
  for (const other of others) await cancelCarriers(task, other);
  withTransaction(() => {
    softDeleteTask(task.id, now);
    updateOccurrence({ ...occ, state: 'archived' });
    for (const other of others) {
      if (other.waveAlarmIds.length > 0) updateOccurrence({ ...other, waveAlarmIds: [] });
    }
  });
  return occ.dateOnly || others.some((o) => o.dateOnly);
}

export async function deleteTaskAction(item: TaskItem, now: number): Promise<void> {
  await withEngineLockAndBackup(async () => {
    if (await deleteLocked(item, now)) await refreshDayDigest(now);
  });
}

/** In order, in one locked step; the day digest is re-planned once at the end. */
export async function deleteTasks(items: readonly TaskItem[], now: number): Promise<void> {
  await withEngineLockAndBackup(async () => {
    let dated = false;
    for (const item of items) {
      if (await deleteLocked(item, now)) dated = true;
    }
    if (dated) await refreshDayDigest(now);
  });
}
