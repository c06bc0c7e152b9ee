// The home data of every render, provided once by the shell: known lists, counts, the filter, the sections and the next marker; the
// widget push when the items change; undoing a completion; and the glue between the list pages and the
// task service.
import { sharedContext, useKnownLists, useShellServices, useStable, useTaskCells, useToast } from '../../ui';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { hapticLight, hapticSelection, now, track } from '../../core';
import { getScheduler } from '../../platform';
import { holdingGroup, setSharedDone, sharedIdOfMirror, useShareCells, type ShareGroup } from '../../sync';
import type { AnchorRect, SharedGroupOption } from '../lists';
import { nextSharedDue, sharedChipsOf, sharedDueDelay, sharedGroupsOf } from './sharedHome';
import { useUndoTarget } from '../rowActions';
import { pushWidgetSnapshot } from '../widgetPush';
import {
  addListAction,
  deleteListAction,
  loadListOrder,
  renameListAction,
  saveListOrderAction,
  setListFilter,
  setShowListFilter,
  undoCompleteAction,
} from '../../service';
import { describeListNameError, moveList, reorderList, type TaskItem } from '../../store';
import { deriveHomeView, type HomeView } from './homeView';
import { homeListTexts as appStrings } from './homeListTexts';

const [HomeDataContext, useHomeData] = sharedContext<HomeData>('HomeData');
export { useHomeData };

export interface HomeData extends HomeView {
  knownLists: readonly string[];
  /** Re-reads the known lists after a list changed. */
  bumpLists: () => void;
  todayStart: number;
  overdueOpen: boolean;
  toggleOverdue: () => void;
  undoTarget: string | null;
  setUndoTarget: (occId: string | null) => void;
  onUndo: (item: TaskItem) => Promise<void>;
  selectFilter: (name: string | null) => void;
  lists: ListGlue;
  /** One chip per shared list. */
  sharedChips: readonly SharedGroupOption[];
  /** The shared list whose tasks the Home list shows, or null for the user's own. */
  selectedGroup: ShareGroup | null;
  /** Shows a shared list's tasks instead of the user's own, clearing the list filter. */
  selectGroup: (id: string) => void;
  /** Where the shared-list menu opens, while it is open. */
  sharedMenuAnchor: AnchorRect | null;
  openSharedMenu: (anchor: AnchorRect) => void;
  closeSharedMenu: () => void;
}

export interface ListGlue {
  add: (name: string) => string | null;
  rename: (oldName: string, newName: string) => Promise<string | null>;
  remove: (name: string) => Promise<void>;
  move: (name: string, step: number) => void;
  reorder: (from: number, to: number) => void;
  toggleShowFilter: () => void;
}

function startOfDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

const messageOr = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback);

/** The home data as the shell provides it; screens read it with `useHomeData()`. */
export function useHomeDataState(): HomeData {
  const { refresh } = useShellServices();
  const toast = useToast();
  const stableTasks = useStable(useTaskCells());
  const tasks = useTaskCells();
  const items = tasks.items.value;
  const firstScreen = tasks.firstScreen.value;
  const refreshTime = tasks.refreshTime.value;
  const dbReady = tasks.dbReady.value;
  const storedFilter = tasks.listFilter.value;
  const showFilter = tasks.showListFilter.value;
  const [lastPicked, setLastPicked] = useState<string | null>(null);
  const [overdueOpen, setOverdueOpen] = useState(true);
  const { value: undoTarget, set: setUndoTarget } = useUndoTarget();
  const { known: knownLists, bump: bumpLists } = useKnownLists();
  const shared = useSharedSelection();
  const { selectedGroup, sharedChips } = shared;
  // While a start loads every item, the top of the list is drawn from the part read for it: only without a
  // list filter or a shared list, whose rows that part does not hold.
  const listed =
    firstScreen !== null && items.length === 0 && storedFilter === null && selectedGroup === null
      ? firstScreen
      : items;
  const view = useMemo(
    () =>
      deriveHomeView({
        items: listed,
        knownLists,
        storedFilter,
        lastPicked,
        showFilter,
        overdueOpen,
        now: refreshTime,
        group: selectedGroup,
        sharedChips: sharedChips.length,
      }),
    [
      listed,
      knownLists,
      storedFilter,
      lastPicked,
      showFilter,
      overdueOpen,
      refreshTime,
      selectedGroup,
      sharedChips.length,
    ],
  );

  useEffect(() => {
    if (dbReady) pushWidgetSnapshot(items, stableTasks.refreshTime.ref.current);
  }, [dbReady, items, stableTasks]);

  const toggleOverdue = useCallback(() => {
    setOverdueOpen((open) => {
      track('section_toggled', { section: 'overdue', open: !open });
      return !open;
    });
  }, []);

  const shareView = useShareCells().shareView.ref;
  const onUndo = useCallback(
    async (item: TaskItem) => {
      const t = appStrings();
      hapticLight();
      try {
        // A mirror is reopened on its list, for every member; the next pass reopens it here. Reopening only
        // the local copy would be undone again by that pass, which still finds the shared copy done.
        const sharedId = sharedIdOfMirror(item.task.id);
        const group = sharedId === null ? null : holdingGroup(shareView.current, sharedId);
        if (sharedId !== null && group !== null) setSharedDone(group.id, sharedId, false, now());
        else await undoCompleteAction(item.occ, now(), false);
        track('task_undone');
        toast(t.undone);
      } catch (e) {
        toast(messageOr(e, t.undoFailed));
      }
      setUndoTarget(null);
      await refresh();
    },
    [refresh, toast, setUndoTarget, shareView],
  );

  const { clearGroup, pickGroup } = shared;
  const selectFilter = useCallback(
    (name: string | null) => {
      clearGroup();
      stableTasks.listFilter.set(name);
      setLastPicked(name);
      setListFilter(name);
      track('list_filter', { has_filter: name !== null });
    },
    [stableTasks, clearGroup],
  );

  const selectGroup = useCallback(
    (id: string) => {
      pickGroup(id);
      stableTasks.listFilter.set(null);
      setListFilter(null);
      track('list_filter', { has_filter: false, shared: true });
    },
    [stableTasks, pickGroup],
  );

  const lists = useMemo<ListGlue>(() => {
    const namesInUse = () => stableTasks.items.ref.current.map((i) => i.task.list);
    return {
      add: (name) => {
        const result = addListAction(name);
        if (!result.ok) return describeListNameError(result.error);
        track('list_created', { source: 'settings' });
        bumpLists();
        return null;
      },
      rename: async (oldName, newName) => {
        try {
          const result = await renameListAction(oldName, newName);
          if (!result.ok) return describeListNameError(result.error);
          track('list_renamed');
          if (stableTasks.listFilter.ref.current === oldName) stableTasks.listFilter.set(result.name);
          bumpLists();
          await refresh();
          return null;
        } catch (e) {
          return messageOr(e, appStrings().renameFailed);
        }
      },
      remove: async (name) => {
        const t = appStrings();
        try {
          const moved = await deleteListAction(name);
          track('list_deleted', { tasks: moved });
          toast(moved > 0 ? t.listDeletedMoved(moved) : t.listDeleted);
          bumpLists();
          await refresh();
        } catch (e) {
          toast(messageOr(e, t.deleteFailed));
        }
      },
      move: (name, step) => {
        hapticSelection();
        saveListOrderAction(moveList(loadListOrder(), namesInUse(), name, step));
        bumpLists();
      },
      reorder: (from, to) => {
        saveListOrderAction(reorderList(loadListOrder(), namesInUse(), from, to));
        bumpLists();
      },
      toggleShowFilter: () => {
        const on = stableTasks.showListFilter.ref.current === '0';
        stableTasks.showListFilter.set(on ? '1' : '0');
        setShowListFilter(on);
        track('setting_changed', { key: 'listFilterRow', value: on ? 'on' : 'off' });
      },
    };
  }, [stableTasks, refresh, toast, bumpLists]);

  return {
    ...view,
    knownLists,
    bumpLists,
    todayStart: startOfDay(refreshTime),
    overdueOpen,
    toggleOverdue,
    undoTarget,
    setUndoTarget,
    onUndo,
    selectFilter,
    lists,
    sharedChips,
    selectedGroup,
    selectGroup,
    sharedMenuAnchor: shared.anchor,
    openSharedMenu: shared.openMenu,
    closeSharedMenu: shared.closeMenu,
  };
}

/**
 * The shared list chosen on Home and the menu's anchor. The choice is dropped once its group is gone; while
 * one is chosen, the refresh time moves on when its next task falls due, so that task turns overdue.
 */
function useSharedSelection() {
  const cells = useShareCells();
  const tasks = useTaskCells();
  const shareView = cells.shareView.value;
  const selectedId = cells.selectedGroup.value;
  const setSelected = cells.selectedGroup.set;
  const setRefreshTime = tasks.refreshTime.set;
  const refreshTime = tasks.refreshTime.value;
  const groups = sharedGroupsOf(shareView);
  const sharedChips = useMemo(() => sharedChipsOf(groups), [groups]);
  const selectedGroup = groups.find((g) => g.id === selectedId) ?? null;
  const [anchor, setAnchor] = useState<AnchorRect | null>(null);

  useEffect(() => {
    if (selectedId !== null && selectedGroup === null) setSelected(null);
  }, [selectedId, selectedGroup, setSelected]);

  useEffect(() => {
    if (selectedGroup === null) return;
    const due = nextSharedDue(selectedGroup, refreshTime);
    if (due === null) return;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => setRefreshTime(now()), sharedDueDelay(due, now()));
    return () => scheduler.clearTimeout(timer);
  }, [selectedGroup, refreshTime, setRefreshTime]);

  const pickGroup = useCallback((id: string) => setSelected(id), [setSelected]);
  const clearGroup = useCallback(() => setSelected(null), [setSelected]);
  const closeMenu = useCallback(() => setAnchor(null), []);
  return { sharedChips, selectedGroup, pickGroup, clearGroup, anchor, openMenu: setAnchor, closeMenu };
}

export function HomeDataProvider({ children }: { children: ReactNode }) {
  const home = useHomeDataState();
  return <HomeDataContext.Provider value={home}>{children}</HomeDataContext.Provider>;
}
