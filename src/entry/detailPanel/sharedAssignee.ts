// Who a shared list's task reminds, as the composer's assignee card and the detail panel offer it, and the
// panel's status of a shared task: who completed it and whether each member's phone has the reminder.
import type { AssigneeOption, SharedDetail, SharedStatus } from './panelState';
import type { SharedCopy, SharedEditTarget } from './saveTaskEdit';
import {
  holdingGroup,
  memberReceipts,
  sharedFireAt,
  sharedIdOfMirror,
  shareMemberName,
  type ShareGroup,
  type SharedTask,
  type ShareView,
} from '../../sync';
import { receiptLabel, shareTexts } from './shareTexts';

/** A shared mirror's group (the first that holds its copy undeleted) and that copy. */
export interface SharedContext {
  group: ShareGroup;
  sharedId: string;
  copy: SharedTask;
}

export function sharedContextOf(view: ShareView | null, taskId: string): SharedContext | null {
  const sharedId = sharedIdOfMirror(taskId);
  if (sharedId === null) return null;
  const group = holdingGroup(view, sharedId);
  const copy = group?.snapshot.tasks[sharedId];
  return group && copy ? { group, sharedId, copy } : null;
}

/** What the panel keeps of a shared mirror when it opens: the copy's stamp, to refuse a stale save, and its assignee. */
export function sharedEditStart(context: SharedContext | null): {
  target: SharedEditTarget | null;
  assignee: string | null;
} {
  if (!context) return { target: null, assignee: null };
  const { group, copy } = context;
  return {
    target: { groupId: group.id, updatedAt: copy.updatedAt, updatedBy: copy.updatedBy },
    assignee: copy.assignee,
  };
}

/** A group's current copy of a shared task, as a save checks it against the copy the panel opened with. */
export function sharedCopyIn(view: ShareView | null, groupId: string, sharedId: string): SharedCopy | null {
  const copy = view?.groups.find((g) => g.id === groupId)?.snapshot.tasks[sharedId];
  if (!copy) return null;
  const { title, dateOnly, updatedAt, updatedBy, deletedAt } = copy;
  return { title, fireAt: sharedFireAt(copy), dateOnly, updatedAt, updatedBy, deletedAt };
}

const isMe = (group: ShareGroup, id: string) => group.memberId !== null && id === group.memberId;
const isFormer = (group: ShareGroup, id: string) => !group.memberIds.includes(id);

/** A member as an assignment: me, a former member marked as such, else the display name. */
function memberLabel(group: ShareGroup, id: string): string {
  const t = shareTexts();
  if (isFormer(group, id)) return t.left(shareMemberName(group, id));
  if (isMe(group, id)) return t.assignedToMe;
  return shareMemberName(group, id);
}

const keyOf = (group: ShareGroup, id: string | null) => (id === null ? 'all' : isMe(group, id) ? 'me' : id);

/** Everyone, each member, then the current assignee when it is no longer a member. */
function assignmentIds(group: ShareGroup, assignee: string | null): (string | null)[] {
  const ids: (string | null)[] = [null, ...group.memberIds];
  if (assignee !== null && isFormer(group, assignee)) ids.push(assignee);
  return ids;
}

export function assignmentChoices(
  group: ShareGroup,
  assignee: string | null,
  choose: (assignee: string | null) => void,
): AssigneeOption[] {
  return assignmentIds(group, assignee).map((id) => ({
    id: keyOf(group, id),
    label: id === null ? shareTexts().everyone : memberLabel(group, id),
    selected: id === assignee,
    select: () => choose(id),
  }));
}

export function sharedStatus(group: ShareGroup, copy: SharedTask, now: number): SharedStatus {
  const done = group.snapshot.done[copy.id];
  return {
    completedBy: done && done.at !== null ? shareMemberName(group, done.by) : null,
    receipts: memberReceipts(group.snapshot, copy, group.memberIds, now).map((r) => ({
      id: r.memberId,
      name: shareMemberName(group, r.memberId),
      label: receiptLabel(r.state),
    })),
  };
}

/**
 * The line under a row of a shared list's pane: who completed it, else who it reminds, then how the other
 * members' reminders stand. Null when there is nothing to say.
 */
export function sharedRowDetail(group: ShareGroup, copy: SharedTask, now: number): string | null {
  const t = shareTexts();
  const parts: string[] = [];
  const done = group.snapshot.done[copy.id];
  if (done && done.at !== null) parts.push(t.completedBy(shareMemberName(group, done.by)));
  else if (copy.plannedAt !== null || copy.assignee !== null)
    parts.push(
      copy.assignee === null
        ? t.remindEveryone
        : isMe(group, copy.assignee)
          ? t.assignedToMe
          : isFormer(group, copy.assignee)
            ? t.left(shareMemberName(group, copy.assignee))
            : shareMemberName(group, copy.assignee),
    );
  const receipts = memberReceipts(group.snapshot, copy, group.memberIds, now).filter(
    (r) => !isMe(group, r.memberId),
  );
  const [only] = receipts;
  if (receipts.length === 1 && only) parts.push(receiptLabel(only.state));
  if (receipts.length > 1) {
    const scheduled = receipts.filter((r) => r.state === 'scheduled').length;
    parts.push(t.scheduledOf(scheduled, receipts.length));
    if (receipts.some((r) => r.state === 'notificationsOff')) parts.push(t.someOff);
    else if (receipts.some((r) => r.state === 'late')) parts.push(t.someLate);
  }
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** What the detail panel shows of a shared mirror's list. */
export function sharedDetailFor(
  context: SharedContext,
  assignee: string | null,
  choose: (assignee: string | null) => void,
  now: number,
): SharedDetail {
  const { group, copy } = context;
  return {
    name: group.title || shareTexts().sharedList,
    canEdit: group.memberId !== null,
    assignment: assignmentChoices(group, assignee, choose),
    status: sharedStatus(group, copy, now),
  };
}

export interface AssigneePick {
  key: string;
  label: string;
  on: boolean;
  action: () => void;
}

/** The composer's card for a draft that goes to a shared list. */
export interface AssigneeCard {
  title: string;
  detail: string;
  picks: readonly AssigneePick[];
}

export function sharedAssigneeChooser(
  target: { groupId: string; assignee: string | null } | null,
  view: ShareView | null,
  setAssignee: (assignee: string | null) => void,
): AssigneeCard | null {
  const group = target && view?.groups.find((g) => g.id === target.groupId);
  if (!target || !group) return null;
  const t = shareTexts();
  const { assignee } = target;
  const pickLabel = (id: string | null) => {
    if (id === null) return t.everyone;
    if (isMe(group, id)) return t.me;
    return isFormer(group, id) ? t.left(shareMemberName(group, id)) : shareMemberName(group, id);
  };
  return {
    title: assignee === null ? t.remindEveryone : memberLabel(group, assignee),
    detail: assignee === null ? t.remindEveryoneDetail : t.remindAssigneeDetail,
    picks: [null, ...group.memberIds].map((id) => ({
      key: keyOf(group, id),
      label: pickLabel(id),
      on: id === assignee,
      action: () => setAssignee(id),
    })),
  };
}
