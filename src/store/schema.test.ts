/*
 * Runs `initDb` on a new store, on hand-written older layouts and on one whose backfill fails,
 * then checks the columns, rows and data version that result. The tests open their own stores, and
 * those about migration pass `migrate: false`, so that the script can build the old tables before
 * `initDb` sees them. Layouts are compared by column name against `FRESH_LAYOUT`, read once while
 * the module loads; physical column order is checked apart, because ALTER TABLE appends a column
 * at the end of its table.
 */
import { describe, expect, it } from 'vitest';
import { getDb } from './db';
import { getDataVersion } from './caches';
import { initDb } from './schema';
import { openTestStore, rawRows } from './testStore';

/**
 * Kept in name order, because `objects` sorts by name and the first test compares position by
 * position. A table added to the schema needs its sorted place here too: `layoutByName` checks the
 * columns, and `snapshot` reads the rows, of these tables alone.
 */
const TABLES = [
  'intent_log',
  'kv',
  'occurrences',
  'reminder_import_items',
  'reminder_imports',
  'share_items',
  'share_notices',
  'share_outbox',
  'sync_outbox',
  'sync_tombstones',
  'tasks',
];

function columnNames(table: string): string[] {
  return rawRows('SELECT name FROM pragma_table_info(?)', [table]).map((r) => String(r.name));
}

/** Every table's columns with type, constraint and default, by name: the layout whatever the physical order. */
function layoutByName(): Record<string, unknown[]> {
  const out: Record<string, unknown[]> = {};
  for (const t of TABLES) {
    // Sorting by name hides where a column sits: `alert_mode` is sixth in a new tasks table but
    // eighth in one migrated from the oldest layout. The quotes around notnull are needed because
    // it is also an SQLite keyword.
    out[t] = rawRows('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?) ORDER BY name', [
      t,
    ]);
  }
  return out;
}

/**
 * The filter drops the indexes that SQLite itself makes for text and composite primary keys, whose
 * names begin with sqlite_, so only objects declared by the schema are left.
 */
function objects(): unknown[] {
  return rawRows(
    "SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
  );
}

/** Everything stored: schema text and every row of every table. */
function snapshot(): unknown {
  // Table names are spliced into the text because SQL cannot bind an identifier. Ordering by
  // columns 1 and 2 needs two columns in every table, so take a snapshot only after migration: the
  // oldest `share_outbox` has a single column. The user version is not included.
  return {
    schema: rawRows('SELECT type, name, sql FROM sqlite_master ORDER BY name'),
    rows: TABLES.map((t) => getDb().all(`SELECT * FROM ${t} ORDER BY 1, 2`)),
  };
}

/**
 * The first eleven come from the CREATE TABLE in `BASE_SCHEMA`; the stamps and the list columns
 * follow because even a new database gets them from the later ALTER TABLE steps.
 */
const FRESH_TASK_COLUMNS = [
  'id',
  'title',
  'raw_input',
  'planned_at',
  'recurrence',
  'alert_mode',
  'created_at',
  'deleted_at',
  'duration_min',
  'place',
  'lead_min',
  'updated_at',
  'updated_by',
  'list',
  'list_at',
];
/**
 * Here too the two stamps come last, added by a migration step after the eleven columns that
 * `BASE_SCHEMA` creates.
 */
const FRESH_OCC_COLUMNS = [
  'id',
  'task_id',
  'planned_at',
  'alert_at',
  'state',
  'wave_alarm_ids',
  'snooze_count',
  'completed_at',
  'date_only',
  'reminder_cancelled',
  'is_note',
  'updated_at',
  'updated_by',
];

// Opened outside any test because the next line needs a finished schema at load time. The tests
// open stores again and do not rely on this one.
openTestStore();
const FRESH_LAYOUT = layoutByName();

describe('initDb on a new database', () => {
  it('creates the eleven tables, the index and the columns in their order', () => {
    openTestStore();
    // The index name sorts after `intent_log` and before `kv`, so the list of tables is cut after
    // its first entry to let the index in.
    expect(objects()).toEqual([
      ...TABLES.slice(0, 1).map((name) => ({ type: 'table', name, tbl_name: name })),
      { type: 'index', name: 'intent_log_occ', tbl_name: 'intent_log' },
      ...TABLES.slice(1).map((name) => ({ type: 'table', name, tbl_name: name })),
    ]);
    expect(columnNames('tasks')).toEqual(FRESH_TASK_COLUMNS);
    expect(columnNames('occurrences')).toEqual(FRESH_OCC_COLUMNS);
    expect(getDb().get<{ journal_mode: string }>('PRAGMA journal_mode')?.journal_mode).toBe('wal');
  });

  it('changes nothing when run again, apart from raising the data version by 2', () => {
    openTestStore();
    // These rows would show a backfill that ran again: the completed occurrence has no completion
    // time, an empty alarm list and `is_note` 0, so the migration statements would give it
    // completion time 5 and `is_note` 1. The task's `updated_at` is the default 0 and would become
    // 1, its creation time.
    getDb().exec(
      "INSERT INTO tasks (id, title, raw_input, planned_at, created_at) VALUES ('t', 'a', 'a', 5, 1);" +
        "INSERT INTO occurrences (id, task_id, planned_at, alert_at, state, wave_alarm_ids) VALUES ('o', 't', 5, 5, 'completed', '[]');" +
        "INSERT INTO share_items VALUES ('g', 'r', 'k', '{}', 1, '');",
    );
    const before = snapshot();
    const version = getDataVersion();
    // The store already holds `SCHEMA_MARK`, so this call skips every step and goes straight to
    // emptying the row caches, which is what raises the version.
    initDb();
    expect(snapshot()).toEqual(before);
    expect(getDataVersion()).toBe(version + 2);
  });
});

/**
 * `script` builds the old database. The two column lists give the physical order expected after
 * migration: the old columns first, then the added ones in the order the steps run.
 */
interface LegacyFixture {
  name: string;
  script: string;
  taskColumns: string[];
  occColumns: string[];
  /** Queries of the migrated database with the rows they must give. */
  expect: [sql: string, rows: unknown[]][];
}

/**
 * The fixtures insert without naming columns, so their values must follow the column order written
 * here, as they must for the two tables below.
 */
const OLDEST_TASKS =
  'CREATE TABLE tasks (id TEXT PRIMARY KEY, title TEXT NOT NULL, raw_input TEXT NOT NULL, ' +
  'planned_at INTEGER NOT NULL, recurrence TEXT, created_at INTEGER NOT NULL, deleted_at INTEGER);';
/**
 * Seven columns, with neither a completion time nor any flag, so all of those must be worked out
 * from `state`, `planned_at` and `wave_alarm_ids`.
 */
const OLDEST_OCCS =
  'CREATE TABLE occurrences (id TEXT PRIMARY KEY, task_id TEXT NOT NULL, planned_at INTEGER NOT NULL, ' +
  'alert_at INTEGER NOT NULL, state TEXT NOT NULL, wave_alarm_ids TEXT NOT NULL, snooze_count INTEGER NOT NULL DEFAULT 0);';
/**
 * The record name alone is the key and there is no `group_id`; that column's absence is what makes
 * `migrate` run the group step.
 */
const LEGACY_SHARE =
  'CREATE TABLE share_items (record_name TEXT PRIMARY KEY, kind TEXT NOT NULL, payload TEXT NOT NULL, ' +
  'updated_at INTEGER NOT NULL, updated_by TEXT NOT NULL);';

/**
 * In the first fixture 'done-clear' (planned 100, alert 110, no alarms) gets completion time 100
 * and becomes a note, while 'done-armed' still has an alarm and does not. 'missed-clear' gets
 * `reminder_cancelled` 1. In the second, `date_only` 1 keeps 'noted-dated' from becoming a note.
 * The third has no outbox: `SHARE_SCHEMA` runs first and creates an empty one, without which the
 * group step would have nothing to rename. The group id is written out, so changing
 * `LEGACY_SHARE_GROUP` fails here.
 */
const fixtures = [
  {
    name: 'the oldest layout: no alert mode, stamps, lists, limits, completion time or flags; one shared group',
    script: [
      OLDEST_TASKS,
      OLDEST_OCCS,
      LEGACY_SHARE,
      'CREATE TABLE share_outbox (record_name TEXT PRIMARY KEY);',
      "INSERT INTO tasks VALUES ('t1', 'Call mum', '给妈妈打电话', 5000, NULL, 1000, NULL);",
      "INSERT INTO occurrences VALUES ('done-clear', 't1', 100, 110, 'completed', '[]', 0);",
      "INSERT INTO occurrences VALUES ('done-armed', 't1', 200, 200, 'completed', '[\"a\"]', 1);",
      "INSERT INTO occurrences VALUES ('missed-clear', 't1', 300, 300, 'missed', '[]', 0);",
      "INSERT INTO occurrences VALUES ('missed-armed', 't1', 400, 400, 'missed', '[\"a\"]', 0);",
      "INSERT INTO occurrences VALUES ('archived-clear', 't1', 500, 500, 'archived', '[]', 0);",
      "INSERT INTO occurrences VALUES ('noted', 't1', 600, 600, 'noted', '[\"x\"]', 0);",
      "INSERT INTO occurrences VALUES ('open', 't1', 700, 700, 'scheduled', '[\"a\",\"b\"]', 0);",
      "INSERT INTO share_items VALUES ('task:s1', 'task', '{\"a\":1}', 10, 'dev-a');",
      "INSERT INTO share_items VALUES ('task:s2', 'task', '{}', 20, '');",
      "INSERT INTO share_outbox VALUES ('task:s1');",
    ].join('\n'),
    taskColumns: [
      ...['id', 'title', 'raw_input', 'planned_at', 'recurrence', 'created_at', 'deleted_at'],
      ...['alert_mode', 'updated_at', 'updated_by', 'list', 'list_at', 'duration_min', 'place', 'lead_min'],
    ],
    occColumns: [
      ...['id', 'task_id', 'planned_at', 'alert_at', 'state', 'wave_alarm_ids', 'snooze_count'],
      ...['completed_at', 'updated_at', 'updated_by', 'date_only', 'reminder_cancelled', 'is_note'],
    ],
    expect: [
      [
        'SELECT alert_mode, updated_at, updated_by, list, list_at, duration_min, place, lead_min FROM tasks',
        [
          {
            alert_mode: 'gentle',
            updated_at: 1000,
            updated_by: '',
            list: null,
            list_at: 0,
            duration_min: null,
            place: null,
            lead_min: 0,
          },
        ],
      ],
      [
        'SELECT id, completed_at, updated_at, updated_by, date_only, reminder_cancelled AS rc, is_note AS note ' +
          'FROM occurrences ORDER BY planned_at',
        [
          {
            id: 'done-clear',
            completed_at: 100,
            updated_at: 100,
            updated_by: '',
            date_only: 0,
            rc: 0,
            note: 1,
          },
          {
            id: 'done-armed',
            completed_at: 200,
            updated_at: 200,
            updated_by: '',
            date_only: 0,
            rc: 0,
            note: 0,
          },
          {
            id: 'missed-clear',
            completed_at: null,
            updated_at: 300,
            updated_by: '',
            date_only: 0,
            rc: 1,
            note: 0,
          },
          {
            id: 'missed-armed',
            completed_at: null,
            updated_at: 400,
            updated_by: '',
            date_only: 0,
            rc: 0,
            note: 0,
          },
          {
            id: 'archived-clear',
            completed_at: null,
            updated_at: 500,
            updated_by: '',
            date_only: 0,
            rc: 0,
            note: 1,
          },
          { id: 'noted', completed_at: null, updated_at: 600, updated_by: '', date_only: 0, rc: 0, note: 1 },
          { id: 'open', completed_at: null, updated_at: 700, updated_by: '', date_only: 0, rc: 0, note: 0 },
        ],
      ],
      [
        'SELECT * FROM share_items ORDER BY record_name',
        [
          {
            group_id: 'MireloShared',
            record_name: 'task:s1',
            kind: 'task',
            payload: '{"a":1}',
            updated_at: 10,
            updated_by: 'dev-a',
          },
          {
            group_id: 'MireloShared',
            record_name: 'task:s2',
            kind: 'task',
            payload: '{}',
            updated_at: 20,
            updated_by: '',
          },
        ],
      ],
      ['SELECT * FROM share_outbox', [{ group_id: 'MireloShared', record_name: 'task:s1' }]],
    ],
  },
  {
    name: 'stamps, lists and date-only present; no duration, place, lead or flags',
    script: [
      'CREATE TABLE tasks (id TEXT PRIMARY KEY, title TEXT NOT NULL, raw_input TEXT NOT NULL, planned_at INTEGER NOT NULL, ' +
        "recurrence TEXT, alert_mode TEXT NOT NULL DEFAULT 'gentle', created_at INTEGER NOT NULL, deleted_at INTEGER, " +
        "updated_at INTEGER NOT NULL DEFAULT 0, updated_by TEXT NOT NULL DEFAULT '', list TEXT, list_at INTEGER NOT NULL DEFAULT 0);",
      'CREATE TABLE occurrences (id TEXT PRIMARY KEY, task_id TEXT NOT NULL, planned_at INTEGER NOT NULL, ' +
        'alert_at INTEGER NOT NULL, state TEXT NOT NULL, wave_alarm_ids TEXT NOT NULL, snooze_count INTEGER NOT NULL DEFAULT 0, ' +
        "completed_at INTEGER, updated_at INTEGER NOT NULL DEFAULT 0, updated_by TEXT NOT NULL DEFAULT '', " +
        'date_only INTEGER NOT NULL DEFAULT 0);',
      "INSERT INTO tasks VALUES ('t1', 'Pay rent', 'pay rent', 5000, NULL, 'strong', 1000, NULL, 7777, 'dev-b', 'Home', 7000);",
      "INSERT INTO occurrences VALUES ('done-dated', 't1', 100, 100, 'completed', '[]', 0, 150, 900, 'dev-b', 1);",
      "INSERT INTO occurrences VALUES ('noted-dated', 't1', 200, 200, 'noted', '[]', 0, NULL, 900, '', 1);",
      "INSERT INTO occurrences VALUES ('noted', 't1', 300, 300, 'noted', '[\"x\"]', 0, NULL, 900, '', 0);",
      "INSERT INTO occurrences VALUES ('archived-dated', 't1', 400, 400, 'archived', '[]', 0, NULL, 900, '', 1);",
      "INSERT INTO occurrences VALUES ('missed-dated', 't1', 500, 500, 'missed', '[]', 0, NULL, 900, '', 1);",
      "INSERT INTO occurrences VALUES ('done', 't1', 600, 600, 'completed', '[]', 0, NULL, 900, '', 0);",
    ].join('\n'),
    taskColumns: [
      ...['id', 'title', 'raw_input', 'planned_at', 'recurrence', 'alert_mode', 'created_at', 'deleted_at'],
      ...['updated_at', 'updated_by', 'list', 'list_at', 'duration_min', 'place', 'lead_min'],
    ],
    occColumns: [
      ...[
        'id',
        'task_id',
        'planned_at',
        'alert_at',
        'state',
        'wave_alarm_ids',
        'snooze_count',
        'completed_at',
      ],
      ...['updated_at', 'updated_by', 'date_only', 'reminder_cancelled', 'is_note'],
    ],
    expect: [
      [
        'SELECT alert_mode, updated_at, updated_by, list, list_at, lead_min FROM tasks',
        [
          {
            alert_mode: 'strong',
            updated_at: 7777,
            updated_by: 'dev-b',
            list: 'Home',
            list_at: 7000,
            lead_min: 0,
          },
        ],
      ],
      [
        'SELECT id, completed_at, updated_at, reminder_cancelled AS rc, is_note AS note FROM occurrences ORDER BY planned_at',
        [
          { id: 'done-dated', completed_at: 150, updated_at: 900, rc: 0, note: 0 },
          { id: 'noted-dated', completed_at: null, updated_at: 900, rc: 0, note: 0 },
          { id: 'noted', completed_at: null, updated_at: 900, rc: 0, note: 1 },
          { id: 'archived-dated', completed_at: null, updated_at: 900, rc: 0, note: 0 },
          { id: 'missed-dated', completed_at: null, updated_at: 900, rc: 1, note: 0 },
          // A completion time left empty by an older version is filled only while the column is being added.
          { id: 'done', completed_at: null, updated_at: 900, rc: 0, note: 1 },
        ],
      ],
    ],
  },
  {
    name: 'the current task layout with single-group shared lists that never had an outbox',
    script: [LEGACY_SHARE, "INSERT INTO share_items VALUES ('join:m', 'join', '{}', 5, 'dev-c');"].join('\n'),
    taskColumns: FRESH_TASK_COLUMNS,
    occColumns: FRESH_OCC_COLUMNS,
    expect: [
      [
        'SELECT group_id, record_name FROM share_items',
        [{ group_id: 'MireloShared', record_name: 'join:m' }],
      ],
      ['SELECT * FROM share_outbox', []],
    ],
  },
] satisfies LegacyFixture[];

describe('initDb on databases of earlier versions', () => {
  it.each(fixtures)('migrates $name to the current layout', (fx) => {
    openTestStore({ migrate: false });
    getDb().exec(fx.script);
    // A new database has user version 0, which `fingerprint` never returns, so the steps are sure
    // to run.
    initDb();

    expect(layoutByName()).toEqual(FRESH_LAYOUT);
    // Unlike the comparison by name above, these two depend on the order of the steps in
    // `migrate`; moving one ALTER TABLE before another changes them.
    expect(columnNames('tasks')).toEqual(fx.taskColumns);
    expect(columnNames('occurrences')).toEqual(fx.occColumns);
    // The group step renames the old share tables with a legacy suffix, copies their rows and must
    // drop them at the end.
    expect(rawRows("SELECT name FROM sqlite_master WHERE name LIKE '%legacy%'")).toEqual([]);
    // The query is passed as the message, so a failure tells which one gave the wrong rows.
    for (const [sql, rows] of fx.expect) expect(rawRows(sql), sql).toEqual(rows);

    const migrated = snapshot();
    initDb();
    expect(snapshot()).toEqual(migrated);
  });

  it('migrates a database that another build of the steps marked as done', () => {
    openTestStore({ migrate: false });
    // The mark is compared for equality, not as a rising number, so any value other than
    // `SCHEMA_MARK` sends the database through all the steps.
    getDb().exec([OLDEST_TASKS, OLDEST_OCCS, 'PRAGMA user_version = 7;'].join('\n'));
    initDb();
    expect(layoutByName()).toEqual(FRESH_LAYOUT);
  });
});

describe('initDb when a migration step fails', () => {
  it('leaves that step undone, so the next start-up adds and fills the columns', () => {
    openTestStore({ migrate: false });
    // The task row is needed: the trigger fires once per updated row, so with an empty table the
    // backfill would succeed. Filling in the tasks stamps is the first UPDATE on this table, so
    // the occurrences' `completed_at` step has already run by then.
    getDb().exec(
      [
        OLDEST_TASKS,
        OLDEST_OCCS,
        "INSERT INTO tasks VALUES ('t1', 'Call mum', 'raw', 5000, NULL, 1000, NULL);",
        // Stands in for any failure of the backfill: the disk cap, a crash, a killed process.
        "CREATE TRIGGER no_backfill BEFORE UPDATE ON tasks BEGIN SELECT RAISE(ABORT, 'full'); END;",
      ].join('\n'),
    );
    expect(() => initDb()).toThrow('full');
    // Both columns must go with the failed UPDATE. Had they stayed, the next start would take the
    // step for done and leave `updated_at` at 0.
    expect(columnNames('tasks')).not.toContain('updated_at');
    expect(columnNames('tasks')).not.toContain('updated_by');

    getDb().exec('DROP TRIGGER no_backfill');
    // The error left `initDb` before it wrote the mark, so this call runs the steps again; those
    // that finished find their columns and are passed over.
    initDb();
    // The value 1000 is the task's `created_at`, which shows that the fill ran and not just the
    // default of 0.
    expect(rawRows('SELECT updated_at, updated_by FROM tasks')).toEqual([
      { updated_at: 1000, updated_by: '' },
    ]);
    expect(layoutByName()).toEqual(FRESH_LAYOUT);
  });
});
