// The inline tip card at the top of the home list: a badge with an icon, a kicker, a title and a line,
// and two buttons, the secondary on the left and the primary on the right.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';

export interface TipButton {
  label: string;
  /**
   * Called directly on press. The card does not hide itself afterwards, so a button that should
   * close it must make the caller stop rendering it.
   */
  onPress: () => void;
  testID: string;
  hint?: string;
}

/**
 * All texts arrive ready for display and the card holds no state. There is no `visible` flag as on
 * the sheet-based cards: rendering the component shows it, leaving it out removes it.
 */
export interface TipCardProps {
  theme: Theme;
  /**
   * A plain string handed on to `Icon`, so the type here does not catch a mistyped name.
   */
  icon: string;
  kicker: string;
  title: string;
  sub: string;
  /** One more caption line under the sub text. */
  extra?: string;
  secondary: TipButton;
  primary: TipButton;
  testID: string;
}

/**
 * The `extra` line is tested for truth, so an empty string counts as left out and adds no blank
 * line or margin. Both buttons give press feedback by drawing at 97 % of their size, which leaves
 * the layout around them alone.
 */
export function TipCard(p: TipCardProps) {
  const { theme } = p;
  return (
    <View testID={p.testID} style={[local.card, { backgroundColor: theme.sceneCard }]}>
      <View style={local.head}>
        <View style={[local.badge, { backgroundColor: theme.accentSoft }]}>
          <Icon name={p.icon} size={18} color={theme.accentInk} />
        </View>
        <View style={local.texts}>
          <Text style={[local.kicker, { color: theme.sub }]}>{p.kicker}</Text>
          <Text style={[local.title, { color: theme.text }]}>{p.title}</Text>
          <Text style={[local.sub, { color: theme.sub }]}>{p.sub}</Text>
          {p.extra ? <Text style={[local.extra, { color: theme.sub }]}>{p.extra}</Text> : null}
        </View>
      </View>
      <View style={local.buttons}>
        <Pressable
          testID={p.secondary.testID}
          accessibilityRole="button"
          onPress={p.secondary.onPress}
          style={({ pressed }) => [
            local.button,
            { backgroundColor: theme.chipBg, transform: [{ scale: pressed ? 0.97 : 1 }] },
          ]}
        >
          <Text style={[local.secondaryText, { color: theme.text }]}>{p.secondary.label}</Text>
        </Pressable>
        <Pressable
          testID={p.primary.testID}
          accessibilityRole="button"
          accessibilityHint={p.primary.hint}
          onPress={p.primary.onPress}
          style={({ pressed }) => [
            local.button,
            { backgroundColor: theme.accent, transform: [{ scale: pressed ? 0.97 : 1 }] },
          ]}
        >
          <Text style={[local.primaryText, { color: theme.onAccent }]}>{p.primary.label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left beside the badge, so long lines wrap there instead of pushing past
 * the card's edge. The two buttons get equal widths whatever their labels: in a row 320 wide with
 * a gap of 8, each would be 156. Their height of 44 is a minimum, so larger text can make them
 * grow.
 */
const local = StyleSheet.create({
  card: { marginHorizontal: space.lg, padding: space.lg, borderRadius: radius.lg, gap: space.md },
  head: { flexDirection: 'row', gap: space.md },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  kicker: { ...typeScale.caption, fontWeight: '600' },
  title: { ...typeScale.headline, fontWeight: '700' },
  sub: { ...typeScale.footnote },
  extra: { ...typeScale.caption, marginTop: space.xs },
  buttons: { flexDirection: 'row', gap: space.sm },
  button: { flex: 1, minHeight: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { ...typeScale.body, fontWeight: '600' },
  primaryText: { ...typeScale.body, fontWeight: '700' },
});
