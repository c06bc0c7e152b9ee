// The small square icon button of a management row.
import { Pressable } from 'react-native';
import { type Theme } from '../../core';
import { Icon } from '../../ui';
import type { ManagementStyles } from './managementStyles';

export interface ManagementActionProps {
  theme: Theme;
  styles: ManagementStyles;
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  selected?: boolean;
  destructive?: boolean;
  testID?: string;
}

/**
 * Widens the touch area by 6 on each side, since the drawn square is small.
 */
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * A disabled button ignores presses, borrows the pressed look and is announced as disabled, so the
 * state is both seen and heard.
 */
export function ManagementAction(props: ManagementActionProps) {
  const { theme, styles, disabled = false, selected = false, destructive = false } = props;
  // `destructive` wins over `selected`: a button with both flags is drawn in the danger colour.
  // With neither it takes the muted one.
  const color = destructive ? theme.danger : selected ? theme.accentInk : theme.sub;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      hitSlop={SLOP}
      onPress={props.onPress}
      style={({ pressed }) => [styles.iconBtn, (pressed || disabled) && styles.pressed]}
    >
      <Icon name={props.icon} size={18} color={color} />
    </Pressable>
  );
}
