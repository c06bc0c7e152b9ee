// The Done page's list: completed items, the latest completion first, narrowed by a search over titles.
import type { TaskItem } from '../store';

/** The completed items in their order, each title in lower case: what every keystroke of one search reuses. */
interface DoneIndex {
  readonly ordered: readonly TaskItem[];
  readonly lowerTitles: readonly string[];
}

/** Completed items, the latest completion first (the alert time stands in for a missing one); ties keep input order. */
export function completedByRecent(items: readonly TaskItem[]): TaskItem[] {
  const keyed: { at: number; i: number; item: TaskItem }[] = [];
  items.forEach((item, i) => {
    if (item.occ.state === 'completed') keyed.push({ at: item.occ.completedAt ?? item.occ.alertAt, i, item });
  });
  keyed.sort((a, b) => b.at - a.at || a.i - b.i);
  return keyed.map((k) => k.item);
}

// Item lists are immutable snapshots (a refresh hands out a new array), so while the user types into one
// search the sorting and lower-casing are done once per list, not once per keystroke.
const indexes = new WeakMap<readonly TaskItem[], DoneIndex>();

function doneIndex(items: readonly TaskItem[]): DoneIndex {
  let index = indexes.get(items);
  if (index === undefined) {
    const ordered = completedByRecent(items);
    index = { ordered, lowerTitles: ordered.map((item) => item.task.title.toLowerCase()) };
    indexes.set(items, index);
  }
  return index;
}

/** The search text as it is matched: blanks trimmed from both ends, in lower case. */
export function doneQuery(text: string): string {
  return text.trim().toLowerCase();
}

export function searchDone(items: readonly TaskItem[], text: string): readonly TaskItem[] {
  const index = doneIndex(items);
  const q = doneQuery(text);
  if (q === '') return index.ordered;
  const out: TaskItem[] = [];
  index.lowerTitles.forEach((title, i) => {
    if (title.includes(q)) out.push(index.ordered[i] as TaskItem);
  });
  return out;
}
