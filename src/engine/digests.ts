// The day and overdue digest drivers: members move onto their digest, which is re-planned only when its record changed.
import { reportError, reportErrorThrottled } from '../core';
import {
  DAY_DIGEST_ID,
  OVERDUE_DIGEST_ID,
  getAllTasks,
  getKv,
  getOccurrencesInStates,
  setKv,
  updateOccurrence,
  updateTaskAlertMode,
  type Occurrence,
  type Task,
} from '../store';
import { cancelCarriers } from './carrierBookkeeping';
import { planDayDigest } from './dayDigestPlan';
import {
  cancelGentle,
  getNotificationPermission,
  getPendingGentleIds,
  scheduleDayDigest,
  scheduleOverdueDigest,
} from './gentleCarrier';
import { yieldWinbackFor } from './gentleQuota';
import { OPEN_STATES } from './openOccurrences';
import { overdueDigestMembers } from './overdueDigestPlan';
import { quietPlanSig } from './quietPref';

export const OVERDUE_DIGEST_KEY = 'gentle.overdueDigest';
export const DAY_DIGEST_KEY = 'gentle.dayDigest';

export interface DigestRecord {
  /** Signature of the digest last planned; "" forces the next sync to plan again. */
  key: string;
  ids: string[];
}

const NEVER_PLANNED: DigestRecord = Object.freeze({ key: '', ids: [] }) as DigestRecord;

function readDigestRecord(kvKey: string, reportBad: boolean): DigestRecord {
  const text = getKv(kvKey);
  if (text === null) return NEVER_PLANNED;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'object' && v !== null) {
      const { key, ids } = v as { key?: unknown; ids?: unknown };
      if (typeof key === 'string' && Array.isArray(ids) && ids.every((id) => typeof id === 'string')) {
        return { key, ids: ids as string[] };
      }
    }
    throw new Error(`unreadable digest record under ${kvKey}`);
  } catch (e) {
    if (reportBad) reportError(e, 'alarms.digest_record');
    return NEVER_PLANNED;
  }
}

function saveDigestRecord(kvKey: string, record: DigestRecord): void {
  setKv(kvKey, JSON.stringify({ key: record.key, ids: record.ids }));
}

const onlyCarrier = (occ: Occurrence, id: string): boolean =>
  occ.waveAlarmIds.length === 1 && occ.waveAlarmIds[0] === id;

/** Keeps the overdue digest over the missed one-offs; resolves the notification ids it now holds. */
export async function syncOverdueDigest(
  now: number,
  tasksById: ReadonlyMap<string, Task>,
  pendingIds: ReadonlySet<string>,
  allowed: boolean,
): Promise<string[]> {
  const members = overdueDigestMembers(getOccurrencesInStates(['missed']), tasksById);
  for (const occ of members) {
    if (onlyCarrier(occ, OVERDUE_DIGEST_ID)) continue;
    try {
      await cancelCarriers(tasksById.get(occ.taskId) ?? null, occ);
    } catch (e) {
      reportError(e, 'alarms.digest_cancel');
    }
    updateOccurrence({ ...occ, waveAlarmIds: [OVERDUE_DIGEST_ID] });
  }
  const titles = members.map((occ) => tasksById.get(occ.taskId)?.title ?? '');
  const key = JSON.stringify([
    'v2',
    quietPlanSig(),
    ...members.map((occ, i) => [occ.id, occ.alertAt, titles[i]]),
  ]);
  const record = readDigestRecord(OVERDUE_DIGEST_KEY, true);
  const keep = members.length === 0 || !allowed || record.ids.some((id) => pendingIds.has(id));
  if (key === record.key && keep) return record.ids;
  try {
    if (record.ids.length > 0) await cancelGentle(record.ids);
    const ids =
      members.length > 0
        ? await scheduleOverdueDigest(
            members.map((occ) => occ.alertAt),
            titles,
            members.map((occ) => occ.id),
            now,
          )
        : [];
    saveDigestRecord(OVERDUE_DIGEST_KEY, { key, ids });
    return ids;
  } catch (e) {
    reportError(e, 'alarms.digest_schedule', { count: members.length });
    saveDigestRecord(OVERDUE_DIGEST_KEY, { key: allowed ? '' : key, ids: [] });
    return [];
  }
}

/** Keeps the 09:00 digest over the open date-only occurrences; resolves the notification ids it now holds. */
export async function syncDayDigest(
  now: number,
  tasksById: ReadonlyMap<string, Task>,
  pendingIds: ReadonlySet<string>,
  allowed: boolean,
): Promise<string[]> {
  for (const occ of getOccurrencesInStates(OPEN_STATES)) {
    if (!occ.dateOnly) continue;
    const task = tasksById.get(occ.taskId) ?? null;
    const strong = task?.alertMode === 'strong';
    if (onlyCarrier(occ, DAY_DIGEST_ID) && !strong) continue;
    try {
      await cancelCarriers(task, occ);
    } catch {
      // Whatever is left behind is swept as an orphan by the next pass.
    }
    // A date-only reminder is never strong.
    if (task && strong) updateTaskAlertMode(task.id, 'gentle');
    updateOccurrence({ ...occ, waveAlarmIds: [DAY_DIGEST_ID] });
  }
  const plan = planDayDigest(getOccurrencesInStates(['scheduled']), [...tasksById.values()], now);
  const key = JSON.stringify(['v2', plan]);
  const record = readDigestRecord(DAY_DIGEST_KEY, false);
  const allPending = record.ids.length === plan.length && record.ids.every((id) => pendingIds.has(id));
  if (key === record.key && (!allowed || allPending)) return record.ids;
  try {
    // A day digest already shown stays shown.
    const stillPending = record.ids.filter((id) => pendingIds.has(id));
    if (stillPending.length > 0) await cancelGentle(stillPending);
    const ids = plan.length > 0 ? await scheduleDayDigest(plan) : [];
    saveDigestRecord(DAY_DIGEST_KEY, { key, ids });
    return ids;
  } catch (e) {
    reportErrorThrottled(e, 'alarms.day_digest_schedule', { count: plan.length });
    saveDigestRecord(DAY_DIGEST_KEY, { key: allowed ? '' : key, ids: [] });
    return [];
  }
}

/** A permission that cannot be read counts as allowed, so reminders are not held back by a failed read. */
export async function gentleNotificationsAllowed(): Promise<boolean> {
  try {
    return (await getNotificationPermission()) === 'granted';
  } catch (e) {
    reportError(e, 'alarms.permission_read');
    return true;
  }
}

async function digestInputs(): Promise<[Map<string, Task>, Set<string>, boolean]> {
  const pending = new Set(await getPendingGentleIds());
  const allowed = await gentleNotificationsAllowed();
  return [new Map(getAllTasks().map((t) => [t.id, t])), pending, allowed];
}

export async function refreshDayDigest(now: number): Promise<void> {
  try {
    await yieldWinbackFor(null, now);
    const [tasks, pending, allowed] = await digestInputs();
    await syncDayDigest(now, tasks, pending, allowed);
  } catch {
    // The next reconcile pass plans the digest again.
  }
}

export async function refreshOverdueDigest(now: number): Promise<void> {
  try {
    const [tasks, pending, allowed] = await digestInputs();
    await syncOverdueDigest(now, tasks, pending, allowed);
  } catch {
    // The next reconcile pass plans the digest again.
  }
}
