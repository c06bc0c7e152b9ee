// Writes and reads of occurrence rows: synced changes are stamped and queued, carrier-id changes stay local.
import { occurrenceCache } from './caches';
import { getDb } from './db';
import { legacyIsNote, storedReminderCancelled } from './occurrenceFlags';
import {
  OCCURRENCE_INSERT_SQL,
  carrierIdsText,
  occurrenceRowValues,
  rowToOccurrence,
  type Occurrence,
  type OccurrenceInput,
  type OccurrenceState,
} from './occurrenceRow';
import { queueOutbox, writeTombstone } from './outbox';
import { notifySyncDirty, readRowMeta, stampAt, takeLocalStamp, type RowMeta } from './stamps';
import { occFields, sameOcc } from './syncRecords';
import { withTransaction } from './transaction';

export interface OccurrenceWithMeta {
  row: Occurrence;
  meta: RowMeta;
}

const URGENT_STATES: ReadonlySet<OccurrenceState> = new Set([
  'completed',
  'snoozed',
  'skipped',
  'archived',
  'missed',
]);

export function insertOccurrence(occ: OccurrenceInput, meta?: RowMeta): void {
  withTransaction(() => {
    const m = meta ?? takeLocalStamp();
    getDb().run(OCCURRENCE_INSERT_SQL, [...occurrenceRowValues(occ), m.updatedAt, m.updatedBy]);
    occurrenceCache.refresh(occ.id);
    if (!meta) queueOutbox('occurrence', occ.id);
  });
  if (!meta) notifySyncDirty(false);
}

/** The fields device sync carries and compares; carrier ids and the note flag are not among them. */
const sameSyncedFields = (a: OccurrenceInput, b: OccurrenceInput): boolean =>
  sameOcc(occFields(a), occFields(b));

/**
 * Rewrites an occurrence. A change of synced fields is stamped (with the meta, the given time at which
 * the user acted, or the next local stamp) and, without a meta, queued; a change of carrier ids or
 * flags only is device-local and leaves stamp and outbox alone, so arming carriers makes no sync traffic.
 */
export function updateOccurrence(occ: OccurrenceInput, meta?: RowMeta, stampTime?: number): void {
  const queued = withTransaction(() => {
    const db = getDb();
    const stored = getOccurrenceById(occ.id);
    const changed = !stored || !sameSyncedFields(stored, occ);
    const stamp =
      meta ?? (changed ? (stampTime !== undefined ? stampAt(stampTime) : takeLocalStamp()) : null);
    const cancelled = storedReminderCancelled(occ) ? 1 : 0;
    const note = (occ.isNote ?? (stored ? stored.isNote : legacyIsNote(occ))) ? 1 : 0;
    const ids = carrierIdsText(occ.waveAlarmIds);
    if (!stamp) {
      db.run('UPDATE occurrences SET wave_alarm_ids = ?, reminder_cancelled = ?, is_note = ? WHERE id = ?', [
        ids,
        cancelled,
        note,
        occ.id,
      ]);
      occurrenceCache.refresh(occ.id);
      return false;
    }
    db.run(
      'UPDATE occurrences SET planned_at = ?, alert_at = ?, state = ?, wave_alarm_ids = ?, snooze_count = ?, ' +
        'completed_at = ?, date_only = ?, reminder_cancelled = ?, is_note = ?, updated_at = ?, updated_by = ? ' +
        'WHERE id = ?',
      [
        occ.plannedAt,
        occ.alertAt,
        occ.state,
        ids,
        occ.snoozeCount,
        occ.completedAt ?? null,
        occ.dateOnly === true ? 1 : 0,
        cancelled,
        note,
        stamp.updatedAt,
        stamp.updatedBy,
        occ.id,
      ],
    );
    occurrenceCache.refresh(occ.id);
    if (meta) return false;
    queueOutbox('occurrence', occ.id);
    return true;
  });
  if (queued) notifySyncDirty(URGENT_STATES.has(occ.state));
}

/** Deletes the row and leaves a tombstone, so the deletion wins over older copies from other devices. */
export function deleteOccurrence(id: string, meta?: RowMeta): void {
  withTransaction(() => {
    const m = meta ?? takeLocalStamp();
    getDb().run('DELETE FROM occurrences WHERE id = ?', [id]);
    writeTombstone(id, m);
    occurrenceCache.refresh(id);
    if (!meta) queueOutbox('tombstone', id);
  });
  if (!meta) notifySyncDirty(true);
}

/** A new stamp without new content, so that a local version that won a merge is sent again. */
export function touchOccurrence(id: string): void {
  withTransaction(() => {
    const m = takeLocalStamp();
    getDb().run('UPDATE occurrences SET updated_at = ?, updated_by = ? WHERE id = ?', [
      m.updatedAt,
      m.updatedBy,
      id,
    ]);
    queueOutbox('occurrence', id);
  });
  notifySyncDirty(true);
}

export function getAllOccurrences(): Occurrence[] {
  return occurrenceCache.all().slice();
}

// Occurrences grouped by task, built once per cached view: the reconcile pass asks for many tasks in turn.
const byTaskOfView = new WeakMap<readonly Occurrence[], Map<string, Occurrence[]>>();

export function getOccurrencesOfTask(taskId: string): Occurrence[] {
  const view = occurrenceCache.all();
  let byTask = byTaskOfView.get(view);
  if (!byTask) {
    byTask = new Map();
    for (const o of view) {
      const list = byTask.get(o.taskId);
      if (list) list.push(o);
      else byTask.set(o.taskId, [o]);
    }
    byTaskOfView.set(view, byTask);
  }
  return [...(byTask.get(taskId) ?? [])];
}

export function getOccurrencesInStates(states: readonly OccurrenceState[]): Occurrence[] {
  const wanted = new Set(states);
  return occurrenceCache.all().filter((o) => wanted.has(o.state));
}

/** Straight from the database, with its stamp; null when the row or its stamp is unreadable. */
export function getOccurrenceWithMeta(id: string): OccurrenceWithMeta | null {
  const raw = getDb().get('SELECT * FROM occurrences WHERE id = ?', [id]);
  const row = rowToOccurrence(raw);
  const meta = readRowMeta(raw);
  return row && meta ? { row, meta } : null;
}

export function getOccurrenceById(id: string): Occurrence | null {
  return getOccurrenceWithMeta(id)?.row ?? null;
}

export function countOccurrencesCompletedSince(since: number): number {
  const n = getDb().get<{ n: unknown }>(
    'SELECT COUNT(*) AS n FROM occurrences WHERE completed_at IS NOT NULL AND completed_at >= ?',
    [since],
  )?.n;
  return typeof n === 'number' ? n : 0;
}
