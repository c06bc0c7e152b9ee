// The rings as last worked out from the history, read by Home, the rows, the cards and the rings page.
import type { ReactNode } from 'react';
import type { RingsState } from '../service';
import { sharedContext, useMirrored, type Mirrored } from './cells';

const [RingContext, useRingCell] = sharedContext<Mirrored<RingsState | null>>('RingCell');
export { useRingCell };

export function RingCellProvider({ children }: { children: ReactNode }) {
  const rings = useMirrored<RingsState | null>(null);
  return <RingContext.Provider value={rings}>{children}</RingContext.Provider>;
}
