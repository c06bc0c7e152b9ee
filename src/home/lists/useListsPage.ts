// The Lists page's own state: which row is being renamed, whether the add row is open, the error line, and
// the one text buffer of whichever field is open (kept out of the rendered state, so typing draws nothing).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { getAlertService } from '../../platform';
import { listsPageTexts } from './listsTexts';

export type ListRowAction = 'moveUp' | 'moveDown' | 'rename' | 'delete';

/** The screen reader's actions on the row at `index` of `count`. */
export function listRowActions(index: number, count: number): ListRowAction[] {
  // A move is offered just where there is a neighbour to swap with: the first of three rows gets
  // moveDown, rename and delete, and a single row gets the last two.
  const actions: ListRowAction[] = [];
  if (index > 0) actions.push('moveUp');
  if (index < count - 1) actions.push('moveDown');
  actions.push('rename', 'delete');
  return actions;
}

export function listRowActionLabel(action: ListRowAction): string {
  const t = listsPageTexts();
  return { moveUp: t.moveUp, moveDown: t.moveDown, rename: t.rename, delete: t.delete }[action];
}

/**
 * For onAdd and onRename, null means the change was accepted, and a string is the error line to
 * show.
 */
export interface ListsPageCallbacks {
  onAdd: (name: string) => string | null;
  onRename: (oldName: string, newName: string) => Promise<string | null>;
  onDelete: (name: string) => void;
  onMove: (name: string, step: number) => void;
}

export function useListsPage(callbacks: ListsPageCallbacks) {
  // The handlers below keep a stable identity and reach the newest callbacks through this
  // reference, which is refreshed after each commit.
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const [renaming, setRenaming] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const buffer = useRef('');
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React may run the cleanup and then the effect again on the
    // same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const type = useCallback((text: string) => {
    buffer.current = text;
  }, []);

  // The buffer starts as the current name, so saving without typing submits that name. Closing the
  // add row matters because both fields share the one buffer.
  const startRename = useCallback((name: string) => {
    buffer.current = name;
    setError(null);
    setAdding(false);
    setRenaming(name);
  }, []);

  const saveRename = useCallback(() => {
    if (renaming === null) return;
    // The answer may arrive after the page is gone, hence the mounted check. A refused name keeps
    // the field open with its error, and null closes it.
    void latest.current.onRename(renaming, buffer.current).then((answer) => {
      if (!mounted.current) return;
      setError(answer);
      if (answer === null) setRenaming(null);
    });
  }, [renaming]);

  const cancelRename = useCallback(() => setRenaming(null), []);

  const openAdd = useCallback(() => {
    buffer.current = '';
    setError(null);
    setRenaming(null);
    setAdding(true);
  }, []);

  // Unlike a rename, the answer is immediate; a refusal leaves the typed text and the add row as
  // they are.
  const add = useCallback(() => {
    const answer = latest.current.onAdd(buffer.current);
    setError(answer);
    if (answer !== null) return;
    buffer.current = '';
    setAdding(false);
  }, []);

  // The callback is looked up when the button is pressed, so a render while the alert is open does
  // not leave it with an old one.
  const confirmDelete = useCallback((name: string) => {
    const t = listsPageTexts();
    getAlertService().alert(t.deleteTitle, t.deleteMessage(name), [
      { text: t.cancel, style: 'cancel' },
      { text: t.delete, style: 'destructive', onPress: () => latest.current.onDelete(name) },
    ]);
  }, []);

  const onRowAction = useCallback(
    (name: string, e: AccessibilityActionEvent) => {
      // The cast checks nothing at run time, so an unknown action name falls through the chain and
      // does nothing.
      const action = e.nativeEvent.actionName as ListRowAction;
      if (action === 'moveUp') latest.current.onMove(name, -1);
      else if (action === 'moveDown') latest.current.onMove(name, 1);
      else if (action === 'rename') startRename(name);
      else if (action === 'delete') confirmDelete(name);
    },
    [startRename, confirmDelete],
  );

  // The disabled flag is true while either field is open.
  return {
    renaming,
    adding,
    error,
    disabled: renaming !== null || adding,
    type,
    startRename,
    saveRename,
    cancelRename,
    openAdd,
    add,
    confirmDelete,
    onRowAction,
  };
}
