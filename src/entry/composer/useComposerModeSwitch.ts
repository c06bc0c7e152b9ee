// The composer's alert-mode switch: back to a notification at once; to an alarm only past the alarm gate.
import { usePreferenceCells, useShellServices, useStable } from '../../ui';
import { useCallback } from 'react';
import { hapticSelection, track } from '../../core';

export function useComposerModeSwitch() {
  const { ensureStrongAuthorized } = useShellServices();
  const stablePrefs = useStable(usePreferenceCells());
  return useCallback(() => {
    hapticSelection();
    if (stablePrefs.composerMode.ref.current === 'strong') {
      stablePrefs.composerMode.set('gentle');
      track('mode_switched', { to: 'gentle', source: 'composer' });
      return;
    }
    void ensureStrongAuthorized().then((ok) => {
      if (!ok) return;
      stablePrefs.composerMode.set('strong');
      track('mode_switched', { to: 'strong', source: 'composer' });
    });
  }, [stablePrefs, ensureStrongAuthorized]);
}
