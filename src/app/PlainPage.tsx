// A page of the stack whose own screen is not here yet: its back control and name.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, space, typeScale, type Theme } from '../core';
import { appStrings } from './strings';

export function PlainPage({
  theme,
  title,
  onBack,
}: {
  theme: Readonly<Theme>;
  title: string;
  onBack: () => void;
}) {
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

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.lg, paddingTop: space.md, gap: space.md },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, alignSelf: 'flex-start' },
  backText: { fontSize: typeScale.body.fontSize, fontWeight: '600' },
  title: { fontSize: typeScale.h1.fontSize, lineHeight: typeScale.h1.lineHeight, fontWeight: '800' },
});
