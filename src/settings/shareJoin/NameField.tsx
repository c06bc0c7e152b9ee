// The display-name field of the join and name prompts, with the failure line under it.
import { StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { NICKNAME_MAX } from '../../sync';
import { shareJoinTexts } from './shareJoinTexts';

/**
 * The value, selection and focus are left to the caller: only these input props can be passed in,
 * while the look, the length limit and the return key are fixed inside the field.
 */
export interface NameFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'editable' | 'placeholder' | 'autoFocus' | 'selection' | 'onSelectionChange'
> {
  theme: Theme;
  testID: string;
  appearance: 'light' | 'dark';
  /** The return key's step. */
  onDone: () => void;
  /**
   * Only null hides the failure line; an empty string would still render an empty text.
   */
  error: string | null;
  errorTestID: string;
}

/**
 * The props not named here, testID among them, are gathered in field and spread onto the input
 * first, so the fixed props written after the spread would win over a same-named one.
 */
export function NameField({ theme, appearance, onDone, error, errorTestID, ...field }: NameFieldProps) {
  const s = nameFieldStyles(theme);
  return (
    <>
      <TextInput
        {...field}
        style={s.input}
        placeholderTextColor={theme.sub}
        accessibilityLabel={shareJoinTexts().yourName}
        maxLength={NICKNAME_MAX}
        returnKeyType="done"
        enterKeyHint="done"
        keyboardAppearance={appearance}
        onSubmitEditing={onDone}
      />
      {error !== null ? (
        <Text testID={errorTestID} style={s.error}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/** One style table per theme, built the first time that theme asks. */
export function perTheme<T>(build: (theme: Theme) => T): (theme: Theme) => T {
  // The cache goes by the theme object's identity, so an equal but newly made theme builds its own
  // table. The keys are held weakly, so a table can be collected along with its theme.
  const cache = new WeakMap<Theme, T>();
  return (theme) => {
    let styles = cache.get(theme);
    // The assignment inside the call also fills the local variable, so the first request and later
    // ones return the same object.
    if (styles === undefined) cache.set(theme, (styles = build(theme)));
    return styles;
  };
}

/** The styles the two prompts share. */
export const nameFieldStyles = perTheme((theme: Theme) =>
  StyleSheet.create({
    input: {
      backgroundColor: theme.chipBg,
      color: theme.text,
      ...typeScale.body,
      borderRadius: radius.md,
      paddingHorizontal: space.md,
      minHeight: 44,
    },
    error: { color: theme.danger, ...typeScale.footnote },
    mascot: { alignSelf: 'center' },
    text: { color: theme.sub, ...typeScale.body, textAlign: 'center' },
    pressed: { opacity: 0.8 },
    primaryLabel: { color: theme.onAccent, ...typeScale.headline, fontWeight: '700' },
  }),
);
