// The next-reminder countdown: picks the next timed reminder, builds the card's plan and sends it when it changed.
import { L, fmtTime, reportErrorThrottled, track } from '../core';
import { getNextReminderPreview, type NextReminderPlan, type NextReminderStatus } from '../platform';
import {
  getAllTasks,
  getKv,
  getOccurrencesInStates,
  isNoteOf,
  setKv,
  type Occurrence,
  type Task,
} from '../store';
import { OPEN_STATES, isOpenOcc } from './openOccurrences';
import { ringAt } from './ringTimes';

export const NEXT_REMINDER_LEADS = [10, 30] as const;
export const DEFAULT_NEXT_REMINDER_LEAD = 10;

const ON_KEY = 'nextReminder.on';
const LEAD_KEY = 'nextReminder.lead';
const SAME_MOMENT_MS = 60000;
const DELIVERED = new Set(['started', 'updated', 'kept', 'dismissed', 'ended', 'unsupported']);

export interface NextReminderPick {
  occId: string;
  title: string;
  /** Its ring time. */
  dueAt: number;
  /** dueAt less the card's lead; may already be past. */
  startAt: number;
  /** How many reminders ring within one minute of dueAt, this one included. */
  count: number;
}

export function pickNextReminder(
  occs: readonly Occurrence[],
  tasksById: ReadonlyMap<string, Task>,
  leadMin: number,
  now: number,
): NextReminderPick | null {
  const candidates: { occ: Occurrence; task: Task; ring: number }[] = [];
  for (const occ of occs) {
    if (!isOpenOcc(occ)) continue;
    if (occ.dateOnly || isNoteOf(occ)) continue;
    const task = tasksById.get(occ.taskId);
    if (!task || task.deletedAt !== null) continue;
    const ring = ringAt(occ, task.leadMin);
    if (ring > now) candidates.push({ occ, task, ring });
  }
  candidates.sort((a, b) => a.ring - b.ring || a.occ.id.localeCompare(b.occ.id));
  const first = candidates[0];
  if (!first) return null;
  const count = candidates.filter((c) => c.ring - first.ring < SAME_MOMENT_MS).length;
  return {
    occId: first.occ.id,
    title: first.task.title,
    dueAt: first.ring,
    startAt: first.ring - leadMin * 60000,
    count,
  };
}

export function nextReminderKey(pick: Pick<NextReminderPick, 'occId' | 'dueAt'>): string {
  return `${pick.occId}@${pick.dueAt}`;
}

export function toNextReminderLead(text: string | null): number {
  return text === '30' ? 30 : DEFAULT_NEXT_REMINDER_LEAD;
}

export function nextReminderTitle(title: string, count: number): string {
  return count > 1 ? L(`${title} 等 ${count} 条`, `${title} +${count - 1} more`) : title;
}

/** The plan of the next reminder among all open occurrences of tasks not deleted, or null. */
export function buildNativePlan(now: number, lead = DEFAULT_NEXT_REMINDER_LEAD): NextReminderPlan | null {
  const tasksById = new Map(getAllTasks().map((t) => [t.id, t] as const));
  const pick = pickNextReminder(getOccurrencesInStates(OPEN_STATES), tasksById, lead, now);
  if (!pick) return null;
  // Field order matters: the plan's JSON text is what is compared with the last plan delivered.
  return {
    key: nextReminderKey(pick),
    occId: pick.occId,
    startAt: pick.startAt,
    dueAt: pick.dueAt,
    title: nextReminderTitle(pick.title, pick.count),
    lockedText: L('到点会提醒你', 'You’ll be reminded on time'),
    headline: L('下一条提醒', 'Next reminder'),
    dueLabel: fmtTime(pick.dueAt),
    dueNowText: L('到点', 'Now'),
    channelName: L('下一条提醒', 'Next reminder'),
  };
}

/** Whether the phone offers the card and lets it show; a missing or failing answer is "no" to both. */
export function nextReminderStatus(): NextReminderStatus {
  try {
    const status = getNextReminderPreview().nextReminderStatus?.();
    return { supported: status?.supported === true, enabled: status?.enabled === true };
  } catch {
    return { supported: false, enabled: false };
  }
}

export function nextReminderOn(): boolean {
  return getKv(ON_KEY) !== '0';
}

export function nextReminderLead(): number {
  return toNextReminderLead(getKv(LEAD_KEY));
}

export function setNextReminderOn(on: boolean): void {
  setKv(ON_KEY, on ? '1' : '0');
  track('lockpreview_toggle', { on, platform: 'android' });
  if (on && !nextReminderStatus().enabled) track('lockpreview_permission_off', { platform: 'android' });
}

export function setNextReminderLead(lead: number): void {
  setKv(LEAD_KEY, String(lead));
  track('lockpreview_lead', { lead, platform: 'android' });
}

export function trackNextReminderOpen(): void {
  track('lockpreview_open', { platform: 'android' });
}

// The JSON text of the last plan the card took; empty at start-up, so the first pass always sends.
let delivered: string | null = null;
// Passes run one after another, so an older answer can never overwrite what a newer send left.
let queue: Promise<void> = Promise.resolve();

export function resetNextReminderCache(): void {
  delivered = null;
}

async function syncOnce(now: number): Promise<void> {
  const preview = getNextReminderPreview();
  if (typeof preview.nextReminderSync !== 'function' || !nextReminderStatus().supported) return;
  let plan: NextReminderPlan | null;
  try {
    plan = nextReminderOn() ? buildNativePlan(now, nextReminderLead()) : null;
  } catch (e) {
    reportErrorThrottled(e, 'nextReminder.plan');
    return;
  }
  const text = JSON.stringify(plan);
  if (text === delivered) return;
  try {
    const status: unknown = await preview.nextReminderSync(plan);
    delivered = typeof status === 'string' && DELIVERED.has(status) ? text : null;
  } catch (e) {
    delivered = null;
    reportErrorThrottled(e, 'nextReminder.sync', { stage: plan ? 'start' : 'end', platform: 'android' });
  }
}

/** Sends the current plan to the card when it changed since the last delivery; never throws. */
export function syncNextReminder(now: number): Promise<void> {
  const run = queue.then(() => syncOnce(now)).catch(() => {});
  queue = run;
  return run;
}
