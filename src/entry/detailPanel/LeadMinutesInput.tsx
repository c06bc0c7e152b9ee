// The field for a custom lead in whole minutes; its owner parses and checks the text.
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { leadInputText } from './leadTexts';

export interface LeadMinutesInputProps {
  theme: Theme;
  initial: string;
  onChange: (text: string) => void;
  onSubmit?: () => void;
  testID?: string;
}

export function LeadMinutesInput({ theme, initial, onChange, onSubmit, testID }: LeadMinutesInputProps) {
  // The field holds its own text from the first draw on; a new initial text needs a new field.
  const [text, setText] = useState(initial);
  const label = leadInputText().customMinutes;
  return (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
      onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
      keyboardType="number-pad"
      inputMode="numeric"
      returnKeyType="done"
      autoFocus
      selectTextOnFocus
      placeholder={label}
      placeholderTextColor={theme.faded}
      accessibilityLabel={label}
      style={[styles.field, { backgroundColor: theme.chipBg, color: theme.text }]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    fontSize: typeScale.body.fontSize,
    lineHeight: typeScale.body.lineHeight,
  },
});
