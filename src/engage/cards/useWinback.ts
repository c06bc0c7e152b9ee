// Win-back taps and the win-back bookkeeping of every launch and return to the foreground.
import { useCallback } from 'react';
import { motion, now, reportError } from '../../core';
import { syncWinback } from '../../engine';
import { handleWinbackTap, lastWinbackTap, noteWinbackActive, type WinbackTap } from '../winback';
import { getScheduler } from '../../platform';
import { useComposer } from '../../entry';

export interface WinbackSteps {
  onWinbackTap: (tap: WinbackTap) => Promise<void>;
  noteWinbackOpen: () => Promise<void>;
}

/** The win-back steps; `dismissSplash` puts the shell's welcome splash away before the composer opens. */
export function useWinback(dismissSplash: () => void): WinbackSteps {
  const { openComposer } = useComposer();
  const onWinbackTap = useCallback(
    async (tap: WinbackTap) => {
      if ((await handleWinbackTap(tap, now())) !== 'generic') return;
      dismissSplash();
      getScheduler().setTimeout(() => openComposer('text', 'winback'), motion.slow);
    },
    [dismissSplash, openComposer],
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
