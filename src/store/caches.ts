// The layer's two row caches (tasks, occurrences) and the data version that memoised views compare.
import type { Row } from '../platform';
import { getDb, onDbReset, onDbRolledBack } from './db';
import { noteAllKvChanged } from './kvVersion';
import { rowToOccurrence, type Occurrence } from './occurrenceRow';
import { createRowCache } from './rowCache';
import { rowToTask, type Task } from './taskRow';

function decodeAll<T>(rows: Row[], decode: (row: Row) => T | null): T[] {
  const out: T[] = [];
  for (const row of rows) {
    const rec = decode(row);
    if (rec) out.push(rec);
  }
  return out;
}

/** One page of a table by row number, for warming its cache; the table name is one of this module's own. */
function pageOf<T>(
  table: 'tasks' | 'occurrences',
  after: number,
  limit: number,
  decode: (row: Row) => T | null,
): { records: (T | null)[]; last: number | null } {
  const rows = getDb().all(
    `SELECT rowid AS row_number, * FROM ${table} WHERE rowid > ? ORDER BY rowid LIMIT ?`,
    [after, limit],
  );
  const lastRow = rows.at(-1);
  return {
    records: rows.map(decode),
    last: typeof lastRow?.row_number === 'number' ? lastRow.row_number : null,
  };
}

export const taskCache = createRowCache<Task>({
  loadAll: () => decodeAll(getDb().all('SELECT * FROM tasks ORDER BY planned_at, rowid'), rowToTask),
  loadPage: (after, limit) => pageOf('tasks', after, limit, rowToTask),
  loadOne: (id) => rowToTask(getDb().get<Row>('SELECT * FROM tasks WHERE id = ?', [id])),
  idOf: (t) => t.id,
  sortKey: (t) => t.plannedAt,
});

export const occurrenceCache = createRowCache<Occurrence>({
  loadAll: () =>
    decodeAll(getDb().all('SELECT * FROM occurrences ORDER BY alert_at, rowid'), rowToOccurrence),
  loadPage: (after, limit) => pageOf('occurrences', after, limit, rowToOccurrence),
  loadOne: (id) => rowToOccurrence(getDb().get<Row>('SELECT * FROM occurrences WHERE id = ?', [id])),
  idOf: (o) => o.id,
  sortKey: (o) => o.alertAt,
});

/** Rises whenever a stored task or occurrence may have changed; equal values mean nothing did. */
export function getDataVersion(): number {
  return taskCache.version() + occurrenceCache.version();
}

/** Also counts every key-value entry as changed: whatever undid or replaced the rows did so to them too. */
export function invalidateRowCaches(): void {
  taskCache.invalidate();
  occurrenceCache.invalidate();
  noteAllKvChanged();
}

/** Loads both caches a page at a time with a turn given between pages (see `RowCache.warm`). */
export async function warmRowCaches(turn: () => Promise<void> | undefined): Promise<void> {
  await taskCache.warm(turn);
  await occurrenceCache.warm(turn);
}

onDbReset(invalidateRowCaches);
onDbRolledBack(invalidateRowCaches);
