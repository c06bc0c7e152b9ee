// Small steps every task-service action shares: the locked step with its backup, app intent records, fresh reads.
import { withEngineLock } from '../core';
import { isOpenOcc } from '../engine';
import { randomUuid } from '../platform';
import {
  getOccurrenceById,
  getOccurrencesOfTask,
  getTaskById,
  type IntentRecord,
  type Occurrence,
  type Task,
} from '../store';
import { scheduleBackup } from './backupSchedule';

/** A backup is asked for only after the step succeeded; a rejection passes on untouched. */
export async function withEngineLockAndBackup<T>(step: () => T | Promise<T>): Promise<T> {
  const result = await withEngineLock(step);
  scheduleBackup();
  return result;
}

/** An action taken in the app: its key is new every time, so it is always applied. */
export function appIntent(occId: string, action: string, tappedAt: number): IntentRecord {
  return {
    key: `app:${randomUuid().toLowerCase()}`,
    occId,
    action,
    source: 'app',
    tappedAt,
    outcome: 'applied',
  };
}

/**
 * The stored copy, so a stale copy from a screen never overwrites a newer state; null once the row is gone
 * (deleted by an undo, replaced by a restore). A screen's copy of a gone row is never acted on: nothing lists
 * the carriers an action would arm for it, so they would ring until the next orphan sweep.
 */
export function freshOcc(occ: Pick<Occurrence, 'id'>): Occurrence | null {
  return getOccurrenceById(occ.id);
}

/** The live task of an occurrence; null when it is missing or soft-deleted. */
export function taskOf(occ: Pick<Occurrence, 'taskId'>): Task | null {
  return getTaskById(occ.taskId);
}

// The engine owns the rule; callers in this folder keep reaching it here.
export { isOpenOcc };

/** A task's open occurrences as stored, the given one left out (a repeating task's next one, say). */
export function otherOpenOccurrences(taskId: string, exceptId: string): Occurrence[] {
  return getOccurrencesOfTask(taskId).filter((o) => o.id !== exceptId && isOpenOcc(o));
}

/** The text an intent event line shows for a failure. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
