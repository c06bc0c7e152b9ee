// The home-screen widget's snapshot: everything the widget can show, built from the task items at one time.
import { L, dayKeyFromDate, fmtMonthDay, fmtTime, rangeEndMs } from '../core';
import { categorize, type Category } from '../parse';
import { sortByDayThenTime, toDurationMin, type TaskItem } from '../store';

export const WIDGET_DAYS = 7;
export const WIDGET_MAX_ITEMS = 7;
export const WIDGET_ALL_MAX_ITEMS = 30;
/** Places in the all-list held for notes when other entries would fill it. */
export const WIDGET_ALL_NOTES_KEEP = 3;
export const WIDGET_NOTES_MAX = 12;

export interface WidgetEntry {
  title: string;
  at: number;
  time: string;
  strong: boolean;
  category: Category | null;
  dateOnly: boolean;
  /** Present only for a timed slot that was not moved and a task with a valid duration. */
  endAt?: number;
}

export type WidgetAllKind = 'missed' | 'scheduled' | 'noted';

/** An all-list entry; the JSON text puts `date` after `time` and `kind` last. */
export interface WidgetAllEntry extends WidgetEntry {
  date: string;
  kind: WidgetAllKind;
}

/** A notes entry: always an empty `time`, never an `endAt`. */
export type WidgetNoteEntry = Omit<WidgetEntry, 'endAt'>;

export interface WidgetDay {
  dayKey: string;
  items: WidgetEntry[];
  pending: number;
  done: number;
}

/** Members in the order the widget reads them. */
export interface WidgetSnapshot {
  updatedAt: number;
  dayKey: string;
  items: WidgetEntry[];
  pending: number;
  done: number;
  days: WidgetDay[];
  all: WidgetAllEntry[];
  allPending: number;
  notes: WidgetNoteEntry[];
  notesCount: number;
}

const KIND_ORDER: Record<WidgetAllKind, number> = { missed: 0, scheduled: 1, noted: 2 };

function allKind(item: TaskItem): WidgetAllKind | null {
  switch (item.occ.state) {
    case 'missed':
      return 'missed';
    case 'scheduled':
    case 'snoozed':
      return 'scheduled';
    case 'noted':
      return 'noted';
    default:
      return null;
  }
}

/** `endAt`, present only while the occurrence still sits where it was planned and the duration is valid. */
function endAtMember({ task, occ }: TaskItem): { endAt?: number } {
  const duration = toDurationMin(task.durationMin);
  if (duration === null || occ.dateOnly || occ.alertAt !== occ.plannedAt) return {};
  return { endAt: rangeEndMs(occ.plannedAt, duration) };
}

const timeText = (item: TaskItem): string =>
  item.occ.dateOnly ? L('全天', 'All day') : fmtTime(item.occ.alertAt);

const entryOf = (item: TaskItem): WidgetEntry => ({
  title: item.task.title,
  at: item.occ.alertAt,
  time: timeText(item),
  strong: item.task.alertMode === 'strong',
  category: categorize(item.task.title),
  dateOnly: item.occ.dateOnly,
  ...endAtMember(item),
});

const allEntryOf = (item: TaskItem, kind: WidgetAllKind): WidgetAllEntry => ({
  title: item.task.title,
  at: item.occ.alertAt,
  time: timeText(item),
  date: fmtMonthDay(item.occ.alertAt),
  strong: item.task.alertMode === 'strong',
  category: categorize(item.task.title),
  dateOnly: item.occ.dateOnly,
  ...endAtMember(item),
  kind,
});

function noteEntryOf(item: TaskItem): WidgetNoteEntry {
  return {
    title: item.task.title,
    at: item.occ.alertAt,
    time: '',
    strong: item.task.alertMode === 'strong',
    category: categorize(item.task.title),
    dateOnly: item.occ.dateOnly,
  };
}

/** The index of the day whose [start, end) holds `at`, or -1; `bounds` holds the days' starts and the last end. */
function dayIndex(bounds: readonly number[], at: number): number {
  if (!(at >= bounds[0]! && at < bounds[WIDGET_DAYS]!)) return -1;
  let i = 0;
  while (at >= bounds[i + 1]!) i++;
  return i;
}

const byAlert = (item: TaskItem) => item.occ.alertAt;
const isDateOnly = (item: TaskItem) => item.occ.dateOnly;

/** The snapshot of all items at `updatedAt`. Pure; days run from local midnight to local midnight. */
export function buildWidgetSnapshot(items: readonly TaskItem[], updatedAt: number): WidgetSnapshot {
  const today = new Date(updatedAt);
  const starts: Date[] = [];
  for (let i = 0; i <= WIDGET_DAYS; i++) {
    // Calendar days, not 24-hour steps: a day of a clock change is 23 or 25 hours long.
    starts.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i));
  }
  const bounds = starts.map((d) => d.getTime());
  const open: TaskItem[][] = starts.slice(0, WIDGET_DAYS).map(() => []);
  const done: number[] = open.map(() => 0);
  const listed: { item: TaskItem; kind: WidgetAllKind }[] = [];

  for (const item of items) {
    const { occ } = item;
    if (occ.state === 'completed') {
      const i = dayIndex(bounds, occ.completedAt ?? occ.alertAt);
      if (i >= 0) done[i]! += 1;
      continue;
    }
    const kind = allKind(item);
    if (kind === null) continue;
    listed.push({ item, kind });
    if (kind !== 'noted') {
      const i = dayIndex(bounds, occ.alertAt);
      if (i >= 0) open[i]!.push(item);
    }
  }

  const days: WidgetDay[] = open.map((entries, i) => ({
    dayKey: dayKeyFromDate(starts[i]!),
    items: sortByDayThenTime(entries, byAlert, isDateOnly).slice(0, WIDGET_MAX_ITEMS).map(entryOf),
    pending: entries.length,
    done: done[i]!,
  }));

  const ordered = sortByDayThenTime(
    listed,
    (e) => e.item.occ.alertAt,
    (e) => e.item.occ.dateOnly,
  ).sort((a, b) => KIND_ORDER[a.kind] - KIND_ORDER[b.kind]);
  const notes = ordered.filter((e) => e.kind === 'noted');
  const others = ordered.length - notes.length;
  const keep = Math.min(notes.length, WIDGET_ALL_NOTES_KEEP);
  const all = [
    ...ordered.slice(0, Math.min(others, WIDGET_ALL_MAX_ITEMS - keep)),
    ...notes.slice(0, WIDGET_ALL_MAX_ITEMS),
  ]
    .slice(0, WIDGET_ALL_MAX_ITEMS)
    .map((e) => allEntryOf(e.item, e.kind));
  const latestNotes: WidgetNoteEntry[] = [];
  for (let i = notes.length - 1; i >= 0 && latestNotes.length < WIDGET_NOTES_MAX; i--) {
    latestNotes.push(noteEntryOf(notes[i]!.item));
  }

  const first = days[0]!;
  return {
    updatedAt,
    dayKey: first.dayKey,
    items: first.items,
    pending: first.pending,
    done: first.done,
    days,
    all,
    allPending: ordered.length,
    notes: latestNotes,
    notesCount: notes.length,
  };
}
