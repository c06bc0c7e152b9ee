// The state several screens read, by concern, each behind a provider and its own hook: the stored items,
// the user's preferences, the device's permissions and status, and the signals that make cards look again.
import { useMemo, type ReactNode } from 'react';
import { now, permissionChange, track } from '../core';
import { isIgnoringBatteryOptimizations, type NotificationPermissionAnswer } from '../engine';
import type { StrongAuthorizationState } from '../platform';
import type { BackupStatus, CustomWallpaper, SceneMode } from '../service';
import type { AlertMode, TaskItem } from '../store';
import { sharedContext, useMirrored, useTick, type Mirrored, useBundle } from './cells';

/** A freshly earned ring drawn over the row whose completion earned it. */
export interface RingBurst {
  occId: string;
  id: string;
}

export interface ReviewMoment {
  source: 'open';
  at: number;
}

export interface TaskCells {
  dbReady: Mirrored<boolean>;
  items: Mirrored<readonly TaskItem[]>;
  /** While a start loads every item: the top of Home's list, read for the first screen. */
  firstScreen: Mirrored<readonly TaskItem[] | null>;
  /** The moment of the last refresh that changed the items: pages read it as their "now". */
  refreshTime: Mirrored<number>;
  listFilter: Mirrored<string | null>;
  showListFilter: Mirrored<string | null>;
  /** Occurrences ringing or alerting now, for the alert page. */
  alertingIds: Mirrored<readonly string[]>;
  ringBurst: Mirrored<RingBurst | null>;
  focusMissTick: number;
  bumpFocusMiss: () => void;
  firstReconcileSettled: Mirrored<boolean>;
}

export interface PreferenceCells {
  composerMode: Mirrored<AlertMode>;
  defaultMode: Mirrored<AlertMode>;
  analyticsOn: Mirrored<boolean>;
  vaultOn: Mirrored<boolean>;
  weatherAlertOn: Mirrored<boolean>;
  winbackOn: Mirrored<boolean>;
  winbackHandled: Mirrored<boolean>;
  homeTagline: Mirrored<string>;
  sceneMode: Mirrored<SceneMode>;
  customWallpaper: Mirrored<CustomWallpaper | null>;
  greetingSeen: Mirrored<readonly string[]>;
}

export interface DeviceCells {
  authState: Mirrored<StrongAuthorizationState>;
  notifPermission: Mirrored<NotificationPermissionAnswer>;
  batteryExempt: Mirrored<boolean | null>;
  backupStatus: Mirrored<BackupStatus | null>;
  /** Stores a new reading of the notification permission; each change after the first is recorded. */
  trackNotification: (next: NotificationPermissionAnswer) => void;
}

export interface SignalCells {
  onboardingOpen: Mirrored<boolean>;
  locationPrompt: Mirrored<boolean>;
  reviewMoment: Mirrored<ReviewMoment | null>;
  listTipForced: Mirrored<boolean>;
  tipsTick: number;
  bumpTips: () => void;
  guideTick: number;
  bumpGuide: () => void;
  weatherTipTick: number;
  bumpWeatherTip: () => void;
  lateSyncTick: number;
  bumpLateSync: () => void;
  briefTick: number;
  bumpBrief: () => void;
}

/**
 * A permission's tracker: the first reading only stores (the state before it is not known); each change
 * after it is recorded.
 */
export function permissionTracker<T extends string>(
  kind: 'location' | 'notification',
  ref: { readonly current: T },
  set: (next: T) => void,
): (next: T) => void {
  let read = false;
  return (next: T) => {
    const change = read ? permissionChange(ref.current, next) : null;
    if (change) track('permission_changed', { kind, ...change });
    read = true;
    set(next);
  };
}

const [TaskContext, useTaskCells] = sharedContext<TaskCells>('TaskCells');
const [PreferenceContext, usePreferenceCells] = sharedContext<PreferenceCells>('PreferenceCells');
const [DeviceContext, useDeviceCells] = sharedContext<DeviceCells>('DeviceCells');
const [SignalContext, useSignalCells] = sharedContext<SignalCells>('SignalCells');
export { useDeviceCells, usePreferenceCells, useSignalCells, useTaskCells };

/** `firstScreen` gives, once at mount, the top of Home's list while the first refresh reads every item. */
interface TaskCellsProps {
  children: ReactNode;
  firstScreen?: () => readonly TaskItem[] | null;
}

function TaskCellsProvider({ children, firstScreen: readFirstScreen }: TaskCellsProps) {
  const mountedAt = useMirrored(now).value;
  const dbReady = useMirrored(false);
  const items = useMirrored<readonly TaskItem[]>([]);
  const firstScreen = useMirrored<readonly TaskItem[] | null>(() => readFirstScreen?.() ?? null);
  const refreshTime = useMirrored(mountedAt);
  const listFilter = useMirrored<string | null>(null);
  const showListFilter = useMirrored<string | null>(null);
  const alertingIds = useMirrored<readonly string[]>([]);
  const ringBurst = useMirrored<RingBurst | null>(null);
  const [focusMissTick, bumpFocusMiss] = useTick();
  const firstReconcileSettled = useMirrored(false);
  const value = useBundle({
    dbReady,
    items,
    firstScreen,
    refreshTime,
    listFilter,
    showListFilter,
    alertingIds,
    ringBurst,
    focusMissTick,
    bumpFocusMiss,
    firstReconcileSettled,
  });
  return <TaskContext.Provider value={value}>{children}</TaskContext.Provider>;
}

function PreferenceCellsProvider({ children }: { children: ReactNode }) {
  const composerMode = useMirrored<AlertMode>('gentle');
  const defaultMode = useMirrored<AlertMode>('gentle');
  const analyticsOn = useMirrored(true);
  const vaultOn = useMirrored(true);
  const weatherAlertOn = useMirrored(true);
  const winbackOn = useMirrored(false);
  const winbackHandled = useMirrored(true);
  const homeTagline = useMirrored('');
  const sceneMode = useMirrored<SceneMode>('auto');
  const customWallpaper = useMirrored<CustomWallpaper | null>(null);
  const greetingSeen = useMirrored<readonly string[]>([]);
  const value = useBundle({
    composerMode,
    defaultMode,
    analyticsOn,
    vaultOn,
    weatherAlertOn,
    winbackOn,
    winbackHandled,
    homeTagline,
    sceneMode,
    customWallpaper,
    greetingSeen,
  });
  return <PreferenceContext.Provider value={value}>{children}</PreferenceContext.Provider>;
}

function DeviceCellsProvider({ children }: { children: ReactNode }) {
  const authState = useMirrored<StrongAuthorizationState>('notDetermined');
  const notifPermission = useMirrored<NotificationPermissionAnswer>('undetermined');
  const batteryExempt = useMirrored(isIgnoringBatteryOptimizations);
  const backupStatus = useMirrored<BackupStatus | null>(null);
  const { set: setPermission, ref: permissionRef } = notifPermission;
  const trackNotification = useMemo(
    () => permissionTracker('notification', permissionRef, setPermission),
    [permissionRef, setPermission],
  );
  const value = useBundle({ authState, notifPermission, batteryExempt, backupStatus, trackNotification });
  return <DeviceContext.Provider value={value}>{children}</DeviceContext.Provider>;
}

function SignalCellsProvider({ children }: { children: ReactNode }) {
  const onboardingOpen = useMirrored(false);
  const locationPrompt = useMirrored(false);
  const reviewMoment = useMirrored<ReviewMoment | null>(null);
  const listTipForced = useMirrored(false);
  const [tipsTick, bumpTips] = useTick();
  const [guideTick, bumpGuide] = useTick();
  const [weatherTipTick, bumpWeatherTip] = useTick();
  const [lateSyncTick, bumpLateSync] = useTick();
  const [briefTick, bumpBrief] = useTick();
  const value = useBundle({
    onboardingOpen,
    locationPrompt,
    reviewMoment,
    listTipForced,
    tipsTick,
    bumpTips,
    guideTick,
    bumpGuide,
    weatherTipTick,
    bumpWeatherTip,
    lateSyncTick,
    bumpLateSync,
    briefTick,
    bumpBrief,
  });
  return <SignalContext.Provider value={value}>{children}</SignalContext.Provider>;
}

/** The providers of the state shared by several screens, for the app shell to mount once. */
export function SharedCellsProvider({ children, firstScreen }: TaskCellsProps) {
  return (
    <TaskCellsProvider firstScreen={firstScreen}>
      <PreferenceCellsProvider>
        <DeviceCellsProvider>
          <SignalCellsProvider>{children}</SignalCellsProvider>
        </DeviceCellsProvider>
      </PreferenceCellsProvider>
    </TaskCellsProvider>
  );
}
