// A list of choices with Cancel last, in a bottom sheet: the import page's action sheet.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { space, typeScale, type Theme } from '../../core';
import { CardSheet } from '../../ui';

/**
 * One question for the sheet. Its owner passes null in place of a Choice when there is nothing to
 * ask.
 */
export interface Choice {
  title: string;
  options: readonly string[];
  /**
   * Index of Cancel within options. The sheet draws options in the order given, so Cancel comes
   * last only if the caller puts it there.
   */
  cancelIndex: number;
  /**
   * Receives an index into options. Dismissing the sheet answers with cancelIndex, so the caller
   * handles it just like a tap on Cancel.
   */
  answer: (index: number) => void;
}

/**
 * Keeps no state and does not hide itself after an answer: it stays visible until the owner passes
 * a null choice. The optional call in onRequestClose covers a close request that arrives when no
 * choice is left.
 */
export function ChoiceSheet({ theme, choice }: { theme: Theme; choice: Choice | null }) {
  return (
    <CardSheet
      theme={theme}
      visible={choice !== null}
      onRequestClose={() => choice?.answer(choice.cancelIndex)}
      testID="ri-choices"
    >
      {choice ? (
        <View style={styles.sheet}>
          <Text style={[styles.title, { color: theme.sub }]}>{choice.title}</Text>
          {choice.options.map((label, i) => (
            <Pressable
              key={i}
              testID={`ri-choice-${i}`}
              accessibilityRole="button"
              onPress={() => choice.answer(i)}
              style={({ pressed }) => [
                styles.option,
                { borderColor: theme.line },
                pressed ? { backgroundColor: theme.chipBg } : null,
              ]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  { color: i === choice.cancelIndex ? theme.sub : theme.accentInk },
                  i === choice.cancelIndex ? styles.cancel : null,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </CardSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    paddingBottom: space.xxl,
  },
  title: { ...typeScale.footnote, textAlign: 'center', paddingBottom: space.sm },
  option: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  label: { ...typeScale.headline },
  cancel: { fontWeight: '700' },
});
