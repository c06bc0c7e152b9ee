// The import ledger: which reminders of the phone's Reminders app became which task, in which batch.
import { getDb } from './db';
import { withTransaction } from './transaction';

export interface ImportBatch {
  batchId: string;
  createdAt: number;
  /** The run's report as JSON text, or the empty text once cleared. */
  report: string;
}

export interface ImportLedgerRow {
  localId: string;
  /**
   * Null when the reminder came without one, or when the stored value isn't text.
   */
  externalId: string | null;
  taskId: string;
  batchId: string;
}

export type ImportItem = Omit<ImportLedgerRow, 'batchId'>;

/**
 * The batch and its items are written in one transaction, so that a failure partway doesn't leave
 * a batch with only some of its items.
 */
export function insertImportBatch(
  batchId: string,
  createdAt: number,
  report: string,
  items: readonly ImportItem[],
): void {
  withTransaction(() => {
    const db = getDb();
    // A batch row that conflicts on a unique key is replaced, whereas the plain INSERT used for
    // the items fails on a conflict.
    db.run('INSERT OR REPLACE INTO reminder_imports (batch_id, created_at, report) VALUES (?, ?, ?)', [
      batchId,
      createdAt,
      report,
    ]);
    for (const it of items) {
      db.run(
        'INSERT INTO reminder_import_items (local_id, external_id, task_id, batch_id) VALUES (?, ?, ?, ?)',
        [it.localId, it.externalId ?? null, it.taskId, batchId],
      );
    }
  });
}

/**
 * The query sets no order, so callers shouldn't rely on one.
 */
export function getImportLedger(): ImportLedgerRow[] {
  const out: ImportLedgerRow[] = [];
  // Columns are typed unknown because SQLite may hand back a value of another type than expected;
  // each is checked before use.
  const rows = getDb().all<{ local_id: unknown; external_id: unknown; task_id: unknown; batch_id: unknown }>(
    'SELECT local_id, external_id, task_id, batch_id FROM reminder_import_items',
  );
  for (const r of rows) {
    // A row lacking any of these three ids as text is skipped without an error, while a bad
    // external id merely becomes null.
    if (typeof r.local_id !== 'string' || typeof r.task_id !== 'string' || typeof r.batch_id !== 'string')
      continue;
    out.push({
      localId: r.local_id,
      externalId: typeof r.external_id === 'string' ? r.external_id : null,
      taskId: r.task_id,
      batchId: r.batch_id,
    });
  }
  return out;
}

/** Newest first. */
export function getImportBatches(): ImportBatch[] {
  const out: ImportBatch[] = [];
  // Batches with equal creation times have no fixed order between them.
  const rows = getDb().all<{ batch_id: unknown; created_at: unknown; report: unknown }>(
    'SELECT batch_id, created_at, report FROM reminder_imports ORDER BY created_at DESC',
  );
  for (const r of rows) {
    // A cleared report is still text, so it passes this check and its batch stays listed.
    if (typeof r.batch_id !== 'string' || typeof r.created_at !== 'number' || typeof r.report !== 'string')
      continue;
    out.push({ batchId: r.batch_id, createdAt: r.created_at, report: r.report });
  }
  return out;
}

/** The batch stays listed, and its ledger rows stay, with an empty report. */
export function clearImportReport(batchId: string): void {
  getDb().run("UPDATE reminder_imports SET report = '' WHERE batch_id = ?", [batchId]);
}

export function deleteImportBatch(batchId: string): void {
  // Both deletes share a transaction: if only the batch row went, its items would remain in the
  // ledger under a batch no longer listed. The tasks themselves aren't touched here.
  withTransaction(() => {
    getDb().run('DELETE FROM reminder_import_items WHERE batch_id = ?', [batchId]);
    getDb().run('DELETE FROM reminder_imports WHERE batch_id = ?', [batchId]);
  });
}
