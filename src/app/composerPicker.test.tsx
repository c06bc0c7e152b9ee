/*
 * Checks the composer's date picker at two levels. The plan functions are called directly, to see
 * how a confirmed or cleared pick becomes the composer's manual schedule plus overrides. The
 * mounted app then carries such picks from the picker through the chips to the stored task. The
 * app tests run on the test bed's clock, so each advances it after an event before reading what
 * the event changed.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { ScheduleChoice } from '../entry';
import { loadAll } from '../service';
import { installInstantLayout } from '../../test/instantLayout';
import { pickerInitial, planPickerClear, planPickerConfirm } from './composerPicker';
import { advance, mountApp, openAppTestBed } from './testApp';

/**
 * The place and lead the composer currently displays; a pick counts as an override only where it
 * differs from these.
 */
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
      // Only the changed field varies, so with the lead moved from 30 to 10 the plan gains lead:
      // 10 and no place. The place override is wrapped in an object so that a cleared place, {
      // place: null }, stays distinct from no override at all.
      const picked = { ...choice, ...change };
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
    // Place and lead differ from the shown ones on purpose: the expected result takes 公司 and 30
    // from shown, and the time and recurrence from manual.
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
    // The parsed 45-minute duration is not carried into the picker, which opens with null.
    expect(pickerInitial(null, parse, shown)).toMatchObject({
      fireAt: 1000,
      dateOnly: true,
      durationMin: null,
    });
    expect(pickerInitial(null, null, shown)).toMatchObject({ fireAt: null, dateOnly: false, place: '公司' });
  });
});

// The composer's cards wait for the sheet's size, which jsdom never measures.
installInstantLayout();

describe("the composer's date picker", { timeout: 30_000 }, () => {
  it('picks Daily with a ten-minute lead for typed text: the chips turn manual and Add stores that schedule', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    // The text supplies the title and 15:00; the picker later adds only the repeat and the lead,
    // so the stored task mixes both sources.
    fireEvent.change(screen.getByTestId('quick-input'), { target: { value: 'Meeting tomorrow at 3pm' } });
    await advance(bed);
    fireEvent.click(screen.getByTestId('chip-schedule'));
    await advance(bed);
    expect(screen.getByTestId('picker-panel').textContent).toContain('Date');
    fireEvent.click(screen.getByTestId('picker-repeat-daily'));
    fireEvent.click(screen.getByTestId('picker-lead-10'));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // The longer advance gives the panel time to leave the tree before its absence is asserted.
    await advance(bed, 500);
    expect(screen.queryByTestId('picker-panel')).toBeNull();
    expect(screen.getByTestId('chip-repeat').textContent).toBe('Daily 15:00');
    expect(screen.getByTestId('chip-manual-dot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('quick-submit'));
    await advance(bed, 1000);
    expect(loadAll().map((it) => [it.task.title, it.task.recurrence, it.task.leadMin])).toEqual([
      ['Meeting', { freq: 'daily' }, 10],
    ]);
  });

  it('clears the time from Set Time: the draft becomes a note', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    fireEvent.change(screen.getByTestId('quick-input'), { target: { value: 'Buy milk' } });
    await advance(bed);
    // Text without a time offers the set-time chip in place of the schedule chip used above.
    fireEvent.click(screen.getByTestId('chip-set-time'));
    await advance(bed);
    fireEvent.click(screen.getByTestId('picker-clear'));
    await advance(bed, 500);
    expect(screen.getByTestId('chip-none').textContent).toBe('No reminder');
    fireEvent.click(screen.getByTestId('quick-submit'));
    await advance(bed, 1000);
    // Clearing still saves the item, but its occurrence is a note rather than a reminder.
    expect(loadAll().map((it) => [it.task.title, it.occ.isNote])).toEqual([['Buy milk', true]]);
  });
});
