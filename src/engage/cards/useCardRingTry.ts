// Trying a ring from a card (a feature-tour page, the weekly brief): the way to the feature that earns it, as every ring hint leads there.
import { useCallback } from 'react';
import { useComposer } from '../../entry';
import {
  useDeviceCells,
  useNavigation,
  usePreferenceCells,
  useShellServices,
  useStable,
  useToast,
} from '../../ui';

import { tryFeatureRing } from '../ringTry';

export function useCardRingTry(): (ring: string, surface: 'tour' | 'brief') => void {
  const { openComposer, setRingHint } = useComposer();
  const { navigateToPage, runOnHome } = useNavigation();
  const toast = useToast();
  const { ensureStrongAuthorized } = useShellServices();
  const prefs = useStable(usePreferenceCells());
  const device = useStable(useDeviceCells());
  return useCallback(
    (ring: string, surface: 'tour' | 'brief') =>
      tryFeatureRing(ring, surface, {
        toast,
        openQuick: () => navigateToPage('quick'),
        openComposer: (hint) => {
          setRingHint(hint);
          runOnHome(() => openComposer('text', 'ring'));
        },
        strongUnsupported: () => device.authState.ref.current === 'unsupported',
        ensureStrongAuthorized,
        setStrongMode: () => prefs.composerMode.set('strong'),
      }),
    [openComposer, setRingHint, navigateToPage, runOnHome, toast, ensureStrongAuthorized, prefs, device],
  );
}
