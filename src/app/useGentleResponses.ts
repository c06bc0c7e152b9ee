// Notification answers reaching the root: each response key is taken up once; an answer to a reminder is
// applied by the drain at the head of the next reconcile, whose refresh toasts it.
import { useCallback, useRef } from 'react';
import { isDigestOccId } from '../core';
import type { GentleResponse } from '../engine';
import type { ResponseChannel } from './useBoot';

export interface GentleResponseSteps {
  handleGentleResponse: (response: GentleResponse, channel: ResponseChannel) => Promise<void>;
  rememberHandledKeys: (keys: readonly string[]) => void;
  clearDelayedTap: () => void;
}

export function useGentleResponses(runReconcile: () => Promise<void>): GentleResponseSteps {
  const seenKeys = useRef(new Set<string>());
  const rememberHandledKeys = useCallback((keys: readonly string[]) => {
    for (const key of keys) seenKeys.current.add(key);
  }, []);
  const handleGentleResponse = useCallback(
    async (response: GentleResponse, _channel: ResponseChannel) => {
      // Plain taps open a task once tap routing exists; until then they stay with the carrier.
      if (isDigestOccId(response.occId) || response.action === 'tap') return;
      if (seenKeys.current.has(response.key)) return;
      seenKeys.current.add(response.key);
      await runReconcile();
    },
    [runReconcile],
  );
  const clearDelayedTap = useCallback(() => {}, []);
  return { handleGentleResponse, rememberHandledKeys, clearDelayedTap };
}
