// Moving between the stack's pages: the one navigation step every page, link and tap uses, the openers of
// Someday, Done and the rings, where the rings and lists pages were opened from, and work that waits for home.
import { useCallback, useRef, useState } from 'react';
import { hapticSelection, track, trackScreen } from '../core';
import type { PageName } from './pages';
import type { ImportFrom, ListsFrom, RingsFrom } from './pageOrigins';
import { usePageStack, type PageStack } from './usePageStack';

export interface Navigation {
  pages: PageStack;
  /** Nothing on the current page; else a selection haptic, pop back to it or push it, and the screen view. */
  navigateToPage: (page: PageName) => void;
  /** Runs at once on home; else once the stack is back on home, which it goes to now. */
  runOnHome: (run: () => void) => void;
  openSomeday: () => void;
  openDone: () => void;
  ringsFrom: RingsFrom;
  /** Remembers the way back, then opens the rings page (the caller recomputes the rings first). */
  openRingsPage: (from: RingsFrom) => void;
  listsFrom: ListsFrom;
  openLists: (from: ListsFrom) => void;
  importFrom: ImportFrom;
  openRemindersImport: (from: ImportFrom) => void;
}

export function useNavigation(): Navigation {
  const waiting = useRef<(() => void) | null>(null);
  const onChange = useCallback((current: PageName) => {
    if (current !== 'home' || waiting.current === null) return;
    const run = waiting.current;
    waiting.current = null;
    run();
  }, []);
  const pages = usePageStack(onChange);
  const { navigate, currentRef } = pages;

  const navigateToPage = useCallback(
    (page: PageName) => {
      if (currentRef.current === page) return;
      hapticSelection();
      navigate(page);
      trackScreen(`/${page}`);
    },
    [navigate, currentRef],
  );
  const runOnHome = useCallback(
    (run: () => void) => {
      if (currentRef.current === 'home') {
        run();
        return;
      }
      waiting.current = run;
      navigateToPage('home');
    },
    [currentRef, navigateToPage],
  );

  const openSomeday = useCallback(() => navigateToPage('vault'), [navigateToPage]);
  const openDone = useCallback(() => {
    track('section_toggled', { section: 'done', open: true });
    navigateToPage('done');
  }, [navigateToPage]);
  const [ringsFrom, setRingsFrom] = useState<RingsFrom>('settings');
  const openRingsPage = useCallback(
    (from: RingsFrom) => {
      setRingsFrom(from);
      navigateToPage('rings');
    },
    [navigateToPage],
  );
  const [listsFrom, setListsFrom] = useState<ListsFrom>('settings');
  const openLists = useCallback(
    (from: ListsFrom) => {
      setListsFrom(from);
      navigateToPage('lists');
    },
    [navigateToPage],
  );
  const [importFrom, setImportFrom] = useState<ImportFrom>('sync');
  const openRemindersImport = useCallback(
    (from: ImportFrom) => {
      setImportFrom(from);
      navigateToPage('remindersImport');
    },
    [navigateToPage],
  );

  return {
    pages,
    navigateToPage,
    runOnHome,
    openSomeday,
    openDone,
    ringsFrom,
    openRingsPage,
    listsFrom,
    openLists,
    importFrom,
    openRemindersImport,
  };
}
