// The root's mount step: opens the store, loads settings and small state, wires every listener and starts the
// periodic reconcile; its cleanup undoes all of it. Also the handler of app-state changes.
import { useShellCells } from './shellCells';
import {
  rereadNotificationPermission,
  useDeviceCells,
  usePreferenceCells,
  useSignalCells,
  useStable,
  useTaskCells,
} from '../ui';
import { useEffect } from 'react';
import {
  dayKeyOf,
  flushAnalytics,
  initOnceEvents,
  motion,
  now,
  reportError,
  track,
  trackOnce,
} from '../core';
import {
  GUIDE_GENERATION,
  addWinbackTapListener,
  applyPendingRingIcon,
  decideGuideStart,
  getWinbackEnabled,
  hasHandledWinbackNotice,
  type WinbackTap,
} from '../engage';
import {
  addGentleResponseListener,
  consumeLaunchResponses,
  getAuthorizationState,
  initNotifications,
  isIgnoringBatteryOptimizations,
  onAlarmRinging,
  onNotificationPermissionChange,
  type GentleResponse,
} from '../engine';
import { getAppStateService, getScheduler, type AppStateStatus, type TimerId } from '../platform';
import {
  applyGuideReshowOnLaunch,
  bumpAppOpenCount,
  flushBackup,
  getAnalyticsEnabled,
  getCustomWallpaper,
  getDefaultAlertMode,
  getGuideStartedGeneration,
  getHomeTagline,
  getListFilter,
  getLocationAsked,
  getSceneMode,
  getShowListFilter,
  getStatus,
  getVaultEnabled,
  getWeatherAlertEnabled,
  getWeatherGreetingSeen,
  hasSeenOnboarding,
  initTipsOnce,
  loadHandledGentleKeys,
  looksLikeExistingInstall,
  markGuideStarted,
  noteReviewActiveDay,
} from '../service';
import { initDb } from '../store';
import { ensureDefaultAsrModel } from '../entry';
import { checkAndroidUpdate, type UpdateManifest } from '../settings';
import { initShare, initSync, syncOnForeground, syncShare, useShareCells } from '../sync';
import { isWeatherSourceAvailable, syncMorningRefresh, syncWeatherBackgroundTask } from '../weather';
import { syncReconcileBackgroundTask } from './backgroundReconcile';
import { sharedCardClaim } from '../ui';
import { devLog, devWarn } from '../core';
import { WELCOME_HOLD_MS } from './WelcomeSplash';

export const RECONCILE_INTERVAL_MS = 10000;
export const ONBOARDING_DELAY_MS = WELCOME_HOLD_MS + motion.slow;

export type ResponseChannel = 'listener' | 'launch' | 'foreground';

export interface BootSteps {
  refresh: () => Promise<void>;
  runReconcile: () => Promise<void>;
  refreshWeather: () => Promise<void>;
  noteWinbackOpen: () => Promise<void>;
  onWinbackTap: (tap: WinbackTap) => Promise<void>;
  handleGentleResponse: (response: GentleResponse, channel: ResponseChannel) => Promise<void>;
  /** Adds the persisted handled response keys to the keys already seen. */
  rememberHandledKeys: (keys: readonly string[]) => void;
  /** Starts the deep-link subscription; returns its end. */
  subscribeDeepLinks: () => () => void;
  /** Clears the timer of a notification tap waiting to open its task. */
  clearDelayedTap: () => void;
  offerUpdate: (manifest: UpdateManifest) => void;
}

function offerWhenFound(offer: (m: UpdateManifest) => void, force: boolean): void {
  void checkAndroidUpdate(now(), force).then((m) => {
    if (m) offer(m);
  });
}

function reportFailure(where: string): (e: unknown) => void {
  return (e) => reportError(e, where);
}

/** Runs the mount step once; a store that cannot be opened becomes the root's start-up error. */
export function useBoot(steps: BootSteps): void {
  const stableTasks = useStable(useTaskCells());
  const stablePrefs = useStable(usePreferenceCells());
  const stableDevice = useStable(useDeviceCells());
  const stableSignals = useStable(useSignalCells());
  const stableShare = useStable(useShareCells());
  const shell = useShellCells();
  const stableShell = useStable(shell);
  const {
    refresh,
    runReconcile,
    refreshWeather,
    noteWinbackOpen,
    onWinbackTap,
    handleGentleResponse,
    rememberHandledKeys,
    subscribeDeepLinks,
    clearDelayedTap,
    offerUpdate,
  } = steps;

  useEffect(() => {
    try {
      initDb();
    } catch (e) {
      // Nothing after the store may run without it; the root shows the failure instead.
      reportError(e, 'app.init_db');
      stableShell.startupError.set(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    stableTasks.dbReady.set(true);
    const scheduler = getScheduler();
    stablePrefs.greetingSeen.set(getWeatherGreetingSeen());
    initTipsOnce();
    stableSignals.bumpTips();
    stablePrefs.homeTagline.set(getHomeTagline());
    stablePrefs.sceneMode.set(getSceneMode());
    stablePrefs.customWallpaper.set(getCustomWallpaper());
    stableTasks.listFilter.set(getListFilter());
    stableTasks.showListFilter.set(getShowListFilter());
    if (bumpAppOpenCount() >= 2 && !getLocationAsked() && isWeatherSourceAvailable())
      stableSignals.locationPrompt.set(true);
    void refreshWeather();
    const weatherAlerts = getWeatherAlertEnabled();
    stablePrefs.weatherAlertOn.set(weatherAlerts);
    void syncWeatherBackgroundTask(weatherAlerts);
    syncReconcileBackgroundTask().catch((e: unknown) => devWarn('[reconcileBackground] register failed', e));
    ensureDefaultAsrModel().then(
      (outcome) => devLog('[localAsr] auto download:', outcome),
      (e: unknown) => devWarn('[localAsr] auto download failed, retry next launch', e),
    );
    stableSignals.bumpWeatherTip();
    stableSignals.bumpLateSync();
    stablePrefs.analyticsOn.set(getAnalyticsEnabled());
    stablePrefs.vaultOn.set(getVaultEnabled());
    initOnceEvents(looksLikeExistingInstall);
    trackOnce('first_open');
    track('app_open', { cold: true });
    stablePrefs.winbackOn.set(getWinbackEnabled());
    stablePrefs.winbackHandled.set(hasHandledWinbackNotice());
    void noteWinbackOpen();
    noteReviewActiveDay(dayKeyOf(now()));
    stableSignals.reviewMoment.set({ source: 'open', at: now() + ONBOARDING_DELAY_MS });
    offerWhenFound(offerUpdate, true);
    initNotifications();
    let onboardingTimer: TimerId | null = null;
    if (!hasSeenOnboarding()) {
      onboardingTimer = scheduler.setTimeout(() => {
        onboardingTimer = null;
        // Completed meanwhile (on another path): nothing to show.
        if (hasSeenOnboarding()) return;
        if (sharedCardClaim.claim('onboarding')) stableSignals.onboardingOpen.set(true);
      }, ONBOARDING_DELAY_MS);
    }
    const mode = getDefaultAlertMode();
    stablePrefs.composerMode.set(mode);
    stablePrefs.defaultMode.set(mode);
    if (decideGuideStart({ startedGeneration: getGuideStartedGeneration() }) === 'start') {
      markGuideStarted(GUIDE_GENERATION, now());
      stableSignals.bumpGuide();
    }
    if (applyGuideReshowOnLaunch()) {
      stableSignals.bumpGuide();
      track('guide_reshown');
    }
    const stopShare = initShare(
      () => void refresh().catch(reportFailure('share.refresh')),
      () => stableShare.shareOpError.set(null),
    );
    refresh().catch(reportFailure('app.refresh'));
    initSync(() => {
      refresh().catch(reportFailure('sync.refresh'));
      stableSignals.bumpLateSync();
    });
    // The first pass starts once the items of the first refresh are on screen (see below).
    stableShell.firstRunDue.set(true);
    stableDevice.authState.set(getAuthorizationState());
    void rereadNotificationPermission(stableDevice.trackNotification);
    getStatus().then(stableDevice.backupStatus.set, reportFailure('backup.status'));
    rememberHandledKeys(loadHandledGentleKeys());
    const stopResponses = addGentleResponseListener((r) => void handleGentleResponse(r, 'listener'));
    const stopWinbackTaps = addWinbackTapListener((tap) => void onWinbackTap(tap));
    consumeLaunchResponses()
      .then(async (responses) => {
        for (const r of responses) await handleGentleResponse(r, 'launch');
      })
      .catch(reportFailure('gentle.launch'));
    const stopLinks = subscribeDeepLinks();
    // A browser's bubble may be answered, or the site's settings changed, at any moment while the page is open.
    // The alarm page comes up as an alarm starts ringing, not at the next timed pass.
    const stopRinging = onAlarmRinging(() => void runReconcile());
    const stopPermission = onNotificationPermissionChange(() => {
      void rereadNotificationPermission(stableDevice.trackNotification).then(() => runReconcile());
    });

    let lastState: AppStateStatus = getAppStateService().currentState();
    const onAppState = (next: AppStateStatus) => {
      const fromBackground = next === 'active' && lastState === 'background';
      lastState = next;
      if (fromBackground) {
        stablePrefs.greetingSeen.set(getWeatherGreetingSeen());
        noteReviewActiveDay(dayKeyOf(now()));
        stableSignals.reviewMoment.set({ source: 'open', at: now() });
        void noteWinbackOpen();
      }
      if (next === 'active') {
        void syncShare();
        track('app_open', { cold: false });
        consumeLaunchResponses()
          .then(async (responses) => {
            for (const r of responses) await handleGentleResponse(r, 'foreground');
          })
          .catch(reportFailure('gentle.foreground'));
        offerWhenFound(offerUpdate, false);
        void flushAnalytics();
        void runReconcile();
        void syncOnForeground();
        stableSignals.bumpBrief();
        void rereadNotificationPermission(stableDevice.trackNotification);
        stableDevice.authState.set(getAuthorizationState());
        stableDevice.batteryExempt.set(isIgnoringBatteryOptimizations());
        // The tip looks again once the refresh's weather alerts went out, which may have sent the first one.
        void refreshWeather().then(stableSignals.bumpWeatherTip, stableSignals.bumpWeatherTip);
        stableSignals.bumpLateSync();
        stableSignals.bumpTips();
        getStatus().then(stableDevice.backupStatus.set, reportFailure('backup.status'));
      } else if (next === 'background') {
        // A page hidden as it unloads could never finish writing the snapshot: reading it would only hold back
        // the page that comes next.
        if (!getAppStateService().isClosing?.()) flushBackup().catch(reportFailure('backup.flush'));
        void flushAnalytics();
        void syncMorningRefresh(getWeatherAlertEnabled());
        // The launcher icon is switched only while the app is out of sight.
        applyPendingRingIcon();
      }
    };
    const stopAppState = getAppStateService().addChangeListener(onAppState);
    const interval = scheduler.setInterval(() => void runReconcile(), RECONCILE_INTERVAL_MS);

    return () => {
      stopShare();
      stopResponses();
      stopWinbackTaps();
      stopLinks();
      stopPermission();
      stopRinging();
      stopAppState();
      scheduler.clearInterval(interval);
      if (onboardingTimer !== null) scheduler.clearTimeout(onboardingTimer);
      clearDelayedTap();
    };
  }, [
    stableTasks,
    stablePrefs,
    stableDevice,
    stableSignals,
    stableShare,
    stableShell,
    refresh,
    runReconcile,
    refreshWeather,
    noteWinbackOpen,
    onWinbackTap,
    handleGentleResponse,
    rememberHandledKeys,
    subscribeDeepLinks,
    clearDelayedTap,
    offerUpdate,
  ]);

  // Runs in the commit after the mount step, once the first refresh's items are drawn: a first pass that
  // repairs many carriers must not hold back the list.
  const firstRunDue = shell.firstRunDue.value;
  useEffect(() => {
    if (!firstRunDue) return;
    // One more turn, so the browser may paint the list first.
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(
      () => void runReconcile().finally(() => stableTasks.firstReconcileSettled.set(true)),
      0,
    );
    return () => scheduler.clearTimeout(timer);
  }, [
    firstRunDue,
    stableTasks,
    stablePrefs,
    stableDevice,
    stableSignals,
    stableShare,
    stableShell,
    runReconcile,
  ]);
}
