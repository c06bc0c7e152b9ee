// The announcement cards as the shell mounts them: the schedulers that raise them, the launch notices, the
// answers, and the cards drawn above the pages; and what the home list is given (`useListExtras`).
import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { getTheme, type Theme } from '../../core';
import { useComposer } from '../../entry';
import type { ListExtras } from '../../home';
import { lazyView, useDeviceCells, usePreferenceCells, useShellOverlays, useSignalCells } from '../../ui';
import type { AnnouncementCardsProps } from './AnnouncementCards';
import { useCards } from './CardsProvider';
import { HeaderCards } from './HeaderCards';
import { useCardSchedulers } from './useCardSchedulers';
import { useHeaderCards } from './useHeaderCards';
import { useLaunchNotices } from './useLaunchNotices';

/** The announcement cards with their answers, fetched the first time one of them is raised. */
const AnnouncementCards = lazyView<AnnouncementCardsProps>(
  'announcementCards',
  () => import('./AnnouncementCards').then((m) => m.AnnouncementCards),
  { shownBy: ({ cards, onboardingOpen }) => onboardingOpen || Object.values(cards.flags).some(Boolean) },
);

export function CardsLayer() {
  const composer = useComposer();
  const theme = getTheme(useColorScheme());
  const device = useDeviceCells();
  const signals = useSignalCells();
  const prefs = usePreferenceCells();
  const cards = useCards();
  const { overlays } = useShellOverlays();
  // The composer hands over the creations the row tip and the quick-entry tip follow.
  const { rowTipOcc: createdOcc, clearRowTipOcc, createdCount } = composer;
  const { markRowTipPending, bumpCreated } = cards;
  useEffect(() => {
    if (createdOcc === null) return;
    markRowTipPending(createdOcc);
    clearRowTipOcc();
  }, [createdOcc, clearRowTipOcc, markRowTipPending]);
  useEffect(() => {
    if (createdCount > 0) bumpCreated();
  }, [createdCount, bumpCreated]);
  useLaunchNotices();
  return (
    <>
      <CardSchedulers />
      <AnnouncementCards
        theme={theme}
        cards={cards}
        onboardingOpen={signals.onboardingOpen.value}
        composerOpen={overlays.open.has('composer')}
        strongSupported={device.authState.value !== 'unsupported'}
        showWinbackNotice={prefs.winbackOn.value && !prefs.winbackHandled.value}
      />
    </>
  );
}

/** The schedulers read the home tabs: apart, a tab switch redraws them and not the cards. */
function CardSchedulers() {
  useCardSchedulers();
  return null;
}

/**
 * The home list's share of the cards, over the home list's theme; the header cards' tips are judged here.
 * The Reminders import's tip is drawn by the settings that own the import, handed in by the shell.
 */
export function useListExtras(homeTheme: Theme, remindersTip: ReactNode = null): ListExtras {
  const composer = useComposer();
  const signals = useSignalCells();
  const cards = useCards();
  const header = useHeaderCards();
  const { openComposer } = composer;
  const onboardingOpen = signals.onboardingOpen.value;
  const rowTipOcc = cards.rowTip.value?.occId ?? null;
  const { rowTipView } = cards;
  const guideShown = header.guide !== null;
  return {
    header: (
      <HeaderCards
        theme={homeTheme}
        state={header}
        remindersTip={remindersTip}
        fillComposer={(text, source) => openComposer('text', source, text)}
      />
    ),
    rowTip: rowTipOcc === null ? null : { occId: rowTipOcc, view: rowTipView },
    emptyCompact: guideShown,
    emptyHidden: onboardingOpen,
  };
}
