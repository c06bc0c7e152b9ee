// The look the composer sheet and its floating cards share.
import { StyleSheet } from 'react-native';
import { radius, shadowStyleOf, space, typeScale, type Theme } from '../../core';

/**
 * Builds the theme-dependent styles for the composer's cards, chips and inline editor rows. Every
 * call creates a new sheet, so a caller does best to build it once per theme and pass the result
 * down, as the weather and split cards expect. Some entries are layers and not complete looks:
 * cardRow goes on top of card, and chipOn and chipTextOn hold only what differs from chip and
 * chipText, so they must come later in a style array to win.
 */
export function createComposerStyles(theme: Theme) {
  return StyleSheet.create({
    card: {
      backgroundColor: theme.card,
      borderRadius: radius.lg,
      paddingHorizontal: space.md,
      paddingVertical: space.sm + 2,
      marginTop: space.sm,
      ...shadowStyleOf(theme.shadowFloat),
    },
    cardRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
    cardIcon: { width: 28, alignItems: 'center', marginRight: space.sm },
    cardBody: { flex: 1, justifyContent: 'center', minHeight: 44 },
    cardTitle: {
      color: theme.text,
      fontSize: typeScale.body.fontSize,
      lineHeight: typeScale.body.lineHeight,
      fontWeight: '600',
    },
    cardDetail: {
      color: theme.sub,
      fontSize: typeScale.footnote.fontSize,
      lineHeight: typeScale.footnote.lineHeight,
    },
    cardEmph: { color: theme.accentInk, fontWeight: '700' },
    closeButton: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: -space.sm,
    },
    choices: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: 36, paddingBottom: space.xs },
    chip: {
      minHeight: 32,
      paddingHorizontal: space.md,
      borderRadius: radius.full,
      backgroundColor: theme.chipBg,
      justifyContent: 'center',
      marginRight: space.sm,
      marginTop: space.sm,
    },
    chipOn: { backgroundColor: theme.accent },
    chipText: {
      color: theme.text,
      fontSize: typeScale.footnote.fontSize,
      lineHeight: typeScale.footnote.lineHeight,
    },
    chipTextOn: { color: theme.onAccent, fontWeight: '600' },
    editorRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 36, marginTop: space.sm },
    applyButton: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: space.sm,
    },
    errorLine: {
      color: theme.danger,
      fontSize: typeScale.caption.fontSize,
      lineHeight: typeScale.caption.lineHeight,
      marginLeft: 36,
      marginTop: space.xs,
    },
  });
}

/**
 * Derived from the function's result, so renaming or removing a style shows up as a type error in
 * the components that use it.
 */
export type ComposerStyles = ReturnType<typeof createComposerStyles>;
