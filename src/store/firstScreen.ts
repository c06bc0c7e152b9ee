// The items Home shows at the top of its list, read straight from the tables with a limit, for the first screen
// of a start: reading and joining every task and occurrence takes far longer with thousands of them.
import { getDb } from './db';
import { rowToOccurrence } from './occurrenceRow';
import { rowToTask } from './taskRow';
import { makeTaskItem, type TaskItem } from './taskItems';

/** Due, not yet done: the rows of today, tomorrow and later. */
const DUE = "o.state NOT IN ('archived', 'skipped', 'completed', 'missed', 'noted')";

/** Row numbers of the first `?` occurrences of live tasks in the item order (alert time, then row number). */
const firstOf = (where: string) =>
  `SELECT rowid FROM (SELECT o.rowid FROM occurrences o JOIN tasks t ON t.id = o.task_id
     WHERE t.deleted_at IS NULL AND ${where} ORDER BY o.alert_at, o.rowid LIMIT ?)`;

/**
 * A part of the items, in the item order, that holds the first `rows` of the overdue items, of the due ones
 * (today, tomorrow and later one after another) and of the notes: grouped as Home groups them, it shows the
 * top of the list as the whole would. The counts are those of the part. Within a day Home puts the timed items
 * before the date-only ones, each in time order, so the first due rows are among the first timed and the
 * first date-only ones.
 */
export function firstScreenItems(rows: number): TaskItem[] {
  const db = getDb();
  const arms = [
    "o.state = 'missed'",
    "o.state = 'noted'",
    `${DUE} AND o.date_only IS NOT 1`,
    `${DUE} AND o.date_only = 1`,
  ];
  const occurrences = db
    .all(
      `SELECT * FROM occurrences WHERE rowid IN (${arms.map(firstOf).join(' UNION ')})
       ORDER BY alert_at, rowid`,
      arms.map(() => rows),
    )
    .map(rowToOccurrence);
  const ids = [...new Set(occurrences.map((occ) => occ?.taskId))];
  const tasks = new Map(
    db
      .all('SELECT * FROM tasks WHERE id IN (SELECT value FROM json_each(?))', [JSON.stringify(ids)])
      .map(rowToTask)
      .map((task) => [task?.id, task]),
  );
  const items: TaskItem[] = [];
  for (const occ of occurrences) {
    const task = occ === null ? undefined : tasks.get(occ.taskId);
    if (occ !== null && task && task.deletedAt === null) items.push(makeTaskItem(task, occ));
  }
  return items;
}
