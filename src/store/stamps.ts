// Sync stamps of stored rows and the local stamp clock, which strictly increases within one process.
import { wallNow, type Row } from '../platform';
import { onDbReset } from './db';
import type { RowMeta } from './records';

export type { RowMeta } from './records';

/** The stamp of a stored row, or null when either column is unreadable. */
export function readRowMeta(row: Row | null | undefined): RowMeta | null {
  if (!row) return null;
  const { updated_at, updated_by } = row;
  if (typeof updated_at !== 'number' || typeof updated_by !== 'string') return null;
  return { updatedAt: updated_at, updatedBy: updated_by };
}

export type SyncDirtyListener = (urgent: boolean) => void;

let clock = 0;
let author = '';
let listener: SyncDirtyListener | null = null;

export function nextStamp(now: number, last: number): number {
  return now > last ? now : last + 1;
}

/** The next local stamp, by the wall clock (never the app clock with its debug offset). */
export function takeLocalStamp(): RowMeta {
  clock = nextStamp(wallNow(), clock);
  return { updatedAt: clock, updatedBy: author };
}

/** A stamp at the moment the user acted; raises the clock to it but never lowers it. */
export function stampAt(time: number): RowMeta {
  if (time > clock) clock = time;
  return { updatedAt: time, updatedBy: author };
}

export function setSyncDeviceId(id: string): void {
  author = id;
}

export function setSyncDirtyListener(next: SyncDirtyListener | null): void {
  listener = next;
}

/** Called once by each local write that queued an outbox entry. */
export function notifySyncDirty(urgent: boolean): void {
  listener?.(urgent);
}

onDbReset(() => {
  clock = 0;
  author = '';
  listener = null;
});
