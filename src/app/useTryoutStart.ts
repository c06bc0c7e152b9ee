// Starting the alarm try-out from settings, the guide or the old-user tip: one sample at a time, created
// once alarms may ring, and the home list brought to the front.
import { useDeviceCells, useStable } from '../ui';
import { useCallback } from 'react';
import { hapticMedium, hapticWarning, now, track } from '../core';
import { startStrongTrial } from '../engage';
import { loadAll, markGuideStronged } from '../service';
import { pendingTryout } from './alarmTryout';
import { handlerTexts } from './handlerTexts';

export function useTryoutStart(deps: {
  ensureStrongAuthorized: () => Promise<boolean>;
  openToday: () => void;
  refresh: () => Promise<void>;
  toast: (text: string) => void;
}): (source: string) => Promise<void> {
  const stableDevice = useStable(useDeviceCells());
  const { ensureStrongAuthorized, openToday, refresh, toast } = deps;
  return useCallback(
    async (source: string) => {
      const auth = stableDevice.authState.ref;
      if (auth.current === 'unsupported') return;
      const t = handlerTexts();
      if (pendingTryout(loadAll()) !== null) {
        toast(t.trialCounting);
        openToday();
        return;
      }
      if (!(await ensureStrongAuthorized())) return;
      try {
        await startStrongTrial(now());
      } catch (e) {
        hapticWarning();
        toast(e instanceof Error && e.message ? e.message : t.trialFailed);
        return;
      }
      hapticMedium();
      markGuideStronged();
      track('strong_trial', { action: 'start', source });
      openToday();
      await refresh();
    },
    [stableDevice, ensureStrongAuthorized, openToday, refresh, toast],
  );
}
