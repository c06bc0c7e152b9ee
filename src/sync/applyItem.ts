// Applying one received record to the local rows, and dropping the duplicate occurrences a merge can leave.
import { cancelCarriers, logIntent, rearmForLeadChange } from '../engine';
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
  taskFields,
  touchOccurrence,
  touchTask,
  upsertRemoteOcc,
  upsertRemoteTask,
  type OccPayload,
  type SyncRecord,
  type Task,
  type TaskPayload,
} from '../store';
import { decideRemote, describeMerge, type SyncLookup } from './remoteDecision';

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

/** Resolves true when local data changed. */
export async function applyItem(record: SyncRecord): Promise<boolean> {
  const d = decideRemote(record, syncLookup);
  switch (d.action) {
    case 'ignore':
      return false;
    case 'taskList':
      setRemoteTaskList(d.id, d.list, d.listAt);
      return true;
    case 'taskUpsert': {
      const before = getTaskWithMeta(d.fields.id)?.row ?? null;
      upsertRemoteTask(taskOf(d.fields), d.meta);
      // The merged task holds a newer local list: send it back so the other devices take it too.
      if (d.echo) {
        // The echo must win over the record it answers, even from a device whose clock runs ahead.
        stampAt(d.meta.updatedAt);
        touchTask(d.fields.id);
      }
      const after = getTaskWithMeta(d.fields.id)?.row ?? null;
      if (before && after && before.leadMin !== after.leadMin)
        await rearmForLeadChange(before, after, wallNow());
      return true;
    }
    case 'occEcho': {
      const stored = getOccurrenceWithMeta(d.id);
      logIntent(
        `merge keep+echo ${describeMerge(d.id, stored && { state: stored.row.state, meta: stored.meta }, d.remote, d.meta)}`,
      );
      // The echo must win over the record it answers, even from a device whose clock runs ahead.
      stampAt(d.meta.updatedAt);
      touchOccurrence(d.id);
      return false;
    }
    case 'occUpsert': {
      const stored = getOccurrenceWithMeta(d.fields.id);
      if (stored && stored.row.state !== d.fields.state) {
        logIntent(
          `merge take ${describeMerge(d.fields.id, { state: stored.row.state, meta: stored.meta }, d.fields, d.meta)}`,
        );
      }
      if (stored) await cancelCarriers(storedTask(stored.row.taskId), stored.row);
      upsertRemoteOcc(d.fields, carrierIdsOf(d.fields), d.meta);
      return true;
    }
    case 'occDelete': {
      const stored = getOccurrenceWithMeta(d.id);
      // An earlier record of the same pass removed it.
      if (!stored) return false;
      await cancelCarriers(storedTask(stored.row.taskId), stored.row);
      deleteOccurrence(d.id, d.meta);
      return true;
    }
  }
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
