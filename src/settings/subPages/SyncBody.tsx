// The Backup sub-page: when the last backup was made, the folder, backing up now, the import and the
// restore page, then the troubleshooting line of the last notification action. Its groups stand one after
// another, so a further group (device sync) takes its place between them.
import { Text } from 'react-native';
import { lastIntentLine } from '../../engine';
import { describeBackup } from '../describeBackup';
import { Card, Row } from '../kit';
import type { BodyProps } from './bodyProps';
import { syncTexts } from './syncTexts';

/**
 * Draws wholly from the record and keeps no state of its own, so a press changes the page only
 * once the parent passes a new record. A null p.backup means that the status has not been read:
 * the optional chaining then gives the plain value style, the label for choosing a folder and no
 * warning.
 */
function BackupGroup({ p, kit }: BodyProps) {
  const t = syncTexts();
  const s = kit.styles;
  // Drives two things on the same row: the progress text beside the label and the inert flag that
  // keeps a second backup from being started by a tap.
  const busy = p.backupBusy;
  // Folds a status not yet read and a status without a warning into one null, so a single check
  // below decides whether the line is drawn.
  const warning = p.backup?.diskWarning ?? null;
  // The rows are items of an array, hence a key on each. Without an import handler that item is
  // false, which React draws as nothing, so the other rows keep their order and keys.
  return (
    <>
      <Card kit={kit}>
        {[
          <Row
            key="status"
            kit={kit}
            icon="time-outline"
            label={t.lastBackup}
            value={describeBackup(p.backup)}
            valueStyle={p.backup?.available ? s.rowValueOk : s.rowValue}
            valueTestID="settings-backup-status-value"
            shrink
            testID="settings-backup-status"
          />,
          <Row
            key="folder"
            kit={kit}
            icon="archive-outline"
            label={p.backup?.signedIn ? t.changeFolder : t.chooseFolder}
            end="chevron"
            onPress={p.onPickBackupFolder}
            testID="settings-backup-folder"
          />,
          <Row
            key="now"
            kit={kit}
            icon="cloud-upload-outline"
            label={t.backUpNow}
            value={busy ? t.backingUp : undefined}
            inert={busy}
            onPress={p.onBackupNow}
            testID="settings-backup-now"
          />,
          p.onOpenRemindersImport !== null && (
            <Row
              key="import"
              kit={kit}
              icon="download-outline"
              label={t.importReminders}
              sub={t.importRemindersSub}
              end="chevron"
              onPress={p.onOpenRemindersImport}
              testID="settings-reminders-import"
            />
          ),
          <Row
            key="restore"
            kit={kit}
            icon="arrow-undo-outline"
            label={t.restore}
            labelStyle={s.rowLabelDanger}
            value={t.replacesAll}
            end="chevron"
            onPress={p.onOpenBackups}
            testID="settings-backup-restore"
          />,
        ]}
      </Card>
      <Text style={s.hint}>{t.hint}</Text>
      {warning !== null ? (
        <Text style={s.warn} testID="settings-disk-warning">
          {warning}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The last action line is read while drawing and nothing here subscribes to it, so a newer line
 * appears with the next draw. Only null or undefined gives way to the "none yet" text; an empty
 * string would be shown as it is.
 */
function TroubleshootingGroup({ kit }: BodyProps) {
  const t = syncTexts();
  return (
    <>
      <Text style={kit.styles.groupTitle}>{t.troubleshooting}</Text>
      <Card kit={kit}>
        {[
          <Row
            key="intents"
            kit={kit}
            icon="reader-outline"
            label={t.intentLog}
            value={lastIntentLine() ?? t.noneYet}
            valueTestID="settings-intent-log-value"
            shrink
            testID="settings-intent-log"
          />,
        ]}
      </Card>
    </>
  );
}

/**
 * Both groups get the same props, though the second uses the kit alone. A group put between them
 * needs no change in either.
 */
export function SyncBody(props: BodyProps) {
  return (
    <>
      <BackupGroup {...props} />
      <TroubleshootingGroup {...props} />
    </>
  );
}
