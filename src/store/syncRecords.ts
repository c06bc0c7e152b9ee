// Device-sync records on this device: payloads from rows, the stamp and list merge rules, the series and the
// outbox bookkeeping. The envelope, the decoders and the version rule live in ./records, shared with the service.
import { isTrialRawInput } from './trialMarker';
import { reminderCancelledOf } from './occurrenceFlags';
import type { OccurrenceInput } from './occurrenceRow';
import { nextOccurrence } from './recurrence';
import {
  hasOwn,
  remoteWins,
  withOptionalTaskMembers,
  type JsonObject,
  type OccPayload,
  type RowMeta,
  type TaskPayload,
  type TombstonePayload,
} from './records';
import type { Task } from './taskRow';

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

// ---- Payloads of stored rows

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

type Json = JsonObject;

// ---- Merge rules

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => hasOwn(b as Json, k) && sameJson((a as Json)[k], (b as Json)[k]));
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
