// The settings' state and answers behind the settings tab, its sub-pages and the pages they open: switches,
// the scene, backup and restore, and the settings record built from them with the shell's ring and shared-list
// answers. Fetched when a settings page or the location card first wants it (`SettingsProvider`).
import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { fmtAgo, frostTheme, getTheme, now, reportError, track, type Theme } from '../../core';
import { allWhatsNew, useCards, useTryoutStart, wechatInviteAvailable } from '../../engage';
import { askOrExplainNotifications } from '../../engine';
import { getBuildConfig } from '../../platform';
import { listArchived, replayGuide } from '../../service';
import { readShareView, useShareCells } from '../../sync';
import {
  isPlainPageName,
  openTodayWith,
  useDeviceCells,
  useHomeTabSwitches,
  useKnownLists,
  useNavigation,
  usePreferenceCells,
  useShellOverlays,
  useShellServices,
  useSignalCells,
  useTaskCells,
  useToast,
  type RingsFrom,
} from '../../ui';
import { describeKind, isWeatherSourceAvailable, useWeatherCells } from '../../weather';
import type { SettingsInputs } from '../settingsInputs';
import { versionLabelOf } from '../settingsPages';
import { buildSettingsRecord } from './settingsRecord';
import { settingsTexts } from './settingsTexts';
import { useBackupHandlers, type BackupHandlers } from './useBackupHandlers';
import type { RingsHandlers } from './useRingsHandlers';
import { useSceneHandlers, type SceneHandlers } from './useSceneHandlers';
import { useSettingSwitches } from './useSettingSwitches';
import type { ShareHandlers } from './useShareHandlers';
import type { ShellAnswers } from './useShellAnswers';

/** What the settings take from the shell that no provider holds. */
export interface SettingsShell {
  /** The home page's theme; the settings show it frosted. */
  homeTheme: Readonly<Theme>;
}

/** The answers of the pages the settings open. */
export interface SettingsPageHandlers {
  scene: SceneHandlers;
  backup: BackupHandlers;
  rings: RingsHandlers;
  share: ShareHandlers;
}

export interface SettingsState {
  record: SettingsInputs;
  pages: SettingsPageHandlers;
}

export function useSettingsHandlers(shell: SettingsShell, answers: ShellAnswers): SettingsState {
  const nav = useNavigation();
  const tabs = useHomeTabSwitches();
  const cards = useCards();
  const knownLists = useKnownLists().known;
  const { dismissOverlaysForQuickEntry } = useShellOverlays();
  const toast = useToast();
  const { refresh, refreshWeather, ensureStrongAuthorized } = useShellServices();
  const deviceScheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const tasks = useTaskCells();
  const prefs = usePreferenceCells();
  const device = useDeviceCells();
  const { bumpGuide } = useSignalCells();
  const weatherCells = useWeatherCells();
  const { set: setShareOpError } = useShareCells().shareOpError;
  const { navigateToPage, openRingsPage, openLists, pages } = nav;

  const switches = useSettingSwitches(ensureStrongAuthorized, toast);
  const scene = useSceneHandlers({ refreshWeather, toast });
  const openBackupPage = useCallback(() => navigateToPage('backup'), [navigateToPage]);
  const goHome = useCallback(() => navigateToPage('home'), [navigateToPage]);
  const backup = useBackupHandlers({ refresh, toast, openBackupPage, goHome });
  const { rings, share } = answers;

  const { recomputeRings } = rings;
  const openRings = useCallback(
    (from: RingsFrom) => {
      recomputeRings();
      openRingsPage(from);
    },
    [recomputeRings, openRingsPage],
  );

  const openToday = useCallback(
    () => openTodayWith(dismissOverlaysForQuickEntry, tabs, pages),
    [dismissOverlaysForQuickEntry, tabs, pages],
  );
  const startAlarmTryout = useTryoutStart(openToday);

  const { set: setGuideForced } = cards.guideForced;
  const onReplayGuide = useCallback(() => {
    replayGuide(now());
    track('guide_replay');
    setGuideForced(true);
    bumpGuide();
    openToday();
    toast(settingsTexts().guideReopened);
  }, [bumpGuide, openToday, toast, setGuideForced]);

  const dbReady = tasks.dbReady.value;
  const items = tasks.items.value;
  // Recounted when the store opens and whenever the items change.
  const vaultCount = useMemo(() => (dbReady && items ? listArchived().length : 0), [dbReady, items]);

  const authState = device.authState.value;
  const failure = weatherCells.weatherFailure.value;
  const forecast = weatherCells.forecast.value;
  const config = getBuildConfig();
  const record = buildSettingsRecord({
    theme: frostTheme(shell.homeTheme),
    modalTheme: getTheme(deviceScheme) as Theme,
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
        ? { ok: false, text: failure ?? settingsTexts().weatherNotFetched }
        : {
            ok: true,
            text: settingsTexts().weatherHeld(
              forecast.current.temp,
              describeKind(forecast.current.kind),
              fmtAgo(forecast.fetchedAt, now()),
            ),
          },
    onLocationPress: scene.onLocationPress,
    // Asks again where the browser still can, else says where notifications are allowed.
    onNotifPermPress: () =>
      void askOrExplainNotifications('settings_notif_perm').then(device.trackNotification, (e: unknown) =>
        reportError(e, 'permission.notification'),
      ),
    batteryUnrestricted: device.batteryExempt.value,
    sceneMode: prefs.sceneMode.value,
    onOpenScene: () => navigateToPage('scene'),
    homeTagline: prefs.homeTagline.value,
    onSaveHomeTagline: switches.onSaveHomeTagline,
    rings: rings.rings,
    visibleFeatureRings: rings.featureRings,
    onOpenRings: () => openRings('settings'),
    knownLists,
    onOpenLists: () => openLists('settings'),
    weatherAlertOn: prefs.weatherAlertOn.value,
    onToggleWeatherAlert: switches.onToggleWeatherAlert,
    winbackOn: prefs.winbackOn.value,
    onToggleWinback: switches.onToggleWinback,
    versionLabel: versionLabelOf(config),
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
    // Without the maker's account in this build there is no invitation to open.
    onContactAuthor: () => {
      if (wechatInviteAvailable()) cards.wechatOpen.set(true);
    },
    onPinShortcut: switches.onPinShortcut,
    onBack: tabs.backFromSettings,
    onOpenShare: readShareView().enabled
      ? () => {
          setShareOpError(null);
          navigateToPage('share');
        }
      : null,
    onOpenPage: (key) => {
      if (isPlainPageName(key)) navigateToPage(key);
    },
  });

  return { record, pages: { scene, backup, rings, share } };
}

/**
 * Runs the settings' hooks beside the pages that read them and hands each new state to the provider. Kept apart
 * from the provider's own redraw: it draws again only when what it reads changes.
 */
export const SettingsHost = memo(function SettingsHost({
  homeTheme,
  answers,
  onState,
}: SettingsShell & { answers: ShellAnswers; onState: (state: SettingsState) => void }) {
  const state = useSettingsHandlers({ homeTheme }, answers);
  useLayoutEffect(() => onState(state));
  return null;
});
