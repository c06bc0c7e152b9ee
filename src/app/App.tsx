// The root component and the root screen: state in hooks beside it; renders the pages (home at the bottom),
// then the detail panel, then the composer, then the toast above them, then the welcome splash above everything.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { View, useColorScheme, useWindowDimensions } from 'react-native';
import { getTheme, useReduceMotion } from '../core';
import { PickerPanel } from '../entry';
import { hasSeenOnboarding } from '../service';
import { DonePage, ListsPage, VaultPage } from '../home';
import type { UpdateManifest } from '../settings';
import { openPlaceChooser } from '../weather';
import type { TaskItem } from '../store';
import { AlertPage } from './AlertPage';
import { HomeScreen } from './HomeScreen';
import { runQuickEntryClosers, useOverlays } from './overlayState';
import { PageStack } from './PageStack';
import { setPageOpener } from './pageOpener';
import { rowPosition } from './homeSections';
import { appStrings } from './strings';
import type { PageName } from './pages';
import { StartupError } from './StartupError';
import { Toast } from './Toast';
import { WelcomeSplash } from './WelcomeSplash';
import { createStyles } from './styles';
import { usePermissionTrackers } from './permissionTrackers';
import { useAlertingItems } from './useAlertPage';
import { useBoot } from './useBoot';
import { cardDebugHooks, useCardState } from './useCardState';
import { useCards } from './useCards';
import { useComposerState } from './useComposerState';
import { useVoiceEntry } from './useVoiceEntry';
import { RootComposer } from './RootComposer';
import { useComposerModeSwitch } from './useComposerModeSwitch';
import { useDeepLinks } from './useDeepLinks';
import { useHomeData } from './useHomeData';
import { useHomeScreen } from './useHomeScreen';
import { useHomeTabs } from './useHomeTabs';
import { useListsPageProps } from './useListsPageProps';
import { useNavigation } from './useNavigation';
import { useRootHandlers } from './useRootHandlers';
import { renderStackPage } from './stackPages';
import { listsBackLabel } from './pageOrigins';
import type { OccurrenceAction } from './occurrenceActions';
import { useAlarmTryout } from './useAlarmTryout';
import { useRowActions } from './useRowActions';
import { useDatePickerFlag } from './useDatePicker';
import { useDetailPanel } from './useDetailPanel';
import { useStrongAuth } from './useStrongAuth';
import { useGentleResponses } from './useGentleResponses';
import { useReconcileLoop } from './useReconcileLoop';
import { useRefresh } from './useRefresh';
import { useRootState, useStableRoot } from './useRootState';
import { useEditPanel } from './useEditPanel';
import { useNotifDisplayTip } from './useNotifDisplayTip';
import { useNotifTap } from './useNotifTap';
import { useWeather } from './useWeather';
import { useVaultPage } from './useVaultPage';
import { useWinback } from './useWinback';

/** This platform's safe-area insets: the page has no notch or home indicator to keep clear of. */
const INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

export default function App() {
  return (
    <View style={{ flex: 1 }}>
      <AppInner />
    </View>
  );
}

function AppInner() {
  const scheme = useColorScheme();
  const theme = getTheme(scheme);
  const { fontScale } = useWindowDimensions();
  const styles = useMemo(() => createStyles(theme, fontScale), [theme, fontScale]);

  const state = useRootState();
  const root = useStableRoot(state);
  const toast = root.toast.set;
  const clearToast = useCallback(() => root.toast.set(''), [root]);
  const dismissSplash = useCallback(() => root.splashSkipped.set(true), [root]);
  const offerUpdate = useCallback((_manifest: UpdateManifest) => {}, []);

  const trackers = usePermissionTrackers(state);
  const weather = useWeather(state, trackers, toast);
  const { refresh, toastIntentResult } = useRefresh(state, weather, toast);
  const runReconcile = useReconcileLoop(state, refresh, toast);
  const editPanel = useEditPanel(root.shareView.ref);
  const { panel, openEditPanel, closeEditPanel } = editPanel;
  const cards = useCardState();
  const datePicker = useDatePickerFlag();
  const dismissOverlaysForQuickEntry = useCallback(
    () =>
      runQuickEntryClosers({
        picker: datePicker.closePicker,
        editItem: closeEditPanel,
        onboarding: () => root.onboardingOpen.set(false),
        location: () => root.locationPrompt.set(false),
        ...cards.closers,
      }),
    [root, closeEditPanel, cards.closers, datePicker.closePicker],
  );
  const ensureStrongRef = useRef<() => Promise<boolean>>(async () => false);
  const composer = useComposerState(state, {
    refresh,
    ensureStrongAuthorized: () => ensureStrongRef.current(),
    dismissSplash,
    dismissOverlays: dismissOverlaysForQuickEntry,
  });
  const { openComposer } = composer;
  const voice = useVoiceEntry(state, composer);
  const openComposerForText = useCallback((source: string) => openComposer('text', source), [openComposer]);
  const composerOpen = composer.open !== null;
  const overlays = useOverlays(
    state,
    { composer: composerOpen, editItem: panel !== null, picker: datePicker.open, ...cards.flags },
    cards.queued,
  );
  const { closeComposer } = composer;
  const dismissQuickEntry = useCallback(() => {
    if (composerOpen) closeComposer();
    dismissOverlaysForQuickEntry();
  }, [composerOpen, closeComposer, dismissOverlaysForQuickEntry]);
  const ready =
    state.dbReady.value &&
    state.firstReconcileSettled.value &&
    !state.onboardingOpen.value &&
    hasSeenOnboarding();
  const taps = useNotifTap(
    state,
    { ready, open: overlays.open, changeKey: overlays.changeKey, openEditPanel, dismissQuickEntry },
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
  useNotifDisplayTip(state.notifPermission.value, state.dbReady.value);
  const tabs = useHomeTabs(useReduceMotion());
  const nav = useNavigation();
  const { pages } = nav;
  const subscribeDeepLinks = useDeepLinks({
    state,
    composer,
    tabs,
    pages,
    toast,
    runReconcile,
    offerUpdate,
    dismissOverlaysForQuickEntry,
    openOccurrence: taps.openOccurrence,
    debugCards: cardDebugHooks(cards),
    setVoiceDebugTranscript: voice.setDebugTranscript,
  });
  useBoot(state, {
    refresh,
    runReconcile,
    refreshWeather: weather.refreshWeather,
    ...winback,
    ...responses,
    clearDelayedTap: taps.clearDelayedTap,
    subscribeDeepLinks,
    offerUpdate,
    trackers,
  });

  const ensureStrongAuthorized = useStrongAuth(state, trackers.notification, toast);
  useEffect(() => {
    ensureStrongRef.current = ensureStrongAuthorized;
  });
  const toggleComposerMode = useComposerModeSwitch(state, ensureStrongAuthorized);
  const home = useHomeData(state, refresh, toast);
  const { rename: renameList, remove: removeList } = home.lists;
  const composerLists = useMemo(
    () => ({ known: home.knownLists, rename: renameList, remove: removeList }),
    [home.knownLists, renameList, removeList],
  );
  const rows = useRowActions(state, refresh, toast, home.setUndoTarget, ensureStrongAuthorized);
  const { complete, remove } = rows;
  // The try-out card takes its sample and its Cancel and Ring Now from here.
  const tryout = useAlarmTryout(state, refresh, toast);
  const longPress = useCallback((item: TaskItem) => void rows.longPress(item), [rows]);
  const swipeDelete = useCallback((item: TaskItem) => void remove(item, 'swipe'), [remove]);
  const detailPanel = useDetailPanel(theme, editPanel, {
    refresh,
    toast,
    rows,
    ensureStrongAuthorized,
    knownLists: home.knownLists,
    bumpLists: home.bumpLists,
    shareView: state.shareView.value,
    refreshTime: state.refreshTime.value,
  });
  const handlers = useRootHandlers({
    state,
    nav,
    tabs,
    composer,
    trackers,
    refresh,
    refreshWeather: weather.refreshWeather,
    toast,
    ensureStrongAuthorized,
    dismissOverlaysForQuickEntry,
    knownLists: home.knownLists,
    deviceScheme: scheme === 'dark' ? 'dark' : 'light',
    cards,
  });
  const homeProps = useHomeScreen({
    state,
    deviceScheme: scheme === 'dark' ? 'dark' : 'light',
    fontScale,
    topInset: INSETS.top,
    home,
    tabs,
    pages,
    composer,
    complete,
    longPress,
    swipeDelete,
    openEditPanel,
    openers: handlers.homeOpeners,
    onAlarmBanner: handlers.onAlarmBanner,
  });
  const settings = handlers.settingsFor(homeProps.theme);
  const cardUi = useCards({
    theme,
    state,
    cards,
    overlays,
    pages,
    tabs,
    home,
    composer,
    ensureStrongAuthorized,
    runReconcile,
    toast,
    homeTheme: homeProps.theme,
    tryout,
    reduceMotion: useReduceMotion(),
    startAlarmTryout: handlers.startAlarmTryout,
  });
  const { navigateToPage } = nav;
  useEffect(() => {
    setPageOpener(navigateToPage);
    return () => setPageOpener(null);
  }, [navigateToPage]);
  const listsPage = useListsPageProps(theme, home, state.showListFilter.value !== '0', pages.back);
  const vault = useVaultPage(pages.stack.includes('vault'), refresh, toast, state.vaultOn.set);
  const { renderRow } = homeProps;
  const { filter } = home;
  const renderDoneRow = useCallback(
    (item: TaskItem, index: number, count: number) => renderRow(item, rowPosition(index, count), filter),
    [renderRow, filter],
  );
  const renderPage = (name: PageName) => {
    if (name === 'home')
      return <HomeScreen {...homeProps} settings={settings} listExtras={cardUi.listExtras} />;
    if (name === 'lists') return <ListsPage {...listsPage} backLabel={listsBackLabel(nav.listsFrom)} />;
    if (name === 'vault') return <VaultPage theme={theme} {...vault} onBack={pages.back} />;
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
    return renderStackPage(name, { theme: settings.theme, state, nav, tabs, handlers, settings });
  };

  const alerting = useAlertingItems(state);
  const onAlertAction = useCallback(
    (item: TaskItem, action: OccurrenceAction) => void rows.act(item, action),
    [rows],
  );
  const onNavigate = useCallback((place: string) => void openPlaceChooser(place), []);

  const startupError = state.startupError.value;
  const splashUp = !state.splashSkipped.value && !state.splashFinished.value;
  const finishSplash = useCallback(() => root.splashFinished.set(true), [root]);
  return (
    <View style={styles.root}>
      {startupError ? (
        <StartupError theme={theme} error={startupError} />
      ) : (
        <PageStack pages={pages} background={theme.bg} renderPage={renderPage} />
      )}
      <PickerPanel {...detailPanel} />
      <RootComposer
        theme={theme}
        state={state}
        composer={composer}
        onToggleMode={toggleComposerMode}
        lists={composerLists}
        voiceEntry={voice.composerProps}
        datePicker={datePicker}
      />
      {cardUi.element}
      <Toast theme={theme} message={state.toast.value} onHide={clearToast} topInset={INSETS.top} />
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
  );
}
