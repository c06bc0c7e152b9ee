// The shared-list driver's memory for one app process: the share revision, the stamp clock of share records,
// the callbacks `initShare` registered, the running operation and the per-group marks of the sync pass.
import { wallNow, type TimerId } from '../platform';
import { nextStamp, putShareItem, type ShareRecord, type ShareStamp } from '../store';
import { deviceId } from './syncKeys';

/** The furthest ahead of the wall clock a received stamp may push the stamp clock. */
export const SHARE_STAMP_AHEAD_MAX_MS = 10 * 60 * 1000;

interface ShareDriverState {
  revision: number;
  lastStamp: number;
  onChange: (() => void) | null;
  onClearError: (() => void) | null;
  /** An operation in progress that leaving and removing wait for. */
  running: Promise<unknown> | null;
  background: number;
  /** The sync pass in progress, and whether another was asked for meanwhile. */
  pass: Promise<void> | null;
  passAgain: boolean;
  /** The upload that follows local changes. */
  pushTimer: TimerId | null;
  /** Per group, per issue key, the reason last reported. */
  issues: Map<string, Map<string, string>>;
  /** Groups whose subscription was last reported as working. */
  subscribed: Set<string>;
  /** Per group, the keys of receipts last reported late. */
  lateReceipts: Map<string, Set<string>>;
  /** Per group, the error the screens show for it. */
  errors: Map<string, string>;
  /** Per group, the mirror step in progress. */
  mirrors: Map<string, Promise<boolean>>;
}

const fresh = (): ShareDriverState => ({
  revision: 0,
  lastStamp: 0,
  onChange: null,
  onClearError: null,
  running: null,
  background: 0,
  pass: null,
  passAgain: false,
  pushTimer: null,
  issues: new Map(),
  subscribed: new Set(),
  lateReceipts: new Map(),
  errors: new Map(),
  mirrors: new Map(),
});

export const share: ShareDriverState = fresh();

/** Back to the state of a new process (tests start each case from it). */
export function resetShareState(): void {
  Object.assign(share, fresh());
}

export function shareRevision(): number {
  return share.revision;
}

export function bumpShareRevision(): void {
  share.revision += 1;
}

/** Tells the shell that the share view changed. */
export function notifyShare(): void {
  share.onChange?.();
}

/** The stamp of the next local share record: strictly later than any before, even when the clock stands still. */
export function takeShareStamp(): ShareStamp {
  share.lastStamp = nextStamp(wallNow(), share.lastStamp);
  return { updatedAt: share.lastStamp, updatedBy: deviceId() };
}

/**
 * Raises the stamp clock to a received record's stamp, so the next local write wins over it; never past ten
 * minutes ahead, or one record stamped years ahead would win every later merge.
 */
export function raiseShareStamp(updatedAt: number): void {
  const cap = wallNow() + SHARE_STAMP_AHEAD_MAX_MS;
  share.lastStamp = Math.max(share.lastStamp, Math.min(updatedAt, cap));
}

/** Stores a local record and queues it for upload in one transaction, and raises the revision. */
export function writeShareRecord(groupId: string, record: ShareRecord): void {
  putShareItem(groupId, record, true);
  bumpShareRevision();
}

/** Drops what the sync pass remembers of a group. */
export function dropGroupMarks(groupId: string): void {
  share.issues.delete(groupId);
  share.subscribed.delete(groupId);
  share.lateReceipts.delete(groupId);
  share.errors.delete(groupId);
  share.mirrors.delete(groupId);
}
