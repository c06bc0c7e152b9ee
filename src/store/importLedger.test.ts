/*
 * Exercises the import ledger against a fresh test store seeded with two batches, one holding a
 * single item and the other two. The cases cover clearing a report, deleting a batch and reading
 * rows whose columns hold unexpected types.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb } from './db';
import {
  clearImportReport,
  deleteImportBatch,
  getImportBatches,
  getImportLedger,
  insertImportBatch,
} from './importLedger';
import { openTestStore } from './testStore';

beforeEach(() => {
  openTestStore();
  insertImportBatch('b1', 100, '{"added":1}', [{ localId: 'r1', externalId: 'x1', taskId: 't1' }]);
  insertImportBatch('b2', 200, '{"added":2}', [
    { localId: 'r2', externalId: null, taskId: 't2' },
    { localId: 'r3', externalId: null, taskId: 't3' },
  ]);
});

describe('import ledger', () => {
  it('lists batches newest first, keeping a batch whose report was cleared', () => {
    clearImportReport('b2');
    expect(getImportBatches()).toEqual([
      { batchId: 'b2', createdAt: 200, report: '' },
      { batchId: 'b1', createdAt: 100, report: '{"added":1}' },
    ]);
    // Clearing a report touches only the batch row, so all three seeded items remain.
    expect(getImportLedger()).toHaveLength(3);
  });

  it('deletes exactly the ledger rows of one batch', () => {
    deleteImportBatch('b2');
    expect(getImportBatches().map((b) => b.batchId)).toEqual(['b1']);
    expect(getImportLedger()).toEqual([{ localId: 'r1', externalId: 'x1', taskId: 't1', batchId: 'b1' }]);
  });

  it('reads an external id that is not text as none and skips unreadable rows', () => {
    // The blob casts store values that don't read back as text: in the external id of one row, and
    // in the local id of the other.
    getDb().exec(
      "INSERT INTO reminder_import_items VALUES ('r4', CAST('x' AS BLOB), 't4', 'b1'), (CAST('r5' AS BLOB), NULL, 't5', 'b1')",
    );
    // Filtering by task id as well would expose the second row if it were kept with an unreadable
    // local id.
    expect(getImportLedger().filter((r) => r.localId === 'r4' || r.taskId === 't5')).toEqual([
      { localId: 'r4', externalId: null, taskId: 't4', batchId: 'b1' },
    ]);
  });
});
