// Trying a ring from a feature-tour page: the way to the feature that earns it, as every ring hint leads there
// (the composer with the ring's line, in alarm mode for "alarm", or the quick-capture page).
import { useCallback } from 'react';
import { now, reportError, track } from '../../core';
import { useComposer } from '../../entry';
import { composerHintFor, featureDef, noteRingHintTap } from '../../service';
import {
  useDeviceCells,
  useNavigation,
  usePreferenceCells,
  useShellServices,
  useStable,
  useToast,
} from '../../ui';

import { releaseCardTexts } from './releaseCardTexts';

export function useTourRingTry(): (ring: string) => void {
  const { openComposer, setRingHint } = useComposer();
  const { navigateToPage, runOnHome } = useNavigation();
  const toast = useToast();
  const { ensureStrongAuthorized } = useShellServices();
  const prefs = useStable(usePreferenceCells());
  const device = useStable(useDeviceCells());
  return useCallback(
    (ring: string) => {
      // Two paths end here: the catch below for what throws at once, and the second argument of
      // `then` for a rejected authorization, which the try block cannot catch.
      const fail = (e: unknown) => {
        reportError(e, 'rings.try', { ring, surface: 'tour' });
        toast(releaseCardTexts().ringTryFailed);
      };
      const compose = () => {
        // The hint is set first, so that it is in place when the composer opens.
        setRingHint(composerHintFor(ring));
        runOnHome(() => openComposer('text', 'ring'));
      };
      track('ring_hint_tap', { ring, surface: 'tour' });
      try {
        noteRingHintTap(ring, now());
        const def = featureDef(ring);
        // The tap is already tracked and noted by now, so an unknown ring still counts as a tap
        // before it ends in the failure toast.
        if (!def) throw new Error(`unknown feature ring ${ring}`);
        if (def.go === 'quick') return navigateToPage('quick');
        if (def.go !== 'strong') return compose();
        // Read through the ref, so the check uses the state at the tap.
        if (device.authState.ref.current === 'unsupported')
          throw new Error('strong unsupported on this device');
        void ensureStrongAuthorized().then((granted) => {
          // A refusal is not a failure: no toast is shown here and the composer mode stays as it
          // was. Once granted, the mode is set before the composer opens.
          if (!granted) return;
          prefs.composerMode.set('strong');
          compose();
        }, fail);
      } catch (e) {
        fail(e);
      }
    },
    [openComposer, setRingHint, navigateToPage, runOnHome, toast, ensureStrongAuthorized, prefs, device],
  );
}
