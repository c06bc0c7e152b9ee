// Swaps all tasks, occurrences and key-value rows for those of a snapshot, all or nothing.
import { invalidateRowCaches } from './caches';
import { getDb } from './db';
import { setKv, type KvRow } from './kv';
import { insertOccurrence } from './occurrences';
import type { OccurrenceInput } from './occurrenceRow';
import type { Task } from './taskRow';
import { insertTask } from './tasks';
import { withTransaction } from './transaction';

/**
 * Restored rows carry their creation (tasks) or planned (occurrences) time as stamp and no author, so
 * nothing is queued for sync and the stamp clock does not move. Outbox, tombstones, intent log, shared
 * lists and import tables stay as they are.
 */
export function replaceAllData(
  tasks: readonly Task[],
  occurrences: readonly OccurrenceInput[],
  rows: readonly KvRow[],
): void {
  invalidateRowCaches();
  withTransaction(() => {
    getDb().exec('DELETE FROM occurrences; DELETE FROM tasks; DELETE FROM kv;');
    for (const t of tasks) insertTask(t, { updatedAt: t.createdAt, updatedBy: '' });
    for (const o of occurrences) insertOccurrence(o, { updatedAt: o.plannedAt, updatedBy: '' });
    for (const r of rows) setKv(r.key, r.value);
  });
  invalidateRowCaches();
}
