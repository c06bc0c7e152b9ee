// A bottom card of one announcement: a badge, a centred title and body, a list of lines or content of its own,
// a note, one large button, an optional text button below it and an optional footer under that.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../core';
import { CardSheet } from './CardSheet';
import { Icon } from './Icon';

/**
 * The sheet does not close itself after a press, so onPress has to do that where it is wanted.
 */
export interface NoticeButton {
  label: string;
  testID: string;
  onPress: () => void;
  hint?: string;
}

/**
 * The caller controls the sheet through visible. Optional texts count as absent when empty: a body
 * or note of "" draws nothing, and an empty lines array draws no bordered box.
 */
export interface NoticeSheetProps {
  theme: Theme;
  visible: boolean;
  testID: string;
  /**
   * The icon is a name for Icon, which draws "?" when the font lacks it.
   */
  badge: { icon: string; text: string };
  title: string;
  body?: string;
  /**
   * The text of a line also serves as its React key, so no two lines may be equal.
   */
  lines?: readonly string[];
  /** A line under the list. */
  note?: string;
  /**
   * Required, so the card has at least this one button, even when the back action is null.
   */
  primary: NoticeButton;
  secondary?: NoticeButton;
  /** The system back action; null when only the buttons close the card. */
  onBack: (() => void) | null;
  /**
   * Handed on to CardSheet as it is.
   */
  scrim?: string;
  /** Drawn in place of the lines, above the note and the buttons. */
  content?: ReactNode;
  /** Drawn under the buttons. */
  footer?: ReactNode;
}

/**
 * Takes the place of a null onBack, so a back request does nothing and the card stays up. It lives
 * outside the component and so keeps one identity across renders.
 */
const ignore = () => {};

/**
 * Holds no state of its own: presses and the back action go straight to the caller's callbacks.
 * The grabber is a plain view without a handler. Separators are drawn above each line except the
 * first, so they do not double the border of the box around the list.
 */
export function NoticeSheet(p: NoticeSheetProps) {
  const { theme } = p;
  return (
    <CardSheet
      theme={theme}
      visible={p.visible}
      onRequestClose={p.onBack ?? ignore}
      testID={p.testID}
      scrim={p.scrim}
    >
      <View style={local.sheet}>
        <View style={[local.grabber, { backgroundColor: theme.grabber }]} />
        <View style={[local.badge, { backgroundColor: theme.accentSoft }]}>
          <Icon name={p.badge.icon} size={14} color={theme.accentInk} />
          <Text style={[local.badgeText, { color: theme.accentInk }]}>{p.badge.text}</Text>
        </View>
        <Text style={[local.title, { color: theme.text }]}>{p.title}</Text>
        {p.body ? <Text style={[local.body, { color: theme.sub }]}>{p.body}</Text> : null}
        {p.lines && p.lines.length > 0 ? (
          <View style={[local.lines, { borderColor: theme.line }]}>
            {p.lines.map((line, at) => (
              <View
                key={line}
                style={[local.line, at > 0 ? { borderTopWidth: 1, borderColor: theme.line } : null]}
              >
                <Icon name="checkmark" size={16} color={theme.accentInk} />
                <Text style={[local.lineText, { color: theme.text }]}>{line}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {p.content}
        {p.note ? <Text style={[local.note, { color: theme.sub }]}>{p.note}</Text> : null}
        <Pressable
          testID={p.primary.testID}
          accessibilityRole="button"
          accessibilityHint={p.primary.hint}
          onPress={p.primary.onPress}
          style={({ pressed }) => [
            local.primary,
            { backgroundColor: theme.accent, transform: [{ scale: pressed ? 0.97 : 1 }] },
          ]}
        >
          <Text style={[local.primaryText, { color: theme.onAccent }]}>{p.primary.label}</Text>
        </Pressable>
        {p.secondary ? (
          <Pressable
            testID={p.secondary.testID}
            accessibilityRole="button"
            onPress={p.secondary.onPress}
            style={({ pressed }) => [local.secondary, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text style={[local.secondaryText, { color: theme.accentInk }]}>{p.secondary.label}</Text>
          </Pressable>
        ) : null}
        {p.footer}
      </View>
    </CardSheet>
  );
}

/**
 * Built once at load, so it holds only what does not depend on the theme; colours are added
 * inline. The sheet centres its children, and the list, note and buttons stretch themselves to
 * full width. The gap applies between children that are drawn, so a missing part leaves no hole.
 * In a list line, flex: 1 lets long text wrap beside the check mark, and flex-start keeps the mark
 * level with the first line of text. Button heights are minimums, so a label that needs more room
 * can grow its button.
 */
const local = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.xxxl,
    gap: space.md,
  },
  grabber: { width: 36, height: 5, borderRadius: 3, marginBottom: space.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.full,
  },
  badgeText: { ...typeScale.caption, fontWeight: '600' },
  title: { ...typeScale.title, fontWeight: '700', textAlign: 'center' },
  body: { ...typeScale.body, textAlign: 'center' },
  lines: { alignSelf: 'stretch', borderWidth: 1, borderRadius: radius.md },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, padding: space.md },
  lineText: { ...typeScale.footnote, flex: 1 },
  note: { ...typeScale.footnote, alignSelf: 'stretch' },
  primary: {
    alignSelf: 'stretch',
    minHeight: 50,
    marginTop: space.sm,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { ...typeScale.headline, fontWeight: '700' },
  secondary: { alignSelf: 'stretch', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { ...typeScale.body, fontWeight: '600' },
});
