// The detail panel's state in the root: which item it holds, whether it opened in edit mode, whether it offers
// snooze and the reminder type it will save; opening plays the selection haptic and records how it was opened.
import { useCallback, useState } from 'react';
import { hapticSelection, track } from '../core';
import type { AlertMode, TaskItem } from '../store';
import type { ShareView } from '../sync';
import type { SharedEditTarget } from './saveTaskEdit';
import { sharedContextOf, sharedEditStart } from './sharedAssignee';

export interface EditPanelState {
  item: TaskItem;
  editing: boolean;
  offerSnooze: boolean;
  mode: AlertMode;
  /** A shared mirror's group and its copy's stamp when the panel opened; null for a task of my own. */
  shared: SharedEditTarget | null;
  /** Who the shared task reminds; null for every member. */
  assignee: string | null;
}

export interface EditPanel {
  /** The open panel's item and settings; null once it was closed. */
  panel: EditPanelState | null;
  /** What the sheet draws: the open panel, or the last one while it slides away. */
  shown: EditPanelState | null;
  openEditPanel: (item: TaskItem, bySwipe: boolean, offerSnooze?: boolean) => void;
  closeEditPanel: () => void;
  setMode: (mode: AlertMode) => void;
  setAssignee: (assignee: string | null) => void;
}

const NO_SHARE_VIEW = { current: null };

/** `shareView` holds the share view as it is when a task opens. */
export function useEditPanel(shareView: { readonly current: ShareView | null } = NO_SHARE_VIEW): EditPanel {
  const [held, setHeld] = useState<{ open: boolean; state: EditPanelState | null }>({
    open: false,
    state: null,
  });
  const openEditPanel = useCallback(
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
  const closeEditPanel = useCallback(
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
  return {
    panel: held.open ? held.state : null,
    shown: held.state,
    openEditPanel,
    closeEditPanel,
    setMode,
    setAssignee,
  };
}
