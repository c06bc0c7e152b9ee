// What the sync pass tells analytics about a group's failing steps: each failure once per group, key and
// reason until a success clears it, and the group's subscription each time it starts or stops working.
import type { ShareServiceGroup } from '../platform';
import { shareReason } from './shareErrors';
import { trackShare } from './shareInvites';
import { share } from './shareState';

/** Notes the reason of a failure; true when it differs from the one last noted for the group and key. */
export function noteSyncIssue(groupId: string, key: string, reason: string): boolean {
  let keys = share.issues.get(groupId);
  if (!keys) {
    keys = new Map();
    share.issues.set(groupId, keys);
  }
  if (keys.get(key) === reason) return false;
  keys.set(key, reason);
  return true;
}

/** A step that succeeded: its next failure is reported again. */
export function clearSyncIssue(groupId: string, key: string): void {
  share.issues.get(groupId)?.delete(key);
}

/** Reports a failed stage of the pass once per reason. */
export function reportSyncError(groupId: string, stage: string, error: unknown): void {
  const reason = shareReason(error);
  if (noteSyncIssue(groupId, stage, reason)) trackShare('shared_sync', { stage, result: 'failed', reason });
}

/** Reports the group's change subscription when it starts working, and each new reason it fails for. */
export function reportSubscription(group: ShareServiceGroup): void {
  if (group.subscribed) {
    if (share.subscribed.has(group.id)) return;
    share.subscribed.add(group.id);
    clearSyncIssue(group.id, 'subscription');
    trackShare('shared_sync', { stage: 'subscription', result: 'ok' });
    return;
  }
  share.subscribed.delete(group.id);
  if (group.subscriptionErrorCode === null) return;
  const reason = shareReason({ code: group.subscriptionErrorCode });
  if (noteSyncIssue(group.id, 'subscription', reason))
    trackShare('shared_sync', { stage: 'subscription', result: 'failed', reason });
}
