// The lists the user has, as the list chips of the composer and the detail panel, the list pages and the
// settings read them: re-read when the items change or a screen says a list changed.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { loadKnownLists } from '../service';
import { sharedContext, useBundle } from './cells';
import { useTaskCells } from './sharedCells';

export interface KnownLists {
  known: readonly string[];
  /** Re-reads the known lists after a list changed. */
  bump: () => void;
}

const [KnownListsContext, useKnownLists] = sharedContext<KnownLists>('KnownLists');
export { useKnownLists };

export function KnownListsProvider({ children }: { children: ReactNode }) {
  const tasks = useTaskCells();
  const dbReady = tasks.dbReady.value;
  const items = tasks.items.value;
  const [revision, setRevision] = useState(0);
  const bump = useCallback(() => setRevision((n) => n + 1), []);
  const known = useMemo(
    () => (dbReady ? loadKnownLists() : []),
    // Items and the revision are what change the known lists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dbReady, items, revision],
  );
  const value = useBundle({ known, bump });
  return <KnownListsContext.Provider value={value}>{children}</KnownListsContext.Provider>;
}
