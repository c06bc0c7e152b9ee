// The local mirror of a shared-list task: an ordinary task and occurrence, created together in one step.
import { getDb } from './db';
import { getOccurrenceById, insertOccurrence } from './occurrences';
import type { OccurrenceInput } from './occurrenceRow';
import type { Task } from './taskRow';
import { insertTask } from './tasks';
import { withTransaction } from './transaction';

/**
 * Clears whatever partial or deleted mirror is left, then stores the pair as local writes. A live pair,
 * or an occurrence row left without its task, makes an insert fail and the whole call roll back.
 */
export function insertShareMirror(task: Task, occ: OccurrenceInput): void {
  withTransaction(() => {
    const db = getDb();
    const row = db.get<{ deleted_at: unknown }>('SELECT deleted_at FROM tasks WHERE id = ?', [task.id]);
    if (row && (typeof row.deleted_at === 'number' || !getOccurrenceById(occ.id))) {
      db.run('DELETE FROM occurrences WHERE id = ?', [occ.id]);
      db.run('DELETE FROM tasks WHERE id = ?', [task.id]);
    }
    insertTask(task);
    insertOccurrence(occ);
  });
}
