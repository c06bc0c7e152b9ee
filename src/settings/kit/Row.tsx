// A settings row: the icon column, the label (with a sub line when given), the value and the row's end
// mark; pressable when it has an action.
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { SettingsKit } from './settingsKit';

export interface RowProps {
  kit: SettingsKit;
  /** The icon column; null keeps it empty, absent draws none. */
  icon?: string | null;
  label: string;
  /** The label's style; `rowLabel` (or `rowLabelInBody` over a sub line) when absent. */
  labelStyle?: StyleProp<TextStyle>;
  sub?: string;
  subStyle?: StyleProp<TextStyle>;
  /** A text value on one line (or `valueLines`), cut at the row's end; or any node drawn before the end mark. */
  value?: string | ReactNode;
  /** How many lines a text value may wrap to before it is cut; one when absent. */
  valueLines?: number;
  valueStyle?: StyleProp<TextStyle>;
  valueTestID?: string;
  /** The value may shrink to a right-aligned line beside a label that keeps its width. */
  shrink?: boolean;
  end?: 'chevron' | 'out' | ReactNode;
  onPress?: (() => void) | null;
  testID: string;
  role?: AccessibilityRole;
  a11yLabel?: string;
  a11yHint?: string;
  a11yState?: AccessibilityState;
  /** Shown but taking no taps. */
  inert?: boolean;
  /** Drawn dimmed. */
  dimmed?: boolean;
}

export function Row(props: RowProps) {
  const { kit, icon, label, sub, value, end, onPress, testID, shrink = false } = props;
  const s = kit.styles;
  const endNode = end === 'chevron' ? kit.chevron : end === 'out' ? kit.outIcon : end;
  const valueNode =
    typeof value === 'string' ? (
      <Text
        testID={props.valueTestID}
        numberOfLines={props.valueLines ?? 1}
        style={[props.valueStyle ?? s.rowValue, shrink && s.rowValueShrink]}
      >
        {value}
      </Text>
    ) : (
      value
    );
  const inert = props.inert === true || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={props.role ?? (onPress ? 'button' : undefined)}
      accessibilityLabel={props.a11yLabel}
      accessibilityHint={props.a11yHint}
      accessibilityState={props.a11yState ?? (onPress ? { disabled: inert } : undefined)}
      disabled={inert}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [s.row, props.dimmed && s.rowInert, pressed && !inert && s.rowPressed]}
    >
      {icon === undefined ? null : kit.rowIcon(icon)}
      {sub === undefined ? (
        <Text style={props.labelStyle ?? (shrink ? s.rowLabelFixed : s.rowLabel)}>{label}</Text>
      ) : (
        <View style={s.rowBody}>
          <Text style={props.labelStyle ?? s.rowLabelInBody}>{label}</Text>
          <Text style={props.subStyle ?? s.rowSub}>{sub}</Text>
        </View>
      )}
      {valueNode !== undefined || endNode ? (
        <View style={[s.rowEnd, shrink && s.rowEndShrink, !shrink && s.rowEndFlex]}>
          {valueNode}
          {endNode}
        </View>
      ) : null}
    </Pressable>
  );
}
