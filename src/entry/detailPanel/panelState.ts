// What the detail panel holds while a schedule is edited: the state each opening starts from, the values
// derived from it, the day tap that moves a weekly or monthly rule, and the choice that Confirm hands on.
import { dateFromDayKey, dayKeyOf } from '../../core';
import { armAt, ringAt, parseCustomLeadMinutes } from '../../engine';
import {
  addMonths,
  nextOccurrence,
  toPlace,
  type OccurrenceState,
  type RecurrenceRule,
  type TimeOfDay,
  type YearMonth,
} from '../../store';

export interface ScheduleChoice {
  /** Local date and time of a one-off task; null for a note and for a repeating task. */
  fireAt: number | null;
  timeOfDay: TimeOfDay | null;
  recurrence: RecurrenceRule | null;
  dateOnly: boolean;
  durationMin: number | null;
  place: string | null;
  leadMin: number;
}

/** No schedule at all: a note without a place. */
export const NO_SCHEDULE: ScheduleChoice = Object.freeze({
  fireAt: null,
  timeOfDay: null,
  recurrence: null,
  dateOnly: false,
  durationMin: null,
  place: null,
  leadMin: 0,
});

export interface ConfirmExtras {
  list: string | null;
  /** The schedule is still the one the panel opened with: the owner keeps the occurrence's time. */
  timeUntouched: boolean;
}

export interface AssigneeOption {
  id: string;
  label: string;
  selected: boolean;
  select: () => void;
}

export interface SharedStatus {
  completedBy: string | null;
  receipts: readonly { id: string; name: string; label: string }[];
}

export interface SharedDetail {
  name?: string;
  canEdit?: boolean;
  assignment?: readonly AssigneeOption[];
  status?: SharedStatus;
}

export interface SnoozeOffer {
  now: number;
  onSnooze: (minutes: 5 | 15 | 30) => void;
}

export type PanelMode = 'view' | 'edit';

export interface PanelState {
  panelMode: PanelMode;
  titleText: string;
  selectedDay: string;
  shownMonth: YearMonth;
  dayPicked: boolean;
  gridOpen: boolean;
  timeOfDay: TimeOfDay | null;
  recurrence: RecurrenceRule | null;
  intervalN: number;
  timeSpinnerOpen: boolean;
  endSpinnerOpen: boolean;
  durationMin: number | null;
  leadChoice: number;
  customLeadText: string | null;
  placeText: string;
  placeClearShown: boolean;
  list: string | null;
  addedLists: readonly string[];
  newListOpen: boolean;
  newListText: string;
  newListError: string | null;
  snoozeOpen: boolean;
}

/** What the panel was opened with: the props a visit starts from. */
export interface PanelOpening {
  initial: ScheduleChoice;
  initialTitle: string | null;
  initialList: string | null;
  startInEdit: boolean;
  shared?: SharedDetail;
  occAlertAt: number | null;
  occPlannedAt: number | null;
  occState: OccurrenceState | null;
  /** When the day digest reminds of an open date-only task, else absent. */
  digestAt?: number | null;
}

export const DEFAULT_TIME: TimeOfDay = { hour: 9, minute: 0 };
const MIN = 60000;

function monthOf(dayKey: string): YearMonth {
  const d = dateFromDayKey(dayKey);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** The time of day an opening shows: the choice's own, else its due time's unless it has none. */
export function openingTimeOfDay(initial: ScheduleChoice): TimeOfDay | null {
  if (initial.timeOfDay) return initial.timeOfDay;
  if (initial.dateOnly || initial.fireAt === null) return null;
  const d = new Date(initial.fireAt);
  return { hour: d.getHours(), minute: d.getMinutes() };
}

const initialDay = (initial: ScheduleChoice, now: number) => dayKeyOf(initial.fireAt ?? now);

/** Before the first opening: today, nothing chosen, the form with the grid open. */
export function blankPanelState(now: number): PanelState {
  const today = dayKeyOf(now);
  return {
    panelMode: 'edit',
    titleText: '',
    selectedDay: today,
    shownMonth: monthOf(today),
    dayPicked: false,
    gridOpen: true,
    timeOfDay: null,
    recurrence: null,
    intervalN: 2,
    timeSpinnerOpen: false,
    endSpinnerOpen: false,
    durationMin: null,
    leadChoice: 0,
    customLeadText: null,
    placeText: '',
    placeClearShown: false,
    list: null,
    addedLists: [],
    newListOpen: false,
    newListText: '',
    newListError: null,
    snoozeOpen: false,
  };
}

export function openingState(o: PanelOpening, now: number): PanelState {
  const { initial } = o;
  const datePick = o.initialTitle === null;
  const day = initialDay(initial, now);
  return {
    ...blankPanelState(now),
    panelMode: datePick || o.startInEdit ? 'edit' : 'view',
    titleText: o.initialTitle ?? '',
    selectedDay: day,
    shownMonth: monthOf(day),
    gridOpen: datePick,
    timeOfDay: openingTimeOfDay(initial),
    recurrence: initial.recurrence,
    intervalN: initial.recurrence?.freq === 'everyNDays' ? initial.recurrence.n : 2,
    durationMin: initial.durationMin,
    leadChoice: initial.leadMin,
    placeText: initial.place ?? '',
    placeClearShown: initial.place !== null && initial.place !== '',
    list: o.initialList,
  };
}

const sameTime = (a: TimeOfDay | null, b: TimeOfDay | null) =>
  a === null || b === null ? a === b : a.hour === b.hour && a.minute === b.minute;

/** The weekday of a day key, 1 = Monday to 7 = Sunday. */
function isoWeekday(dayKey: string): number {
  const w = dateFromDayKey(dayKey).getDay();
  return w === 0 ? 7 : w;
}

/** A tapped day: a weekly rule on one weekday and a monthly rule move to it; other rules stay as they are. */
export function pickDay(s: PanelState, dayKey: string): PanelState {
  let rule = s.recurrence;
  if (rule?.freq === 'weekly' && rule.weekdays.length === 1) {
    const day = isoWeekday(dayKey);
    if (rule.weekdays[0] !== day) rule = { freq: 'weekly', weekdays: [day] };
  } else if (rule?.freq === 'monthlyDay') {
    const day = dateFromDayKey(dayKey).getDate();
    if (rule.day !== day) rule = { freq: 'monthlyDay', day };
  }
  return { ...s, dayPicked: true, selectedDay: dayKey, recurrence: rule };
}

export function stepShownMonth(s: PanelState, delta: 1 | -1): PanelState {
  return { ...s, shownMonth: addMonths(s.shownMonth.year, s.shownMonth.month, delta) };
}

/** The local moment of a day at a time of day. */
export function atTime(dayKey: string, time: TimeOfDay): number {
  const d = dateFromDayKey(dayKey);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), time.hour, time.minute, 0, 0).getTime();
}

export interface PanelDerived {
  hasSchedule: boolean;
  effectiveLead: number;
  confirmBlocked: boolean;
  startAt: number;
  timeUntouched: boolean;
  ringTarget: number | null;
  previewPlannedAt: number;
  previewRingAt: number;
  editCountdownTarget: number | null;
  /** A task opened without a date that is still left without one: it stays a note. */
  staysNote: boolean;
  /** The date row names the chosen day, else says none. */
  showsDay: boolean;
}

export function derivePanel(s: PanelState, o: PanelOpening, now: number): PanelDerived {
  const { initial } = o;
  const datePick = o.initialTitle === null;
  const hasSchedule = s.timeOfDay !== null || s.recurrence !== null;
  const customLead = s.customLeadText === null ? null : parseCustomLeadMinutes(s.customLeadText);
  const effectiveLead = customLead ?? s.leadChoice;
  const confirmBlocked = hasSchedule && s.customLeadText !== null && customLead === null;
  const startAt = atTime(s.selectedDay, s.timeOfDay ?? DEFAULT_TIME);
  const undated = initial.fireAt === null;
  const staysNote = undated && !s.dayPicked && !hasSchedule && (o.shared !== undefined || !datePick);
  // A dated pick on a task that had no date is a change, whether or not the day differs from today.
  const datedAnew =
    undated && s.dayPicked && (o.shared !== undefined || (!datePick && s.recurrence === null));
  const timeUntouched =
    s.recurrence === initial.recurrence &&
    sameTime(s.timeOfDay, openingTimeOfDay(initial)) &&
    (s.timeOfDay === null || s.durationMin === initial.durationMin) &&
    (s.recurrence !== null || s.selectedDay === initialDay(initial, now)) &&
    !datedAnew;
  let ringTarget: number | null = null;
  if (o.occState !== 'completed' && !initial.dateOnly && o.occAlertAt !== null) {
    ringTarget =
      o.occState === null || o.occPlannedAt === null
        ? o.occAlertAt
        : ringAt({ state: o.occState, plannedAt: o.occPlannedAt, alertAt: o.occAlertAt }, initial.leadMin);
  }
  let previewPlannedAt = startAt;
  if (s.recurrence !== null) {
    const next = nextOccurrence(s.recurrence, now, s.timeOfDay ?? DEFAULT_TIME);
    if (next) previewPlannedAt = next.getTime();
  }
  const previewRingAt = armAt(
    { state: 'scheduled', plannedAt: previewPlannedAt, alertAt: previewPlannedAt },
    effectiveLead,
    now,
  );
  let editCountdownTarget: number | null = null;
  if (!datePick) {
    if (timeUntouched && effectiveLead === initial.leadMin) editCountdownTarget = ringTarget;
    else if (hasSchedule) editCountdownTarget = previewRingAt;
  }
  const showsDay = !undated || s.dayPicked || hasSchedule;
  return {
    hasSchedule,
    effectiveLead,
    confirmBlocked,
    startAt,
    timeUntouched,
    ringTarget,
    previewPlannedAt,
    previewRingAt,
    editCountdownTarget,
    staysNote,
    showsDay,
  };
}

export interface PlannedConfirm {
  choice: ScheduleChoice;
  title: string | null;
  extras: ConfirmExtras;
}

/** The choice Confirm hands on, or null while Confirm is blocked. */
export function planConfirm(s: PanelState, d: PanelDerived, o: PanelOpening): PlannedConfirm | null {
  if (d.confirmBlocked) return null;
  const title = o.initialTitle === null ? null : s.titleText;
  const extras: ConfirmExtras = { list: s.list, timeUntouched: d.timeUntouched };
  const place = toPlace(s.placeText);
  const base = { place, durationMin: null, recurrence: null, dateOnly: false };
  let choice: ScheduleChoice;
  if (d.staysNote) {
    choice = { ...base, fireAt: null, timeOfDay: null, leadMin: 0 };
  } else if (s.recurrence !== null) {
    choice = {
      ...base,
      fireAt: null,
      timeOfDay: s.timeOfDay ?? DEFAULT_TIME,
      recurrence: s.recurrence,
      durationMin: s.timeOfDay ? s.durationMin : null,
      leadMin: d.effectiveLead,
    };
  } else if (s.timeOfDay !== null) {
    choice = {
      ...base,
      fireAt: atTime(s.selectedDay, s.timeOfDay),
      timeOfDay: s.timeOfDay,
      durationMin: s.durationMin,
      leadMin: d.effectiveLead,
    };
  } else {
    choice = {
      ...base,
      fireAt: atTime(s.selectedDay, DEFAULT_TIME),
      timeOfDay: null,
      dateOnly: true,
      leadMin: 0,
    };
  }
  return { choice, title, extras };
}

/** The end of a duration from a start, in minutes past the start's day, for the end spinner. */
export function endSpinnerAt(startAt: number, durationMin: number | null): number {
  return startAt + (durationMin ?? 60) * MIN;
}
