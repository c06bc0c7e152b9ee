// The composer's date picker as plans: the schedule it opens with, and what Confirm and Clear change in the
// draft. The place and lead the composer shows are handed in, since the picker edits them too.
import type { ScheduleChoice } from '../detailPanel';
import type { ComposerSchedule } from './composerDraft';
import type { ParseResult } from '../../parse';
import type { ComposerDraft } from './useComposerState';

/** What the composer shows now: its place and its lead. */
export interface ShownPlaceLead {
  place: string | null;
  leadMin: number;
}

/** The hand-picked schedule when there is one, else the live parse's; with the place and lead shown. */
export function pickerInitial(
  manual: ComposerSchedule | null,
  parse: ParseResult | null,
  shown: ShownPlaceLead,
): ScheduleChoice {
  const from = manual ?? {
    fireAt: parse?.fireAt ?? null,
    timeOfDay: parse?.timeOfDay ?? null,
    recurrence: parse?.recurrence ?? null,
    dateOnly: parse?.dateOnly ?? false,
    durationMin: parse && !parse.dateOnly ? parse.durationMin : null,
  };
  return {
    fireAt: from.fireAt,
    timeOfDay: from.timeOfDay,
    recurrence: from.recurrence,
    dateOnly: from.dateOnly,
    durationMin: from.durationMin,
    place: shown.place,
    leadMin: shown.leadMin,
  };
}

/** Confirm: the choice becomes the hand-picked schedule; a place or lead that changed becomes the draft's own. */
export function planPickerConfirm(choice: ScheduleChoice, shown: ShownPlaceLead): Partial<ComposerDraft> {
  const patch: Partial<ComposerDraft> = { manual: choice };
  if (choice.place !== shown.place) patch.place = { place: choice.place };
  if (choice.leadMin !== shown.leadMin) patch.lead = choice.leadMin;
  return patch;
}

/** Clear: no time at all, so the draft becomes a note that keeps the place shown. */
export function planPickerClear(shown: ShownPlaceLead): Partial<ComposerDraft> {
  return {
    manual: {
      fireAt: null,
      timeOfDay: null,
      recurrence: null,
      dateOnly: false,
      durationMin: null,
      place: shown.place,
      leadMin: 0,
    },
  };
}
