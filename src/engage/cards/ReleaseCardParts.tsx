// The parts the feature tour and the what's-new card share: the backdrop, the buttons and the sheet's layout.
import { Pressable, StyleSheet, Text } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';

/** Black at 35 %, behind both release cards. */
export const RELEASE_CARD_SCRIM = 'rgba(0,0,0,0.35)';

interface ButtonProps {
  theme: Theme;
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * Left out, it counts as false and gives the chip background with the plain text colour.
   * Background and label colour both hang on this one flag, which keeps the label in the colour
   * meant for its ground.
   */
  primary?: boolean;
}

/** A primary button in the accent colour, or a secondary one on the chip background, sharing the row. */
export function Button({ theme, label, testID, onPress, primary = false }: ButtonProps) {
  // The style is a function because `Pressable` calls it with the pressed state. The 0.97 scale is
  // a transform, so it changes the drawing and not the layout: a button 50 high shrinks to 48.5
  // under the finger while its neighbour stays put.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        releaseCardStyles.button,
        {
          backgroundColor: primary ? theme.accent : theme.chipBg,
          transform: [{ scale: pressed ? 0.97 : 1 }],
        },
      ]}
    >
      <Text style={[releaseCardStyles.buttonText, { color: primary ? theme.onAccent : theme.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds sizes and spacing without colours, so each user has to add those from the theme. `dot` has
 * a height but no width, which the user must supply too. Buttons share the row through `flex: 1`:
 * one fills it, two split what the gap leaves. Their height is a minimum, so a label that wraps
 * makes the button taller instead of being cut.
 */
export const releaseCardStyles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.xxxl,
    gap: space.md,
  },
  grabber: { alignSelf: 'center', width: 36, height: 5, borderRadius: 3, marginBottom: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.full,
  },
  badgeText: { ...typeScale.caption, fontWeight: '600' },
  counter: { ...typeScale.footnote },
  page: { alignItems: 'center', gap: space.md, paddingVertical: space.md },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { ...typeScale.title, fontWeight: '700', textAlign: 'center' },
  body: { ...typeScale.body, textAlign: 'center' },
  hint: { alignSelf: 'stretch' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: space.xs },
  dot: { height: 6, borderRadius: 3 },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.sm },
  button: {
    flex: 1,
    minHeight: 50,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
  },
  buttonText: { ...typeScale.headline, fontWeight: '700', textAlign: 'center' },
});
