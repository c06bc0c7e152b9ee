// The planned moment of an occurrence in Someday, as its card reads it: the date, and the time when it had one.
import { fmtMonthDay, fmtTime, fmtTimeRange, isEn } from '../../core';
import type { TaskItem } from '../../store';

export function describePlanned({ task, occ }: TaskItem): string {
  const d = new Date(occ.plannedAt);
  const date = isEn() ? fmtMonthDay(occ.plannedAt) : `${d.getMonth() + 1}/${d.getDate()}`;
  if (occ.dateOnly) return date;
  const time =
    task.durationMin !== null ? fmtTimeRange(occ.plannedAt, task.durationMin) : fmtTime(occ.plannedAt);
  return isEn() ? `${date}, ${time}` : `${date} ${time}`;
}
