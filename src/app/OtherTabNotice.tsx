// The page a tab shows while another tab owns the database: it says so and offers to move Mirelo here.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { L, getTheme, radius, space, typeScale } from '../core';

export function OtherTabNotice({ onTakeOver }: { onTakeOver: () => Promise<void> }) {
  const theme = getTheme(useColorScheme());
  const [moving, setMoving] = useState(false);
  const takeOver = (): void => {
    if (moving) return;
    setMoving(true);
    onTakeOver().catch(() => setMoving(false));
  };
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <Text testID="other-tab-title" style={[styles.title, { color: theme.text }]}>
        {L('Mirelo 已在另一个标签页打开', 'Mirelo is open in another tab')}
      </Text>
      <Text style={[styles.body, { color: theme.sub }]}>
        {L(
          '同一时间只能在一个标签页里使用 Mirelo，这样你的任务不会互相覆盖。',
          'Mirelo works in one tab at a time, so your tasks never overwrite each other.',
        )}
      </Text>
      <Pressable
        testID="other-tab-take-over"
        accessibilityRole="button"
        disabled={moving}
        onPress={takeOver}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.accent, opacity: moving ? 0.6 : pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={[styles.buttonText, { color: theme.onAccent }]}>
          {moving ? L('正在切换…', 'Moving here…') : L('在此标签页使用', 'Use it in this tab')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  title: { ...typeScale.title, fontWeight: '600', textAlign: 'center' },
  body: { ...typeScale.body, marginTop: space.md, textAlign: 'center', maxWidth: 320 },
  button: {
    marginTop: space.xxl,
    minHeight: 48,
    minWidth: 200,
    paddingHorizontal: space.xl,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...typeScale.headline, fontWeight: '600' },
});
