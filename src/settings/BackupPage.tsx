// The restore page: the backup files, each restored by a tap after the shell's confirmation; the error and
// the busy line of the last operation above them.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { L, space, typeScale, type Theme } from '../core';
import { PlainPage } from '../ui';
import type { BackupFileInfo } from '../service';

export interface BackupPageProps {
  theme: Theme;
  files: readonly BackupFileInfo[];
  busy: boolean;
  error: string | null;
  onRestore: (file: BackupFileInfo) => void;
  onBack: () => void;
}

export function BackupPage({ theme, files, busy, error, onRestore, onBack }: BackupPageProps) {
  return (
    <PlainPage
      theme={theme}
      testID="backup-page"
      title={L('从备份恢复', 'Restore from Backup')}
      backLabel={L('备份', 'Backup')}
      backA11y={L('返回备份与同步', 'Back to Backup')}
      backTestID="backup-back"
      onBack={onBack}
      rows={files.map((f) => ({
        id: `backup-item-${f.name}`,
        label: f.name,
        value: L('恢复', 'Restore'),
        onPress: () => onRestore(f),
        disabled: busy,
      }))}
    >
      <Text style={[styles.line, { color: theme.sub }]}>
        {L(
          '恢复会用所选快照整库替换当前数据；执行前会自动存一份回退点',
          'Restoring replaces all current data with the selected snapshot. A fallback copy is saved first.',
        )}
      </Text>
      {error !== null ? (
        <Text testID="backup-error" style={[styles.line, { color: theme.danger }]}>
          {error}
        </Text>
      ) : null}
      {busy ? (
        <View testID="backup-busy" style={styles.busy}>
          <ActivityIndicator color={theme.accent} />
          <Text style={[styles.line, { color: theme.sub }]}>{L('处理中…', 'Working…')}</Text>
        </View>
      ) : null}
      {files.length === 0 ? (
        <Text testID="backup-empty" style={[styles.line, { color: theme.sub }]}>
          {L('还没有备份', 'No backups yet')}
        </Text>
      ) : null}
    </PlainPage>
  );
}

const styles = StyleSheet.create({
  line: { ...typeScale.footnote, textAlign: 'center' },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
});
