// Device-sync records: the envelope and payload codecs, strict decoders, and the stamp and list merge rules.
// Kept together: the sync service checks uploads with exactly these decoders, and each kind's encoder and
// decoder must change as one.
import { isTrialRawInput } from './trialMarker';
import { parseJsonObject, type JsonObject } from './jsonObject';
import { toDurationMin, toLeadMin, toPlace } from './limits';
import { reminderCancelledOf } from './occurrenceFlags';
import { isOccurrenceState, type OccurrenceInput, type OccurrenceState } from './occurrenceRow';
import { isRecurrenceRule, nextOccurrence } from './recurrence';
import type { RecurrenceRule } from './recurrenceTypes';
import type { RowMeta } from './stamps';
import type { AlertMode, Task } from './taskRow';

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

export interface MergeSide<T> {
  fields: T;
  meta: RowMeta;
}

export type TaskMergeDecision =
  | { action: 'take'; fields: TaskPayload; echo: boolean }
  | { action: 'list'; list: string | null; listAt: number }
  | { action: 'keep' };

export type OccMergeDecision = { action: 'take' } | { action: 'keep' };

export const CONCURRENT_MS = 120000;

// ---- Codecs

export function taskFields(task: Task): TaskPayload {
  const out: TaskPayload = {
    id: task.id,
    title: task.title,
    rawInput: task.rawInput,
    plannedAt: task.plannedAt,
    recurrence: task.recurrence,
    alertMode: task.alertMode,
    createdAt: task.createdAt,
    deletedAt: task.deletedAt,
    list: task.list,
    listAt: task.listAt,
  };
  return withOptionalTaskMembers(out, task);
}

function withOptionalTaskMembers(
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

export function occFields(occ: OccurrenceInput): OccPayload {
  return {
    id: occ.id,
    taskId: occ.taskId,
    plannedAt: occ.plannedAt,
    alertAt: occ.alertAt,
    state: occ.state,
    snoozeCount: occ.snoozeCount,
    completedAt: occ.completedAt ?? null,
    reminderCancelled: reminderCancelledOf(occ),
    dateOnly: occ.dateOnly === true,
  };
}

export function sameOcc(a: OccPayload, b: OccPayload): boolean {
  return (
    a.id === b.id &&
    a.taskId === b.taskId &&
    a.plannedAt === b.plannedAt &&
    a.alertAt === b.alertAt &&
    a.state === b.state &&
    a.snoozeCount === b.snoozeCount &&
    a.completedAt === b.completedAt &&
    a.reminderCancelled === b.reminderCancelled &&
    a.dateOnly === b.dateOnly
  );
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
const has = (o: Json, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** The task payload of a record, or null when it breaks a rule; never throws. */
export function decodeTask(text: string): TaskPayload | null {
  const o = parseJsonObject(text);
  if (!o) return null;
  const { id, title, rawInput, plannedAt, createdAt, alertMode, deletedAt, recurrence } = o;
  if (!has(o, 'deletedAt') || !(deletedAt === null || isNum(deletedAt))) return null;
  if (!isId(id) || !isText(title) || !isText(rawInput) || !isNum(plannedAt) || !isNum(createdAt)) return null;
  if (alertMode !== 'gentle' && alertMode !== 'strong') return null;
  if (!has(o, 'recurrence') || !(recurrence === null || isRecurrenceRule(recurrence))) return null;
  const hasList = has(o, 'list');
  let list: string | null = null;
  if (hasList && o.list !== null) {
    if (!isText(o.list)) return null;
    const trimmed = o.list.trim();
    list = trimmed === '' ? null : trimmed;
  }
  if (has(o, 'listAt') && !isNum(o.listAt)) return null;
  const listAt = isNum(o.listAt) ? o.listAt : 0;
  const head: Omit<TaskPayload, 'listAt'> = {
    id,
    title,
    rawInput,
    plannedAt,
    recurrence: recurrence as RecurrenceRule | null,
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
  if (!has(o, 'completedAt') || !(completedAt === null || isNum(completedAt))) return null;
  if (!isId(id) || !isId(taskId) || !isNum(plannedAt) || !isNum(alertAt) || !isNum(snoozeCount)) return null;
  if (!isOccurrenceState(state) || typeof reminderCancelled !== 'boolean') return null;
  if (has(o, 'dateOnly') && typeof dateOnly !== 'boolean') return null;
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

// ---- Merge rules

/** A later stamp wins; on equal times the greater author wins, and the same author keeps the local row. */
export function remoteWins(local: RowMeta, remote: RowMeta): boolean {
  if (local.updatedAt !== remote.updatedAt) return remote.updatedAt > local.updatedAt;
  return remote.updatedBy > local.updatedBy;
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => has(b as Json, k) && sameJson((a as Json)[k], (b as Json)[k]));
}

/** The payload members in their table order, the merged list in place of the remote one. */
function withList(fields: TaskPayload, list: string | null, listAt: number): TaskPayload {
  const out: TaskPayload = {
    id: fields.id,
    title: fields.title,
    rawInput: fields.rawInput,
    plannedAt: fields.plannedAt,
    recurrence: fields.recurrence,
    alertMode: fields.alertMode,
    createdAt: fields.createdAt,
    deletedAt: fields.deletedAt,
    list,
    listAt,
  };
  if (fields.durationMin !== undefined) out.durationMin = fields.durationMin;
  if (fields.place !== undefined) out.place = fields.place;
  if (fields.leadMin !== undefined) out.leadMin = fields.leadMin;
  return out;
}

export function mergeTaskRecord(
  local: MergeSide<TaskPayload> | null,
  remote: MergeSide<TaskPayload>,
): TaskMergeDecision {
  if (!local) {
    const hasList = remote.fields.list !== undefined;
    const fields = withList(
      remote.fields,
      hasList ? (remote.fields.list ?? null) : null,
      hasList ? remote.fields.listAt : 0,
    );
    return { action: 'take', fields, echo: false };
  }
  const wins = remoteWins(local.meta, remote.meta);
  const localList = local.fields.list ?? null;
  let list = localList;
  let listAt = local.fields.listAt;
  const remoteHasList = remote.fields.list !== undefined;
  let taken = false;
  if (remoteHasList) {
    const r = remote.fields.listAt;
    if (r > listAt || (r === listAt && wins)) {
      list = remote.fields.list ?? null;
      listAt = r;
      taken = true;
    }
  }
  if (!wins) {
    return taken && (list !== localList || listAt !== local.fields.listAt)
      ? { action: 'list', list, listAt }
      : { action: 'keep' };
  }
  const fields = withList(remote.fields, list, listAt);
  if (sameJson(fields, local.fields)) return { action: 'keep' };
  const echo =
    !taken && remoteHasList && (list !== (remote.fields.list ?? null) || listAt !== remote.fields.listAt);
  return { action: 'take', fields, echo };
}

const isExpired = (o: OccPayload): boolean =>
  (o.state === 'missed' || o.state === 'skipped') && !o.reminderCancelled;
const isActive = (o: OccPayload): boolean => o.state === 'scheduled' || o.state === 'snoozed';
const sameTurn = (a: OccPayload, b: OccPayload): boolean =>
  a.alertAt === b.alertAt && a.snoozeCount === b.snoozeCount;

export function mergeOcc(
  local: MergeSide<OccPayload> | null,
  remote: MergeSide<OccPayload>,
): OccMergeDecision {
  if (!local) return { action: 'take' };
  const l = local.fields;
  const r = remote.fields;
  const lExpired = isExpired(l);
  const rExpired = isExpired(r);
  // An expiry only wins over the very turn it expired; a later snooze on the other side stands.
  if (rExpired && !lExpired) return { action: isActive(l) && sameTurn(l, r) ? 'take' : 'keep' };
  if (lExpired && !rExpired) return { action: isActive(r) && sameTurn(l, r) ? 'keep' : 'take' };
  const lDone = l.state === 'completed';
  const rDone = r.state === 'completed';
  if (lDone !== rDone && Math.abs(local.meta.updatedAt - remote.meta.updatedAt) <= CONCURRENT_MS) {
    return { action: rDone ? 'take' : 'keep' };
  }
  return { action: remoteWins(local.meta, remote.meta) ? 'take' : 'keep' };
}

export function tombstoneApplies(tombstone: TombstonePayload, local: RowMeta | null): boolean {
  return local !== null && tombstone.deletedAt >= local.updatedAt;
}

// ---- Series and housekeeping

export interface NextRecurring {
  id: string;
  plannedAt: number;
}

type SeriesOcc = Pick<OccurrenceInput, 'id' | 'taskId' | 'plannedAt' | 'state'>;

/** The next occurrence of a repeating task, with an id every device derives alike; null when none is due. */
export function nextRecurringOccurrence(
  task: Pick<Task, 'id' | 'plannedAt' | 'recurrence'>,
  occurrences: readonly SeriesOcc[],
  floor: number,
  exists: (id: string) => boolean,
): NextRecurring | null {
  const rule = task.recurrence;
  if (!rule) return null;
  if (occurrences.some((o) => o.state === 'scheduled' || o.state === 'snoozed')) return null;
  const anchor = new Date(task.plannedAt);
  let after = floor;
  for (const o of occurrences) if (o.plannedAt > after) after = o.plannedAt;
  const next = nextOccurrence(
    rule,
    after,
    { hour: anchor.getHours(), minute: anchor.getMinutes() },
    task.plannedAt,
  );
  if (!next) return null;
  const plannedAt = next.getTime();
  const id = `${task.id}@${plannedAt}`;
  return exists(id) ? null : { id, plannedAt };
}

/** Active occurrences that repeat another of the same task and time: all but the first id of each group. */
export function duplicateActiveIds(occurrences: readonly SeriesOcc[]): string[] {
  const groups = new Map<string, string[]>();
  for (const o of occurrences) {
    if (o.state !== 'scheduled' && o.state !== 'snoozed') continue;
    const key = JSON.stringify([o.taskId, o.plannedAt]);
    const ids = groups.get(key);
    if (ids) ids.push(o.id);
    else groups.set(key, [o.id]);
  }
  const out: string[] = [];
  for (const ids of groups.values()) {
    if (ids.length < 2) continue;
    ids.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    out.push(...ids.slice(1));
  }
  return out;
}

/** The alarm try-out task stays on this device; a task that is not stored counts as syncing. */
export function syncsTask(task: Pick<Task, 'rawInput'> | null): boolean {
  return task === null || !isTrialRawInput(task.rawInput);
}

export interface SentOutboxEntry<E> {
  entry: E;
  /** The row's stamp when it was read for sending; null when it had none. */
  stamp: RowMeta | null;
}

/** The sent entries whose row did not change since it was read; the others go out with the next push. */
export function settledOutbox<E>(
  sent: readonly SentOutboxEntry<E>[],
  currentStamp: (entry: E) => RowMeta | null,
): E[] {
  return sent
    .filter(({ entry, stamp }) => {
      const now = currentStamp(entry);
      if (stamp === null || now === null) return stamp === null && now === null;
      return stamp.updatedAt === now.updatedAt && stamp.updatedBy === now.updatedBy;
    })
    .map((s) => s.entry);
}
