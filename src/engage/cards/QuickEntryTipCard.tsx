// The quick-capture tip: after a few tasks, the ways to add one without opening the app first.
import { StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { Icon, NoticeSheet } from '../../ui';
import { noticeCardTexts } from './noticeCardTexts';

export interface QuickEntryTipCardProps {
  theme: Theme;
  visible: boolean;
  /**
   * Runs for the OK button and also for the sheet's back action, so the caller can't tell the two
   * apart. The card keeps no state of its own, so it goes away when the caller answers by passing
   * `visible` as false.
   */
  onOk: () => void;
}

export function QuickEntryTipCard({ theme, visible, onOk }: QuickEntryTipCardProps) {
  // Looked up on each render rather than once for the module, so the texts are as fresh as the
  // last render.
  const t = noticeCardTexts();
  return (
    <NoticeSheet
      theme={theme}
      visible={visible}
      testID="quick-entry-tip"
      badge={{ icon: 'sparkles', text: t.quickBadge }}
      title={t.quickTitle}
      body={t.quickBody}
      content={
        <View style={[local.ways, { borderColor: theme.line }]}>
          <View style={local.way} testID="quick-entry-tip-icon">
            <View style={[local.wayBadge, { backgroundColor: theme.accentSoft }]}>
              <Icon name="star" size={16} color={theme.accentInk} />
            </View>
            <View style={local.wayTexts}>
              <Text style={[local.wayLabel, { color: theme.text }]}>{t.quickWayLabel}</Text>
              <Text style={[local.waySub, { color: theme.sub }]}>{t.quickWaySub}</Text>
            </View>
          </View>
        </View>
      }
      primary={{ label: t.quickOk, testID: 'quick-entry-tip-ok', onPress: onOk }}
      onBack={onOk}
    />
  );
}

/**
 * Built once when the module loads, so nothing here may depend on the theme; colours are merged in
 * at render. The badge is a circle because its radius, 16, is half its side of 32; change them
 * together.
 */
const local = StyleSheet.create({
  ways: { alignSelf: 'stretch', borderWidth: 1, borderRadius: radius.md },
  way: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.md },
  wayBadge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  wayTexts: { flex: 1, gap: 2 },
  wayLabel: { ...typeScale.body, fontWeight: '600' },
  waySub: { ...typeScale.footnote },
});
