// The weekly brief: a look back on the last Monday-to-Sunday week's completions, once per week.
import type { BriefFingerprint } from '../../service';
import type { Occurrence, Task } from '../../store';

export const BRIEF_MIN_COMPLETED = 6;
export const BRIEF_REPEAT_THRESHOLD = 0.9;
export const BRIEF_MAX_ITEMS = 30;
export const BRIEF_REPEAT_PREVIEW = 3;
export const WEEK_MS = 604800000;

export interface BriefItem {
  occId: string;
  title: string;
  completedAt: number;
  strong: boolean;
  repeat: boolean;
}

export interface WeeklyBrief {
  weekStart: number;
  weekEnd: number;
  doneCount: number;
  strongCount: number;
  snoozeCount: number;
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
  | { kind: 'skip'; reason: 'already-shown' | 'below-threshold' };

export interface WeeklyBriefInput {
  now: number;
  tasks: readonly Task[];
  occurrences: readonly Occurrence[];
  prev: BriefFingerprint | null;
  shownWeek: number | null;
  force?: boolean;
}

// Full-width forms U+FF01..U+FF5E sit 0xFEE0 above their ASCII letters, digits and signs.
const FULL_WIDTH = /[\uFF01-\uFF5E]/g;
// White space, ASCII signs that are neither letters nor digits, and the CJK punctuation titles carry.
const DROPPED = /[\s\x21-\x2F\x3A-\x40\x5B-\x60\x7B-\x7E。，、；：？！「」『』（）《》〈〉【】…—～·‘’“”]/g;

/** The comparison form of a title: case, spacing, full-width forms and punctuation do not count. */
export function normalizeTitle(title: string): string {
  return title
    .trim()
    .replace(/\u3000/g, ' ')
    .replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(DROPPED, '')
    .toLowerCase();
}

/** The Jaccard index of two title lists taken as sets; 0 when both are empty. */
export function similarity(a: readonly string[], b: readonly string[]): number {
  const left = new Set(a);
  const right = new Set(b);
  let both = 0;
  for (const t of left) if (right.has(t)) both += 1;
  const either = left.size + right.size - both;
  return either === 0 ? 0 : both / either;
}

/** Local Monday 00:00 of the week holding `at`, built from the calendar date (days of 23 or 25 hours). */
export function weekStartOf(at: number): number {
  const d = new Date(at);
  const back = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime();
}

/** Monday-first index of the local weekday of `at`. */
const mondayIndex = (at: number): number => (new Date(at).getDay() + 6) % 7;

export function buildWeeklyBrief(input: WeeklyBriefInput): WeeklyBriefResult {
  const force = input.force === true;
  const weekEnd = weekStartOf(input.now);
  const weekStart = weekStartOf(weekEnd - 1);
  if (!force && input.shownWeek === weekStart) return { kind: 'skip', reason: 'already-shown' };

  const tasks = new Map(input.tasks.map((t) => [t.id, t]));
  const prevTitles = new Set(input.prev?.titles ?? []);
  const items: BriefItem[] = [];
  let snoozeCount = 0;
  for (const o of input.occurrences) {
    const at = o.completedAt;
    if (o.state !== 'completed' || at === null || at < weekStart || at >= weekEnd) continue;
    const task = tasks.get(o.taskId);
    if (!task) continue;
    snoozeCount += o.snoozeCount;
    items.push({
      occId: o.id,
      title: task.title,
      completedAt: at,
      strong: task.alertMode === 'strong',
      repeat: prevTitles.has(normalizeTitle(task.title)),
    });
  }
  items.sort((a, b) => a.completedAt - b.completedAt);
  if (!force && items.length < BRIEF_MIN_COMPLETED) return { kind: 'skip', reason: 'below-threshold' };

  const byDay = [0, 0, 0, 0, 0, 0, 0];
  for (const it of items) {
    const day = mondayIndex(it.completedAt);
    byDay[day] = (byDay[day] ?? 0) + 1;
  }
  const top = Math.max(...byDay);
  const titles = [...new Set(items.map((it) => normalizeTitle(it.title)))].sort();
  const sim = input.prev ? similarity(input.prev.titles, titles) : 0;
  const repeatCount = items.filter((it) => it.repeat).length;
  const brief: WeeklyBrief = {
    weekStart,
    weekEnd,
    doneCount: items.length,
    strongCount: items.filter((it) => it.strong).length,
    snoozeCount,
    byDay,
    busiestDay: top > 0 ? byDay.indexOf(top) : null,
    items,
    similarity: sim,
    newCount: items.length - repeatCount,
    repeatCount,
  };
  return {
    kind: 'show',
    brief,
    layout: input.prev !== null && sim >= BRIEF_REPEAT_THRESHOLD ? 'repeat' : 'full',
    fingerprint: { weekStart, titles, doneCount: items.length },
  };
}
