/*
 * Checks the pure rules for gentle notification actions, with no carrier or store involved. The
 * groups follow a response on its way: raw data becomes an occurrence, action and key, the action
 * is accepted or refused for the occurrence's state, and a later answer may overtake it. Times are
 * fixed points on one June day, so the limits can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { OccurrenceState } from '../store';
import {
  GentleSupersededError,
  gentleActionFromIdentifier,
  gentleResponseKey,
  hasNewerGentleAction,
  parseGentleNotificationResponse,
  resolveGentleAction,
  snoozeAlreadyExpired,
  type GentleAction,
  type LoggedGentleAction,
} from './gentleActions';

const at = (h: number, m = 0, s = 0, ms = 0): number =>
  new Date(2026, 5 /* Jun */, 10, h, m, s, ms).getTime();

describe('parseGentleNotificationResponse', () => {
  // The defaults form a valid snooze response, so a test that passes bad data can only be refused
  // because of that data.
  const response = (data: unknown, actionIdentifier = 'quorvi.snooze15') => ({
    data,
    actionIdentifier,
    notificationId: 'abc',
    at: 1234,
  });

  // The extra field shows that unknown data is ignored rather than copied into the result.
  it('reads the occurrence, the action and the key', () => {
    expect(parseGentleNotificationResponse(response({ occId: 'o1', extra: 1 }))).toEqual({
      occId: 'o1',
      action: 'snooze15',
      key: 'abc:quorvi.snooze15',
      at: 1234,
    });
  });

  // Digest notifications carry an occId too, but it stands for no single occurrence, so they are
  // refused like malformed data.
  it.each([
    ['no data', null],
    ['data without occId', { other: 'o1' }],
    ['a number as occId', { occId: 7 }],
    ['the overdue digest', { occId: 'overdue-digest' }],
    ['the day digest', { occId: 'day-digest' }],
    ['data as text', 'o1'],
  ] satisfies [string, unknown][])('refuses %s', (_label, data) => {
    expect(parseGentleNotificationResponse(response(data))).toBeNull();
  });

  // Identifiers match exactly, letter case included, and one that is not in the table falls back
  // to a tap.
  it.each([
    ['quorvi.complete', 'complete'],
    ['quorvi.snooze5', 'snooze5'],
    ['quorvi.snooze30', 'snooze30'],
    ['quorvi.cancel', 'cancel'],
    ['quorvi.navigate', 'navigate'],
    ['', 'tap'],
    ['com.apple.UNNotificationDefaultActionIdentifier', 'tap'],
    ['QUORVI.COMPLETE', 'tap'],
  ] satisfies [string, GentleAction][])('identifier %j means %s', (identifier, action) => {
    expect(gentleActionFromIdentifier(identifier)).toBe(action);
  });

  it('keys a response by notification and identifier', () => {
    expect(gentleResponseKey('abc', 'quorvi.snooze15')).toBe('abc:quorvi.snooze15');
  });
});

describe('resolveGentleAction', () => {
  const states: OccurrenceState[] = [
    'scheduled',
    'snoozed',
    'missed',
    'skipped',
    'completed',
    'noted',
    'archived',
  ];
  // Typed as a Record over GentleAction, so a newly added action fails to type-check until it has
  // a row here.
  const accepted: Record<GentleAction, OccurrenceState[]> = {
    complete: ['scheduled', 'snoozed', 'missed', 'skipped'],
    snooze5: ['scheduled', 'snoozed', 'missed', 'skipped'],
    snooze15: ['scheduled', 'snoozed', 'missed', 'skipped'],
    snooze30: ['scheduled', 'snoozed', 'missed', 'skipped'],
    cancel: ['scheduled', 'snoozed'],
    tap: [],
    navigate: [],
  };

  it.each(Object.entries(accepted) as [GentleAction, OccurrenceState[]][])(
    '%s is accepted in %j only',
    (action, ok) => {
      for (const state of states) {
        // The state is passed as the assertion message, so a failure inside the loop tells which
        // state broke.
        expect(resolveGentleAction(action, state), state).toBe(ok.includes(state) ? action : null);
      }
    },
  );
});

describe('snoozeAlreadyExpired', () => {
  // A snooze to 10:15 with a window of ten minutes is still good at 10:24:59.999 and expired at
  // exactly 10:25, as the comparison includes the limit.
  it('expires once the snoozed time is a whole gentle window back', () => {
    expect(snoozeAlreadyExpired(at(10, 15), at(10, 24, 59, 999))).toBe(false);
    expect(snoozeAlreadyExpired(at(10, 15), at(10, 25))).toBe(true);
  });
});

describe('hasNewerGentleAction', () => {
  // C is the latest record but belongs to o2, so it must not affect the o1 rows; D has no tap
  // time.
  const logged: LoggedGentleAction[] = [
    { occId: 'o1', key: 'A', at: at(10) },
    { occId: 'o1', key: 'B', at: at(10, 1) },
    { occId: 'o2', key: 'C', at: at(10, 5) },
    { occId: 'o1', key: 'D', at: 0 },
  ];

  // A null settlingKey excludes no record by key, so the in-app snooze at 10:00:30 is judged by
  // time alone: A at 10:00 is earlier, B at 10:01 overtakes it.
  it.each([
    ['A is overtaken by B', 'o1', { since: at(10), settlingKey: 'A' }, true],
    ['B is not overtaken by A', 'o1', { since: at(10, 1), settlingKey: 'B' }, false],
    ['another occurrence overtakes nothing', 'o3', { since: 0, settlingKey: null }, false],
    ['an in-app snooze before B', 'o1', { since: at(10, 0, 30), settlingKey: null }, true],
  ] satisfies [string, string, { since: number; settlingKey: string | null }, boolean][])(
    '%s',
    (_label, occId, settling, expected) => {
      expect(hasNewerGentleAction(logged, occId, settling)).toBe(expected);
    },
  );

  // With since at -1 the comparison 0 > -1 holds, so only the separate check for a zero tap time
  // keeps the record from overtaking.
  it('ignores a record without a tap time even against a settling time before the epoch', () => {
    expect(
      hasNewerGentleAction([{ occId: 'o1', key: 'D', at: 0 }], 'o1', { since: -1, settlingKey: null }),
    ).toBe(false);
  });
});

describe('GentleSupersededError', () => {
  // Both the class and the name are checked, so the error can be told from other failures either
  // way.
  it('is an error of its own kind', () => {
    const err: unknown = new GentleSupersededError();
    expect(err).toBeInstanceOf(GentleSupersededError);
    expect(err).toBeInstanceOf(Error);
    expect(err).toMatchObject({
      name: 'GentleSupersededError',
      message: 'gentle action superseded by a later one',
    });
  });
});
