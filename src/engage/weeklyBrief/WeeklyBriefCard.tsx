// The weekly brief card: last week's count, its day bars, alarm and snooze pills, what was done in the full or
// repeat layout, the way to the next milestone ring and a feature-ring hint. It stores nothing.
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { radius, space, typeScale, type Theme } from '../../core';
import { CardSheet, Icon } from '../../ui';
import { featureHow } from '../../service';
import {
  MASCOT_DARK,
  MASCOT_HEIGHT,
  MASCOT_LIGHT,
  MASCOT_WIDTH,
  RingHintRow,
  SILHOUETTE_OPACITY,
} from '../ringArt';
import { DayBars, ItemList } from './BriefParts';
import { briefCardTexts, describeRepeatRow, describeSubtitle } from './briefTexts';
import { BRIEF_MAX_ITEMS, type BriefLayout, type WeeklyBrief } from './weeklyBrief';

/**
 * What the card shows about the next ring. The picture is tinted with the text colour, so only its
 * shape is seen. progress becomes a whole percentage for the bar's width, 0.333 giving 33%, and is
 * not clamped here, so the caller has to keep it in range.
 */
export interface BriefRingNext {
  source: ImageSourcePropType;
  text: string;
  /** 0 to 1. */
  progress: number;
}

/**
 * Feeds the hint row. ring selects the wording through featureHow and is also handed to
 * RingHintRow, as are both callbacks; the card itself calls neither.
 */
export interface BriefRingHint {
  ring: string;
  /** Feature rings shown on the rings page not earned yet. */
  left: number;
  onTry: () => void;
  onShown: () => void;
}

/**
 * visible and brief are independent: with a null brief nothing is drawn even when visible is true.
 * For the optional props, null and absent mean the same, and the part they feed is left out.
 */
export interface WeeklyBriefCardProps {
  theme: Theme;
  visible: boolean;
  brief: WeeklyBrief | null;
  /**
   * Chosen by the caller, as buildWeeklyBrief returns it beside the brief; the card does not
   * derive it from similarity.
   */
  layout: BriefLayout;
  /**
   * Called by the OK button and by the sheet's own close request, so both ways of leaving give the
   * caller the same answer.
   */
  onOk: () => void;
  ringNext?: BriefRingNext | null;
  ringHint?: BriefRingHint | null;
  onRate?: (() => void) | null;
}

/**
 * Largest share of the window height the sheet may take: in a window 800 high it stops at 704, and
 * longer content scrolls.
 */
const MAX_SHARE = 0.88;

/**
 * Splits the items by layout and draws them in a sheet. The head, bars, pills and list scroll
 * together, while the next ring, the hint and the buttons sit below the scroll view and so stay in
 * reach under a long list. The hooks all run before the null check on brief: React needs the same
 * hooks in the same order at each render, and brief may go from null to a value while the card is
 * mounted.
 */
export function WeeklyBriefCard(p: WeeklyBriefCardProps) {
  const { theme, brief, layout } = p;
  const t = briefCardTexts();
  const dark = useColorScheme() === 'dark';
  // Updates with the window, so the height limit is worked out again after a rotation or resize.
  const { height } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  // Collapsed again each time the card opens.
  const [wasVisible, setWasVisible] = useState(p.visible);
  // Adjusts the state during render, so React renders again at once and the old unfolded list is
  // not painted first, as it could be with an effect. wasVisible has to be updated on both opening
  // and closing: left stale, the condition would hold at each render and loop. Only opening folds
  // the row; closing just records the change.
  if (wasVisible !== p.visible) {
    setWasVisible(p.visible);
    if (p.visible) setExpanded(false);
  }
  if (brief === null) return null;

  const repeat = layout === 'repeat';
  // With five regulars and two new items, the repeat layout puts 2 in main and 5 in regulars. In
  // the full layout main has everything, items marked repeat included, and the empty regulars list
  // is what hides the fold row.
  const main = repeat ? brief.items.filter((it) => !it.repeat) : brief.items;
  const regulars = repeat ? brief.items.filter((it) => it.repeat) : [];
  const ringNext = p.ringNext ?? null;
  const ringHint = p.ringHint ?? null;
  // The list is cut at BRIEF_MAX_ITEMS, and the line below it tells how many items of main are
  // left: 35 items with a cap of 30 read "5 more". Day headings belong to the full layout; the
  // repeat layout has the new-task heading instead, even when main is empty. The divider needs
  // both new items and regulars, so that it never opens the list. A press on the regulars row
  // flips the latest state through an updater function.
  return (
    <CardSheet theme={theme} visible={p.visible} onRequestClose={p.onOk}>
      <View testID="weekly-brief" style={[styles.sheet, { maxHeight: Math.round(height * MAX_SHARE) }]}>
        <View style={[styles.grabber, { backgroundColor: theme.grabber }]} />
        <ScrollView style={styles.scroll} bounces={false} showsVerticalScrollIndicator={false}>
          <View style={styles.head}>
            <Image source={dark ? MASCOT_DARK : MASCOT_LIGHT} style={styles.mascot} resizeMode="contain" />
            <View style={styles.headText}>
              <View style={[styles.badge, { backgroundColor: theme.accentSoft }]}>
                <Icon name="sparkles" size={14} color={theme.accentInk} />
                <Text style={[styles.badgeText, { color: theme.accentInk }]}>{t.badge}</Text>
              </View>
              <View style={styles.countLine}>
                <Text style={[styles.countWord, { color: theme.text }]}>{t.donePrefix}</Text>
                <Text testID="brief-done-count" style={[styles.count, { color: theme.text }]}>
                  {brief.doneCount}
                </Text>
                <Text style={[styles.countWord, { color: theme.text }]}>{t.doneSuffix(brief.doneCount)}</Text>
              </View>
              <Text style={[styles.subtitle, { color: theme.sub }]}>{describeSubtitle(brief, layout)}</Text>
            </View>
          </View>
          <DayBars theme={theme} byDay={brief.byDay} />
          <View style={styles.pills}>
            <Pill theme={theme} icon="alarm-outline" text={t.alarms(brief.strongCount)} />
            <Pill theme={theme} icon="time-outline" text={t.snoozes(brief.snoozeCount)} />
          </View>
          <View style={[styles.list, { backgroundColor: theme.card, borderColor: theme.line }]}>
            {repeat ? (
              <Text style={[styles.listHeading, { color: theme.text }]}>{t.newHeading(main.length)}</Text>
            ) : null}
            <ItemList theme={theme} items={main.slice(0, BRIEF_MAX_ITEMS)} headed={!repeat} />
            {main.length > BRIEF_MAX_ITEMS ? (
              <Text style={[styles.more, { color: theme.sub }]}>{t.more(main.length - BRIEF_MAX_ITEMS)}</Text>
            ) : null}
            {regulars.length > 0 ? (
              <>
                {main.length > 0 ? <View style={[styles.divider, { backgroundColor: theme.line }]} /> : null}
                <Pressable
                  testID="brief-repeat-row"
                  accessibilityRole="button"
                  accessibilityState={{ expanded }}
                  onPress={() => setExpanded((on) => !on)}
                  style={styles.repeatRow}
                >
                  <Icon name="repeat" size={16} color={theme.accentInk} />
                  <Text numberOfLines={2} style={[styles.repeatText, { color: theme.text }]}>
                    {describeRepeatRow(brief.items)}
                  </Text>
                  <View testID="brief-repeat-expand">
                    <Icon name={expanded ? 'chevron-down' : 'chevron-forward'} size={16} color={theme.sub} />
                  </View>
                </Pressable>
                {expanded ? (
                  <ItemList theme={theme} items={regulars.slice(0, BRIEF_MAX_ITEMS)} headed={false} />
                ) : null}
              </>
            ) : null}
          </View>
        </ScrollView>
        {ringNext ? (
          <View testID="brief-ring-next" style={styles.ringNext}>
            <Image
              source={ringNext.source}
              resizeMode="contain"
              style={[styles.ringPicture, { tintColor: theme.text, opacity: SILHOUETTE_OPACITY.brief }]}
            />
            <View style={styles.ringNextBody}>
              <Text style={[styles.ringText, { color: theme.sub }]}>{ringNext.text}</Text>
              <View style={[styles.track, { backgroundColor: theme.line }]}>
                <View
                  style={[
                    styles.fill,
                    { backgroundColor: theme.accent, width: `${Math.round(ringNext.progress * 100)}%` },
                  ]}
                />
              </View>
            </View>
          </View>
        ) : null}
        {ringHint ? (
          <RingHintRow
            theme={theme}
            ring={ringHint.ring}
            surface="brief"
            text={t.hint(ringHint.left, featureHow(ringHint.ring))}
            onTry={ringHint.onTry}
            onShown={ringHint.onShown}
          />
        ) : null}
        <Pressable
          testID="brief-ok"
          accessibilityRole="button"
          onPress={p.onOk}
          style={({ pressed }) => [
            styles.ok,
            { backgroundColor: theme.accent, transform: [{ scale: pressed ? 0.97 : 1 }] },
          ]}
        >
          <Text style={[styles.okText, { color: theme.onAccent }]}>{t.ok}</Text>
        </Pressable>
        {p.onRate ? (
          <Pressable testID="brief-rate" accessibilityRole="link" onPress={p.onRate} style={styles.rate}>
            <Text style={[styles.rateText, { color: theme.sub }]}>{t.rate}</Text>
          </Pressable>
        ) : null}
      </View>
    </CardSheet>
  );
}

/**
 * Shares the badge style with the label in the head, so a change to that style alters both; the
 * neutral chip colour and the text style set the pills apart.
 */
function Pill({ theme, icon, text }: { theme: Theme; icon: string; text: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: theme.chipBg }]}>
      <Icon name={icon} size={14} color={theme.sub} />
      <Text style={[styles.pillText, { color: theme.text }]}>{text}</Text>
    </View>
  );
}

/**
 * scroll may shrink but not grow: a short brief gives a low sheet, and once maxHeight is reached
 * the scroll view gives way while the rows below it keep their height. The sheet's gap does not
 * reach inside the scroll view, so the head, pills and list bring their own margins. track hides
 * its overflow, which keeps the fill within the rounded ends. The pressable rows have a minimum
 * height of 44 or 50, so they stay easy to hit even with small text.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.xxl,
    gap: space.md,
  },
  grabber: { alignSelf: 'center', width: 36, height: 5, borderRadius: 3 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.lg },
  mascot: { width: MASCOT_WIDTH, height: MASCOT_HEIGHT },
  headText: { flex: 1, alignItems: 'flex-start', gap: space.xs },
  // The badge and the two pills.
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.full,
  },
  badgeText: { ...typeScale.caption, fontWeight: '600' },
  countLine: { flexDirection: 'row', alignItems: 'baseline', gap: space.xs },
  countWord: { ...typeScale.headline, fontWeight: '600' },
  count: { ...typeScale.h1, fontWeight: '800', fontVariant: ['tabular-nums'] },
  subtitle: { ...typeScale.footnote },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.lg },
  pillText: { ...typeScale.footnote, fontVariant: ['tabular-nums'] },
  list: { marginTop: space.md, padding: space.md, borderRadius: radius.md, borderWidth: 1, gap: 2 },
  listHeading: { ...typeScale.footnote, fontWeight: '700', marginBottom: space.xs },
  more: { ...typeScale.footnote, marginTop: space.xs },
  divider: { height: 1, marginVertical: space.sm },
  repeatRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 44 },
  repeatText: { ...typeScale.footnote, flex: 1 },
  ringNext: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  ringPicture: { width: 32, height: 32 },
  ringNextBody: { flex: 1, gap: space.xs },
  ringText: { ...typeScale.footnote },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  ok: { minHeight: 50, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  okText: { ...typeScale.headline, fontWeight: '700' },
  rate: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rateText: { ...typeScale.footnote },
});
