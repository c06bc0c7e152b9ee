// The task row's style sheet, built once per theme object and shared by every row drawn with that theme.
import { StyleSheet } from 'react-native';
import { layout, radius, space, typeScale, type Theme } from '../core';

/**
 * Also read by rowHeight.ts, where it sets both the least content height (one less, for the circle
 * box's top margin of -1) and the room taken from the title.
 */
export const CIRCLE_SIZE = 22;
/**
 * Larger than the circle, so the burst's left and top come out at (22 - 36) / 2 = -7: it reaches 7
 * points past the circle on each side and stays centred on it.
 */
export const BURST_SIZE = 36;

/**
 * Several numbers here are repeated in rowHeight.ts, which places rows that are not mounted: the
 * end column's 62%, the widest severe tag (110) and list label (96), the badge's side padding of
 * 5, and the small 2 and 3 point gaps. Change them in both places, or the worked-out heights drift
 * from the drawn ones.
 */
function build(theme: Theme) {
  // The weather mark, burst and pulse are positioned absolutely, so they add nothing to the row's
  // height. Font weight does matter to it: in the end column the weight 600 labels are measured
  // with the bold widths, while the ordinary time at 500 uses the regular ones.
  return StyleSheet.create({
    frame: { backgroundColor: theme.card },
    top: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
    bottom: { borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.line },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingHorizontal: space.lg,
      paddingVertical: space.md,
      backgroundColor: theme.card,
    },
    next: { backgroundColor: theme.accentSoft },
    weatherMark: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: -Math.round(layout.rowWeatherMarkSize / 10),
      justifyContent: 'center',
      opacity: layout.rowWeatherMarkOpacity,
    },
    circleBox: { width: CIRCLE_SIZE, height: CIRCLE_SIZE, marginRight: space.md, marginTop: -1 },
    circle: {
      width: CIRCLE_SIZE,
      height: CIRCLE_SIZE,
      borderRadius: CIRCLE_SIZE / 2,
      borderWidth: 2,
      borderColor: theme.faded,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circleDone: { backgroundColor: theme.done, borderColor: theme.done },
    burst: {
      position: 'absolute',
      width: BURST_SIZE,
      height: BURST_SIZE,
      left: (CIRCLE_SIZE - BURST_SIZE) / 2,
      top: (CIRCLE_SIZE - BURST_SIZE) / 2,
    },
    pulse: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: CIRCLE_SIZE,
      height: CIRCLE_SIZE,
      borderRadius: CIRCLE_SIZE / 2,
      borderWidth: 2,
      borderColor: theme.accent,
    },
    main: { flex: 1, minWidth: 0 },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
    glyph: { marginRight: space.xs, marginTop: 2, opacity: 0.7 },
    title: { flex: 1, ...typeScale.body, fontWeight: '500', color: theme.text },
    titleDone: { color: theme.sub, textDecorationLine: 'line-through' },
    titleMissed: { color: theme.sub },
    shared: { ...typeScale.footnote, color: theme.sub, marginTop: 2 },
    meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', marginTop: 2 },
    metaText: { ...typeScale.footnote, color: theme.sub, flexShrink: 1 },
    metaGlyph: { marginRight: 3 },
    link: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    phoneText: { ...typeScale.footnote, color: theme.accentInk, fontWeight: '600' },
    dot: { ...typeScale.footnote, color: theme.sub, marginHorizontal: space.xs },
    end: { alignItems: 'flex-end', marginLeft: space.sm, maxWidth: '62%' },
    endLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: space.xs,
      paddingHorizontal: 5,
      borderRadius: radius.full,
      backgroundColor: theme.chipBg,
    },
    badgeText: { ...typeScale.caption, color: theme.accentInk, fontWeight: '600', marginLeft: 2 },
    severe: { flexDirection: 'row', alignItems: 'center', maxWidth: 110, marginRight: space.xs },
    severeText: { ...typeScale.caption, color: theme.danger, marginLeft: 2, flexShrink: 1 },
    listLabel: { ...typeScale.footnote, color: theme.sub, maxWidth: 96, marginRight: 3 },
    time: { ...typeScale.footnote, color: theme.sub, fontWeight: '500' },
    timeNext: { color: theme.accentInk, fontWeight: '600' },
    subLine: { ...typeScale.caption, color: theme.sub },
    undo: { marginTop: space.xs, paddingHorizontal: space.sm, paddingVertical: 2, borderRadius: radius.full },
    undoText: { ...typeScale.footnote, color: theme.accentInk, fontWeight: '600' },
    actions: { flex: 1, flexDirection: 'row' },
    action: { alignItems: 'center', justifyContent: 'center' },
    actionText: { ...typeScale.caption, color: '#FFFFFF', fontWeight: '600', marginTop: 2 },
  });
}

/**
 * Taken from build itself, so a style added or removed there changes the type with no second list
 * to keep.
 */
export type RowStyles = ReturnType<typeof build>;

/**
 * Weak keys let a theme that is no longer used go together with its sheet.
 */
const cache = new WeakMap<Theme, RowStyles>();

/**
 * The lookup is by identity: a copy of a theme with the same colours gets a sheet of its own, and
 * a theme changed in place after its first use keeps the colours read at that time.
 */
export function rowStylesFor(theme: Theme): RowStyles {
  let sheet = cache.get(theme);
  if (sheet === undefined) {
    sheet = build(theme);
    cache.set(theme, sheet);
  }
  return sheet;
}
