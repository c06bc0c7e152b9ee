// One shared list as the screens see it: its members and the decoded copy of its tasks, completions and
// delivery receipts, with the pure rules the shell reads from it (fire time, names, members' states).
import { L } from '../core';
import { dateOnlyAt, dateOnlyExpired } from '../engine';
import {
  SHARE_LIST_RECORD,
  decodeShareDone,
  decodeShareListTitle,
  decodeShareMember,
  decodeShareReceipt,
  decodeShareTask,
  type ReceiptState,
  type ShareRecord,
  type ShareRole,
  type ShareStamp,
  type SharedDonePayload,
  type SharedReceiptPayload,
  type SharedTaskPayload,
} from '../store';

export type { ReceiptState, ShareRole, ShareStamp };

/** A shared task as the group's records hold it, with its record's stamp. */
export interface SharedTask extends SharedTaskPayload, ShareStamp {}

export interface SharedDone extends SharedDonePayload, ShareStamp {}

/** One member's phone confirming the reminder of one version of a task, with its record's stamp. */
export interface SharedReceipt extends SharedReceiptPayload, ShareStamp {}

export interface ShareSnapshot {
  title: string | null;
  tasks: Readonly<Record<string, SharedTask>>;
  done: Readonly<Record<string, SharedDone>>;
  /** Keyed by task id, ":" and the member's role. */
  receipts: Readonly<Record<string, SharedReceipt>>;
  /** Role to nickname. */
  members: Readonly<Record<string, string>>;
}

// Keys come from what members wrote: a map without a prototype has no "constructor" or "__proto__" of its own.
const emptyMap = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

/**
 * The decoded state of one group, read in the store's order: a record that does not decode is skipped, and
 * of two that claim one key the later stands. Join records are not part of it.
 */
export function buildSnapshot(records: readonly ShareRecord[]): ShareSnapshot {
  let title: string | null = null;
  const tasks = emptyMap<SharedTask>();
  const done = emptyMap<SharedDone>();
  const receipts = emptyMap<SharedReceipt>();
  const members = emptyMap<string>();
  for (const record of records) {
    const stamp = { updatedAt: record.updatedAt, updatedBy: record.updatedBy };
    switch (record.kind) {
      case 'list':
        if (record.recordName === SHARE_LIST_RECORD) title = decodeShareListTitle(record.payload);
        break;
      case 'task': {
        const task = decodeShareTask(record.payload);
        if (task) tasks[task.id] = { ...task, ...stamp };
        break;
      }
      case 'done': {
        const entry = decodeShareDone(record.payload);
        if (entry) done[entry.taskId] = { ...entry, ...stamp };
        break;
      }
      case 'receipt': {
        const receipt = decodeShareReceipt(record.payload);
        if (receipt) receipts[`${receipt.taskId}:${receipt.role}`] = { ...receipt, ...stamp };
        break;
      }
      case 'member': {
        const member = decodeShareMember(record.payload);
        if (member) members[member.role] = member.nickname;
        break;
      }
    }
  }
  return { title, tasks, done, receipts, members };
}

export interface ShareGroup {
  id: string;
  title: string;
  /** This user's standing in the group. */
  role: 'owner' | 'member';
  pinned: boolean;
  /** This user's role in the group, or null while the service has not given it. */
  memberId: string | null;
  /** The active members: the service's, then pending ones who already wrote a member record. */
  memberIds: readonly string[];
  pendingMemberIds: readonly string[];
  /** Whether the group's changes are heard as they happen, and why not when that failed. */
  subscribed: boolean;
  subscriptionErrorCode: string | null;
  myName: string;
  snapshot: ShareSnapshot;
  namePrompt: 'link' | 'nearby' | null;
  error: string | null;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The copy's fire time: its planned time, 09:00 of its day for a date-only copy, null when untimed. */
export function sharedFireAt(task: SharedTaskPayload): number | null {
  if (task.plannedAt === null) return null;
  if (!task.dateOnly) return task.plannedAt;
  const fromKey =
    task.dateKey !== undefined && DAY_KEY.test(task.dateKey)
      ? new Date(`${task.dateKey}T12:00:00`).getTime()
      : NaN;
  return dateOnlyAt(Number.isFinite(fromKey) ? fromKey : task.plannedAt);
}

/** A date-only task is past once its day has ended, a timed one once its time has come; an untimed one never. */
export function isPast(task: SharedTaskPayload, now: number): boolean {
  const fireAt = sharedFireAt(task);
  if (fireAt === null) return false;
  return task.dateOnly ? dateOnlyExpired(fireAt, now) : fireAt <= now;
}

/** Whether this phone reminds of the task: it is live and meant for everyone or for `me`. */
export function remindsHere(task: SharedTaskPayload, me: ShareRole): boolean {
  return task.deletedAt === null && (task.assignee === null || task.assignee === me);
}

/** A member's display name in a group, falling back to its standing or place among the members. */
export function shareMemberName(group: ShareGroup, memberId: string): string {
  const name = memberId === group.memberId ? group.myName : (group.snapshot.members[memberId] ?? '');
  if (name !== '') return name;
  if (memberId === 'owner') return L('组长', 'Owner');
  const place = group.memberIds.indexOf(memberId);
  return place >= 0 ? L(`成员 ${place + 1}`, `Member ${place + 1}`) : L('成员', 'Member');
}

/**
 * Whether this phone owes a receipt for the task: it has a time, `ready` holds, it reminds here, and this
 * phone's current answer for this version differs from `wanted`.
 */
export function needsReceipt(
  snapshot: ShareSnapshot,
  task: SharedTask,
  me: ShareRole,
  ready: boolean,
  wanted: ReceiptState = 'scheduled',
): boolean {
  return (
    task.plannedAt !== null &&
    ready &&
    remindsHere(task, me) &&
    currentReceipt(snapshot, task.id, me) !== wanted
  );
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
