// One settings sub-page by key: a back header with the key's title over a row for each value and action of
// the settings record that the page shows.
import { PlainPage, type PlainRow } from '../ui';
import { describeBackup } from './describeBackup';
import { useSettings } from './handlers';
import { withReachNote } from './notificationReach';
import type { SettingsInputs } from './settingsInputs';
import type { SettingsSubKey } from './settingsPages';
import { subPageTexts } from './subPageTexts';

/**
 * The record type makes a key without a title a compile error. The values are names of texts and
 * not the texts themselves, so the words are looked up at each render and not once when the module
 * loads.
 */
const TITLES: Record<SettingsSubKey, keyof ReturnType<typeof subPageTexts>> = {
  permissions: 'titlePermissions',
  sound: 'titleSound',
  lockPreview: 'titleLockPreview',
  sync: 'titleSync',
  quick: 'titleQuick',
  voice: 'titleVoice',
  about: 'titleAbout',
};

/** A permission state in words. */
export function permText(state: string): string {
  // The record's states do not share one spelling for a given permission, so both words read as
  // allowed.
  if (state === 'granted' || state === 'authorized') return subPageTexts().allowed;
  if (state === 'denied') return subPageTexts().denied;
  if (state === 'unsupported' || state === 'unavailable') return subPageTexts().notAvailable;
  // The rest falls through to here: a location permission still 'undetermined', for one, reads as
  // not set.
  return subPageTexts().notSet;
}

/**
 * The row order in each branch is the order handed to the page. A null entry stands for a row
 * whose action the record does not carry, such as the alarm trial without onTryStrong, and the
 * list is passed on with the null still in it.
 */
function rowsOf(page: SettingsSubKey, p: SettingsInputs): (PlainRow | null)[] {
  if (page === 'permissions') {
    return [
      {
        id: 'settings-perm-notif',
        label: subPageTexts().notifications,
        value: withReachNote(permText(p.notifPerm)),
      },
      { id: 'settings-perm-alarm', label: subPageTexts().alarms, value: permText(p.authState) },
      {
        id: 'settings-perm-battery',
        label: subPageTexts().batteryOptimization,
        value: p.batteryUnrestricted ? subPageTexts().unrestricted : subPageTexts().restricted,
      },
      {
        id: 'settings-perm-location',
        label: subPageTexts().location,
        value: permText(p.locationPerm),
        onPress: p.onLocationPress,
      },
      { id: 'settings-weather-status', label: subPageTexts().weather, value: p.weatherStatus.text || null },
      p.onTryStrong
        ? { id: 'settings-try-strong', label: subPageTexts().tryAnAlarm, onPress: p.onTryStrong }
        : null,
    ];
  }
  if (page === 'sync') {
    // The one flag both writes the running text beside the backup row and disables that row; the
    // folder and restore rows do not look at it. While p.backup is still null, signedIn reads as
    // undefined, so the folder row offers to choose a folder and not to change it.
    const busy = p.backupBusy;
    return [
      { id: 'settings-backup-status', label: subPageTexts().lastBackup, value: describeBackup(p.backup) },
      {
        id: 'settings-backup-folder',
        label: p.backup?.signedIn ? subPageTexts().changeBackupFolder : subPageTexts().chooseBackupFolder,
        onPress: p.onPickBackupFolder,
      },
      {
        id: 'settings-backup-now',
        label: subPageTexts().backUpNow,
        value: busy ? subPageTexts().backingUp : null,
        onPress: p.onBackupNow,
        disabled: busy,
      },
      p.onOpenRemindersImport
        ? {
            id: 'settings-reminders-import',
            label: subPageTexts().importFromReminders,
            onPress: p.onOpenRemindersImport,
          }
        : null,
      {
        id: 'settings-backup-restore',
        label: subPageTexts().restoreFromBackup,
        value: subPageTexts().replacesAllData,
        danger: true,
        onPress: p.onOpenBackups,
      },
    ];
  }
  if (page === 'quick') {
    return [
      {
        id: 'settings-pin-shortcut',
        label: subPageTexts().addQuickNoteToHome,
        // The arrow fixes the argument to 'input', so nothing the row hands over on a press can
        // reach onPinShortcut.
        onPress: () => p.onPinShortcut('input'),
      },
    ];
  }
  if (page === 'about') {
    return [
      { id: 'settings-about-version', label: subPageTexts().version, value: p.versionLabel },
      { id: 'settings-whats-new', label: subPageTexts().whatsNew, onPress: p.onOpenWhatsNew },
      {
        id: 'settings-replay-guide',
        label: subPageTexts().replayTheGettingStartedGuide,
        onPress: p.onReplayGuide,
      },
      { id: 'settings-contact', label: subPageTexts().contactTheAuthor, onPress: p.onContactAuthor },
    ];
  }
  // Sound, lockPreview and voice match no branch above, so they get the titled header with an
  // empty list.
  return [];
}

/**
 * useSettings throws while the settings state is not in yet, so this has to be drawn through
 * withSettings, inside SettingsProvider. The key goes into both test ids: 'sync' gives
 * settings-sync-page and settings-sync-back.
 */
export function SettingsSubPage({ page, onBack }: { page: SettingsSubKey; onBack: () => void }) {
  const inputs = useSettings();
  return (
    <PlainPage
      theme={inputs.theme}
      testID={`settings-${page}-page`}
      title={subPageTexts()[TITLES[page]]}
      backLabel={subPageTexts().settings}
      backA11y={subPageTexts().backToSettings}
      backTestID={`settings-${page}-back`}
      onBack={onBack}
      rows={rowsOf(page, inputs)}
    />
  );
}
