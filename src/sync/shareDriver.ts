// Shared lists as the shell drives them: this device has no shared-list service, so they stay off.
import { L, track, type AnalyticsData } from '../core';
import type { ShareGroup } from './shareSnapshot';

export interface ShareView {
  checkingBeta: boolean;
  enabled: boolean;
  pendingGroup: null;
  pendingInviter: null;
  groups: readonly ShareGroup[];
  revision: number;
}

const OFF_VIEW: ShareView = Object.freeze({
  checkingBeta: false,
  enabled: false,
  pendingGroup: null,
  pendingInviter: null,
  groups: Object.freeze([]),
  revision: 0,
});

/** Starts the shared-list driver and returns its stop function; nothing runs here. */
export function initShare(_onChange: () => void, _onClearError: () => void): () => void {
  return () => {};
}

/** One shared-list sync pass; nothing to sync here. */
export async function syncShare(): Promise<void> {}

/** Lets shared lists push local changes; there are none here. */
export function shareAfterLocalChange(): void {}

export function shareRevision(): number {
  return OFF_VIEW.revision;
}

/** The share view: never enabled on this device. */
export function readShareView(): ShareView {
  return OFF_VIEW;
}

const MIRROR_PREFIX = 'share-';

/** The shared task id of a mirror task id ("share-" and the id), else null. */
export function sharedIdOfMirror(taskId: string): string | null {
  return taskId.startsWith(MIRROR_PREFIX) && taskId.length > MIRROR_PREFIX.length
    ? taskId.slice(MIRROR_PREFIX.length)
    : null;
}

/** Records a shared-list analytics event. */
export function trackShare(name: string, data?: AnalyticsData): void {
  track(name, data);
}

export const SHARE_PUSH_BG_TASK = 'mirelo.share-push';

/** The shared-list push task's body: with no shared lists there is never new data. */
export async function runSharePushBackground(): Promise<'success' | 'failed'> {
  return 'success';
}

/** What an edit of a shared task may change. */
export interface SharedTaskPatch {
  title: string;
  fireAt: number | null;
  dateOnly: boolean;
  leadMin: number;
  assignee: string | null;
}

const unavailable = (): Error =>
  new Error(L('这台设备暂不支持共享清单', 'Shared lists aren’t available on this device.'));

/** Deletes a shared task for every member; this device has no shared-list service. */
export async function deleteSharedTask(_groupId: string, _sharedId: string, _now: number): Promise<void> {
  throw unavailable();
}

/** Saves an edit of a shared task; this device has no shared-list service. */
export async function updateSharedTask(
  _groupId: string,
  _sharedId: string,
  _patch: SharedTaskPatch,
): Promise<void> {
  throw unavailable();
}
