// A shared task's local mirror as the sync pass reads it, and whether the stored task record is the version
// a snapshot shows.
import { getOccurrenceWithMeta, getShareItem, getTaskWithMeta, makeTaskItem, type TaskItem } from '../store';
import { mirrorOccId, mirrorTaskId, type MirrorState } from './shareMirrorPlan';
import type { SharedTask } from './shareSnapshot';

export interface Mirror {
  state: MirrorState;
  item: TaskItem;
}

/** The live mirror of a shared task, or null when its task or occurrence is missing or the task deleted. */
export function mirrorOf(sharedId: string): Mirror | null {
  const task = getTaskWithMeta(mirrorTaskId(sharedId));
  const occ = getOccurrenceWithMeta(mirrorOccId(sharedId));
  if (!task || !occ || task.row.deletedAt !== null) return null;
  const completedAt = occ.row.completedAt ?? (occ.row.state === 'completed' ? occ.meta.updatedAt : null);
  return {
    state: {
      title: task.row.title,
      leadMin: task.row.leadMin,
      plannedAt: occ.row.plannedAt,
      dateOnly: occ.row.dateOnly,
      completedAt,
    },
    item: makeTaskItem(task.row, occ.row),
  };
}

/** Whether the stored task record is the very version the snapshot shows (another version waits for its own pass). */
export function isCurrentTask(groupId: string, task: SharedTask): boolean {
  const stored = getShareItem(groupId, `task:${task.id}`);
  return stored !== null && stored.updatedAt === task.updatedAt && stored.updatedBy === task.updatedBy;
}
