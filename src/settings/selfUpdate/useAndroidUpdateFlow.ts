// The self-update flow as the root screen keeps it: created once, started at mount, its card inputs read as state.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createAndroidUpdateFlow, type UpdateCardInputs } from './updateFlow';
import type { UpdateManifest } from './updateRules';

export interface AndroidUpdateFlowHandle {
  offer: (manifest: UpdateManifest) => void;
  card: UpdateCardInputs;
}

/** `started`: whether the flow runs yet; the root starts it once its store is open, and never without one. */
export function useAndroidUpdateFlow(
  now: () => number,
  toast: (text: string) => void,
  started = true,
): AndroidUpdateFlowHandle {
  // The flow lives as long as the root screen; the first now and toast serve it throughout.
  const [flow] = useState(() => createAndroidUpdateFlow({ now, toast }));
  useEffect(() => (started ? flow.start() : undefined), [flow, started]);
  const card = useSyncExternalStore(flow.subscribe, flow.card);
  return { offer: flow.offer, card };
}
