// The brand star glyph, tilted like the brand mark unless asked to stand upright.
import { StyleSheet, Text } from 'react-native';

export interface BrandStarProps {
  size: number;
  color: string;
  tilt?: boolean;
}

/**
 * Purely decorative: the glyph is hidden from screen readers on each platform and cannot be
 * selected. Line height follows the font size and is rounded to a whole number, so size 20 gives
 * 23. The tilt is on unless false is passed.
 */
export function BrandStar({ size, color, tilt = true }: BrandStarProps) {
  return (
    <Text
      accessible={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      style={[
        styles.star,
        { fontSize: size, lineHeight: Math.round(size * 1.15), color },
        tilt ? styles.tilted : null,
      ]}
    >
      {'\u2726'}
    </Text>
  );
}

const styles = StyleSheet.create({
  star: { textAlign: 'center', includeFontPadding: false },
  tilted: { transform: [{ rotate: '-12deg' }] },
});
