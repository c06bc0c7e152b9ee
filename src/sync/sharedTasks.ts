// The shared-task operations the composer, the task editor and the rows call: add, edit, complete or reopen,
// delete. Each writes one stamped record and reports itself as a "shared_task" event.
import { dayKeyOf, type AnalyticsData } from '../core';
import { randomUuid } from '../platform';
import { tooLongText } from '../service';
import {
  fitsTaskText,
  encodeShareDone,
  encodeShareTask,
  getShareItems,
  isShareRole,
  toLeadMin,
  type SharedTaskPayload,
  type ShareRole,
} from '../store';
import { checkShareAvailable, shareErrors, shareReason } from './shareErrors';
import { trackShare } from './shareInvites';
import { hasSharedTitle } from './shareRows';
import { buildSnapshot, type SharedTask, type ShareSnapshot } from './shareSnapshot';
import { takeShareStamp, writeShareRecord } from './shareState';
import { listedGroup } from './shareView';

/** What the composer and the task editor pass for a shared task. */
export interface SharedTaskInput {
  title: string;
  /** null: no time. */
  fireAt: number | null;
  dateOnly: boolean;
  leadMin: number;
  /** null: everyone. */
  assignee: ShareRole | null;
}

/** What an edit of a shared task may change. */
export type SharedTaskPatch = SharedTaskInput;

type TaskOperation = 'create' | 'edit' | 'complete' | 'undo' | 'delete';

const timingOf = (input: SharedTaskInput): 'none' | 'date' | 'time' =>
  input.fireAt === null ? 'none' : input.dateOnly ? 'date' : 'time';

function recordedTaskOp(operation: TaskOperation, input: SharedTaskInput | null, body: () => void): void {
  const timing: AnalyticsData = input ? { timing: timingOf(input) } : {};
  try {
    body();
  } catch (error) {
    trackShare('shared_task', { operation, result: 'failed', source: 'list', reason: shareReason(error) });
    throw error;
  }
  trackShare('shared_task', { operation, result: 'ok', source: 'list', ...timing });
}

interface GroupContext {
  me: ShareRole;
  memberIds: readonly string[];
  snapshot: ShareSnapshot;
}

/** The group as this user writes to it: listed, with a known role. */
function writableGroup(groupId: string): GroupContext {
  checkShareAvailable();
  const group = listedGroup(groupId);
  if (!group || group.memberId === null) throw shareErrors.notInGroup();
  return { me: group.memberId, memberIds: group.memberIds, snapshot: buildSnapshot(getShareItems(groupId)) };
}

function liveTask(ctx: GroupContext, sharedId: string): SharedTask {
  const task = ctx.snapshot.tasks[sharedId];
  if (!task || task.deletedAt !== null) throw shareErrors.taskUnavailable();
  return task;
}

/** The task fields an input gives, checked against the group: a title, no twin among live tasks, a member. */
function taskFields(ctx: GroupContext, input: SharedTaskInput, exceptId: string | null) {
  const title = input.title.trim();
  if (title === '') throw shareErrors.emptyTitle();
  if (!fitsTaskText(title)) throw new Error(tooLongText());
  if (hasSharedTitle(ctx.snapshot, title, exceptId)) throw shareErrors.duplicateTitle();
  const assignee = input.assignee;
  if (assignee !== null && (!isShareRole(assignee) || !ctx.memberIds.includes(assignee)))
    throw shareErrors.memberGone();
  const timed = input.fireAt !== null && Number.isFinite(input.fireAt);
  const plannedAt = timed ? input.fireAt : null;
  const dateOnly = plannedAt !== null && input.dateOnly;
  const fields: Pick<SharedTaskPayload, 'title' | 'plannedAt' | 'dateOnly' | 'leadMin' | 'assignee'> & {
    dateKey?: string;
  } = {
    title,
    plannedAt,
    dateOnly,
    leadMin: plannedAt !== null && !dateOnly ? toLeadMin(input.leadMin) : 0,
    assignee,
  };
  if (dateOnly && plannedAt !== null) fields.dateKey = dayKeyOf(plannedAt);
  return fields;
}

/** Adds a task to a shared list. */
export function addSharedTask(groupId: string, input: SharedTaskInput, now: number): void {
  recordedTaskOp('create', input, () => {
    const ctx = writableGroup(groupId);
    const task: SharedTaskPayload = {
      id: randomUuid().toLowerCase(),
      ...taskFields(ctx, input, null),
      createdBy: ctx.me,
      createdAt: now,
      deletedAt: null,
    };
    writeShareRecord(groupId, encodeShareTask(task, takeShareStamp()));
  });
}

/** Edits a shared task for every member; its creator and creation time stay. */
export function updateSharedTask(groupId: string, sharedId: string, input: SharedTaskInput): void {
  recordedTaskOp('edit', input, () => {
    const ctx = writableGroup(groupId);
    const { updatedAt: _at, updatedBy: _by, dateKey: _key, ...held } = liveTask(ctx, sharedId);
    const task: SharedTaskPayload = { ...held, ...taskFields(ctx, input, sharedId) };
    writeShareRecord(groupId, encodeShareTask(task, takeShareStamp()));
  });
}

/** Completes a shared task (done) or reopens it, for every member. */
export function setSharedDone(groupId: string, sharedId: string, done: boolean, now: number): void {
  recordedTaskOp(done ? 'complete' : 'undo', null, () => {
    const ctx = writableGroup(groupId);
    liveTask(ctx, sharedId);
    writeShareRecord(
      groupId,
      encodeShareDone({ taskId: sharedId, at: done ? now : null, by: ctx.me }, takeShareStamp()),
    );
  });
}

/** Deletes a shared task for every member. */
export function deleteSharedTask(groupId: string, sharedId: string, now: number): void {
  recordedTaskOp('delete', null, () => {
    const ctx = writableGroup(groupId);
    const { updatedAt: _at, updatedBy: _by, ...held } = liveTask(ctx, sharedId);
    writeShareRecord(groupId, encodeShareTask({ ...held, deletedAt: now }, takeShareStamp()));
  });
}
