// A shared list's live tasks as the Home list shows them, with the counts and title check its screens use.
import { makeTaskItem, toLeadMin, type Occurrence, type Task, type TaskItem } from '../store';
import { mirrorOccId, mirrorTaskId } from './shareMirrorPlan';
import { isPast, sharedFireAt, type SharedTask, type ShareSnapshot } from './shareSnapshot';

const NO_CARRIERS: readonly string[] = Object.freeze([]);

/** The live tasks by planned time (creation time when untimed), ties in the snapshot's order. */
export function visibleTasks(snapshot: ShareSnapshot): SharedTask[] {
  const live = Object.values(snapshot.tasks).filter((t) => t.deletedAt === null);
  const key = (t: SharedTask): number => t.plannedAt ?? t.createdAt;
  return live.sort((a, b) => key(a) - key(b));
}

function rowOf(task: SharedTask, completedAt: number | null, now: number): TaskItem {
  const fireAt = sharedFireAt(task);
  const shownAt = fireAt ?? task.createdAt;
  const row: Task = {
    id: mirrorTaskId(task.id),
    title: task.title,
    rawInput: task.title,
    plannedAt: shownAt,
    recurrence: null,
    alertMode: 'gentle',
    createdAt: task.createdAt,
    deletedAt: null,
    list: null,
    listAt: 0,
    durationMin: null,
    place: null,
    leadMin: toLeadMin(task.leadMin),
  };
  const state: Occurrence['state'] =
    completedAt !== null
      ? 'completed'
      : fireAt === null
        ? 'noted'
        : isPast(task, now)
          ? 'missed'
          : 'scheduled';
  const occ: Occurrence = {
    id: mirrorOccId(task.id),
    taskId: row.id,
    plannedAt: shownAt,
    alertAt: shownAt,
    state,
    waveAlarmIds: NO_CARRIERS,
    snoozeCount: 0,
    completedAt,
    dateOnly: task.dateOnly,
    reminderCancelled: false,
    isNote: fireAt === null,
  };
  return makeTaskItem(row, occ);
}

/** One Home row per live task, under the mirror ids, completed when the list's done record has a time. */
export function sharedTaskRows(snapshot: ShareSnapshot, now: number): TaskItem[] {
  return visibleTasks(snapshot).map((task) => rowOf(task, snapshot.done[task.id]?.at ?? null, now));
}

/** Live tasks not yet completed. */
export function pendingCount(snapshot: ShareSnapshot): number {
  let count = 0;
  for (const task of Object.values(snapshot.tasks)) {
    if (task.deletedAt === null && (snapshot.done[task.id]?.at ?? null) === null) count += 1;
  }
  return count;
}

const normalTitle = (title: string): string =>
  title.normalize('NFKC').trim().replace(/\s+/g, ' ').toLowerCase();

/** Whether another live task already has this title, ignoring case, width and runs of blanks. */
export function hasSharedTitle(snapshot: ShareSnapshot, title: string, exceptTaskId: string | null): boolean {
  const wanted = normalTitle(title);
  return Object.values(snapshot.tasks).some(
    (t) => t.deletedAt === null && t.id !== exceptTaskId && normalTitle(t.title) === wanted,
  );
}
