// The two occurrence flags that older versions never stored, and how they are derived when absent.
import type { Occurrence, OccurrenceInput } from './occurrenceRow';

/** The fields the derivations read; a flag that is null or missing counts as absent. */
type FlagSource = Pick<OccurrenceInput, 'state' | 'waveAlarmIds' | 'reminderCancelled' | 'isNote'> & {
  readonly dateOnly?: boolean | null;
};

function noCarriers(occ: FlagSource): boolean {
  return !Array.isArray(occ.waveAlarmIds) || occ.waveAlarmIds.length === 0;
}

export function legacyReminderCancelled(occ: FlagSource): boolean {
  return occ.state === 'missed' && noCarriers(occ);
}

export function legacyIsNote(occ: FlagSource): boolean {
  if (occ.dateOnly === true) return false;
  if (occ.state === 'noted') return true;
  return (occ.state === 'completed' || occ.state === 'archived') && noCarriers(occ);
}

/** What readers mean by a cancelled reminder: only a missed occurrence can have one. */
export function reminderCancelledOf(occ: FlagSource): boolean {
  if (occ.state !== 'missed') return false;
  return occ.reminderCancelled ?? legacyReminderCancelled(occ);
}

export function isNoteOf(occ: FlagSource): boolean {
  return occ.isNote ?? legacyIsNote(occ);
}

/** The value kept in `reminder_cancelled`: archived occurrences keep their flag too. */
export function storedReminderCancelled(occ: FlagSource): boolean {
  if (occ.state !== 'missed' && occ.state !== 'archived') return false;
  return occ.reminderCancelled ?? legacyReminderCancelled(occ);
}

/** A copy with both flags present, derived from the carrier ids the record holds now. */
export function withExplicitFlags(occ: OccurrenceInput): Occurrence {
  return { ...occ, reminderCancelled: storedReminderCancelled(occ), isNote: isNoteOf(occ) };
}
