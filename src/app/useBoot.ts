// The root's mount step: opens the store, loads settings and small state, wires every listener and starts the
// periodic reconcile; its cleanup undoes all of it. Also the handler of app-state changes.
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
import { initShare, initSync, syncOnForeground, syncShare } from '../sync';
import { isWeatherSourceAvailable, syncMorningRefresh, syncWeatherBackgroundTask } from '../weather';
import { syncReconcileBackgroundTask } from './backgroundReconcile';
import { sharedCardClaim } from './arbitration';
import { devLog, devWarn } from './devLog';
import { rereadNotificationPermission, type PermissionTrackers } from './permissionTrackers';
import { useStableRoot, type RootState } from './useRootState';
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
  trackers: PermissionTrackers;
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
export function useBoot(state: RootState, steps: BootSteps): void {
  const root = useStableRoot(state);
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
    trackers,
  } = steps;

  useEffect(() => {
    try {
      initDb();
    } catch (e) {
      // Nothing after the store may run without it; the root shows the failure instead.
      reportError(e, 'app.init_db');
      root.startupError.set(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    root.dbReady.set(true);
    const scheduler = getScheduler();
    root.greetingSeen.set(getWeatherGreetingSeen());
    initTipsOnce();
    root.bumpTips();
    root.homeTagline.set(getHomeTagline());
    root.sceneMode.set(getSceneMode());
    root.customWallpaper.set(getCustomWallpaper());
    root.listFilter.set(getListFilter());
    root.showListFilter.set(getShowListFilter());
    if (bumpAppOpenCount() >= 2 && !getLocationAsked() && isWeatherSourceAvailable())
      root.locationPrompt.set(true);
    void refreshWeather();
    const weatherAlerts = getWeatherAlertEnabled();
    root.weatherAlertOn.set(weatherAlerts);
    void syncWeatherBackgroundTask(weatherAlerts);
    syncReconcileBackgroundTask().catch((e: unknown) => devWarn('[reconcileBackground] register failed', e));
    ensureDefaultAsrModel().then(
      (outcome) => devLog('[localAsr] auto download:', outcome),
      (e: unknown) => devWarn('[localAsr] auto download failed, retry next launch', e),
    );
    root.bumpWeatherTip();
    root.bumpLateSync();
    root.analyticsOn.set(getAnalyticsEnabled());
    root.vaultOn.set(getVaultEnabled());
    initOnceEvents(looksLikeExistingInstall);
    trackOnce('first_open');
    track('app_open', { cold: true });
    root.winbackOn.set(getWinbackEnabled());
    root.winbackHandled.set(hasHandledWinbackNotice());
    void noteWinbackOpen();
    noteReviewActiveDay(dayKeyOf(now()));
    root.reviewMoment.set({ source: 'open', at: now() + ONBOARDING_DELAY_MS });
    offerWhenFound(offerUpdate, true);
    initNotifications();
    let onboardingTimer: TimerId | null = null;
    if (!hasSeenOnboarding()) {
      onboardingTimer = scheduler.setTimeout(() => {
        onboardingTimer = null;
        // Completed meanwhile (on another path): nothing to show.
        if (hasSeenOnboarding()) return;
        if (sharedCardClaim.claim('onboarding')) root.onboardingOpen.set(true);
      }, ONBOARDING_DELAY_MS);
    }
    const mode = getDefaultAlertMode();
    root.composerMode.set(mode);
    root.defaultMode.set(mode);
    if (decideGuideStart({ startedGeneration: getGuideStartedGeneration() }) === 'start') {
      markGuideStarted(GUIDE_GENERATION, now());
      root.bumpGuide();
    }
    if (applyGuideReshowOnLaunch()) {
      root.bumpGuide();
      track('guide_reshown');
    }
    const stopShare = initShare(
      () => void refresh().catch(reportFailure('share.refresh')),
      () => root.shareOpError.set(null),
    );
    refresh().catch(reportFailure('app.refresh'));
    initSync(() => {
      refresh().catch(reportFailure('sync.refresh'));
      root.bumpLateSync();
    });
    // The first pass starts once the items of the first refresh are on screen (see below).
    root.firstRunDue.set(true);
    root.authState.set(getAuthorizationState());
    void rereadNotificationPermission(trackers.notification);
    getStatus().then(root.backupStatus.set, reportFailure('backup.status'));
    rememberHandledKeys(loadHandledGentleKeys());
    const stopResponses = addGentleResponseListener((r) => void handleGentleResponse(r, 'listener'));
    const stopWinbackTaps = addWinbackTapListener((tap) => void onWinbackTap(tap));
    void consumeLaunchResponses().then(async (responses) => {
      for (const r of responses) await handleGentleResponse(r, 'launch');
    }, reportFailure('gentle.launch'));
    const stopLinks = subscribeDeepLinks();

    let lastState: AppStateStatus = getAppStateService().currentState();
    const onAppState = (next: AppStateStatus) => {
      const fromBackground = next === 'active' && lastState === 'background';
      lastState = next;
      if (fromBackground) {
        root.greetingSeen.set(getWeatherGreetingSeen());
        noteReviewActiveDay(dayKeyOf(now()));
        root.reviewMoment.set({ source: 'open', at: now() });
        void noteWinbackOpen();
      }
      if (next === 'active') {
        void syncShare();
        track('app_open', { cold: false });
        void consumeLaunchResponses().then(async (responses) => {
          for (const r of responses) await handleGentleResponse(r, 'foreground');
        }, reportFailure('gentle.foreground'));
        offerWhenFound(offerUpdate, false);
        void flushAnalytics();
        void runReconcile();
        void syncOnForeground();
        root.bumpBrief();
        void rereadNotificationPermission(trackers.notification);
        root.authState.set(getAuthorizationState());
        root.batteryExempt.set(isIgnoringBatteryOptimizations());
        void refreshWeather();
        root.bumpWeatherTip();
        root.bumpLateSync();
        root.bumpTips();
        getStatus().then(root.backupStatus.set, reportFailure('backup.status'));
      } else if (next === 'background') {
        flushBackup().catch(reportFailure('backup.flush'));
        void flushAnalytics();
        void syncMorningRefresh(getWeatherAlertEnabled());
      }
    };
    const stopAppState = getAppStateService().addChangeListener(onAppState);
    const interval = scheduler.setInterval(() => void runReconcile(), RECONCILE_INTERVAL_MS);

    return () => {
      stopShare();
      stopResponses();
      stopWinbackTaps();
      stopLinks();
      stopAppState();
      scheduler.clearInterval(interval);
      if (onboardingTimer !== null) scheduler.clearTimeout(onboardingTimer);
      clearDelayedTap();
    };
  }, [
    root,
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
    trackers,
  ]);

  // Runs in the commit after the mount step, once the first refresh's items are drawn: a first pass that
  // repairs many carriers must not hold back the list.
  const firstRunDue = state.firstRunDue.value;
  useEffect(() => {
    if (!firstRunDue) return;
    // One more turn, so the browser may paint the list first.
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(
      () => void runReconcile().finally(() => root.firstReconcileSettled.set(true)),
      0,
    );
    return () => scheduler.clearTimeout(timer);
  }, [firstRunDue, root, runReconcile]);
}
