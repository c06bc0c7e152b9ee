// Applying one received record to the local rows, and dropping the duplicate occurrences a merge can leave.
import { cancelCarriers, logIntent, rearmForTaskChange } from '../engine';
import { wallNow } from '../platform';
import {
  DAY_DIGEST_ID,
  deleteOccurrence,
  duplicateActiveIds,
  getAllOccurrences,
  getOccurrenceWithMeta,
  getTaskWithMeta,
  getTombstone,
  occFields,
  setRemoteTaskList,
  stampAt,
  toLeadMin,
  taskFields,
  touchOccurrence,
  touchTask,
  upsertRemoteOcc,
  upsertRemoteTask,
  type OccPayload,
  type RowMeta,
  type SyncRecord,
  type Task,
  type TaskPayload,
} from '../store';
import { decideRemote, describeMerge, type RemoteDecision, type SyncLookup } from './remoteDecision';

export const SYNC_REPAIR_ID = 'sync-repair';

/** Reads the database directly, so each decision sees the records applied before it. */
export const syncLookup: SyncLookup = {
  task(id) {
    const t = getTaskWithMeta(id);
    return t ? { fields: taskFields(t.row), meta: t.meta } : null;
  },
  occ(id) {
    const o = getOccurrenceWithMeta(id);
    return o ? { fields: occFields(o.row), meta: o.meta } : null;
  },
  tombstoneAt: (id) => getTombstone(id)?.deletedAt ?? null,
};

/** Deleted tasks too, so a strong task's alarms are withdrawn as alarms. */
const storedTask = (id: string): Task | null => getTaskWithMeta(id)?.row ?? null;

function taskOf(fields: TaskPayload): Task {
  return {
    ...fields,
    list: fields.list ?? null,
    durationMin: fields.durationMin ?? null,
    place: fields.place ?? null,
    leadMin: fields.leadMin ?? 0,
  };
}

/** The carrier ids a received occurrence is stored with; no carrier is armed here, reconcile does that. */
function carrierIdsOf(fields: OccPayload): string[] {
  if (fields.state === 'missed') return fields.reminderCancelled ? [] : [SYNC_REPAIR_ID];
  return fields.dateOnly ? [DAY_DIGEST_ID] : [];
}

/** What a stored task's reminders show or when they ring; a change of any of it re-arms them. */
const remindKey = (t: Pick<Task, 'title' | 'place' | 'alertMode' | 'leadMin'>): string =>
  JSON.stringify([t.title, t.place, t.alertMode, t.leadMin]);

/** Whether applying the decision awaits the reminder engine: withdrawing carriers, or re-arming for a changed task. */
function needsEngine(d: RemoteDecision): boolean {
  if (d.action === 'occUpsert' || d.action === 'occDelete') {
    return getOccurrenceWithMeta(d.action === 'occUpsert' ? d.fields.id : d.id) !== null;
  }
  if (d.action === 'taskUpsert') {
    const before = storedTask(d.fields.id);
    return (
      before !== null &&
      remindKey(before) !== remindKey({ ...taskOf(d.fields), leadMin: toLeadMin(d.fields.leadMin) })
    );
  }
  return false;
}

/** The writes of a decision that needs nothing of the reminder engine; true when local data changed. */
function applyLocal(d: RemoteDecision): boolean {
  switch (d.action) {
    case 'ignore':
      return false;
    case 'taskList':
      setRemoteTaskList(d.id, d.list, d.listAt);
      return true;
    case 'taskUpsert':
      upsertRemoteTask(taskOf(d.fields), d.meta);
      // The merged task holds a newer local list: send it back so the other devices take it too.
      if (d.echo) echo(d.meta, () => touchTask(d.fields.id));
      return true;
    case 'occEcho': {
      const stored = getOccurrenceWithMeta(d.id);
      const local = stored && { state: stored.row.state, meta: stored.meta };
      logIntent(`merge keep+echo ${describeMerge(d.id, local, d.remote, d.meta)}`);
      echo(d.meta, () => touchOccurrence(d.id));
      return false;
    }
    case 'occUpsert':
      upsertRemoteOcc(d.fields, carrierIdsOf(d.fields), d.meta);
      return true;
    case 'occDelete':
      // An earlier record of the same pass removed it.
      return false;
  }
}

/** The echo must win over the record it answers, even from a device whose clock runs ahead. */
function echo(answered: RowMeta, touch: () => void): void {
  stampAt(answered.updatedAt);
  touch();
}

/**
 * Applies a record at once when it needs nothing of the reminder engine, so that a run of such records can
 * share one transaction; null when it does, and then nothing was written.
 */
export function applyItemNow(record: SyncRecord): boolean | null {
  const d = decideRemote(record, syncLookup);
  return needsEngine(d) ? null : applyLocal(d);
}

/** Resolves true when local data changed. */
export async function applyItem(record: SyncRecord): Promise<boolean> {
  const d = decideRemote(record, syncLookup);
  if (!needsEngine(d)) return applyLocal(d);
  if (d.action === 'taskUpsert') {
    const before = storedTask(d.fields.id);
    applyLocal(d);
    const after = storedTask(d.fields.id);
    if (before && after && remindKey(before) !== remindKey(after))
      await rearmForTaskChange(before, after, wallNow());
    return true;
  }
  if (d.action === 'occUpsert') {
    const stored = getOccurrenceWithMeta(d.fields.id);
    if (stored && stored.row.state !== d.fields.state) {
      const local = { state: stored.row.state, meta: stored.meta };
      logIntent(`merge take ${describeMerge(d.fields.id, local, d.fields, d.meta)}`);
    }
    if (stored) await cancelCarriers(storedTask(stored.row.taskId), stored.row);
    return applyLocal(d);
  }
  if (d.action === 'occDelete') {
    const stored = getOccurrenceWithMeta(d.id);
    if (!stored) return false;
    await cancelCarriers(storedTask(stored.row.taskId), stored.row);
    deleteOccurrence(d.id, d.meta);
    return true;
  }
  return applyLocal(d);
}

/** Removes all but one of the active occurrences that repeat one task and planned time; resolves how many. */
export async function dropDuplicateSeries(): Promise<number> {
  const all = getAllOccurrences();
  const byId = new Map(all.map((o) => [o.id, o]));
  const duplicates = duplicateActiveIds(all);
  for (const id of duplicates) {
    const occ = byId.get(id);
    if (!occ) continue;
    await cancelCarriers(storedTask(occ.taskId), occ);
    // A local delete: its tombstone goes out so the other devices drop the same duplicate.
    deleteOccurrence(id);
  }
  return duplicates.length;
}
