// The rings as last worked out from the history, read by Home, the rows, the cards and the rings page, and the
// step that works them out again.
import { useCallback, type ReactNode } from 'react';
import { now, reportError } from '../core';
import { reportRingSync, syncRings, type RingsState } from '../service';
import { sharedContext, useMirrored, type Mirrored } from './cells';

const [RingContext, useRingCell] = sharedContext<Mirrored<RingsState | null>>('RingCell');
export { useRingCell };

export function RingCellProvider({ children }: { children: ReactNode }) {
  const rings = useMirrored<RingsState | null>(null);
  return <RingContext.Provider value={rings}>{children}</RingContext.Provider>;
}

/** Works the rings out again from the history and keeps them; a failure is reported and the rings stay. */
export function useRecomputeRings(): () => void {
  const { set } = useRingCell();
  return useCallback(() => {
    try {
      set(reportRingSync(syncRings(now())));
    } catch (e) {
      reportError(e, 'rings.sync');
    }
  }, [set]);
}
