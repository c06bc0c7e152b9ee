// The one-line row with which the tour, the reveal card, the rings page and the weekly brief suggest trying
// the feature behind a feature ring not earned yet: its silhouette, the caller's line and "Try it ›".
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { ringArtTexts } from './ringArtTexts';
import { RingSilhouette, SILHOUETTE_OPACITY } from './RingSilhouette';

export type RingHintSurface = 'tour' | 'reveal_card' | 'cabinet_next' | 'brief';

export interface RingHintRowProps {
  theme: Theme;
  ring: string;
  text: string;
  surface: RingHintSurface;
  onTry: () => void;
  /** Called when the row first shows and whenever its ring or surface changes; not on other redraws. */
  onShown: () => void;
}

const PICTURE = 20;

export function RingHintRow({ theme, ring, text, surface, onTry, onShown }: RingHintRowProps) {
  const styles = useMemo(() => hintStyles(theme), [theme]);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => {
    shown.current();
  }, [ring, surface]);
  const go = ringArtTexts().hintGo;
  return (
    <Pressable
      testID={`ring-hint-${surface}`}
      accessibilityRole="button"
      accessibilityLabel={`${text} ${go}`}
      onPress={onTry}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <RingSilhouette
        theme={theme}
        ring={ring}
        size={PICTURE}
        opacity={SILHOUETTE_OPACITY.hint}
        testID="ring-hint-picture"
      />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <Text style={styles.go}>{go}</Text>
    </Pressable>
  );
}

function hintStyles(theme: Theme) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      minHeight: 44,
      paddingHorizontal: space.md,
      paddingVertical: space.sm,
      borderRadius: radius.md,
      backgroundColor: theme.chipBg,
    },
    pressed: { opacity: 0.85 },
    text: { flex: 1, color: theme.text, ...typeScale.footnote },
    go: { color: theme.accentInk, fontWeight: '700', ...typeScale.footnote },
  });
}
