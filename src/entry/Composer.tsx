// The composer sheet: one field for the sentence and Send; the root saves it and closes the sheet.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BrandStar, L, radius, shadowStyleOf, space, typeScale, type Theme } from '../core';

/**
 * The parent owns visibility and the seed, while the text being typed stays inside the sheet and
 * reaches the parent only through onSubmit.
 */
export interface ComposerProps {
  visible: boolean;
  theme: Theme;
  /** The field starts with this text whenever the key changes. */
  seed: { key: number; text: string };
  /**
   * Receives trimmed text that is never empty.
   */
  onSubmit: (text: string) => void;
  onClose: () => void;
}

/**
 * The seed's key is the sheet's React key, so going from key 1 to key 2 mounts a new sheet with
 * the new text. A changed seed text under the same key has no effect, because the state reads its
 * initial value only on mounting.
 */
export function Composer({ visible, theme, seed, onSubmit, onClose }: ComposerProps) {
  // Returning null unmounts the sheet and discards what was typed; showing it again starts from
  // the seed even if the key is unchanged.
  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        testID="composer-backdrop"
        accessibilityLabel={L('关闭', 'Close')}
        style={[styles.fill, { backgroundColor: theme.sheetScrim }]}
        onPress={onClose}
      />
      <ComposerSheet key={seed.key} theme={theme} initial={seed.text} onSubmit={onSubmit} />
    </View>
  );
}

function ComposerSheet(props: { theme: Theme; initial: string; onSubmit: (text: string) => void }) {
  const { theme, onSubmit } = props;
  const [text, setText] = useState(props.initial);
  const blank = text.trim() === '';
  // Shared by the keyboard's send key and the button. Disabling the button does not stop the
  // keyboard key, so the blank check is needed here too. An entry of "  buy milk " is submitted as
  // "buy milk", and the field keeps its text until the parent hides the sheet or changes the key.
  const send = () => {
    if (!blank) onSubmit(text.trim());
  };
  return (
    <View
      testID="composer"
      style={[styles.sheet, { backgroundColor: theme.card }, shadowStyleOf(theme.shadowFloat, true)]}
    >
      <View style={[styles.grabber, { backgroundColor: theme.grabber }]} />
      <View style={[styles.inputRow, { backgroundColor: theme.chipBg }]}>
        <BrandStar size={14} color={theme.accent} />
        <TextInput
          testID="composer-input"
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={send}
          returnKeyType="send"
          placeholder={L('一句话，记住一件事', 'One sentence, one reminder')}
          placeholderTextColor={theme.faded}
          style={[styles.input, { color: theme.text }]}
        />
      </View>
      <Pressable
        testID="composer-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: blank }}
        disabled={blank}
        onPress={send}
        style={({ pressed }) => [
          styles.send,
          { backgroundColor: theme.accent, opacity: blank ? 0.45 : 1 },
          pressed ? styles.pressed : null,
        ]}
      >
        <Text style={[styles.sendText, { color: theme.onAccent }]}>{L('发送', 'Send')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The backdrop is absolutely placed, so it takes no part in the layer's layout and flex-end puts
 * the sheet at the bottom. Being rendered first, the backdrop lies beneath the sheet.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: {
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
    paddingBottom: space.xxl,
    gap: space.md,
  },
  grabber: { alignSelf: 'center', width: 36, height: 5, borderRadius: 3, marginBottom: space.xs },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 52,
    paddingHorizontal: space.lg,
    borderRadius: radius.lg,
  },
  input: { flex: 1, fontSize: typeScale.headline.fontSize, minHeight: 44 },
  send: { minHeight: 48, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.97 }] },
  sendText: { fontSize: typeScale.headline.fontSize, fontWeight: '700' },
});
