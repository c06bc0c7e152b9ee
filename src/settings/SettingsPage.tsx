// The embedded settings page of the Settings tab; for now it shows the app's version.
import { StyleSheet, Text, View } from 'react-native';
import { BrandStar, L, radius, space, typeScale, type Theme } from '../core';

/** The values and handlers the settings page is given on every render. */
export interface SettingsInputs {
  theme: Theme;
  versionLabel: string;
}

export function SettingsPage({ inputs }: { inputs: SettingsInputs }) {
  const { theme } = inputs;
  return (
    <View testID="settings-page" style={styles.page}>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {L('设置', 'Settings')}
      </Text>
      <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.line }]}>
        <View style={styles.row}>
          <BrandStar size={14} color={theme.accent} />
          <Text style={[styles.label, { color: theme.text }]}>{L('版本', 'Version')}</Text>
          <Text testID="settings-version" style={[styles.value, { color: theme.sub }]}>
            {inputs.versionLabel}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: space.lg, paddingTop: space.sm },
  title: { fontSize: typeScale.h1.fontSize, lineHeight: typeScale.h1.lineHeight, fontWeight: '800' },
  card: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 52 },
  label: { flex: 1, fontSize: typeScale.body.fontSize, lineHeight: typeScale.body.lineHeight },
  value: { fontSize: typeScale.footnote.fontSize, lineHeight: typeScale.footnote.lineHeight },
});
