// A settings row that flips a switch: a press on the row and a flip of the switch both call `onToggle`; the
// caller flips its own stored value.
import { Pressable, Text, View } from 'react-native';
import type { Theme } from '../../core';
import { ToggleSwitch } from '../../ui';
import type { SettingsKit } from './settingsKit';

export interface SwitchRowProps {
  kit: SettingsKit;
  theme: Theme;
  icon: string | null;
  label: string;
  /** Absent: the label alone; any text, the empty one included: the label over its sub line. */
  sub?: string;
  value: boolean;
  onToggle: () => void;
  a11yHint?: string;
  testID: string;
  /** Drawn dimmed and taking no taps. */
  inert?: boolean;
}

export function SwitchRow(props: SwitchRowProps) {
  const { kit, theme, icon, label, sub, value, onToggle, a11yHint, testID, inert = false } = props;
  const s = kit.styles;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled: inert }}
      aria-checked={value}
      accessibilityHint={a11yHint}
      disabled={inert}
      onPress={onToggle}
      style={({ pressed }) => [s.row, inert && s.rowInert, pressed && s.rowPressed]}
    >
      {kit.rowIcon(icon)}
      {sub === undefined ? (
        <Text style={s.rowLabel}>{label}</Text>
      ) : (
        <View style={s.rowBody}>
          <Text style={s.rowLabelInBody}>{label}</Text>
          <Text style={s.rowSub}>{sub}</Text>
        </View>
      )}
      {/* The switch takes no touches of its own: a tap on it is a press of the row, so one flip is one call. */}
      <View style={s.rowEnd} pointerEvents="none">
        <ToggleSwitch theme={theme} value={value} testID={`${testID}-switch`} />
      </View>
    </Pressable>
  );
}
