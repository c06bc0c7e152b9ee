// Taking in what other members wrote to a group: each received version that wins is stored, with the partner
// notice it calls for in the same transaction, and the inbox is acknowledged once everything is stored.
import { sharedSyncDelay, type SharedSyncDelayBucket } from '../core';
import { getSharedListService, wallNow } from '../platform';
import {
  decodeShareDone,
  decodeShareMemberJoin,
  decodeShareTask,
  getShareItem,
  memberJoinRecordName,
  putShareItem,
  shareRemoteWins,
  type ShareNotice,
  type ShareRecord,
  type ShareRole,
} from '../store';
import { trackShare } from './shareInvites';
import { isNewPartnerDone, isPartnerJoin } from './sharePartners';
import { bumpShareRevision, raiseShareStamp } from './shareState';

/** How long a partner notice stays worth showing after its event. */
export const SHARE_NOTICE_LIFE_MS = 86400000;
const COUNTED_KINDS: ReadonlySet<string> = new Set(['task', 'done', 'receipt', 'join']);

/** This user in the group: the role (null while the service has not given it) and when they joined here. */
export interface InboxReader {
  me: ShareRole | null;
  /** 0 for a group created on this phone. */
  joinedAt: number;
}

/**
 * The notice a winning record calls for, if any: someone else's new task or completion, or a member who
 * joined after this user, while its day has not passed. `local` is the stored version it replaces.
 */
export function decideNotice(
  record: ShareRecord,
  local: ShareRecord | null,
  reader: InboxReader,
  now: number,
): ShareNotice | null {
  const { me } = reader;
  if (me === null) return null;
  const fresh = (at: number): boolean => at + SHARE_NOTICE_LIFE_MS > now;
  if (record.kind === 'done') {
    const remote = decodeShareDone(record.payload);
    const stored = local ? decodeShareDone(local.payload) : null;
    if (!remote || remote.at === null || !isNewPartnerDone(stored, remote, me) || !fresh(remote.at))
      return null;
    return { subjectId: remote.taskId, kind: 'done', expiresAt: remote.at + SHARE_NOTICE_LIFE_MS };
  }
  if (local !== null) return null;
  if (record.kind === 'task') {
    const task = decodeShareTask(record.payload);
    if (!task || task.deletedAt !== null || task.createdBy === me || !fresh(task.createdAt)) return null;
    return { subjectId: task.id, kind: 'added', expiresAt: task.createdAt + SHARE_NOTICE_LIFE_MS };
  }
  if (record.kind === 'join') {
    const join = decodeShareMemberJoin(record.payload);
    if (!join || record.recordName !== memberJoinRecordName(join.memberId, join.joinedAt)) return null;
    if (!isPartnerJoin(join, me, reader.joinedAt) || !fresh(join.joinedAt)) return null;
    return { subjectId: record.recordName, kind: 'joined', expiresAt: join.joinedAt + SHARE_NOTICE_LIFE_MS };
  }
  return null;
}

/**
 * Applies one page of the group's inbox; true when it held records. Records that arrive again after a crash
 * between storing and acknowledging carry the stamps already stored, lose against themselves and give no
 * second notice.
 */
export async function applyInbox(groupId: string, reader: InboxReader): Promise<boolean> {
  const service = getSharedListService();
  const records = await service.sharePeekInbox(groupId);
  if (records.length === 0) return false;
  const now = wallNow();
  const counted = new Map<string, { kind: string; delay: SharedSyncDelayBucket; count: number }>();
  let stored = false;
  for (const record of records) {
    const local = getShareItem(groupId, record.recordName);
    if (!shareRemoteWins(local, record)) continue;
    raiseShareStamp(record.updatedAt);
    putShareItem(groupId, record, false, decideNotice(record, local, reader, now) ?? undefined);
    stored = true;
    const age = now - record.updatedAt;
    if (age <= SHARE_NOTICE_LIFE_MS && COUNTED_KINDS.has(record.kind)) {
      const delay = sharedSyncDelay(age);
      const key = `${record.kind}:${delay}`;
      const entry = counted.get(key) ?? { kind: record.kind, delay, count: 0 };
      entry.count += 1;
      counted.set(key, entry);
    }
  }
  if (stored) bumpShareRevision();
  for (const { kind, delay, count } of counted.values())
    trackShare('shared_sync', { stage: 'apply', result: 'received', kind, delay, count });
  await service.shareAckInbox(groupId, records);
  return true;
}
