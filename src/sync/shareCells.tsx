// The shared lists as Home, the detail panel and the Shared lists page see them, the last failed operation and the list chosen on Home.
import type { ReactNode } from 'react';
import { sharedContext, useMirrored, type Mirrored, useBundle } from '../ui';
import type { ShareView } from './shareDriver';

export interface ShareCells {
  shareView: Mirrored<ShareView | null>;
  shareOpError: Mirrored<string | null>;
  /** The shared list chosen on the Home list, whose tasks it shows and the add button adds to. */
  selectedGroup: Mirrored<string | null>;
}

const [ShareContext, useShareCells] = sharedContext<ShareCells>('ShareCells');
export { useShareCells };

export function ShareCellsProvider({ children }: { children: ReactNode }) {
  const shareView = useMirrored<ShareView | null>(null);
  const shareOpError = useMirrored<string | null>(null);
  const selectedGroup = useMirrored<string | null>(null);
  const value = useBundle({ shareView, shareOpError, selectedGroup });
  return <ShareContext.Provider value={value}>{children}</ShareContext.Provider>;
}
