/*
 * Checks which parts of a stored item reach the schedule the form starts from, and which are
 * dropped. Each row gives an item, the shared-copy flag and the complete choice expected, and
 * `toEqual` compares every field, so a leftover time or lead fails the row.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleChoice } from './panelState';
import type { TaskItem } from '../../store';
import { itemOf } from '../../store/testItems';
import { initialEditValues } from './editValues';

/**
 * Made from local date parts because the code reads hour and minute back in local time, so 18:45
 * holds in the time zone of the test machine.
 */
const AT = new Date(2026, 2 /* Mar */, 9, 18, 45).getTime();
/**
 * `place` is left out on purpose of the type check: `satisfies ScheduleChoice` below then makes
 * each row state its own.
 */
const empty = {
  fireAt: null,
  timeOfDay: null,
  recurrence: null,
  dateOnly: false,
  durationMin: null,
  leadMin: 0,
};

describe('initial edit values', () => {
  // Some rows carry values that must not survive: the date-only task has a lead of 30 and expects
  // 0, and the repeating task has a duration of -5 and expects null.
  it.each([
    ['no item', null, false, { ...empty, place: null }],
    [
      'a note',
      itemOf('n', { state: 'noted', alertAt: AT }, { place: 'Home' }),
      false,
      { ...empty, place: 'Home' },
    ],
    [
      'an untimed shared copy',
      itemOf('s', { alertAt: AT }, { place: 'Gym' }),
      true,
      { ...empty, place: 'Gym' },
    ],
    [
      'a date-only task',
      itemOf('d', { alertAt: AT, dateOnly: true }, { place: null, leadMin: 30 }),
      false,
      { ...empty, fireAt: AT, dateOnly: true, place: null },
    ],
    [
      'a one-off task',
      itemOf('o', { alertAt: AT }, { durationMin: 90, leadMin: 15, place: 'Office' }),
      false,
      {
        ...empty,
        fireAt: AT,
        timeOfDay: { hour: 18, minute: 45 },
        durationMin: 90,
        leadMin: 15,
        place: 'Office',
      },
    ],
    [
      'a repeating task',
      itemOf('r', { alertAt: AT }, { recurrence: { freq: 'daily' }, durationMin: -5, place: null }),
      false,
      { ...empty, timeOfDay: { hour: 18, minute: 45 }, recurrence: { freq: 'daily' }, place: null },
    ],
  ] satisfies [string, TaskItem | null, boolean, ScheduleChoice][])(
    '%s',
    (_name, item, untimedShared, want) => {
      expect(initialEditValues(item, untimedShared)).toEqual(want);
    },
  );
});
