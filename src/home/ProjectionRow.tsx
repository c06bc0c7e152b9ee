// A future time of a repeating task that is not stored yet: a dashed card, not pressable, with a repeat badge.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { fmtTime, fmtTimeRange } from '../core';
import { Icon } from '../ui';
import type { RecurringProjection } from '../store';
import type { CalendarStyles } from './calendarStyles';
import { calendarTexts } from './calendarTexts';

/**
 * Takes only the projection, the styles and a colour, and has no callbacks. The test id joins the
 * task id with the time, because one task can have several future times on screen.
 */
export const ProjectionRow = memo(function ProjectionRow({
  s,
  projection,
  iconColor,
}: {
  s: CalendarStyles;
  projection: RecurringProjection;
  iconColor: string;
}) {
  const { at, durationMin } = projection;
  // Only null means there is no duration and shows the start alone; any number, 0 included, goes
  // through the range format.
  const time = durationMin !== null ? fmtTimeRange(at, durationMin) : fmtTime(at);
  return (
    <View testID={`calendar-projection-${projection.taskId}-${at}`} style={s.projection}>
      <View style={s.circle} />
      <View style={s.projText}>
        <Text style={s.projTitle} numberOfLines={1}>
          {projection.title}
        </Text>
        <Text style={s.projTime}>{time}</Text>
      </View>
      <View style={s.badge}>
        <Icon name="repeat" size={12} color={iconColor} />
        <Text style={s.badgeText}>{calendarTexts().repeats}</Text>
      </View>
    </View>
  );
});
