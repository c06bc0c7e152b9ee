// An icon of the Ionicons font, drawn by name as a glyph of that font.
import { StyleSheet, Text } from 'react-native';
import glyphMap from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import { ensureIconFont } from '../platform';

const glyphs: Readonly<Record<string, unknown>> = glyphMap;

/** The character of an icon name, or null when the font lacks it. */
export function iconGlyph(name: string): string | null {
  // Own keys only, so names such as "constructor" never reach the prototype.
  const code = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
  return typeof code === 'number' && Number.isInteger(code) && code > 0 && code <= 0x10ffff
    ? String.fromCodePoint(code)
    : null;
}

export interface IconProps {
  name: string;
  size: number;
  color: string;
}

export function Icon({ name, size, color }: IconProps) {
  const glyph = iconGlyph(name);
  const family = ensureIconFont();
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[styles.glyph, { fontSize: size, color }, glyph === null ? null : { fontFamily: family }]}
    >
      {glyph ?? '?'}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
