// A switch in the Theme's colours, as a drawing: the row that holds it carries its label, role, state and
// touches. Drawn here rather than by the browser's switch, whose knob is wider than its track.
import { StyleSheet, View } from 'react-native';
import type { Theme } from '../core';

export interface ToggleSwitchProps {
  theme: Theme;
  value: boolean;
  testID?: string;
}

const TRACK_W = 50;
const TRACK_H = 30;
const INSET = 2;
const KNOB = TRACK_H - 2 * INSET;

export function ToggleSwitch({ theme, value, testID }: ToggleSwitchProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={styles.root}
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.track, { backgroundColor: value ? theme.accent : theme.chipBg }]} />
      <View
        style={[
          styles.knob,
          { backgroundColor: theme.onScene, left: value ? TRACK_W - INSET - KNOB : INSET },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: TRACK_W, height: TRACK_H },
  track: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: TRACK_H / 2 },
  knob: {
    position: 'absolute',
    top: INSET,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
});
