// What a task row says: its time label, range and lead lines, meta texts, links and spoken description,
// all derived from the row's item and inputs at each draw.
import {
  findPhones,
  fmtDate,
  fmtDateOnly,
  fmtRangeEnd,
  fmtTimeRange,
  ringLineText,
  type PhoneMatch,
} from '../core';
import { ringAt } from '../engine';
import { describeRecurrence, toDurationMin, toLeadMin, type TaskItem } from '../store';
import { describeKind, severeLabel, type SevereWeather, type WeatherHour } from '../weather';
import { rowTexts } from './rowTexts';

export interface TaskRowFacts {
  item: TaskItem;
  now: number;
  withoutReminder: boolean;
  sharedDetail: string | null;
  weather: WeatherHour | null;
  severe: SevereWeather | null;
}

export type RowActionName = 'edit' | 'delete' | 'navigate' | 'call';

export interface TaskRowView {
  completed: boolean;
  noReminder: boolean;
  timeLabel: string;
  rangeLine: string | null;
  leadLine: string | null;
  /** The recurrence text, then the snooze text, each only when present. */
  metaTexts: string[];
  place: string | null;
  /** The first phone number in the title. */
  phone: PhoneMatch | null;
  a11yLabel: string;
  actions: { name: RowActionName; label: string }[];
}

export function rangeLineOf(item: TaskItem, noReminder: boolean): string | null {
  const { task, occ } = item;
  const duration = toDurationMin(task.durationMin);
  if (duration === null || noReminder || occ.dateOnly) return null;
  // A snoozed or moved occurrence shows its whole planned slot; otherwise only where the slot ends.
  return occ.alertAt !== occ.plannedAt
    ? fmtTimeRange(occ.plannedAt, duration)
    : fmtRangeEnd(occ.plannedAt, duration);
}

export function leadLineOf(item: TaskItem, noReminder: boolean): string | null {
  const { task, occ } = item;
  if (noReminder) return null;
  const ring =
    occ.state === 'scheduled' && !occ.dateOnly ? ringAt(occ, toLeadMin(task.leadMin)) : occ.alertAt;
  return ring === occ.alertAt ? null : ringLineText(ring, occ.alertAt);
}

/** The time label at the end of the row's first line. */
export function timeLabelOf(item: TaskItem, now: number, noReminder: boolean): string {
  const { occ } = item;
  if (noReminder) return rowTexts().noReminder;
  return occ.dateOnly ? fmtDateOnly(occ.alertAt, now) : fmtDate(occ.alertAt, now);
}

/** The recurrence text and the snooze text of the meta line, each null when absent. */
export function metaOf(item: TaskItem): { recurrence: string | null; snooze: string | null } {
  const { task, occ } = item;
  return {
    recurrence: task.recurrence ? describeRecurrence(task.recurrence) || null : null,
    snooze: occ.snoozeCount > 0 ? rowTexts().snoozed(occ.snoozeCount) : null,
  };
}

export function describeTaskRow(facts: TaskRowFacts): TaskRowView {
  const t = rowTexts();
  const { item, now, withoutReminder, sharedDetail, weather, severe } = facts;
  const { task, occ } = item;
  const noReminder = occ.state === 'noted' || withoutReminder;
  const timeLabel = timeLabelOf(item, now, noReminder);
  const rangeLine = rangeLineOf(item, noReminder);
  const leadLine = leadLineOf(item, noReminder);
  const { recurrence, snooze } = metaOf(item);
  const metaTexts = [recurrence, snooze].filter((s): s is string => s !== null);
  const place = task.place && task.place.trim() ? task.place : null;
  const phone = findPhones(task.title)[0] ?? null;

  const timePart = [timeLabel, rangeLine, leadLine].filter((s) => s !== null).join(' ');
  const metaPart =
    [recurrence, snooze, place].map((s) => (s === null ? '' : ` · ${s}`)).join('') +
    (sharedDetail ? ` · ${sharedDetail}` : '');
  const weatherWord = severe ? severeLabel(severe) : weather ? describeKind(weather.kind) : null;
  const a11yLabel =
    task.title +
    t.titleSep +
    timePart +
    metaPart +
    (task.alertMode === 'strong' ? t.strong : '') +
    (weatherWord ? t.forecast(weatherWord) : '');

  const actions: TaskRowView['actions'] = [
    { name: 'edit', label: t.edit },
    { name: 'delete', label: t.delete },
  ];
  if (place) actions.push({ name: 'navigate', label: t.navigate });
  if (phone) actions.push({ name: 'call', label: t.call });

  return {
    completed: occ.state === 'completed',
    noReminder,
    timeLabel,
    rangeLine,
    leadLine,
    metaTexts,
    place,
    phone,
    a11yLabel,
    actions,
  };
}
