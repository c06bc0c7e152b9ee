// The page a tab shows while another tab owns the database: it says so and offers to move Mirelo here.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { getTheme, radius, space, typeScale } from '../core';
import { otherTabTexts } from './otherTabTexts';

/**
 * The moving flag drives the whole button: while it is true the press is disabled, the opacity
 * drops to 0.6 and the label changes to the moving text. When it is false, a held press shows 0.85
 * and rest shows 1.
 */
export function OtherTabNotice({ onTakeOver }: { onTakeOver: () => Promise<void> }) {
  const theme = getTheme(useColorScheme());
  const [moving, setMoving] = useState(false);
  const takeOver = (): void => {
    // Reads the flag as of the last render, so a press that still arrives once the button is drawn
    // as moving does not call onTakeOver again.
    if (moving) return;
    setMoving(true);
    // Only a rejection clears the flag and makes the button usable for another try. After success
    // it stays set, so the notice keeps its moving label until the parent stops rendering it.
    onTakeOver().catch(() => setMoving(false));
  };
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <Text testID="other-tab-title" style={[styles.title, { color: theme.text }]}>
        {otherTabTexts().mireloIsOpenInAnother}
      </Text>
      <Text style={[styles.body, { color: theme.sub }]}>{otherTabTexts().mireloWorksInOneTab}</Text>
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
          {moving ? otherTabTexts().movingHere : otherTabTexts().useItInThisTab}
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
