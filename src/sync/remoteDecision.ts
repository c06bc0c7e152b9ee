// What to do with one record received from another device, decided against the local rows (pure).
import {
  decodeOcc,
  decodeTask,
  decodeTombstone,
  mergeOcc,
  mergeTaskRecord,
  remoteWins,
  sameOcc,
  tombstoneApplies,
  type MergeSide,
  type OccPayload,
  type RowMeta,
  type SyncRecord,
  type TaskPayload,
} from '../store';

/** The local view a decision consults; each read goes to the database, so it sees the writes made before it. */
export interface SyncLookup {
  task(id: string): MergeSide<TaskPayload> | null;
  occ(id: string): MergeSide<OccPayload> | null;
  tombstoneAt(id: string): number | null;
}

export type RemoteDecision =
  | { action: 'ignore' }
  | { action: 'taskList'; id: string; list: string | null; listAt: number }
  | { action: 'taskUpsert'; fields: TaskPayload; meta: RowMeta; echo: boolean }
  | { action: 'occEcho'; id: string; remote: OccPayload; meta: RowMeta }
  | { action: 'occUpsert'; fields: OccPayload; meta: RowMeta; hadLocal: boolean }
  | { action: 'occDelete'; id: string; deletedAt: number; meta: RowMeta };

// Records of an unknown kind decide as tombstones, so they are applied with them, last.
const KIND_ORDER: Record<string, number> = { task: 0, occurrence: 1 };

/** Tasks first, tombstones last; a stable sort, so records of one kind keep their inbox order. */
export function sortForApply<R extends Pick<SyncRecord, 'kind'>>(records: readonly R[]): R[] {
  return records
    .map((r, i) => ({ r, i, k: KIND_ORDER[r.kind] ?? 2 }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.r);
}

const IGNORE: RemoteDecision = { action: 'ignore' };

export function decideRemote(record: SyncRecord, lookup: SyncLookup): RemoteDecision {
  const meta: RowMeta = { updatedAt: record.updatedAt, updatedBy: record.updatedBy };
  if (record.kind === 'task') {
    const fields = decodeTask(record.payload);
    if (!fields) return IGNORE;
    const result = mergeTaskRecord(lookup.task(fields.id), { fields, meta });
    if (result.action === 'keep') return IGNORE;
    if (result.action === 'list')
      return { action: 'taskList', id: fields.id, list: result.list, listAt: result.listAt };
    return { action: 'taskUpsert', fields: result.fields, meta, echo: result.echo };
  }
  if (record.kind === 'occurrence') {
    const fields = decodeOcc(record.payload);
    if (!fields) return IGNORE;
    const deletedAt = lookup.tombstoneAt(fields.id);
    // The occurrence was deleted here no earlier than that write.
    if (deletedAt !== null && deletedAt >= record.updatedAt) return IGNORE;
    const local = lookup.occ(fields.id);
    if (mergeOcc(local, { fields, meta }).action === 'keep') {
      return local && remoteWins(local.meta, meta)
        ? { action: 'occEcho', id: fields.id, remote: fields, meta }
        : IGNORE;
    }
    if (local && sameOcc(local.fields, fields)) return IGNORE;
    return { action: 'occUpsert', fields, meta, hadLocal: local !== null };
  }
  const tombstone = decodeTombstone(record.payload);
  if (!tombstone) return IGNORE;
  const local = lookup.occ(tombstone.id);
  if (!local || !tombstoneApplies(tombstone, local.meta)) return IGNORE;
  return { action: 'occDelete', id: tombstone.id, deletedAt: tombstone.deletedAt, meta };
}

const author = (by: string): string => by.slice(0, 8);

/** One log line of a merge: the stored occurrence's state and stamp against the received one's. */
export function describeMerge(
  occId: string,
  local: { state: string; meta: RowMeta } | null,
  remote: Pick<OccPayload, 'state'>,
  remoteMeta: RowMeta,
): string {
  const side = (state: string, m: RowMeta): string => `${state}@${m.updatedAt}/${author(m.updatedBy)}`;
  return `occ=${occId} local=${local ? side(local.state, local.meta) : '-'} remote=${side(remote.state, remoteMeta)}`;
}
