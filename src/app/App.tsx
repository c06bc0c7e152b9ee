// The root component and the root screen: state in hooks beside it; renders the pages (home at the bottom),
// then the detail panel, then the composer, then the toast above them, then the welcome splash above everything.
import { useCallback, useMemo } from 'react';
import { View, useColorScheme, useWindowDimensions } from 'react-native';
import { getTheme } from '../core';
import { ComposerSheet, TaskDetailPanel, useComposer, useDetailPanel } from '../entry';
import { hasSeenOnboarding } from '../service';
import {
  DonePage,
  ListsScreen,
  SomedayScreen,
  useHomeData,
  useRowActions,
  type OccurrenceAction,
} from '../home';
import { SettingsProvider, SettingsStackPage, type UpdateManifest } from '../settings';
import { openPlaceChooser } from '../weather';
import type { TaskItem } from '../store';
import {
  useDeviceCells,
  useHomeTabs,
  useNavigation,
  type PageEntry,
  useShellServices,
  useSignalCells,
  useTaskCells,
  ShellOverlaysContext,
  type ShellOverlays,
  useToast,
  useToastMessage,
} from '../ui';
import {
  CardsLayer,
  cardDebugHooks,
  useCards,
  useListExtras,
  useNotifDisplayTip,
  useWinback,
} from '../engage';
import { AppProviders } from './AppProviders';
import { useShellCells } from './shellCells';
import { AlertPage } from './AlertPage';
import { HomeScreen } from './HomeScreen';
import { useOverlays } from './overlayState';
import { PageStack } from './PageStack';
import { rowPosition } from '../home';
import { appStrings } from './strings';
import { StartupError } from './StartupError';
import { Toast } from './Toast';
import { WelcomeSplash } from './WelcomeSplash';
import { createStyles } from './styles';
import { useAlertingItems } from './useAlertPage';
import { useBoot } from './useBoot';
import { useQuickEntryClosers } from './shellComposer';
import { useDeepLinks } from './useDeepLinks';
import { useHomeScreen } from './useHomeScreen';
import { useHomeOpeners } from './useHomeOpeners';
import { useGentleResponses } from './useGentleResponses';
import { useNotifTap } from './useNotifTap';

/** This platform's safe-area insets: the page has no notch or home indicator to keep clear of. */
const INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export default function App() {
  return (
    <View style={{ flex: 1 }}>
      <AppProviders>
        <Shell />
      </AppProviders>
    </View>
  );
}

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
  const { set: skipSplash } = shell.splashSkipped;
  const clearToast = useCallback(() => toast(''), [toast]);
  const dismissSplash = useCallback(() => skipSplash(true), [skipSplash]);
  const offerUpdate = useCallback((_manifest: UpdateManifest) => {}, []);

  const { panel } = useDetailPanel();
  const cards = useCards();
  const composer = useComposer();
  const { closePicker } = composer;
  const closeOthers = useQuickEntryClosers();
  const dismissOverlaysForQuickEntry = useCallback(() => {
    closePicker();
    closeOthers();
  }, [closePicker, closeOthers]);
  const { openComposer } = composer;
  const openComposerForText = useCallback((source: string) => openComposer('text', source), [openComposer]);
  const composerOpen = composer.open !== null;
  const overlays = useOverlays(
    { composer: composerOpen, editItem: panel !== null, picker: composer.pickerOpen, ...cards.flags },
    cards.queued,
  );
  const { closeComposer } = composer;
  const dismissQuickEntry = useCallback(() => {
    if (composerOpen) closeComposer();
    dismissOverlaysForQuickEntry();
  }, [composerOpen, closeComposer, dismissOverlaysForQuickEntry]);
  const ready =
    tasks.dbReady.value &&
    tasks.firstReconcileSettled.value &&
    !signals.onboardingOpen.value &&
    hasSeenOnboarding();
  const taps = useNotifTap(
    { ready, open: overlays.open, changeKey: overlays.changeKey, dismissQuickEntry },
    toast,
  );
  const responses = useGentleResponses({
    refresh,
    runReconcile,
    toast,
    toastIntentResult,
    storeTap: taps.storeTap,
  });
  const winback = useWinback(dismissSplash, openComposerForText);
  useNotifDisplayTip(useDeviceCells().notifPermission.value, tasks.dbReady.value);
  const tabs = useHomeTabs();
  const nav = useNavigation();
  const { pages } = nav;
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

  const home = useHomeData();
  const { rename: renameList, remove: removeList } = home.lists;
  const composerLists = useMemo(
    () => ({ known: home.knownLists, rename: renameList, remove: removeList }),
    [home.knownLists, renameList, removeList],
  );
  const rows = useRowActions();
  const homeOpeners = useHomeOpeners();
  const homeProps = useHomeScreen({
    deviceScheme: scheme === 'dark' ? 'dark' : 'light',
    fontScale,
    topInset: INSETS.top,
    home,
    tabs,
    pages,
    openers: homeOpeners.openers,
    onAlarmBanner: homeOpeners.onAlarmBanner,
  });
  const listExtras = useListExtras(homeProps.theme);
  const { renderRow } = homeProps;
  const { filter } = home;
  const renderDoneRow = useCallback(
    (item: TaskItem, index: number, count: number) => renderRow(item, rowPosition(index, count), filter),
    [renderRow, filter],
  );
  const renderPage = (entry: PageEntry) => {
    const { name } = entry;
    if (name === 'home') return <HomeScreen {...homeProps} listExtras={listExtras} />;
    if (name === 'lists') return <ListsScreen data={home} from={entry.from} />;
    if (name === 'vault') return <SomedayScreen />;
    if (name === 'done') {
      return (
        <DonePage
          theme={theme}
          items={home.homeItems}
          renderRow={renderDoneRow}
          onBack={pages.back}
          backLabel={appStrings().tabList}
        />
      );
    }
    return <SettingsStackPage entry={entry} />;
  };

  const alerting = useAlertingItems();
  const onAlertAction = useCallback(
    (item: TaskItem, action: OccurrenceAction) => void rows.act(item, action),
    [rows],
  );
  const onNavigate = useCallback((place: string) => void openPlaceChooser(place), []);

  const startupError = shell.startupError.value;
  const splashUp = !shell.splashSkipped.value && !shell.splashFinished.value;
  const { set: finishSplashCell } = shell.splashFinished;
  const finishSplash = useCallback(() => finishSplashCell(true), [finishSplashCell]);
  const shellOverlays: ShellOverlays = {
    overlays,
    tapPending: shell.notifTap.value !== null,
    splashGone: !splashUp,
    dismissOverlaysForQuickEntry,
  };
  return (
    <ShellOverlaysContext.Provider value={shellOverlays}>
      <View style={styles.root}>
        {startupError ? (
          <StartupError theme={theme} error={startupError} />
        ) : (
          <SettingsProvider homeTheme={homeProps.theme}>
            <PageStack pages={pages} background={theme.bg} renderPage={renderPage} />
          </SettingsProvider>
        )}
        <TaskDetailPanel />
        <ComposerSheet theme={theme} lists={composerLists} />
        <CardsLayer />
        <Toast theme={theme} message={toastMessage} onHide={clearToast} topInset={INSETS.top} />
        {splashUp ? <WelcomeSplash onFinished={finishSplash} /> : null}
        <AlertPage
          theme={theme}
          scheme={scheme === 'dark' ? 'dark' : 'light'}
          items={alerting}
          topInset={INSETS.top}
          bottomInset={INSETS.bottom}
          onAction={onAlertAction}
          onNavigate={onNavigate}
        />
      </View>
    </ShellOverlaysContext.Provider>
  );
}
