// The device-sync record envelope, its three kinds' payload codecs with their strict decoders, and the version
// rule. It imports nothing outside this folder: the sync service checks uploads with exactly these decoders.
import { parseJsonObject, type JsonObject } from './jsonObject';
import { toDurationMin, toLeadMin, toPlace } from './fieldLimits';
import { isOccurrenceState, type OccurrenceState } from './occurrenceState';
import type { RecurrenceRule } from './recurrenceTypes';
import { isRecurrenceRule, ruleWithKnownMembers } from './ruleShape';

/** The sync stamp of a record or a stored row: when, and by which installation. */
export interface RowMeta {
  updatedAt: number;
  updatedBy: string;
}

export type AlertMode = 'gentle' | 'strong';

export type SyncRecordKind = 'task' | 'occurrence' | 'tombstone';

export interface SyncRecord {
  recordName: string;
  kind: SyncRecordKind;
  /** JSON text of the payload. */
  payload: string;
  updatedAt: number;
  updatedBy: string;
}

/** A task as it travels; `list` is absent only in records of older senders, which carry no list information. */
export interface TaskPayload {
  id: string;
  title: string;
  rawInput: string;
  plannedAt: number;
  recurrence: RecurrenceRule | null;
  alertMode: AlertMode;
  createdAt: number;
  deletedAt: number | null;
  list?: string | null;
  listAt: number;
  durationMin?: number;
  place?: string;
  leadMin?: number;
}

/** An occurrence as it travels: never its carrier ids or its note flag, which are the device's own. */
export interface OccPayload {
  id: string;
  taskId: string;
  plannedAt: number;
  alertAt: number;
  state: OccurrenceState;
  snoozeCount: number;
  completedAt: number | null;
  reminderCancelled: boolean;
  dateOnly: boolean;
}

export interface TombstonePayload {
  kind: 'occurrence';
  id: string;
  deletedAt: number;
}

/** Adds the optional members that hold a valid value, normalised; the others stay absent. */
export function withOptionalTaskMembers(
  out: TaskPayload,
  src: { durationMin?: unknown; place?: unknown; leadMin?: unknown },
): TaskPayload {
  const durationMin = toDurationMin(src.durationMin);
  if (durationMin !== null) out.durationMin = durationMin;
  const place = toPlace(src.place);
  if (place !== null) out.place = place;
  const leadMin = toLeadMin(src.leadMin);
  if (leadMin > 0) out.leadMin = leadMin;
  return out;
}

function envelope(kind: SyncRecordKind, id: string, payload: object, meta: RowMeta): SyncRecord {
  return {
    recordName: `${kind}:${id}`,
    kind,
    payload: JSON.stringify(payload),
    updatedAt: meta.updatedAt,
    updatedBy: meta.updatedBy,
  };
}

export function encodeTask(payload: TaskPayload, meta: RowMeta): SyncRecord {
  return envelope('task', payload.id, payload, meta);
}

export function encodeOcc(payload: OccPayload, meta: RowMeta): SyncRecord {
  return envelope('occurrence', payload.id, payload, meta);
}

export function encodeTombstone(tombstone: TombstonePayload, meta: RowMeta): SyncRecord {
  return envelope('tombstone', tombstone.id, tombstone, meta);
}

type Json = JsonObject;

// JSON can spell an infinite number (1e999), which no stored time may be.
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isId = (v: unknown): v is string => typeof v === 'string' && v !== '';
export const hasOwn = (o: Json, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** The task payload of a record, or null when it breaks a rule; never throws. */
export function decodeTask(text: string): TaskPayload | null {
  const o = parseJsonObject(text);
  if (!o) return null;
  const { id, title, rawInput, plannedAt, createdAt, alertMode, deletedAt, recurrence } = o;
  if (!hasOwn(o, 'deletedAt') || !(deletedAt === null || isNum(deletedAt))) return null;
  if (!isId(id) || !isText(title) || !isText(rawInput) || !isNum(plannedAt) || !isNum(createdAt)) return null;
  if (alertMode !== 'gentle' && alertMode !== 'strong') return null;
  if (!hasOwn(o, 'recurrence') || !(recurrence === null || isRecurrenceRule(recurrence))) return null;
  const hasList = hasOwn(o, 'list');
  let list: string | null = null;
  if (hasList && o.list !== null) {
    if (!isText(o.list)) return null;
    const trimmed = o.list.trim();
    list = trimmed === '' ? null : trimmed;
  }
  if (hasOwn(o, 'listAt') && !isNum(o.listAt)) return null;
  const listAt = isNum(o.listAt) ? o.listAt : 0;
  const head: Omit<TaskPayload, 'listAt'> = {
    id,
    title,
    rawInput,
    plannedAt,
    // Only the members a rule has: a sender's extra, however deeply nested, is left behind.
    recurrence: recurrence === null ? null : ruleWithKnownMembers(recurrence as RecurrenceRule),
    alertMode,
    createdAt,
    deletedAt: deletedAt as number | null,
  };
  // Members in payload order; an older sender's record stays without list information.
  const out: TaskPayload = hasList ? { ...head, list, listAt } : { ...head, listAt };
  return withOptionalTaskMembers(out, o);
}

/** The occurrence payload of a record, or null when it breaks a rule; never throws. */
export function decodeOcc(text: string): OccPayload | null {
  const o = parseJsonObject(text);
  if (!o) return null;
  const { id, taskId, plannedAt, alertAt, state, snoozeCount, completedAt, reminderCancelled, dateOnly } = o;
  if (!hasOwn(o, 'completedAt') || !(completedAt === null || isNum(completedAt))) return null;
  if (!isId(id) || !isId(taskId) || !isNum(plannedAt) || !isNum(alertAt) || !isNum(snoozeCount)) return null;
  if (!isOccurrenceState(state) || typeof reminderCancelled !== 'boolean') return null;
  if (hasOwn(o, 'dateOnly') && typeof dateOnly !== 'boolean') return null;
  return {
    id,
    taskId,
    plannedAt,
    alertAt,
    state,
    snoozeCount,
    completedAt: completedAt as number | null,
    reminderCancelled,
    dateOnly: dateOnly === true,
  };
}

/** The tombstone payload of a record, or null; never throws. */
export function decodeTombstone(text: string): TombstonePayload | null {
  const o = parseJsonObject(text);
  if (!o || o.kind !== 'occurrence' || !isId(o.id) || !isNum(o.deletedAt)) return null;
  return { kind: 'occurrence', id: o.id, deletedAt: o.deletedAt };
}

/** A later stamp wins; on equal times the greater author wins, and the same author keeps the local row. */
export function remoteWins(local: RowMeta, remote: RowMeta): boolean {
  if (local.updatedAt !== remote.updatedAt) return remote.updatedAt > local.updatedAt;
  return remote.updatedBy > local.updatedBy;
}
