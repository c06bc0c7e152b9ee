// The composer draft's schedule as the chips and cards show it: the live parse, or the time picked by hand.
import { fmtDate, fmtDateOnly, fmtDateRange, fmtTime, fmtTimeRange } from '../../core';
import type { ParseResult, SplitItem } from '../../parse';
import { describeRecurrence, nextOccurrence, type RecurrenceRule, type TimeOfDay } from '../../store';

/** A schedule picked by hand in the composer's date picker; it replaces the parsed time while set. */
export interface ComposerSchedule {
  fireAt: number | null;
  timeOfDay: TimeOfDay | null;
  recurrence: RecurrenceRule | null;
  dateOnly: boolean;
  durationMin: number | null;
  place?: string | null;
  leadMin?: number;
}

export interface PlaceLead {
  place: string | null;
  /** The draft's first due time, null without a clock time. */
  startAt: number | null;
  leadMin: number;
}

export interface DraftInput {
  parse: ParseResult | null;
  split: readonly SplitItem[] | null;
  manual: ComposerSchedule | null;
  /** {place: null} when the user said it is not a place. */
  placeOverride: { place: string | null } | null;
  leadOverride: number | null;
  listChoice: { name: string | null } | null;
  hashtagList: string | null;
  open: boolean;
  shared: boolean;
  /** The app clock's now. */
  now: number;
}

export interface DraftValues {
  manual: boolean;
  fireAt: number | null;
  timeOfDay: TimeOfDay | null;
  recurrence: RecurrenceRule | null;
  scheduled: boolean;
  dateOnly: boolean;
  durationMin: number | null;
  place: string | null;
  startAt: number | null;
  leadMin: number;
  placeLead: PlaceLead | null;
  autoTimed: boolean;
  splitItems: readonly SplitItem[] | null;
  chosenList: string | null;
}

function startOf(
  dateOnly: boolean,
  fireAt: number | null,
  tod: TimeOfDay | null,
  rule: RecurrenceRule | null,
  now: number,
) {
  if (dateOnly) return null;
  if (fireAt !== null) return fireAt;
  if (tod === null || rule === null) return null;
  return nextOccurrence(rule, now, tod)?.getTime() ?? null;
}

export function deriveDraft(input: DraftInput): DraftValues {
  const { parse, manual } = input;
  const fireAt = manual ? manual.fireAt : (parse?.fireAt ?? null);
  const timeOfDay = manual ? manual.timeOfDay : (parse?.timeOfDay ?? null);
  const recurrence = manual ? manual.recurrence : (parse?.recurrence ?? null);
  const dateOnly = manual ? manual.dateOnly : (parse?.dateOnly ?? false);
  const durationMin = dateOnly ? null : manual ? manual.durationMin : (parse?.durationMin ?? null);
  const place = input.placeOverride ? input.placeOverride.place : (parse?.place ?? null);
  const startAt = startOf(dateOnly, fireAt, timeOfDay, recurrence, input.now);
  const leadMin = startAt === null ? 0 : (input.leadOverride ?? parse?.leadMin ?? 0);
  const placeLead = place !== null || leadMin > 0 ? { place, startAt, leadMin } : null;
  return {
    manual: manual !== null,
    fireAt,
    timeOfDay,
    recurrence,
    scheduled: fireAt !== null || recurrence !== null,
    dateOnly,
    durationMin,
    place,
    startAt,
    leadMin,
    placeLead,
    autoTimed:
      input.open && manual === null && parse !== null && (parse.fireAt !== null || parse.recurrence !== null),
    splitItems: manual !== null || input.shared ? null : input.split,
    chosenList: input.listChoice ? input.listChoice.name : input.hashtagList,
  };
}

/** Texts of the schedule chips: the repeat (with its time of day) and the date, each absent when not set. */
export function scheduleChipTexts(
  d: DraftValues,
  now: number,
): { repeat: string | null; date: string | null } {
  let repeat: string | null = null;
  if (d.recurrence !== null) {
    repeat = describeRecurrence(d.recurrence);
    if (d.timeOfDay !== null) {
      const at = new Date(2026, 0, 1, d.timeOfDay.hour, d.timeOfDay.minute).getTime();
      repeat += ` ${d.durationMin !== null ? fmtTimeRange(at, d.durationMin) : fmtTime(at)}`;
    }
  }
  let date: string | null = null;
  if (d.fireAt !== null) {
    if (d.dateOnly) date = fmtDateOnly(d.fireAt, now);
    else if (d.durationMin !== null) date = fmtDateRange(d.fireAt, d.durationMin, now);
    else date = fmtDate(d.fireAt, now);
  }
  return { repeat, date };
}
