// Writes and reads of task rows: local writes are stamped and queued for sync, list reads come from the cache.
import { taskCache } from './caches';
import { getDb } from './db';
import { toDurationMin, toLeadMin, toPlace } from './limits';
import { queueOutbox } from './outbox';
import type { RecurrenceRule } from './records';
import { notifySyncDirty, readRowMeta, takeLocalStamp, type RowMeta } from './stamps';
import { TASK_INSERT_SQL, ruleText, rowToTask, taskRowValues, type AlertMode, type Task } from './taskRow';
import { withTransaction } from './transaction';

export interface TaskWithMeta {
  row: Task;
  meta: RowMeta;
}

/** Without a meta the insert is a local write (stamped, queued, listener told); with one it is stored as given. */
export function insertTask(task: Task, meta?: RowMeta): void {
  withTransaction(() => {
    const m = meta ?? takeLocalStamp();
    getDb().run(TASK_INSERT_SQL, [...taskRowValues(task), m.updatedAt, m.updatedBy]);
    taskCache.refresh(task.id);
    if (!meta) queueOutbox('task', task.id);
  });
  if (!meta) notifySyncDirty(false);
}

/**
 * Writes one column and the stamp only when the stored value differs (null-safe); queues and refreshes
 * only when a row changed, so an edit that repeats the stored value makes no sync traffic.
 */
const UPDATE_IF_CHANGED_SQL = {
  alert_mode:
    'UPDATE tasks SET alert_mode = ?, updated_at = ?, updated_by = ? WHERE id = ? AND alert_mode IS NOT ?',
  title: 'UPDATE tasks SET title = ?, updated_at = ?, updated_by = ? WHERE id = ? AND title IS NOT ?',
  place: 'UPDATE tasks SET place = ?, updated_at = ?, updated_by = ? WHERE id = ? AND place IS NOT ?',
} as const;

function updateIfChanged(column: keyof typeof UPDATE_IF_CHANGED_SQL, id: string, value: string | null): void {
  const changed = withTransaction(() => {
    const m = takeLocalStamp();
    const n = getDb().run(UPDATE_IF_CHANGED_SQL[column], [value, m.updatedAt, m.updatedBy, id, value]);
    if (n === 0) return false;
    taskCache.refresh(id);
    queueOutbox('task', id);
    return true;
  });
  if (changed) notifySyncDirty(false);
}

export function updateTaskAlertMode(id: string, mode: AlertMode): void {
  updateIfChanged('alert_mode', id, mode);
}

export function updateTaskTitle(id: string, title: string): void {
  updateIfChanged('title', id, title);
}

/** The place is stored as given: callers pass it through `toPlace` first. */
export function updateTaskPlace(id: string, place: string | null): void {
  updateIfChanged('place', id, place);
}

/** A write that always takes a stamp and queues, whether or not a row changed. */
function alwaysLocal(id: string, urgent: boolean, write: (m: RowMeta) => void, refresh = true): void {
  withTransaction(() => {
    write(takeLocalStamp());
    if (refresh) taskCache.refresh(id);
    queueOutbox('task', id);
  });
  notifySyncDirty(urgent);
}

export function updateTaskContent(
  id: string,
  title: string,
  plannedAt: number,
  rule: RecurrenceRule | null,
  list: string | null,
  durationMin: number | null,
  place: string | null,
  leadMin: number,
): void {
  alwaysLocal(id, false, (m) => {
    // SET expressions see the old row, so `list IS ?` compares the stored list with the new one.
    getDb().run(
      'UPDATE tasks SET title = ?, planned_at = ?, recurrence = ?, list = ?, ' +
        'list_at = CASE WHEN list IS ? THEN list_at ELSE ? END, duration_min = ?, place = ?, lead_min = ?, ' +
        'updated_at = ?, updated_by = ? WHERE id = ?',
      [
        title,
        plannedAt,
        ruleText(rule),
        list,
        list,
        m.updatedAt,
        toDurationMin(durationMin),
        toPlace(place),
        toLeadMin(leadMin),
        m.updatedAt,
        m.updatedBy,
        id,
      ],
    );
  });
}

/** Moves tasks into a list (or out of every list); gives how many actually changed. */
export function updateTaskLists(ids: readonly string[], list: string | null): number {
  const count = withTransaction(() => {
    let n = 0;
    for (const id of ids) {
      const m = takeLocalStamp();
      const changed = getDb().run(
        'UPDATE tasks SET list = ?, list_at = ?, updated_at = ?, updated_by = ? WHERE id = ? AND list IS NOT ?',
        [list, m.updatedAt, m.updatedAt, m.updatedBy, id, list],
      );
      if (changed > 0) {
        taskCache.refresh(id);
        n++;
        queueOutbox('task', id);
      }
    }
    return n;
  });
  if (count > 0) notifySyncDirty(false);
  return count;
}

export function updateTaskRawInput(id: string, rawInput: string): void {
  alwaysLocal(id, false, (m) => {
    getDb().run('UPDATE tasks SET raw_input = ?, updated_at = ?, updated_by = ? WHERE id = ?', [
      rawInput,
      m.updatedAt,
      m.updatedBy,
      id,
    ]);
  });
}

/** The task keeps its row and its occurrences. */
export function softDeleteTask(id: string, deletedAt: number): void {
  alwaysLocal(id, true, (m) => {
    getDb().run('UPDATE tasks SET deleted_at = ?, updated_at = ?, updated_by = ? WHERE id = ?', [
      deletedAt,
      m.updatedAt,
      m.updatedBy,
      id,
    ]);
  });
}

/** A new stamp without new content, so that a local version that won a merge is sent again. */
export function touchTask(id: string): void {
  alwaysLocal(
    id,
    false,
    (m) => {
      getDb().run('UPDATE tasks SET updated_at = ?, updated_by = ? WHERE id = ?', [
        m.updatedAt,
        m.updatedBy,
        id,
      ]);
    },
    // The Task record carries no stamp, so the cached record cannot have changed.
    false,
  );
}

export function getAllTasks(): Task[] {
  return taskCache.all().filter((t) => t.deletedAt === null);
}

export function getAllTasksWithDeleted(): Task[] {
  return taskCache.all().slice();
}

export function getTaskById(id: string): Task | null {
  const t = taskCache.get(id);
  return t && t.deletedAt === null ? t : null;
}

/** Straight from the database; soft-deleted tasks included. */
export function getTaskWithMeta(id: string): TaskWithMeta | null {
  const raw = getDb().get('SELECT * FROM tasks WHERE id = ?', [id]);
  const row = rowToTask(raw);
  const meta = readRowMeta(raw);
  return row && meta ? { row, meta } : null;
}

export function getAllTasksForBackup(): Task[] {
  const out: Task[] = [];
  for (const raw of getDb().all('SELECT * FROM tasks ORDER BY created_at')) {
    const t = rowToTask(raw);
    if (t) out.push(t);
  }
  return out;
}

function count(sql: string, params: (string | number)[]): number {
  const n = getDb().get<{ n: unknown }>(sql, params)?.n;
  return typeof n === 'number' ? n : 0;
}

/** Counts every task ever stored, soft-deleted included, except those whose raw input is the marker. */
export function countTasksEverCreated(marker: string): number {
  return count('SELECT COUNT(*) AS n FROM tasks WHERE raw_input IS NOT ?', [marker]);
}

export function countTasksCreatedSince(since: number, marker: string): number {
  return count('SELECT COUNT(*) AS n FROM tasks WHERE created_at >= ? AND raw_input IS NOT ?', [
    since,
    marker,
  ]);
}

export function countStrongTasksEver(): number {
  return count("SELECT COUNT(*) AS n FROM tasks WHERE alert_mode = 'strong'", []);
}

export function getEarliestTaskCreatedAt(marker: string): number | null {
  const t = getDb().get<{ t: unknown }>('SELECT MIN(created_at) AS t FROM tasks WHERE raw_input IS NOT ?', [
    marker,
  ])?.t;
  return typeof t === 'number' ? t : null;
}
