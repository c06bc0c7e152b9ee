// The schedule the detail panel starts from for the item it holds.
import { NO_SCHEDULE, type ScheduleChoice } from './panelState';
import { toDurationMin, toLeadMin, type TaskItem } from '../../store';

/** `untimedShared`: the item mirrors a shared task whose shared copy has no planned time. */
export function initialEditValues(item: TaskItem | null, untimedShared = false): ScheduleChoice {
  if (item === null) return NO_SCHEDULE;
  const { task, occ } = item;
  if (occ.state === 'noted' || untimedShared) return { ...NO_SCHEDULE, place: task.place };
  if (occ.dateOnly) return { ...NO_SCHEDULE, fireAt: occ.alertAt, dateOnly: true, place: task.place };
  const at = new Date(occ.alertAt);
  return {
    fireAt: task.recurrence === null ? occ.alertAt : null,
    timeOfDay: { hour: at.getHours(), minute: at.getMinutes() },
    recurrence: task.recurrence,
    dateOnly: false,
    durationMin: toDurationMin(task.durationMin),
    place: task.place,
    leadMin: toLeadMin(task.leadMin),
  };
}
