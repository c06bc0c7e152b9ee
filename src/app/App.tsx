// The root component and the root screen: state in hooks beside it; renders the pages (home at the bottom),
// then the detail panel, then the composer, then the toast above them, then the welcome splash, and the app's alert dialog above everything.
import { useCallback, useMemo } from 'react';
import { View, useColorScheme, useWindowDimensions } from 'react-native';
import { getTheme, now } from '../core';
import { ComposerSheet, TaskDetailPanel, useComposer, useDetailPanel } from '../entry';
import { hasSeenOnboarding } from '../service';
import {
  DonePage,
  InAppReminderBanner,
  ListsScreen,
  RingingAlertPage,
  SomedayScreen,
  rowPosition,
  useHomeData,
} from '../home';
import {
  AndroidUpdateCard,
  LocationPrompt,
  RemindersCleanup,
  SettingsProvider,
  SettingsStackPage,
  useAndroidUpdateFlow,
  useRemindersTipRule,
} from '../settings';
import type { TaskItem } from '../store';
import {
  AlertDialogHost,
  type CardId,
  useDeviceCells,
  useHomeTabSwitches,
  useNavigation,
  type PageEntry,
  useShellServices,
  useSignalCells,
  useTaskCells,
  ShellOverlaysContext,
  type ShellOverlays,
  useToast,
  useToastMessage,
  useWarmLazyViews,
} from '../ui';
import { CardsLayer, cardDebugHooks, useCards, useNotifDisplayTip, useWinback } from '../engage';
import { AppProviders } from './AppProviders';
import { useShellCells } from './shellCells';
import { HomeScreen } from './HomeScreen';
import { useOverlays } from './overlayState';
import { PageStack } from './PageStack';
import { appStrings } from './strings';
import { StartupError } from './StartupError';
import { Toast } from './Toast';
import { WelcomeSplash } from './WelcomeSplash';
import { createStyles } from './styles';
import { useBoot } from './useBoot';
import { ShareJoinLayer } from './lazyShareJoin';
import { useNearbyShown } from './nearbyShown';
import { planShareCards } from './shareJoin';
import { useShareCells } from '../sync';
import { useQuickEntryClosers } from './shellComposer';
import { useDeepLinks } from './useDeepLinks';
import { useHomeLook, useRowRenderer } from './useHomeScreen';
import { useGentleResponses } from './useGentleResponses';
import { useNotifTap } from './useNotifTap';

/** This platform's safe-area inset at the top: the page has no notch to keep clear of. */
const TOP_INSET = 0;

/**
 * Shell is a component of its own because its hooks read the contexts that AppProviders supplies,
 * and a component cannot read a provider that it renders itself.
 */
export default function App() {
  return (
    <View style={{ flex: 1 }}>
      <AppProviders>
        <Shell />
      </AppProviders>
    </View>
  );
}

/**
 * Joins the hooks that hold the shell's state to the layers that draw it. The order of the hooks
 * follows their data: the composer, panel and card states give the overlay state, this gates the
 * notification taps, and the tap, response and link handlers end in useBoot. A hook moved up would
 * lack its inputs.
 */
function Shell() {
  const scheme = useColorScheme();
  const theme = getTheme(scheme);
  const { fontScale } = useWindowDimensions();
  const styles = useMemo(() => createStyles(theme, fontScale), [theme, fontScale]);

  const shell = useShellCells();
  const tasks = useTaskCells();
  const signals = useSignalCells();
  const toast = useToast();
  const toastMessage = useToastMessage();
  const { refresh, runReconcile, toastIntentResult, refreshWeather } = useShellServices();
  // The setter is taken out of the cell so that the callback depends on it alone, and not on the
  // cell object that also carries the value.
  const { set: skipSplash } = shell.splashSkipped;
  const clearToast = useCallback(() => toast(''), [toast]);
  const dismissSplash = useCallback(() => skipSplash(true), [skipSplash]);
  const updateFlow = useAndroidUpdateFlow(now, toast, tasks.dbReady.value);
  const offerUpdate = updateFlow.offer;

  const { panel } = useDetailPanel();
  const cards = useCards();
  const composer = useComposer();
  const { closePicker } = composer;
  const closeOthers = useQuickEntryClosers();
  // Leaves the composer itself open and closes what lies around it: its picker and the overlays
  // known to the quick-entry closers. dismissQuickEntry below adds the composer to these.
  const dismissOverlaysForQuickEntry = useCallback(() => {
    closePicker();
    closeOthers();
  }, [closePicker, closeOthers]);
  const composerOpen = composer.open !== null;
  // The update card gives way to the composer and the detail panel, and comes back once they close.
  const updateCard = {
    ...updateFlow.card,
    manifest: composerOpen || panel !== null ? null : updateFlow.card.manifest,
  };
  const riCleanup = useRemindersTipRule();
  const queued = useQueuedCards(cards.queued);
  const nearbyShare = useNearbyShown();
  // The update card is reported by the manifest after suppression, so while the composer or the
  // detail panel hides it, it does not count as open. The card flags are spread last and would win
  // over a key of the same name.
  const overlays = useOverlays(
    {
      composer: composerOpen,
      editItem: panel !== null,
      picker: composer.pickerOpen,
      androidUpdate: updateCard.manifest !== null,
      riCleanup,
      nearbyShare,
      ...cards.flags,
    },
    queued,
  );
  const { closeComposer } = composer;
  // Used when a notification tap needs the screen. The composer is closed only if it is open,
  // while the picker and the other overlays are dismissed in either case.
  const dismissQuickEntry = useCallback(() => {
    if (composerOpen) closeComposer();
    dismissOverlaysForQuickEntry();
  }, [composerOpen, closeComposer, dismissOverlaysForQuickEntry]);
  // Four conditions must hold before a notification tap is treated as ready. That onboarding is
  // not open does not prove it was completed, hence the separate look at the stored answer. That
  // last one is a plain call, not a cell: a change in it is noticed at the next render, whatever
  // causes that.
  const ready =
    tasks.dbReady.value &&
    tasks.firstReconcileSettled.value &&
    !signals.onboardingOpen.value &&
    hasSeenOnboarding();
  useWarmLazyViews(tasks.firstReconcileSettled.value);
  const taps = useNotifTap(
    { ready, open: overlays.open, changeKey: overlays.changeKey, dismissQuickEntry },
    toast,
  );
  // Takes storeTap from useNotifTap, so a tap found among the gentle responses goes through the
  // same gate of readiness and open overlays as the others.
  const responses = useGentleResponses({
    refresh,
    runReconcile,
    toast,
    toastIntentResult,
    storeTap: taps.storeTap,
  });
  // Gets a way to skip the splash, and what it returns is spread into useBoot below, so its
  // property names have to match what useBoot expects.
  const winback = useWinback(dismissSplash);
  useNotifDisplayTip(useDeviceCells().notifPermission.value, tasks.dbReady.value);
  const tabs = useHomeTabSwitches();
  const nav = useNavigation();
  const { pages } = nav;
  // Returns a function and leaves the subscribing to useBoot, so links are taken up at the point
  // in start-up that useBoot chooses. Opening an occurrence reuses the handler of the notification
  // taps.
  const subscribeDeepLinks = useDeepLinks({
    tabs,
    pages,
    toast,
    runReconcile,
    offerUpdate,
    dismissOverlaysForQuickEntry,
    openOccurrence: taps.openOccurrence,
    debugCards: cardDebugHooks(cards),
  });
  // The start-up sequence, called after the hooks above because it is handed their functions. The
  // two spreads come before clearDelayedTap, subscribeDeepLinks and offerUpdate, which would
  // therefore replace a property of the same name.
  useBoot({
    refresh,
    runReconcile,
    refreshWeather,
    ...winback,
    ...responses,
    clearDelayedTap: taps.clearDelayedTap,
    subscribeDeepLinks,
    offerUpdate,
  });

  const homeTheme = useHomeLook().theme;
  // A name not matched here falls through to the settings stack, so a new page outside Settings
  // needs its own branch above the last line.
  const renderPage = (entry: PageEntry) => {
    const { name } = entry;
    if (name === 'home') return <HomeScreen />;
    if (name === 'lists') return <ListsScreen from={entry.from} theme={homeTheme} />;
    if (name === 'vault') return <SomedayScreen theme={homeTheme} />;
    if (name === 'done') return <DoneScreen />;
    return <SettingsStackPage entry={entry} />;
  };

  const startupError = shell.startupError.value;
  // Two separate cells can end the splash: skipped, set through dismissSplash, and finished, set
  // by the splash itself. Either one is enough, and neither is set back here.
  const splashUp = !shell.splashSkipped.value && !shell.splashFinished.value;
  const { set: finishSplashCell } = shell.splashFinished;
  const finishSplash = useCallback(() => finishSplashCell(true), [finishSplashCell]);
  // A new object at each render, so components reading this context render along with Shell.
  const shellOverlays: ShellOverlays = {
    overlays,
    tapPending: shell.notifTap.value !== null,
    splashGone: !splashUp,
    dismissOverlaysForQuickEntry,
  };
  // A start-up error replaces the page stack, the location prompt and the share layer, and the
  // SettingsProvider around them. The layers after it stay mounted in both cases, so they must not
  // rely on that provider. Among siblings of equal z-index the later one is drawn on top, which
  // makes their order here part of the behaviour.
  return (
    <ShellOverlaysContext.Provider value={shellOverlays}>
      <View style={styles.root}>
        {startupError ? (
          <StartupError theme={theme} error={startupError} />
        ) : (
          <SettingsProvider homeTheme={homeTheme}>
            <PageStack pages={pages} renderPage={renderPage} />
            <LocationPrompt />
            <ShareJoinLayer />
          </SettingsProvider>
        )}
        <TaskDetailPanel />
        <ComposerSheet theme={theme} />
        <CardsLayer />
        <AndroidUpdateCard theme={theme} {...updateCard} />
        <RemindersCleanup theme={theme} visible={riCleanup} />
        <Toast theme={theme} message={toastMessage} onHide={clearToast} topInset={TOP_INSET} />
        {splashUp ? <WelcomeSplash onFinished={finishSplash} /> : null}
        <RingingAlertPage />
        <InAppReminderBanner />
        <AlertDialogHost />
      </View>
    </ShellOverlaysContext.Provider>
  );
}

/** The announcement cards waiting for a turn, and the shared-list cards that want one. */
function useQueuedCards(cardsQueued: ReadonlySet<CardId>): ReadonlySet<CardId> {
  const share = useShareCells();
  const page = useNavigation().pages.current.name;
  const view = share.shareView.value;
  const operation = share.shareOperation.value;
  const inviteDismissed = share.inviteDismissed.value;
  // The set keeps its identity until one of the five inputs changes, so useOverlays can compare it
  // by reference. A card named by both sources is held once.
  return useMemo(
    () => new Set([...cardsQueued, ...planShareCards({ view, operation, inviteDismissed, page })]),
    [cardsQueued, view, operation, inviteDismissed, page],
  );
}

/** The Done page over the home list's items, drawn with the home list's rows. */
function DoneScreen() {
  // Reads the home data itself, so a change of the list renders this page without Shell having to
  // pass the items down.
  const { theme } = useHomeLook();
  const { homeItems, filter, selectedGroup } = useHomeData();
  const { pages } = useNavigation();
  const renderRow = useRowRenderer(theme);
  // The Done page knows just an item's index and the count. This turns them into the row position
  // the home rows expect and adds the home list's current filter and group, so rows look alike in
  // both places.
  const renderDoneRow = useCallback(
    (item: TaskItem, index: number, count: number) =>
      renderRow(item, rowPosition(index, count), filter, selectedGroup),
    [renderRow, filter, selectedGroup],
  );
  return (
    <DonePage
      theme={theme}
      items={homeItems}
      renderRow={renderDoneRow}
      onBack={pages.back}
      backLabel={appStrings().tabList}
    />
  );
}
