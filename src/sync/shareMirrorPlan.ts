// The local mirror of a shared task: its ids, and the one step that brings it in line with the shared records.
import { toLeadMin } from '../store';
import {
  isPast,
  remindsHere,
  sharedFireAt,
  type SharedDone,
  type SharedTask,
  type ShareRole,
} from './shareSnapshot';

const MIRROR_TASK_PREFIX = 'share-';
const MIRROR_OCC_PREFIX = 'share-occ-';

export function mirrorTaskId(sharedId: string): string {
  return MIRROR_TASK_PREFIX + sharedId;
}

export function mirrorOccId(sharedId: string): string {
  return MIRROR_OCC_PREFIX + sharedId;
}

/** The shared task id of a mirror task id, else null (a mirror occurrence id is not a task id). */
export function sharedIdOfMirror(taskId: string): string | null {
  if (!taskId.startsWith(MIRROR_TASK_PREFIX) || taskId.startsWith(MIRROR_OCC_PREFIX)) return null;
  const id = taskId.slice(MIRROR_TASK_PREFIX.length);
  return id === '' ? null : id;
}

/** The local mirror as the plan sees it: its occurrence's time and flags, and when it was completed here. */
export interface MirrorState {
  title: string;
  leadMin: number;
  plannedAt: number;
  dateOnly: boolean;
  /** null: not completed. */
  completedAt: number | null;
}

export type MirrorPlan =
  | { type: 'none' | 'remove' | 'undo' | 'update' | 'create' }
  /** writeDone: publish the local completion at `at`; complete: apply the shared completion at `at`. */
  | { type: 'writeDone' | 'complete'; at: number };

export interface MirrorInput {
  task: SharedTask;
  /** The task's done record with its stamp, or null. */
  done: SharedDone | null;
  mirror: MirrorState | null;
  me: ShareRole;
  now: number;
}

const NONE: MirrorPlan = { type: 'none' };
const REMOVE: MirrorPlan = { type: 'remove' };

/**
 * A completion made here is published once and wins over an older reopen; a reopen stamped after it undoes
 * it; a deleted or reassigned task, or one whose time was removed, loses its mirror; a past task never gets one.
 */
export function planMirror({ task, done, mirror, me, now }: MirrorInput): MirrorPlan {
  const fireAt = sharedFireAt(task);
  const sharedDone = done !== null && done.at !== null;
  if (!remindsHere(task, me)) return mirror ? REMOVE : NONE;
  if (mirror && mirror.completedAt !== null) {
    if (sharedDone) return fireAt === null ? REMOVE : NONE;
    if (done === null || done.updatedAt <= mirror.completedAt)
      return { type: 'writeDone', at: mirror.completedAt };
    return fireAt === null ? REMOVE : { type: 'undo' };
  }
  if (mirror) {
    if (fireAt === null) return REMOVE;
    if (done !== null && done.at !== null) return { type: 'complete', at: done.at };
    const differs =
      mirror.title !== task.title ||
      mirror.plannedAt !== fireAt ||
      mirror.dateOnly !== task.dateOnly ||
      toLeadMin(mirror.leadMin) !== toLeadMin(task.leadMin);
    return differs ? { type: 'update' } : NONE;
  }
  return fireAt !== null && !sharedDone && !isPast(task, now) ? { type: 'create' } : NONE;
}
