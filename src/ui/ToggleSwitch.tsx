// A switch in the Theme's colours; the row that holds it carries its label, role and state.
import { Switch } from 'react-native';
import type { Theme } from '../core';

export interface ToggleSwitchProps {
  theme: Theme;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

export function ToggleSwitch({ theme, value, onValueChange, testID }: ToggleSwitchProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: theme.chipBg, true: theme.accent }}
      thumbColor={theme.onScene}
      ios_backgroundColor={theme.chipBg}
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
