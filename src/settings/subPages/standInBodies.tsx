// Sub-page bodies still to be drawn as their own screens: the rows each key showed so far, with the kit.
import { Card, Row } from '../kit';
import { describeBackup } from '../describeBackup';
import type { BodyProps } from './bodyProps';
import { withReachNote } from './notificationReach';
import { subPageTexts } from './subPageTexts';

/** A permission state in words. */
export function permText(state: string): string {
  if (state === 'granted' || state === 'authorized') return subPageTexts().allowed;
  if (state === 'denied') return subPageTexts().denied;
  if (state === 'unsupported' || state === 'unavailable') return subPageTexts().notAvailable;
  return subPageTexts().notSet;
}

export function PermissionsBody({ p, kit }: BodyProps) {
  const t = subPageTexts();
  return (
    <Card kit={kit}>
      {[
        <Row
          key="n"
          kit={kit}
          icon="notifications-outline"
          label={t.notifications}
          value={withReachNote(permText(p.notifPerm))}
          valueTestID="settings-perm-notif-value"
          shrink
          testID="settings-perm-notif"
        />,
        <Row
          key="a"
          kit={kit}
          icon="alarm-outline"
          label={t.alarms}
          value={permText(p.authState)}
          testID="settings-perm-alarm"
        />,
        <Row
          key="b"
          kit={kit}
          icon="battery-half-outline"
          label={t.batteryOptimization}
          value={p.batteryUnrestricted ? t.unrestricted : t.restricted}
          testID="settings-perm-battery"
        />,
        <Row
          key="l"
          kit={kit}
          icon="location-outline"
          label={t.location}
          value={permText(p.locationPerm)}
          onPress={p.onLocationPress}
          testID="settings-perm-location"
        />,
        <Row
          key="w"
          kit={kit}
          icon="partly-sunny-outline"
          label={t.weather}
          value={p.weatherStatus.text}
          testID="settings-weather-status"
        />,
        p.onTryStrong && (
          <Row
            key="t"
            kit={kit}
            icon="play-circle-outline"
            label={t.tryAnAlarm}
            onPress={p.onTryStrong}
            testID="settings-try-strong"
          />
        ),
      ]}
    </Card>
  );
}

export function SyncBody({ p, kit }: BodyProps) {
  const t = subPageTexts();
  const busy = p.backupBusy;
  return (
    <Card kit={kit}>
      {[
        <Row
          key="s"
          kit={kit}
          icon="time-outline"
          label={t.lastBackup}
          value={describeBackup(p.backup)}
          shrink
          testID="settings-backup-status"
        />,
        <Row
          key="f"
          kit={kit}
          icon="archive-outline"
          label={p.backup?.signedIn ? t.changeBackupFolder : t.chooseBackupFolder}
          end="chevron"
          onPress={p.onPickBackupFolder}
          testID="settings-backup-folder"
        />,
        <Row
          key="n"
          kit={kit}
          icon="cloud-upload-outline"
          label={t.backUpNow}
          value={busy ? t.backingUp : undefined}
          inert={busy}
          onPress={p.onBackupNow}
          testID="settings-backup-now"
        />,
        p.onOpenRemindersImport && (
          <Row
            key="i"
            kit={kit}
            icon="download-outline"
            label={t.importFromReminders}
            end="chevron"
            onPress={p.onOpenRemindersImport}
            testID="settings-reminders-import"
          />
        ),
        <Row
          key="r"
          kit={kit}
          icon="arrow-undo-outline"
          label={t.restoreFromBackup}
          labelStyle={kit.styles.rowLabelDanger}
          value={t.replacesAllData}
          end="chevron"
          onPress={p.onOpenBackups}
          testID="settings-backup-restore"
        />,
      ]}
    </Card>
  );
}

export function QuickBody({ p, kit }: BodyProps) {
  return (
    <Card kit={kit}>
      {[
        <Row
          key="p"
          kit={kit}
          icon="create-outline"
          label={subPageTexts().addQuickNoteToHome}
          end="chevron"
          onPress={() => p.onPinShortcut('input')}
          testID="settings-pin-shortcut"
        />,
      ]}
    </Card>
  );
}

export function AboutBody({ p, kit }: BodyProps) {
  const t = subPageTexts();
  return (
    <Card kit={kit}>
      {[
        <Row
          key="w"
          kit={kit}
          icon="newspaper-outline"
          label={t.whatsNew}
          end="chevron"
          onPress={p.onOpenWhatsNew}
          testID="settings-whats-new"
        />,
        <Row
          key="g"
          kit={kit}
          icon="book-outline"
          label={t.replayTheGettingStartedGuide}
          end="chevron"
          onPress={p.onReplayGuide}
          testID="settings-replay-guide"
        />,
        <Row
          key="c"
          kit={kit}
          icon="chatbubble-ellipses-outline"
          label={t.contactTheAuthor}
          end="chevron"
          onPress={p.onContactAuthor}
          testID="settings-contact"
        />,
        <Row
          key="v"
          kit={kit}
          icon="information-circle-outline"
          label={t.version}
          value={p.versionLabel}
          testID="settings-about-version"
        />,
      ]}
    </Card>
  );
}

export function SoundBody() {
  return null;
}
export const LockPreviewBody = SoundBody;
export const VoiceBody = SoundBody;
