// What the calendar pane sums up: the month's count of things still to do, its headline, and a day's done preview.
import { DAY_DONE_PREVIEW, type CalendarDay, type CalendarEntry, type TaskItem } from '../store';
import { calendarTexts } from './calendarTexts';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Projections and scheduled or snoozed entries on the days of one month (1-12); notes, misses and done ones don't count. */
export function monthLeftCount(map: ReadonlyMap<string, CalendarDay>, year: number, month: number): number {
  const prefix = `${year}-${pad2(month)}-`;
  let count = 0;
  for (const [key, day] of map) {
    if (!key.startsWith(prefix)) continue;
    for (const e of day.entries) {
      if (e.isProjection || e.item.occ.state === 'scheduled' || e.item.occ.state === 'snoozed') count++;
    }
  }
  return count;
}

/**
 * What "Up next" names: the earliest item still to do (scheduled or snoozed, as the headline counts them),
 * whatever its day and whichever month is shown; notes, misses and done ones never.
 */
export function calendarNextItem(items: readonly TaskItem[]): TaskItem | null {
  let next: TaskItem | null = null;
  for (const item of items) {
    const { state, alertAt } = item.occ;
    if (state !== 'scheduled' && state !== 'snoozed') continue;
    if (next === null || alertAt < next.occ.alertAt) next = item;
  }
  return next;
}

export function monthHeadline(count: number, month: number): string {
  const t = calendarTexts();
  return count === 0 ? t.nothingPlanned(month) : t.tasksLeft(month, count);
}

export interface DonePreview {
  readonly shown: readonly CalendarEntry[];
  /** The count the "show all" control names, or null when there is no control. */
  readonly showAll: number | null;
}

/** Until the day is expanded only the first few done entries show, with a control when more are hidden. */
export function donePreview(done: readonly CalendarEntry[], expanded: boolean): DonePreview {
  if (expanded || done.length <= DAY_DONE_PREVIEW) return { shown: done, showAll: null };
  return { shown: done.slice(0, DAY_DONE_PREVIEW), showAll: done.length };
}
