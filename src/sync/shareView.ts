// What the screens render of shared lists: the view built from the service's groups and the stored records,
// and the label of a Home row that mirrors a shared task.
import { L } from '../core';
import { getSharedListService, type ShareServiceGroup } from '../platform';
import { getKv, getShareItems } from '../store';
import { shareAvailable } from './shareErrors';
import { readGroupOrder, shareNameKey, sharePinKey, sharePromptKey } from './shareKeys';
import { activeMemberIds } from './sharePartners';
import { buildSnapshot, shareMemberName, type ShareGroup } from './shareSnapshot';
import { share } from './shareState';

export interface ShareView {
  checkingBeta: boolean;
  enabled: boolean;
  /** The list title of a resolved invitation waiting to be accepted. */
  pendingGroup: string | null;
  pendingInviter: string | null;
  groups: readonly ShareGroup[];
  revision: number;
}

/** The service's groups, or none when it is absent or cannot say. */
export function listedGroups(): readonly ShareServiceGroup[] {
  if (!shareAvailable()) return [];
  try {
    return getSharedListService().status().groups;
  } catch {
    return [];
  }
}

export function listedGroup(groupId: string): ShareServiceGroup | null {
  return listedGroups().find((g) => g.id === groupId) ?? null;
}

function groupView(g: ShareServiceGroup): ShareGroup {
  const snapshot = buildSnapshot(getShareItems(g.id));
  const stored = getKv(shareNameKey(g.id)) ?? '';
  const prompt = getKv(sharePromptKey(g.id));
  return {
    ...g,
    title: snapshot.title ?? g.title,
    pinned: getKv(sharePinKey(g.id)) === '1',
    memberIds: activeMemberIds(g.memberIds, g.pendingMemberIds, snapshot.members),
    myName: stored !== '' ? stored : g.memberId !== null ? (snapshot.members[g.memberId] ?? '') : '',
    snapshot,
    namePrompt: prompt === 'link' || prompt === 'nearby' ? prompt : null,
    error: share.errors.get(g.id) ?? null,
  };
}

/** Groups in the user's order; groups it does not name follow in the service's order. */
function ordered(groups: ShareGroup[]): ShareGroup[] {
  const order = readGroupOrder();
  const place = (g: ShareGroup): number => {
    const i = order.indexOf(g.id);
    return i < 0 ? order.length : i;
  };
  return groups
    .map((g, i) => ({ g, i }))
    .sort((a, b) => place(a.g) - place(b.g) || a.i - b.i)
    .map((x) => x.g);
}

export function readShareView(): ShareView {
  if (!shareAvailable()) {
    return {
      checkingBeta: false,
      enabled: false,
      pendingGroup: null,
      pendingInviter: null,
      groups: [],
      revision: share.revision,
    };
  }
  const status = getSharedListService().status();
  return {
    checkingBeta: status.checkingBeta,
    enabled: true,
    pendingGroup: status.pending?.title ?? null,
    pendingInviter: status.pending?.inviter ?? null,
    groups: ordered(status.groups.map(groupView)),
    revision: share.revision,
  };
}

/** The first group that holds a shared task undeleted: the one a mirror of it acts on. */
export function holdingGroup(view: ShareView | null, sharedTaskId: string): ShareGroup | null {
  for (const group of view?.groups ?? []) {
    const copy = group.snapshot.tasks[sharedTaskId];
    if (copy && copy.deletedAt === null) return group;
  }
  return null;
}

/** The list label of a Home row mirroring a shared task: "Shared", or who handed it to this user; null when no group holds it. */
export function mirrorLabel(view: ShareView, sharedTaskId: string): string | null {
  const group = view.groups.find((g) => Object.prototype.hasOwnProperty.call(g.snapshot.tasks, sharedTaskId));
  const task = group?.snapshot.tasks[sharedTaskId];
  if (!group || !task) return null;
  if (task.assignee === null || task.assignee !== group.memberId || task.createdBy === group.memberId)
    return L('共享清单', 'Shared');
  const name = shareMemberName(group, task.createdBy);
  return L(`${name}交给你`, `From ${name}`);
}
