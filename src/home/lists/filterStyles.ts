// The style sheet of the Home filter row and the shared-list menu, built once per theme object.
import { StyleSheet } from 'react-native';
import { radius, shadowStyleOf, space, typeScale, type Theme } from '../../core';

/**
 * Colours are copied out of the theme here, so a sheet fits only the theme it was built from. Text
 * roles spread the type scale first, so the weight and colour written after it win; in the menu
 * role the shadow is spread last, so its keys would win instead. The roles chipOn and onAccent
 * hold one colour each and have to be layered after a base role to show.
 */
function build(theme: Theme) {
  return StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', paddingRight: space.lg },
    strip: { flexGrow: 1, flexShrink: 1 },
    stripContent: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 36,
      paddingHorizontal: space.md,
      borderRadius: radius.full,
      backgroundColor: theme.chipBg,
    },
    chipOn: { backgroundColor: theme.accent },
    chipLabel: { ...typeScale.footnote, fontWeight: '600', color: theme.text },
    chipCount: { ...typeScale.footnote, fontWeight: '400', color: theme.sub },
    onAccent: { color: theme.onAccent },
    manage: {
      width: 36,
      height: 36,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.full,
    },
    pressed: { opacity: 0.6 },
    divider: {
      width: StyleSheet.hairlineWidth,
      alignSelf: 'stretch',
      marginVertical: space.sm,
      backgroundColor: theme.line,
    },
    shared: { flexShrink: 0, maxWidth: '48%', marginLeft: space.sm, gap: space.xs },
    sharedLabel: { ...typeScale.footnote, flexShrink: 1, fontWeight: '600', color: theme.text },
    layer: { flex: 1 },
    menu: {
      position: 'absolute',
      minWidth: 160,
      borderRadius: radius.md,
      backgroundColor: theme.card,
      overflow: 'hidden',
      ...shadowStyleOf(theme.shadowFloat),
    },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      minHeight: 44,
      paddingHorizontal: space.md,
    },
    itemDivider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.line, marginLeft: space.md },
    itemLabel: { ...typeScale.body, flex: 1, color: theme.text },
  });
}

export type FilterStyles = ReturnType<typeof build>;

/**
 * Keys are held weakly, so a theme no longer used elsewhere can be collected together with its
 * sheet.
 */
const cache = new WeakMap<Theme, FilterStyles>();

/**
 * The lookup goes by object identity: the same theme object gets the same sheet back, while an
 * equal copy gets a new one.
 */
export function filterStyles(theme: Theme): FilterStyles {
  let sheet = cache.get(theme);
  // The inner assignment fills the cache and the local variable at once.
  if (!sheet) cache.set(theme, (sheet = build(theme)));
  return sheet;
}
