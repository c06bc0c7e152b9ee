// The Someday and Done pages' style sheet, built once per theme object.
import { StyleSheet, type TextStyle } from 'react-native';
import { radius, space, typeScale, type Theme } from '../core';

// The search field draws its own box, so the browser's focus ring is not drawn around it as well; React
// Native's types know only the line styles a native outline has.
const NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * The theme object is the only input, so a sheet depends on nothing that changes between renders
 * of one theme. Where an entry spreads a typeScale style, the properties after the spread win:
 * title keeps the rest of headline but takes weight 700. Putting a spread last would undo such
 * overrides.
 */
function build(theme: Theme) {
  return StyleSheet.create({
    page: { flex: 1 },
    header: { minHeight: 52, justifyContent: 'center', paddingHorizontal: space.sm },
    back: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      minHeight: 44,
      paddingRight: space.sm,
    },
    backText: { ...typeScale.headline, color: theme.sub, fontWeight: '600' },
    titleBox: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { ...typeScale.headline, fontWeight: '700', color: theme.text },
    list: { flex: 1 },
    listContent: { paddingHorizontal: space.lg, paddingBottom: space.xxxl, gap: space.sm, flexGrow: 1 },
    empty: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.md,
      paddingVertical: space.xxxl,
    },
    emptyText: { ...typeScale.body, color: theme.sub, textAlign: 'center' },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      marginHorizontal: space.lg,
      marginBottom: space.md,
      padding: space.lg,
      borderRadius: radius.lg,
      backgroundColor: theme.card,
    },
    switchText: { flex: 1 },
    switchTitle: { ...typeScale.body, fontWeight: '600', color: theme.text },
    hint: { ...typeScale.footnote, color: theme.sub, marginTop: space.xs },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: 64,
      paddingHorizontal: space.lg,
      paddingVertical: space.md,
      borderRadius: radius.md,
      backgroundColor: theme.card,
    },
    cardText: { flex: 1 },
    cardTitle: { ...typeScale.body, color: theme.text },
    planned: { ...typeScale.caption, color: theme.sub, marginTop: 2 },
    restore: {
      minHeight: 44,
      minWidth: 64,
      paddingHorizontal: space.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    restorePill: {
      paddingHorizontal: space.md,
      paddingVertical: 6,
      borderRadius: radius.full,
      backgroundColor: theme.accentSoft,
    },
    restoreText: { ...typeScale.footnote, fontWeight: '700', color: theme.accentInk },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      marginHorizontal: space.lg,
      marginBottom: space.md,
      paddingHorizontal: space.md,
      minHeight: 44,
      borderRadius: radius.md,
      backgroundColor: theme.chipBg,
    },
    searchInput: {
      flex: 1,
      ...typeScale.body,
      color: theme.text,
      paddingVertical: space.sm,
      ...NO_OUTLINE,
    },
  });
}

/**
 * Derived from build, so a style added or removed there changes this type with it and no second
 * list of names has to be kept in step.
 */
export type PageStyles = ReturnType<typeof build>;

/**
 * Keyed by the identity of the theme object, not by its contents: two equal but separate themes
 * get a sheet each, and a theme changed in place after its first use keeps its old colours. The
 * weak keys let a sheet go once nothing else holds its theme.
 */
const cache = new WeakMap<Theme, PageStyles>();

/**
 * Returns the same sheet object for the same theme object, so a component can call it at each
 * render without building styles again.
 */
export function pageStylesFor(theme: Theme): PageStyles {
  let s = cache.get(theme);
  // build returns an object, which is truthy, so a falsy value here can only mean that this theme
  // has not been asked for yet.
  if (!s) {
    s = build(theme);
    cache.set(theme, s);
  }
  return s;
}
