// The sheet that, some time after an import, asks what to do with the originals that were copied. It only
// shows and reports presses; the system back dismisses it, a tap on the backdrop does nothing.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { BrandStar, CardSheet, Icon } from '../../ui';
import { remindersTipTexts } from './remindersTipTexts';

/**
 * The parent owns visibility: no handler here hides the sheet, so each one must lead to `visible`
 * becoming false if the sheet is to close.
 */
export interface RemindersCleanupSheetProps {
  theme: Theme;
  visible: boolean;
  /** The copied items still open. */
  count: number;
  /**
   * Open, keep, never and dismiss are reported separately, so the caller can tell a deliberate
   * answer from a sheet that was merely closed.
   */
  onOpenReminders: () => void;
  onKeep: () => void;
  onNever: () => void;
  onDismiss: () => void;
}

/**
 * `primary` changes only the colours and the border, not the behaviour.
 */
interface OptionProps {
  theme: Theme;
  primary: boolean;
  icon: string;
  title: string;
  line: string;
  testID: string;
  onPress: () => void;
}

/**
 * One tappable row with an icon, a title and an explaining line. Later entries in the style array
 * win: the primary row keeps the 1.5 border of `styles.option`, while the other replaces it with a
 * hairline.
 */
function Option({ theme, primary, icon, title, line, testID, onPress }: OptionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        primary
          ? { borderColor: theme.accent, backgroundColor: theme.accentSoft }
          : { borderColor: theme.line, borderWidth: StyleSheet.hairlineWidth },
        { transform: [{ scale: pressed ? 0.98 : 1 }] },
      ]}
    >
      <Icon name={icon} size={20} color={primary ? theme.accentInk : theme.sub} />
      <View style={styles.optionTexts}>
        <Text style={[styles.optionTitle, { color: theme.text }]}>{title}</Text>
        <Text style={[styles.optionLine, { color: theme.sub }]}>{line}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Keeps no state of its own. The texts are fetched on each render, and `count` is used only to
 * word the title. "Never" is drawn as plain text below the two bordered options, so it carries
 * less weight than either of them.
 */
export function RemindersCleanupSheet(p: RemindersCleanupSheetProps) {
  const { theme } = p;
  const t = remindersTipTexts();
  return (
    <CardSheet theme={theme} visible={p.visible} onRequestClose={p.onDismiss} testID="ri-cleanup">
      <View style={styles.sheet}>
        <BrandStar size={48} color={theme.accent} tilt={false} />
        <Text style={[styles.title, { color: theme.text }]}>{t.cleanupTitle(p.count)}</Text>
        <Text style={[styles.body, { color: theme.sub }]}>{t.cleanupBody}</Text>
        <Option
          theme={theme}
          primary
          icon="open-outline"
          title={t.openTitle}
          line={t.openLine}
          testID="ri-cleanup-open"
          onPress={p.onOpenReminders}
        />
        <Option
          theme={theme}
          primary={false}
          icon="time-outline"
          title={t.keepTitle}
          line={t.keepLine}
          testID="ri-cleanup-keep"
          onPress={p.onKeep}
        />
        <Pressable
          testID="ri-cleanup-never"
          accessibilityRole="button"
          onPress={p.onNever}
          style={({ pressed }) => [styles.never, { transform: [{ scale: pressed ? 0.97 : 1 }] }]}
        >
          <Text style={[styles.neverText, { color: theme.sub }]}>{t.never}</Text>
        </Pressable>
        <Text style={[styles.footnote, { color: theme.faded }]}>{t.footnote}</Text>
      </View>
    </CardSheet>
  );
}

/**
 * The sheet centres its children, so `option` needs alignSelf 'stretch'; without it each row would
 * shrink to its content and the two would differ in width. In `optionTexts`, flex: 1 gives the
 * texts the space left by the icon, so long lines wrap instead of running out of the row. The
 * heights 56 and 44 are minimums, which lets rows grow with larger text.
 */
const styles = StyleSheet.create({
  sheet: {
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: space.xl,
    paddingTop: space.xl,
    paddingBottom: space.xxxl,
    gap: space.md,
  },
  title: { ...typeScale.title, fontWeight: '700', textAlign: 'center' },
  body: { ...typeScale.body, textAlign: 'center' },
  option: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 56,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.lg,
    borderWidth: 1.5,
  },
  optionTexts: { flex: 1, gap: 2 },
  optionTitle: { ...typeScale.body, fontWeight: '600' },
  optionLine: { ...typeScale.footnote },
  never: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space.lg },
  neverText: { ...typeScale.body, fontWeight: '600' },
  footnote: { ...typeScale.caption, textAlign: 'center' },
});
