// The alarm try-out bound to the app: the watcher runs on every new item list or refresh time, and the
// try-out card gets the pending sample with its Cancel and Ring Now.
import { useRingCell } from '../../ui';
import { useShellServices, useSignalCells, useStable, useTaskCells, useToast } from '../../ui';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { reportError } from '../../core';
import type { TaskItem } from '../../store';
import {
  cancelTryout,
  pendingTryout,
  ringTryoutNow,
  tryoutSeen,
  watchAlarmTryout,
  type TryoutDeps,
} from './alarmTryout';

export interface AlarmTryout {
  /** The sample still counting down or ringing; null when there is none. */
  pending: TaskItem | null;
  onCancel: () => void;
  onFireNow: () => void;
}

export function useAlarmTryout(): AlarmTryout {
  const { refresh } = useShellServices();
  const toast = useToast();
  const stableTasks = useStable(useTaskCells());
  const stableSignals = useStable(useSignalCells());
  const stableRingCell = useStable(useRingCell());
  const tasks = useTaskCells();
  const seen = useState(tryoutSeen)[0];
  const deps = useMemo<TryoutDeps>(
    () => ({ refresh, toast, bumpTips: stableSignals.bumpTips, setRings: stableRingCell.set }),
    [refresh, toast, stableSignals, stableRingCell],
  );

  const items = tasks.items.value;
  const refreshTime = tasks.refreshTime.value;
  const loaded = tasks.dbReady.value;
  // A quiet refresh only remembers its time, so the ringing ids, which change when the sample starts to
  // ring, wake the watcher too, and it reads the latest refresh time.
  const alerting = tasks.alertingIds.value;
  useEffect(() => {
    if (!loaded) return;
    watchAlarmTryout(deps, seen, items, Math.max(refreshTime, stableTasks.refreshTime.ref.current)).catch(
      (e: unknown) => reportError(e, 'trial.watch'),
    );
  }, [deps, seen, items, refreshTime, loaded, alerting, stableTasks, stableSignals, stableRingCell]);

  const pending = useMemo(() => pendingTryout(items), [items]);
  const onCancel = useCallback(() => {
    const item = pendingTryout(stableTasks.items.ref.current);
    if (item) void cancelTryout(deps, item);
  }, [deps, stableTasks]);
  const onFireNow = useCallback(() => {
    const item = pendingTryout(stableTasks.items.ref.current);
    if (item) void ringTryoutNow(deps, item);
  }, [deps, stableTasks]);
  return useMemo(() => ({ pending, onCancel, onFireNow }), [pending, onCancel, onFireNow]);
}
