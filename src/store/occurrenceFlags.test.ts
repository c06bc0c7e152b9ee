/*
 * Pins how the reminder-cancelled and note flags are read when a record has them and derived when
 * it lacks them. Derivation looks at the state, the date-only mark and whether any carrier ids are
 * left. Readers and storage differ on archived occurrences, so both views are checked.
 */
import { describe, expect, it } from 'vitest';
import {
  isNoteOf,
  legacyIsNote,
  legacyReminderCancelled,
  reminderCancelledOf,
  storedReminderCancelled,
  withExplicitFlags,
} from './occurrenceFlags';
import type { OccurrenceInput, OccurrenceState } from './occurrenceRow';
import { sampleOcc } from './testStore';

type Flag = boolean | null | undefined;
/**
 * Flags left out of the last argument are passed on as undefined, which the derivations treat as
 * absent.
 */
const occ = (
  state: OccurrenceState,
  ids: string[],
  over: { dateOnly?: boolean; rc?: Flag; note?: Flag } = {},
) =>
  sampleOcc('o', 't', {
    state,
    waveAlarmIds: ids,
    dateOnly: over.dateOnly ?? false,
    reminderCancelled: over.rc,
    isNote: over.note,
  });

describe('derived occurrence flags', () => {
  it.each([
    // state, carrier ids, date-only -> legacy reminder-cancelled, legacy note
    ['missed', [], false, true, false],
    ['missed', ['a'], false, false, false],
    ['archived', [], false, false, true],
    ['archived', [], true, false, false],
    ['completed', [], false, false, true],
    ['completed', ['a'], false, false, false],
    ['completed', [], true, false, false],
    ['noted', ['a'], false, false, true],
    ['noted', [], true, false, false],
    ['scheduled', [], false, false, false],
  ] satisfies [OccurrenceState, string[], boolean, boolean, boolean][])(
    'absent flags of %s %j (date-only %s) derive as %s, %s',
    (state, ids, dateOnly, rc, note) => {
      // One flag is null and the other undefined, so both forms of absence go through the
      // fallback.
      const o = occ(state, ids, { dateOnly, rc: null, note: undefined });
      expect(legacyReminderCancelled(o)).toBe(rc);
      expect(legacyIsNote(o)).toBe(note);
      expect(isNoteOf(o)).toBe(note);
      expect(reminderCancelledOf(o)).toBe(rc);
    },
  );

  it('lets a present flag win and keeps the cancelled flag of archived rows only in storage', () => {
    // Noted alone would derive as a note; the stored false must win.
    expect(isNoteOf(occ('noted', [], { note: false }))).toBe(false);
    const archived = occ('archived', ['a'], { rc: true });
    expect(reminderCancelledOf(archived)).toBe(false);
    expect(storedReminderCancelled(archived)).toBe(true);
    expect(storedReminderCancelled(occ('completed', [], { rc: true }))).toBe(false);
    // A missed occurrence without carriers derives as cancelled, so this holds only because the
    // fallback replaces null and undefined but not false.
    expect(reminderCancelledOf(occ('missed', [], { rc: false }))).toBe(false);
  });

  it('withExplicitFlags derives both flags from the carrier ids it is given', () => {
    // Typed as the input form, since a finished Occurrence does not allow null flags.
    const legacy: OccurrenceInput = occ('missed', [], { rc: null, note: null });
    expect(withExplicitFlags(legacy)).toMatchObject({
      reminderCancelled: true,
      isNote: false,
      waveAlarmIds: [],
    });
    // The carrier id still held keeps a completed occurrence from deriving as a note.
    expect(withExplicitFlags(occ('completed', ['a']))).toMatchObject({
      reminderCancelled: false,
      isNote: false,
    });
  });
});
