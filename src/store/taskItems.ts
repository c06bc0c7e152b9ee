// Task items: the join of stored tasks with their occurrences, reusing each unchanged item instance.
import type { Occurrence } from './occurrenceRow';
import type { Task } from './taskRow';

/** One occurrence with its task; immutable, and the same instance as long as both records are. */
export interface TaskItem {
  readonly task: Task;
  readonly occ: Occurrence;
}

export interface ItemJoin {
  readonly items: readonly TaskItem[];
  /** Kept by the caller and handed to the next join so unchanged items keep their identity. */
  readonly byOcc: ReadonlyMap<string, TaskItem>;
}

export function makeTaskItem(task: Task, occ: Occurrence): TaskItem {
  return Object.freeze({ task, occ });
}

/**
 * The `byOcc` map of a join, built only when someone looks an id up out of order: the next join walks the
 * items side by side with the new occurrences, so after a change that keeps the order (nearly every one)
 * no map of thousands of entries is built at all.
 */
class ItemIndex implements ReadonlyMap<string, TaskItem> {
  private index: Map<string, number> | null = null;

  constructor(readonly items: readonly TaskItem[]) {}

  private built(): Map<string, number> {
    if (this.index === null) {
      const index = new Map<string, number>();
      // A repeated id keeps the later item, in the place where the id first appeared.
      this.items.forEach((item, i) => index.set(item.occ.id, i));
      this.index = index;
    }
    return this.index;
  }

  /** Position of the item kept for the id. */
  indexOf(id: string): number | undefined {
    return this.built().get(id);
  }

  get(id: string): TaskItem | undefined {
    const i = this.indexOf(id);
    return i === undefined ? undefined : this.items[i];
  }

  has(id: string): boolean {
    return this.indexOf(id) !== undefined;
  }

  get size(): number {
    return this.built().size;
  }

  *entries(): MapIterator<[string, TaskItem]> {
    for (const [id, i] of this.built()) yield [id, this.items[i] as TaskItem];
  }

  *keys(): MapIterator<string> {
    for (const [id] of this.entries()) yield id;
  }

  *values(): MapIterator<TaskItem> {
    for (const [, item] of this.entries()) yield item;
  }

  [Symbol.iterator](): MapIterator<[string, TaskItem]> {
    return this.entries();
  }

  forEach(
    fn: (item: TaskItem, id: string, map: ReadonlyMap<string, TaskItem>) => void,
    thisArg?: unknown,
  ): void {
    for (const [id, item] of this.entries()) fn.call(thisArg, item, id, this);
  }
}

/**
 * One item per occurrence whose task is given, in occurrence order. Identity, not content, decides reuse:
 * the cache hands out the same record instance for an unchanged row, so a new instance means a change.
 */
export function joinItems(
  tasks: readonly Task[],
  occurrences: readonly Occurrence[],
  previous: ReadonlyMap<string, TaskItem> | null,
): ItemJoin {
  const taskById = new Map<string, Task>();
  for (const task of tasks) taskById.set(task.id, task);

  const prevIndex = previous instanceof ItemIndex ? previous : null;
  const prevItems = prevIndex?.items ?? [];
  let cursor = 0;
  const items: TaskItem[] = [];
  for (const occ of occurrences) {
    const task = taskById.get(occ.taskId);
    if (task === undefined) continue;
    let old: TaskItem | undefined;
    if (prevIndex !== null) {
      const next = prevItems[cursor];
      if (next !== undefined && next.occ.id === occ.id) {
        old = next;
        cursor++;
      } else {
        // Out of step (an insert, a removal, a move): find the item by id and walk on from there.
        const at = prevIndex.indexOf(occ.id);
        if (at !== undefined) {
          old = prevItems[at];
          cursor = at + 1;
        }
      }
    } else {
      old = previous?.get(occ.id);
    }
    items.push(old !== undefined && old.task === task && old.occ === occ ? old : makeTaskItem(task, occ));
  }
  return { items, byOcc: new ItemIndex(items) };
}
