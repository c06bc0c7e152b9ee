// Storing planned source reminders as one import batch, and taking a batch back, each as one step under the
// engine lock; a backup is asked for only once the step succeeded.
import { withEngineLock } from '../../core';
import {
  advanceRecurring,
  armAt,
  cancelCarriers,
  refreshDayDigest,
  refreshOverdueDigest,
  wavePlace,
} from '../../engine';
import { randomUuid } from '../../platform';
import {
  KV_REMINDERS_FIRST_IMPORT,
  loadListOrder,
  saveListOrder,
  scheduleBackup,
  scheduleReminders,
} from '../../service';
import {
  DAY_DIGEST_ID,
  deleteImportBatch,
  deleteOccurrence,
  ensureInOrder,
  getAllTasks,
  getImportLedger,
  getKv,
  getOccurrencesOfTask,
  insertImportBatch,
  insertOccurrence,
  insertTask,
  setKv,
  softDeleteTask,
  toLeadMin,
  updateOccurrence,
  withTransaction,
  type AlertMode,
  type ImportItem,
  type Occurrence,
  type Task,
} from '../../store';
import type { ImportPlan } from './planImport';
import type { ImportReport } from './importReport';

/** One item handed to the import: a plan that is neither skipped nor a duplicate, and the list it goes into. */
export interface PlanWithList {
  plan: ImportPlan;
  list: string | null;
}

export interface ImportResult {
  batchId: string;
  /** Source ids whose task and occurrence were stored, in input order. */
  created: string[];
  failed: string[];
  /** Stored, but the reminder did not arm; also in `created`. */
  noAlert: string[];
}

const newId = (): string => randomUuid().toLowerCase();

interface StoredItem {
  task: Task;
  ledger: ImportItem;
}

function taskOf(plan: ImportPlan, list: string | null, mode: AlertMode, armed: boolean, now: number): Task {
  return {
    id: newId(),
    title: plan.title,
    rawInput: plan.title,
    plannedAt: plan.plannedAt,
    recurrence: plan.recurrence,
    alertMode: armed ? mode : 'gentle',
    createdAt: plan.createdAt,
    deletedAt: null,
    list,
    listAt: list !== null ? now : 0,
    durationMin: null,
    place: plan.place,
    leadMin: plan.dateOnly || plan.isNote ? 0 : toLeadMin(plan.leadMin),
  };
}

function occurrenceOf(plan: ImportPlan, taskId: string): Occurrence {
  return {
    id: newId(),
    taskId,
    plannedAt: plan.occAt,
    alertAt: plan.occAt,
    state: plan.isNote ? 'noted' : plan.overdue ? 'missed' : 'scheduled',
    waveAlarmIds: plan.dateOnly && !plan.overdue && !plan.isNote ? [DAY_DIGEST_ID] : [],
    snoozeCount: 0,
    completedAt: null,
    dateOnly: plan.dateOnly,
    reminderCancelled: plan.overdue,
    isNote: plan.isNote,
  };
}

/**
 * Takes a stored item back so that nothing stays that the ledger does not know: its carriers are withdrawn,
 * its occurrences removed and its task deleted. Never fails; a carrier left over is swept as an orphan.
 */
async function takeBack(task: Task, now: number): Promise<void> {
  const occs = getOccurrencesOfTask(task.id);
  for (const occ of occs) {
    if (occ.waveAlarmIds.length === 0) continue;
    try {
      await cancelCarriers(task, occ);
    } catch {
      // The next reconcile pass sweeps carriers that no occurrence lists.
    }
  }
  try {
    withTransaction(() => {
      for (const occ of occs) deleteOccurrence(occ.id);
      softDeleteTask(task.id, now);
    });
  } catch {
    // A write that fails here leaves the task to the user; there is nothing better to do with it.
  }
}

/** Stores one item; on a failure after its rows were written they are taken back before it rethrows. */
async function storeOne(
  { plan, list }: PlanWithList,
  mode: AlertMode,
  now: number,
  noAlert: string[],
): Promise<StoredItem> {
  const armed = !plan.isNote && !plan.dateOnly && !plan.overdue;
  const task = taskOf(plan, list, mode, armed, now);
  let occ = occurrenceOf(plan, task.id);
  if (armed) {
    try {
      const ids = await scheduleReminders(
        task.alertMode,
        occ.id,
        task.title,
        armAt(occ, task.leadMin, now),
        now,
        task.recurrence === null,
        wavePlace(task.place, occ.plannedAt),
      );
      occ = { ...occ, waveAlarmIds: ids };
    } catch {
      noAlert.push(plan.localId);
    }
  }
  try {
    withTransaction(() => {
      insertTask(task);
      insertOccurrence(occ);
    });
  } catch (error) {
    if (occ.waveAlarmIds.length > 0 && armed) await cancelCarriers(task, occ).catch(() => {});
    throw error;
  }
  if (plan.overdue && task.recurrence !== null) {
    try {
      await advanceRecurring(task, now);
    } catch (error) {
      await takeBack(task, now);
      throw error;
    }
  }
  return { task, ledger: { localId: plan.localId, externalId: plan.externalId, taskId: task.id } };
}

function finalReport(report: ImportReport, failed: ReadonlySet<string>, noAlert: ReadonlySet<string>) {
  return {
    ...report,
    items: report.items.map((item) =>
      failed.has(item.sourceId)
        ? { ...item, outcome: 'failed' }
        : noAlert.has(item.sourceId)
          ? { ...item, outcome: 'noAlert' }
          : item,
    ),
  };
}

async function refreshQuietly(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // The next reconcile pass plans the digests again.
  }
}

/**
 * Stores the items as one batch with its final report. An item that fails to store is listed in `failed`
 * and leaves nothing behind; one that fails to arm is kept and listed in `noAlert` too. When the list order
 * or the batch cannot be written, every item stored in this run is taken back and the action fails.
 */
export async function importRemindersAction(
  items: readonly PlanWithList[],
  report: ImportReport,
  mode: AlertMode,
  now: number,
): Promise<ImportResult> {
  const result = await withEngineLock(async (): Promise<ImportResult> => {
    const batchId = newId();
    const created: string[] = [];
    const failed: string[] = [];
    const noAlert: string[] = [];
    const stored: StoredItem[] = [];
    const orderBefore = loadListOrder();
    let order = orderBefore;
    for (const item of items) {
      try {
        stored.push(await storeOne(item, mode, now, noAlert));
        created.push(item.plan.localId);
        if (item.list !== null) order = ensureInOrder(order, item.list);
      } catch {
        failed.push(item.plan.localId);
      }
    }
    // An item that failed after its arming is no longer one without an alert.
    const failedSet = new Set(failed);
    const unarmed = noAlert.filter((id) => !failedSet.has(id));
    try {
      saveListOrder(order);
      insertImportBatch(
        batchId,
        now,
        JSON.stringify(finalReport(report, failedSet, new Set(unarmed))),
        stored.map((s) => s.ledger),
      );
    } catch (error) {
      for (const s of stored) await takeBack(s.task, now);
      try {
        saveListOrder(orderBefore);
      } catch {
        // The names alone do no harm: a list without tasks can be deleted on the Lists page.
      }
      throw error;
    }
    if (getKv(KV_REMINDERS_FIRST_IMPORT) === null && created.length > 0)
      setKv(KV_REMINDERS_FIRST_IMPORT, String(now));
    await refreshQuietly(() => refreshDayDigest(now));
    return { batchId, created, failed, noAlert: unarmed };
  });
  scheduleBackup();
  return result;
}

/**
 * Takes a batch back: each of its tasks that still exists loses its carriers, its open occurrences are
 * archived (completed ones stay) and it is deleted; then the batch and its ledger rows go, so its source items
 * count as new again. Completes with the number of tasks taken back. A failure leaves the batch, and running
 * the undo again finishes it.
 */
export async function undoImportBatchAction(batchId: string, now: number): Promise<number> {
  const count = await withEngineLock(async () => {
    const taskIds = new Set(
      getImportLedger()
        .filter((r) => r.batchId === batchId)
        .map((r) => r.taskId),
    );
    const tasks = getAllTasks()
      .filter((t) => taskIds.has(t.id))
      .sort((a, b) => a.plannedAt - b.plannedAt);
    for (const task of tasks) {
      for (const occ of getOccurrencesOfTask(task.id)) {
        const ringing = occ.state === 'scheduled' || occ.state === 'snoozed';
        if (ringing) await cancelCarriers(task, occ);
        if (occ.state !== 'completed')
          updateOccurrence({ ...occ, state: 'archived', waveAlarmIds: ringing ? [] : occ.waveAlarmIds });
      }
      softDeleteTask(task.id, now);
    }
    deleteImportBatch(batchId);
    await refreshQuietly(() => refreshDayDigest(now));
    await refreshQuietly(() => refreshOverdueDigest(now));
    return tasks.length;
  });
  scheduleBackup();
  return count;
}
