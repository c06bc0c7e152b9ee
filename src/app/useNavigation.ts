// Moving between the stack's pages: the one navigation step every page, link and tap uses, the openers of
// Someday, Done, the rings, the lists and the import, and work that waits for home.
import { useCallback, useRef } from 'react';
import { hapticSelection, track, trackScreen } from '../core';
import {
  useBundle,
  type ImportAt,
  type ImportFrom,
  type ListsFrom,
  type Navigation,
  type PageEntry,
  type PlainPageName,
  type RingsFrom,
} from '../ui';
import { usePageStack } from './usePageStack';

/** The navigator the shell provides to every screen. */
export function useNavigationState(): Navigation {
  const waiting = useRef<(() => void) | null>(null);
  const onChange = useCallback((current: PageEntry) => {
    if (current.name !== 'home' || waiting.current === null) return;
    const run = waiting.current;
    waiting.current = null;
    run();
  }, []);
  const pages = usePageStack(onChange);
  const { navigate, currentRef } = pages;

  const navigateTo = useCallback(
    (entry: PageEntry) => {
      // On the page already: at most the way back it remembers changes.
      if (currentRef.current.name === entry.name) {
        navigate(entry);
        return;
      }
      hapticSelection();
      navigate(entry);
      trackScreen(`/${entry.name}`);
    },
    [navigate, currentRef],
  );
  const navigateToPage = useCallback((name: PlainPageName) => navigateTo({ name }), [navigateTo]);
  const runOnHome = useCallback(
    (run: () => void) => {
      if (currentRef.current.name === 'home') {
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
  const openRingsPage = useCallback((from: RingsFrom) => navigateTo({ name: 'rings', from }), [navigateTo]);
  const openLists = useCallback((from: ListsFrom) => navigateTo({ name: 'lists', from }), [navigateTo]);
  const openRemindersImport = useCallback(
    (from: ImportFrom, at: ImportAt = 'intro') => navigateTo({ name: 'remindersImport', from, at }),
    [navigateTo],
  );

  return useBundle({
    pages,
    navigateToPage,
    navigateTo,
    runOnHome,
    openSomeday,
    openDone,
    openRingsPage,
    openLists,
    openRemindersImport,
  });
}
