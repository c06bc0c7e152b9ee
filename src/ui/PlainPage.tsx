// A plain full page: a back header over one card of rows, each row showing a value, opening something or
// flipping a switch. Pages whose own screen is still to come are drawn with it.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from './Icon';
import { radius, space, typeScale, type Theme } from '../core';

/**
 * The fields that are present choose the kind of row. With on it is a switch, with only onPress it
 * is a button with a chevron, and with neither it is plain text.
 */
export interface PlainRow {
  /** Test id of the row; its value is `{id}-value`. */
  id: string;
  label: string;
  /**
   * Null and an empty string draw nothing, and a switch row ignores it.
   */
  value?: string | null;
  /** Present for a switch row: whether it is on. */
  on?: boolean;
  /** The row takes no taps without it. */
  onPress?: (() => void) | null;
  /**
   * Changes the label's colour and nothing else.
   */
  danger?: boolean;
  /** The row shows but takes no taps (an operation runs). */
  disabled?: boolean;
}

export interface PlainPageProps {
  theme: Readonly<Theme>;
  testID: string;
  title: string;
  /** Without a back label the page has no header (the settings tab draws it under the home panel). */
  backLabel?: string;
  /**
   * Spoken in place of backLabel when given. Like the other back props, it has an effect only when
   * backLabel gives the page its header.
   */
  backA11y?: string;
  backTestID?: string;
  onBack?: () => void;
  /**
   * Null and false entries are dropped, so a caller can write a condition in front of a row. The
   * ids of the remaining rows are React keys and must differ.
   */
  rows: readonly (PlainRow | null | false)[];
  /** Lines under the rows: errors, hints, a busy line. */
  children?: ReactNode;
}

/**
 * Any backLabel other than undefined selects the header, even an empty string. The title box spans
 * the whole header, so the title is centred on the page however long the back label is. It comes
 * before the back button and ignores touches, so it does not block that button.
 */
export function PlainPage(props: PlainPageProps) {
  const { theme, rows } = props;
  // Filtering comes before numbering, so the first row drawn has index 0: for [null, a, b] that is
  // a, which then gets no divider.
  const shown = rows.filter((r): r is PlainRow => Boolean(r));
  return (
    <View testID={props.testID} style={styles.page}>
      {props.backLabel !== undefined ? (
        <View style={styles.header}>
          <View style={styles.titleBox} pointerEvents="none">
            <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header" numberOfLines={1}>
              {props.title}
            </Text>
          </View>
          <Pressable
            testID={props.backTestID ?? 'page-back'}
            accessibilityRole="button"
            accessibilityLabel={props.backA11y ?? props.backLabel}
            hitSlop={12}
            onPress={props.onBack}
            style={styles.back}
          >
            <Icon name="chevron-back" size={24} color={theme.sub} />
            <Text style={[styles.backText, { color: theme.sub }]} numberOfLines={1}>
              {props.backLabel}
            </Text>
          </Pressable>
        </View>
      ) : (
        <Text style={[styles.headline, { color: theme.text }]} accessibilityRole="header">
          {props.title}
        </Text>
      )}
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {shown.length > 0 ? (
          <View style={[styles.card, { backgroundColor: theme.card }]}>
            {shown.map((row, i) => (
              <PlainRowView key={row.id} theme={theme} row={row} first={i === 0} />
            ))}
          </View>
        ) : null}
        {props.children}
      </ScrollView>
    </View>
  );
}

/**
 * Draws a row from its data and changes nothing itself: a switch moves only when the caller passes
 * a new value for on.
 */
function PlainRowView({ theme, row, first }: { theme: Readonly<Theme>; row: PlainRow; first: boolean }) {
  // Compared with undefined because false is a valid value, a switch that is off.
  const isSwitch = row.on !== undefined;
  const value = isSwitch ? null : row.value;
  // A disabled row keeps its role and its chevron, since those depend on onPress and not on this
  // flag.
  const inert = !row.onPress || row.disabled === true;
  return (
    <Pressable
      testID={row.id}
      accessibilityRole={isSwitch ? 'switch' : row.onPress ? 'button' : 'text'}
      accessibilityState={{ checked: isSwitch ? row.on : undefined, disabled: inert }}
      disabled={inert}
      onPress={row.onPress ?? undefined}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line },
        pressed && { opacity: 0.6 },
      ]}
    >
      <Text style={[styles.label, { color: row.danger ? theme.danger : theme.text }]} numberOfLines={2}>
        {row.label}
      </Text>
      {value ? (
        <Text testID={`${row.id}-value`} style={[styles.value, { color: theme.sub }]} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      {isSwitch ? (
        <View
          testID={`${row.id}-switch`}
          style={[styles.track, { backgroundColor: row.on ? theme.accent : theme.chipBg }]}
        >
          <View style={[styles.thumb, row.on ? styles.thumbOn : null, { backgroundColor: theme.onScene }]} />
        </View>
      ) : row.onPress ? (
        <Icon name="chevron-forward" size={18} color={theme.sub} />
      ) : null}
    </Pressable>
  );
}

/**
 * The switch sizes depend on each other: the thumb of 24 plus 2 of padding on both sides gives the
 * track height of 28, and in the 46 wide track the thumb has 42 to move in, so thumbOn shifts it
 * by 18. The card clips its rows to the rounded corners. A value is held to 55% of the width,
 * which leaves room for the label. The bottom padding of 120 lets the end of the content scroll
 * well above the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { minHeight: 52, justifyContent: 'center', paddingHorizontal: space.sm },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingRight: space.sm,
  },
  backText: { ...typeScale.headline, fontWeight: '600' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typeScale.headline, fontWeight: '700' },
  headline: {
    ...typeScale.h1,
    fontWeight: '300',
    letterSpacing: 1,
    paddingHorizontal: space.lg,
    paddingTop: space.sm,
  },
  content: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: 120, gap: space.md },
  card: { borderRadius: radius.lg, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  label: { ...typeScale.headline, fontWeight: '600', flex: 1 },
  value: { ...typeScale.body, flexShrink: 1, textAlign: 'right', maxWidth: '55%' },
  track: { width: 46, height: 28, borderRadius: 14, padding: 2, justifyContent: 'center' },
  thumb: { width: 24, height: 24, borderRadius: 12 },
  thumbOn: { alignSelf: 'flex-end' },
});
