/*
 * Renders the calendar with a fixed "now" and checks its headline, day list, navigation and
 * analytics calls. Items are built by a helper, turned into a calendar map and passed in as props
 * with spy callbacks. The selected day is a prop too, so a click only reports the wish to change
 * it, and a test rerenders with the new key to see the result. Language and the analytics spy are
 * shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { lightTheme, setLang, track } from '../core';
import { buildCalendarMap, type Occurrence, type Task, type TaskItem } from '../store';
import { itemOf } from '../store/testItems';
import { CalendarView, type CalendarViewProps } from './CalendarView';

// Keeps the rest of the analytics module and swaps track for a spy, so calls can be read back.
vi.mock('../core/analytics', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  track: vi.fn(),
}));

/**
 * Months count from zero, as in Date, and the hour defaults to 9. Times are local, so the expected
 * labels do not depend on the machine's zone.
 */
const at = (month0: number, d: number, h = 9) => new Date(2026, month0, d, h).getTime();
const now = at(2 /* Mar */, 10, 12);

/**
 * The planned time follows the alert time unless the occurrence gives its own, and the id doubles
 * as the title unless the task overrides it.
 */
const item = (id: string, occ: Partial<Occurrence>, task: Partial<Task> = {}) =>
  itemOf(id, { plannedAt: occ.alertAt, ...occ }, { title: id, ...task });

function props(items: readonly TaskItem[], over: Partial<CalendarViewProps> = {}): CalendarViewProps {
  return {
    theme: lightTheme,
    map: buildCalendarMap(items, now),
    now,
    selectedKey: '2026-03-10',
    onSelectDay: vi.fn(),
    onChangeMonth: vi.fn(),
    // The test ids let rows() list the real occurrences in display order; projected repeats do not
    // go through this callback.
    renderReal: (i) => <Text testID={`row-${i.occ.id}`}>{i.task.title}</Text>,
    nextItem: null,
    todayRing: null,
    todayRingName: null,
    onLongPressToday: vi.fn(),
    ...over,
  };
}

const rows = () => screen.queryAllByTestId(/^row-/).map((e) => e.textContent);

// Some tests switch to English while others expect Chinese text, and one compares the spy's entire
// call list, so neither may leak into the next test.
afterEach(() => {
  setLang('zh');
  vi.mocked(track).mockClear();
});

describe('CalendarView', () => {
  it('jumps from "Up next" to a day of the next month, whose month the grid then shows', () => {
    setLang('en');
    const next = item('Dentist', { state: 'scheduled', alertAt: at(3 /* Apr */, 2, 15) });
    const p = props([next], { nextItem: next });
    const view = render(<CalendarView {...p} />);
    expect(screen.getByTestId('calendar-headline').textContent).toBe('Nothing planned for March');
    fireEvent.click(screen.getByTestId('calendar-up-next'));
    expect(p.onSelectDay).toHaveBeenCalledWith('2026-04-02');
    expect(track).toHaveBeenCalledWith('calendar_action', { action: 'jump_next' });
    view.rerender(<CalendarView {...p} selectedKey="2026-04-02" />);
    expect(screen.getByTestId('calendar-month-title').textContent).toBe('April 2026');
    expect(screen.getByTestId('calendar-headline').textContent).toBe('1 task left in April');
    expect(screen.getByTestId('calendar-day-title').textContent).toBe('Thu, Apr 2');
    expect(rows()).toEqual(['Dentist']);
  });

  it('offers "Back to Today" only away from today, and records grid taps and month changes', () => {
    const p = props([]);
    const view = render(<CalendarView {...p} />);
    expect(screen.queryByTestId('calendar-back-today')).toBeNull();
    expect(screen.getByText('接下来没有安排，挺好')).toBeTruthy();
    view.rerender(<CalendarView {...p} selectedKey="2026-03-14" />);
    fireEvent.click(screen.getByTestId('calendar-back-today'));
    expect(p.onSelectDay).toHaveBeenLastCalledWith('2026-03-10');
    fireEvent.click(screen.getByTestId('calendar-day-2026-03-20'));
    fireEvent.click(screen.getByTestId('calendar-next-month'));
    fireEvent.click(screen.getByTestId('calendar-prev-month'));
    expect(p.onChangeMonth).toHaveBeenCalledTimes(2);
    // The list is exact: the earlier click on "Back to Today" selects a day but records no action.
    expect(vi.mocked(track).mock.calls.map((c) => c[1]?.action)).toEqual([
      'select_day',
      'next_month',
      'prev_month',
    ]);
  });

  it('lists a day of projections only, with the repeat badge and no done title', () => {
    const daily = item(
      '跑步',
      { state: 'scheduled', alertAt: at(2, 10, 18) },
      { recurrence: { freq: 'daily' }, plannedAt: at(2, 10, 18), durationMin: 30 },
    );
    // The task itself sits on 10 March at 18:00, so 12 March holds only its daily repeat. The end
    // time is 18:00 plus the 30 minutes of duration.
    render(<CalendarView {...props([daily], { selectedKey: '2026-03-12' })} />);
    const projection = screen.getByTestId(/^calendar-projection-/);
    expect(projection.textContent).toMatch(/^跑步18:00–18:30.?重复$/);
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('calendar-done-title')).toBeNull();
  });

  it('shows three of four done with "Show all", and keeps that day expanded until another is', () => {
    setLang('en');
    // Completion times run from 9:00 for done1 to 12:00 for done4. The latest comes first, so the
    // cut to three hides done1, while the title still counts all four.
    const done = [1, 2, 3, 4].map((i) =>
      item(`done${i}`, { state: 'completed', alertAt: at(2, 10, 8), completedAt: at(2, 10, 8 + i) }),
    );
    const open = item('open', { state: 'scheduled', alertAt: at(2, 10, 20) });
    const p = props([...done, open]);
    const view = render(<CalendarView {...p} />);
    expect(screen.getByTestId('calendar-done-title').textContent).toBe('Done 4');
    expect(rows()).toEqual(['open', 'done4', 'done3', 'done2']);
    fireEvent.click(screen.getByText('Show all 4'));
    expect(rows()).toEqual(['open', 'done4', 'done3', 'done2', 'done1']);
    expect(screen.queryByTestId('calendar-show-all')).toBeNull();
    // Passing through an empty day does not collapse the expanded one: back on 10 March, the open
    // task and four done ones make five rows.
    view.rerender(<CalendarView {...p} selectedKey="2026-03-11" />);
    expect(screen.getByText('Nothing planned this day')).toBeTruthy();
    view.rerender(<CalendarView {...p} selectedKey="2026-03-10" />);
    expect(rows()).toHaveLength(5);
  });
});
