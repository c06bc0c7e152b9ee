// The list picker page's held state: the query and what it matches, the error line, the one row being
// renamed, the one row whose swipe panel is open, and the height floor that keeps filtering from
// shrinking the page under the finger.
import { useEffect, useRef, useState } from 'react';
import { findList, normalizeListName } from '../../store';
import type { SwipeableHandle } from '../../ui';

export interface PickerMatches {
  /** The list whose name equals the trimmed query, in its stored spelling. */
  exact: string | null;
  /** Lists starting with the query, then lists containing it elsewhere; all lists for an empty query. */
  rows: string[];
  /** The name a create row offers, or null. */
  newName: string | null;
  empty: boolean;
}

export function pickerMatches(lists: readonly string[], query: string): PickerMatches {
  const key = query.trim().toLowerCase();
  if (key === '') return { exact: null, rows: [...lists], newName: normalizeListName(query), empty: true };
  const exact = findList(lists, query.trim());
  const starts: string[] = [];
  const contains: string[] = [];
  for (const name of lists) {
    const at = name.toLowerCase().indexOf(key);
    if (at === 0) starts.push(name);
    else if (at > 0) contains.push(name);
  }
  return {
    exact,
    rows: starts.concat(contains),
    newName: exact === null ? normalizeListName(query) : null,
    empty: false,
  };
}

export interface ListPickerCallbacks {
  onPick: (name: string | null) => void;
  onCreate: (name: string) => string | null;
  onRename: (oldName: string, typed: string) => Promise<string | null>;
}

export function useListPicker(lists: readonly string[], calls: ListPickerCallbacks) {
  const [query, setQueryText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [renaming, setRenaming] = useState<string | null>(null);
  const [renameText, setRenameText] = useState('');
  const [floor, setFloor] = useState(0);
  const open = useRef<SwipeableHandle | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const found = pickerMatches(lists, query);

  const setQuery = (text: string) => {
    setQueryText(text);
    setError(null);
  };
  const create = (name: string) => setError(calls.onCreate(name));
  const submitQuery = () => {
    if (found.exact !== null) calls.onPick(found.exact);
    else if (found.newName !== null) create(found.newName);
  };

  const rowOpening = (row: SwipeableHandle) => {
    if (open.current !== null && open.current !== row) open.current.close();
    open.current = row;
  };
  const rowClosed = (row: SwipeableHandle) => {
    if (open.current === row) open.current = null;
  };
  const closeOpenRow = () => open.current?.close();

  const startRename = (name: string) => {
    closeOpenRow();
    setRenameText(name);
    setError(null);
    setRenaming(name);
  };
  const cancelRename = () => setRenaming(null);
  const saveRename = () => {
    const oldName = renaming;
    if (oldName === null) return;
    void calls.onRename(oldName, renameText).then((answer) => {
      if (!alive.current) return;
      setError(answer);
      if (answer === null) setRenaming((now) => (now === oldName ? null : now));
    });
  };

  const onLayoutHeight = (height: number) => {
    if (found.empty) setFloor(height);
  };

  return {
    query,
    setQuery,
    error,
    found,
    create,
    submitQuery,
    renaming,
    renameText,
    setRenameText,
    startRename,
    cancelRename,
    saveRename,
    rowOpening,
    rowClosed,
    closeOpenRow,
    floor,
    onLayoutHeight,
  };
}
