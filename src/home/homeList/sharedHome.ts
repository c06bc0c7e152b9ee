// The shared lists as the Home list sees them: the chips of the share view's groups, the rows of the selected
// group merged with their local mirrors, and when the next of its tasks falls due. Pure.
import { sharedFireAt, sharedTaskRows, type ShareGroup, type ShareView } from '../../sync';
import type { TaskItem } from '../../store';
import type { SharedGroupOption } from '../lists';
import { homeListTexts } from './homeListTexts';

/** The share view's groups while sharing is on, else none. */
const NO_GROUPS: readonly ShareGroup[] = Object.freeze([]);

export function sharedGroupsOf(view: ShareView | null): readonly ShareGroup[] {
  return view !== null && view.enabled ? view.groups : NO_GROUPS;
}

/** One chip per group, in the view's order, titled "Shared List" when the group has no title. */
export function sharedChipsOf(groups: readonly ShareGroup[]): SharedGroupOption[] {
  return groups.map((g) => ({
    id: g.id,
    label: g.title.trim() !== '' ? g.title : homeListTexts().sharedListTitle,
    pinned: g.pinned,
  }));
}

/**
 * The group's rows at `now`; a row that is not completed and matches a local mirror occurrence at the same
 * planned time takes the local alert mode, and the local occurrence while that one is snoozed.
 */
export function sharedHomeItems(group: ShareGroup, local: readonly TaskItem[], now: number): TaskItem[] {
  const mirrors = new Map(local.map((item) => [item.occ.id, item]));
  return sharedTaskRows(group.snapshot, now).map((row) => {
    const mine = mirrors.get(row.occ.id);
    if (!mine || row.occ.state === 'completed' || mine.occ.plannedAt !== row.occ.plannedAt) return row;
    const task = { ...row.task, alertMode: mine.task.alertMode };
    const occ = mine.occ.state === 'snoozed' ? mine.occ : row.occ;
    return { ...row, task, occ };
  });
}

/** The earliest fire time of the group's live tasks after `now`, or null. */
export function nextSharedDue(group: ShareGroup, now: number): number | null {
  let next: number | null = null;
  for (const task of Object.values(group.snapshot.tasks)) {
    if (task.deletedAt !== null) continue;
    const at = sharedFireAt(task);
    if (at !== null && at > now && (next === null || at < next)) next = at;
  }
  return next;
}

const MAX_TIMER = 2147483647;

/** How long to wait, from the clock's `now`, for a due time: never negative, never past a timer's limit. */
export function sharedDueDelay(due: number, now: number): number {
  return Math.min(MAX_TIMER, Math.max(0, due - now));
}
