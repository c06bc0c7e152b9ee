// The named style roles of the management pages (and of member rows in their dialogs), one sheet per theme
// and card colour.
import { StyleSheet, type TextStyle } from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';

// A text field inside a row draws its own box, so the browser's focus ring is not drawn around it too.
const NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The solidCard colour is used by rowLifted alone, while resting cards take theme.card. A lifted
 * row lies over its neighbours, so a see-through colour there would let their text show through.
 * The title wrapper fills the header absolutely, which centres the title whatever the width of the
 * back label, and backRow has a zIndex so that the wrapper does not cover it. The rowDivider is
 * also absolute and adds nothing to a row's height, unlike divider, which takes up a hairline of
 * layout.
 */
function build(theme: Theme, solidCard: string) {
  return StyleSheet.create({
    page: { flex: 1 },
    header: { minHeight: 52, justifyContent: 'center', paddingHorizontal: space.sm, marginBottom: space.md },
    backRow: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      minHeight: 44,
      zIndex: 1,
    },
    back: { ...typeScale.headline, color: theme.sub, fontWeight: '600' },
    titleWrap: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { ...typeScale.headline, fontWeight: '700', color: theme.text, textAlign: 'center' },
    content: { paddingHorizontal: space.lg, paddingBottom: space.xxxl },
    hint: { ...typeScale.caption, color: theme.sub, marginVertical: space.sm, marginHorizontal: space.xs },
    card: { backgroundColor: theme.card, borderRadius: radius.lg },
    cardGap: { marginTop: space.xl },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      minHeight: 52,
      paddingHorizontal: space.lg,
      paddingVertical: space.xs,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.line, marginLeft: space.lg },
    rowDivider: {
      position: 'absolute',
      top: 0,
      left: space.lg,
      right: 0,
      height: StyleSheet.hairlineWidth,
      backgroundColor: theme.line,
    },
    name: { ...typeScale.headline, flex: 1, fontWeight: '600', color: theme.text },
    count: { ...typeScale.footnote, color: theme.sub },
    value: { ...typeScale.body, color: theme.sub },
    valueOk: { ...typeScale.body, color: theme.statusOk, fontWeight: '600' },
    handle: { width: 24, alignItems: 'center', justifyContent: 'center' },
    lifted: { zIndex: 10, elevation: 6 },
    rowLifted: {
      backgroundColor: solidCard,
      borderRadius: radius.md,
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
    },
    iconBtn: {
      width: 32,
      height: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.chipBg,
      borderRadius: radius.sm,
    },
    pressed: { opacity: 0.6 },
    input: {
      ...typeScale.body,
      ...NO_OUTLINE,
      flex: 1,
      minWidth: 0,
      minHeight: 36,
      paddingHorizontal: space.md,
      borderRadius: radius.sm,
      backgroundColor: theme.chipBg,
      color: theme.text,
    },
    textBtn: { minHeight: 44, minWidth: 44, paddingHorizontal: space.xs, justifyContent: 'center' },
    textBtnText: { ...typeScale.body, color: theme.accentInk, fontWeight: '600' },
    textBtnSub: { ...typeScale.body, color: theme.sub },
    addText: { ...typeScale.headline, flex: 1, color: theme.accentInk, fontWeight: '600' },
    empty: { ...typeScale.body, color: theme.sub },
    error: { ...typeScale.caption, color: theme.danger, marginTop: space.sm, marginHorizontal: space.xs },
  });
}

/**
 * Derived from the builder, so a role added or removed there changes this type without a second
 * list to keep in step.
 */
export type ManagementStyles = ReturnType<typeof build>;

/**
 * Two levels are needed because a WeakMap cannot be keyed by a string. The outer level lets go of
 * a theme that is no longer used; the inner map keeps one sheet for each colour as long as its
 * theme lives.
 */
const cache = new WeakMap<Theme, Map<string, ManagementStyles>>();

/**
 * Colours are compared as plain strings, so two spellings of one colour, such as #fff and #ffffff,
 * build two sheets.
 */
export function managementStyles(theme: Theme, solidCard: string): ManagementStyles {
  let byCard = cache.get(theme);
  // The inner map is stored before the sheet is looked up, so the next call with this theme finds
  // it even for another colour.
  if (!byCard) cache.set(theme, (byCard = new Map()));
  let sheet = byCard.get(solidCard);
  if (!sheet) byCard.set(solidCard, (sheet = build(theme, solidCard)));
  return sheet;
}
