// The root screen's state: every value the shell's Parts read, each with its setter and, where callbacks
// need the latest value, a mirror that the setter keeps current.
import { useCallback, useMemo, useRef, useState } from 'react';
import { now } from '../core';
import type { CustomWallpaper, SceneMode, BackupStatus } from '../service';
import type { AlertMode, TaskItem } from '../store';
import type { StrongAuthorizationState } from '../platform';
import { isIgnoringBatteryOptimizations, type NotificationPermissionAnswer } from '../engine';
import type { Forecast, LocationPermission } from '../weather';
import type { ShareView } from '../sync';
import type { UpdateManifest } from '../settings';
import type { RingsState } from '../engage';
import type { NotifTapState } from './notifTap';
import type { RingBurst } from './occurrenceActions';

export interface Mirrored<T> {
  value: T;
  set: (next: T) => void;
  /** Keeps the value for callbacks without re-rendering; the next `set` or re-render shows it. */
  remember: (next: T) => void;
  /** The latest value set or remembered, for callbacks that outlive a render. */
  ref: { readonly current: T };
}

function useMirrored<T>(initial: T | (() => T)): Mirrored<T> {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(() => next);
  }, []);
  const remember = useCallback((next: T) => {
    ref.current = next;
  }, []);
  return useMemo(() => ({ value, set, remember, ref }), [value, set, remember]);
}

function useTick(): [number, () => void] {
  const [tick, setTick] = useState(0);
  const bump = useCallback(() => setTick((t) => t + 1), []);
  return [tick, bump];
}

export interface ReviewMoment {
  source: 'open';
  at: number;
}

export function useRootState() {
  const mountedAt = useState(now)[0];
  // Store and items
  const startupError = useMirrored<Error | null>(null);
  const dbReady = useMirrored(false);
  const items = useMirrored<readonly TaskItem[]>([]);
  const refreshTime = useMirrored(mountedAt);
  const listFilter = useMirrored<string | null>(null);
  const showListFilter = useMirrored<string | null>(null);
  const shareView = useMirrored<ShareView | null>(null);
  const shareOpError = useMirrored<string | null>(null);
  // Reminders in progress
  const alertingIds = useMirrored<readonly string[]>([]);
  const ringBurst = useMirrored<RingBurst | null>(null);
  const [focusMissTick, bumpFocusMiss] = useTick();
  const firstRunDue = useMirrored(false);
  const firstReconcileSettled = useMirrored(false);
  const notifTap = useMirrored<NotifTapState | null>(null);
  // Composer modes
  const composerMode = useMirrored<AlertMode>('gentle');
  const defaultMode = useMirrored<AlertMode>('gentle');
  // Cards, tips and their ticks
  const onboardingOpen = useMirrored(false);
  const locationPrompt = useMirrored(false);
  const reviewMoment = useMirrored<ReviewMoment | null>(null);
  const [tipsTick, bumpTips] = useTick();
  const listTipForced = useMirrored(false);
  const [guideTick, bumpGuide] = useTick();
  const [weatherTipTick, bumpWeatherTip] = useTick();
  const [lateSyncTick, bumpLateSync] = useTick();
  const [briefTick, bumpBrief] = useTick();
  const updateOffer = useMirrored<UpdateManifest | null>(null);
  const rings = useMirrored<RingsState | null>(null);
  // Settings mirrors
  const analyticsOn = useMirrored(true);
  const vaultOn = useMirrored(true);
  const weatherAlertOn = useMirrored(true);
  const winbackOn = useMirrored(false);
  const winbackHandled = useMirrored(true);
  const homeTagline = useMirrored('');
  const sceneMode = useMirrored<SceneMode>('auto');
  const customWallpaper = useMirrored<CustomWallpaper | null>(null);
  const greetingSeen = useMirrored<readonly string[]>([]);
  // Permissions and status
  const authState = useMirrored<StrongAuthorizationState>('notDetermined');
  const notifPermission = useMirrored<NotificationPermissionAnswer>('undetermined');
  const locationPermission = useMirrored<LocationPermission>('undetermined');
  const batteryExempt = useMirrored(isIgnoringBatteryOptimizations);
  const backupStatus = useMirrored<BackupStatus | null>(null);
  const forecast = useMirrored<Forecast | null>(null);
  const weatherFailure = useMirrored<string | null>(null);
  // Toast and welcome splash
  const toast = useMirrored('');
  const splashSkipped = useMirrored(false);
  const splashFinished = useMirrored(false);

  return {
    startupError,
    dbReady,
    items,
    refreshTime,
    listFilter,
    showListFilter,
    shareView,
    shareOpError,
    alertingIds,
    ringBurst,
    focusMissTick,
    bumpFocusMiss,
    firstRunDue,
    firstReconcileSettled,
    notifTap,
    composerMode,
    defaultMode,
    onboardingOpen,
    locationPrompt,
    reviewMoment,
    tipsTick,
    bumpTips,
    listTipForced,
    guideTick,
    bumpGuide,
    weatherTipTick,
    bumpWeatherTip,
    lateSyncTick,
    bumpLateSync,
    briefTick,
    bumpBrief,
    updateOffer,
    rings,
    analyticsOn,
    vaultOn,
    weatherAlertOn,
    winbackOn,
    winbackHandled,
    homeTagline,
    sceneMode,
    customWallpaper,
    greetingSeen,
    authState,
    notifPermission,
    locationPermission,
    batteryExempt,
    backupStatus,
    forecast,
    weatherFailure,
    toast,
    splashSkipped,
    splashFinished,
  };
}

export type RootState = ReturnType<typeof useRootState>;

/**
 * The root state as the first render saw it, for callbacks that must keep one identity for the life of the
 * root: they read only the mirrors (`ref`), the setters and the bump functions, which never change.
 */
export function useStableRoot(root: RootState): RootState {
  return useState(root)[0];
}
