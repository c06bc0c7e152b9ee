/*
 * Drives the rendered detail panel by taps and reads its rows back by test id, or checks the
 * choice handed to the confirm callback. Cases start from the two schedules here or from the bare
 * note, and panelProps fills in the other props, so a case states only what differs. The language
 * is shared state: a case that expects English sets it itself, and the hook after each case puts
 * Chinese back for the literals of the others.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLang } from '../../core';
import { installTestPlatform } from '../../platform/node/testPlatform';
import { DetailPanel } from './DetailPanel';
import type { ScheduleChoice } from './panelState';
import { at, confirmed, has, note, panelProps, tap, text } from './testPanel';

/**
 * 23:00 plus 20 minutes ends at 23:20, so a small change of the end's hour crosses midnight. The
 * place gives the place row something to clear.
 */
const lateEvening: ScheduleChoice = { ...note, fireAt: at(14, 23), durationMin: 20, place: '家' };
/**
 * A date-only choice still carries a clock time in fireAt, here 9:00; confirming it untouched must
 * hand the same value back.
 */
const dateOnly: ScheduleChoice = { ...note, fireAt: at(14, 9), dateOnly: true };
const props = panelProps;

afterEach(() => {
  setLang('zh');
});

// Each case draws the whole sheet, which takes seconds on a loaded machine.
describe('DetailPanel', { timeout: 30_000 }, () => {
  it('opens a task in Details and switches to the form by Edit', () => {
    render(<DetailPanel {...props(lateEvening, { startInEdit: false })} />);
    expect(screen.getByText('详情')).toBeTruthy();
    expect(has('picker-confirm')).toBe(false);
    tap('detail-edit');
    expect(screen.getByText('编辑', { selector: 'div' })).toBeTruthy();
    expect(has('picker-title-input')).toBe(true);
  });

  it('sets the end from the end spinner, wrapping past midnight, and removes it at the start time', () => {
    const p = props(lateEvening);
    render(<DetailPanel {...p} />);
    expect(text('picker-end-value')).toBe('23:20 ›');
    tap('picker-end-row');
    // 23:30 is still after the 23:00 start, so the end stays on the same day.
    tap('picker-end-spinner-minute-30');
    expect(text('picker-end-value')).toBe('23:30 ›');
    tap('picker-end-row');
    // The minute 30 is kept, which gives 01:30. That lies before the 23:00 start, so it is read as
    // the next day's: 60 minutes to midnight plus 90 makes the 150 confirmed below.
    tap('picker-end-spinner-hour-01');
    expect(has('picker-end-spinner')).toBe(false);
    expect(text('picker-end-value')).toBe('次日 01:30 ›');
    tap('picker-confirm');
    // The first argument of the confirm callback is the choice. Without a confirm this reads
    // undefined and the check fails.
    expect(confirmed(p)?.[0].durationMin).toBe(150);
    tap('picker-end-row');
    // The end goes back in two picks: minute 00 makes 01:30 into 01:00, then hour 23 makes it
    // 23:00. An end equal to the start means no end, not one 24 hours later.
    fireEvent.click(screen.getByTestId('picker-end-spinner-minute-00'));
    tap('picker-end-row');
    tap('picker-end-spinner-hour-23');
    expect(text('picker-end-value')).toBe('无 ›');
  });

  it('keeps its clear chips beside the pressable rows, never inside them, and a clear leaves the row shut', () => {
    // The sheet is drawn in a portal, outside the render's own container.
    const { baseElement } = render(<DetailPanel {...props(lateEvening)} />);
    // Both chips must be on screen first, otherwise finding no nested buttons would prove nothing.
    expect([has('picker-clear-time'), has('picker-end-clear')]).toEqual([true, true]);
    const nested = baseElement.querySelectorAll('button button, [role="button"] [role="button"]');
    expect(nested).toHaveLength(0);
    tap('picker-end-clear');
    expect([text('picker-end-value'), has('picker-end-spinner')]).toEqual(['无 ›', false]);
    // An end needs a start time, so clearing the time takes the end row away as well.
    tap('picker-clear-time');
    expect([has('picker-end-row'), has('picker-time-spinner')]).toEqual([false, false]);
  });

  it('gives a start without an end one hour when the end row is pressed', () => {
    render(<DetailPanel {...props({ ...lateEvening, durationMin: null })} />);
    expect(text('picker-end-value')).toBe('无 ›');
    // The press does two things: it sets 23:00 plus 60 minutes, which is midnight of the next day,
    // and it opens the spinner on that value.
    tap('picker-end-row');
    expect(text('picker-end-value')).toBe('次日 00:00 ›');
    expect(has('picker-end-spinner')).toBe(true);
  });

  it('shows a date-only task without end and countdown rows until a time is chosen', () => {
    const p = props(dateOnly);
    render(<DetailPanel {...p} />);
    expect([has('picker-end-row'), has('picker-countdown-row'), has('picker-clear-time')]).toEqual([
      false,
      false,
      false,
    ]);
    tap('picker-confirm');
    expect(confirmed(p)?.[0]).toMatchObject({ dateOnly: true, leadMin: 0, fireAt: at(14, 9) });
    tap('picker-time-row');
    // Choosing an hour turns the date-only choice into a timed one, which brings all three
    // controls in at once.
    tap('picker-time-spinner-hour-10');
    expect([has('picker-end-row'), has('picker-countdown-row'), has('picker-clear-time')]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('shows a repeating date pick without a time as none, with no clear-time chip', () => {
    setLang('en');
    // The null title makes this a date pick, where the calendar grid stands open in place of the
    // date row.
    render(<DetailPanel {...props({ ...note, recurrence: { freq: 'daily' } }, { initialTitle: null })} />);
    expect(text('picker-time-row')).toBe('TimeNone ›');
    expect(has('picker-date-row')).toBe(false);
    expect(has('picker-grid')).toBe(true);
  });

  it('keeps a note undated, its date row at none, until a day is picked', () => {
    const p = props(note);
    render(<DetailPanel {...p} />);
    expect(text('picker-date-row')).toBe('日期无 ›');
    tap('picker-date-row');
    tap('picker-day-2026-05-20');
    expect(text('picker-date-row')).toBe('日期5月20日 ⌄');
  });

  it('leaves the end, reminder type and place rows out of a shared task', () => {
    // An empty object is enough to make the task a shared one; the panel goes by its presence.
    render(<DetailPanel {...props(lateEvening, { shared: {} })} />);
    expect([has('picker-end-row'), has('picker-mode-row'), has('picker-place-row')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(text('picker-clear')).toBe('清除时间');
  });

  it('hands on no place once the place is cleared', () => {
    const p = props(lateEvening);
    render(<DetailPanel {...p} />);
    tap('picker-place-clear');
    expect(has('picker-place-clear')).toBe(false);
    tap('picker-confirm');
    // A cleared place is handed on as null, not as an empty string.
    expect(confirmed(p)?.[0].place).toBeNull();
  });

  it('shows the countdown of a completed task only once its schedule changes', () => {
    render(<DetailPanel {...props(lateEvening, { occState: 'completed' })} />);
    expect(has('picker-countdown-row')).toBe(false);
    tap('picker-time-row');
    // Moving the start from 23:00 to 22:00 is the schedule change that brings the countdown back.
    tap('picker-time-spinner-hour-22');
    expect(has('picker-countdown-row')).toBe(true);
  });

  it('counts "Now" within the minute and "Overdue by 1 min" from the next', () => {
    setLang('en');
    // The test clock must be in place before the render, because the countdown takes both its time
    // and its ticks from the platform. It starts at 22:59:59, one second before the target.
    const { scheduler: clock } = installTestPlatform({ now: at(14, 22, 59) + 59000 });
    render(<DetailPanel {...props({ ...lateEvening, fireAt: at(14, 23) }, { now: clock.now() })} />);
    act(() => clock.advance(1000));
    expect(text('picker-countdown')).toBe('Now');
    // This reaches 23:00:59, the last second that still counts as the target's minute; one more
    // second makes 23:01:00 and the first overdue minute.
    act(() => clock.advance(59000));
    expect(text('picker-countdown')).toBe('Now');
    act(() => clock.advance(1000));
    expect(text('picker-countdown')).toBe('Overdue by 1 min');
  });
});
