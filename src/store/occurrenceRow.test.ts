/*
 * Checks the decoding of database rows into occurrences, starting from one well-formed row and
 * spoiling columns of it. Damage to an optional column falls back to a default, while damage to a
 * required one makes the whole row null.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../platform';
import { rowToOccurrence, type Occurrence } from './occurrenceRow';

/**
 * The two update columns have no counterpart in the record, and the exact comparison below shows
 * that they are dropped.
 */
const base: Row = {
  id: 'o1',
  task_id: 't1',
  planned_at: 1000,
  alert_at: 1600,
  state: 'snoozed',
  wave_alarm_ids: '["a1","a2"]',
  snooze_count: 1,
  completed_at: null,
  date_only: 0,
  reminder_cancelled: 0,
  is_note: 0,
  updated_at: 1000,
  updated_by: '',
};

interface FallbackCase {
  name: string;
  /**
   * Columns laid over the base row; the others stay well formed, so only these can cause the
   * fallback.
   */
  col: Row;
  field: Partial<Occurrence>;
}

describe('rowToOccurrence', () => {
  it('decodes every field of a well-formed row', () => {
    expect(rowToOccurrence(base)).toEqual({
      id: 'o1',
      taskId: 't1',
      plannedAt: 1000,
      alertAt: 1600,
      state: 'snoozed',
      waveAlarmIds: ['a1', 'a2'],
      snoozeCount: 1,
      completedAt: null,
      dateOnly: false,
      reminderCancelled: false,
      isNote: false,
    } satisfies Occurrence);
  });

  // A single number among the carrier ids discards the whole list, valid ids included. Flags count
  // as set only when exactly 1, so 2 reads as false.
  it.each<FallbackCase>([
    { name: 'carrier ids holding a number', col: { wave_alarm_ids: '["a",1]' }, field: { waveAlarmIds: [] } },
    { name: 'carrier ids that are not JSON', col: { wave_alarm_ids: '[a' }, field: { waveAlarmIds: [] } },
    { name: 'carrier ids as an object', col: { wave_alarm_ids: '{"0":"a"}' }, field: { waveAlarmIds: [] } },
    { name: 'date-only 2', col: { date_only: 2 }, field: { dateOnly: false } },
    {
      name: 'flags of 1',
      col: { date_only: 1, reminder_cancelled: 1, is_note: 1 },
      field: { dateOnly: true, reminderCancelled: true, isNote: true },
    },
    { name: 'a snooze count as text', col: { snooze_count: '2' }, field: { snoozeCount: 0 } },
    { name: 'a completion time as text', col: { completed_at: '5' }, field: { completedAt: null } },
  ])('reads $name as a fallback', ({ col, field }) => {
    expect(rowToOccurrence({ ...base, ...col })).toMatchObject(field);
  });

  // Identity, times and state have no default, and a numeric text such as '1' is not converted.
  it.each<Row>([{ id: null }, { task_id: 1 }, { planned_at: null }, { alert_at: '1' }, { state: 'done' }])(
    'refuses a row with %o',
    (col) => {
      expect(rowToOccurrence({ ...base, ...col })).toBeNull();
    },
  );
});
