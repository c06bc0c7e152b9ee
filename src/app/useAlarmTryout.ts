// The alarm try-out bound to the root: the watcher runs on every new item list or refresh time, and the
// try-out card gets the pending sample with its Cancel and Ring Now.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { reportError } from '../core';
import type { TaskItem } from '../store';
import {
  cancelTryout,
  pendingTryout,
  ringTryoutNow,
  tryoutSeen,
  watchAlarmTryout,
  type TryoutDeps,
} from './alarmTryout';
import { useStableRoot, type RootState } from './useRootState';

export interface AlarmTryout {
  /** The sample still counting down or ringing; null when there is none. */
  pending: TaskItem | null;
  onCancel: () => void;
  onFireNow: () => void;
}

export function useAlarmTryout(
  state: RootState,
  refresh: () => Promise<void>,
  toast: (text: string) => void,
): AlarmTryout {
  const root = useStableRoot(state);
  const seen = useState(tryoutSeen)[0];
  const deps = useMemo<TryoutDeps>(
    () => ({ refresh, toast, bumpTips: root.bumpTips, setRings: root.rings.set }),
    [refresh, toast, root],
  );

  const items = state.items.value;
  const refreshTime = state.refreshTime.value;
  const loaded = state.dbReady.value;
  // A quiet refresh only remembers its time, so the ringing ids, which change when the sample starts to
  // ring, wake the watcher too, and it reads the latest refresh time.
  const alerting = state.alertingIds.value;
  useEffect(() => {
    if (!loaded) return;
    watchAlarmTryout(deps, seen, items, Math.max(refreshTime, root.refreshTime.ref.current)).catch(
      (e: unknown) => reportError(e, 'trial.watch'),
    );
  }, [deps, seen, items, refreshTime, loaded, alerting, root]);

  const pending = useMemo(() => pendingTryout(items), [items]);
  const onCancel = useCallback(() => {
    const item = pendingTryout(root.items.ref.current);
    if (item) void cancelTryout(deps, item);
  }, [deps, root]);
  const onFireNow = useCallback(() => {
    const item = pendingTryout(root.items.ref.current);
    if (item) void ringTryoutNow(deps, item);
  }, [deps, root]);
  return useMemo(() => ({ pending, onCancel, onFireNow }), [pending, onCancel, onFireNow]);
}
