// The detail panel's style sheet, built once per theme object.
import { StyleSheet } from 'react-native';
import { radius, space, typeScale, type Theme } from '../core';

/**
 * Colours come from the theme, while sizes and spacing are the same for each theme. Order matters
 * where a text style spreads a typeScale entry: keys written after the spread win, so headerTitle
 * keeps weight 600 whatever the headline entry says.
 */
function build(theme: Theme) {
  // Several entries depend on each other. The layer pushes its content to the bottom and the sheet
  // stops at 88% of its parent's height, leaving at least 12% of the backdrop uncovered. The
  // divider's left margin equals the row's horizontal padding, so the line starts level with the
  // row's content. The group hides overflow to clip its rows to the rounded corners. The confirm
  // button's radius of 18 is half its 36 by 36 size, which makes it a circle.
  return StyleSheet.create({
    layer: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000' },
    sheet: {
      maxHeight: '88%',
      backgroundColor: theme.bg,
      borderTopLeftRadius: radius.xl,
      borderTopRightRadius: radius.xl,
      paddingBottom: space.lg,
    },
    grabber: {
      alignSelf: 'center',
      width: 36,
      height: 5,
      borderRadius: 3,
      backgroundColor: theme.grabber,
      marginTop: space.sm,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space.sm,
      minHeight: 52,
    },
    headerTitle: { ...typeScale.headline, fontWeight: '600', color: theme.text },
    headerButton: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    headerText: { ...typeScale.body, fontWeight: '600', color: theme.accentInk, paddingHorizontal: space.sm },
    confirmButton: {
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    faded: { opacity: 0.4 },
    body: { paddingHorizontal: space.lg },
    bodyContent: { paddingBottom: space.lg },
    titleInput: {
      ...typeScale.headline,
      color: theme.text,
      backgroundColor: theme.card,
      borderRadius: radius.md,
      paddingHorizontal: space.lg,
      paddingVertical: space.md,
      marginBottom: space.md,
    },
    group: { backgroundColor: theme.card, borderRadius: radius.lg, overflow: 'hidden' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.line, marginLeft: space.lg },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
    },
    rowLabel: { flexDirection: 'row', alignItems: 'center', marginRight: space.md },
    rowLabelText: { ...typeScale.body, color: theme.text, marginLeft: space.sm },
    rowEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    value: { ...typeScale.body, color: theme.text },
    muted: { color: theme.sub },
    chip: {
      backgroundColor: theme.chipBg,
      borderRadius: radius.full,
      paddingHorizontal: space.md,
      paddingVertical: 6,
      marginRight: space.sm,
    },
    chipText: { ...typeScale.footnote, color: theme.sub },
    placeInput: { flex: 1, ...typeScale.body, color: theme.text, textAlign: 'right', paddingVertical: 6 },
    grid: { paddingHorizontal: space.sm, paddingBottom: space.sm },
    actionButton: {
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.card,
      borderRadius: radius.lg,
      marginTop: space.md,
      paddingHorizontal: space.lg,
    },
    clearText: { ...typeScale.body, color: theme.text },
    deleteText: { ...typeScale.body, color: theme.danger, fontWeight: '600' },
    viewTitle: { ...typeScale.title, fontWeight: '600', color: theme.text, marginBottom: space.lg },
    viewCard: { backgroundColor: theme.card, borderRadius: radius.lg, padding: space.lg },
  });
}

/**
 * Derived from build, so adding, renaming or removing a style there changes the type with it.
 */
export type PickerStyles = ReturnType<typeof build>;

/**
 * Keyed by the theme object itself, not its contents. The weak keys let a theme's sheet be
 * collected once nothing else holds that theme.
 */
const cache = new WeakMap<Theme, PickerStyles>();

/**
 * Repeated calls with one theme object return the same sheet, so style references stay stable
 * between renders. A new object with equal colours misses the cache and gets its own sheet, and a
 * theme changed in place after its first call keeps the old colours.
 */
export function pickerStylesFor(theme: Theme): PickerStyles {
  let s = cache.get(theme);
  if (!s) {
    s = build(theme);
    cache.set(theme, s);
  }
  return s;
}
