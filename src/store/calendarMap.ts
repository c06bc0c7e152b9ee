// The calendar map: every task item and projection on its day, the dots under each day, and a day's split list.
import { dayKeyOf } from '../core';
import { projectingSteps, runSteps, type RecurringProjection } from './calendarProjection';
import { sortByDayThenTime } from './dayOrder';
import type { TaskItem } from './taskItems';

export const MAX_DAY_DOTS = 3;
/** Done entries a day list shows until the user asks for all; the control shows only when there are more. */
export const DAY_DONE_PREVIEW = 3;

export type CalendarEntry =
  | { readonly isProjection: false; readonly item: TaskItem; readonly at: number }
  | { readonly isProjection: true; readonly projection: RecurringProjection; readonly at: number };

export type DotKind = 'strong' | 'gentle' | 'overdue';

export type DayDots = Record<DotKind, number>;

export interface CalendarDay {
  readonly entries: readonly CalendarEntry[];
  readonly dots: Readonly<DayDots>;
}

interface DayBuild {
  entries: CalendarEntry[];
  dots: DayDots;
}

/** Items, or projections, placed between two pauses of `calendarMapSteps`. */
const ITEMS_PER_STEP = 500;

/** Real entries sit on the day of their due time (a snooze moves it; the lead is not taken off). */
export function buildCalendarMap(items: readonly TaskItem[], now: number): Map<string, CalendarDay> {
  return runSteps(calendarMapSteps(items, now));
}

/**
 * `buildCalendarMap` as steps that pause every few hundred items and after each series projected: with
 * thousands of tasks the map takes long enough to be built ahead, a slice at a time.
 */
export function* calendarMapSteps(
  items: readonly TaskItem[],
  now: number,
): Generator<void, Map<string, CalendarDay>> {
  const days = new Map<string, DayBuild>();
  const dayOf = (at: number): DayBuild => {
    const key = dayKeyOf(at);
    let day = days.get(key);
    if (day === undefined) {
      day = { entries: [], dots: { strong: 0, gentle: 0, overdue: 0 } };
      days.set(key, day);
    }
    return day;
  };

  for (let i = 0; i < items.length; i++) {
    if (i > 0 && i % ITEMS_PER_STEP === 0) yield;
    const item = items[i] as TaskItem;
    const { state, alertAt } = item.occ;
    if (state === 'archived' || state === 'skipped') continue;
    const day = dayOf(alertAt);
    day.entries.push({ isProjection: false, item, at: alertAt });
    if (state === 'scheduled' || state === 'snoozed') {
      day.dots[item.task.alertMode === 'strong' ? 'strong' : 'gentle']++;
    } else if (state === 'noted') day.dots.gentle++;
    else if (state === 'missed') day.dots.overdue++;
  }
  const projections = yield* projectingSteps(items, now);
  for (let i = 0; i < projections.length; i++) {
    if (i > 0 && i % ITEMS_PER_STEP === 0) yield;
    const projection = projections[i] as (typeof projections)[number];
    const day = dayOf(projection.at);
    day.entries.push({ isProjection: true, projection, at: projection.at });
    day.dots[projection.alertMode === 'strong' ? 'strong' : 'gentle']++;
  }

  const map = new Map<string, CalendarDay>();
  for (const [key, day] of days) {
    // Stable: equal times keep real entries in input order, then projections.
    day.entries.sort((a, b) => a.at - b.at);
    map.set(key, day);
  }
  return map;
}

const DOT_ORDER: readonly DotKind[] = ['strong', 'gentle', 'overdue'];

/** Every kind present keeps at least one dot; the earlier kinds fill the rest up to three. */
export function dayDotColors(dots: Readonly<DayDots>): DotKind[] {
  const kinds = DOT_ORDER.filter((k) => dots[k] > 0).slice(0, MAX_DAY_DOTS);
  const shown = kinds.map(() => 1);
  let total = kinds.length;
  kinds.forEach((kind, i) => {
    while ((shown[i] ?? 0) < dots[kind] && total < MAX_DAY_DOTS) {
      shown[i] = (shown[i] ?? 0) + 1;
      total++;
    }
  });
  return kinds.flatMap((kind, i) => Array<DotKind>(shown[i] ?? 0).fill(kind));
}

export interface DayEntriesSplit {
  readonly pending: CalendarEntry[];
  readonly done: CalendarEntry[];
}

const doneAt = (e: CalendarEntry): number =>
  e.isProjection ? e.at : (e.item.occ.completedAt ?? e.item.occ.alertAt);

/** Done newest first; pending (projections too) timed first by time, then the day's date-only entries. */
export function splitDayEntries(entries: readonly CalendarEntry[]): DayEntriesSplit {
  const done: CalendarEntry[] = [];
  const pending: CalendarEntry[] = [];
  for (const e of entries) {
    if (!e.isProjection && e.item.occ.state === 'completed') done.push(e);
    else pending.push(e);
  }
  done.sort((a, b) => doneAt(b) - doneAt(a));
  return {
    pending: sortByDayThenTime(
      pending,
      (e) => e.at,
      (e) => !e.isProjection && e.item.occ.dateOnly,
    ),
    done,
  };
}
