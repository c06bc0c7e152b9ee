// Home sections: task items sorted into overdue, today, tomorrow, later and notes, with a count of done ones.
import { sortByDayThenTime } from './dayOrder';
import type { TaskItem } from './taskItems';

export interface HomeGroups {
  readonly overdue: readonly TaskItem[];
  readonly today: readonly TaskItem[];
  readonly tomorrow: readonly TaskItem[];
  readonly later: readonly TaskItem[];
  readonly notes: readonly TaskItem[];
  readonly doneCount: number;
}

const DAY_MS = 86_400_000;

const alertAtOf = (item: TaskItem): number => item.occ.alertAt;
const dateOnlyOf = (item: TaskItem): boolean => item.occ.dateOnly;

/** Only the state "missed" makes an item overdue: a pending one already due stays under today. */
export function groupHome(items: readonly TaskItem[], now: number): HomeGroups {
  const d = new Date(now);
  const endOfToday = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime();
  // A fixed 24 hours, as the sections are labelled; it differs from the calendar day only across a clock change.
  const endOfTomorrow = endOfToday + DAY_MS;

  const overdue: TaskItem[] = [];
  const today: TaskItem[] = [];
  const tomorrow: TaskItem[] = [];
  const later: TaskItem[] = [];
  const notes: TaskItem[] = [];
  let doneCount = 0;
  for (const item of items) {
    switch (item.occ.state) {
      case 'archived':
      case 'skipped':
        break;
      case 'completed':
        doneCount++;
        break;
      case 'missed':
        overdue.push(item);
        break;
      case 'noted':
        notes.push(item);
        break;
      default: {
        const at = item.occ.alertAt;
        if (at <= endOfToday) today.push(item);
        else if (at <= endOfTomorrow) tomorrow.push(item);
        else later.push(item);
      }
    }
  }
  return {
    overdue,
    today: sortByDayThenTime(today, alertAtOf, dateOnlyOf),
    tomorrow: sortByDayThenTime(tomorrow, alertAtOf, dateOnlyOf),
    later: sortByDayThenTime(later, alertAtOf, dateOnlyOf),
    notes,
    doneCount,
  };
}
