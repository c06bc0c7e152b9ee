// The composer's alert-mode switch: back to a notification at once; to an alarm only past the alarm gate.
import { useCallback } from 'react';
import { hapticSelection, track } from '../core';
import { useStableRoot, type RootState } from './useRootState';

export function useComposerModeSwitch(state: RootState, ensureStrongAuthorized: () => Promise<boolean>) {
  const root = useStableRoot(state);
  return useCallback(() => {
    hapticSelection();
    if (root.composerMode.ref.current === 'strong') {
      root.composerMode.set('gentle');
      track('mode_switched', { to: 'gentle', source: 'composer' });
      return;
    }
    void ensureStrongAuthorized().then((ok) => {
      if (!ok) return;
      root.composerMode.set('strong');
      track('mode_switched', { to: 'strong', source: 'composer' });
    });
  }, [root, ensureStrongAuthorized]);
}
