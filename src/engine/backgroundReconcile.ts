// The background reconcile task: a pass the phone's scheduler runs without the user, then the focus-miss notice.
import { now, reportError } from '../core';
import { focusNotifyCount, focusNotifyText, syncWinback } from '../engage';
import { defineBackgroundTask, type BackgroundTaskResult } from '../platform';
import { initDb } from '../store';
import { getNotificationPermission, presentFocusSummary } from './gentleCarrier';
import { reconcile } from './reconcile';

export const RECONCILE_BG_TASK = 'mirelo.reconcile';

// The task service and the sync driver are built on the engine; loading them only when the task runs keeps
// the engine from importing its own callers while the modules are still being loaded.
const taskService = () => import('../service');
const syncDriver = () => import('../sync');

/** Tells the user, once per batch, that reminders expired unanswered; rejects when the notice cannot be posted. */
export async function notifyFocusMisses(missedIds: readonly string[]): Promise<void> {
  const { getFocusNotifiedUpTo, isFocusTipDismissed, noteFocusMisses, setFocusNotifiedUpTo } =
    await taskService();
  const misses = noteFocusMisses(missedIds);
  if (isFocusTipDismissed()) return;
  const count = focusNotifyCount(misses, getFocusNotifiedUpTo());
  if (count === 0) return;
  // Without permission nothing is posted and the mark stays, so these misses are counted again next time.
  if ((await getNotificationPermission()) !== 'granted') return;
  await presentFocusSummary(focusNotifyText(count));
  setFocusNotifiedUpTo(Math.max(...misses.map((m) => m.at)));
}

/** The task's body: every failure is reported and turns into a failed run, never an escaped error. */
export async function runReconcileBackground(): Promise<BackgroundTaskResult> {
  try {
    initDb();
    await (await syncDriver()).pullRemote();
    const result = await reconcile(now());
    await notifyFocusMisses(result.missed);
    await syncWinback('background', now());
    return 'success';
  } catch (error) {
    reportError(error, 'reconcile.background');
    return 'failed';
  }
}

/** This platform never registers the task, so its scheduler never runs it. */
export async function syncReconcileBackgroundTask(): Promise<void> {}

defineBackgroundTask(RECONCILE_BG_TASK, runReconcileBackground);
