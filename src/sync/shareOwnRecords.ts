// After joining a group this user's member record and join record go out from the stored display name, so
// partners see the name and hear of the join.
import {
  OWNER_ROLE,
  encodeShareMember,
  encodeShareMemberJoin,
  getKv,
  getShareItem,
  getShareItems,
  memberJoinRecordName,
  type ShareRole,
} from '../store';
import { shareJoinedAtKey, shareNameKey } from './shareKeys';
import { buildSnapshot } from './shareSnapshot';
import { takeShareStamp, writeShareRecord } from './shareState';

/** When this user joined the group on this phone; 0 for a group created here (or a value unreadable). */
export function myJoinedAt(groupId: string): number {
  const at = Number(getKv(shareJoinedAtKey(groupId)) ?? '');
  return Number.isSafeInteger(at) && at > 0 ? at : 0;
}

/** Writes what this user's records lack: the member record and, for a join made here, the join record. */
export function writeOwnRecords(groupId: string, me: ShareRole): void {
  const name = getKv(shareNameKey(groupId)) ?? '';
  if (name === '') return;
  const members = buildSnapshot(getShareItems(groupId)).members;
  if (!Object.prototype.hasOwnProperty.call(members, me)) {
    writeShareRecord(groupId, encodeShareMember({ role: me, nickname: name }, takeShareStamp()));
  }
  const joinedAt = myJoinedAt(groupId);
  if (me === OWNER_ROLE || joinedAt === 0) return;
  if (getShareItem(groupId, memberJoinRecordName(me, joinedAt)) !== null) return;
  const join = { memberId: me, nickname: name, joinedAt };
  writeShareRecord(groupId, encodeShareMemberJoin(join, takeShareStamp()));
}
