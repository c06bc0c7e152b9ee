// The home list's style sheet: banners, the greeting, section headers and the done card, from one Theme.
import { StyleSheet } from 'react-native';
import { layout, radius, shadowStyleOf, space, tabBarClearance, typeScale, type Theme } from '../../core';

/**
 * Builds the sheet for one theme and one font scale, so a change of either needs a new call. The
 * scale reaches only `listContent`, whose bottom padding comes from `tabBarClearance`. Each call
 * returns a new object: reuse the result between renders, or the memoized section headers that
 * take it as a prop render again.
 */
export function createHomeListStyles(theme: Readonly<Theme>, fontScale: number) {
  const float = shadowStyleOf(theme.shadowFloat);
  // No fixed height: the home line wraps to its second line, and the text's own clamp ends a longer one.
  const headline = {
    lineHeight: typeScale.title.lineHeight + 4,
    opacity: layout.panelHeadlineOpacity,
  };
  // Where a type scale or `headline` is spread, the keys after it win, so `fontWeight` must stay
  // behind the spread in `greetingTemp`. `headerFirst` sets nothing but `paddingTop`, because it
  // is laid over three different bases: the section header, the overdue row and the done card. The
  // overdue row has a `minHeight` rather than a height, so larger text can still stretch it.
  return StyleSheet.create({
    authBanner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.sm,
      padding: space.md,
      borderRadius: radius.md,
      backgroundColor: theme.accentSoft,
    },
    authText: {
      flex: 1,
      fontSize: typeScale.footnote.fontSize,
      lineHeight: typeScale.footnote.lineHeight,
      color: theme.text,
    },
    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'baseline',
      gap: space.sm,
      paddingHorizontal: space.lg,
      paddingTop: space.lg,
      paddingBottom: space.sm,
    },
    greetingRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg },
    greeting: { flex: 1 },
    greetingText: { ...headline, fontSize: typeScale.title.fontSize, fontWeight: '600', color: theme.text },
    greetingTemp: { ...typeScale.headline, fontWeight: '600' },
    headerFirst: { paddingTop: space.sm },
    sectionTitle: {
      fontSize: typeScale.headline.fontSize,
      lineHeight: typeScale.headline.lineHeight,
      fontWeight: '700',
      color: theme.text,
    },
    sectionDate: { fontSize: typeScale.footnote.fontSize, color: theme.sub },
    sectionCount: { fontSize: typeScale.footnote.fontSize, color: theme.sub, marginLeft: 'auto' },
    overdueHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      minHeight: 44,
      paddingHorizontal: space.lg,
    },
    overdueHeaderText: { fontSize: typeScale.footnote.fontSize, fontWeight: '600', color: theme.sub },
    doneCard: {
      marginHorizontal: space.lg,
      padding: space.lg,
      borderRadius: radius.lg,
      backgroundColor: theme.card,
      ...float,
    },
    doneCardBody: { gap: space.xs },
    doneCardTitle: { fontSize: typeScale.headline.fontSize, fontWeight: '700', color: theme.text },
    doneCardNames: { fontSize: typeScale.footnote.fontSize, color: theme.sub },
    ringNext: {
      ...typeScale.footnote,
      color: theme.sub,
      textAlign: 'center',
      paddingHorizontal: space.lg,
      paddingTop: space.md,
    },
    listContent: { paddingBottom: tabBarClearance(fontScale) },
  });
}

/**
 * Taken from the factory's return type, so a style added or removed there reaches the components
 * without a second list to keep in step.
 */
export type HomeListStyles = ReturnType<typeof createHomeListStyles>;
