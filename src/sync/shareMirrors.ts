// The local mirrors of a group's shared tasks brought in line with the shared records through the task
// service, a completion made here published as a done record, then this phone's delivery receipts written.
import { wallNow } from '../platform';
import {
  completeAction,
  createMirrorTask,
  deleteTaskAction,
  editTaskAction,
  undoCompleteAction,
} from '../service';
import { encodeShareDone, getShareItems, toLeadMin, type ShareRole } from '../store';
import { shareReason } from './shareErrors';
import { trackShare } from './shareInvites';
import { clearSyncIssue, noteSyncIssue } from './shareIssues';
import { readNotificationPermission } from './shareNotices';
import { isCurrentTask, mirrorOf, type Mirror } from './shareMirrorOf';
import { mirrorOccId, mirrorTaskId, planMirror, type MirrorPlan } from './shareMirrorPlan';
import { writeReceipts } from './shareReceipts';
import { buildSnapshot, isPast, sharedFireAt, type SharedTask } from './shareSnapshot';
import { share, takeShareStamp, writeShareRecord } from './shareState';
import { listedGroup } from './shareView';

function cancelApplied(groupId: string): void {
  clearSyncIssue(groupId, 'cancel');
  trackShare('shared_reminder', { operation: 'cancel', result: 'cancel_applied' });
}

/** The plan as one task-service step; false when its conditions do not hold, so nothing ran. */
async function carryOut(
  groupId: string,
  task: SharedTask,
  plan: MirrorPlan,
  mirror: Mirror | null,
  me: ShareRole,
  now: number,
): Promise<boolean> {
  const fire = sharedFireAt(task);
  const leadMin = toLeadMin(task.leadMin);
  switch (plan.type) {
    case 'create':
      if (fire === null) return false;
      await createMirrorTask(
        {
          taskId: mirrorTaskId(task.id),
          occId: mirrorOccId(task.id),
          title: task.title,
          plannedAt: fire,
          dateOnly: task.dateOnly,
          leadMin,
        },
        now,
      );
      return true;
    case 'update': {
      // Once its time has passed a mirror is history, and a late move of the shared task leaves it be.
      if (fire === null || !mirror || isPast(task, now)) return false;
      const { alertMode, list } = mirror.item.task;
      const edit = { title: task.title, fireAt: fire, timeOfDay: null, recurrence: null, alertMode, list };
      await editTaskAction(mirror.item, { ...edit, dateOnly: task.dateOnly, leadMin }, now, true);
      return true;
    }
    case 'remove':
      if (!mirror) return false;
      await deleteTaskAction(mirror.item, now);
      cancelApplied(groupId);
      return true;
    case 'complete':
      if (!mirror) return false;
      await completeAction(mirror.item.occ, now, plan.at);
      cancelApplied(groupId);
      return true;
    case 'undo':
      if (!mirror) return false;
      await undoCompleteAction(mirror.item.occ, now, true);
      return true;
    case 'writeDone':
      writeShareRecord(groupId, encodeShareDone({ taskId: task.id, at: plan.at, by: me }, takeShareStamp()));
      return true;
    case 'none':
      return false;
  }
}

/** Brings every mirror of the group in line and writes the receipts due; true when something changed. */
export async function reconcileMirrors(groupId: string, me: ShareRole): Promise<boolean> {
  const snapshot = buildSnapshot(getShareItems(groupId));
  const now = wallNow();
  const permission = await readNotificationPermission();
  let changed = false;
  for (const task of Object.values(snapshot.tasks)) {
    if (!isCurrentTask(groupId, task)) continue;
    const mirror = mirrorOf(task.id);
    const plan = planMirror({
      task,
      done: snapshot.done[task.id] ?? null,
      mirror: mirror?.state ?? null,
      me,
      now,
    });
    try {
      if (await carryOut(groupId, task, plan, mirror, me, now)) changed = true;
    } catch (error) {
      // A failed done record is written again by the next pass's plan; it is not a reminder failure.
      if (plan.type === 'writeDone') continue;
      const operation = plan.type === 'complete' || plan.type === 'remove' ? 'cancel' : 'schedule';
      const reason = shareReason(error);
      if (noteSyncIssue(groupId, operation, reason))
        trackShare('shared_reminder', { operation, result: 'failed', reason });
    }
  }
  if (await writeReceipts(groupId, snapshot, me, permission, now)) changed = true;
  return changed;
}

/**
 * The group's mirror step, chained after the one before it (whose failure is ignored); runs only while the
 * service still lists the group with this user's role.
 */
export function reconcileGroupMirrors(groupId: string, me: ShareRole): Promise<boolean> {
  const previous = share.mirrors.get(groupId) ?? Promise.resolve(false);
  const pass: Promise<boolean> = previous
    .catch(() => false)
    .then(() => (listedGroup(groupId)?.memberId === me ? reconcileMirrors(groupId, me) : false))
    .finally(() => {
      if (share.mirrors.get(groupId) === pass) share.mirrors.delete(groupId);
    });
  share.mirrors.set(groupId, pass);
  return pass;
}
