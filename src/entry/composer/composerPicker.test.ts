/*
 * Checks the plans that carry data into and out of the composer's date picker, without rendering
 * it. Opening combines a schedule with the place and lead on display, Confirm turns the picked
 * schedule into draft changes, and Clear produces an empty schedule. The shared fixtures agree on
 * place and lead, so each case differs only where it says.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleChoice } from '../detailPanel';
import { pickerInitial, planPickerClear, planPickerConfirm } from './composerPicker';

const shown = { place: '公司', leadMin: 30 };
const choice: ScheduleChoice = {
  fireAt: null,
  timeOfDay: { hour: 15, minute: 0 },
  recurrence: { freq: 'daily' },
  dateOnly: false,
  durationMin: null,
  place: '公司',
  leadMin: 30,
};

describe("the composer's date picker plans", () => {
  it.each([
    ['place and lead as shown', {}, {}],
    ['another place', { place: '家' }, { place: { place: '家' } }],
    ['the place cleared', { place: null }, { place: { place: null } }],
    ['another lead', { leadMin: 10 }, { lead: 10 }],
  ] satisfies [string, Partial<ScheduleChoice>, object][])(
    'Confirm with %s sets the hand-picked schedule and only the overrides that changed',
    (_name, change, overrides) => {
      const picked = { ...choice, ...change };
      // The picked schedule is passed on whole, while place and lead become overrides only if they
      // differ from those shown: a lead going from 30 to 10 gives `lead: 10`.
      expect(planPickerConfirm(picked, shown)).toEqual({ manual: picked, ...overrides });
    },
  );

  it('Clear makes a note keeping the place shown, with no lead', () => {
    expect(planPickerClear(shown).manual).toEqual({
      fireAt: null,
      timeOfDay: null,
      recurrence: null,
      dateOnly: false,
      durationMin: null,
      place: '公司',
      leadMin: 0,
    });
  });

  it('opens on the hand-picked schedule, else on the parse, with the shown place and lead', () => {
    // Its place and lead differ from those shown on purpose: the result must carry 公司 and 30, not
    // these.
    const manual = { ...choice, place: 'elsewhere', leadMin: 5 };
    expect(pickerInitial(manual, null, shown)).toEqual(choice);
    const parse = {
      title: 'x',
      fireAt: 1000,
      timeOfDay: null,
      recurrence: null,
      confidence: 'high' as const,
      dateOnly: true,
      durationMin: 45,
      place: null,
      leadMin: 0,
    };
    // The parsed 45 minutes are dropped, because a day without a clock time has no duration.
    expect(pickerInitial(null, parse, shown)).toMatchObject({
      fireAt: 1000,
      dateOnly: true,
      durationMin: null,
    });
    expect(pickerInitial(null, null, shown)).toMatchObject({ fireAt: null, dateOnly: false, place: '公司' });
  });
});
