// What a row's own controls do: completing from the check circle, which offers Undo on that row for a while.
import { useCallback, useEffect, useRef } from 'react';
import { hapticSuccess, now, track } from '../core';
import { getScheduler, type TimerId } from '../platform';
import { completeAction } from '../service';
import type { TaskItem } from '../store';
import { appStrings } from './strings';

/**
 * Five minutes in milliseconds.
 */
export const UNDO_OFFER_MS = 300000;

export function useRowActions(
  refresh: () => Promise<void>,
  toast: (text: string) => void,
  setUndoTarget: (occId: string | null) => void,
) {
  const undoTimer = useRef<TimerId | null>(null);
  useEffect(
    () => () => {
      // Unmounting drops a running timer, so its callback cannot call setUndoTarget after the
      // owner is gone.
      if (undoTimer.current !== null) getScheduler().clearTimeout(undoTimer.current);
    },
    [],
  );

  const complete = useCallback(
    async (item: TaskItem) => {
      hapticSuccess();
      try {
        await completeAction(item.occ, now());
        track('task_completed', { source: 'row' });
        const scheduler = getScheduler();
        // One timer serves whichever row was completed last. Without this, completing A at minute
        // 0 and B at minute 4 would let A's timer withdraw B's offer at minute 5, after one minute
        // instead of five.
        if (undoTimer.current !== null) scheduler.clearTimeout(undoTimer.current);
        setUndoTarget(item.occ.id);
        undoTimer.current = scheduler.setTimeout(() => {
          undoTimer.current = null;
          setUndoTarget(null);
        }, UNDO_OFFER_MS);
      } catch (e) {
        toast(e instanceof Error && e.message ? e.message : appStrings().opFailed);
      }
      // Runs after a failure too, so the list is read again whether or not the completion went
      // through.
      await refresh();
    },
    [refresh, toast, setUndoTarget],
  );

  return { complete };
}
