// The restore page: the backup files in the folder's order, each restored by a tap after the shell's
// confirmation; the low-disk warning, the last error and the busy line above them, which shows the share done
// while a restore runs. Taps wait while busy.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { space, type Theme } from '../../core';
import { currentDiskWarning, type BackupFileInfo } from '../../service';
import { BrandStar } from '../../ui';
import { Header, settingsKit } from '../kit';
import { backupDisplayName, backupFileSize, backupFileTime } from './backupFileLabels';
import { backupPageTexts } from './backupPageTexts';

/**
 * The page keeps none of this itself: the caller owns the list, the flags and the error, and
 * passes new ones as the work goes on.
 */
export interface BackupPageProps {
  theme: Theme;
  /**
   * Drawn in the order given, without sorting. Names must be unique, as each serves as the React
   * key and as part of the row's test id.
   */
  files: readonly BackupFileInfo[];
  /**
   * Disables the rows and shows the busy line; the back button stays usable.
   */
  busy: boolean;
  /** The share of the running restore done, from 0 to 1; null or absent while none runs. */
  restoreShare?: number | null;
  /**
   * Null draws no line. It can stand together with busy and with an empty list.
   */
  error: string | null;
  /**
   * Gets the whole file entry of the tapped row, not the display name, so the caller can restore
   * by the real file name.
   */
  onRestore: (file: BackupFileInfo) => void;
  onBack: () => void;
}

/** The busy line of a running restore: its share done in words and as a bar. */
function RestoreProgress({ theme, share }: { theme: Theme; share: number }) {
  const s = settingsKit(theme).styles;
  // The share is clamped before it is scaled, so 1.2 gives 100 and -0.1 gives 0, and the bar
  // cannot outgrow its track. Rounding means 0.996 already reads 100% while the restore is still
  // running.
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  const label = backupPageTexts().restoring;
  return (
    <View style={local.progress}>
      <View style={s.busy}>
        <ActivityIndicator color={theme.accent} />
        <Text style={s.rowSub}>{`${label} ${percent}%`}</Text>
      </View>
      <View
        testID="backup-progress"
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={[local.track, { backgroundColor: theme.chipBg }]}
      >
        <View style={[local.fill, { width: `${percent}%`, backgroundColor: theme.accent }]} />
      </View>
    </View>
  );
}

/**
 * The busy line has two forms under one test id: with a share it is the progress bar, without one
 * the plain working text. The test is against null and not for truth, so a share of 0 already
 * draws the bar, at 0%. A share passed while busy is false draws nothing.
 */
export function BackupPage({ theme, files, busy, restoreShare, error, onRestore, onBack }: BackupPageProps) {
  const kit = settingsKit(theme);
  const s = kit.styles;
  const t = backupPageTexts();
  // The function is handed over uncalled, so React runs it once, on the first render. The warning
  // therefore stays as it was when the page opened, and later renders, such as each step of a
  // restore's share, do not ask for it again.
  const [diskWarning] = useState(currentDiskWarning);
  return (
    <View testID="backup-page" style={s.page}>
      <Header
        kit={kit}
        theme={theme}
        title={t.restoreFromBackup}
        backLabel={t.backup}
        backA11y={t.backToBackup}
        onBack={onBack}
        testID="backup-back"
      />
      <Text style={[s.hint, s.centred]}>{t.restoringReplacesAllCurrentData}</Text>
      {diskWarning !== null ? (
        <Text testID="backup-disk-warning" style={[s.warn, s.centred]}>
          {diskWarning}
        </Text>
      ) : null}
      {error !== null ? (
        <Text testID="backup-error" style={[s.warn, s.centred]}>
          {error}
        </Text>
      ) : null}
      {busy && restoreShare != null ? (
        <View testID="backup-busy">
          <RestoreProgress theme={theme} share={restoreShare} />
        </View>
      ) : busy ? (
        <View testID="backup-busy" style={s.busy}>
          <ActivityIndicator color={theme.accent} />
          <Text style={s.rowSub}>{t.working}</Text>
        </View>
      ) : null}
      <ScrollView
        style={s.scroll}
        contentContainerStyle={[s.content, { paddingTop: 12, paddingBottom: kit.bottomPad }]}
        showsVerticalScrollIndicator={false}
      >
        {files.length === 0 ? (
          <View testID="backup-empty" style={s.empty}>
            <BrandStar size={56} color={theme.faded} tilt={false} />
            <Text style={s.rowSub}>{t.noBackupsYet}</Text>
          </View>
        ) : (
          <View style={s.card}>
            {files.map((f, i) => {
              // Worked out once for both the visible label and the spoken one, so they cannot
              // differ: latest.json is shown as "Latest" and spoken as "Restore from Latest". In
              // the line below it, only an explicit downloaded === false adds the not-downloaded
              // note; an entry without that field gets none.
              const name = backupDisplayName(f.name);
              return (
                <View key={f.name}>
                  {i > 0 ? <View style={s.divider} /> : null}
                  <Pressable
                    testID={`backup-item-${f.name}`}
                    accessibilityRole="button"
                    accessibilityLabel={t.restoreFrom(name)}
                    accessibilityState={{ disabled: busy }}
                    disabled={busy}
                    onPress={() => onRestore(f)}
                    style={({ pressed }) => [s.row, pressed && s.rowPressed]}
                  >
                    {kit.rowIcon('cloud-upload-outline')}
                    <View style={s.rowBody}>
                      <Text style={s.rowLabelInBody}>{name}</Text>
                      <Text style={s.rowSub}>
                        {`${backupFileTime(f.modifiedAt)} · ${backupFileSize(f.size)}${f.downloaded === false ? t.notDownloaded : ''}`}
                      </Text>
                    </View>
                    <Text style={s.restoreText}>{t.restore}</Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The fill has the track's height and radius, and the track clips what goes past its rounded ends;
 * change the two heights together.
 */
const local = StyleSheet.create({
  progress: { marginHorizontal: space.lg },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: space.sm },
  fill: { height: 6, borderRadius: 3 },
});
