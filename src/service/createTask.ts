// Creating tasks: a parsed entry becomes a stored task with its first occurrence and armed reminder carriers.
import { L } from '../core';
import {
  DebugSubmitFailError,
  armAt,
  armOrDefer,
  dateOnlyAt,
  ensureNotificationPermission,
  isDateOnlyParse,
  isNoteParse,
  planFireAt,
  refreshDayDigest,
  takeDebugSubmitFail,
  wavePlace,
  type FirePlan,
} from '../engine';
import type { ParseResult } from '../parse';
import { randomUuid } from '../platform';
import {
  MAX_TASK_TEXT_LENGTH,
  fitsTaskText,
  insertOccurrence,
  insertShareMirror,
  insertTask,
  toDurationMin,
  toLeadMin,
  toPlace,
  updateOccurrence,
  withTransaction,
  type AlertMode,
  type Occurrence,
  type Task,
} from '../store';
import { failureMessage, withEngineLockAndBackup } from './facadeSteps';
import { plannedOccurrence } from './plannedOccurrence';
import { appendListToOrder } from './listActions';
import { retireCarriers, scheduleReminders } from './reminderCarriers';

export interface CreateTaskResult {
  task: Task;
  /** As stored, with its carrier ids. */
  occ: Occurrence;
  /** Why arming failed; the task and occurrence are stored either way. */
  armError: unknown;
}

export interface CreateTasksFailure {
  rawInput: string;
  /** Shown to the user. */
  reason: string;
}

export interface CreateTasksResult {
  created: CreateTaskResult[];
  failed: CreateTasksFailure[];
}

export interface NewTaskEntry {
  parse: ParseResult;
  rawInput: string;
  alertMode: AlertMode;
  list?: string | null;
}

/** The local copy of a shared-list task, under ids the shared-list driver derives from it. */
export interface MirrorTaskSpec {
  taskId: string;
  occId: string;
  title: string;
  plannedAt: number;
  dateOnly: boolean;
  leadMin: number;
}

interface MirrorIds {
  taskId: string;
  occId: string;
}

const expiredText = (): string => L('提醒时间已过去', 'That time has already passed');

/** A task must fit in one sync record, so its texts have a length the sync service takes. */
export const tooLongText = (): string =>
  L(
    `内容太长了，最多 ${MAX_TASK_TEXT_LENGTH} 个字`,
    `This is too long. Keep it to ${MAX_TASK_TEXT_LENGTH.toLocaleString('en-US')} characters.`,
  );

/** Why an entry cannot be stored, or null when it can. */
function refusalOf(parse: ParseResult, rawInput: string, plan: FirePlan): string | null {
  if (!fitsTaskText(rawInput) || !fitsTaskText(parse.title)) return tooLongText();
  return plan.expired ? expiredText() : null;
}

/** Only a reminded entry needs notifications: a note never asks, nor does a timed alarm. */
function needsNotificationPermission(parse: ParseResult, alertMode: AlertMode): boolean {
  return !isNoteParse(parse) && (alertMode === 'gentle' || isDateOnlyParse(parse));
}

export function normalizeSharedFireAt(ms: number, dateOnly: boolean): number {
  return dateOnly ? dateOnlyAt(ms) : ms;
}

/**
 * Stores one planned entry under the held engine lock. Arming comes first, so that the task row, its list
 * order and its first occurrence (with its carrier ids) are written in one transaction: a failed write
 * leaves no task without an occurrence behind. A failed arming does not fail the save.
 */
async function insertPlanned(
  parse: ParseResult,
  rawInput: string,
  now: number,
  alertMode: AlertMode,
  plan: FirePlan,
  list: string | null,
  mirror: MirrorIds | null = null,
): Promise<CreateTaskResult> {
  const timed = !plan.isNote && !plan.dateOnly;
  const task: Task = {
    id: mirror?.taskId ?? randomUuid().toLowerCase(),
    title: parse.title,
    rawInput,
    plannedAt: plan.fireAt,
    recurrence: parse.recurrence,
    alertMode: plan.dateOnly ? 'gentle' : alertMode,
    createdAt: now,
    deletedAt: null,
    list,
    listAt: list !== null ? now : 0,
    durationMin: timed ? toDurationMin(parse.durationMin) : null,
    place: toPlace(parse.place),
    leadMin: timed ? toLeadMin(parse.leadMin) : 0,
  };
  let occ = plannedOccurrence(mirror?.occId ?? randomUuid().toLowerCase(), task.id, plan.fireAt, plan);
  const armTime = armAt(occ, task.leadMin, now);
  const arm = async (): Promise<{ ids: string[]; error: unknown }> => {
    if (!timed) return { ids: occ.waveAlarmIds.slice(), error: null };
    return armOrDefer(async () => {
      if (takeDebugSubmitFail('arm')) throw new DebugSubmitFailError('debug arm fail');
      const tail = parse.recurrence === null;
      return scheduleReminders(
        task.alertMode,
        occ.id,
        task.title,
        armTime,
        now,
        tail,
        wavePlace(task.place, plan.fireAt),
      );
    });
  };

  let armError: unknown = null;
  if (mirror) {
    insertShareMirror(task, occ);
    if (timed) {
      const armed = await arm();
      occ = { ...occ, waveAlarmIds: armed.ids };
      armError = armed.error;
      updateOccurrence(occ);
    }
  } else {
    const armed = await arm();
    occ = { ...occ, waveAlarmIds: armed.ids };
    armError = armed.error;
    try {
      withTransaction(() => {
        insertTask(task);
        appendListToOrder(list);
        insertOccurrence(occ);
      });
    } catch (error) {
      // Nothing was stored, so nothing may ring for it.
      if (timed && occ.waveAlarmIds.length > 0) await retireCarriers(task, occ);
      throw error;
    }
  }
  if (plan.dateOnly) await refreshDayDigest(now);
  return { task, occ, armError };
}

export async function createTask(
  parse: ParseResult,
  rawInput: string,
  now: number,
  alertMode: AlertMode,
  list: string | null = null,
): Promise<CreateTaskResult> {
  // Asked before the lock is queued, so a permission dialog never holds it; a refusal does not stop the save.
  if (needsNotificationPermission(parse, alertMode)) await ensureNotificationPermission();
  return withEngineLockAndBackup(() => {
    const plan = planFireAt(parse, now);
    const refusal = refusalOf(parse, rawInput, plan);
    if (refusal !== null) throw new Error(refusal);
    if (takeDebugSubmitFail('save')) throw new DebugSubmitFailError('debug save fail');
    return insertPlanned(parse, rawInput, now, alertMode, plan, list);
  });
}

/** Each entry stands alone: one that has expired or fails to store is listed under `failed` and the rest go on. */
export async function createTasks(entries: readonly NewTaskEntry[], now: number): Promise<CreateTasksResult> {
  if (entries.some((e) => needsNotificationPermission(e.parse, e.alertMode)))
    await ensureNotificationPermission();
  return withEngineLockAndBackup(async () => {
    const failed: CreateTasksFailure[] = [];
    const kept: { entry: NewTaskEntry; plan: FirePlan }[] = [];
    for (const entry of entries) {
      const plan = planFireAt(entry.parse, now);
      const refusal = refusalOf(entry.parse, entry.rawInput, plan);
      if (refusal !== null) failed.push({ rawInput: entry.rawInput, reason: refusal });
      else kept.push({ entry, plan });
    }
    const created: CreateTaskResult[] = [];
    for (const { entry, plan } of kept) {
      try {
        created.push(
          await insertPlanned(entry.parse, entry.rawInput, now, entry.alertMode, plan, entry.list ?? null),
        );
      } catch (error) {
        failed.push({ rawInput: entry.rawInput, reason: failureMessage(error) });
      }
    }
    return { created, failed };
  });
}

/** A shared task whose time has passed is skipped without an error. */
export async function createMirrorTask(spec: MirrorTaskSpec, now: number): Promise<void> {
  await withEngineLockAndBackup(async () => {
    const parse: ParseResult = {
      title: spec.title,
      fireAt: spec.plannedAt,
      timeOfDay: null,
      recurrence: null,
      confidence: 'high',
      dateOnly: spec.dateOnly,
      durationMin: null,
      place: null,
      leadMin: spec.leadMin,
    };
    const plan = planFireAt(parse, now);
    if (plan.expired) return;
    await insertPlanned(parse, spec.title, now, 'gentle', plan, null, {
      taskId: spec.taskId,
      occId: spec.occId,
    });
  });
}
