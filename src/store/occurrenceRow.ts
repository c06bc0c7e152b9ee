// The Occurrence record and its codec to and from rows of `occurrences`.
import type { Row, SqlValue } from '../platform';
import { isNoteOf, storedReminderCancelled } from './occurrenceFlags';
import { isOccurrenceState, type OccurrenceState } from './records';

export { OCCURRENCE_STATES, isOccurrenceState, type OccurrenceState } from './records';

/** One dated instance of a task. Records handed out by the reads are shared: copy, never change them. */
export interface Occurrence {
  readonly id: string;
  readonly taskId: string;
  readonly plannedAt: number;
  readonly alertAt: number;
  readonly state: OccurrenceState;
  /** Ids of the native carriers armed for it on this device; never synced. */
  readonly waveAlarmIds: readonly string[];
  readonly snoozeCount: number;
  readonly completedAt: number | null;
  readonly dateOnly: boolean;
  readonly reminderCancelled: boolean;
  readonly isNote: boolean;
}

/**
 * An occurrence as a writer may hand it in: records of older versions (backups, sync) lack the two
 * derived flags, which are then derived from state, date-only and carrier ids.
 */
export type OccurrenceInput = Omit<Occurrence, 'reminderCancelled' | 'isNote'> & {
  readonly reminderCancelled?: boolean | null;
  readonly isNote?: boolean | null;
};

const EMPTY_IDS: readonly string[] = Object.freeze([]);

function parseCarrierIds(v: SqlValue | undefined): readonly string[] {
  if (typeof v !== 'string') return EMPTY_IDS;
  try {
    const parsed: unknown = JSON.parse(v);
    if (Array.isArray(parsed) && parsed.every((x) => typeof x === 'string')) {
      return parsed.length === 0 ? EMPTY_IDS : Object.freeze(parsed as string[]);
    }
  } catch {
    // Not JSON at all: the layer only ever stores JSON it produced, so treat it as no carriers.
  }
  return EMPTY_IDS;
}

/** Decodes a row of `occurrences`; null when the row is unreadable. Never throws. */
export function rowToOccurrence(row: Row | null | undefined): Occurrence | null {
  if (!row) return null;
  const { id, task_id, planned_at, alert_at, state } = row;
  if (typeof id !== 'string' || typeof task_id !== 'string') return null;
  if (typeof planned_at !== 'number' || typeof alert_at !== 'number') return null;
  if (!isOccurrenceState(state)) return null;
  const occ: Occurrence = {
    id,
    taskId: task_id,
    plannedAt: planned_at,
    alertAt: alert_at,
    state,
    waveAlarmIds: parseCarrierIds(row.wave_alarm_ids),
    snoozeCount: typeof row.snooze_count === 'number' ? row.snooze_count : 0,
    completedAt: typeof row.completed_at === 'number' ? row.completed_at : null,
    dateOnly: row.date_only === 1,
    reminderCancelled: row.reminder_cancelled === 1,
    isNote: row.is_note === 1,
  };
  return Object.freeze(occ);
}

export function carrierIdsText(ids: readonly string[]): string {
  return JSON.stringify(ids);
}

/** The values of an occurrence row, in the column order of OCCURRENCE_INSERT_SQL less the stamp. */
export function occurrenceRowValues(occ: OccurrenceInput): SqlValue[] {
  return [
    occ.id,
    occ.taskId,
    occ.plannedAt,
    occ.alertAt,
    occ.state,
    carrierIdsText(occ.waveAlarmIds),
    occ.snoozeCount,
    occ.completedAt ?? null,
    occ.dateOnly === true ? 1 : 0,
    storedReminderCancelled(occ) ? 1 : 0,
    isNoteOf(occ) ? 1 : 0,
  ];
}

export const OCCURRENCE_INSERT_SQL =
  'INSERT INTO occurrences (id, task_id, planned_at, alert_at, state, wave_alarm_ids, snooze_count, ' +
  'completed_at, date_only, reminder_cancelled, is_note, updated_at, updated_by) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
