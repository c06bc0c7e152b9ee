// Win-back taps and the win-back bookkeeping of every launch and return to the foreground.
import { useCallback } from 'react';
import { motion, now, reportError } from '../../core';
import { syncWinback } from '../../engine';
import { handleWinbackTap, lastWinbackTap, noteWinbackActive, type WinbackTap } from '../winbackTaps';
import { getScheduler } from '../../platform';

export interface WinbackSteps {
  onWinbackTap: (tap: WinbackTap) => Promise<void>;
  noteWinbackOpen: () => Promise<void>;
}

export function useWinback(
  dismissSplash: () => void,
  openComposerForText: (source: string) => void,
): WinbackSteps {
  const onWinbackTap = useCallback(
    async (tap: WinbackTap) => {
      if ((await handleWinbackTap(tap, now())) !== 'generic') return;
      dismissSplash();
      getScheduler().setTimeout(() => openComposerForText('winback'), motion.slow);
    },
    [dismissSplash, openComposerForText],
  );
  const noteWinbackOpen = useCallback(async () => {
    try {
      const tap = await lastWinbackTap();
      if (tap) await onWinbackTap(tap);
    } catch (e) {
      reportError(e, 'winback.tap');
    }
    try {
      await noteWinbackActive(now());
      await syncWinback('open', now());
    } catch (e) {
      reportError(e, 'winback.open');
    }
  }, [onWinbackTap]);
  return { onWinbackTap, noteWinbackOpen };
}
