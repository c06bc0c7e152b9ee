// A page of the stack whose own screen is not here yet: its back control and name.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, L, space, typeScale, type Theme } from '../core';
import type { PageName } from './pages';
import { appStrings } from './strings';

/**
 * Each pair is in the order L receives it, Chinese first and English second. The Record type makes
 * a new page name without a title a compile error, and home is excluded because it has no title
 * here.
 */
const TITLES: Record<Exclude<PageName, 'home'>, [string, string]> = {
  vault: ['冷宫', 'Someday'],
  backup: ['备份', 'Backups'],
  scene: ['换一幅画', 'Scenes'],
  lists: ['分类', 'Lists'],
  rings: ['小圈圈', 'Rings'],
  done: ['已完成', 'Done'],
  share: ['共享清单', 'Shared Lists'],
  remindersImport: ['导入提醒事项', 'Import Reminders'],
  permissions: ['权限', 'Permissions'],
  sound: ['提醒音', 'Sound'],
  lockPreview: ['锁屏倒计时', 'Lock Screen Countdown'],
  sync: ['备份与同步', 'Backup & Sync'],
  quick: ['快速记录', 'Quick Capture'],
  voice: ['语音输入', 'Voice Input'],
  about: ['关于', 'About'],
};

export function PlainPage({
  theme,
  name,
  onBack,
}: {
  theme: Readonly<Theme>;
  name: PageName;
  onBack: () => void;
}) {
  // The home check must come first: it narrows name to the keys TITLES has. For example, done
  // spreads its pair into L('已完成', 'Done'), while home gives an empty title.
  const title = name === 'home' ? '' : L(...TITLES[name]);
  return (
    <View style={styles.page}>
      <Pressable testID="page-back" accessibilityRole="button" onPress={onBack} style={styles.back}>
        <Icon name="chevron-back" size={20} color={theme.accentInk} />
        <Text style={[styles.backText, { color: theme.accentInk }]}>{appStrings().backLabel}</Text>
      </Pressable>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
    </View>
  );
}

/**
 * In this column layout, flex-start keeps the back control as wide as its icon and label;
 * stretched, the empty space beside them would also react to a press. Its minimum height of 44
 * keeps the target tall enough for a finger.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.lg, paddingTop: space.md, gap: space.md },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, alignSelf: 'flex-start' },
  backText: { fontSize: typeScale.body.fontSize, fontWeight: '600' },
  title: { fontSize: typeScale.h1.fontSize, lineHeight: typeScale.h1.lineHeight, fontWeight: '800' },
});
