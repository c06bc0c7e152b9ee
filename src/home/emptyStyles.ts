// The empty Home's style sheet, built once per theme.
import { StyleSheet } from 'react-native';
import { radius, space, typeScale, type Theme } from '../core';

/**
 * Side of the square that forms the bubble's tail. It hangs half its side, 7, below the bubble;
 * turned by 45 degrees, its corner reaches about 9.9 down, half the diagonal. The bubble's bottom
 * margin is derived from the same value, so a larger tail also gets more room. Only the right and
 * bottom sides carry a border, since those two meet at the downward point.
 */
const TAIL = 14;
/**
 * Shared by the mascot's left margin and the tail's position, so moving the mascot moves the tail
 * with it. The tail's left edge is this plus 54 - 7 = 47, which puts its centre 54 in from the
 * mascot's left edge.
 */
const MASCOT_LEFT = space.sm;

/**
 * Each call builds a new sheet, so a caller should keep the result for as long as the theme stays
 * the same. Only the colours come from the theme; spacing, radii and type sizes are the same in
 * every theme.
 */
export function emptyStyles(theme: Theme) {
  // Font size and line height are taken from the same type scale entry in each text style; change
  // them as a pair, or lines may clip or drift apart.
  return StyleSheet.create({
    centred: {
      alignItems: 'center',
      paddingTop: space.xxl,
      paddingBottom: space.lg,
      paddingHorizontal: space.xl,
    },
    fresh: { paddingTop: space.xs, paddingBottom: space.xxl, paddingHorizontal: space.lg },
    examples: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
    mascotButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    mascotLeft: { alignSelf: 'flex-start', marginLeft: MASCOT_LEFT },
    mascotCentred: { alignSelf: 'center', marginTop: space.sm },
    clearedTitle: {
      marginTop: space.md,
      color: theme.text,
      fontSize: typeScale.title.fontSize,
      lineHeight: typeScale.title.lineHeight,
      fontWeight: '700',
      textAlign: 'center',
    },
    clearedLine: {
      marginTop: space.xs,
      color: theme.sub,
      fontSize: typeScale.body.fontSize,
      lineHeight: typeScale.body.lineHeight,
      textAlign: 'center',
    },
    sharedTitle: {
      color: theme.text,
      fontSize: typeScale.headline.fontSize,
      lineHeight: typeScale.headline.lineHeight,
      fontWeight: '700',
      textAlign: 'center',
      paddingHorizontal: space.lg,
    },
    bubble: {
      alignSelf: 'flex-start',
      maxWidth: '100%',
      marginBottom: TAIL / 2 + space.xs,
      paddingVertical: space.sm + 2,
      paddingHorizontal: space.lg,
      borderRadius: radius.lg,
      backgroundColor: theme.card,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.line,
    },
    bubbleText: {
      color: theme.text,
      fontSize: typeScale.body.fontSize,
      lineHeight: typeScale.body.lineHeight,
      fontWeight: '600',
    },
    // A turned square under the bubble's lower left, pointing down at the mascot.
    bubbleTail: {
      position: 'absolute',
      // Under the middle of the mascot, which stands MASCOT_LEFT in from the bubble's edge.
      left: MASCOT_LEFT + 54 - TAIL / 2,
      bottom: -TAIL / 2,
      width: TAIL,
      height: TAIL,
      backgroundColor: theme.card,
      borderRightWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: theme.line,
      transform: [{ rotate: '45deg' }],
    },
    tryLabel: {
      marginTop: space.xs,
      marginBottom: space.sm,
      color: theme.sub,
      fontSize: typeScale.footnote.fontSize,
      lineHeight: typeScale.footnote.lineHeight,
      fontWeight: '600',
    },
    chip: {
      alignSelf: 'flex-start',
      maxWidth: '100%',
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: space.lg,
      borderRadius: radius.full,
      backgroundColor: theme.chipBg,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.line,
    },
    pressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
    chipText: { color: theme.text, fontSize: typeScale.body.fontSize, lineHeight: typeScale.body.lineHeight },
    chipTime: { color: theme.accentInk, fontWeight: '700' },
    hintRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: space.sm, gap: space.xs },
    hintText: {
      flexShrink: 1,
      color: theme.sub,
      fontSize: typeScale.footnote.fontSize,
      lineHeight: typeScale.footnote.lineHeight,
    },
    bold: { fontWeight: '700', color: theme.text },
    arrow: { width: 28, height: 28, opacity: 0.8 },
  });
}
