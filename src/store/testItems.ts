// Test fixtures for task items: frozen task and occurrence records and their pairs, without a database.
import type { Occurrence } from './occurrenceRow';
import { makeTaskItem, type TaskItem } from './taskItems';
import type { Task } from './taskRow';
import { sampleOcc, sampleTask } from './testStore';

export function taskRec(id: string, over: Partial<Task> = {}): Task {
  return Object.freeze(sampleTask(id, over));
}

export function occRec(id: string, taskId: string, over: Partial<Occurrence> = {}): Occurrence {
  const base = sampleOcc(id, taskId);
  return Object.freeze({ ...base, reminderCancelled: false, isNote: false, ...over });
}

/** An item of a task of its own, for tests that only care about the occurrence's fields. */
export function itemOf(id: string, occ: Partial<Occurrence> = {}, task: Partial<Task> = {}): TaskItem {
  return makeTaskItem(taskRec(`t-${id}`, task), occRec(id, `t-${id}`, occ));
}
