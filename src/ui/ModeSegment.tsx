// The two-part reminder-type control: a bell for a notification ("gentle"), an alarm clock for an alarm ("strong").
import { Pressable, StyleSheet, View } from 'react-native';
import { radius, type Theme } from '../core';
import { Icon } from './Icon';
import type { AlertMode } from '../store';
import { modeSegmentTexts } from './modeSegmentTexts';

/**
 * The control keeps no state, so what it shows follows from value alone.
 */
export interface ModeSegmentProps {
  theme: Theme;
  value: AlertMode;
  /** Makes the control a button; the owner decides whether the mode changes. */
  onToggle?: () => void;
  testID?: string;
}

/**
 * With the inset on both sides the track measures 2 * 34 + 4 = 72 by 28 + 4 = 32.
 */
const SEGMENT_W = 34;
const SEGMENT_H = 28;
const INSET = 2;
const GLYPH = 17;

/**
 * Fetches the texts on each call instead of keeping them, so a changed language shows at the next
 * render.
 */
export function modeSegmentLabel(value: AlertMode): string {
  return value === 'strong'
    ? modeSegmentTexts().reminderTypeAlarm
    : modeSegmentTexts().reminderTypeNotification;
}

/**
 * Draws both halves whatever the value is. The chosen one gets a filled glyph on a coloured
 * ground, the other an outline glyph in the subdued colour.
 */
export function ModeSegment({ theme, value, onToggle, testID }: ModeSegmentProps) {
  const gentle = value === 'gentle';
  const track = (
    <View style={[styles.track, { backgroundColor: theme.chipBg }]}>
      <View style={[styles.segment, gentle && { backgroundColor: theme.accentSoft }]}>
        <Icon
          name={gentle ? 'notifications' : 'notifications-outline'}
          size={GLYPH}
          color={gentle ? theme.accentInk : theme.sub}
        />
      </View>
      <View style={[styles.segment, !gentle && { backgroundColor: theme.accent }]}>
        <Icon
          name={gentle ? 'alarm-outline' : 'alarm'}
          size={GLYPH}
          color={gentle ? theme.sub : theme.onAccent}
        />
      </View>
    </View>
  );
  // Without a handler the label is still announced, but there is no button role and nothing to
  // press.
  if (!onToggle) {
    return (
      <View testID={testID} accessible accessibilityLabel={modeSegmentLabel(value)}>
        {track}
      </View>
    );
  }
  // The hit slop adds 6 above and below the 32 high track, which makes a touch height of 44.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={modeSegmentLabel(value)}
      accessibilityHint={modeSegmentTexts().tapToSwitch}
      hitSlop={{ top: 6, bottom: 6 }}
      onPress={onToggle}
    >
      {track}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: INSET, borderRadius: radius.full, alignSelf: 'flex-start' },
  segment: {
    width: SEGMENT_W,
    height: SEGMENT_H,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
