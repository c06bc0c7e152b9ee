// The root's block of handlers behind the settings tab, its sub-pages and the stack pages: switches, the
// scene, backup and restore, the rings, shared lists and the alarm try-out, with the page openers home uses.
import { useDeviceCells, usePreferenceCells, useSignalCells, useTaskCells } from '../ui';
import { useCallback, useMemo } from 'react';
import { LayoutAnimation } from 'react-native';
import { frostTheme, getTheme, now, track, type Theme } from '../core';
import { allWhatsNew, useCards, useTryoutStart } from '../engage';
import { listArchived, replayGuide } from '../service';
import type { SettingsInputs } from '../settings';
import { isWeatherSourceAvailable, useWeatherCells } from '../weather';
import { readShareView, useShareCells } from '../sync';
import { handlerTexts } from './handlerTexts';
import { isPlainPageName } from '../ui';
import { buildSettingsRecord } from './settingsRecord';
import { openTodayWith } from '../ui';
import { useBackupHandlers, type BackupHandlers } from './useBackupHandlers';
import { useComposer } from '../entry';
import type { HomeTabs } from '../ui';
import type { Navigation } from '../ui';
import { useRingsHandlers, type RingsHandlers } from './useRingsHandlers';
import { useSceneHandlers, type SceneHandlers } from './useSceneHandlers';
import { useSettingSwitches, type SettingSwitches } from './useSettingSwitches';
import { useShareHandlers, type ShareHandlers } from './useShareHandlers';
import { getBuildConfig } from '../platform';
import { versionLabelOf } from '../settings';

/**
 * Several of these functions sit in the dependency lists below, so a caller that passes a fresh
 * one on each render also gives the handlers built on it a new identity each time.
 */
export interface RootHandlerDeps {
  nav: Navigation;
  tabs: HomeTabs;
  refresh: () => Promise<void>;
  refreshWeather: () => Promise<void>;
  toast: (text: string) => void;
  ensureStrongAuthorized: () => Promise<boolean>;
  dismissOverlaysForQuickEntry: () => void;
  knownLists: readonly string[];
  /**
   * Feeds modalTheme alone; the settings page's own theme is derived from the home theme given to
   * settingsFor.
   */
  deviceScheme: 'light' | 'dark';
}

export interface HomeOpeners {
  onOpenScene: () => void;
  onOpenDone: () => void;
  onManageLists: () => void;
  onLongPressToday: () => void;
}

export interface RootHandlers {
  switches: SettingSwitches;
  scene: SceneHandlers;
  backup: BackupHandlers;
  rings: RingsHandlers;
  share: ShareHandlers;
  startAlarmTryout: (source: string) => Promise<void>;
  /** The home alarm banner: asks for alarm permission, or says the phone has no alarms. */
  onAlarmBanner: () => void;
  homeOpeners: HomeOpeners;
  openRings: (from: 'settings' | 'calendar' | 'card') => void;
  /** The settings record, over the home page's theme. */
  settingsFor: (homeTheme: Readonly<Theme>) => SettingsInputs;
}

/**
 * Builds the handlers in dependency order: the feature hooks first, then the openers that call
 * into them, and last settingsFor, which gathers both with the cell values of this render. The
 * returned object is new on each render, so dependants should hold on to its memoised members, not
 * to the whole.
 */
export function useRootHandlers(deps: RootHandlerDeps): RootHandlers {
  const { nav, tabs, refresh, toast, ensureStrongAuthorized } = deps;
  const composer = useComposer();
  const tasks = useTaskCells();
  const prefs = usePreferenceCells();
  const device = useDeviceCells();
  const { bumpGuide } = useSignalCells();
  const weatherCells = useWeatherCells();
  const { shareOpError } = useShareCells();
  const { set: setShareOpError } = shareOpError;
  // The mirror is taken instead of the cell, which is a new object whenever its value changes;
  // onAlarmBanner can then read the latest state without being rebuilt.
  const { ref: authRef } = device.authState;
  const { navigateToPage, runOnHome, pages } = nav;

  const switches = useSettingSwitches(ensureStrongAuthorized, toast);
  const scene = useSceneHandlers({ refreshWeather: deps.refreshWeather, toast });
  const openBackupPage = useCallback(() => navigateToPage('backup'), [navigateToPage]);
  const goHome = useCallback(() => navigateToPage('home'), [navigateToPage]);
  const backup = useBackupHandlers({ refresh, toast, openBackupPage, goHome });
  const share = useShareHandlers(toast);

  const { openComposer } = composer;
  const openComposerForRing = useCallback(
    () => runOnHome(() => openComposer('text', 'ring')),
    [runOnHome, openComposer],
  );
  // Sets up React Native's animation for the next layout pass, so it has to be called just before
  // the state change it should animate.
  const animateList = useCallback(() => LayoutAnimation.easeInEaseOut(), []);
  const { openRingsPage } = nav;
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
  const { recomputeRings } = rings;
  const openRings = useCallback(
    (from: 'settings' | 'calendar' | 'card') => {
      // Recomputing comes before navigation. The settings row and the long press on Today both
      // take this route; a caller that used openRingsPage directly would skip the step.
      recomputeRings();
      openRingsPage(from);
    },
    [recomputeRings, openRingsPage],
  );

  const { dismissOverlaysForQuickEntry } = deps;
  // Shared by the alarm try-out and the guide replay, so both get to today by the same steps.
  const openToday = useCallback(
    () => openTodayWith(dismissOverlaysForQuickEntry, tabs, pages),
    [dismissOverlaysForQuickEntry, tabs, pages],
  );
  const startAlarmTryout = useTryoutStart(openToday);

  const cards = useCards();
  const { set: setGuideForced } = cards.guideForced;
  // The stored guide is reset first, so a render caused by the setter or the bump reads the reset
  // record. bumpGuide adds one to a counter, which makes a second replay count as a change even
  // when guideForced is already true.
  const onReplayGuide = useCallback(() => {
    replayGuide(now());
    track('guide_replay');
    setGuideForced(true);
    bumpGuide();
    openToday();
    toast(handlerTexts().guideReopened);
  }, [bumpGuide, openToday, toast, setGuideForced]);

  // The state is read at the tap. For 'unsupported' there is just the toast and no request; other
  // states, 'notDetermined' included, go to ensureStrongAuthorized, whose boolean answer is not
  // used here.
  const onAlarmBanner = useCallback(() => {
    if (authRef.current === 'unsupported') {
      toast(handlerTexts().alarmsNeedNewer);
      return;
    }
    void ensureStrongAuthorized();
  }, [authRef, toast, ensureStrongAuthorized]);

  const { openDone, openLists } = nav;
  // Memoised so that home keeps the same object until one of the four openers changes.
  const homeOpeners = useMemo<HomeOpeners>(
    () => ({
      onOpenScene: () => navigateToPage('scene'),
      onOpenDone: openDone,
      // The argument tells the lists page where it was opened from: 'home' here, 'settings' in the
      // settings record.
      onManageLists: () => openLists('home'),
      onLongPressToday: () => openRings('calendar'),
    }),
    [navigateToPage, openDone, openLists, openRings],
  );

  // Until the store is ready the vault count stays 0 and listArchived is not called. The items
  // serve as a change signal for the recount; their contents are not read, and an empty list still
  // counts because [] is truthy.
  const dbReady = tasks.dbReady.value;
  const items = tasks.items.value;
  // Recounted when the store opens and whenever the items change.
  const vaultCount = useMemo(() => (dbReady && items ? listArchived().length : 0), [dbReady, items]);

  // A plain function that closes over this render's values: call it in the same render, since a
  // kept copy would go on showing old settings.
  const settingsFor = (homeTheme: Readonly<Theme>): SettingsInputs => {
    const authState = device.authState.value;
    // A forecast outranks a failure: with both set, weatherStatus is ok with an empty text. With
    // neither, the text falls back to weatherNotFetched.
    const failure = weatherCells.weatherFailure.value;
    const forecast = weatherCells.forecast.value;
    // Without a build number the what's-new entries are asked for as build 0, while the version
    // label receives the missing value as it is.
    const config = getBuildConfig();
    // An action that can't be offered is passed as null, not as a function that does nothing:
    // onTryStrong when alarms are unsupported, onOpenShare when the share view read during this
    // call is not enabled.
    return buildSettingsRecord({
      theme: frostTheme(homeTheme),
      modalTheme: getTheme(deps.deviceScheme) as Theme,
      authState,
      notifPerm: device.notifPermission.value,
      defaultMode: prefs.defaultMode.value,
      onToggleDefaultMode: switches.onToggleDefaultMode,
      onTryStrong: authState === 'unsupported' ? null : () => void startAlarmTryout('settings'),
      onReplayGuide,
      analyticsOn: prefs.analyticsOn.value,
      onToggleAnalytics: switches.onToggleAnalytics,
      onOpenVault: nav.openSomeday,
      vaultCount,
      locationPermission: weatherCells.locationPermission.value,
      weatherSourceAvailable: isWeatherSourceAvailable(),
      weatherStatus:
        forecast === null
          ? { ok: false, text: failure ?? handlerTexts().weatherNotFetched }
          : { ok: true, text: '' },
      onLocationPress: scene.onLocationPress,
      batteryUnrestricted: device.batteryExempt.value,
      sceneMode: prefs.sceneMode.value,
      onOpenScene: homeOpeners.onOpenScene,
      homeTagline: prefs.homeTagline.value,
      onSaveHomeTagline: switches.onSaveHomeTagline,
      rings: rings.rings,
      visibleFeatureRings: rings.featureRings,
      onOpenRings: () => openRings('settings'),
      knownLists: deps.knownLists,
      onOpenLists: () => openLists('settings'),
      weatherAlertOn: prefs.weatherAlertOn.value,
      onToggleWeatherAlert: switches.onToggleWeatherAlert,
      winbackOn: prefs.winbackOn.value,
      onToggleWinback: switches.onToggleWinback,
      versionLabel: versionLabelOf(config.buildNumber),
      // Marked as opened by hand, so closing it leaves the seen build as it was.
      onOpenWhatsNew: () =>
        cards.whatsNew.set({
          entries: allWhatsNew(config.buildNumber ?? 0, 'android', undefined, config.beta === true),
          debug: true,
        }),
      backupStatus: device.backupStatus.value,
      backupBusy: backup.busy,
      onBackupNow: backup.onBackupNow,
      onOpenBackups: backup.onOpenBackups,
      onPickBackupFolder: backup.onPickBackupFolder,
      onOpenRemindersImport: () => nav.openRemindersImport('sync'),
      onContactAuthor: () => cards.wechatOpen.set(true),
      onPinShortcut: switches.onPinShortcut,
      onBack: tabs.backFromSettings,
      onOpenShare: readShareView().enabled
        ? () => {
            // Cleared before navigating, so an error left by an earlier share operation is gone
            // when the page opens.
            setShareOpError(null);
            navigateToPage('share');
          }
        : null,
      // The guard narrows the key to pages that open by name alone; any other key is ignored
      // without an error.
      onOpenPage: (key) => {
        if (isPlainPageName(key)) navigateToPage(key);
      },
    });
  };

  return {
    switches,
    scene,
    backup,
    rings,
    share,
    startAlarmTryout,
    onAlarmBanner,
    homeOpeners,
    openRings,
    settingsFor,
  };
}
