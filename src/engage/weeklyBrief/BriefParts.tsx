// The pieces of the weekly brief card: the seven day bars, the item rows and the list with its day headings.
import { StyleSheet, Text, View } from 'react-native';
import { space, typeScale, type Theme } from '../../core';
import { Icon } from '../../ui';
import { describeClock, describeDayHeader, weekdayLabel } from './briefTexts';
import type { BriefItem } from './weeklyBrief';

const BAR_WIDTH = 18;
const BAR_MAX = 56;
const BAR_MIN = 4;

/** A day's bar height: the 4-point floor, else its share of the busiest day's 56 points. */
export function barHeight(count: number, max: number): number {
  // A max of 0 is an empty week and would divide by zero. With a max of 20, a count of 10 gives
  // 28, while a count of 1 gives 2.8, rounded to 3 and lifted to 4.
  return max === 0 ? BAR_MIN : Math.max(BAR_MIN, Math.round((count / max) * BAR_MAX));
}

export function DayBars({ theme, byDay }: { theme: Theme; byDay: readonly number[] }) {
  // The extra 0 keeps Math.max from returning -Infinity when byDay is empty.
  const max = Math.max(0, ...byDay);
  return (
    <View style={styles.bars}>
      {byDay.map((count, i) => {
        // Each day that ties for the maximum is highlighted, unlike busiestDay, which names one.
        // The count > 0 test keeps an empty week plain, where every day equals the maximum of 0.
        const top = count > 0 && count === max;
        const ink = top ? theme.accentInk : theme.sub;
        return (
          <View key={i} style={styles.day}>
            <Text style={[styles.dayCount, { color: ink }]}>{count > 0 ? count : ''}</Text>
            <View
              testID={`brief-bar-${i}`}
              style={[
                styles.bar,
                {
                  height: barHeight(count, max),
                  backgroundColor: top ? theme.accent : count === 0 ? theme.line : theme.faded,
                },
              ]}
            />
            <Text style={[styles.dayLabel, { color: ink }, top && styles.strong]}>{weekdayLabel(i)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The title takes the free width and is cut to one line, so the alarm icon and the clock keep
 * their place at the right end.
 */
export function ItemRow({ theme, item }: { theme: Theme; item: BriefItem }) {
  return (
    <View testID={`brief-item-${item.occId}`} style={styles.item}>
      <View style={[styles.dot, { backgroundColor: theme.done }]} />
      <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
        {item.title}
      </Text>
      {item.strong ? <Icon name="alarm-outline" size={14} color={theme.accentInk} /> : null}
      <Text style={[styles.clock, { color: theme.sub }]}>{describeClock(item.completedAt)}</Text>
    </View>
  );
}

/** Item rows in completion order, with a heading before the first item of each day when `headed`. */
export function ItemList({
  theme,
  items,
  headed,
}: {
  theme: Theme;
  items: readonly BriefItem[];
  headed: boolean;
}) {
  // Holds the text of the last heading, not a date: a new heading is drawn when the text changes.
  // Items must therefore come sorted by completion, or a day could get its heading twice.
  let last: string | null = null;
  const rows = [];
  for (const item of items) {
    const heading = headed ? describeDayHeader(item.completedAt) : null;
    if (heading !== null && heading !== last) {
      // The h- prefix keeps this key apart from the key of the item's own row, which is the bare
      // occId. For the first heading last is still null, so no gap is added above it.
      rows.push(
        <Text
          key={`h-${item.occId}`}
          style={[styles.heading, { color: theme.sub }, last !== null && styles.headingGap]}
        >
          {heading}
        </Text>,
      );
      last = heading;
    }
    rows.push(<ItemRow key={item.occId} theme={theme} item={item} />);
  }
  return <>{rows}</>;
}

/**
 * The columns align at their lower edge, so bars of different heights stand on one line above the
 * weekday labels. The tabular digits have equal widths, which keeps counts and clock times from
 * shifting sideways.
 */
const styles = StyleSheet.create({
  bars: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  day: { flex: 1, alignItems: 'center', gap: space.xs },
  dayCount: { ...typeScale.caption, fontVariant: ['tabular-nums'], minHeight: typeScale.caption.lineHeight },
  bar: { width: BAR_WIDTH, borderRadius: 4 },
  dayLabel: { ...typeScale.caption },
  strong: { fontWeight: '700' },
  item: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: 32 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  title: { ...typeScale.body, flex: 1 },
  clock: { ...typeScale.footnote, fontVariant: ['tabular-nums'] },
  heading: { ...typeScale.caption, fontWeight: '600' },
  headingGap: { marginTop: space.md },
});
