// The background reconcile task: a pass the phone's scheduler runs without the user, then the focus-miss notice.
import { now, reportError } from '../core';
import { focusNotifyCount, focusNotifyText, syncWinback } from '../engage';
import { getNotificationPermission, presentFocusSummary, reconcile } from '../engine';
import type { BackgroundTaskResult } from '../platform';
import { getFocusNotifiedUpTo, isFocusTipDismissed, noteFocusMisses, setFocusNotifiedUpTo } from '../service';
import { initDb } from '../store';
import { pullRemote } from '../sync';

export const RECONCILE_BG_TASK = 'mirelo.reconcile';

/** Tells the user, once per batch, that reminders expired unanswered; rejects when the notice cannot be posted. */
export async function notifyFocusMisses(missedIds: readonly string[]): Promise<void> {
  const misses = noteFocusMisses(missedIds);
  if (isFocusTipDismissed()) return;
  const count = focusNotifyCount(misses, getFocusNotifiedUpTo());
  if (count === 0) return;
  // Without permission nothing is posted and the mark stays, so these misses are counted again next time.
  if ((await getNotificationPermission()) !== 'granted') return;
  await presentFocusSummary(focusNotifyText(count));
  setFocusNotifiedUpTo(Math.max(...misses.map((m) => m.at)));
}

/**
 * The task's body: every failure is reported and turns into a failed run, never an escaped error. It runs
 * only after start-up installed the app's services, so the pass drains the carrier's held answers first.
 */
export async function runReconcileBackground(): Promise<BackgroundTaskResult> {
  try {
    initDb();
    await pullRemote();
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
