// Plans for adding, renaming, deleting and moving lists; the task service applies them.
import type { Task } from './taskRow';
import {
  LISTS_MAX,
  knownLists,
  normalizeListName,
  stripListName,
  type ListNameError,
  type ListOrder,
} from './listNames';
import { sameListName } from './listText';

export type AddListPlan =
  | { readonly ok: false; readonly error: ListNameError }
  | { readonly ok: true; readonly name: string; readonly order: string[] };

export type RenameListPlan =
  | { readonly ok: false; readonly error: ListNameError }
  | { readonly ok: true; readonly name: string; readonly order: string[]; readonly taskIds: string[] };

export interface DeleteListPlan {
  readonly order: string[];
  readonly taskIds: string[];
}

type ListedTask = Pick<Task, 'id' | 'list'>;

function validName(typed: string): { name: string } | { error: ListNameError } {
  if (stripListName(typed) === '') return { error: 'empty' };
  const name = normalizeListName(typed);
  return name === null ? { error: 'too-long' } : { name };
}

/** Lists that exist only on tasks count towards the limit, since they are known lists too. */
export function planAddList(order: ListOrder, known: readonly string[], typed: string): AddListPlan {
  const v = validName(typed);
  if ('error' in v) return { ok: false, error: v.error };
  if (known.some((k) => sameListName(k, v.name))) return { ok: false, error: 'duplicate' };
  if (known.length >= LISTS_MAX) return { ok: false, error: 'limit' };
  return { ok: true, name: v.name, order: [...order, v.name] };
}

/** A change of letter case alone is a valid rename; a rename never adds a list, so no limit applies. */
export function planRenameList(
  order: ListOrder,
  known: readonly string[],
  tasks: readonly ListedTask[],
  oldName: string,
  typed: string,
): RenameListPlan {
  const v = validName(typed);
  if ('error' in v) return { ok: false, error: v.error };
  const name = v.name;
  if (known.some((k) => sameListName(k, name) && !sameListName(k, oldName))) {
    return { ok: false, error: 'duplicate' };
  }
  const inOrder = order.some((n) => sameListName(n, oldName));
  const nextOrder = inOrder ? order.map((n) => (sameListName(n, oldName) ? name : n)) : [...order, name];
  const taskIds = tasks
    .filter((t) => t.list !== null && sameListName(t.list, oldName) && t.list !== name)
    .map((t) => t.id);
  return { ok: true, name, order: nextOrder, taskIds };
}

export function planDeleteList(order: ListOrder, tasks: readonly ListedTask[], name: string): DeleteListPlan {
  return {
    order: order.filter((n) => !sameListName(n, name)),
    taskIds: tasks.filter((t) => t.list !== null && sameListName(t.list, name)).map((t) => t.id),
  };
}

/** The whole known order with the name swapped one place up (-1) or down (+1); unchanged when it cannot move. */
export function moveList(
  order: ListOrder,
  namesInUse: readonly (string | null)[],
  name: string,
  step: number,
): string[] {
  const known = knownLists(order, namesInUse);
  const from = known.findIndex((n) => sameListName(n, name));
  const to = from + step;
  if (from < 0 || !Number.isInteger(to) || to < 0 || to >= known.length || to === from) return known;
  const moving = known[from] as string;
  known[from] = known[to] as string;
  known[to] = moving;
  return known;
}

/** The whole known order with one entry taken out and put back at the index of the shortened order. */
export function reorderList(
  order: ListOrder,
  namesInUse: readonly (string | null)[],
  from: number,
  to: number,
): string[] {
  const known = knownLists(order, namesInUse);
  const inRange = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < known.length;
  if (!inRange(from) || !inRange(to) || from === to) return known;
  const [moving] = known.splice(from, 1);
  known.splice(to, 0, moving as string);
  return known;
}
