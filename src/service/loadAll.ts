// The item list every screen shows, rebuilt only when the stored tasks or occurrences changed.
import {
  getAllOccurrences,
  getAllTasks,
  getDataVersion,
  joinItems,
  type ItemJoin,
  type TaskItem,
} from '../store';

interface LoadAllMemo {
  version: number;
  join: ItemJoin;
}

let memo: LoadAllMemo | null = null;

/**
 * Every occurrence of a live task with its task, in alert-time order. While nothing changed the very same
 * list comes back, and after a change each untouched item keeps its identity, so screens re-render only
 * what moved.
 */
export function loadAll(): readonly TaskItem[] {
  const version = getDataVersion();
  if (memo !== null && memo.version === version) return memo.join.items;
  const join = joinItems(getAllTasks(), getAllOccurrences(), memo?.join.byOcc ?? null);
  memo = { version, join };
  return join.items;
}
