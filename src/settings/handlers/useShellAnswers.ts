// The settings' answers the shell draws with from the start, outside the settings pages: the ring reveal card's
// and the shared-list joins'. The rings are recomputed here as the store opens and the items change, since
// Home's ring reads them.
import { useCallback } from 'react';
import { LayoutAnimation } from 'react-native';
import { useComposer } from '../../entry';
import { useNavigation, useShellServices, useToast } from '../../ui';
import { useRingsHandlers, type RingsHandlers } from './useRingsHandlers';
import { useShareHandlers, type ShareHandlers } from './useShareHandlers';

export interface ShellAnswers {
  rings: RingsHandlers;
  share: ShareHandlers;
}

export function useShellAnswers(): ShellAnswers {
  const composer = useComposer();
  const toast = useToast();
  const { ensureStrongAuthorized } = useShellServices();
  const { navigateToPage, runOnHome, openRingsPage } = useNavigation();
  const { openComposer } = composer;
  const openComposerForRing = useCallback(
    () => runOnHome(() => openComposer('text', 'ring')),
    [runOnHome, openComposer],
  );
  const animateList = useCallback(() => LayoutAnimation.easeInEaseOut(), []);
  const rings = useRingsHandlers({
    toast,
    navigateToPage,
    openComposerForRing,
    setComposerRingHint: composer.setRingHint,
    composerOpen: composer.open !== null,
    ensureStrongAuthorized,
    openRingsPage,
    animateList,
  });
  const share = useShareHandlers(toast);
  return { rings, share };
}
