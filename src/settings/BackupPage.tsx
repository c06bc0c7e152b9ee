// The restore page: the backup files, each restored by a tap after the shell's confirmation; the error and
// the busy line of the last operation above them.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { space, typeScale, type Theme } from '../core';
import { PlainPage } from '../ui';
import type { BackupFileInfo } from '../service';
import { backupPageTexts } from './backupPageTexts';

/**
 * The page keeps no state of its own: the caller supplies the list, the busy flag and the error,
 * and hears of taps through the callbacks.
 */
export interface BackupPageProps {
  theme: Theme;
  /**
   * File names must be unique, since each row's id is built from the name. An empty list shows the
   * "no backups" text instead of rows.
   */
  files: readonly BackupFileInfo[];
  /**
   * While true, every file row is marked disabled and the working line is shown.
   */
  busy: boolean;
  /**
   * Only null hides the error line; an empty string would still draw it.
   */
  error: string | null;
  onRestore: (file: BackupFileInfo) => void;
  onBack: () => void;
}

/**
 * The error, busy and empty-list lines are checked independently, so an old error stays visible
 * beside a running operation unless the caller clears it.
 */
export function BackupPage({ theme, files, busy, error, onRestore, onBack }: BackupPageProps) {
  return (
    <PlainPage
      theme={theme}
      testID="backup-page"
      title={backupPageTexts().restoreFromBackup}
      backLabel={backupPageTexts().backup}
      backA11y={backupPageTexts().backToBackup}
      backTestID="backup-back"
      onBack={onBack}
      rows={files.map((f) => ({
        id: `backup-item-${f.name}`,
        label: f.name,
        value: backupPageTexts().restore,
        // Hands over the whole file entry, not just the name shown on the row.
        onPress: () => onRestore(f),
        disabled: busy,
      }))}
    >
      <Text style={[styles.line, { color: theme.sub }]}>
        {backupPageTexts().restoringReplacesAllCurrentData}
      </Text>
      {error !== null ? (
        <Text testID="backup-error" style={[styles.line, { color: theme.danger }]}>
          {error}
        </Text>
      ) : null}
      {busy ? (
        <View testID="backup-busy" style={styles.busy}>
          <ActivityIndicator color={theme.accent} />
          <Text style={[styles.line, { color: theme.sub }]}>{backupPageTexts().working}</Text>
        </View>
      ) : null}
      {files.length === 0 ? (
        <Text testID="backup-empty" style={[styles.line, { color: theme.sub }]}>
          {backupPageTexts().noBackupsYet}
        </Text>
      ) : null}
    </PlainPage>
  );
}

const styles = StyleSheet.create({
  line: { ...typeScale.footnote, textAlign: 'center' },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
});
