// What other members did, as this phone tells it: the active members, a partner's completion or join, and
// whether a joining user still needs to give a display name of their own.
import {
  DEFAULT_JOIN_NAMES,
  cleanNickname,
  type ShareJoin,
  type SharedDonePayload,
  type ShareRole,
} from '../store';

/** The members, then those still pending who already wrote a member record; each once, at its first place. */
export function activeMemberIds(
  memberIds: readonly ShareRole[],
  pendingMemberIds: readonly ShareRole[],
  members: Readonly<Record<string, string>>,
): ShareRole[] {
  const out = new Set<ShareRole>(memberIds);
  for (const id of pendingMemberIds) {
    if (Object.prototype.hasOwnProperty.call(members, id)) out.add(id);
  }
  return [...out];
}

/** A completion by someone else that this phone had not seen completed. */
export function isNewPartnerDone(
  local: SharedDonePayload | null,
  remote: SharedDonePayload,
  me: ShareRole,
): boolean {
  return remote.by !== me && remote.at !== null && (local === null || local.at === null);
}

/** Someone else's join after this phone's own. */
export function isPartnerJoin(join: ShareJoin, me: ShareRole, myJoinedAt: number): boolean {
  return join.memberId !== me && join.joinedAt > myJoinedAt;
}

/** An empty or default name, or the one offered unchanged, still asks for a display name after joining. */
export function needsJoinNamePrompt(name: string, lastDisplayName: string): boolean {
  const cleaned = cleanNickname(name);
  return cleaned === '' || DEFAULT_JOIN_NAMES.includes(cleaned) || cleaned === cleanNickname(lastDisplayName);
}
