// The pieces the Shared lists dialogs share: a one-line field, the error line and the two buttons.
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import type { Theme } from '../../core';
import { formDialogStyles } from '../../ui';

/**
 * The input keeps its own text: initial fills it and onChange reports every edit, but nothing is
 * written back. A parent that wants a clean field has to mount a new one.
 */
export function DialogField(props: {
  theme: Theme;
  appearance: 'light' | 'dark';
  testID: string;
  label?: string;
  /**
   * Also the accessibility label, so a field without a visible label still has a name for screen
   * readers.
   */
  placeholder: string;
  initial: string;
  maxLength: number;
  editable: boolean;
  onChange: (text: string) => void;
  /**
   * Decides the return key, "done" with it and "next" without, and runs when the text is
   * submitted.
   */
  onDone?: () => void;
}) {
  const s = formDialogStyles(props.theme);
  return (
    <>
      {props.label ? <Text style={s.body}>{props.label}</Text> : null}
      <TextInput
        testID={props.testID}
        style={[s.input, s.singleLine, !props.editable && { opacity: 0.6 }]}
        defaultValue={props.initial}
        placeholder={props.placeholder}
        placeholderTextColor={props.theme.faded}
        accessibilityLabel={props.placeholder}
        keyboardAppearance={props.appearance}
        maxLength={props.maxLength}
        editable={props.editable}
        returnKeyType={props.onDone ? 'done' : 'next'}
        onChangeText={props.onChange}
        onSubmitEditing={props.onDone}
      />
    </>
  );
}

export function DialogError(props: { theme: Theme; text: string | null; testID: string }) {
  // Null alone hides the line; an empty string would still take up its margin.
  if (props.text === null) return null;
  return (
    <Text testID={props.testID} style={{ color: props.theme.danger, marginBottom: 8 }}>
      {props.text}
    </Text>
  );
}

/**
 * Cancel and a primary button under one testID prefix: "share-edit" gives share-edit-cancel and
 * share-edit-primary.
 */
export function DialogButtons(props: {
  theme: Theme;
  testID: string;
  cancel: string;
  primary: string;
  /**
   * Blocks both buttons, so a dialog that is disabled cannot be cancelled from here either.
   */
  disabled: boolean;
  /**
   * Adds the spinner and the busy state to the primary button but blocks nothing, so a caller
   * passes disabled too. The edit dialog disables its buttons without it, as its spinner sits in
   * the member's row.
   */
  working?: boolean;
  onCancel: () => void;
  onPrimary: () => void;
}) {
  const s = formDialogStyles(props.theme);
  return (
    <View style={s.actions}>
      <Pressable
        testID={`${props.testID}-cancel`}
        accessibilityRole="button"
        accessibilityState={{ disabled: props.disabled }}
        disabled={props.disabled}
        onPress={props.onCancel}
        style={({ pressed }) => [s.btn, s.ghost, (pressed || props.disabled) && s.pressed]}
      >
        <Text style={s.ghostText}>{props.cancel}</Text>
      </Pressable>
      <Pressable
        testID={`${props.testID}-primary`}
        accessibilityRole="button"
        accessibilityState={{ disabled: props.disabled, busy: props.working === true }}
        disabled={props.disabled}
        onPress={props.onPrimary}
        style={({ pressed }) => [
          s.btn,
          s.primary,
          { flexDirection: 'row', gap: 6 },
          (pressed || props.disabled) && s.pressed,
        ]}
      >
        {props.working ? <ActivityIndicator color={props.theme.onAccent} /> : null}
        <Text style={[s.primaryText, { textAlign: 'center', flexShrink: 1 }]} numberOfLines={2}>
          {props.primary}
        </Text>
      </Pressable>
    </View>
  );
}
