// Which task the detail panel holds, provided once above every screen: rows, a tapped notification and deep
// links open it for an item, the shell closes it before a quick entry. It also keeps whether it opened in edit
// mode, whether it offers snooze and the reminder type it will save; opening plays the selection haptic and
// records how it was opened.
import { useCallback, useState, type ReactNode } from 'react';
import { hapticSelection, track } from '../../core';
import type { AlertMode, TaskItem } from '../../store';
import { useShareCells } from '../../sync';
import { sharedContext, useBundle } from '../../ui';
import type { SharedEditTarget } from './saveTaskEdit';
import { sharedContextOf, sharedEditStart } from './sharedAssignee';

export interface HeldTask {
  item: TaskItem;
  editing: boolean;
  offerSnooze: boolean;
  mode: AlertMode;
  /** A shared mirror's group and its copy's stamp when the panel opened; null for a task of my own. */
  shared: SharedEditTarget | null;
  /** Who the shared task reminds; null for every member. */
  assignee: string | null;
}

export interface DetailPanelControls {
  /** The open panel's item and settings; null once it was closed. */
  panel: HeldTask | null;
  /** What the sheet draws: the open panel, or the last one while it slides away. */
  shown: HeldTask | null;
  openDetailPanel: (item: TaskItem, bySwipe: boolean, offerSnooze?: boolean) => void;
  closeDetailPanel: () => void;
  setMode: (mode: AlertMode) => void;
  setAssignee: (assignee: string | null) => void;
}

const [DetailPanelContext, useDetailPanel] = sharedContext<DetailPanelControls>('DetailPanel');
export { useDetailPanel };

export function DetailPanelProvider({ children }: { children: ReactNode }) {
  // The share view as it is when a task opens.
  const shareView = useShareCells().shareView.ref;
  const [held, setHeld] = useState<{ open: boolean; state: HeldTask | null }>({
    open: false,
    state: null,
  });
  const openDetailPanel = useCallback(
    (item: TaskItem, bySwipe: boolean, offerSnooze = false) => {
      if (item.occ.state === 'archived' || item.occ.state === 'skipped') return;
      hapticSelection();
      track('task_opened', { via: bySwipe ? 'swipe' : 'tap', state: item.occ.state });
      const { target, assignee } = sharedEditStart(sharedContextOf(shareView.current, item.task.id));
      const mode = item.task.alertMode;
      setHeld({ open: true, state: { item, editing: bySwipe, offerSnooze, mode, shared: target, assignee } });
    },
    [shareView],
  );
  // Closing clears the snooze offer with the item; the sheet keeps drawing the rest while it slides away.
  const closeDetailPanel = useCallback(
    () =>
      setHeld((h) => (h.open ? { open: false, state: h.state && { ...h.state, offerSnooze: false } } : h)),
    [],
  );
  const setMode = useCallback(
    (mode: AlertMode) => setHeld((h) => (h.state && h.open ? { ...h, state: { ...h.state, mode } } : h)),
    [],
  );
  const setAssignee = useCallback(
    (assignee: string | null) =>
      setHeld((h) => (h.state && h.open ? { ...h, state: { ...h.state, assignee } } : h)),
    [],
  );
  const controls = useBundle({
    panel: held.open ? held.state : null,
    shown: held.state,
    openDetailPanel,
    closeDetailPanel,
    setMode,
    setAssignee,
  });
  return <DetailPanelContext.Provider value={controls}>{children}</DetailPanelContext.Provider>;
}
