// The calendar pane: the chosen day with its previous and next day, and that day's rows.
import type { ReactNode } from 'react';
import { type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  Icon,
  L,
  dateFromDayKey,
  dayKeyOf,
  fmtDetailDate,
  fmtTime,
  radius,
  space,
  typeScale,
  type Theme,
} from '../core';
import type { CalendarDay, TaskItem } from '../store';

export interface CalendarViewProps {
  theme: Theme;
  map: ReadonlyMap<string, CalendarDay>;
  /** Start of today. */
  now: number;
  selectedKey: string;
  onSelectDay: (dayKey: string) => void;
  onChangeMonth: (delta: number) => void;
  renderReal: (item: TaskItem) => ReactNode;
  nextItem: TaskItem | null;
  todayRing: ImageSourcePropType | null;
  todayRingName: string | null;
  onLongPressToday: () => void;
  bottomInset?: number;
}

function shiftDay(dayKey: string, days: number): string {
  const d = dateFromDayKey(dayKey);
  return dayKeyOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12).getTime());
}

export function CalendarView(props: CalendarViewProps) {
  const { theme, map, now, selectedKey, onSelectDay, renderReal, bottomInset = 0 } = props;
  const day = map.get(selectedKey);
  const entries = day?.entries ?? [];
  const dayStart = dateFromDayKey(selectedKey).getTime();
  const isToday = selectedKey === dayKeyOf(now);
  const step = (days: number, label: string, icon: string, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onSelectDay(shiftDay(selectedKey, days))}
      style={({ pressed }) => [styles.step, { backgroundColor: theme.card }, pressed ? styles.pressed : null]}
    >
      <Icon name={icon} size={18} color={theme.text} />
    </Pressable>
  );
  return (
    <ScrollView
      testID="calendar-view"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset }]}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.header}>
        {step(-1, L('前一天', 'Previous day'), 'chevron-back', 'calendar-prev-day')}
        <Pressable
          testID="calendar-day-title"
          style={styles.titleBox}
          onLongPress={isToday ? props.onLongPressToday : undefined}
          onPress={isToday ? undefined : () => onSelectDay(dayKeyOf(now))}
          accessibilityRole="button"
        >
          <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
            {fmtDetailDate(dayStart, now)}
          </Text>
          {!isToday ? (
            <Text style={[styles.back, { color: theme.accentInk }]}>{L('回到今天', 'Back to Today')}</Text>
          ) : null}
        </Pressable>
        {step(1, L('后一天', 'Next day'), 'chevron-forward', 'calendar-next-day')}
      </View>
      {entries.length === 0 ? (
        <Text style={[styles.empty, { color: theme.sub }]}>
          {L('这天没有安排', 'Nothing planned this day')}
        </Text>
      ) : (
        <View style={styles.rows}>
          {entries.map((entry) =>
            entry.isProjection ? (
              <View
                key={`p-${entry.projection.taskId}-${entry.at}`}
                style={[styles.projection, { borderColor: theme.line }]}
              >
                <Text style={[styles.projTitle, { color: theme.sub }]} numberOfLines={1}>
                  {entry.projection.title}
                </Text>
                <Text style={[styles.projTime, { color: theme.faded }]}>{fmtTime(entry.at)}</Text>
              </View>
            ) : (
              <View key={entry.item.occ.id}>{renderReal(entry.item)}</View>
            ),
          )}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  step: { width: 44, height: 44, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  titleBox: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  title: {
    fontSize: typeScale.headline.fontSize,
    lineHeight: typeScale.headline.lineHeight,
    fontWeight: '700',
  },
  back: { fontSize: typeScale.caption.fontSize, lineHeight: typeScale.caption.lineHeight, fontWeight: '600' },
  empty: {
    textAlign: 'center',
    fontSize: typeScale.body.fontSize,
    lineHeight: typeScale.body.lineHeight,
    paddingVertical: space.xxl,
  },
  rows: { gap: space.sm },
  projection: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 48,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  projTitle: { flex: 1, fontSize: typeScale.body.fontSize },
  projTime: { fontSize: typeScale.footnote.fontSize },
});
