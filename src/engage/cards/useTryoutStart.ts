// Starting the alarm try-out from settings, the guide or the old-user tip: one sample at a time, created
// once alarms may ring, and the home list brought to the front.
import {
  openTodayWith,
  useDeviceCells,
  useHomeTabSwitches,
  useNavigation,
  useShellOverlays,
  useShellServices,
  useStable,
  useToast,
} from '../../ui';
import { useCallback } from 'react';
import { hapticMedium, hapticWarning, now, track } from '../../core';
import { loadAll, markGuideStronged } from '../../service';
import { startStrongTrial } from '../trial';
import { pendingTryout } from './alarmTryout';
import { tryoutTexts } from './cardTexts';

/** Starts the try-out; `openToday` brings the home list to the front. */
export function useTryoutStart(openToday: () => void): (source: string) => Promise<void> {
  const stableDevice = useStable(useDeviceCells());
  const { ensureStrongAuthorized, refresh } = useShellServices();
  const toast = useToast();
  return useCallback(
    async (source: string) => {
      const auth = stableDevice.authState.ref;
      if (auth.current === 'unsupported') return;
      const t = tryoutTexts();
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

/** Brings the home list to the front from under the shell, closing the quick-entry overlays. */
export function useOpenToday(): () => void {
  const { dismissOverlaysForQuickEntry } = useShellOverlays();
  const tabs = useHomeTabSwitches();
  const { pages } = useNavigation();
  return useCallback(
    () => openTodayWith(dismissOverlaysForQuickEntry, tabs, pages),
    [dismissOverlaysForQuickEntry, tabs, pages],
  );
}
