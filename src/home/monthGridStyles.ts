// The month grid's style sheet, built once per theme object.
import { StyleSheet } from 'react-native';
import { space, typeScale, type Theme } from '../core';

/**
 * The circle's radius, the ring and the halo are all computed from this size, so they stay
 * concentric when it changes.
 */
export const DAY_CIRCLE = 32;
const DOT = 5;
/**
 * The row of dots has a fixed height one point above a dot's, so a day without dots takes the same
 * space as a day with them.
 */
const DOT_ROW = 6;
/** The halo's line stands this far outside the day circle. */
const HALO_GAP = 5;
const HALO_LINE = 2;

/**
 * The halo starts 5 + 2 = 7 points outside the circle and is 32 + 14 = 46 across, so its 2-point
 * line leaves a clear gap of 5. Its radius of 32 is more than half of 46, which keeps it round.
 * Halo, ring and mark are absolute and never shift the day number. Overdue dots have a radius of 1
 * against 2.5 for the others, so shape tells them apart as well as colour.
 */
function build(theme: Theme) {
  return StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    navButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    title: { ...typeScale.headline, fontWeight: '600', color: theme.text },
    weekRow: { flexDirection: 'row', marginTop: space.xs, marginBottom: space.xs },
    weekday: { flex: 1, textAlign: 'center', ...typeScale.caption, color: theme.sub },
    row: { flexDirection: 'row' },
    cell: { flex: 1, alignItems: 'center', paddingTop: 3, paddingBottom: 3, minHeight: 46 },
    circle: {
      width: DAY_CIRCLE,
      height: DAY_CIRCLE,
      borderRadius: DAY_CIRCLE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    today: { borderWidth: 1.5, borderColor: theme.accent },
    selected: { backgroundColor: theme.accent },
    ring: { position: 'absolute', top: -1, left: -1, width: DAY_CIRCLE + 2, height: DAY_CIRCLE + 2 },
    halo: {
      position: 'absolute',
      top: -(HALO_GAP + HALO_LINE),
      left: -(HALO_GAP + HALO_LINE),
      width: DAY_CIRCLE + 2 * (HALO_GAP + HALO_LINE),
      height: DAY_CIRCLE + 2 * (HALO_GAP + HALO_LINE),
      borderRadius: DAY_CIRCLE,
      borderWidth: HALO_LINE,
      borderColor: theme.accent,
    },
    dayText: { ...typeScale.body, color: theme.text },
    outside: { color: theme.faded },
    holiday: { color: theme.restInk },
    todayText: { color: theme.accentInk, fontWeight: '700' },
    selectedText: { color: theme.onAccent, fontWeight: '700' },
    ringText: { color: theme.text, fontWeight: '700' },
    mark: { position: 'absolute', top: -4, right: -6, fontSize: 9, lineHeight: 11, fontWeight: '600' },
    markHoliday: { color: theme.restInk },
    markMakeup: { color: theme.danger },
    dots: { flexDirection: 'row', height: DOT_ROW, marginTop: 3, alignItems: 'center' },
    dot: { width: DOT, height: DOT, marginHorizontal: 1 },
    strong: { borderRadius: DOT / 2, backgroundColor: theme.accent },
    gentle: { borderRadius: DOT / 2, backgroundColor: theme.sub },
    overdue: { borderRadius: 1, backgroundColor: theme.overdueDot },
  });
}

export type MonthGridStyles = ReturnType<typeof build>;

const cache = new WeakMap<Theme, MonthGridStyles>();

/**
 * Callers with the same theme object share one sheet, so its style references stay equal between
 * draws. A theme changed in place would keep its old colours, since only a new object leads to a
 * new build.
 */
export function monthGridStylesFor(theme: Theme): MonthGridStyles {
  let s = cache.get(theme);
  if (!s) {
    s = build(theme);
    cache.set(theme, s);
  }
  return s;
}
