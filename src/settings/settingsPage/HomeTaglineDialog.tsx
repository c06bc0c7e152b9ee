// The home-message dialog: the user's own line in place of the daily one, or back to the daily line. It only
// edits the text; its caller normalises and stores it.
import { useEffect, useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import type { Theme } from '../../core';
import { HOME_TAGLINE_MAX } from '../../service';
import { FormDialog, formDialogStyles } from '../../ui';
import { settingsPageTexts } from './settingsPageTexts';

export interface HomeTaglineDialogProps {
  theme: Theme;
  /**
   * The input below is mounted while this is true, so each opening builds a fresh one that reads
   * defaultValue again; a cancelled edit is dropped with the old input.
   */
  visible: boolean;
  /** The stored tagline, "" when none is set. */
  value: string;
  /**
   * Gets the text exactly as typed, line breaks and outer spaces included, or "" from the reset
   * button.
   */
  onSave: (text: string) => void;
  onClose: () => void;
}

export function HomeTaglineDialog({ theme, visible, value, onSave, onClose }: HomeTaglineDialogProps) {
  const s = formDialogStyles(theme);
  const t = settingsPageTexts();
  // Kept outside render state, so typing does not redraw the dialog.
  const edited = useRef(value);
  // Reloads the ref on each opening. Without this a cancelled "Never mind" would stay in the ref,
  // and pressing Save on the next opening without typing would store it, although the input shows
  // the stored text.
  useEffect(() => {
    if (visible) edited.current = value;
  }, [visible, value]);
  // Shared by the two buttons that change the stored value: Save passes the ref's current text,
  // reset passes "". Cancel calls onClose alone, so the ref's text goes nowhere.
  const save = (text: string) => {
    onSave(text);
    onClose();
  };
  return (
    <FormDialog
      theme={theme}
      visible={visible}
      title={t.homeMessage}
      onClose={onClose}
      testID="home-tagline-dialog"
    >
      <Text style={s.body}>{t.taglineExplain}</Text>
      {visible ? (
        <TextInput
          testID="home-tagline-input"
          key={value}
          style={s.input}
          defaultValue={value}
          multiline
          maxLength={HOME_TAGLINE_MAX}
          autoFocus
          placeholder={t.taglinePlaceholder}
          placeholderTextColor={theme.sub}
          accessibilityLabel={t.taglineA11y}
          onChangeText={(text) => {
            // The input is uncontrolled and keeps its own text on screen; this copy exists for
            // Save to read.
            edited.current = text;
          }}
        />
      ) : null}
      <View style={s.actions}>
        <Pressable
          testID="home-tagline-cancel"
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [s.btn, s.ghost, pressed && s.pressed]}
        >
          <Text style={s.ghostText}>{t.cancel}</Text>
        </Pressable>
        <Pressable
          testID="home-tagline-save"
          accessibilityRole="button"
          onPress={() => save(edited.current)}
          style={({ pressed }) => [s.btn, s.primary, pressed && s.pressed]}
        >
          <Text style={s.primaryText}>{t.save}</Text>
        </Pressable>
      </View>
      {value !== '' ? (
        <Pressable
          testID="home-tagline-reset"
          accessibilityRole="button"
          onPress={() => save('')}
          style={({ pressed }) => [s.reset, pressed && s.pressed]}
        >
          <Text style={s.resetText}>{t.useDailyLine}</Text>
        </Pressable>
      ) : null}
    </FormDialog>
  );
}
