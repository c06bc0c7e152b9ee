// The calendar pane: the month's headline and "Up next" line, the month grid with its legend, and the selected
// day's list of what is still to come, the projected repeats and what was done.
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import {
  dateFromDayKey,
  dayKeyOf,
  fmtDate,
  fmtDateOnly,
  fmtSectionDate,
  hapticSelection,
  track,
  type Theme,
} from '../core';
import { Icon } from '../ui';
import { splitDayEntries, type CalendarDay, type CalendarEntry, type DayDots, type TaskItem } from '../store';
import { calendarStylesFor, type CalendarStyles } from './calendarStyles';
import { donePreview, monthHeadline, monthLeftCount } from './calendarSummary';
import { calendarTexts } from './calendarTexts';
import { MonthGrid } from './MonthGrid';
import { ProjectionRow } from './ProjectionRow';
import { useRowWindow, WindowedRun, type RowWindow } from './homeList';

/**
 * The caller owns the selected day. The view reports taps through the callbacks and shows another
 * day or month only after a new selectedKey comes back in.
 */
export interface CalendarViewProps {
  theme: Theme;
  map: ReadonlyMap<string, CalendarDay>;
  /** The app clock's time; only its day matters. */
  now: number;
  /**
   * Picks both the month on the grid and the day listed below it, so the two can't drift apart.
   */
  selectedKey: string;
  onSelectDay: (dayKey: string) => void;
  /**
   * Gets 1 for the next month and -1 for the previous one. The month shown is derived from
   * selectedKey, so the grid turns only when the caller answers with a key in another month.
   */
  onChangeMonth: (delta: 1 | -1) => void;
  renderReal: (item: TaskItem) => ReactNode;
  /**
   * Null replaces the tappable line with the plain "nothing next" text.
   */
  nextItem: TaskItem | null;
  todayRing: ImageSourcePropType | null;
  todayRingName: string | null;
  onLongPressToday: (arg?: unknown) => void;
  /** Room under the last entry, so it clears the floating tab bar. */
  bottomInset?: number;
}

/**
 * Uses each label as its React key, so the three legend texts must differ within a language.
 */
function Legend({ s }: { s: CalendarStyles }) {
  const t = calendarTexts();
  // The const assertion keeps each pair a tuple, so destructuring gives a style and a string
  // instead of a union of both for each part.
  const items = [
    [s.strong, t.legendStrong],
    [s.gentle, t.legendGentle],
    [s.overdue, t.legendOverdue],
  ] as const;
  return (
    <View style={s.legend}>
      {items.map(([dot, label]) => (
        <View key={label} style={s.legendItem}>
          <View style={[s.dot, dot]} />
          <Text style={s.legendText}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

function NextLine({
  s,
  theme,
  item,
  now,
  onSelectDay,
}: {
  s: CalendarStyles;
  theme: Theme;
  item: TaskItem | null;
  now: number;
  onSelectDay: (dayKey: string) => void;
}) {
  const t = calendarTexts();
  if (item === null) return <Text style={s.nothingNext}>{t.nothingNext}</Text>;
  // A dateOnly occurrence goes through its own formatter. The result is used in both the visible
  // line and the spoken label, so they name the same moment.
  const when = item.occ.dateOnly ? fmtDateOnly(item.occ.alertAt, now) : fmtDate(item.occ.alertAt, now);
  return (
    <Pressable
      testID="calendar-up-next"
      style={s.nextLine}
      accessibilityRole="button"
      accessibilityLabel={t.upNextA11y(when, item.task.title)}
      onPress={() => {
        track('calendar_action', { action: 'jump_next' });
        // Selects the day the alert falls on. If that day lies in another month, the grid moves
        // there too, because its month follows the selected key.
        onSelectDay(dayKeyOf(item.occ.alertAt));
      }}
    >
      <Text style={s.nextText} numberOfLines={1}>
        {t.upNext(when, item.task.title)}
      </Text>
      <Icon name="chevron-forward" size={14} color={theme.accentInk} />
    </Pressable>
  );
}

/**
 * Gives each row a stable identity in the windowed runs. A projected repeat is keyed by task and
 * time, since one task can repeat within a day: task t1 at time 1000 becomes "p-t1-1000". A real
 * entry uses its occurrence id.
 */
const entryKey = (e: CalendarEntry): string =>
  e.isProjection ? `p-${e.projection.taskId}-${e.at}` : e.item.occ.id;

/**
 * Draws the pending entries first, then a title with the full done count and a possibly shortened
 * done run. Both runs share the window of the surrounding ScrollView and are told apart by runKey.
 */
function DayList(props: {
  s: CalendarStyles;
  theme: Theme;
  day: CalendarDay | undefined;
  expanded: boolean;
  onExpand: () => void;
  renderReal: (item: TaskItem) => ReactNode;
  win: RowWindow;
}) {
  const { s, theme, day, renderReal, win } = props;
  const t = calendarTexts();
  const split = useMemo(() => (day ? splitDayEntries(day.entries) : null), [day]);
  // A day missing from the map and a day whose entries split into two empty parts get the same
  // text.
  if (split === null || split.pending.length + split.done.length === 0) {
    return <Text style={s.emptyDay}>{t.emptyDay}</Text>;
  }
  // The preview carries the done entries to draw and a showAll value, which is null when no "show
  // all" button is needed. The title above still counts the whole of split.done, not the shortened
  // part.
  const preview = donePreview(split.done, props.expanded);
  const draw = (e: CalendarEntry) =>
    e.isProjection ? (
      <ProjectionRow s={s} projection={e.projection} iconColor={theme.sub} />
    ) : (
      renderReal(e.item)
    );
  // A busy day holds hundreds of entries: only those near the screen are mounted.
  return (
    <View style={s.list}>
      <WindowedRun
        win={win}
        runKey="pending"
        items={split.pending}
        idOf={entryKey}
        render={draw}
        gap={s.list.gap}
      />
      {split.done.length > 0 ? (
        <Text testID="calendar-done-title" style={s.doneTitle}>
          {t.doneTitle(split.done.length)}
        </Text>
      ) : null}
      <WindowedRun
        win={win}
        runKey="done"
        items={preview.shown}
        idOf={entryKey}
        render={draw}
        gap={s.list.gap}
      />
      {preview.showAll !== null ? (
        <Pressable
          testID="calendar-show-all"
          style={s.showAll}
          accessibilityRole="button"
          onPress={props.onExpand}
        >
          <Text style={s.showAllText}>{t.showAll(preview.showAll)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Derives nearly everything from selectedKey, now and map. Its own state is the expanded day and
 * the row window.
 */
export function CalendarView(props: CalendarViewProps) {
  const { theme, map, now, selectedKey, onSelectDay, onChangeMonth, bottomInset = 0 } = props;
  const s = calendarStylesFor(theme);
  const t = calendarTexts();
  // Holds a day key instead of a boolean, so choosing another day collapses the done list without
  // a reset. After expanding 2026-05-12, selecting 2026-05-13 compares unequal and shows the
  // preview; going back to the 12th shows it expanded again, unless another day was expanded in
  // between.
  const [expandedKey, setExpandedKey] = useState<string | null>(null);
  // One window serves the ScrollView and both runs in DayList. The ScrollView must pass its scroll
  // and layout events to this same object, or the runs would not learn which rows are near the
  // screen.
  const win = useRowWindow();
  const { year, month, noon } = useMemo(() => {
    const d = dateFromDayKey(selectedKey);
    // Date counts months from 0 while the grid and headline count from 1, so May comes out as 4 +
    // 1 = 5. The timestamp of the same date feeds the day title.
    return { year: d.getFullYear(), month: d.getMonth() + 1, noon: d.getTime() };
  }, [selectedKey]);
  const todayKey = dayKeyOf(now);
  // Counts for the month on display, which need not be the month of today.
  const count = useMemo(() => monthLeftCount(map, year, month), [map, year, month]);
  // MonthGrid looks dots up by day key in a plain record. The record is rebuilt only when the map
  // instance changes, so an updated calendar has to arrive as a new map.
  const dots = useMemo(() => {
    const out: Record<string, DayDots> = {};
    for (const [key, day] of map) out[key] = day.dots;
    return out;
  }, [map]);

  return (
    <ScrollView
      testID="calendar-view"
      style={s.fill}
      contentContainerStyle={[s.content, { paddingBottom: bottomInset }]}
      showsVerticalScrollIndicator={false}
      onScroll={win.onScroll}
      onLayout={win.onLayout}
      scrollEventThrottle={16}
    >
      <Text testID="calendar-headline" style={s.headline} accessibilityRole="header">
        {monthHeadline(count, month)}
      </Text>
      <NextLine s={s} theme={theme} item={props.nextItem} now={now} onSelectDay={onSelectDay} />
      <View style={s.card}>
        <MonthGrid
          theme={theme}
          year={year}
          month={month}
          todayKey={todayKey}
          selectedKey={selectedKey}
          dots={dots}
          idPrefix="calendar"
          onSelectDay={(key) => {
            track('calendar_action', { action: 'select_day' });
            onSelectDay(key);
          }}
          onChangeMonth={(delta) => {
            track('calendar_action', { action: delta > 0 ? 'next_month' : 'prev_month' });
            onChangeMonth(delta);
          }}
          todayRing={props.todayRing}
          todayRingName={props.todayRingName}
          onLongPressToday={props.onLongPressToday}
        />
        <Legend s={s} />
      </View>
      <View style={s.dayHeader}>
        <Text testID="calendar-day-title" style={s.dayTitle} accessibilityRole="header">
          {fmtSectionDate(noon)}
        </Text>
        {selectedKey !== todayKey ? (
          <Pressable
            testID="calendar-back-today"
            style={s.backToday}
            accessibilityRole="button"
            onPress={() => {
              hapticSelection();
              // Also turns the grid back to the current month, since the month follows the
              // selected key.
              onSelectDay(todayKey);
            }}
          >
            <Text style={s.backTodayText}>{t.backToToday}</Text>
          </Pressable>
        ) : null}
      </View>
      <DayList
        s={s}
        theme={theme}
        day={map.get(selectedKey)}
        expanded={expandedKey === selectedKey}
        onExpand={() => setExpandedKey(selectedKey)}
        renderReal={props.renderReal}
        win={win}
      />
    </ScrollView>
  );
}
