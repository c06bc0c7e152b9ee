// The detail panel's state in the root: which item it holds, whether it opened in edit mode, whether it offers
// snooze and the reminder type it will save; opening plays the selection haptic and records how it was opened.
import { useCallback, useState } from 'react';
import { hapticSelection, track } from '../core';
import type { AlertMode, TaskItem } from '../store';

export interface EditPanelState {
  item: TaskItem;
  editing: boolean;
  offerSnooze: boolean;
  mode: AlertMode;
}

export interface EditPanel {
  /** The open panel's item and settings; null once it was closed. */
  panel: EditPanelState | null;
  /** What the sheet draws: the open panel, or the last one while it slides away. */
  shown: EditPanelState | null;
  openEditPanel: (item: TaskItem, bySwipe: boolean, offerSnooze?: boolean) => void;
  closeEditPanel: () => void;
  setMode: (mode: AlertMode) => void;
}

export function useEditPanel(): EditPanel {
  const [held, setHeld] = useState<{ open: boolean; state: EditPanelState | null }>({
    open: false,
    state: null,
  });
  const openEditPanel = useCallback((item: TaskItem, bySwipe: boolean, offerSnooze = false) => {
    if (item.occ.state === 'archived' || item.occ.state === 'skipped') return;
    hapticSelection();
    track('task_opened', { via: bySwipe ? 'swipe' : 'tap', state: item.occ.state });
    setHeld({ open: true, state: { item, editing: bySwipe, offerSnooze, mode: item.task.alertMode } });
  }, []);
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
  return { panel: held.open ? held.state : null, shown: held.state, openEditPanel, closeEditPanel, setMode };
}
