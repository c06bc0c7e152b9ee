// The items Home shows at the top of its list, read straight from the tables with a limit, for the first screen
// of a start: reading and joining every task and occurrence takes far longer with thousands of them.
import { getDb } from './db';
import { rowToOccurrence, type Occurrence } from './occurrenceRow';
import { rowToTask } from './taskRow';
import { makeTaskItem, type TaskItem } from './taskItems';

/** Due, not yet done: the rows of today, tomorrow and later. */
const DUE = "o.state NOT IN ('archived', 'skipped', 'completed', 'missed', 'noted')";

/**
 * Row numbers of the first `?` occurrences in the item order (alert time, then row number) that match; of live
 * tasks only when `live`, which costs a look at the task of every occurrence.
 */
const firstOf = (live: boolean) => (where: string) =>
  live
    ? `SELECT rowid FROM (SELECT o.rowid FROM occurrences o JOIN tasks t ON t.id = o.task_id
         WHERE t.deleted_at IS NULL AND ${where} ORDER BY o.alert_at, o.rowid LIMIT ?)`
    : `SELECT rowid FROM (SELECT o.rowid FROM occurrences o WHERE ${where} ORDER BY o.alert_at, o.rowid LIMIT ?)`;

const ARMS = [
  "o.state = 'missed'",
  "o.state = 'noted'",
  `${DUE} AND o.date_only IS NOT 1`,
  `${DUE} AND o.date_only = 1`,
];

/** The first rows of every run, with their tasks by id. */
function readRuns(rows: number, live: boolean) {
  const db = getDb();
  const occurrences = db
    .all(
      `SELECT * FROM occurrences WHERE rowid IN (${ARMS.map(firstOf(live)).join(' UNION ')})
       ORDER BY alert_at, rowid`,
      ARMS.map(() => rows),
    )
    .map(rowToOccurrence);
  const ids = [...new Set(occurrences.map((occ) => occ?.taskId))];
  const tasks = new Map(
    db
      .all('SELECT * FROM tasks WHERE id IN (SELECT value FROM json_each(?))', [JSON.stringify(ids)])
      .map(rowToTask)
      .map((task) => [task?.id, task]),
  );
  return { occurrences, tasks };
}

/**
 * A part of the items, in the item order, that holds the first `rows` of the overdue items, of the due ones
 * (today, tomorrow and later one after another) and of the notes: grouped as Home groups them, it shows the
 * top of the list as the whole would. The counts are those of the part. Within a day Home puts the timed items
 * before the date-only ones, each in time order, so the first due rows are among the first timed and the
 * first date-only ones.
 */
export function firstScreenItems(rows: number): TaskItem[] {
  // Deleted tasks are rare: their occurrences are left out of the first read, and only when one turns up
  // among the rows read are they read again without them.
  let runs = readRuns(rows, false);
  const live = (occ: Occurrence | null) => {
    const task = occ === null ? undefined : runs.tasks.get(occ.taskId);
    return task !== undefined && task !== null && task.deletedAt === null ? task : null;
  };
  if (runs.occurrences.some((occ) => occ !== null && live(occ) === null)) runs = readRuns(rows, true);
  const items: TaskItem[] = [];
  for (const occ of runs.occurrences) {
    const task = live(occ);
    if (occ !== null && task !== null) items.push(makeTaskItem(task, occ));
  }
  return items;
}
