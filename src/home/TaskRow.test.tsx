/*
 * Renders TaskRow and checks what a reader or listener gets from it: spoken labels and meta line,
 * the completion circle, the ring burst, the swipe demo and the limit on long titles. Small
 * builders make an item and its props, and every item has the occurrence id o1, which is why the
 * test ids end in o1. Locale mode, motion setting and link service are shared module state, so
 * tests set them before rendering and a common afterEach puts them back. Label cases come from one
 * table that is run in each locale mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { lightTheme } from '../core';
import { iconGlyph } from '../ui';
import { both, perModeCases, resetLocaleMode, useLocaleMode, type PerMode } from '../core/testLocaleModes';
import {
  fullMotion,
  noLinking,
  setLinking,
  setReduceMotionSetting,
  SimReduceMotion,
  type LinkingService,
} from '../platform';
import type { Occurrence, Task, TaskItem } from '../store';
import { itemOf } from '../store/testItems';
import type { WeatherHour } from '../weather';
import { openRow } from './openRow';
import { TaskRow, type TaskRowProps } from './TaskRow';

/**
 * A time in March 2026 in the machine's own zone, so at(10, 9, 0) is 9:00 on the 10th wherever the
 * tests run.
 */
const at = (d: number, h: number, m: number) => new Date(2026, 2 /* Mar */, d, h, m).getTime();
/**
 * The start of the day, passed as now; an occurrence on the 11th is therefore "Tomorrow".
 */
const today = at(10, 0, 0);
const nine = at(10, 9, 0);
const MIN = 60000;

/**
 * The alert time follows the planned time unless a case sets it. Snoozed cases pass a later
 * alertAt and leave plannedAt at nine, which gives the two different times in their labels.
 */
function timed(occ: Partial<Occurrence> = {}, task: Partial<Task> = {}): TaskItem {
  const due = occ.plannedAt ?? nine;
  return itemOf('o1', { plannedAt: due, alertAt: due, ...occ }, { title: '开会', ...task });
}

/**
 * Fresh mocks for each call, so calls counted in one test cannot come from another row.
 */
function callbacks() {
  return {
    onComplete: vi.fn(),
    onPress: vi.fn(),
    onLongPress: vi.fn(),
    onUndo: vi.fn(),
    onSwipeEdit: vi.fn(),
    onSwipeDelete: vi.fn(),
  };
}

/**
 * The overrides are spread last and win over the defaults and the mocks.
 */
function props(item: TaskItem, over: Partial<TaskRowProps> = {}): TaskRowProps {
  return { theme: lightTheme, item, now: today, isNext: false, showUndo: false, ...callbacks(), ...over };
}

/**
 * The row body's spoken label, which puts the title and the time details into one string.
 */
const description = () => screen.getByTestId('row-body-o1').getAttribute('aria-label');
// Icon glyphs are private-use characters of the icon font; the texts around them are what a reader sees.
const visible = (id: string) => (screen.getByTestId(id).textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');

// Also brings the real timers back after the demo tests, which would otherwise leave later tests
// on a clock that stands still.
afterEach(() => {
  resetLocaleMode();
  setReduceMotionSetting(fullMotion);
  setLinking(noLinking());
  vi.useRealTimers();
});

const rain: WeatherHour = { at: nine, kind: 'rain', isDay: true, temp: 12 };
/**
 * The 24-hour English text falls back to the 12-hour one, for texts that contain no clock time.
 */
const sameIn = (zh: string, en12: string, en24: string = en12): PerMode => ({ zh, en12, en24 });

/**
 * The props are built while the file loads, but each row is turned into a function that renders
 * later. The locale mode is set inside the test, so rendering here already would produce texts in
 * the wrong mode.
 */
const rowCases = perModeCases(
  (
    [
      [
        'a noted occurrence has no time, range or lead',
        props(timed({ state: 'noted' }, { durationMin: 90, leadMin: 10 })),
        both('开会，无提醒', '开会, No reminder'),
      ],
      [
        'a shared task without a time has no reminder',
        props(timed({}, { durationMin: 90, leadMin: 10 }), { withoutReminder: true }),
        both('开会，无提醒', '开会, No reminder'),
      ],
      [
        'a date-only occurrence shows only its day',
        props(timed({ dateOnly: true, plannedAt: at(11, 0, 0) }, { durationMin: 90, leadMin: 10 })),
        both('开会，明天', '开会, Tomorrow'),
      ],
      [
        'a 90-minute slot shows where it ends',
        props(timed({}, { durationMin: 90 })),
        sameIn('开会，09:00 –10:30', '开会, 9:00 AM –10:30 AM', '开会, 09:00 –10:30'),
      ],
      [
        'a snoozed slot shows the whole planned slot',
        props(timed({ state: 'snoozed', alertAt: nine + 15 * MIN, snoozeCount: 1 }, { durationMin: 90 })),
        sameIn(
          '开会，09:15 09:00–10:30 · 已暂缓1次',
          '开会, 9:15 AM 9:00–10:30 AM · Snoozed once',
          '开会, 09:15 09:00–10:30 · Snoozed once',
        ),
      ],
      [
        'a slot past midnight ends on the next day',
        props(timed({ plannedAt: at(10, 23, 30) }, { durationMin: 60 })),
        sameIn('开会，23:30 –次日 00:30', '开会, 11:30 PM –12:30 AM (+1)', '开会, 23:30 –00:30 (+1)'),
      ],
      [
        'a lead time rings before the time',
        props(timed({}, { leadMin: 10 })),
        sameIn('开会，09:00 08:50 提醒', '开会, 9:00 AM Reminds 8:50 AM', '开会, 09:00 Reminds 08:50'),
      ],
      [
        'a lead into the previous day names its date',
        props(timed({ plannedAt: at(10, 0, 30) }, { leadMin: 60 })),
        sameIn(
          '开会，00:30 3月9日 周一 23:30 提醒',
          '开会, 12:30 AM Reminds Mon, Mar 9 11:30 PM',
          '开会, 00:30 Reminds Mon, Mar 9 23:30',
        ),
      ],
      [
        'a snoozed task with a lead shows no lead line',
        props(timed({ state: 'snoozed', alertAt: nine + 10 * MIN, snoozeCount: 3 }, { leadMin: 10 })),
        sameIn('开会，09:10 · 已暂缓3次', '开会, 9:10 AM · Snoozed 3 times', '开会, 09:10 · Snoozed 3 times'),
      ],
      [
        'a strong daily task with rain forecast',
        props(timed({}, { alertMode: 'strong', recurrence: { freq: 'daily' } }), { weather: rain }),
        sameIn(
          '开会，09:00 · 每天，强提醒，那时雨',
          '开会, 9:00 AM · Daily, Alarm, forecast: Rain',
          '开会, 09:00 · Daily, Alarm, forecast: Rain',
        ),
      ],
    ] satisfies (readonly [string, TaskRowProps, PerMode])[]
  ).map(([name, p, want]) => [name, () => renderDescription(p), want] as const),
);

/**
 * Reads the label before unmounting, and unmounts so that the next row with the same test ids is
 * the only one on the page.
 */
function renderDescription(p: TaskRowProps): string {
  const view = render(<TaskRow {...p} />);
  const text = description() ?? '';
  view.unmount();
  return text;
}

describe('TaskRow texts', () => {
  it.each(rowCases)('%s (%s)', (_name, mode, run, want) => {
    useLocaleMode(mode);
    expect(run()).toBe(want);
  });

  it('lays out recurrence, place and the first phone number on the meta line, and dials only that one', async () => {
    const dialled: string[] = [];
    // Records the address instead of opening it, so the test can see exactly what would be
    // dialled.
    const linking: LinkingService = { ...noLinking(), openURL: async (url) => void dialled.push(url) };
    setLinking(linking);
    useLocaleMode('en12');
    const item = timed(
      {},
      { title: 'Call 13800138000 or 13900139000', recurrence: { freq: 'daily' }, place: 'Gym' },
    );
    render(<TaskRow {...props(item)} />);
    // The text part carries its own " ·" at the end, while the dot between place and phone is a
    // separate element without spaces, hence the uneven spacing. Of the two numbers in the title
    // only the first appears.
    expect(visible('row-meta-o1')).toBe('Daily ·Gym·13800138000');
    fireEvent.click(screen.getByLabelText('Phone: 13800138000. Tap to call.'));
    // Dialling is asynchronous; an empty async act lets its pending promises finish before the
    // list is read.
    await act(async () => {});
    expect(dialled).toEqual(['tel:13800138000']);
  });

  // The task has no recurrence: the snooze text alone fills the text part of the meta line, and
  // that part brings the repeat glyph with it.
  it('starts a snoozed one-off meta line with the repeat glyph', () => {
    render(<TaskRow {...props(timed({ state: 'snoozed', alertAt: nine + 5 * MIN, snoozeCount: 1 }))} />);
    const meta = screen.getByTestId('row-meta-o1').textContent ?? '';
    // If the glyph name were unknown, the question mark would take its place and the check would
    // fail.
    expect(meta.startsWith(iconGlyph('repeat-outline') ?? '?')).toBe(true);
  });
});

describe('TaskRow circle and motion', () => {
  beforeEach(() => useLocaleMode('zh'));

  it.each([
    ['scheduled', 'onComplete'],
    ['completed', 'onUndo'],
  ] as const)('a tap on the circle of a %s row calls %s only', (state, called) => {
    // The counts of both callbacks are compared, so the test also fails if the other one is called
    // as well.
    const p = props(timed({ state }));
    render(<TaskRow {...p} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect({
      onComplete: vi.mocked(p.onComplete).mock.calls.length,
      onUndo: vi.mocked(p.onUndo).mock.calls.length,
    }).toEqual({
      onComplete: called === 'onComplete' ? 1 : 0,
      onUndo: called === 'onUndo' ? 1 : 0,
    });
  });

  // The circle's scale and the check's opacity as they stand after drawing; at rest with a check
  // they are scale(1) and 1.
  const circleLook = () => ({
    scale: screen.getByTestId('row-circle-o1').style.transform,
    tick: screen.getByTestId('row-tick-o1').style.opacity,
  });

  // Under test, React Native's Animated runs every animation to its end at once, so the spring is seen by
  // its start and both ways end with the check shown.
  it.each([
    [false, [[1, 20, 12]]],
    [true, []],
  ])('completing springs the circle unless motion is reduced (reduced: %s)', (reduced, springs) => {
    setReduceMotionSetting(new SimReduceMotion(reduced));
    const spring = vi.spyOn(Animated, 'spring');
    const p = props(timed());
    const view = render(<TaskRow {...p} />);
    // The row has to be drawn open first and completed afterwards, because a row that is completed
    // at its first draw does not animate.
    view.rerender(<TaskRow {...p} item={timed({ state: 'completed' })} />);
    // Each call is reduced to target, speed and bounciness: one spring of [1, 20, 12] with motion,
    // an empty list without.
    expect(spring.mock.calls.map(([, c]) => [c.toValue, c.speed, c.bounciness])).toEqual(springs);
    expect(circleLook()).toEqual({ scale: 'scale(1)', tick: '1' });
    spring.mockRestore();
  });

  it('shows the check of a row completed at its first draw without animating, as the check icon', () => {
    render(<TaskRow {...props(timed({ state: 'completed' }))} />);
    expect(circleLook()).toEqual({ scale: 'scale(1)', tick: '1' });
    expect(screen.getByTestId('row-tick-o1').textContent).toBe(iconGlyph('checkmark'));
  });

  it.each([
    [false, true],
    [true, false],
  ])('draws the ring burst only with motion (reduced: %s)', (reduced, drawn) => {
    // Set before rendering, so the first draw already knows whether to mount the burst.
    setReduceMotionSetting(new SimReduceMotion(reduced));
    render(<TaskRow {...props(timed({ state: 'completed' }), { ringBurst: { uri: 'ring.png' } })} />);
    expect(screen.queryByTestId('row-burst-o1') !== null).toBe(drawn);
  });

  it('runs the row demo with motion: opens at 600 ms, closes at 1700 ms, and closes when it ends', () => {
    vi.useFakeTimers();
    const p = props(timed(), { tipDemo: true });
    const view = render(<TaskRow {...p} />);
    // Fake time adds up: 650 is just past the opening at 600, 2150 is past the closing at 1700,
    // and at 2650 the row is open again, which shows that the demo repeats.
    act(() => void vi.advanceTimersByTime(650));
    expect(openRow()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1500));
    expect(openRow()).toBeNull();
    act(() => void vi.advanceTimersByTime(500));
    expect(openRow()).not.toBeNull();
    // Ending the demo while the row is open must close it; the pulse goes too, since it is drawn
    // only during the demo.
    view.rerender(<TaskRow {...p} tipDemo={false} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(openRow()).toBeNull();
    expect(screen.queryByTestId('row-pulse-o1')).toBeNull();
  });

  it('with reduced motion the demo shows a still pulse ring and never opens the row', () => {
    vi.useFakeTimers();
    setReduceMotionSetting(new SimReduceMotion(true));
    render(<TaskRow {...props(timed(), { tipDemo: true })} />);
    // Long enough to cover both openings that the test with motion sees by 2650 ms.
    act(() => void vi.advanceTimersByTime(4000));
    expect(openRow()).toBeNull();
    const pulse = screen.getByTestId('row-pulse-o1').style;
    expect(pulse.opacity).toBe('1');
    // The scale is read out of the transform string and compared with a tolerance, because it is a
    // floating-point number.
    expect(Number(/scale\(([0-9.]+)\)/.exec(pulse.transform)?.[1])).toBeCloseTo(1.36, 6);
  });
});

describe('a long title', () => {
  it('is cut after three lines', () => {
    // Five characters repeated 1000 times, far more than three lines can hold.
    const title = '很长的标题'.repeat(1000);
    render(<TaskRow {...props(timed({}, { title }))} />);
    const shown = screen.getAllByText(title).find((el) => el.tagName !== 'BUTTON');
    const style = shown?.getAttribute('style') ?? '';
    const lines = shown ? getComputedStyle(shown).getPropertyValue('-webkit-line-clamp') : '';
    // The limit may stand in the inline style or only in the computed one, so both are searched.
    // The lookahead keeps a value such as 30 from passing as 3.
    expect(`${style};${lines}`).toMatch(/line-clamp: ?3(?!\d)/);
  });
});
