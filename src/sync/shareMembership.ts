// A user's groups: removing a member, leaving (and forgetting a group here), the user's order and pins, and
// the display name and list title edited on the Shared lists page.
import { getSharedListService } from '../platform';
import {
  cleanNickname,
  cleanShareTitle,
  clearShareData,
  encodeShareListTitle,
  encodeShareMember,
  getShareItems,
} from '../store';
import { checkShareAvailable, shareErrors } from './shareErrors';
import {
  readGroupOrder,
  setShareJoinedAt,
  setShareName,
  setSharePin,
  setSharePrompt,
  writeGroupOrder,
} from './shareKeys';
import { buildSnapshot } from './shareSnapshot';
import {
  bumpShareRevision,
  dropGroupMarks,
  notifyShare,
  share,
  takeShareStamp,
  writeShareRecord,
} from './shareState';
import { startSharePass } from './sharePassStart';
import { listedGroup, listedGroups } from './shareView';

/** Waits for the operation in progress, if any, whatever its outcome. */
async function runningSettled(): Promise<void> {
  await share.running?.catch(() => undefined);
}

/** The owner removes another member. */
export async function removeShareMember(groupId: string, memberId: string): Promise<void> {
  checkShareAvailable();
  if (listedGroup(groupId)?.role !== 'owner' || memberId === 'owner') throw shareErrors.ownerOnly();
  await runningSettled();
  await getSharedListService().shareRemoveMember(groupId, memberId);
  bumpShareRevision();
  notifyShare();
  startSharePass();
}

/**
 * Everything this phone holds of a group: its records, outbox and notices, its settings and its place in the
 * order. Mirror tasks of its tasks stay, as ordinary tasks.
 */
function forgetGroup(groupId: string): void {
  dropGroupMarks(groupId);
  clearShareData(groupId);
  for (const clear of [setShareName, setShareJoinedAt, setSharePrompt, setSharePin]) clear(groupId, '');
  writeGroupOrder(readGroupOrder().filter((id) => id !== groupId));
  bumpShareRevision();
}

/** Leaves a group (an owner ends it); only once the service agreed is it forgotten here. */
export async function leaveShare(groupId: string): Promise<void> {
  checkShareAvailable();
  await runningSettled();
  await getSharedListService().shareLeave(groupId);
  forgetGroup(groupId);
  notifyShare();
}

/** Stores the user's order of groups: each listed id once, at its first place. */
export function reorderShareGroups(groupIds: readonly string[]): void {
  const listed = new Set(listedGroups().map((g) => g.id));
  writeGroupOrder([...new Set(groupIds)].filter((id) => listed.has(id)));
  bumpShareRevision();
}

export function pinShareGroup(groupId: string, pinned: boolean): void {
  checkShareAvailable();
  setSharePin(groupId, pinned ? '1' : '');
  bumpShareRevision();
}

/** Saves this user's display name in a group and, for the owner, the list's title. */
export function updateShareProfile(groupId: string, nickname: string, title: string): void {
  checkShareAvailable();
  const group = listedGroup(groupId);
  if (!group || group.memberId === null) throw shareErrors.notInGroup();
  const name = cleanNickname(nickname);
  const listTitle = cleanShareTitle(title);
  const owner = group.role === 'owner';
  if (name === '' || (owner && listTitle === '')) throw shareErrors.nameAndTitle();
  const snapshot = buildSnapshot(getShareItems(groupId));
  if (snapshot.members[group.memberId] !== name) {
    writeShareRecord(groupId, encodeShareMember({ role: group.memberId, nickname: name }, takeShareStamp()));
  }
  if (owner && (snapshot.title ?? group.title) !== listTitle) {
    writeShareRecord(groupId, encodeShareListTitle(listTitle, takeShareStamp()));
  }
  setShareName(groupId, name);
  bumpShareRevision();
}
