// Rows received from other devices, stored with the stamps they bring: nothing is queued, the clock stays.
import { taskCache } from './caches';
import { getDb } from './db';
import { toDurationMin, toLeadMin, toPlace } from './limits';
import { getOccurrenceById, insertOccurrence, updateOccurrence } from './occurrences';
import type { OccurrenceInput } from './occurrenceRow';
import type { RowMeta } from './stamps';
import type { OccPayload } from './records';
import { ruleText, type Task } from './taskRow';
import { getTaskWithMeta, insertTask } from './tasks';
import { withTransaction } from './transaction';

/** The synced fields of an occurrence as another device sent them. */
export interface RemoteOccFields extends Omit<OccPayload, 'reminderCancelled' | 'dateOnly'> {
  reminderCancelled?: boolean | null;
  dateOnly?: unknown;
}

export function upsertRemoteTask(task: Task, meta: RowMeta): void {
  const t: Task = {
    ...task,
    durationMin: toDurationMin(task.durationMin),
    place: toPlace(task.place),
    leadMin: toLeadMin(task.leadMin),
  };
  withTransaction(() => {
    // An unreadable stored row counts as absent, so its insert fails on the key and the caller hears of it.
    if (!getTaskWithMeta(t.id)) {
      insertTask(t, meta);
      return;
    }
    getDb().run(
      'UPDATE tasks SET title = ?, raw_input = ?, planned_at = ?, recurrence = ?, alert_mode = ?, created_at = ?, ' +
        'deleted_at = ?, list = ?, list_at = ?, duration_min = ?, place = ?, lead_min = ?, updated_at = ?, ' +
        'updated_by = ? WHERE id = ?',
      [
        t.title,
        t.rawInput,
        t.plannedAt,
        ruleText(t.recurrence),
        t.alertMode,
        t.createdAt,
        t.deletedAt ?? null,
        t.list ?? null,
        t.listAt ?? 0,
        t.durationMin,
        t.place,
        t.leadMin,
        meta.updatedAt,
        meta.updatedBy,
        t.id,
      ],
    );
    taskCache.refresh(t.id);
  });
}

/**
 * The note flag is never synced: a noted or open state decides it, any other state keeps the stored
 * flag on an update and derives it on an insert.
 */
export function upsertRemoteOcc(fields: RemoteOccFields, carrierIds: readonly string[], meta: RowMeta): void {
  const isNote =
    fields.state === 'noted'
      ? true
      : fields.state === 'scheduled' || fields.state === 'snoozed'
        ? false
        : null;
  const occ: OccurrenceInput = {
    id: fields.id,
    taskId: fields.taskId,
    plannedAt: fields.plannedAt,
    alertAt: fields.alertAt,
    state: fields.state,
    waveAlarmIds: carrierIds,
    snoozeCount: fields.snoozeCount,
    completedAt: fields.completedAt,
    dateOnly: fields.dateOnly === true,
    reminderCancelled: fields.reminderCancelled ?? null,
    isNote,
  };
  withTransaction(() => {
    if (getOccurrenceById(occ.id)) updateOccurrence(occ, meta);
    else insertOccurrence(occ, meta);
  });
}

/** Takes only the other device's list, with no stamp of its own. */
export function setRemoteTaskList(taskId: string, list: string | null, listAt: number): void {
  getDb().run('UPDATE tasks SET list = ?, list_at = ? WHERE id = ?', [list, listAt, taskId]);
  taskCache.refresh(taskId);
}
