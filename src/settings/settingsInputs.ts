// The settings record: the values and actions the settings page and every sub-page show, built by the settings
// handlers on every render and read with `useSettings()`.
import type { ImageSourcePropType } from 'react-native';
import type { Theme } from '../core';
import type { NotificationPermissionAnswer } from '../engine';
import type { StrongAuthorizationState } from '../platform';
import type { BackupStatus } from '../service';
import type { AlertMode } from '../store';

export type SettingsLocationPermission = 'granted' | 'undetermined' | 'denied' | 'unavailable';

export interface SettingsInputs {
  theme: Theme;
  modalTheme: Theme;
  notifPerm: NotificationPermissionAnswer;
  authState: StrongAuthorizationState;
  /** Null where the device gives no answer; only false counts as a problem. */
  batteryUnrestricted: boolean | null;
  locationPerm: SettingsLocationPermission;
  weatherStatus: { ok: boolean; text: string };
  onLocationPress: () => void;
  /** The notifications row's tap: where the permission is changed. */
  onNotifPermPress: () => void;
  onTryStrong: (() => void) | null;
  onPinShortcut: (kind: string) => void;
  defaultMode: AlertMode;
  onToggleDefaultMode: () => void;
  analyticsOn: boolean;
  onToggleAnalytics: () => void;
  weatherAlertOn: boolean;
  onToggleWeatherAlert: () => void;
  winbackOn: boolean;
  onToggleWinback: () => void;
  sceneLabel: string;
  onOpenScene: () => void;
  homeTagline: string;
  onSaveHomeTagline: (text: string) => void;
  ringsLabel: string;
  ringsIcon: ImageSourcePropType | null;
  onOpenRings: () => void;
  listsLabel: string;
  onOpenLists: () => void;
  vaultCount: number;
  onOpenVault: () => void;
  /** Present only while shared lists are available. */
  onOpenShare?: () => void;
  backup: BackupStatus | null;
  backupBusy: boolean;
  onBackupNow: () => void;
  onPickBackupFolder: () => void;
  onOpenBackups: () => void;
  onOpenRemindersImport: (() => void) | null;
  versionLabel: string;
  onOpenWhatsNew: () => void;
  onReplayGuide: () => void;
  onContactAuthor: () => void;
  onOpenPage: (key: string) => void;
  onBack: () => void;
}
