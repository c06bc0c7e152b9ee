// The upload: queued rows encoded as records, handed to the cloud, and only the entries that did not change cleared.
import { reportError } from '../core';
import { workSlices } from '../platform';
import { describeError } from '../service';
import {
  SYNC_CALL_TIMEOUT_MS,
  clearOutbox,
  encodeOcc,
  encodeTask,
  encodeTombstone,
  getOccurrenceWithMeta,
  getTaskWithMeta,
  getTombstone,
  occFields,
  raceTimeout,
  readOutbox,
  settledOutbox,
  syncTimedOutText,
  syncsTask,
  taskFields,
  type OutboxEntry,
  type RowMeta,
  type SentOutboxEntry,
  type SyncRecord,
} from '../store';
import { driver } from './syncDriverState';
import { reportSyncFailure } from './syncFailureReport';
import { trace } from './syncTrace';

/** The stamp an entry's record carries now: the row's, or the tombstone's deletion; null when it is gone. */
export function outboxStamp(entry: OutboxEntry): RowMeta | null {
  if (entry.kind === 'task') return getTaskWithMeta(entry.id)?.meta ?? null;
  if (entry.kind === 'occurrence') return getOccurrenceWithMeta(entry.id)?.meta ?? null;
  const t = getTombstone(entry.id);
  return t ? { updatedAt: t.deletedAt, updatedBy: t.updatedBy } : null;
}

function recordOf(entry: OutboxEntry): { record: SyncRecord | null; stamp: RowMeta | null } {
  if (entry.kind === 'task') {
    const t = getTaskWithMeta(entry.id);
    if (!t) return { record: null, stamp: null };
    return { record: syncsTask(t.row) ? encodeTask(taskFields(t.row), t.meta) : null, stamp: t.meta };
  }
  if (entry.kind === 'occurrence') {
    const o = getOccurrenceWithMeta(entry.id);
    if (!o) return { record: null, stamp: null };
    const task = getTaskWithMeta(o.row.taskId)?.row ?? null;
    return { record: syncsTask(task) ? encodeOcc(occFields(o.row), o.meta) : null, stamp: o.meta };
  }
  const stamp = outboxStamp(entry);
  if (!stamp) return { record: null, stamp: null };
  return {
    record: encodeTombstone({ kind: 'occurrence', id: entry.id, deletedAt: stamp.updatedAt }, stamp),
    stamp,
  };
}

async function upload(): Promise<void> {
  try {
    const entries = readOutbox();
    if (entries.length === 0) return;
    trace('push', `n=${entries.length}`);
    const sent: SentOutboxEntry<OutboxEntry>[] = [];
    const records: SyncRecord[] = [];
    // Thousands of rows are encoded a slice at a time, so that a start or a restore stays responsive.
    const turn = workSlices();
    for (const entry of entries) {
      await turn();
      const { record, stamp } = recordOf(entry);
      if (record) records.push(record);
      sent.push({ entry, stamp });
    }
    const enqueue = driver.cloud.syncEnqueue;
    if (!enqueue) return;
    if (records.length > 0) {
      await raceTimeout(
        enqueue.call(driver.cloud, records),
        SYNC_CALL_TIMEOUT_MS,
        syncTimedOutText('upload'),
      );
    }
    // A row written again while the upload ran keeps its entry and goes with the next upload.
    clearOutbox(settledOutbox(sent, outboxStamp));
    driver.lastError = null;
    trace('push-done', `items=${records.length}`);
  } catch (error) {
    driver.lastError = describeError(error);
    trace('push-fail', driver.lastError);
    reportSyncFailure('push', error);
    reportError(error, 'sync.push');
  }
}

/** Starts an upload, or asks the running one for one more run; resolves when the running one ends, never fails. */
export function pushOutbox(): Promise<void> {
  if (!driver.enabled) return Promise.resolve();
  if (driver.running) {
    driver.again = true;
    return driver.running;
  }
  const run = upload().finally(() => {
    driver.running = null;
    if (driver.again) {
      driver.again = false;
      void pushOutbox();
    }
  });
  driver.running = run;
  return run;
}
