// The small pieces the detail panel's form and view are built of: a labelled row, an action chip and a chip
// that shows whether it is chosen.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { hapticSelection, type Theme } from '../../core';
import { Icon } from '../../ui';
import { panelStylesFor } from './panelStyles';

export interface RowProps {
  theme: Theme;
  icon?: string;
  label: string;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
  divider?: boolean;
  expanded?: boolean;
  a11yLabel?: string;
  /** A control of its own at the row's end (a clear chip), kept outside the pressable row. */
  accessory?: ReactNode;
}

/** A label with its icon on the left and its value on the right; pressable when given `onPress`. */
export function Row({
  theme,
  icon,
  label,
  children,
  onPress,
  testID,
  divider = true,
  expanded,
  a11yLabel,
  accessory,
}: RowProps) {
  const s = panelStylesFor(theme);
  const inner = (
    <>
      <View style={s.rowLabel}>
        {icon ? <Icon name={icon} size={20} color={theme.sub} /> : null}
        <Text style={[s.rowLabelText, !icon && s.rowLabelPlain]}>{label}</Text>
      </View>
      <View style={s.rowEnd}>{children}</View>
    </>
  );
  return (
    <>
      {divider ? <View style={s.divider} /> : null}
      {onPress ? (
        // A button inside a button is invalid and unreadable to screen readers: the accessory sits beside it.
        <View style={s.rowWithAccessory}>
          <Pressable
            testID={testID}
            style={({ pressed }) => [
              s.row,
              s.rowMain,
              accessory != null && s.rowBeforeAccessory,
              pressed && s.pressed,
            ]}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel}
            accessibilityState={expanded === undefined ? undefined : { expanded }}
          >
            {inner}
          </Pressable>
          {accessory != null ? <View style={s.accessory}>{accessory}</View> : null}
        </View>
      ) : (
        <View testID={testID} style={s.row}>
          {inner}
        </View>
      )}
    </>
  );
}

/** A row head for the choosers: icon and label, then whatever the row shows on the right. */
export function ChooserHead(props: { theme: Theme; icon: string; label: string; children?: ReactNode }) {
  const s = panelStylesFor(props.theme);
  return (
    <View style={s.chooserHead}>
      <View style={s.rowLabel}>
        <Icon name={props.icon} size={20} color={props.theme.sub} />
        <Text style={s.rowLabelText}>{props.label}</Text>
      </View>
      <View style={s.rowEnd}>{props.children}</View>
    </View>
  );
}

export function ActionChip(props: {
  theme: Theme;
  text: string;
  a11y: string;
  testID: string;
  onPress: () => void;
}) {
  const s = panelStylesFor(props.theme);
  return (
    <Pressable
      testID={props.testID}
      style={s.chip}
      accessibilityRole="button"
      accessibilityLabel={props.a11y}
      hitSlop={{ top: 8, bottom: 8 }}
      onPress={() => {
        hapticSelection();
        props.onPress();
      }}
    >
      <Text style={s.chipText}>{props.text}</Text>
    </Pressable>
  );
}

export interface ChoiceChipProps {
  theme: Theme;
  text: string;
  selected: boolean;
  /** What accessibility is told about the state, when it differs from the drawing. */
  a11ySelected?: boolean;
  a11yLabel?: string;
  expanded?: boolean;
  testID: string;
  onPress: () => void;
}

/** A chip of a chooser: filled while chosen; every press plays the selection haptic first. */
export function ChoiceChip(p: ChoiceChipProps) {
  const s = panelStylesFor(p.theme);
  const state =
    p.expanded === undefined ? { selected: p.a11ySelected ?? p.selected } : { expanded: p.expanded };
  return (
    <Pressable
      testID={p.testID}
      style={({ pressed }) => [s.choice, p.selected && s.choiceOn, pressed && s.pressed]}
      accessibilityRole="button"
      accessibilityLabel={p.a11yLabel}
      accessibilityState={state}
      hitSlop={{ top: 4, bottom: 4 }}
      onPress={() => {
        hapticSelection();
        p.onPress();
      }}
    >
      <Text style={[s.choiceText, p.selected && s.choiceTextOn]} numberOfLines={1}>
        {p.text}
      </Text>
    </Pressable>
  );
}
