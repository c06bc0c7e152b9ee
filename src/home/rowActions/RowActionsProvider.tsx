// The task actions of rows, the alert page and the detail panel, provided once above every screen, so that
// the row's Undo offer and the ring burst each have one timer however many screens act.
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';
import { getReduceMotionSetting } from '../../platform';
import type { TaskItem } from '../../store';
import { useShareCells } from '../../sync';
import {
  sharedContext,
  useBundle,
  useMirrored,
  useRingCell,
  useShellServices,
  useSignalCells,
  useStable,
  useTaskCells,
  useToast,
  type Mirrored,
  type RingBurst,
} from '../../ui';
import { confirmDelete, type DeleteSource } from './confirmDelete';
import {
  RING_BURST_MS,
  runOccurrenceAction,
  switchModeFromRow,
  UNDO_OFFER_MS,
  type ActionDeps,
  type OccurrenceAction,
} from './occurrenceActions';
import { timedMarker } from './timedMarker';

export interface RowActions {
  deps: ActionDeps;
  /** Completes from the row's check circle. */
  complete: (item: TaskItem) => Promise<void>;
  act: (item: TaskItem, action: OccurrenceAction, source?: string) => Promise<void>;
  longPress: (item: TaskItem) => Promise<void>;
  /** Deletes after asking; in a shared list's pane `group` is that list, so the task goes for every member. */
  remove: (item: TaskItem, source: DeleteSource, closePanel?: () => void, group?: string) => Promise<void>;
}

const [RowActionsContext, useRowActions] = sharedContext<RowActions>('RowActions');
/** The occurrence whose row offers Undo after its completion; null when none does. */
const [UndoTargetContext, useUndoTarget] = sharedContext<Mirrored<string | null>>('UndoTarget');
export { useRowActions, useUndoTarget };

export function RowActionsProvider({ children }: { children: ReactNode }) {
  const { refresh, ensureStrongAuthorized } = useShellServices();
  const toast = useToast();
  const stableTasks = useStable(useTaskCells());
  const stableSignals = useStable(useSignalCells());
  const stableRingCell = useStable(useRingCell());
  const undoTarget = useMirrored<string | null>(null);
  const setUndoTarget = undoTarget.set;
  const undo = useMemo(() => timedMarker(setUndoTarget, UNDO_OFFER_MS), [setUndoTarget]);
  useEffect(() => () => undo.dispose(), [undo]);
  const setBurst = stableTasks.ringBurst.set;
  const burst = useMemo(() => timedMarker<RingBurst>(setBurst, RING_BURST_MS), [setBurst]);
  useEffect(() => () => burst.dispose(), [burst]);

  const deps = useMemo<ActionDeps>(
    () => ({
      refresh,
      toast,
      undo,
      burst,
      setRings: stableRingCell.set,
      dropAlerting: (occId) => {
        const ids = stableTasks.alertingIds.ref.current;
        if (ids.includes(occId)) stableTasks.alertingIds.set(ids.filter((id) => id !== occId));
      },
      bumpTips: stableSignals.bumpTips,
      animateList,
    }),
    [refresh, toast, undo, burst, stableTasks, stableSignals, stableRingCell],
  );

  const act = useCallback(
    (item: TaskItem, action: OccurrenceAction, source?: string) =>
      runOccurrenceAction(deps, item, action, source),
    [deps],
  );
  const complete = useCallback((item: TaskItem) => act(item, 'complete'), [act]);
  const longPress = useCallback(
    (item: TaskItem) => switchModeFromRow(deps, item, ensureStrongAuthorized),
    [deps, ensureStrongAuthorized],
  );
  const shareView = useShareCells().shareView.ref;
  const remove = useCallback(
    (item: TaskItem, source: DeleteSource, closePanel: () => void = () => {}, group?: string) =>
      confirmDelete(
        { refresh, toast, animateList, closePanel, shareView: () => shareView.current },
        item,
        source,
        group ?? null,
      ),
    [refresh, toast, shareView],
  );
  const actions = useBundle({ deps, complete, act, longPress, remove });
  return (
    <RowActionsContext.Provider value={actions}>
      <UndoTargetContext.Provider value={undoTarget}>{children}</UndoTargetContext.Provider>
    </RowActionsContext.Provider>
  );
}

/** Eases the next list change in, unless the system asks for reduced motion. */
export function animateList(): void {
  if (!getReduceMotionSetting().isReduceMotionEnabled())
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
