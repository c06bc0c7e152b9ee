/*
 * Covers the month grid and the function that turns a swipe into a month step. The grid is
 * rendered with fixed props around May 2026 and read back through day test ids, spoken labels and
 * child counts. It is driven by its caller, so several tests check that taps only call back and
 * that a changed month arrives through a new render. Language, motion setting and timers are
 * global and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { lightTheme, setLang } from '../core';
import { fullMotion, setReduceMotionSetting } from '../platform';
import type { DayDots } from '../store';
import { MonthGrid, swipeMonthStep, type MonthGridProps } from './MonthGrid';

const RING = { uri: 'ring.png' };

/**
 * Defaults to May 2026 with the 12th as today, nothing selected and no dots. Each call makes new
 * mocks, so a test that checks the callbacks must keep the object it rendered with.
 */
function props(over: Partial<MonthGridProps> = {}): MonthGridProps {
  return {
    theme: lightTheme,
    year: 2026,
    month: 5,
    todayKey: '2026-05-12',
    selectedKey: null,
    dots: null,
    idPrefix: 'picker',
    onSelectDay: vi.fn(),
    onChangeMonth: vi.fn(),
    ...over,
  };
}

const cell = (key: string) => screen.getByTestId(`picker-day-${key}`);
/**
 * The dots are the children of the cell's last element. A cell without such an element also counts
 * as 0.
 */
const dotsOf = (key: string) => cell(key).lastElementChild?.childElementCount ?? 0;

afterEach(() => {
  setLang('zh');
  setReduceMotionSetting(fullMotion);
  vi.useRealTimers();
});

describe('swipeMonthStep', () => {
  // The cases pin both limits. A sideways distance of 40 counts and 39 does not, and it must
  // exceed the vertical one, so 60 by 60 gives null. Swiping left is negative and leads to the
  // next month, 1.
  it.each([
    ['40 left, smaller vertical', -40, 10, 1],
    ['40 right', 40, -39, -1],
    ['39 left', -39, 0, null],
    ['as tall as wide', -60, 60, null],
    ['taller than wide', 50, -80, null],
  ] satisfies [string, number, number, 1 | -1 | null][])('%s', (_name, dx, dy, want) => {
    expect(swipeMonthStep(dx, dy)).toBe(want);
  });
});

// Allows 30 s per test instead of vitest's default of 5 s.
describe('MonthGrid', { timeout: 30_000 }, () => {
  // Five April days, 31 May days and six June days fill the 42 cells.
  it('draws six weeks from the week start on or before the 1st, in the Chinese UI from Sunday', () => {
    const { container } = render(<MonthGrid {...props()} />);
    // 1 May 2026 is a Friday: the grid opens on Sunday 26 April and ends on Saturday 6 June.
    expect(container.querySelectorAll('[data-testid^="picker-day-"]')).toHaveLength(42);
    expect(cell('2026-04-26')).toBeTruthy();
    expect(cell('2026-06-06')).toBeTruthy();
    expect(screen.getByTestId('picker-month-title').textContent).toBe('2026年5月');
    expect(screen.getByText('日')).toBeTruthy();
  });

  it('marks holidays and make-up workdays in Chinese only, in the cell and its spoken label', () => {
    const { unmount } = render(<MonthGrid {...props()} />);
    expect(cell('2026-05-01').getAttribute('aria-label')).toBe('2026年5月1日，放假');
    expect(cell('2026-05-09').getAttribute('aria-label')).toBe('2026年5月9日，补班');
    expect(cell('2026-05-09').textContent).toBe('9班');
    // A second grid beside the first would double each test id, and getByTestId throws on more
    // than one match.
    unmount();
    setLang('en');
    render(<MonthGrid {...props()} />);
    expect(cell('2026-05-01').getAttribute('aria-label')).toBe('May 1, 2026');
    expect(cell('2026-05-09').textContent).toBe('9');
    expect(screen.getByTestId('picker-month-title').textContent).toBe('May 2026');
  });

  it('sums up each day in at most three dots and keeps dotless rows', () => {
    // The totals are 5, 5 and 6 entries, yet each day must end up with three dots. The 15th has no
    // entry and gets none.
    const dots: Record<string, DayDots> = {
      '2026-05-12': { strong: 2, gentle: 3, overdue: 0 },
      '2026-05-13': { strong: 0, gentle: 5, overdue: 0 },
      '2026-05-14': { strong: 1, gentle: 1, overdue: 4 },
    };
    const { rerender } = render(<MonthGrid {...props({ dots })} />);
    expect([dotsOf('2026-05-12'), dotsOf('2026-05-13'), dotsOf('2026-05-14'), dotsOf('2026-05-15')]).toEqual([
      3, 3, 3, 0,
    ]);
    rerender(<MonthGrid {...props({ dots: null })} />);
    expect(dotsOf('2026-05-12')).toBe(0);
  });

  it('draws the worn ring on today and speaks its name', () => {
    render(<MonthGrid {...props({ selectedKey: '2026-05-12', todayRing: RING, todayRingName: 'Moon' })} />);
    expect(cell('2026-05-12').getAttribute('aria-label')).toBe('2026年5月12日，戴着Moon');
    expect(cell('2026-05-12').querySelectorAll('img')).toHaveLength(1);
  });

  it('hands any tapped day, also a faded one, to the caller, and moves only when the caller does', () => {
    const p = props();
    render(<MonthGrid {...p} />);
    // 3 June lies in the faded last week of the May grid. The title checked next still says May,
    // because the grid does not move by itself.
    fireEvent.click(cell('2026-06-03'));
    expect(p.onSelectDay).toHaveBeenCalledWith('2026-06-03');
    expect(screen.getByTestId('picker-month-title').textContent).toBe('2026年5月');
    fireEvent.click(screen.getByLabelText('下个月'));
    fireEvent.click(screen.getByLabelText('上个月'));
    expect(p.onChangeMonth).toHaveBeenNthCalledWith(1, 1);
    expect(p.onChangeMonth).toHaveBeenNthCalledWith(2, -1);
  });

  it('answers a long press on today only', () => {
    vi.useFakeTimers();
    const onLongPressToday = vi.fn();
    render(<MonthGrid {...props({ onLongPressToday })} />);
    // Holds the 11th and then the 12th for 800 ms each. Only the 12th is today, so a single call
    // must result.
    for (const key of ['2026-05-11', '2026-05-12']) {
      fireEvent.mouseDown(cell(key), { button: 0 });
      act(() => void vi.advanceTimersByTime(800));
      fireEvent.mouseUp(cell(key), { button: 0 });
    }
    expect(onLongPressToday).toHaveBeenCalledTimes(1);
  });

  it('slides a month in once from the side it lies on', () => {
    // Animated runs to its end at once under test; where each slide starts is what shows its side.
    const set = vi.spyOn(Animated.Value.prototype, 'setValue');
    const { rerender } = render(<MonthGrid {...props({ month: 3 })} />);
    expect(set).not.toHaveBeenCalled();
    // From March to January the new month lies earlier, so its slide starts at -24 and ends at 0.
    // The first render before it must not slide.
    rerender(<MonthGrid {...props({ month: 1 })} />);
    expect(set.mock.calls.slice(0, 2).map((c) => c[0])).toEqual([-24, 0]);
    // Drops the calls of the first slide, so the check that -24 is absent sees only the move from
    // January on to February, which starts at 24.
    set.mockClear();
    rerender(<MonthGrid {...props({ month: 2, selectedKey: null })} />);
    const later = set.mock.calls.map((c) => c[0]);
    expect(later).toContain(24);
    expect(later).not.toContain(-24);
  });
});
