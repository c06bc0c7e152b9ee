// The shared-list tables: per group, the stored records, the records still to upload and pending notices.
import { getDb } from './db';
import type { ShareRecord } from './records';
import { withTransaction } from './transaction';

export type ShareNoticeKind = 'added' | 'done' | 'joined';

export interface ShareNotice {
  /** The shared task's id, or for a member who joined, the record name of the join record. */
  subjectId: string;
  kind: ShareNoticeKind;
  expiresAt: number;
}

/**
 * Typed as a set of unknown so that readShareNotices can test a raw column value before casting
 * it. It must list the same words as ShareNoticeKind: a kind added only to the type could be
 * stored, but would be skipped on every read.
 */
const NOTICE_KINDS: ReadonlySet<unknown> = new Set(['added', 'done', 'joined']);

interface ItemRow {
  record_name: unknown;
  kind: unknown;
  payload: unknown;
  updated_at: unknown;
  updated_by: unknown;
}

/**
 * Gives null both for a missing row and for a row with a column of the wrong type, so callers of
 * getShareItem cannot tell the two apart.
 */
function rowToRecord(r: ItemRow | null): ShareRecord | null {
  if (!r) return null;
  const { record_name, kind, payload, updated_at, updated_by } = r;
  if (typeof record_name !== 'string' || typeof kind !== 'string' || typeof payload !== 'string') return null;
  if (typeof updated_at !== 'number' || typeof updated_by !== 'string') return null;
  return { recordName: record_name, kind, payload, updatedAt: updated_at, updatedBy: updated_by };
}

/**
 * Drops unreadable rows one by one, so a single bad row does not hide the rest of the group. The
 * dropped row stays in the table.
 */
function readable(rows: ItemRow[]): ShareRecord[] {
  const out: ShareRecord[] = [];
  for (const r of rows) {
    const rec = rowToRecord(r);
    if (rec) out.push(rec);
  }
  return out;
}

const ITEM_COLUMNS = 'record_name, kind, payload, updated_at, updated_by';

export function getShareItems(group: string): ShareRecord[] {
  return readable(
    getDb().all<ItemRow>(`SELECT ${ITEM_COLUMNS} FROM share_items WHERE group_id = ?`, [group]),
  );
}

export function getShareItem(group: string, recordName: string): ShareRecord | null {
  return rowToRecord(
    getDb().get<ItemRow>(`SELECT ${ITEM_COLUMNS} FROM share_items WHERE group_id = ? AND record_name = ?`, [
      group,
      recordName,
    ]),
  );
}

/** Records the driver writes itself go out queued; records it receives are stored unqueued. */
export function putShareItem(
  group: string,
  record: ShareRecord,
  queued: boolean,
  notice?: ShareNotice,
): void {
  // The record, its queue mark and its notice belong together. Without the transaction, a failure
  // in between could leave a local change stored that is never uploaded.
  withTransaction(() => {
    const db = getDb();
    // Stamps are not compared here, so an older record overwrites a newer one. A caller that
    // merges must have picked the winner first.
    db.run(
      'INSERT OR REPLACE INTO share_items (group_id, record_name, kind, payload, updated_at, updated_by) ' +
        'VALUES (?, ?, ?, ?, ?, ?)',
      [group, record.recordName, record.kind, record.payload, record.updatedAt, record.updatedBy],
    );
    if (queued) {
      // The outbox holds only the key, not the content. A record written twice before an upload
      // therefore keeps one entry and goes out once, in its latest form.
      db.run('INSERT OR IGNORE INTO share_outbox (group_id, record_name) VALUES (?, ?)', [
        group,
        record.recordName,
      ]);
    } else {
      // A received record replaces the local content, so an entry still waiting would only send
      // that content back.
      db.run('DELETE FROM share_outbox WHERE group_id = ? AND record_name = ?', [group, record.recordName]);
    }
    if (notice) {
      db.run(
        'INSERT OR REPLACE INTO share_notices (group_id, task_id, kind, expires_at) VALUES (?, ?, ?, ?)',
        [group, notice.subjectId, notice.kind, notice.expiresAt],
      );
    }
  });
}

export function readShareNotices(group: string): ShareNotice[] {
  const out: ShareNotice[] = [];
  const rows = getDb().all<{ task_id: unknown; kind: unknown; expires_at: unknown }>(
    'SELECT task_id, kind, expires_at FROM share_notices WHERE group_id = ?',
    [group],
  );
  for (const r of rows) {
    // The kind check is what makes the cast below hold. A row failing any test is skipped, not
    // deleted.
    if (typeof r.task_id !== 'string' || !NOTICE_KINDS.has(r.kind) || typeof r.expires_at !== 'number')
      continue;
    out.push({ subjectId: r.task_id, kind: r.kind as ShareNoticeKind, expiresAt: r.expires_at });
  }
  return out;
}

/** Deletes only the exact notice shown: one replaced since with another expiry stays. */
export function ackShareNotice(group: string, notice: ShareNotice): void {
  getDb().run(
    'DELETE FROM share_notices WHERE group_id = ? AND task_id = ? AND kind = ? AND expires_at = ?',
    [group, notice.subjectId, notice.kind, notice.expiresAt],
  );
}

export function clearShareData(group: string): void {
  // All three tables are emptied in one step, so no queue mark or notice outlives the records it
  // refers to.
  withTransaction(() => {
    const db = getDb();
    db.run('DELETE FROM share_outbox WHERE group_id = ?', [group]);
    db.run('DELETE FROM share_items WHERE group_id = ?', [group]);
    db.run('DELETE FROM share_notices WHERE group_id = ?', [group]);
  });
}

/**
 * Takes the content from share_items at the time of reading. An entry whose record is no longer
 * stored yields nothing, and the order of the result is not fixed.
 */
export function readShareOutbox(group: string): ShareRecord[] {
  return readable(
    getDb().all<ItemRow>(
      'SELECT i.record_name, i.kind, i.payload, i.updated_at, i.updated_by FROM share_items i ' +
        'JOIN share_outbox o ON o.group_id = i.group_id AND o.record_name = i.record_name WHERE i.group_id = ?',
      [group],
    ),
  );
}

/** Clears an outbox entry only while the stored record is still the one that was uploaded. */
export function settleShareOutbox(
  group: string,
  records: readonly ShareRecord[],
  names: ReadonlySet<string>,
): void {
  withTransaction(() => {
    for (const r of records) {
      // Records of the batch that are not in names keep their entries and are read again for the
      // next upload.
      if (!names.has(r.recordName)) continue;
      // With a record uploaded at stamp 10 and edited to stamp 12 meanwhile, EXISTS finds no row
      // with 10, so the entry stays and the edit still goes out.
      getDb().run(
        'DELETE FROM share_outbox WHERE group_id = ? AND record_name = ? AND EXISTS (SELECT 1 FROM share_items ' +
          'WHERE group_id = ? AND record_name = ? AND updated_at = ? AND updated_by = ?)',
        [group, r.recordName, group, r.recordName, r.updatedAt, r.updatedBy],
      );
    }
  });
}

/**
 * Lists groups by their stored records only, so a group that has nothing but notices does not
 * appear.
 */
export function getShareGroupIds(): string[] {
  const out: string[] = [];
  for (const r of getDb().all<{ group_id: unknown }>('SELECT DISTINCT group_id FROM share_items')) {
    if (typeof r.group_id === 'string') out.push(r.group_id);
  }
  return out;
}
