// The building blocks the import page's steps share: the header, capability lines, buttons and links, cards,
// and the frame that scrolls a step's content above its buttons.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';

/**
 * The title lies in an absolutely positioned box over the whole header, so it is centred on the
 * page whatever the width of the back label. That box takes no touches, which leaves the back
 * control beside it free to receive them. A missing or empty title renders no box at all, and the
 * header keeps its minimum height of 52.
 */
export function ImportHeader(p: { theme: Theme; title?: string; backLabel: string; onBack: () => void }) {
  const { theme } = p;
  return (
    <View style={styles.header}>
      {p.title ? (
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            style={[styles.headerTitle, { color: theme.text }]}
            accessibilityRole="header"
            numberOfLines={1}
          >
            {p.title}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="ri-back"
        accessibilityRole="button"
        accessibilityLabel={p.backLabel}
        hitSlop={12}
        onPress={p.onBack}
        style={styles.back}
      >
        <Icon name="chevron-back" size={24} color={theme.sub} />
        <Text style={[styles.backText, { color: theme.sub }]} numberOfLines={1}>
          {p.backLabel}
        </Text>
      </Pressable>
    </View>
  );
}

/** A step filling the page: the header, the content that scrolls, and the step's controls below it. */
export function ImportFrame(p: {
  testID: string;
  /**
   * Rendered outside the ScrollView, so it stays in place while the content moves.
   */
  header?: ReactNode;
  children: ReactNode;
  /**
   * When this is absent the padded wrapper is dropped too, so a step without controls has no blank
   * strip at the bottom.
   */
  footer?: ReactNode;
}) {
  return (
    <View testID={p.testID} style={styles.page}>
      {p.header}
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {p.children}
      </ScrollView>
      {p.footer ? <View style={styles.footer}>{p.footer}</View> : null}
    </View>
  );
}

/**
 * Drives two separate signals in CapLine: 'ok' gets an accent icon and normal text, 'part' a faded
 * icon and normal text, 'no' a faded icon and muted text.
 */
export type CapKind = 'ok' | 'part' | 'no';

/**
 * The icon reacts to "not ok" and the text to "no", which is how 'part' ends up between the two.
 * The text takes the remaining width and wraps beside the icon, which stays level with the first
 * line.
 */
export function CapLine(p: { theme: Theme; icon: string; text: string; kind: CapKind; testID?: string }) {
  const { theme } = p;
  return (
    <View style={styles.capLine} testID={p.testID}>
      <View style={[styles.capIcon, p.kind === 'ok' ? null : styles.faded]}>
        <Icon name={p.icon} size={16} color={p.kind === 'ok' ? theme.accentInk : theme.sub} />
      </View>
      <Text style={[styles.capText, { color: p.kind === 'no' ? theme.sub : theme.text }]}>{p.text}</Text>
    </View>
  );
}

/**
 * Disabling blocks the press, dims the button to 0.4 and suppresses the shrink on press. The state
 * is also passed to accessibility as a strict boolean, so an omitted `disabled` is announced as
 * enabled.
 */
export function PrimaryButton(p: {
  theme: Theme;
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const { theme } = p;
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: p.disabled === true }}
      disabled={p.disabled}
      onPress={p.onPress}
      style={({ pressed }) => [
        styles.primary,
        { backgroundColor: theme.accent, opacity: p.disabled ? 0.4 : 1 },
        { transform: [{ scale: pressed && !p.disabled ? 0.98 : 1 }] },
      ]}
    >
      <Text style={[styles.primaryText, { color: theme.onAccent }]}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * A text-only button. The 44 point minimum height and the hitSlop keep it easy to hit although
 * only the label is drawn.
 */
export function TextLink(p: {
  theme: Theme;
  label: string;
  testID: string;
  onPress: () => void;
  danger?: boolean;
  plain?: boolean;
}) {
  const { theme } = p;
  // `danger` wins over `plain` when both are set; with neither, the link takes the accent ink.
  const color = p.danger ? theme.danger : p.plain ? theme.sub : theme.accentInk;
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={p.onPress}
      style={styles.link}
    >
      <Text style={[styles.linkText, { color }]}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * The card clips its children to the rounded corners, so rows inside can draw edge to edge. It
 * adds no padding of its own; rows bring theirs, for example from `pageStyles.row`.
 */
export function Card(p: { theme: Theme; children: ReactNode; testID?: string; danger?: boolean }) {
  const { theme } = p;
  return (
    <View
      testID={p.testID}
      style={[
        styles.card,
        { backgroundColor: theme.card },
        p.danger ? { borderWidth: 1, borderColor: theme.danger } : null,
      ]}
    >
      {p.children}
    </View>
  );
}

/**
 * Capitals come from the style, so pass the text in its normal case.
 */
export function GroupHeading({ theme, text }: { theme: Theme; text: string }) {
  return <Text style={[styles.group, { color: theme.sub }]}>{text}</Text>;
}

/**
 * Has the same minimum height of 50 as PrimaryButton, so one can stand in for the other without
 * the layout jumping.
 */
export function Busy({ theme, testID }: { theme: Theme; testID?: string }) {
  return <ActivityIndicator testID={testID} color={theme.accent} style={styles.busy} />;
}

/**
 * Shared text and row styles without colours: the caller adds those from the theme. Each typeScale
 * entry is spread first, so the weight written after it wins.
 */
export const pageStyles = StyleSheet.create({
  large: { ...typeScale.h1, fontWeight: '700' },
  paragraph: { ...typeScale.body },
  small: { ...typeScale.footnote },
  bold: { ...typeScale.body, fontWeight: '600' },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: 2 },
  centred: { textAlign: 'center' },
});

/**
 * `page` needs flex: 1 so that the scrolling content gets the height left between header and
 * footer.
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
  headerTitle: { ...typeScale.headline, fontWeight: '700' },
  content: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.xxxl, gap: space.md },
  footer: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xxl, gap: space.sm },
  capLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, paddingVertical: 2 },
  capIcon: { paddingTop: 2 },
  faded: { opacity: 0.5 },
  capText: { ...typeScale.body, flex: 1 },
  primary: { minHeight: 50, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  primaryText: { ...typeScale.headline, fontWeight: '700' },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { ...typeScale.body, fontWeight: '700' },
  card: { borderRadius: radius.lg, overflow: 'hidden' },
  group: { ...typeScale.footnote, fontWeight: '600', marginTop: space.sm, textTransform: 'uppercase' },
  busy: { minHeight: 50 },
});
