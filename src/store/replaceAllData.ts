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
 * nothing is queued for sync and the stamp clock does not move, and every version the user's other devices
 * wrote since wins over them. An occurrence planned later than its task was created is stamped no later
 * than that creation: a planned time still ahead would win over the real changes made before it, and the
 * sync service refuses stamps far in the future. Outbox, tombstones, intent log, shared lists and import
 * tables stay as they are.
 */
export function replaceAllData(
  tasks: readonly Task[],
  occurrences: readonly OccurrenceInput[],
  rows: readonly KvRow[],
): void {
  invalidateRowCaches();
  withTransaction(() => {
    getDb().exec('DELETE FROM occurrences; DELETE FROM tasks; DELETE FROM kv;');
    const createdAt = new Map<string, number>();
    for (const t of tasks) {
      insertTask(t, { updatedAt: t.createdAt, updatedBy: '' });
      createdAt.set(t.id, t.createdAt);
    }
    for (const o of occurrences) {
      const stamp = Math.min(o.plannedAt, createdAt.get(o.taskId) ?? o.plannedAt);
      insertOccurrence(o, { updatedAt: stamp, updatedBy: '' });
    }
    for (const r of rows) setKv(r.key, r.value);
  });
  invalidateRowCaches();
}
