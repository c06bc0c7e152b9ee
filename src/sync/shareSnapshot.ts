// One shared list as the screens see it: its members and the decoded copy of its tasks, completions and
// delivery receipts, with the pure rules the shell reads from it (fire time, names, members' states).
import { L } from '../core';
import { dateOnlyAt } from '../engine';

export interface ShareStamp {
  updatedAt: number;
  updatedBy: string;
}

/** A shared task as the group's records hold it, with its record's stamp. */
export interface SharedTask extends ShareStamp {
  id: string;
  title: string;
  plannedAt: number | null;
  dateOnly: boolean;
  dateKey?: string;
  leadMin: number;
  /** null: every member is reminded. */
  assignee: string | null;
  createdBy: string;
  createdAt: number;
  deletedAt: number | null;
}

export interface SharedDone extends ShareStamp {
  taskId: string;
  /** null: reopened. */
  at: number | null;
  by: string;
}

export type ReceiptState = 'scheduled' | 'notificationsOff';

/** One member's phone confirming the reminder of one version of a task. */
export interface SharedReceipt extends ShareStamp {
  taskId: string;
  role: string;
  at: number;
  taskVersion?: ShareStamp;
  state: ReceiptState;
}

export interface ShareSnapshot {
  title: string | null;
  tasks: Readonly<Record<string, SharedTask>>;
  done: Readonly<Record<string, SharedDone>>;
  /** Keyed by task id, ":" and the member's role. */
  receipts: Readonly<Record<string, SharedReceipt>>;
  /** Role to nickname. */
  members: Readonly<Record<string, string>>;
}

export interface ShareGroup {
  id: string;
  title: string;
  pinned: boolean;
  /** This user's role in the group, or null while the service has not given it. */
  memberId: string | null;
  memberIds: readonly string[];
  myName: string;
  snapshot: ShareSnapshot;
  namePrompt: 'link' | 'nearby' | null;
  error: string | null;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The copy's fire time: its planned time, 09:00 of its day for a date-only copy, null when untimed. */
export function sharedFireAt(task: SharedTask): number | null {
  if (task.plannedAt === null) return null;
  if (!task.dateOnly) return task.plannedAt;
  const fromKey =
    task.dateKey !== undefined && DAY_KEY.test(task.dateKey)
      ? new Date(`${task.dateKey}T12:00:00`).getTime()
      : NaN;
  return dateOnlyAt(Number.isFinite(fromKey) ? fromKey : task.plannedAt);
}

/** A member's display name in a group, falling back to its standing or place among the members. */
export function shareMemberName(group: ShareGroup, memberId: string): string {
  const name = memberId === group.memberId ? group.myName : (group.snapshot.members[memberId] ?? '');
  if (name !== '') return name;
  if (memberId === 'owner') return L('组长', 'Owner');
  const place = group.memberIds.indexOf(memberId);
  return place >= 0 ? L(`成员 ${place + 1}`, `Member ${place + 1}`) : L('成员', 'Member');
}

export type MemberReceiptKind = 'left' | ReceiptState | 'late' | 'waiting';

export interface MemberReceiptState {
  memberId: string;
  state: MemberReceiptKind;
}

/** A receipt counts for the version of the task it answers; an edit makes every earlier one stale. */
function currentReceipt(snapshot: ShareSnapshot, taskId: string, role: string): ReceiptState | null {
  const task = snapshot.tasks[taskId];
  const receipt = snapshot.receipts[`${taskId}:${role}`];
  if (!task || !receipt) return null;
  const counts = receipt.taskVersion
    ? receipt.taskVersion.updatedAt === task.updatedAt && receipt.taskVersion.updatedBy === task.updatedBy
    : receipt.updatedAt >= task.updatedAt;
  return counts ? receipt.state : null;
}

/** Whether each member asked about has the reminder; nothing for an untimed, done or deleted copy. */
export function memberReceipts(
  snapshot: ShareSnapshot,
  task: SharedTask,
  memberIds: readonly string[],
  now: number,
): MemberReceiptState[] {
  const fireAt = sharedFireAt(task);
  const done = snapshot.done[task.id];
  if (fireAt === null || (done && done.at !== null) || task.deletedAt !== null) return [];
  const asked = task.assignee === null ? memberIds : [task.assignee];
  return asked.map((memberId) => {
    if (!memberIds.includes(memberId)) return { memberId, state: 'left' };
    const receipt = currentReceipt(snapshot, task.id, memberId);
    if (receipt) return { memberId, state: receipt };
    return { memberId, state: now >= fireAt ? 'late' : 'waiting' };
  });
}
