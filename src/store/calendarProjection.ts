// Future occurrences of recurring tasks that are not stored yet, for the calendar to show up to 60 days ahead.
import { dayKeyOf } from '../core';
import { toDurationMin } from './limits';
import { nextOccurrence } from './recurrence';
import type { AlertMode, Task } from './taskRow';
import type { TaskItem } from './taskItems';

export const PROJECTION_HORIZON_DAYS = 60;
/** Days already held by stored occurrences still use steps, so a sparse rule cannot scan without end. */
const PROJECTION_MAX_STEPS = 70;
const DAY_MS = 86_400_000;

export interface RecurringProjection {
  readonly taskId: string;
  readonly title: string;
  readonly alertMode: AlertMode;
  /** Always true: the calendar draws every projection with a repeat badge. */
  readonly recurrenceLabel: true;
  readonly at: number;
  readonly durationMin: number | null;
}

interface Series {
  readonly task: Task;
  readonly items: TaskItem[];
}

/** Only a series with an open occurrence is extended; each task's projections in time order. */
export function projectRecurring(items: readonly TaskItem[], now: number): RecurringProjection[] {
  return runSteps(projectingSteps(items, now));
}

/** Runs steps that may pause to the end, without pausing. */
export function runSteps<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** `projectRecurring` as steps that pause after each series, for a caller that gives the main thread back. */
export function* projectingSteps(
  items: readonly TaskItem[],
  now: number,
): Generator<void, RecurringProjection[]> {
  const series = new Map<string, Series>();
  for (const item of items) {
    const { task } = item;
    let s = series.get(task.id);
    if (s === undefined) {
      if (task.recurrence === null || task.deletedAt !== null) continue;
      s = { task, items: [] };
      series.set(task.id, s);
    }
    s.items.push(item);
  }

  const horizon = now + PROJECTION_HORIZON_DAYS * DAY_MS;
  const out: RecurringProjection[] = [];
  for (const { task, items: own } of series.values()) {
    const rule = task.recurrence;
    if (rule === null) continue;
    const open = own.find((it) => it.occ.state === 'scheduled' || it.occ.state === 'snoozed');
    if (open === undefined) continue;
    const planned = new Date(open.occ.plannedAt);
    const timeOfDay = { hour: planned.getHours(), minute: planned.getMinutes() };
    const taken = new Set(
      own.filter((it) => it.occ.state !== 'archived').map((it) => dayKeyOf(it.occ.alertAt)),
    );

    let prev = now;
    for (let step = 0; step < PROJECTION_MAX_STEPS; step++) {
      const next = nextOccurrence(rule, prev, timeOfDay, task.plannedAt);
      if (next === null) break;
      const at = next.getTime();
      if (!(at > prev) || at > horizon) break;
      if (!taken.has(dayKeyOf(at))) {
        out.push({
          taskId: task.id,
          title: task.title,
          alertMode: task.alertMode,
          recurrenceLabel: true,
          at,
          durationMin: toDurationMin(task.durationMin),
        });
      }
      prev = at;
    }
    yield;
  }
  return out;
}
