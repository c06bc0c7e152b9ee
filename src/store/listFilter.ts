// Open-task counts per list and the Home list filter: its chips, the filter that applies and the row labels.
import type { OccurrenceState } from './occurrenceRow';
import { findList } from './listNames';
import { foldCase, sameListName } from './listText';
import type { TaskItem } from './taskItems';

export interface ListCounts {
  readonly all: number;
  /** Every known list, in known order, 0 when it has no open item. */
  readonly byList: ReadonlyMap<string, number>;
}

const OPEN_STATES: ReadonlySet<OccurrenceState> = new Set(['scheduled', 'snoozed', 'missed', 'noted']);

/** An item in a list that is not known counts only towards `all`. */
export function listCounts(items: readonly TaskItem[], known: readonly string[]): ListCounts {
  const byList = new Map<string, number>();
  const spelling = new Map<string, string>();
  for (const name of known) {
    if (!spelling.has(foldCase(name))) spelling.set(foldCase(name), name);
    byList.set(name, 0);
  }
  let all = 0;
  for (const { task, occ } of items) {
    if (!OPEN_STATES.has(occ.state)) continue;
    all++;
    if (task.list === null) continue;
    const name = spelling.get(foldCase(task.list));
    if (name !== undefined) byList.set(name, (byList.get(name) ?? 0) + 1);
  }
  return { all, byList };
}

/** The chips: known lists with open items, and the current filter's list even when it has none. */
export function visibleFilterLists(
  known: readonly string[],
  byList: ReadonlyMap<string, number>,
  current: string | null,
): string[] {
  return known.filter(
    (name) => (byList.get(name) ?? 0) > 0 || (current !== null && sameListName(name, current)),
  );
}

/** The stored filter in its known spelling; a filter on a list that no longer exists is no filter. */
export function resolveFilter(stored: string | null, known: readonly string[]): string | null {
  return stored === null || stored === '' ? null : findList(known, stored);
}

export function effectiveFilter(filter: string | null, visible: readonly string[]): string | null {
  return filter === null ? null : findList(visible, filter);
}

export function showFilterRow(visible: readonly string[], storedShow: string | null): boolean {
  return visible.length > 0 && storedShow !== '0';
}

export function filterByList(items: readonly TaskItem[], list: string | null): TaskItem[] {
  if (list === null) return [...items];
  return items.filter((item) => item.task.list !== null && sameListName(item.task.list, list));
}

/** Under an active filter every row is in that list, so rows show no label. */
export function rowListLabel(taskList: string | null, activeFilter: string | null): string | null {
  return activeFilter === null ? taskList : null;
}
