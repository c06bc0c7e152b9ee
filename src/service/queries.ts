// Read-only questions the screens ask of the stored tasks: Someday, the weekly brief, origins, places and counts.
import {
  TRIAL_RAW_INPUT,
  clearImportReport,
  countStrongTasksEver,
  countTasksEverCreated,
  getAllOccurrences,
  getAllTasksWithDeleted,
  getImportLedger,
  getOccurrenceById,
  getOccurrencesInStates,
  getTaskById,
  isTrialRawInput,
  makeTaskItem,
  type ImportLedgerRow,
  type Occurrence,
  type Task,
  type TaskItem,
} from '../store';
import { hasStrongedOnce } from './guideState';

export interface BriefInput {
  occurrences: Occurrence[];
  /** Soft-deleted tasks included, the alarm try-out left out. */
  tasks: Task[];
}

export type Origin = 'reminders' | 'manual';

/** Built anew on every call; a deleted task's archived occurrence is no Someday item. */
export function listArchived(): TaskItem[] {
  const items: TaskItem[] = [];
  for (const occ of getOccurrencesInStates(['archived'])) {
    const task = getTaskById(occ.taskId);
    if (task) items.push(makeTaskItem(task, occ));
  }
  return items;
}

export function loadBriefInput(): BriefInput {
  const tasks = getAllTasksWithDeleted().filter((t) => !isTrialRawInput(t.rawInput));
  const kept = new Set(tasks.map((t) => t.id));
  return { occurrences: getAllOccurrences().filter((o) => kept.has(o.taskId)), tasks };
}

export function placeOfOccurrence(occId: string): string | null {
  const occ = getOccurrenceById(occId);
  return (occ && getTaskById(occ.taskId)?.place) ?? null;
}

export function taskOrigin(taskId: string): Origin {
  return getImportLedger().some((r) => r.taskId === taskId) ? 'reminders' : 'manual';
}

/** "manual" once the occurrence is gone. */
export function occOrigin(occId: string): Origin {
  const occ = getOccurrenceById(occId);
  return occ ? taskOrigin(occ.taskId) : 'manual';
}

/** Deleted tasks count: the row tip is about having ever made one. */
export function countTasksForRowTip(): number {
  return countTasksEverCreated(TRIAL_RAW_INPUT);
}

export function hasUsedStrongEver(): boolean {
  return countStrongTasksEver() > 0 || hasStrongedOnce();
}

export function loadImportLedger(): ImportLedgerRow[] {
  return getImportLedger();
}

/** The batch and its ledger rows stay, so its tasks still count as imported. */
export function deleteImportReport(batchId: string): void {
  clearImportReport(batchId);
}
