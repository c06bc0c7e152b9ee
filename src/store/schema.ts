// The schema of "quorvi.db" and `initDb`, which creates missing tables and migrates older layouts.
import { invalidateRowCaches } from './caches';
import { getDb } from './db';
import { INTENT_LOG_SCHEMA } from './intentLog';
import { withTransaction } from './transaction';

/** The group that every shared-list row of the single-group layout belongs to. */
export const LEGACY_SHARE_GROUP = 'MireloShared';

// Columns added by later migration steps (stamps, lists) are left out here even for a new database.
const BASE_SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS tasks (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  raw_input TEXT NOT NULL,
  planned_at INTEGER NOT NULL,
  recurrence TEXT,
  alert_mode TEXT NOT NULL DEFAULT 'gentle',
  created_at INTEGER NOT NULL,
  deleted_at INTEGER,
  duration_min INTEGER,
  place TEXT,
  lead_min INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS occurrences (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL,
  planned_at INTEGER NOT NULL,
  alert_at INTEGER NOT NULL,
  state TEXT NOT NULL,
  wave_alarm_ids TEXT NOT NULL,
  snooze_count INTEGER NOT NULL DEFAULT 0,
  completed_at INTEGER,
  date_only INTEGER NOT NULL DEFAULT 0,
  reminder_cancelled INTEGER NOT NULL DEFAULT 0,
  is_note INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS reminder_imports (
  batch_id TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL,
  report TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reminder_import_items (
  local_id TEXT NOT NULL,
  external_id TEXT,
  task_id TEXT NOT NULL,
  batch_id TEXT NOT NULL
);
`;

const SYNC_SCHEMA = `
CREATE TABLE IF NOT EXISTS sync_outbox (kind TEXT NOT NULL, id TEXT NOT NULL, PRIMARY KEY (kind, id));
CREATE TABLE IF NOT EXISTS sync_tombstones (
  kind TEXT NOT NULL,
  id TEXT NOT NULL,
  deleted_at INTEGER NOT NULL,
  updated_by TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (kind, id)
);
`;

const SHARE_SCHEMA = `
CREATE TABLE IF NOT EXISTS share_items (
  group_id TEXT NOT NULL,
  record_name TEXT NOT NULL,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  updated_by TEXT NOT NULL,
  PRIMARY KEY (group_id, record_name)
);
CREATE TABLE IF NOT EXISTS share_outbox (
  group_id TEXT NOT NULL,
  record_name TEXT NOT NULL,
  PRIMARY KEY (group_id, record_name)
);
CREATE TABLE IF NOT EXISTS share_notices (
  group_id TEXT NOT NULL,
  task_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, task_id, kind)
);
`;

const SHARE_GROUP_MIGRATION = `
ALTER TABLE share_items RENAME TO share_items_legacy;
ALTER TABLE share_outbox RENAME TO share_outbox_legacy;
${SHARE_SCHEMA}
INSERT INTO share_items (group_id, record_name, kind, payload, updated_at, updated_by)
  SELECT '${LEGACY_SHARE_GROUP}', record_name, kind, payload, updated_at, updated_by FROM share_items_legacy;
INSERT INTO share_outbox (group_id, record_name)
  SELECT '${LEGACY_SHARE_GROUP}', record_name FROM share_outbox_legacy;
DROP TABLE share_items_legacy;
DROP TABLE share_outbox_legacy;
`;

export const MIGRATE_REMINDER_CANCELLED_SQL =
  "UPDATE occurrences SET reminder_cancelled = 1 WHERE state = 'missed' AND wave_alarm_ids = '[]'";

// Date-only rows are never notes, whichever state they are in, as `legacyIsNote` says.
export const MIGRATE_IS_NOTE_SQL =
  'UPDATE occurrences SET is_note = 1 WHERE date_only = 0 AND ' +
  "(state = 'noted' OR (state IN ('completed', 'archived') AND wave_alarm_ids = '[]'))";

function columnsOf(table: string): Set<string> {
  const rows = getDb().all<{ name: unknown }>('SELECT name FROM pragma_table_info(?)', [table]);
  return new Set(rows.map((r) => String(r.name)));
}

/** Creates and migrates the schema, then empties the row caches. Safe to call any number of times. */
export function initDb(): void {
  const db = getDb();
  // Each start opens the store, and tests, tools and background bodies open it again; the steps below cost a
  // dozen statements each time, so a database they already brought up to date is only looked at.
  if (db.get<{ user_version: unknown }>('PRAGMA user_version')?.user_version !== SCHEMA_MARK) {
    migrate();
    db.exec(`PRAGMA user_version = ${SCHEMA_MARK}`);
  }
  invalidateRowCaches();
}

/** Every step, each of which looks whether it is done before it runs. */
function migrate(): void {
  const db = getDb();
  db.exec(BASE_SCHEMA);

  const taskCols = columnsOf('tasks');
  if (!taskCols.has('alert_mode'))
    db.exec("ALTER TABLE tasks ADD COLUMN alert_mode TEXT NOT NULL DEFAULT 'gentle'");

  // A step that adds a column and fills it runs whole: the column's presence is what marks the step done.
  if (!columnsOf('occurrences').has('completed_at')) {
    withTransaction(() => {
      db.exec('ALTER TABLE occurrences ADD COLUMN completed_at INTEGER');
      db.run(
        "UPDATE occurrences SET completed_at = planned_at WHERE state = 'completed' AND completed_at IS NULL",
      );
    });
  }
  if (!taskCols.has('updated_at')) {
    withTransaction(() => {
      db.exec(
        'ALTER TABLE tasks ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;\n' +
          "ALTER TABLE tasks ADD COLUMN updated_by TEXT NOT NULL DEFAULT '';",
      );
      db.run('UPDATE tasks SET updated_at = created_at');
    });
  }
  if (!taskCols.has('list')) db.exec('ALTER TABLE tasks ADD COLUMN list TEXT');
  if (!taskCols.has('list_at')) db.exec('ALTER TABLE tasks ADD COLUMN list_at INTEGER NOT NULL DEFAULT 0');
  if (!taskCols.has('duration_min')) db.exec('ALTER TABLE tasks ADD COLUMN duration_min INTEGER');
  if (!taskCols.has('place')) db.exec('ALTER TABLE tasks ADD COLUMN place TEXT');
  if (!taskCols.has('lead_min')) db.exec('ALTER TABLE tasks ADD COLUMN lead_min INTEGER NOT NULL DEFAULT 0');

  const occCols = columnsOf('occurrences');
  if (!occCols.has('updated_at')) {
    withTransaction(() => {
      db.exec(
        'ALTER TABLE occurrences ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;\n' +
          "ALTER TABLE occurrences ADD COLUMN updated_by TEXT NOT NULL DEFAULT '';",
      );
      db.run('UPDATE occurrences SET updated_at = planned_at');
    });
  }
  if (!occCols.has('date_only'))
    db.exec('ALTER TABLE occurrences ADD COLUMN date_only INTEGER NOT NULL DEFAULT 0');
  if (!occCols.has('reminder_cancelled')) {
    withTransaction(() => {
      db.exec('ALTER TABLE occurrences ADD COLUMN reminder_cancelled INTEGER NOT NULL DEFAULT 0');
      db.run(MIGRATE_REMINDER_CANCELLED_SQL);
    });
  }
  if (!occCols.has('is_note')) {
    withTransaction(() => {
      db.exec('ALTER TABLE occurrences ADD COLUMN is_note INTEGER NOT NULL DEFAULT 0');
      db.run(MIGRATE_IS_NOTE_SQL);
    });
  }

  db.exec(INTENT_LOG_SCHEMA);
  db.exec(SYNC_SCHEMA);
  db.exec(SHARE_SCHEMA);
  if (!columnsOf('share_items').has('group_id')) withTransaction(() => db.exec(SHARE_GROUP_MIGRATION));
}

/** A 32-bit FNV-1a hash, never 0 (a new database's user version). */
function fingerprint(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h | 0 || 1;
}

/**
 * What a database brought up to date by these steps holds as its user version: the steps' own text, so that a
 * new step or a changed one (or another build of them) runs them all again once, without a number to keep.
 */
const SCHEMA_MARK = fingerprint(
  [
    BASE_SCHEMA,
    INTENT_LOG_SCHEMA,
    SYNC_SCHEMA,
    SHARE_SCHEMA,
    SHARE_GROUP_MIGRATION,
    MIGRATE_REMINDER_CANCELLED_SQL,
    MIGRATE_IS_NOTE_SQL,
    migrate.toString(),
  ].join('\n'),
);
