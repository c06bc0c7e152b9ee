// When a change from another device that stops a reminder arrives late enough to deserve the low-power notice.
import { decodeOcc, decodeTask, decodeTombstone, type SyncRecord } from '../store';

export const LATE_NOTICE_LATE_MS = 300000;
export const LATE_NOTICE_COOLDOWN_MS = 604800000;
export const SYNC_LATE_NOTICE_DEBUG_LINK = 'com.halvstrom.quorvi://debug/syncLateNotice';

/** An applied record from another device, at least five minutes old, that ends a reminder here. */
export function isLateStopIntent(record: SyncRecord, myDeviceId: string, now: number): boolean {
  if (record.updatedBy === myDeviceId) return false;
  if (now - record.updatedAt < LATE_NOTICE_LATE_MS) return false;
  if (record.kind === 'occurrence') {
    const occ = decodeOcc(record.payload);
    return occ !== null && (occ.state === 'completed' || occ.reminderCancelled);
  }
  if (record.kind === 'tombstone') return decodeTombstone(record.payload) !== null;
  const task = decodeTask(record.payload);
  return task !== null && task.deletedAt !== null;
}

export interface LateNoticeInput {
  lateStop: boolean;
  lowPower: boolean;
  lastShownAt: number | null;
  now: number;
}

export function shouldArmLateNotice({ lateStop, lowPower, lastShownAt, now }: LateNoticeInput): boolean {
  if (!lateStop || !lowPower) return false;
  return lastShownAt === null || now - lastShownAt >= LATE_NOTICE_COOLDOWN_MS;
}
