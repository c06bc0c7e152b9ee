// The sync outbox (what still has to be uploaded) and the tombstones of deleted occurrences.
import { getDb } from './db';
import type { RowMeta } from './stamps';
import { withTransaction } from './transaction';

export type OutboxKind = 'task' | 'occurrence' | 'tombstone';

export interface OutboxEntry {
  kind: OutboxKind;
  id: string;
}

export interface Tombstone {
  deletedAt: number;
  updatedBy: string;
}

/**
 * Typed as a set of unknown so that a raw column value can be tested without a cast.
 */
const KINDS: ReadonlySet<unknown> = new Set(['task', 'occurrence', 'tombstone']);

/** Queues an entry once, however many writes follow, until the sync driver clears it. */
export function queueOutbox(kind: OutboxKind, id: string): void {
  // An entry names a record but holds none of its content, so ignoring a repeated insert loses
  // nothing.
  getDb().run('INSERT OR IGNORE INTO sync_outbox (kind, id) VALUES (?, ?)', [kind, id]);
}

export function readOutbox(): OutboxEntry[] {
  const out: OutboxEntry[] = [];
  for (const r of getDb().all<{ kind: unknown; id: unknown }>('SELECT kind, id FROM sync_outbox')) {
    // A row with an unknown kind or an id that is not text is skipped, not thrown on, and stays in
    // the table.
    if (typeof r.id === 'string' && KINDS.has(r.kind)) out.push({ kind: r.kind as OutboxKind, id: r.id });
  }
  return out;
}

/**
 * Removes exactly the entries passed in, normally those `readOutbox` gave, so other records queued
 * in the meantime stay. The single transaction drops either all of them or none.
 */
export function clearOutbox(entries: readonly OutboxEntry[]): void {
  withTransaction(() => {
    for (const e of entries) getDb().run('DELETE FROM sync_outbox WHERE kind = ? AND id = ?', [e.kind, e.id]);
  });
}

/**
 * Queues all stored tasks, occurrences and tombstones for upload in one transaction. Entries
 * already waiting are ignored, so a second run adds nothing.
 */
export function seedOutboxAll(): void {
  withTransaction(() => {
    const db = getDb();
    db.run("INSERT OR IGNORE INTO sync_outbox (kind, id) SELECT 'task', id FROM tasks");
    db.run("INSERT OR IGNORE INTO sync_outbox (kind, id) SELECT 'occurrence', id FROM occurrences");
    db.run("INSERT OR IGNORE INTO sync_outbox (kind, id) SELECT 'tombstone', id FROM sync_tombstones");
  });
}

/** A second deletion of the same id replaces the tombstone. */
export function writeTombstone(occurrenceId: string, meta: RowMeta): void {
  getDb().run(
    "INSERT OR REPLACE INTO sync_tombstones (kind, id, deleted_at, updated_by) VALUES ('occurrence', ?, ?, ?)",
    [occurrenceId, meta.updatedAt, meta.updatedBy],
  );
}

export function getTombstone(occurrenceId: string): Tombstone | null {
  const r = getDb().get<{ deleted_at: unknown; updated_by: unknown }>(
    "SELECT deleted_at, updated_by FROM sync_tombstones WHERE kind = 'occurrence' AND id = ?",
    [occurrenceId],
  );
  // Null covers both a missing tombstone and one whose time or writer has the wrong type.
  if (!r || typeof r.deleted_at !== 'number' || typeof r.updated_by !== 'string') return null;
  return { deletedAt: r.deleted_at, updatedBy: r.updated_by };
}
