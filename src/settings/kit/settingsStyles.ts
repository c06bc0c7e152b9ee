// The named styles every settings screen draws with, built once per theme.
import { StyleSheet } from 'react-native';
import { layout, radius, space, typeScale, type Theme } from '../../core';

/** Icon column (20) and its gap (12) after the row's inset (16): where a row's label starts. */
export const LABEL_INSET = space.lg + 20 + space.md;

/**
 * Turns a theme into the full set of named styles. Colours come from the theme and nearly all
 * spacing from the shared scale, so a theme change alters colours and leaves the layout alone.
 * Some entries depend on each other: a row's inset (16), the icon width (20) and the icon's right
 * margin (12) add up to LABEL_INSET, 48, where the divider starts. Changing one of them in `row`
 * or `rowIcon` without LABEL_INSET moves the divider away from the labels.
 */
function buildStyles(t: Theme) {
  // Labels that stand directly in a row carry `flex: 1` to push the end mark to the right edge.
  // `rowLabelInBody` has none, because `rowBody` around it already takes the free width. `rowEnd`
  // is completed by one of two styles: `rowEndFlex` caps the value at 60% of the row, while
  // `rowEndShrink` takes what a fixed-width label leaves over.
  return StyleSheet.create({
    page: { flex: 1 },
    scroll: { flex: 1 },
    content: { paddingHorizontal: space.lg },
    headline: {
      ...typeScale.title,
      fontWeight: '300',
      letterSpacing: 1,
      color: t.text,
      opacity: layout.panelHeadlineOpacity,
      paddingTop: space.sm,
      paddingBottom: space.md,
    },
    header: { minHeight: 52, justifyContent: 'center', paddingHorizontal: space.sm },
    backRow: { flexDirection: 'row', alignItems: 'center' },
    back: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      minHeight: 44,
      paddingRight: space.sm,
      zIndex: 1,
    },
    backText: { ...typeScale.headline, fontWeight: '600', color: t.sub },
    titleWrap: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { ...typeScale.headline, fontWeight: '700', color: t.text },
    groupTitle: {
      ...typeScale.footnote,
      fontWeight: '700',
      color: t.sub,
      marginTop: space.xl,
      marginBottom: space.sm,
      marginLeft: space.lg,
    },
    card: { borderRadius: radius.lg, backgroundColor: t.card, overflow: 'hidden' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: t.line, marginLeft: LABEL_INSET },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: space.lg,
      paddingVertical: space.md,
    },
    rowPressed: { opacity: 0.6 },
    rowInert: { opacity: 0.45 },
    rowIcon: { width: 20, marginRight: space.md, alignItems: 'center', justifyContent: 'center' },
    rowBody: { flex: 1, minWidth: 0, gap: 2 },
    rowLabel: { ...typeScale.headline, fontWeight: '600', color: t.text, flex: 1 },
    rowLabelInBody: { ...typeScale.headline, fontWeight: '600', color: t.text },
    rowLabelFixed: { ...typeScale.headline, fontWeight: '600', color: t.text, flexShrink: 0 },
    rowLabelPlain: { ...typeScale.body, color: t.sub, flex: 1 },
    rowLabelOk: { ...typeScale.headline, fontWeight: '600', color: t.statusOk, flex: 1 },
    rowLabelDanger: { ...typeScale.headline, fontWeight: '600', color: t.danger, flex: 1 },
    rowSub: { ...typeScale.footnote, color: t.sub },
    rowSubOk: { ...typeScale.footnote, color: t.statusOk, fontWeight: '600' },
    rowEnd: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginLeft: space.sm },
    rowEndShrink: { flex: 1, minWidth: 0, justifyContent: 'flex-end' },
    rowEndFlex: { flexShrink: 1, maxWidth: '60%' },
    rowValueShrink: { flexShrink: 1, textAlign: 'right' },
    rowValue: { ...typeScale.body, color: t.sub, flexShrink: 1 },
    rowValueOk: { ...typeScale.body, color: t.statusOk, fontWeight: '600', flexShrink: 1 },
    rowValueBad: { ...typeScale.body, color: t.danger, fontWeight: '600', flexShrink: 1 },
    rowRing: { width: 24, height: 24 },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      borderRadius: radius.lg,
      backgroundColor: t.accentSoft,
      paddingHorizontal: space.lg,
      paddingVertical: space.md,
      minHeight: 52,
      marginBottom: space.sm,
    },
    bannerTitle: { ...typeScale.headline, fontWeight: '600', color: t.text },
    priorityGroup: { marginBottom: space.xs },
    thanksCard: {
      borderRadius: radius.lg,
      backgroundColor: t.card,
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: space.sm,
      padding: space.lg,
    },
    thanksTag: {
      borderRadius: radius.full,
      backgroundColor: t.accentSoft,
      paddingHorizontal: space.md,
      paddingVertical: space.xs,
    },
    thanksText: { ...typeScale.footnote, color: t.accentInk, fontWeight: '600' },
    leadRow: { flexDirection: 'column', alignItems: 'stretch', gap: space.sm },
    segments: { flexDirection: 'row', borderRadius: radius.md, padding: 2 },
    segment: {
      flex: 1,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radius.sm,
    },
    segmentText: { ...typeScale.body, color: t.sub },
    segmentChosen: { ...typeScale.body, color: t.text, fontWeight: '700' },
    centred: { textAlign: 'center' },
    busy: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
      marginTop: space.sm,
    },
    empty: { alignItems: 'center', gap: space.md, paddingTop: space.xxxl },
    restoreText: { ...typeScale.body, color: t.accentInk, fontWeight: '600', marginLeft: space.sm },
    modelActions: { alignItems: 'flex-end', gap: space.sm, marginLeft: space.md },
    modelButton: { minHeight: 44, minWidth: 44, alignItems: 'flex-end', justifyContent: 'center' },
    inline: { marginHorizontal: 0, marginTop: 0 },
    warn: { ...typeScale.caption, color: t.danger, marginTop: space.sm, marginHorizontal: space.lg },
    hint: { ...typeScale.caption, color: t.sub, marginTop: space.sm, marginHorizontal: space.lg },
    hintLink: { ...typeScale.caption, color: t.accentInk, marginTop: space.xs, marginHorizontal: space.lg },
  });
}

/**
 * Derived from the builder, so adding a style there is enough to offer it to every screen, and
 * removing or renaming one shows up as a type error where it is used.
 */
export type SettingsStyles = ReturnType<typeof buildStyles>;

// Keyed by the colours, since the frosted theme is a fresh object at every render of the settings record.
const cache = new Map<string, SettingsStyles>();

/** The settings styles of a theme, built once per set of colours. */
export function settingsStyles(theme: Theme): SettingsStyles {
  // The whole theme goes into the key, so a difference in any serialised field gives a separate
  // entry. Equal content in a new object gives the same string and finds the styles already built;
  // keying by the object itself would miss on each fresh theme and add an entry every time.
  const key = JSON.stringify(theme);
  let styles = cache.get(key);
  // Only the first call for a set of colours builds. Later calls get the same object back, so
  // style references stay equal from one render to the next.
  if (!styles) {
    styles = buildStyles(theme);
    // Entries are not removed, so the map grows by one for each distinct theme seen while the app
    // runs.
    cache.set(key, styles);
  }
  // The object is shared by all callers with these colours: combine styles in an array rather than
  // changing one in place.
  return styles;
}
