// Delivery receipts: this phone confirming, per version of a shared task, that its reminder is armed here or
// that notifications are off; and the report of members whose phones have not confirmed this user's tasks.
import { getLiveAlarmIds, getPendingGentle, type NotificationPermissionAnswer } from '../engine';
import { wallNow, type ShareServiceGroup } from '../platform';
import { DAY_DIGEST_ID, encodeShareReceipt, getShareItems, type ShareRole } from '../store';
import { shareReason } from './shareErrors';
import { trackShare } from './shareInvites';
import { clearSyncIssue, noteSyncIssue } from './shareIssues';
import { isCurrentTask, mirrorOf } from './shareMirrorOf';
import { activeMemberIds } from './sharePartners';
import {
  buildSnapshot,
  memberReceipts,
  needsReceipt,
  sharedFireAt,
  type ShareSnapshot,
} from './shareSnapshot';
import { share, takeShareStamp, writeShareRecord } from './shareState';

const DAY_MS = 86400000;

/** What the carriers hold now, each read at most once per pass; a failed read counts as holding nothing. */
class CarrierReads {
  private pending: { ids: Set<string>; digestTimes: Set<number> } | null = null;
  private alarms: Set<string> | null = null;

  constructor(
    private readonly groupId: string,
    private readonly permission: NotificationPermissionAnswer,
  ) {}

  async pendingGentle(): Promise<{ ids: Set<string>; digestTimes: Set<number> }> {
    if (this.pending) return this.pending;
    this.pending = { ids: new Set(), digestTimes: new Set() };
    if (this.permission !== 'granted') return this.pending;
    try {
      for (const entry of await getPendingGentle()) {
        this.pending.ids.add(entry.id);
        if (entry.occId === DAY_DIGEST_ID) this.pending.digestTimes.add(entry.at);
      }
      clearSyncIssue(this.groupId, 'verify');
    } catch (error) {
      this.failed('verify', 'notification', error);
    }
    return this.pending;
  }

  async liveAlarms(): Promise<Set<string>> {
    if (this.alarms) return this.alarms;
    try {
      this.alarms = await getLiveAlarmIds();
      clearSyncIssue(this.groupId, 'verify_alarm');
    } catch (error) {
      this.alarms = new Set();
      this.failed('verify_alarm', 'alarm', error);
    }
    return this.alarms;
  }

  private failed(key: string, carrier: string, error: unknown): void {
    const reason = shareReason(error);
    if (noteSyncIssue(this.groupId, key, reason))
      trackShare('shared_reminder', { operation: 'verify', result: 'failed', carrier, reason });
  }
}

/**
 * Writes a receipt for each future task that reminds here once this phone's answer for its current version
 * changed: "scheduled" when its reminder is verified among the carriers, "notificationsOff" when notifications
 * are denied. An unverified reminder with notifications not denied writes nothing. True when one was written.
 */
export async function writeReceipts(
  groupId: string,
  snapshot: ShareSnapshot,
  me: ShareRole,
  permission: NotificationPermissionAnswer,
  now: number,
): Promise<boolean> {
  const wanted = permission === 'denied' ? 'notificationsOff' : 'scheduled';
  const candidates = Object.values(snapshot.tasks).filter((task) => {
    const fire = sharedFireAt(task);
    return (
      fire !== null &&
      fire > now &&
      (snapshot.done[task.id]?.at ?? null) === null &&
      needsReceipt(snapshot, task, me, true, wanted)
    );
  });
  if (candidates.length === 0) return false;
  const carriers = new CarrierReads(groupId, permission);
  const pending = await carriers.pendingGentle();
  let written = false;
  for (const task of candidates) {
    if (!isCurrentTask(groupId, task)) continue;
    const mirror = mirrorOf(task.id);
    const strong = mirror?.item.task.alertMode === 'strong';
    const carrierIds = mirror?.item.occ.waveAlarmIds ?? [];
    let verified: boolean;
    if (strong) {
      const live = await carriers.liveAlarms();
      verified = carrierIds.some((id) => live.has(id));
    } else if (task.dateOnly) {
      verified = mirror !== null && pending.digestTimes.has(mirror.item.occ.alertAt);
    } else {
      verified = carrierIds.some((id) => pending.ids.has(id));
    }
    const state = verified ? 'scheduled' : 'notificationsOff';
    if (!needsReceipt(snapshot, task, me, verified || permission === 'denied', state)) continue;
    const taskVersion = { updatedAt: task.updatedAt, updatedBy: task.updatedBy };
    writeShareRecord(
      groupId,
      encodeShareReceipt({ taskId: task.id, role: me, at: now, taskVersion, state }, takeShareStamp()),
    );
    if (state === 'scheduled') clearSyncIssue(groupId, 'schedule');
    trackShare('shared_reminder', {
      operation: 'schedule',
      result: state === 'scheduled' ? 'scheduled' : 'permission_off',
      carrier: strong ? 'alarm' : task.dateOnly ? 'digest' : 'notification',
    });
    written = true;
  }
  return written;
}

/** The key of one member's late receipt for one version of a task. */
const lateKey = (taskId: string, updatedAt: number, updatedBy: string, memberId: string): string =>
  JSON.stringify([taskId, updatedAt, updatedBy, memberId]);

/**
 * Reports members whose phones have not confirmed the reminder of a task this user created, within a day
 * after its time: each member once per task version (in this process).
 */
export function reportLateReceipts(group: ShareServiceGroup, me: ShareRole): void {
  const snapshot = buildSnapshot(getShareItems(group.id));
  const members = activeMemberIds(group.memberIds, group.pendingMemberIds, snapshot.members);
  const now = wallNow();
  const before = share.lateReceipts.get(group.id) ?? new Set<string>();
  const late = new Set<string>();
  let count = 0;
  for (const task of Object.values(snapshot.tasks)) {
    const fire = sharedFireAt(task);
    if (task.createdBy !== me || fire === null || fire > now || fire < now - DAY_MS) continue;
    for (const entry of memberReceipts(snapshot, task, members, now)) {
      if (entry.state !== 'late' || entry.memberId === me) continue;
      const key = lateKey(task.id, task.updatedAt, task.updatedBy, entry.memberId);
      late.add(key);
      if (!before.has(key)) count += 1;
    }
  }
  if (late.size > 0) share.lateReceipts.set(group.id, late);
  else share.lateReceipts.delete(group.id);
  if (count > 0) trackShare('shared_reminder', { operation: 'receipt', result: 'unconfirmed', count });
}
