// The Task record and its codec to and from rows of `tasks`.
import type { Row, SqlValue } from '../platform';
import { isCustomRule } from './customRule';
import { toDurationMin, toLeadMin, toPlace } from './limits';
import { ruleWithKnownMembers } from './recurrence';
import type { AlertMode, RecurrenceRule } from './records';

export type { AlertMode } from './records';

/** One to-do item as the user entered it. Records handed out by the reads are shared: copy, never change them. */
export interface Task {
  readonly id: string;
  readonly title: string;
  readonly rawInput: string;
  readonly plannedAt: number;
  readonly recurrence: RecurrenceRule | null;
  readonly alertMode: AlertMode;
  readonly createdAt: number;
  readonly deletedAt: number | null;
  readonly list: string | null;
  /** Stamp of the last change of `list`; 0 when it never changed. */
  readonly listAt: number;
  readonly durationMin: number | null;
  readonly place: string | null;
  readonly leadMin: number;
}

const SIMPLE_FREQS: ReadonlySet<unknown> = new Set([
  'daily',
  'weekly',
  'workday',
  'everyNDays',
  'monthlyDay',
]);

function deepFreeze<T>(v: T): T {
  if (v !== null && typeof v === 'object' && !Object.isFrozen(v)) {
    for (const child of Object.values(v)) deepFreeze(child);
    Object.freeze(v);
  }
  return v;
}

/**
 * The stored rule, or null: only its kind is checked here, a custom rule is checked whole. Only the members a
 * rule has are kept, so a damaged text with some huge or deeply nested extra never reaches a reader.
 */
function parseRule(v: SqlValue | undefined): RecurrenceRule | null {
  if (typeof v !== 'string' || v === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(v);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const freq = (parsed as { freq?: unknown }).freq;
  if (SIMPLE_FREQS.has(freq) || isCustomRule(parsed))
    return deepFreeze(ruleWithKnownMembers(parsed as RecurrenceRule));
  return null;
}

/** Decodes a row of `tasks`; null when the row is unreadable. Never throws. */
export function rowToTask(row: Row | null | undefined): Task | null {
  if (!row) return null;
  const { id, title, raw_input, planned_at, created_at } = row;
  if (typeof id !== 'string' || typeof title !== 'string' || typeof raw_input !== 'string') return null;
  if (typeof planned_at !== 'number' || typeof created_at !== 'number') return null;
  const task: Task = {
    id,
    title,
    rawInput: raw_input,
    plannedAt: planned_at,
    recurrence: parseRule(row.recurrence),
    alertMode: row.alert_mode === 'strong' ? 'strong' : 'gentle',
    createdAt: created_at,
    deletedAt: typeof row.deleted_at === 'number' ? row.deleted_at : null,
    list: typeof row.list === 'string' && row.list !== '' ? row.list : null,
    listAt: typeof row.list_at === 'number' ? row.list_at : 0,
    durationMin: toDurationMin(row.duration_min),
    place: toPlace(row.place),
    leadMin: toLeadMin(row.lead_min),
  };
  return Object.freeze(task);
}

export function ruleText(rule: RecurrenceRule | null): string | null {
  return rule ? JSON.stringify(rule) : null;
}

/** The values of a task row, in the column order of TASK_INSERT_SQL less the stamp. */
export function taskRowValues(task: Task): SqlValue[] {
  return [
    task.id,
    task.title,
    task.rawInput,
    task.plannedAt,
    ruleText(task.recurrence),
    task.alertMode,
    task.createdAt,
    task.deletedAt ?? null,
    task.list ?? null,
    task.listAt ?? 0,
    toDurationMin(task.durationMin),
    toPlace(task.place),
    toLeadMin(task.leadMin),
  ];
}

export const TASK_INSERT_SQL =
  'INSERT INTO tasks (id, title, raw_input, planned_at, recurrence, alert_mode, created_at, deleted_at, ' +
  'list, list_at, duration_min, place, lead_min, updated_at, updated_by) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
