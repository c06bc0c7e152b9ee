// The header of one home section: the overdue toggle, the done link or done card, or a title with its count.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fmtSectionDate, nextDayStart, type Theme } from '../../core';
import { Icon } from '../../ui';
import type { HomeSection } from './homeSections';
import { homeListTexts as appStrings } from './homeListTexts';
import type { HomeListStyles } from './homeListStyles';

export interface SectionHeaderProps {
  section: HomeSection;
  /**
   * Adds `headerFirst`, which replaces the top padding of the header's base style.
   */
  first: boolean;
  /** Everything in view is done: the done header becomes the done card. */
  onlyDone: boolean;
  /**
   * Used only by the done card, joined with dots and cut to one line.
   */
  doneTitles: readonly string[];
  /**
   * The header keeps no open state of its own: a press calls `onToggleOverdue`, and the caller
   * passes the new value back here.
   */
  overdueOpen: boolean;
  /**
   * Midnight today in epoch milliseconds; both section dates are derived from it.
   */
  todayStart: number;
  theme: Readonly<Theme>;
  styles: HomeListStyles;
  onToggleOverdue: () => void;
  onOpenDone: () => void;
}

/**
 * Picks one of four forms by section kind. `memo` compares props shallowly, so a caller that
 * passes a new `styles` object, `doneTitles` array or callback each time loses the saved render.
 */
export const SectionHeader = memo(function SectionHeader(props: SectionHeaderProps) {
  const { section, first, theme, styles } = props;
  const t = appStrings();
  // Placed after the base style in each array, so its `paddingTop` wins.
  const top = first ? styles.headerFirst : null;
  if (section.kind === 'overdue') {
    return (
      <Pressable
        testID="overdue-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: props.overdueOpen }}
        onPress={props.onToggleOverdue}
        style={[styles.overdueHeader, top]}
      >
        <Text style={styles.overdueHeaderText}>{section.title}</Text>
        <View style={{ flex: 1 }} />
        <Icon name={props.overdueOpen ? 'chevron-down' : 'chevron-forward'} size={14} color={theme.sub} />
      </Pressable>
    );
  }
  // Has to be tested before the plain done branch, which matches the same kind and would keep the
  // card from appearing.
  if (section.kind === 'done' && props.onlyDone) {
    return (
      <Pressable
        testID="done-header"
        accessibilityRole="button"
        onPress={props.onOpenDone}
        style={[styles.doneCard, top, { flexDirection: 'row', alignItems: 'center', gap: 12 }]}
      >
        <Icon name="checkmark-circle" size={24} color={theme.accent} />
        <View style={[styles.doneCardBody, { flex: 1 }]}>
          <Text style={styles.doneCardTitle}>{section.title}</Text>
          <Text style={styles.doneCardNames} numberOfLines={1}>
            {props.doneTitles.join(' · ')}
          </Text>
        </View>
        <Icon name="chevron-forward" size={14} color={theme.sub} />
      </Pressable>
    );
  }
  // Keeps the card's testID and press handler, so a lookup finds the done header in either form.
  if (section.kind === 'done') {
    return (
      <Pressable
        testID="done-header"
        accessibilityRole="button"
        onPress={props.onOpenDone}
        style={[styles.overdueHeader, top]}
      >
        <Text style={styles.overdueHeaderText}>{section.title}</Text>
        <View style={{ flex: 1 }} />
        <Icon name="chevron-forward" size={14} color={theme.sub} />
      </Pressable>
    );
  }
  // Stays null for later and notes, which then show no date. `nextDayStart` is used because a day
  // can last 23 or 25 hours; from 31 December 2026 it leads to "Fri, Jan 1".
  const date =
    section.kind === 'today'
      ? fmtSectionDate(props.todayStart)
      : section.kind === 'tomorrow'
        ? fmtSectionDate(nextDayStart(props.todayStart))
        : null;
  // Overdue and done have returned by now. Notes shows no count at the right because its title
  // already holds the number.
  return (
    <View testID={`section-${section.kind}`} style={[styles.sectionHeader, top]}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
      {date !== null ? <Text style={styles.sectionDate}>{`· ${date}`}</Text> : null}
      <View style={{ flex: 1 }} />
      {section.kind !== 'notes' ? (
        <Text style={styles.sectionCount}>{t.itemCount(section.count)}</Text>
      ) : null}
    </View>
  );
});
