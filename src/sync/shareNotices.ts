// Partner notices: the pending ones of a group shown as local notifications, one after another, or dropped
// once they no longer hold (expired, the task gone, the completion reversed, this user's own doing).
import { getNotificationPermission, type NotificationPermissionAnswer } from '../engine';
import { getLocalNotifications, wallNow } from '../platform';
import {
  ackShareNotice,
  decodeShareMemberJoin,
  getShareItem,
  getShareItems,
  readShareNotices,
  type ShareNotice,
  type ShareRole,
} from '../store';
import { shareReason } from './shareErrors';
import { trackShare } from './shareInvites';
import { clearSyncIssue, noteSyncIssue } from './shareIssues';
import { shareNoticeTexts } from './shareNoticeTexts';
import { buildSnapshot, type ShareSnapshot } from './shareSnapshot';

/** Shows a notice now; on success it is gone, on failure it stays for the next pass until it expires. */
export async function deliverShareNotice(
  groupId: string,
  notice: ShareNotice,
  denied: boolean,
  id: string,
  title: string,
  body: string,
): Promise<void> {
  const key = `notice_${notice.kind}`;
  try {
    // With notifications denied the system would show nothing: the notice counts as delivered.
    if (!denied) await getLocalNotifications().present({ id, title, body });
  } catch (error) {
    const reason = shareReason(error);
    if (noteSyncIssue(groupId, key, reason))
      trackShare('shared_notice', { kind: notice.kind, result: 'failed', reason });
    return;
  }
  ackShareNotice(groupId, notice);
  clearSyncIssue(groupId, key);
  trackShare('shared_notice', { kind: notice.kind, result: denied ? 'permission_off' : 'scheduled' });
}

interface NoticeText {
  id: string;
  title: string;
  body: string;
}

/** What to show for a notice, 'drop' when it no longer holds, 'wait' while its task has not arrived. */
function noticeText(
  groupId: string,
  notice: ShareNotice,
  snapshot: ShareSnapshot,
  me: ShareRole,
  listTitle: string,
): NoticeText | 'drop' | 'wait' {
  const t = shareNoticeTexts();
  if (notice.kind === 'joined') {
    const record = getShareItem(groupId, notice.subjectId);
    const join = record?.kind === 'join' ? decodeShareMemberJoin(record.payload) : null;
    if (!join || join.memberId === me) return 'drop';
    return {
      id: `share-${groupId}-${notice.subjectId}`,
      title: t.joinedTitle(join.nickname),
      body: listTitle,
    };
  }
  const task = snapshot.tasks[notice.subjectId];
  const done = snapshot.done[notice.subjectId];
  const completed = done !== undefined && done.at !== null;
  if (task !== undefined && task.deletedAt !== null) return 'drop';
  if (notice.kind === 'added' ? completed : !completed) return 'drop';
  if (!task) return 'wait';
  const actor = notice.kind === 'added' ? task.createdBy : (done?.by ?? '');
  if (actor === me) return 'drop';
  const name = snapshot.members[actor] || t.someMember;
  return {
    id: `share-${notice.kind}-${task.id}`,
    title: notice.kind === 'added' ? t.addedTitle(name, listTitle) : t.doneTitle(name, listTitle),
    body: task.title,
  };
}

/** The notification permission; "undetermined" when it cannot be read. */
export async function readNotificationPermission(): Promise<NotificationPermissionAnswer> {
  try {
    return await getNotificationPermission();
  } catch {
    return 'undetermined';
  }
}

/** Shows the group's pending notices, each delivery awaited before the next. */
export async function notifyPartnerChanges(
  groupId: string,
  me: ShareRole,
  serviceTitle: string,
): Promise<void> {
  const notices = readShareNotices(groupId);
  if (notices.length === 0) return;
  const snapshot = buildSnapshot(getShareItems(groupId));
  const listTitle = snapshot.title || serviceTitle || shareNoticeTexts().sharedList;
  const now = wallNow();
  const denied = (await readNotificationPermission()) === 'denied';
  for (const notice of notices) {
    if (notice.expiresAt <= now) {
      ackShareNotice(groupId, notice);
      continue;
    }
    const text = noticeText(groupId, notice, snapshot, me, listTitle);
    if (text === 'wait') continue;
    if (text === 'drop') ackShareNotice(groupId, notice);
    else await deliverShareNotice(groupId, notice, denied, text.id, text.title, text.body);
  }
}
