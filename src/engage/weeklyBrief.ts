// The weekly brief: a look back on the last Monday-to-Sunday week's completions, once per week.
import type { BriefFingerprint } from '../service';
import type { Occurrence, Task } from '../store';

/**
 * Fewest completions that earn a brief without force: 5 are skipped, 6 are shown.
 */
export const BRIEF_MIN_DONE = 6;
/**
 * Least similarity for the repeat layout, as shared titles over the distinct titles of both weeks.
 */
const REPEAT_SIMILARITY = 0.9;

export interface BriefItem {
  occId: string;
  title: string;
  completedAt: number;
  strong: boolean;
  repeat: boolean;
}

export interface WeeklyBrief {
  weekStart: number;
  /**
   * Exclusive: the Monday 00:00 that follows the week.
   */
  weekEnd: number;
  doneCount: number;
  strongCount: number;
  snoozeCount: number;
  /**
   * Seven counts, from Monday at index 0 to Sunday at 6.
   */
  byDay: number[];
  busiestDay: number | null;
  items: BriefItem[];
  similarity: number;
  newCount: number;
  repeatCount: number;
}

export type BriefLayout = 'full' | 'repeat';

export type WeeklyBriefResult =
  | { kind: 'show'; brief: WeeklyBrief; layout: BriefLayout; fingerprint: BriefFingerprint }
  | { kind: 'skip'; reason: 'already-shown' | 'below-threshold' | 'empty' };

/**
 * Makes titles comparable whatever their case and spacing: "  Pay   Rent" becomes "pay rent".
 */
export function normalizeBriefTitle(title: string): string {
  return title.trim().replace(/\s+/g, ' ').toLowerCase();
}

function dayStartOf(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Monday 00:00 local of the week before the one holding `now`; weeks always start on Monday here. */
function lastWeekStart(now: number): number {
  const today = new Date(dayStartOf(now));
  // getDay has Sunday as 0; this shifts Monday to 0. Wednesday 4 March gives 2, and day 4 - 2 - 7
  // = -5 of March rolls back to 23 February.
  const sinceMonday = (today.getDay() + 6) % 7;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday - 7).getTime();
}

export function buildWeeklyBrief(i: {
  now: number;
  tasks: readonly Task[];
  occurrences: readonly Occurrence[];
  prev: BriefFingerprint | null;
  shownWeek: number | null;
  force: boolean;
}): WeeklyBriefResult {
  const weekStart = lastWeekStart(i.now);
  const start = new Date(weekStart);
  // Counted in calendar days, not 7 * 24 hours, so a week with a clock change still ends at local
  // midnight.
  const weekEnd = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7).getTime();
  if (!i.force && i.shownWeek === weekStart) return { kind: 'skip', reason: 'already-shown' };
  const tasks = new Map(i.tasks.map((t) => [t.id, t]));
  // Completions without a matching task are dropped, since title and alert mode come from the
  // task. filter returns a new array, so the sort leaves the caller's list as it was.
  const done = i.occurrences
    .filter((o) => o.state === 'completed' && o.completedAt !== null)
    .filter((o) => (o.completedAt as number) >= weekStart && (o.completedAt as number) < weekEnd)
    .filter((o) => tasks.has(o.taskId))
    .sort((a, b) => (a.completedAt as number) - (b.completedAt as number));
  // Applies even with force, so the code below has at least one item.
  if (done.length === 0) return { kind: 'skip', reason: 'empty' };
  if (!i.force && done.length < BRIEF_MIN_DONE) return { kind: 'skip', reason: 'below-threshold' };
  // Compared as they stand, so prev must hold normalized titles, as the fingerprint returned below
  // does.
  const prevTitles = new Set(i.prev?.titles ?? []);
  const byDay = [0, 0, 0, 0, 0, 0, 0];
  const items: BriefItem[] = done.map((o) => {
    const task = tasks.get(o.taskId) as Task;
    const at = o.completedAt as number;
    const day = (new Date(at).getDay() + 6) % 7;
    byDay[day] = (byDay[day] ?? 0) + 1;
    return {
      occId: o.id,
      title: task.title,
      completedAt: at,
      strong: task.alertMode === 'strong',
      repeat: prevTitles.has(normalizeBriefTitle(task.title)),
    };
  });
  // Distinct titles: a task done five times counts once here but five times in doneCount.
  const titles = [...new Set(items.map((it) => normalizeBriefTitle(it.title)))].sort();
  const both = titles.filter((t) => prevTitles.has(t)).length;
  // Ten titles in each week with nine shared make 11 distinct, so 9 / 11 = 0.82 and the layout
  // stays full.
  const either = new Set([...titles, ...prevTitles]).size;
  const similarity = either === 0 ? 0 : both / either;
  // indexOf later finds the first day with this count, so a tie goes to the earlier day.
  const top = Math.max(...byDay);
  const repeatCount = items.filter((it) => it.repeat).length;
  const brief: WeeklyBrief = {
    weekStart,
    weekEnd,
    doneCount: items.length,
    strongCount: items.filter((it) => it.strong).length,
    snoozeCount: done.reduce((n, o) => n + o.snoozeCount, 0),
    byDay,
    busiestDay: top > 0 ? byDay.indexOf(top) : null,
    items,
    similarity,
    newCount: items.length - repeatCount,
    repeatCount,
  };
  return {
    kind: 'show',
    brief,
    layout: i.prev !== null && similarity >= REPEAT_SIMILARITY ? 'repeat' : 'full',
    fingerprint: { weekStart, titles, doneCount: items.length },
  };
}
