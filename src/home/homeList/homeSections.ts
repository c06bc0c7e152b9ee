// The home list's sections, the next marker and row positions, derived from the grouped items: pure.
import type { HomeGroups, TaskItem } from '../../store';
import type { RowPosition } from '../TaskRow';
import { homeListTexts as appStrings } from './homeListTexts';

export type HomeSectionKind = 'overdue' | 'today' | 'tomorrow' | 'later' | 'notes' | 'done';

export interface HomeSection {
  kind: HomeSectionKind;
  title: string;
  /** The group's size: for "done" the done count, for "overdue" also while it lists no rows. */
  count: number;
  data: readonly TaskItem[];
}

export type { RowPosition };

/** The non-empty groups in their fixed order; a closed overdue section keeps its header and lists nothing. */
export function buildHomeSections(groups: HomeGroups, overdueOpen: boolean): HomeSection[] {
  const t = appStrings();
  const sections: HomeSection[] = [];
  const add = (kind: HomeSectionKind, title: string, count: number, data: readonly TaskItem[]) => {
    if (count > 0) sections.push({ kind, title, count, data });
  };
  add(
    'overdue',
    t.sectionOverdue(groups.overdue.length),
    groups.overdue.length,
    overdueOpen ? groups.overdue : [],
  );
  add('today', t.sectionToday, groups.today.length, groups.today);
  add('tomorrow', t.sectionTomorrow, groups.tomorrow.length, groups.tomorrow);
  add('later', t.sectionLater, groups.later.length, groups.later);
  add('notes', t.sectionNotes(groups.notes.length), groups.notes.length, groups.notes);
  add('done', t.sectionDone(groups.doneCount), groups.doneCount, []);
  return sections;
}

/** The occurrence id of the first timed item due today, or null. */
export function nextMarkerOf(groups: HomeGroups): string | null {
  return groups.today.find((item) => !item.occ.dateOnly)?.occ.id ?? null;
}

export function rowPosition(index: number, count: number): RowPosition {
  if (count <= 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

/** Everything in view is done: the done section is the only one left. */
export function onlyDoneLeft(sections: readonly HomeSection[]): boolean {
  return sections.length === 1 && sections[0]?.kind === 'done';
}

/** Titles of the most recently completed items, by completion time, else alert time, newest first. */
export function recentDoneTitles(items: readonly TaskItem[], limit = 3): string[] {
  return items
    .filter((item) => item.occ.state === 'completed')
    .map((item) => ({ title: item.task.title, at: item.occ.completedAt ?? item.occ.alertAt }))
    .sort((a, b) => b.at - a.at)
    .slice(0, limit)
    .map((done) => done.title);
}
