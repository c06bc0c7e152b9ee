// The foreground reconcile: keeps carriers in step with the store, reports lock-screen answers and downgrades,
// publishes the ringing occurrences and refreshes. It never rejects; failures are reported, throttled.
import { useCallback } from 'react';
import { now, reportErrorThrottled, track } from '../core';
import { reconcile } from '../engine';
import { isTrialItem, loadAll, noteFocusMisses, noteStrongHandled, taskOrigin } from '../service';
import { pullRemote, sharedIdOfMirror, trackShare } from '../sync';
import { noteFirstResponse } from '../service';
import { appStrings } from './strings';
import { useSignalCells, useStable, useTaskCells, type Mirrored } from '../ui';

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** What one run reads and changes of the root. */
export interface ReconcileCells {
  alertingIds: Mirrored<readonly string[]>;
  bumpFocusMiss: () => void;
  bumpTips: () => void;
}

/** One foreground run; resolves when done and never rejects. */
export async function runReconcileOnce(
  root: ReconcileCells,
  refresh: () => Promise<void>,
  toast: (text: string) => void,
): Promise<void> {
  try {
    await pullRemote();
    const result = await reconcile(now());
    if (result.missed.length > 0 && noteFocusMisses(result.missed).length > 0) root.bumpFocusMiss();
    if (!sameIds(result.alerting, root.alertingIds.ref.current)) root.alertingIds.set(result.alerting);
    if (result.completedOnLockScreen.length > 0) {
      toast(appStrings().doneOnLockScreen);
      const done = new Set(result.completedOnLockScreen);
      for (const item of loadAll()) {
        if (!done.has(item.occ.id)) continue;
        const trial = isTrialItem(item);
        if (!trial) track('task_completed', { source: 'lockscreen', origin: taskOrigin(item.task.id) });
        noteFirstResponse('completed', 'lockscreen', trial, now());
        if (sharedIdOfMirror(item.task.id) !== null)
          trackShare('shared_task', { operation: 'complete', result: 'ok', source: 'lockscreen' });
        if (noteStrongHandled(true, item.occ.alertAt, now())) root.bumpTips();
      }
    }
    if (result.snoozedOnLockScreen.length > 0) {
      const snoozed = new Set(result.snoozedOnLockScreen);
      for (const item of loadAll())
        if (snoozed.has(item.occ.id)) noteFirstResponse('snoozed', 'lockscreen', isTrialItem(item), now());
    }
    const n = result.downgraded.length;
    if (n > 0) {
      toast(appStrings().downgraded(n));
      track('strong_downgraded', { reason: 'restore', count: n });
    }
    await refresh();
  } catch (e) {
    reportErrorThrottled(e, 'reconcile.foreground');
  }
}

/** The foreground reconcile as the shell runs it: on its timer, on return and after a notification answer. */
export function useReconcileLoop(
  refresh: () => Promise<void>,
  toast: (text: string) => void,
): () => Promise<void> {
  const { alertingIds, bumpFocusMiss } = useStable(useTaskCells());
  const { bumpTips } = useSignalCells();
  return useCallback(
    () => runReconcileOnce({ alertingIds, bumpFocusMiss, bumpTips }, refresh, toast),
    [alertingIds, bumpFocusMiss, bumpTips, refresh, toast],
  );
}
