// The day digest: one 09:00 summary per day of the date-only tasks due that day, the earliest seven days.
import { strings } from '../core';
import { DAY_DIGEST_MAX_PENDING, type Occurrence, type Task } from '../store';
import { dateOnlyAt, dateOnlyExpired } from './dayRules';
import { DIGEST_SLOTS_MIN, nextAtMinute } from './quietHours';
import type { DigestText } from './overdueDigestPlan';

/** Fields in this order: the plan's JSON text is part of the driver's plan key. */
export interface DayDigestEntry {
  at: number;
  title: string;
  body: string;
}

const dayDigestStrings = strings({
  zh: {
    title: (n: number) => `今天有 ${n} 件事`,
    sep: '、',
    more: (total: number) => ` 等 ${total} 件`,
  },
  en: {
    title: (n: number) => (n === 1 ? '1 thing today' : `${n} things today`),
    sep: ', ',
    more: (total: number) => ` and ${total - 3} more`,
  },
});

export function dayDigestText(titles: readonly string[]): DigestText {
  const t = dayDigestStrings();
  const n = titles.length;
  return { title: t.title(n), body: titles.slice(0, 3).join(t.sep) + (n > 3 ? t.more(n) : '') };
}

/** A date-only task made on its own day after 09:00 is in a digest no later than this after it was made. */
export const LATE_DAY_DIGEST_MS = 10 * 60000;

/**
 * When the day digest reminds of a date-only task due on `alertAt`'s day: at 09:00 of that day; for one made that
 * day after 09:00, at the next digest slot or ten minutes after it was made, whichever comes first, while its day
 * lasts; a time past its day leaves the task out of every digest.
 */
export function dayDigestAt(alertAt: number, createdAt: number): number {
  const nine = dateOnlyAt(alertAt);
  if (createdAt <= nine) return nine;
  const slot = Math.min(...DIGEST_SLOTS_MIN.map((minute) => nextAtMinute(createdAt, minute)));
  return Math.min(slot, createdAt + LATE_DAY_DIGEST_MS);
}

export function planDayDigest(
  occs: readonly Occurrence[],
  tasks: readonly Task[],
  now: number,
): DayDigestEntry[] {
  const taskById = new Map(tasks.map((task) => [task.id, task]));
  const groups = new Map<number, Task[]>();
  for (const occ of occs) {
    if (!occ.dateOnly || occ.state !== 'scheduled') continue;
    const task = taskById.get(occ.taskId);
    if (!task) continue;
    const d = dayDigestAt(occ.alertAt, task.createdAt);
    if (!(d > now) || dateOnlyExpired(occ.alertAt, d)) continue;
    const group = groups.get(d);
    if (group) group.push(task);
    else groups.set(d, [task]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .slice(0, DAY_DIGEST_MAX_PENDING)
    .map(([at, group]) => {
      const titles = [...group]
        .sort((a, b) => a.createdAt - b.createdAt || (a.id === b.id ? 0 : a.id < b.id ? -1 : 1))
        .map((task) => task.title);
      const { title, body } = dayDigestText(titles);
      return { at, title, body };
    });
}
