// The composer's input row: the star, the field, the alert-mode switch and the add or microphone button. Its props
// hold still while the user types (the field keeps its own text), so a key redraws the preview below it, not the row.
import { memo, type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View, type LayoutRectangle } from 'react-native';
import { space, typeScale, type Theme } from '../../core';
import { BrandStar, Icon, ModeSegment } from '../../ui';
import type { AlertMode } from '../../store';
import { BellPulse } from './lazySheetParts';
import { sheetTexts } from './sheetTexts';

/** The most characters an entry takes. */
export const ENTRY_MAX_CHARS = 500;

export interface ComposerInputRowProps {
  theme: Theme;
  inputRef: RefObject<TextInput | null>;
  /** The field is made anew with this text whenever the key changes. */
  seedKey: number;
  seedText: string;
  autoFocus: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** With text the row offers the add button, else the microphone. */
  hasText: boolean;
  onMic: () => void;
  alertMode: AlertMode;
  onToggleMode: () => void;
  /** The bell tip points at the mode switch, which pulses while it shows. */
  bellPulse: boolean;
  segment: LayoutRectangle | null;
  onRowLayout: (layout: LayoutRectangle) => void;
  onSegmentLayout: (layout: LayoutRectangle) => void;
}

export const ComposerInputRow = memo(function ComposerInputRow(props: ComposerInputRowProps) {
  const { theme, segment, onRowLayout, onSegmentLayout } = props;
  const t = sheetTexts();
  return (
    <View style={styles.row} onLayout={(e) => onRowLayout(e.nativeEvent.layout)}>
      <BrandStar size={18} color={theme.accent} />
      <TextInput
        key={props.seedKey}
        ref={props.inputRef}
        testID="quick-input"
        defaultValue={props.seedText}
        placeholder={t.placeholder}
        placeholderTextColor={theme.faded}
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSubmit}
        maxLength={ENTRY_MAX_CHARS}
        submitBehavior="submit"
        returnKeyType="done"
        autoFocus={props.autoFocus}
        style={[styles.input, { color: theme.text }]}
      />
      <View onLayout={(e) => onSegmentLayout(e.nativeEvent.layout)}>
        <ModeSegment
          theme={theme}
          value={props.alertMode}
          onToggle={props.onToggleMode}
          testID="mode-toggle"
        />
        {props.bellPulse && segment !== null ? (
          <BellPulse theme={theme} width={segment.width} height={segment.height} />
        ) : null}
      </View>
      {props.hasText ? (
        <Pressable
          testID="quick-submit"
          accessibilityRole="button"
          accessibilityLabel={t.submit}
          style={[styles.round, { backgroundColor: theme.accent }]}
          onPress={props.onSubmit}
        >
          <Icon name="add" size={24} color={theme.onAccent} />
        </Pressable>
      ) : (
        <Pressable
          testID="voice-mic"
          accessibilityRole="button"
          accessibilityLabel={t.speak}
          accessibilityHint={t.speakHint}
          style={[styles.round, { backgroundColor: theme.accentSoft }]}
          onPress={props.onMic}
        >
          <Icon name="mic" size={22} color={theme.accentInk} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 48 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontSize: typeScale.headline.fontSize,
    lineHeight: typeScale.headline.lineHeight,
    paddingVertical: space.sm,
  },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
