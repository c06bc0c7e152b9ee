/*
 * Drives the repeat, lead and list choosers through the whole DetailPanel, so a tap runs through
 * the panel's state and derived values before anything is checked. The tests build props with
 * `panelProps`, act by test ID, and then read the shown text or what Confirm handed over. In
 * `confirmed(p)` the first entry is the schedule, and the third carries the chosen list and the
 * `timeUntouched` flag. Expected texts are Chinese unless a test switches the language to English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setLang } from '../../core';
import { DetailPanel } from './DetailPanel';
import type { ScheduleChoice } from './panelState';
import { at, confirmDisabled, confirmed, has, note, panelProps, tap, text } from './testPanel';

// Thursday 14 May at 10:00, with a ten-minute lead.
const thursday: ScheduleChoice = { ...note, fireAt: at(14, 10), leadMin: 10 };
/**
 * A chip without the attribute counts as not selected, while a missing chip throws, so a false
 * result proves that the chip is there.
 */
const selected = (id: string) => screen.getByTestId(id).getAttribute('aria-selected') === 'true';
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

// The language is shared by the whole module, so a test that switched to English would otherwise
// break the Chinese texts expected by the next one.
afterEach(() => setLang('zh'));

describe('the repeat chooser', { timeout: 30_000 }, () => {
  it('reduces a Monday and Wednesday rule to the chosen day by the active weekly chip', () => {
    const p = panelProps({ ...thursday, fireAt: null, recurrence: { freq: 'weekly', weekdays: [1, 3] } });
    render(<DetailPanel {...p} />);
    // The weekly chip is active for a rule with two weekdays too, which is what makes pressing an
    // active chip meaningful here.
    expect(selected('picker-repeat-weekly')).toBe(true);
    expect(text('picker-repeat-hint')).toBe('每周一、三');
    // A repeating task opens on today, Tuesday 12 May.
    tap('picker-repeat-weekly');
    expect(text('picker-repeat-hint')).toBe('每周二');
    tap('picker-confirm');
    // Weekdays count from Monday as 1, so Tuesday is 2.
    expect(confirmed(p)?.[0].recurrence).toEqual({ freq: 'weekly', weekdays: [2] });
    // Expected to be false although only the repeat chip was pressed and no time was picked.
    expect(confirmed(p)?.[2].timeUntouched).toBe(false);
  });

  it('brings an interval of 45 into range at the first step, and keeps it across presets', () => {
    const p = panelProps({ ...thursday, fireAt: null, recurrence: { freq: 'everyNDays', n: 45 } });
    render(<DetailPanel {...p} />);
    // An interval beyond the stepper's range is shown as it is until the first step.
    expect(text('picker-repeat-everyn')).toBe('每45天');
    tap('picker-ndays-plus');
    // One step up from 45 gives 30, not 46, because the result is capped at the upper end.
    expect(text('picker-ndays-value')).toBe('30');
    tap('picker-ndays-minus');
    tap('picker-repeat-daily');
    // Daily hides the stepper but leaves the 29 in the state, and the every-N-days chip builds its
    // rule from it again below.
    expect(has('picker-ndays-value')).toBe(false);
    tap('picker-repeat-everyn');
    expect(text('picker-ndays-value')).toBe('29');
    tap('picker-confirm');
    expect(confirmed(p)?.[0].recurrence).toEqual({ freq: 'everyNDays', n: 29 });
  });

  it('leaves the repeat rows out of a shared task and shows its assignees instead', () => {
    // Records which option was called, since the panel reports an assignee through `select` and
    // not through Confirm.
    let chosen = '';
    const option = (id: string, label: string, on: boolean) => ({
      id,
      label,
      selected: on,
      // `void` discards the value of the assignment, so the callback returns nothing.
      select: () => void (chosen = id),
    });
    render(
      <DetailPanel
        {...panelProps(thursday, {
          shared: { assignment: [option('all', '所有成员', true), option('m1', '小林', false)] },
        })}
      />,
    );
    expect(has('picker-repeat-row')).toBe(false);
    expect(selected('picker-assignee-all')).toBe(true);
    tap('picker-assignee-m1');
    expect(chosen).toBe('m1');
  });
});

describe('the lead chooser', { timeout: 30_000 }, () => {
  it('takes 45 typed minutes as the lead and returns to the chosen one when the custom chip closes', () => {
    const p = panelProps(thursday);
    render(<DetailPanel {...p} />);
    // 10:00 less ten minutes; with 45 typed below, the same start gives 09:15.
    expect(text('picker-lead-value')).toBe('09:50 提醒');
    tap('picker-lead-custom');
    type('picker-lead-custom-minutes', '45');
    expect(text('picker-lead-custom')).toBe('45 分');
    expect(text('picker-lead-value')).toBe('09:15 提醒');
    expect(selected('picker-lead-10')).toBe(false);
    // Closing the field drops the typed 45, and the ten minutes chosen before count again.
    tap('picker-lead-custom');
    expect(text('picker-lead-value')).toBe('09:50 提醒');
    expect(text('picker-lead-custom')).toBe('自定义');
    expect(selected('picker-lead-10')).toBe(true);
  });

  // The columns are the typed text, whether Confirm is disabled and whether the error line shows.
  // Only the empty text separates the last two: it blocks Confirm but shows no error. Spaces
  // around a number are accepted.
  it.each([
    ['0', true, true],
    ['1.5', true, true],
    ['-5', true, true],
    ['', true, false],
    [' 15 ', false, false],
    ['10', false, false],
  ])('with "%s" typed: Confirm blocked %s, error line %s', (typed, blocked, line) => {
    setLang('en');
    const p = panelProps(thursday);
    render(<DetailPanel {...p} />);
    tap('picker-lead-custom');
    type('picker-lead-custom-minutes', typed);
    expect(confirmDisabled()).toBe(blocked);
    expect(screen.queryByText('Enter a valid whole number of minutes greater than 0') !== null).toBe(line);
    tap('picker-confirm');
    // Number ignores surrounding spaces, so " 15 " is compared as 15.
    if (!blocked) expect(confirmed(p)?.[0].leadMin).toBe(Number(typed));
    // A typed number counts as custom even when it equals a preset.
    const preset = screen.queryByTestId(`picker-lead-${typed.trim()}`);
    // For "10" this finds the preset chip, which must not be selected while the field is open.
    // Where the typed text matches no chip, the query gives null and the fallback stands in.
    expect(preset?.getAttribute('aria-selected') ?? 'false').toBe('false');
  });

  it('opens the field holding a lead that is no preset', () => {
    render(<DetailPanel {...panelProps({ ...thursday, leadMin: 45 })} />);
    expect(text('picker-lead-custom')).toBe('45 分');
    // 45 is no preset, so the custom chip is selected even while its field is closed.
    expect(selected('picker-lead-custom')).toBe(true);
    tap('picker-lead-custom');
    expect((screen.getByTestId('picker-lead-custom-minutes') as HTMLInputElement).value).toBe('45');
  });
});

describe('the list chooser', { timeout: 30_000 }, () => {
  // Selects the first given name as the task's list, or none when there are no names.
  const openList = (lists: string[]) => {
    setLang('en');
    const p = panelProps(thursday, { lists, initialList: lists[0] ?? null });
    render(<DetailPanel {...p} />);
    return p;
  };
  // Needs the new-list row to be open already, since the input and its button exist only then.
  const addTyped = (name: string) => {
    type('picker-list-new-input', name);
    tap('picker-list-new-add');
  };
  const error = (message: string) => screen.queryByText(message) !== null;

  it('proposes a new name as the chosen list', () => {
    const p = openList(['Work']);
    expect(selected('picker-list-Work')).toBe(true);
    tap('picker-list-new');
    addTyped('#Trips');
    expect(has('picker-list-new-input')).toBe(false);
    // The leading # is dropped, so both the chip's ID and the confirmed name are plain "Trips".
    expect(selected('picker-list-Trips')).toBe(true);
    tap('picker-confirm');
    expect(confirmed(p)?.[2].list).toBe('Trips');
  });

  // Names are compared without regard to case, and after a full-width ＃ and the space behind it
  // have been removed.
  it.each([
    ['WORK', 'That list already exists'],
    ['＃ work', 'That list already exists'],
  ])('refuses "%s" and keeps the row open with the typed text', (name, message) => {
    openList(['Work']);
    tap('picker-list-new');
    addTyped(name);
    expect(error(message)).toBe(true);
    expect((screen.getByTestId('picker-list-new-input') as HTMLInputElement).value).toBe(name);
  });

  it('refuses a 21st list with the limit message', () => {
    // L0 to L19 fill the limit exactly, so the next name is the first one refused.
    openList(Array.from({ length: 20 }, (_, i) => `L${i}`));
    tap('picker-list-new');
    addTyped('One more');
    expect(error('You can have up to 20 lists')).toBe(true);
    expect(has('picker-list-One more')).toBe(false);
  });

  it('opens the new-list row empty again, and Add then says the name is empty', () => {
    openList(['Work']);
    tap('picker-list-new');
    type('picker-list-new-input', 'Half');
    // The first press closes the row and the second opens it; each of them also empties the text,
    // so "Half" does not come back.
    tap('picker-list-new');
    tap('picker-list-new');
    expect((screen.getByTestId('picker-list-new-input') as HTMLInputElement).value).toBe('');
    tap('picker-list-new-add');
    expect(error('List name can’t be empty')).toBe(true);
  });
});
