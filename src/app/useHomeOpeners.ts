// The pages the home screen opens (the scene, Done, the lists, the rings from a long press on today) and its
// alarm banner, which asks for alarm permission or says the phone has no alarms.
import { useCallback, useMemo } from 'react';
import { useDeviceCells, useNavigation, useRecomputeRings, useShellServices, useToast } from '../ui';
import { appStrings } from './strings';

export interface HomeOpeners {
  onOpenScene: () => void;
  onOpenDone: () => void;
  onManageLists: () => void;
  onLongPressToday: () => void;
}

export function useHomeOpeners(): { openers: HomeOpeners; onAlarmBanner: () => void } {
  const { navigateToPage, openDone, openLists, openRingsPage } = useNavigation();
  const { ensureStrongAuthorized } = useShellServices();
  const toast = useToast();
  const { ref: authRef } = useDeviceCells().authState;
  const recomputeRings = useRecomputeRings();

  const onAlarmBanner = useCallback(() => {
    if (authRef.current === 'unsupported') {
      toast(appStrings().alarmsUnsupported);
      return;
    }
    void ensureStrongAuthorized();
  }, [authRef, toast, ensureStrongAuthorized]);

  const openers = useMemo<HomeOpeners>(
    () => ({
      onOpenScene: () => navigateToPage('scene'),
      onOpenDone: openDone,
      onManageLists: () => openLists('home'),
      onLongPressToday: () => {
        recomputeRings();
        openRingsPage('calendar');
      },
    }),
    [navigateToPage, openDone, openLists, openRingsPage, recomputeRings],
  );
  return { openers, onAlarmBanner };
}
