// List actions: creating, renaming, deleting and ordering list names, the list history and the home list filter.
import {
  LISTS_FILTER_KEY,
  LISTS_ORDER_KEY,
  LISTS_SHOW_FILTER_KEY,
  ensureInOrder,
  getAllTasks,
  getKv,
  isTrialRawInput,
  knownLists,
  parseListOrder,
  planAddList,
  planDeleteList,
  planRenameList,
  serializeListOrder,
  setKv,
  updateTaskLists,
  withTransaction,
  type ListHistoryEntry,
  type ListNameError,
  type ListOrder,
} from '../store';
import { scheduleBackup } from './backupSchedule';
import { withEngineLockAndBackup } from './facadeSteps';

export type ListActionResult =
  { readonly ok: true; readonly name: string } | { readonly ok: false; readonly error: ListNameError };

/** An unreadable stored value reads as an empty order. */
export function loadListOrder(): string[] {
  return parseListOrder(getKv(LISTS_ORDER_KEY));
}

export function loadKnownLists(): string[] {
  return knownLists(
    loadListOrder(),
    getAllTasks().map((t) => t.list),
  );
}

/** The try-out task is no list choice of the user's, so it teaches the suggestions nothing. */
export function loadListHistory(): ListHistoryEntry[] {
  const history: ListHistoryEntry[] = [];
  for (const t of getAllTasks()) {
    if (t.list !== null && !isTrialRawInput(t.rawInput)) history.push({ title: t.title, list: t.list });
  }
  return history;
}

/**
 * Appends a newly used list to the stored order; a case-insensitive match already there leaves it alone.
 * Runs inside the caller's write, so the order and the task that uses the list are stored together.
 */
export function appendListToOrder(list: string | null): void {
  if (list === null || list === '') return;
  const order = loadListOrder();
  const next = ensureInOrder(order, list);
  if (next.length !== order.length) setKv(LISTS_ORDER_KEY, serializeListOrder(next));
}

export function addListAction(name: string): ListActionResult {
  const order = loadListOrder();
  const plan = planAddList(order, loadKnownLists(), name);
  if (!plan.ok) return { ok: false, error: plan.error };
  setKv(LISTS_ORDER_KEY, serializeListOrder(plan.order));
  scheduleBackup();
  return { ok: true, name: plan.name };
}

/** A backup follows whether or not the name was accepted. */
export async function renameListAction(oldName: string, newName: string): Promise<ListActionResult> {
  return withEngineLockAndBackup((): ListActionResult => {
    const tasks = getAllTasks();
    const order = loadListOrder();
    const known = knownLists(
      order,
      tasks.map((t) => t.list),
    );
    const plan = planRenameList(order, known, tasks, oldName, newName);
    if (!plan.ok) return { ok: false, error: plan.error };
    withTransaction(() => {
      setKv(LISTS_ORDER_KEY, serializeListOrder(plan.order));
      updateTaskLists(plan.taskIds, plan.name);
      if (getKv(LISTS_FILTER_KEY) === oldName) setKv(LISTS_FILTER_KEY, plan.name);
    });
    return { ok: true, name: plan.name };
  });
}

/** The tasks stay, in no list; the home filter is left as it is. Resolves to how many tasks were moved out. */
export async function deleteListAction(name: string): Promise<number> {
  return withEngineLockAndBackup(() => {
    const plan = planDeleteList(loadListOrder(), getAllTasks(), name);
    withTransaction(() => {
      setKv(LISTS_ORDER_KEY, serializeListOrder(plan.order));
      updateTaskLists(plan.taskIds, null);
    });
    return plan.taskIds.length;
  });
}

/** Stored as given: the caller computed it with the move and reorder rules. */
/** Inside a step that asks for its own backup once it succeeded. */
export function saveListOrder(names: ListOrder): void {
  setKv(LISTS_ORDER_KEY, serializeListOrder(names));
}

export function saveListOrderAction(names: ListOrder): void {
  saveListOrder(names);
  scheduleBackup();
}

/** The list the home screen shows, or null for all lists. */
export function getListFilter(): string | null {
  const v = getKv(LISTS_FILTER_KEY);
  return v === null || v === '' ? null : v;
}

/** A view choice, not data worth a backup. */
export function setListFilter(name: string | null): void {
  setKv(LISTS_FILTER_KEY, name ?? '');
}

/** The raw stored switch: the filter row shows unless it is "0". */
export function getShowListFilter(): string | null {
  return getKv(LISTS_SHOW_FILTER_KEY);
}

export function setShowListFilter(on: boolean): void {
  setKv(LISTS_SHOW_FILTER_KEY, on ? '1' : '0');
  scheduleBackup();
}
