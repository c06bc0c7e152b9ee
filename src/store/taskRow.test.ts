/*
 * Pins down how rowToTask turns a raw row into a Task. One complete row serves as the base, and
 * each case overrides a single column of it, so a result can be traced to that column. Bad values
 * fall into two groups: optional columns degrade to a default, while a wrong type in a required
 * column makes the whole row null.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../platform';
import { rowToTask, type Task } from './taskRow';

const base: Row = {
  id: 't1',
  title: 'Dentist',
  raw_input: '明天9点看牙',
  planned_at: 1000,
  recurrence: null,
  alert_mode: 'strong',
  created_at: 500,
  deleted_at: null,
  duration_min: 30,
  place: ' Clinic ',
  lead_min: 10,
  updated_at: 500,
  updated_by: '',
  list: 'Health',
  list_at: 700,
};

interface FallbackCase {
  name: string;
  col: Row;
  field: Partial<Task>;
}

describe('rowToTask', () => {
  it('decodes every field of a well-formed row', () => {
    // toEqual also rejects extra members, so the stamp columns updated_at and updated_by must not
    // leak into the Task. The place comes back trimmed.
    expect(rowToTask(base)).toEqual({
      id: 't1',
      title: 'Dentist',
      rawInput: '明天9点看牙',
      plannedAt: 1000,
      recurrence: null,
      alertMode: 'strong',
      createdAt: 500,
      deletedAt: null,
      list: 'Health',
      listAt: 700,
      durationMin: 30,
      place: 'Clinic',
      leadMin: 10,
    } satisfies Task);
  });

  // Simple rules are checked by their freq alone, which is why a weekly rule without weekdays
  // survives, while a custom rule is checked whole and falls to null at interval 0. Numbers differ
  // too: a lead of -5 becomes 0, but a duration of 1440 becomes null.
  it.each<FallbackCase>([
    { name: 'an empty recurrence text', col: { recurrence: '' }, field: { recurrence: null } },
    { name: 'recurrence that is not JSON', col: { recurrence: '{daily' }, field: { recurrence: null } },
    { name: 'an unknown freq', col: { recurrence: '{"freq":"yearly"}' }, field: { recurrence: null } },
    { name: 'a JSON null rule', col: { recurrence: 'null' }, field: { recurrence: null } },
    {
      name: 'a weekly rule without weekdays',
      col: { recurrence: '{"freq":"weekly"}' },
      field: { recurrence: { freq: 'weekly' } as unknown as Task['recurrence'] },
    },
    {
      name: 'a valid custom rule',
      col: { recurrence: '{"freq":"custom","unit":"week","interval":2}' },
      field: { recurrence: { freq: 'custom', unit: 'week', interval: 2 } },
    },
    {
      name: 'an invalid custom rule',
      col: { recurrence: '{"freq":"custom","unit":"week","interval":0}' },
      field: { recurrence: null },
    },
    { name: 'alert mode "loud"', col: { alert_mode: 'loud' }, field: { alertMode: 'gentle' } },
    { name: 'an empty list', col: { list: '' }, field: { list: null } },
    { name: 'a list time that is not a number', col: { list_at: null }, field: { listAt: 0 } },
    { name: 'a negative lead', col: { lead_min: -5 }, field: { leadMin: 0 } },
    { name: 'a duration of a whole day', col: { duration_min: 1440 }, field: { durationMin: null } },
    { name: 'a place of spaces', col: { place: '   ' }, field: { place: null } },
    { name: 'a deleted time as text', col: { deleted_at: '5' }, field: { deletedAt: null } },
  ])('reads $name as a fallback', ({ col, field }) => {
    // Only the named field is compared, yet the row must still decode: a null result would fail
    // the match.
    expect(rowToTask({ ...base, ...col })).toMatchObject(field);
  });

  // These five columns have no fallback. A number stored as text, such as '1000', is refused
  // rather than converted.
  it.each<Row>([
    { id: 5 },
    { title: null },
    { raw_input: null },
    { planned_at: '1000' },
    { created_at: null },
  ])('refuses a row with %o', (col) => {
    expect(rowToTask({ ...base, ...col })).toBeNull();
  });

  it('hands out frozen records, rule included', () => {
    const t = rowToTask({ ...base, recurrence: '{"freq":"weekly","weekdays":[1,3]}' });
    expect(t?.recurrence).toEqual({ freq: 'weekly', weekdays: [1, 3] });
    expect(Object.isFrozen(t)).toBe(true);
    // Object.isFrozen is true for a primitive, so this check relies on the toEqual above having
    // established a weekly rule; otherwise the expression would be false and pass. The array is
    // looked at separately because freezing a record does not freeze what it holds.
    expect(Object.isFrozen(t?.recurrence?.freq === 'weekly' && t.recurrence.weekdays)).toBe(true);
  });
});
