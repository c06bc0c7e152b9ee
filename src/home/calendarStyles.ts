// The calendar pane's style sheet, built once per theme object.
import { StyleSheet } from 'react-native';
import { radius, space, typeScale, type Theme } from '../core';

/**
 * Diameter of the legend dots. Half of it as the corner radius makes `strong` and `gentle` round,
 * while `overdue` has a radius of 1 and stays nearly square, so it differs in shape as well as in
 * color.
 */
const LEGEND_DOT = 5;
/**
 * Diameter of the outlined circle; the radius is derived from it (11), so a new size keeps it
 * round.
 */
const CIRCLE = 22;

/**
 * The theme's colors are written into the sheet, so each theme needs a sheet of its own; go
 * through `calendarStylesFor`, which reuses it, instead of building one on every render.
 * `nextLine` and `nothingNext` share the minimum height of 44, so swapping one for the other need
 * not shift what lies below.
 */
function build(theme: Theme) {
  return StyleSheet.create({
    fill: { flex: 1 },
    content: { paddingHorizontal: space.lg, paddingTop: space.md },
    headline: { ...typeScale.title, fontWeight: '700', color: theme.text },
    nextLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: space.xs },
    nextText: { ...typeScale.footnote, flexShrink: 1, color: theme.accentInk, fontWeight: '600' },
    nothingNext: { ...typeScale.footnote, color: theme.sub, minHeight: 44, paddingTop: 13 },
    card: {
      backgroundColor: theme.card,
      borderRadius: radius.lg,
      paddingHorizontal: space.sm,
      paddingBottom: space.md,
      marginTop: space.xs,
    },
    legend: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      flexWrap: 'wrap',
      columnGap: space.lg,
      rowGap: space.xs,
      marginTop: space.sm,
    },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
    legendText: { ...typeScale.caption, color: theme.sub },
    dot: { width: LEGEND_DOT, height: LEGEND_DOT },
    strong: { borderRadius: LEGEND_DOT / 2, backgroundColor: theme.accent },
    gentle: { borderRadius: LEGEND_DOT / 2, backgroundColor: theme.sub },
    overdue: { borderRadius: 1, backgroundColor: theme.overdueDot },
    dayHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 44,
      marginTop: space.lg,
      marginBottom: space.xs,
    },
    dayTitle: { ...typeScale.headline, fontWeight: '700', color: theme.text },
    backToday: { minHeight: 44, justifyContent: 'center', paddingLeft: space.md },
    backTodayText: { ...typeScale.footnote, fontWeight: '600', color: theme.accentInk },
    emptyDay: { ...typeScale.body, color: theme.sub, textAlign: 'center', paddingVertical: space.xxl },
    list: { gap: space.sm },
    doneTitle: { ...typeScale.footnote, fontWeight: '600', color: theme.sub, marginTop: space.md },
    showAll: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    showAllText: { ...typeScale.footnote, fontWeight: '600', color: theme.accentInk },
    projection: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      minHeight: 56,
      paddingHorizontal: space.lg,
      paddingVertical: space.sm,
      borderRadius: radius.md,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: theme.faded,
    },
    circle: {
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
      borderWidth: 1.5,
      borderColor: theme.faded,
    },
    projText: { flex: 1 },
    projTitle: { ...typeScale.body, color: theme.sub },
    projTime: { ...typeScale.caption, color: theme.sub, marginTop: 2 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      paddingHorizontal: space.sm,
      paddingVertical: 2,
      borderRadius: radius.full,
      backgroundColor: theme.chipBg,
    },
    badgeText: { ...typeScale.caption, color: theme.sub, fontWeight: '600' },
  });
}

/**
 * Derived from `build`, so a style added or renamed there reaches the callers' types without a
 * second list to maintain.
 */
export type CalendarStyles = ReturnType<typeof build>;

/**
 * Keyed by the theme object itself and held weakly: once nothing else refers to a theme, its sheet
 * can be collected with it.
 */
const cache = new WeakMap<Theme, CalendarStyles>();

/**
 * The same theme object gives the same sheet object, so style references stay stable between
 * renders. A copy of a theme with equal colors counts as new and gets another sheet, and changing
 * a theme in place after the first call leaves the old colors in the cached one.
 */
export function calendarStylesFor(theme: Theme): CalendarStyles {
  let s = cache.get(theme);
  if (!s) {
    s = build(theme);
    cache.set(theme, s);
  }
  return s;
}
