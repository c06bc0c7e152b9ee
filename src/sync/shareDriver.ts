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
  Object.assign(new Error(L('这台设备暂不支持共享清单', 'Shared lists aren’t available on this device.')), {
    code: 'ERR_SHARE_ACCESS',
  });

/** A short reason of a shared-list failure for analytics: the lower-cased tail of its "ERR_SHARE_" code. */
export function shareReason(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('ERR_SHARE_')
    ? code.slice('ERR_SHARE_'.length).toLowerCase()
    : 'unknown';
}

/** An invitation to a shared list, as the share sheet and the copy button hand it on. */
export interface ShareInvitation {
  groupId: string;
  nickname: string;
  title: string;
  airDropURL: string;
  link: string;
  message: string;
}

/** Creates an invitation (and the list when no group is given); this device has no shared-list service. */
export async function createInvite(
  _nickname: string,
  _title: string,
  _groupId: string | null,
): Promise<ShareInvitation> {
  throw unavailable();
}

export async function updateShareProfile(_groupId: string, _nickname: string, _title: string): Promise<void> {
  throw unavailable();
}

export async function pinShareGroup(_groupId: string, _pinned: boolean): Promise<void> {
  throw unavailable();
}

export async function reorderShareGroups(_groupIds: readonly string[]): Promise<void> {
  throw unavailable();
}

export async function removeShareMember(_groupId: string, _memberId: string): Promise<void> {
  throw unavailable();
}

export async function leaveShare(_groupId: string): Promise<void> {
  throw unavailable();
}

export async function resolvePastedInvite(_text: string): Promise<void> {
  throw unavailable();
}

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
