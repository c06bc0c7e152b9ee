/*
 * Checks the rules that turn one occurrence, its alarm states and the current time into a
 * decision, and the smaller rules for repairs, referenced carriers and unarchiving. The rules are
 * called directly with the time as an argument, so no store or clock is set up. Shared builders
 * give a plain occurrence and context, and each table row overrides just the parts its case
 * depends on, often placing the time exactly on a limit and one millisecond past it.
 */
import { describe, expect, it } from 'vitest';
import type { Occurrence } from '../store';
import { occRec } from '../store/testItems';
import {
  GENTLE_WINDOW_MS,
  decideOccurrence,
  gentleRepairHeld,
  needsRepair,
  referencedCarrierIds,
  unarchiveState,
  type DecisionContext,
  type DecisionOccurrence,
  type OccurrenceDecision,
} from './occurrenceDecision';

/**
 * Local time rather than UTC, because date-only occurrences expire at local midnight.
 */
const at = (day: number, h: number, m = 0): number => new Date(2026, 5 /* Jun */, day, h, m).getTime();
const MIN = 60000;
const DAY = 86400000;
const DUE = at(10, 10);

/**
 * By default open, with no lead and two carriers, so it rings exactly at DUE. The wave states in a
 * context must line up with these ids by position.
 */
function occ(over: Partial<DecisionOccurrence> = {}): DecisionOccurrence {
  return { ...occRec('o1', 't1', { plannedAt: DUE, alertAt: DUE, waveAlarmIds: ['a1', 'a2'] }), ...over };
}

/**
 * The quiet strong case: both alarms still armed, nothing logged on the lock screen and no
 * response waiting to settle.
 */
const strong = (over: Partial<DecisionContext> = {}): DecisionContext => ({
  mode: 'strong',
  waveStates: ['scheduled', 'scheduled'],
  logged: null,
  settling: false,
  ...over,
});
const gentle = (over: Partial<DecisionContext> = {}): DecisionContext => strong({ mode: 'gentle', ...over });

const KEEP = { kind: 'keep' } as const;
const EXPIRE = { kind: 'expire' } as const;
const ARCHIVE = { kind: 'archive' } as const;
const COMPLETE = { kind: 'completeLockScreen' } as const;
/**
 * keepIndex is a position in the carrier list, or null when no alarm is counting down or ringing.
 */
const snooze = (newAlertAt: number, keepIndex: number | null): OccurrenceDecision => ({
  kind: 'snoozeLockScreen',
  newAlertAt,
  keepIndex,
});

type Row = [string, DecisionOccurrence, DecisionContext, number, OccurrenceDecision];

describe('decideOccurrence: settled occurrences', () => {
  // Exactly seven days after the planned time. Staleness needs strictly more, so this moment still
  // keeps an occurrence and one millisecond later archives it.
  const old = DUE + 7 * DAY;
  // In strong mode a logged action is looked at before age, so a missed occurrence with a logged
  // stop completes even at the age limit. A snooze counts from the moment it was logged: DUE plus
  // 1 minute gives a new alert at DUE plus 11. Gentle mode ignores the log, and completed
  // occurrences are neither changed by it nor archived.
  it.each([
    [
      'strong missed, logged stop',
      occ({ state: 'missed' }),
      strong({ logged: { action: 'stop', ts: DUE + MIN } }),
      old,
      COMPLETE,
    ],
    [
      'strong skipped, logged snooze keeps the counting alarm',
      occ({ state: 'skipped' }),
      strong({ logged: { action: 'snooze', ts: DUE + MIN }, waveStates: ['alerting', 'countdown'] }),
      DUE + 2 * MIN,
      snooze(DUE + 11 * MIN, 1),
    ],
    [
      'strong missed, logged snooze keeps the ringing alarm',
      occ({ state: 'missed' }),
      strong({ logged: { action: 'snooze', ts: DUE }, waveStates: [null, 'alerting'] }),
      DUE + MIN,
      snooze(DUE + 10 * MIN, 1),
    ],
    [
      'gentle missed with a logged stop: only kept',
      occ({ state: 'missed' }),
      gentle({ logged: { action: 'stop', ts: DUE } }),
      old,
      KEEP,
    ],
    [
      'gentle missed with a logged stop: archived when old',
      occ({ state: 'missed' }),
      gentle({ logged: { action: 'stop', ts: DUE } }),
      old + 1,
      ARCHIVE,
    ],
    ['missed exactly seven days after its planned time', occ({ state: 'missed' }), strong(), old, KEEP],
    ['noted a millisecond later', occ({ state: 'noted' }), gentle(), old + 1, ARCHIVE],
    [
      'age counts from the planned time, not a later alert time',
      occ({ state: 'missed', alertAt: DUE + 2 * DAY }),
      gentle(),
      old + 1,
      ARCHIVE,
    ],
    ['completed never archives here', occ({ state: 'completed' }), strong(), old + DAY, KEEP],
    [
      'strong completed named by the log stays',
      occ({ state: 'completed' }),
      strong({ logged: { action: 'stop', ts: DUE } }),
      DUE + MIN,
      KEEP,
    ],
  ] satisfies Row[])('%s', (_label, o, ctx, now, expected) => {
    expect(decideOccurrence(o, ctx, now)).toEqual(expected);
  });
});

describe('decideOccurrence: open occurrences', () => {
  // Rings at 9:30 while its alert time stays 10:00, which separates the rules that look at the
  // ring from those that look at the alert.
  const lead30 = occ({ leadMin: 30 });
  // The order of checks shows in these rows: a strong logged stop comes first, even with the ring
  // still ahead, then an unsettled response, then the date-only rule, then the ring time. With a
  // lead, an occurrence expires after both windows have passed: at 9:41 the one from 9:30 is over,
  // but the one from 10:00 is not, so it is kept. A first alarm that vanished counts as stopped up
  // to exactly 10 minutes after the ring; later, with the other alarm missed, it expires.
  it.each([
    [
      'an unsettled gentle response holds it, whatever the times',
      occ(),
      gentle({ settling: true }),
      DUE + 5 * DAY,
      KEEP,
    ],
    [
      'date-only, last moment of its day',
      occ({ dateOnly: true, alertAt: at(10, 9) }),
      gentle(),
      at(11, 0) - 1,
      KEEP,
    ],
    [
      'date-only, next local midnight',
      occ({ dateOnly: true, alertAt: at(10, 9) }),
      gentle(),
      at(11, 0),
      EXPIRE,
    ],
    ['ring time ahead (lead 30)', lead30, strong(), at(10, 9, 29), KEEP],
    ['gentle with lead: exactly 600 s after the alert time', lead30, gentle(), DUE + GENTLE_WINDOW_MS, KEEP],
    ['gentle with lead: a millisecond later', lead30, gentle(), DUE + GENTLE_WINDOW_MS + 1, EXPIRE],
    [
      'gentle snoozed rings at its alert time',
      occ({ state: 'snoozed', alertAt: DUE + 20 * MIN, leadMin: 30 }),
      gentle(),
      DUE + 25 * MIN,
      KEEP,
    ],
    [
      'strong, logged stop',
      occ(),
      strong({ logged: { action: 'stop', ts: DUE + MIN } }),
      DUE + 2 * MIN,
      COMPLETE,
    ],
    [
      'strong snoozed, logged stop while its alarm counts down to a ring ahead',
      occ({ state: 'snoozed', alertAt: DUE + 10 * MIN, waveAlarmIds: ['a1'] }),
      strong({ logged: { action: 'stop', ts: DUE + 4 * MIN }, waveStates: [null] }),
      DUE + 5 * MIN,
      COMPLETE,
    ],
    [
      'strong, ringing',
      occ(),
      strong({ waveStates: ['missed', 'alerting'] }),
      DUE + MIN,
      { kind: 'alerting' },
    ],
    [
      'strong, first alarm gone exactly 10 min after ring',
      occ(),
      strong({ waveStates: [null, 'scheduled'] }),
      DUE + 10 * MIN,
      COMPLETE,
    ],
    [
      'strong, first gone later, second missed',
      occ(),
      strong({ waveStates: [null, 'missed'] }),
      DUE + 10 * MIN + 1,
      EXPIRE,
    ],
    [
      'strong with lead: past ring but not past alert',
      lead30,
      strong({ waveStates: [null, 'missed'] }),
      at(10, 9, 41),
      KEEP,
    ],
    [
      'strong with lead: past both',
      lead30,
      strong({ waveStates: [null, 'missed'] }),
      DUE + 10 * MIN + 1,
      EXPIRE,
    ],
    [
      'strong, no carriers, within the window',
      occ({ waveAlarmIds: [] }),
      strong({ waveStates: [] }),
      DUE + 10 * MIN,
      KEEP,
    ],
    [
      'strong, no carriers, past the window',
      occ({ waveAlarmIds: [] }),
      strong({ waveStates: [] }),
      DUE + 10 * MIN + 1,
      EXPIRE,
    ],
    ['strong, alarms still armed past the window', occ(), strong(), DUE + DAY, KEEP],
    [
      'snoozed with its one alarm counting down',
      occ({ state: 'snoozed', waveAlarmIds: ['a1'] }),
      strong({ waveStates: ['countdown'] }),
      DUE + MIN,
      KEEP,
    ],
    [
      'snoozed with two carriers, one counting: snoozed again',
      occ({ state: 'snoozed' }),
      strong({ waveStates: [null, 'countdown'] }),
      DUE + MIN,
      snooze(DUE + 11 * MIN, 1),
    ],
    [
      'counting beats ringing for the kept alarm',
      occ(),
      strong({ waveStates: ['alerting', 'countdown'] }),
      DUE + 2 * MIN,
      snooze(DUE + 12 * MIN, 1),
    ],
    [
      'logged snooze with nothing counting or ringing',
      occ(),
      strong({ logged: { action: 'snooze', ts: DUE + 30_000 }, waveStates: [null, null] }),
      DUE + 5 * MIN,
      snooze(DUE + 10 * MIN + 30_000, null),
    ],
  ] satisfies Row[])('%s', (_label, o, ctx, now, expected) => {
    // Where no snooze was logged, the new alert counts from now: a countdown seen at DUE plus 2
    // minutes gives DUE plus 12. With a log at DUE plus 30 seconds, it is DUE plus 10 minutes 30,
    // however late the pass runs.
    expect(decideOccurrence(o, ctx, now)).toEqual(expected);
  });
});

describe('needsRepair', () => {
  const live = new Set(['a1', 'a2']);
  // One dead carrier among live ones is enough to need repair, as is having none. The other rows
  // show what overrides that: an unsettled response, a closed state, a date-only occurrence or a
  // ring time already reached.
  it.each([
    ['all carriers live', occ(), live, false, false],
    ['a carrier missing', occ({ waveAlarmIds: ['a1', 'a3'] }), live, false, true],
    ['no carriers at all', occ({ waveAlarmIds: [] }), live, false, true],
    ['unsettled response', occ({ waveAlarmIds: [] }), live, true, false],
    ['not open', occ({ state: 'missed', waveAlarmIds: [] }), live, false, false],
    ['date-only', occ({ dateOnly: true, waveAlarmIds: [] }), live, false, false],
    ['ring time reached (lead into the past)', occ({ leadMin: 30, waveAlarmIds: [] }), live, false, false],
  ] satisfies [string, DecisionOccurrence, Set<string>, boolean, boolean][])(
    '%s',
    (_label, o, liveIds, settling, expected) => {
      // 9:30 is exactly the ring time of the row with lead 30, and a ring equal to now counts as
      // reached. The rows without a lead ring at 10:00, still ahead.
      expect(needsRepair(o, liveIds, at(10, 9, 30), settling)).toBe(expected);
    },
  );
});

describe('carrier bookkeeping rules', () => {
  // Missed occurrences keep their carriers referenced although they are no longer open; completed
  // and skipped ones let theirs go. Extra ids are included whatever the occurrences hold.
  it('references the carriers of scheduled, snoozed and missed occurrences plus the extras', () => {
    const ids = referencedCarrierIds(
      [
        occ({ state: 'scheduled', waveAlarmIds: ['s'] }),
        occ({ state: 'snoozed', waveAlarmIds: ['z'] }),
        occ({ state: 'missed', waveAlarmIds: ['m'] }),
        occ({ state: 'completed', waveAlarmIds: ['c'] }),
        occ({ state: 'skipped', waveAlarmIds: ['k'] }),
      ],
      ['day-digest'],
    );
    expect([...ids].sort()).toEqual(['day-digest', 'm', 's', 'z']);
  });

  // Either reason is enough to hold the repair, and the budget set matters just for the
  // occurrence's own id.
  it('holds a gentle repair without permission or over budget', () => {
    expect(gentleRepairHeld('o1', false, new Set())).toBe(true);
    expect(gentleRepairHeld('o1', true, new Set(['o1']))).toBe(true);
    expect(gentleRepairHeld('o1', true, new Set(['o2']))).toBe(false);
  });

  // Date-only is tested before the note flag, so a date-only note comes back as missed and not as
  // noted.
  it.each([
    ['a date-only note', occ({ state: 'archived', dateOnly: true, isNote: true }), 'missed'],
    ['a note', occ({ state: 'archived', isNote: true }), 'noted'],
    ['a missed reminder', occ({ state: 'archived' }), 'missed'],
  ] satisfies [string, Occurrence, string][])('brings back %s as %s', (_label, o, state) => {
    expect(unarchiveState(o)).toBe(state);
  });
});
