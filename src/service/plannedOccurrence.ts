// The occurrence a save writes: due at its fire time, unanswered, a date-only one held by the day digest.
import { DAY_DIGEST_ID, type Occurrence } from '../store';

export interface OccurrenceShape {
  isNote: boolean;
  dateOnly: boolean;
}

export function plannedOccurrence(
  id: string,
  taskId: string,
  fireAt: number,
  shape: OccurrenceShape,
): Occurrence {
  return {
    id,
    taskId,
    plannedAt: fireAt,
    alertAt: fireAt,
    state: shape.isNote ? 'noted' : 'scheduled',
    waveAlarmIds: shape.dateOnly ? [DAY_DIGEST_ID] : [],
    snoozeCount: 0,
    completedAt: null,
    dateOnly: shape.dateOnly,
    reminderCancelled: false,
    isNote: shape.isNote,
  };
}
