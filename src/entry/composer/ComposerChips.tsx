// The chip row under the composer's field: what the live parse read (time, repeat, split), the list and the title.
import { memo, useMemo, useState } from 'react';
import { Animated, Pressable, Text, View, StyleSheet } from 'react-native';
import { hapticSelection, radius, space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';
import { splitChipA11y, splitChipText, type SplitItem } from '../../parse';
import { scheduleChipTexts, type DraftValues } from './composerDraft';
import { haloScaleFor, type ChipPop } from './chipPop';
import { chipTexts } from './chipTexts';

/**
 * The caller owns all state here. The row only draws the draft and reports taps.
 */
export interface ComposerChipsProps {
  theme: Theme;
  draft: DraftValues;
  title: string;
  /** The wall clock's now, for the relative day words. */
  now: number;
  /**
   * Reaches only the chip's accessibility state in this component; the parts themselves are not
   * drawn here.
   */
  splitExpanded: boolean;
  onToggleSplit: () => void;
  /**
   * Runs from the schedule chip and the set-time chip. While a split is shown, neither is drawn,
   * so nothing in the row calls it.
   */
  onOpenPicker: () => void;
  /** Opens the list page; null where the draft cannot carry a list (a shared list's task), hiding the chip. */
  onOpenList: (() => void) | null;
  /**
   * Carries the animated values and the two flags that decide whether the halo and the hint line
   * are drawn.
   */
  pop: ChipPop;
}

/**
 * One pill of text, cut to a single line. `manual` picks the neutral colours; a value that is not
 * manual gets the accent ones.
 */
function Chip({
  theme,
  text,
  manual,
  testID,
}: {
  theme: Theme;
  text: string;
  manual: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: manual ? theme.chipBg : theme.accentSoft }]}>
      <Text
        testID={testID}
        numberOfLines={1}
        style={[styles.chipText, { color: manual ? theme.text : theme.accentInk }]}
      >
        {text}
      </Text>
    </View>
  );
}

/** What the schedule chips show: a parse's day and repeat, or no reminder. */
interface ScheduleGroupProps {
  theme: Theme;
  /**
   * When false, the group draws only the "no reminder" chip and ignores the texts, the halo and
   * the scale.
   */
  scheduled: boolean;
  manual: boolean;
  repeat: string | null;
  date: string | null;
  /**
   * Has an effect only on a group that is not manual, because the halo marks a parsed time.
   */
  popped: boolean;
  scale: Animated.Value;
  /**
   * Runs from 0 to 1: the halo starts half opaque at the group's own size and ends transparent at
   * its full reach.
   */
  halo: Animated.Value;
}

/**
 * The hooks stand before the early return because React needs the same hooks on each render, and
 * `scheduled` can change while this component stays mounted.
 */
function ScheduleGroup(props: ScheduleGroupProps) {
  const { theme, manual, repeat, date, scale, halo } = props;
  // Stays 0 by 0 until the first layout event, so `haloScaleFor` is also called with zeros.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Memoised so that a redraw reuses the same interpolations; a new size or accent colour rebuilds
  // them. With a reach of 1.4 across, a halo value of 0.5 gives an opacity of 0.25 and a
  // horizontal scale of 1.2.
  const haloStyle = useMemo(() => {
    const reach = haloScaleFor(size.width, size.height);
    return [
      styles.halo,
      {
        backgroundColor: theme.accent,
        opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
        transform: [
          { scaleX: halo.interpolate({ inputRange: [0, 1], outputRange: [1, reach.x] }) },
          { scaleY: halo.interpolate({ inputRange: [0, 1], outputRange: [1, reach.y] }) },
        ],
      },
    ];
  }, [halo, size, theme.accent]);
  const groupStyle = useMemo(() => [styles.group, { transform: [{ scale }] }], [scale]);
  // Reached when the draft is manual but has no time. The chip is always in the neutral colours,
  // since there is no parsed value to highlight.
  if (!props.scheduled) return <Chip theme={theme} text={chipTexts().noReminder} manual testID="chip-none" />;
  // The outer view measures the group for the halo. The halo comes first, so it lies beneath the
  // chips, and it takes no touches, so a tap still reaches the pressable around the group.
  return (
    <View onLayout={(e) => setSize(e.nativeEvent.layout)}>
      {props.popped && !manual ? <Animated.View pointerEvents="none" style={haloStyle} /> : null}
      <Animated.View style={groupStyle}>
        {repeat !== null ? <Chip theme={theme} text={repeat} manual={manual} testID="chip-repeat" /> : null}
        {date !== null ? <Chip theme={theme} text={date} manual={manual} testID="chip-date" /> : null}
        {manual ? (
          <View testID="chip-manual-dot" style={[styles.dot, { backgroundColor: theme.accent }]} />
        ) : null}
      </Animated.View>
    </View>
  );
}

// The chips below keep their props while the user types, and so are not drawn again with every key.

const ScheduleChip = memo(function ScheduleChip({
  onPress,
  ...group
}: ScheduleGroupProps & { onPress: () => void }) {
  // The memo compares props one by one, which is why the caller spreads the repeat and date as
  // plain strings: equal strings pass the comparison, while a fresh object would not.
  return (
    <Pressable
      testID="chip-schedule"
      accessibilityRole="button"
      accessibilityHint={chipTexts().editTheTime}
      onPress={onPress}
      style={styles.tap}
    >
      <ScheduleGroup {...group} />
    </Pressable>
  );
});

/**
 * Redrawn only when the theme or `onPress` changes identity, so a caller passing a new closure on
 * each render would undo the memo.
 */
const SetTimeChip = memo(function SetTimeChip({ theme, onPress }: { theme: Theme; onPress: () => void }) {
  return (
    <Pressable
      testID="chip-set-time"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tap, styles.plain]}
    >
      <Icon name="time-outline" size={15} color={theme.sub} />
      <Text style={[styles.plainText, { color: theme.sub }]}>{chipTexts().setTime}</Text>
    </Pressable>
  );
});

/**
 * With a list chosen it shows the name as a pill; with null it shows a tag icon and a prompt. The
 * inline press handler does not defeat the memo, because it is made inside the component.
 */
const ListChip = memo(function ListChip(props: {
  theme: Theme;
  list: string | null;
  manual: boolean;
  onOpenList: () => void;
}) {
  const { theme, list, onOpenList } = props;
  return (
    <Pressable
      testID="chip-list"
      accessibilityRole="button"
      accessibilityLabel={list !== null ? chipTexts().listChosen(list) : chipTexts().chooseList}
      onPress={() => {
        hapticSelection();
        onOpenList();
      }}
      style={[styles.tap, list === null && styles.plain]}
    >
      {list !== null ? (
        <Chip theme={theme} text={list} manual={props.manual} testID="chip-list-name" />
      ) : (
        <>
          <Icon name="pricetag-outline" size={15} color={theme.sub} />
          <Text style={[styles.plainText, { color: theme.sub }]}>{chipTexts().list}</Text>
        </>
      )}
    </Pressable>
  );
});

/**
 * A plain function called during the parent's render, not a component, so it must not use hooks.
 * The items are passed separately because the caller has already ruled out null.
 */
function splitChip(props: ComposerChipsProps, items: readonly SplitItem[]) {
  const { theme, now, splitExpanded, onToggleSplit } = props;
  return (
    <Pressable
      testID="chip-split"
      accessibilityRole="button"
      accessibilityLabel={splitChipA11y(items.length)}
      accessibilityState={{ expanded: splitExpanded }}
      style={[styles.chip, styles.row, { backgroundColor: theme.accentSoft }]}
      onPress={() => {
        hapticSelection();
        onToggleSplit();
      }}
    >
      <Icon name="copy-outline" size={14} color={theme.accentInk} />
      <Text numberOfLines={1} style={[styles.chipText, { color: theme.accentInk, marginLeft: 4 }]}>
        {splitChipText(items, now)}
      </Text>
    </Pressable>
  );
}

/**
 * Picks one leading chip, then adds the list chip, if allowed, and the title, which takes the
 * remaining width.
 */
export function ComposerChips(props: ComposerChipsProps) {
  const { theme, draft, title, onOpenPicker, onOpenList, pop } = props;
  const split = draft.splitItems;
  const list = draft.chosenList;
  let first;
  // The order matters: a split wins over a schedule, and a schedule or a manual choice wins over
  // the set-time prompt. A manual draft without a time gets null texts and ends as "no reminder".
  if (split !== null) first = splitChip(props, split);
  else if (draft.scheduled || draft.manual)
    first = (
      <ScheduleChip
        theme={theme}
        scheduled={draft.scheduled}
        manual={draft.manual}
        {...(draft.scheduled ? scheduleChipTexts(draft, props.now) : { repeat: null, date: null })}
        popped={pop.popped}
        scale={pop.scale}
        halo={pop.halo}
        onPress={onOpenPicker}
      />
    );
  else first = <SetTimeChip theme={theme} onPress={onOpenPicker} />;
  const hintOpacity = pop.hint;
  // The same value drives the hint's opacity and its rise: at 0.5 the line is half opaque and 3
  // units below its resting place.
  const hintShift = useMemo(
    () => pop.hint.interpolate({ inputRange: [0, 1], outputRange: [6, 0] }),
    [pop.hint],
  );
  // The hint needs more than its own flag: once the text no longer gives a time, or gives several,
  // the line goes even if `hintShown` is still true.
  return (
    <View testID="composer-chips" style={styles.wrap}>
      <View style={styles.row}>
        {first}
        {onOpenList !== null ? (
          <ListChip theme={theme} list={list} manual={draft.manual} onOpenList={onOpenList} />
        ) : null}
        <Text testID="chip-title" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {title}
        </Text>
      </View>
      {pop.hintShown && draft.scheduled && split === null ? (
        <Animated.Text
          testID="parse-hint"
          style={[
            styles.hint,
            { color: theme.accentInk, opacity: hintOpacity, transform: [{ translateY: hintShift }] },
          ]}
        >
          {chipTexts().timeDetectedTapToChange}
        </Animated.Text>
      ) : null}
    </View>
  );
}

/**
 * `tap` keeps a 44 high touch target around pills only 28 high. The halo's `right: 4` matches the
 * pill's right margin, so the halo ends at the last pill's edge.
 */
const styles = StyleSheet.create({
  wrap: { paddingTop: space.xs, paddingBottom: space.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  tap: { minHeight: 44, justifyContent: 'center', marginRight: space.sm },
  group: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    height: 28,
    paddingHorizontal: 10,
    borderRadius: radius.full,
    justifyContent: 'center',
    marginRight: 4,
  },
  chipText: {
    fontSize: typeScale.footnote.fontSize,
    lineHeight: typeScale.footnote.lineHeight,
    fontWeight: '600',
  },
  halo: { position: 'absolute', left: 0, right: 4, top: 0, bottom: 0, borderRadius: radius.full },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 2 },
  plain: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  plainText: { fontSize: typeScale.footnote.fontSize, lineHeight: typeScale.footnote.lineHeight },
  title: { flex: 1, fontSize: typeScale.footnote.fontSize, lineHeight: typeScale.footnote.lineHeight },
  hint: { fontSize: typeScale.caption.fontSize, lineHeight: typeScale.caption.lineHeight, marginTop: 2 },
});
