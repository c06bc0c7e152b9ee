// The root's announcement cards and list-header cards in one place: the schedulers, the answers, what
// the list pane is given and the cards drawn above the pages.
import { useDeviceCells, useNavigation, useSignalCells } from '../ui';
import { useCallback, useEffect, useMemo } from 'react';
import type { Theme } from '../core';
import { AnnouncementCards } from './AnnouncementCards';
import type { AlarmTryout } from './useAlarmTryout';
import { useHeaderCards } from './useHeaderCards';
import type { ListExtras } from '../home';
import type { DerivedOverlays } from './overlayState';
import { useCardAnswers } from './useCardAnswers';
import { useCardSchedulers } from './useCardSchedulers';
import { useLaunchNotices } from './useLaunchNotices';
import type { CardState } from './useCardState';
import type { ComposerControls } from './useComposerState';
import type { HomeData } from '../home';
import type { HomeTabs } from '../ui';
import type { PageStack } from '../ui';

/**
 * Two themes travel separately: theme goes to the announcement cards, homeTheme to the header
 * cards.
 */
export interface CardDeps {
  theme: Theme;
  cards: CardState;
  overlays: DerivedOverlays;
  pages: PageStack;
  tabs: HomeTabs;
  home: HomeData;
  composer: ComposerControls;
  ensureStrongAuthorized: () => Promise<boolean>;
  runReconcile: () => Promise<void>;
  toast: (text: string) => void;
  /** The theme of the home list, behind the header cards. */
  homeTheme: Theme;
  tryout: AlarmTryout;
  reduceMotion: boolean;
  startAlarmTryout: (source: string) => Promise<void>;
}

export function useCards(d: CardDeps) {
  const device = useDeviceCells();
  const signals = useSignalCells();
  const { cards, pages, tabs, home, composer } = d;
  // All three must hold: the home page on top, its main section chosen and that section in list
  // view. The schedulers get this beside the bare page name, which alone would not tell whether
  // the list is drawn.
  const homeListShows = pages.current.name === 'home' && tabs.section === 'main' && tabs.view === 'list';
  // The composer hands over the creations the row tip and the quick-entry tip follow.
  const { rowTipOcc: createdOcc, clearRowTipOcc, createdCount } = composer;
  const { markRowTipPending, bumpCreated } = cards;
  // Hands a new creation's id over to the card state, then asks the composer to clear its own
  // copy, so that one creation is passed on once. The null test ends the run when there is nothing
  // to hand over.
  useEffect(() => {
    if (createdOcc === null) return;
    markRowTipPending(createdOcc);
    clearRowTipOcc();
  }, [createdOcc, clearRowTipOcc, markRowTipPending]);
  // Zero is skipped, so mounting before a creation counts nothing. bumpCreated must keep its
  // identity: it sets state, so a new function on each render would run this effect again after
  // every bump without end.
  useEffect(() => {
    if (createdCount > 0) bumpCreated();
  }, [createdCount, bumpCreated]);
  useCardSchedulers({
    cards,
    overlays: d.overlays,
    page: pages.current.name,
    homeListShows,
    sections: home.sections,
    rowTipView: cards.rowTipView,
  });
  useLaunchNotices({
    composerOpen: composer.open !== null,
    editOpen: d.overlays.open.has('editItem'),
    updateQueued: cards.updateQueued.value,
    runReconcile: d.runReconcile,
    toast: d.toast,
  });
  const answers = useCardAnswers({
    cards,
    ensureStrongAuthorized: d.ensureStrongAuthorized,
    openComposer: composer.openComposer,
  });

  const { openRemindersImport } = useNavigation();
  const { startAlarmTryout } = d;
  // Drops the promise, as the header cards are given a starter that returns nothing. It keeps its
  // identity for as long as startAlarmTryout does.
  const startTryout = useCallback((source: string) => void startAlarmTryout(source), [startAlarmTryout]);
  const { openComposer } = composer;
  const headerCards = useHeaderCards({
    theme: d.homeTheme,
    cards,
    tryout: d.tryout,
    reduceMotion: d.reduceMotion,
    // The order turns round here: openComposer takes the mode, the source and then the text.
    // Source and text are both strings, so the compiler would not notice a swap.
    fillComposer: (text, source) => openComposer('text', source, text),
    startAlarmTryout: startTryout,
    openRemindersImport: () => openRemindersImport('home'),
  });

  const onboardingOpen = signals.onboardingOpen.value;
  // Reduced to the id so that the memo below compares a string. A new RowTip object for the same
  // occurrence then leaves listExtras as it is.
  const rowTipOcc = cards.rowTip.value?.occId ?? null;
  const { rowTipView } = cards;
  // Memoized so the list pane gets the same object until one of these parts changes. The row tip
  // carries the ref itself, so a change of its current view makes no new extras.
  const listExtras = useMemo<ListExtras>(
    () => ({
      header: headerCards.header,
      rowTip: rowTipOcc === null ? null : { occId: rowTipOcc, view: rowTipView },
      emptyCompact: headerCards.guideShown,
      emptyHidden: onboardingOpen,
    }),
    [headerCards.header, headerCards.guideShown, rowTipOcc, rowTipView, onboardingOpen],
  );

  // strongSupported turns false for the unsupported state alone; with any other authorization
  // state, including one where permission was not given, the cards are told that alarms are
  // supported.
  const element = (
    <AnnouncementCards
      theme={d.theme}
      cards={cards}
      answers={answers}
      onboardingOpen={onboardingOpen}
      composerOpen={composer.open !== null}
      strongSupported={device.authState.value !== 'unsupported'}
    />
  );
  return { listExtras, element };
}
