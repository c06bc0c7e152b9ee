// Test set-up for the settings' hooks: the providers of the shared cells those hooks read (the phone itself
// comes from the service's test bed), and a settings record as the sub-page bodies are handed it.
import type { ReactNode } from 'react';
import { getTheme } from '../core';
import type { BackupStatus } from '../service';
import type { SettingsInputs } from './settingsInputs';
import { ShareCellsProvider } from '../sync';
import { RingCellProvider, SharedCellsProvider, ToastProvider } from '../ui';
import { WeatherCellsProvider } from '../weather';

export function CellProviders({ children }: { children: ReactNode }) {
  return (
    <ToastProvider>
      <SharedCellsProvider>
        <WeatherCellsProvider>
          <ShareCellsProvider>
            <RingCellProvider>{children}</RingCellProvider>
          </ShareCellsProvider>
        </WeatherCellsProvider>
      </SharedCellsProvider>
    </ToastProvider>
  );
}

/** A settings record with every action doing nothing, as a body is handed it; `over` sets what a case needs. */
export function settingsRecordFixture(over: Partial<SettingsInputs> = {}): SettingsInputs {
  const none = () => {};
  const theme = getTheme('light');
  return {
    theme,
    modalTheme: theme,
    notifPerm: 'granted',
    authState: 'authorized',
    batteryUnrestricted: null,
    locationPerm: 'undetermined',
    weatherStatus: { ok: false, text: 'Not fetched yet' },
    onLocationPress: none,
    onNotifPermPress: none,
    onTryStrong: none,
    onPinShortcut: none,
    defaultMode: 'gentle',
    onToggleDefaultMode: none,
    analyticsOn: true,
    onToggleAnalytics: none,
    weatherAlertOn: true,
    onToggleWeatherAlert: none,
    winbackOn: true,
    onToggleWinback: none,
    sceneLabel: 'Random',
    onOpenScene: none,
    homeTagline: '',
    onSaveHomeTagline: none,
    ringsLabel: '0 / 31',
    ringsIcon: null,
    onOpenRings: none,
    listsLabel: 'Not used',
    onOpenLists: none,
    vaultCount: 0,
    onOpenVault: none,
    backup: null,
    backupBusy: false,
    onBackupNow: none,
    onPickBackupFolder: none,
    onOpenBackups: none,
    onOpenRemindersImport: null,
    versionLabel: '1.0.0 (1)',
    onOpenWhatsNew: none,
    onReplayGuide: none,
    onContactAuthor: none,
    onOpenPage: none,
    onBack: none,
    ...over,
  };
}

/** A backup status signed in, available and never backed up; `over` sets what a case needs. */
export const backupStatusFixture = (over: Partial<BackupStatus> = {}): BackupStatus => ({
  signedIn: true,
  available: true,
  lastBackupAt: null,
  lastError: null,
  diskWarning: null,
  ...over,
});
