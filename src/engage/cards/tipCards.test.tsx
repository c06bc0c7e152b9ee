/*
 * Tests the alarm-related cards, the row coach mark and the pure function that places it. The
 * cards are rendered alone, with spies for callbacks and the test platform's scheduler as their
 * clock. The placement tables check plain numbers for the hole, the bubble and the arrow. The
 * overlay tests then feed made-up sizes into the drawn element, since jsdom does no layout, and
 * check when it becomes visible and where its parts end up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { lightTheme, setClockOffset, setLang } from '../../core';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testPlatform';
import type { OccurrenceState } from '../../store';
import { AfterStrongCard } from './AfterStrongCard';
import { FocusTipCard } from './FocusTipCard';
import { RowTipOverlay } from './RowTipOverlay';
import { StrongTrialCard } from './StrongTrialCard';
import { placeRowTip, type RowRect, type RowTipMeasures } from './rowTipPlacement';

let bed: TestPlatform;
beforeEach(() => {
  bed = installTestPlatform();
  setLang('en');
});
// Spies, the clock offset and the language outlive a single test, so each one is put back here.
afterEach(() => {
  vi.restoreAllMocks();
  setClockOffset(0);
  setLang('zh');
});

const text = (id: string) => screen.getByTestId(id).textContent;
const shows = (id: string) => screen.queryByTestId(id) !== null;

describe('AfterStrongCard', () => {
  it('names the uses after its lead and the how-to after them; OK and the system back both answer OK', () => {
    const onNew = vi.fn();
    const onOk = vi.fn();
    render(<AfterStrongCard theme={lightTheme} visible onNew={onNew} onOk={onOk} />);
    const all = text('after-strong-card') ?? '';
    const order = ['That was an alarm', 'Great for things like:', 'Pills, trains', 'Bedtime', 'How: tap'];
    const at = order.map((t) => all.indexOf(t));
    // A missing text gives -1, which could still pass the order check below if it came first, so
    // presence is checked on its own.
    expect(at.every((i) => i >= 0)).toBe(true);
    // The order is right if sorting changes nothing. The copy matters: sort works in place, and
    // without it the list would be compared with itself.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    fireEvent.keyDown(screen.getByTestId('after-strong-card'), { key: 'Escape' });
    fireEvent.click(screen.getByTestId('after-strong-ok'));
    expect(onOk).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('after-strong-new'));
    expect(onNew).toHaveBeenCalledTimes(1);
  });
});

describe('StrongTrialCard', () => {
  // The time left counts from the bed's clock; zero or a negative value puts the ring time at or
  // before now.
  function mount(state: OccurrenceState, left: number) {
    const alertAt = bed.scheduler.now() + left;
    render(
      <StrongTrialCard
        theme={lightTheme}
        state={state}
        alertAt={alertAt}
        onCancel={vi.fn()}
        onFireNow={vi.fn()}
      />,
    );
  }
  const tick = (ms: number) => act(() => bed.scheduler.advance(ms));

  // Part of a second counts as a whole one: 59000 ms reads 0:59, 59001 reads 1:00 and 500 reads
  // 0:01. Minutes do not turn into hours, so 75 minutes read 75:00. From 0 ms down the card says
  // it is ringing in either state and drops the ring-now button, but keeps cancel.
  it.each([
    ['scheduled', 59000, 'Rings in 0:59', true],
    ['scheduled', 59001, 'Rings in 1:00', true],
    ['scheduled', 500, 'Rings in 0:01', true],
    ['scheduled', 75 * 60000, 'Rings in 75:00', true],
    ['snoozed', 600000, 'Rings again in 10:00', true],
    ['scheduled', 0, 'Ringing now — go take care of it', false],
    ['snoozed', -1000, 'Ringing now — go take care of it', false],
  ] satisfies [OccurrenceState, number, string, boolean][])(
    '%s with %i ms left reads "%s"',
    (state, left, line, ringNow) => {
      mount(state, left);
      expect(text('trial-countdown')).toBe(line);
      expect(shows('trial-now')).toBe(ringNow);
      expect(shows('trial-cancel')).toBe(true);
    },
  );

  it('counts down on its own one-second clock, turns to ringing at the ring time, and follows the debug clock', () => {
    mount('scheduled', 60000);
    expect(text('trial-countdown')).toBe('Rings in 1:00');
    tick(999);
    expect(text('trial-countdown')).toBe('Rings in 1:00');
    tick(1);
    expect(text('trial-countdown')).toBe('Rings in 0:59');
    // The offset moves the app's time 30 seconds ahead without moving the scheduler. After the
    // next tick, 60 - 2 - 30 = 28 seconds are left, so the card must read the shifted time afresh
    // and not just subtract one from the last value.
    setClockOffset(30000);
    tick(1000);
    expect(text('trial-countdown')).toBe('Rings in 0:28');
    tick(28000);
    expect(text('trial-countdown')).toBe('Ringing now — go take care of it');
    expect(shows('trial-now')).toBe(false);
  });
});

describe('FocusTipCard', () => {
  // The same count gets another title and main button depending on the platform flag.
  it.each([
    [true, 'Open Settings', '2 reminders were silenced by Do Not Disturb'],
    [false, 'Got It', '2 reminders expired without a response'],
  ] satisfies [boolean, string, string][])(
    'android %s: primary "%s", title "%s"; its buttons only call back',
    (android, primary, title) => {
      const onPrimary = vi.fn();
      const onNever = vi.fn();
      render(
        <FocusTipCard
          theme={lightTheme}
          count={2}
          android={android}
          onPrimary={onPrimary}
          onNever={onNever}
        />,
      );
      expect(text('focus-primary')).toBe(primary);
      expect(text('focus-tip')).toContain(title);
      expect(text('focus-never')).toBe('Don’t Show Again');
      fireEvent.click(screen.getByTestId('focus-primary'));
      fireEvent.click(screen.getByTestId('focus-never'));
      expect([onPrimary.mock.calls.length, onNever.mock.calls.length]).toEqual([1, 1]);
      // Both buttons have been pressed and the tip is still there, because hiding it is left to
      // the parent.
      expect(shows('focus-tip')).toBe(true);
    },
  );
});

describe('placeRowTip', () => {
  const W = 390;
  // A screen 844 high with a bubble of 150 and a bottom inset of 34, and the overlay starting at
  // the window's corner. The lowest allowed bubble end is therefore 844 - 34 - 16 = 794.
  const m = (over: Partial<RowTipMeasures>): RowTipMeasures => ({
    ox: 0,
    oy: 0,
    H: 844,
    B: 150,
    W,
    insetBottom: 34,
    ...over,
  });
  // A row 60 high gives a hole from y - 4 to y + 64. For the bubble to end exactly at 794 below
  // it, y is 794 - 150 - 18 - 64 = 562.
  const row = (over: Partial<RowRect> = {}): RowRect => ({ x: 16, y: 300, width: 358, height: 60, ...over });
  // The hole's bottom is y + height + 4; below needs bottom + 18 + B <= H - insetBottom - 16.
  const fitsY = 844 - 34 - 16 - 150 - 18 - 64;

  // At y = 562 the bubble just fits and starts at 562 + 64 + 18 = 644. One point lower it goes
  // above, to 563 - 4 - 18 - 150 = 391. A row near the top of a short screen pushes the bubble to
  // -162, which is accepted. For a row at 900 the place above it would be 728, so the bubble is
  // held at 644 to stay whole.
  it.each([
    ['below, the test met with equality', row({ y: fitsY }), m({}), true, fitsY + 64 + 18],
    ['above, the test missed by one point', row({ y: fitsY + 1 }), m({}), false, fitsY + 1 - 4 - 18 - 150],
    ['above, past the top of the screen', row({ y: 10 }), m({ H: 200 }), false, 10 - 4 - 18 - 150],
    ['below, in the overlay’s own coordinates', row({ y: 300 }), m({ oy: 100 }), true, 300 - 100 + 64 + 18],
    ['above the screen’s end, for a row still below it', row({ y: 900 }), m({}), false, 844 - 34 - 16 - 150],
  ] satisfies [string, RowRect, RowTipMeasures, boolean, number][])(
    'goes %s',
    (_n, rect, measures, below, bubbleTop) => {
      const place = placeRowTip(rect, measures);
      expect({ below: place.below, bubbleTop: place.bubbleTop }).toEqual({ below, bubbleTop });
    },
  );

  // The arrow starts at the row's x in the overlay plus 17, kept between 20 and W - 40. A row at 0
  // would give 17 and is raised to 20; 16 gives 33; 380 would give 397 and is cut to 350; 30 in an
  // overlay starting at 10 gives 20 + 17 = 37.
  it.each([
    ['a row at the left edge', 20, row({ x: 0 }), m({})],
    ['a row indented 16', 33, row(), m({})],
    ['a row far to the right', W - 40, row({ x: 380 }), m({})],
    ['a row in an overlay that starts at x 10', 37, row({ x: 30 }), m({ ox: 10 })],
  ] satisfies [string, number, RowRect, RowTipMeasures][])(
    'puts the arrow for %s at %i',
    (_n, arrowLeft, rect, measures) => {
      expect(placeRowTip(rect, measures).arrowLeft).toBe(arrowLeft);
    },
  );

  // In the first row the hole starts at 20 - 10 - 4 = 6 and ends at 10 + 358 + 4 = 372, so it is
  // 366 wide. The edge-to-edge row would run from -4 to 394 and is cut to 0 and 390. In the last
  // one the right limit is 390 - 10 = 380, which leaves 380 - 6 = 374.
  it.each([
    [
      'reaches 4 beyond the row, measured from the overlay',
      row({ x: 20, y: 30 }),
      m({ ox: 10, oy: 5 }),
      [6, 21, 366, 68],
    ],
    [
      'keeps its frame on the screen for a row from edge to edge',
      row({ x: 0, y: 2, width: W }),
      m({}),
      [0, 0, W, 66],
    ],
    [
      'keeps its frame inside an overlay that starts at x 10',
      row({ x: 20, width: 380 }),
      m({ ox: 10 }),
      [6, 296, 374, 68],
    ],
  ] satisfies [string, RowRect, RowTipMeasures, number[]][])(
    '%s',
    (_n, rect, measures, [left, top, width, height]) => {
      expect(placeRowTip(rect, measures).hole).toEqual({ left, top, width, height });
    },
  );
});

describe('RowTipOverlay', () => {
  // The second key is one the overlay has no icon for; it must still draw the line, with a
  // question mark in the icon's place.
  const LINES = [
    { key: 'check', text: 'Tap the circle to complete' },
    { key: 'mystery', text: 'Something else' },
  ];
  const styleOf = (id: string) => (screen.getByTestId(id) as HTMLElement).style;
  /** What react-native-web calls when the element's size changes, which jsdom never reports itself. */
  function layout(id: string, height: number) {
    const el = screen.getByTestId(id) as unknown as Record<string, (e: unknown) => void>;
    act(() => el.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));
  }
  // The origin is where the overlay sits in the window. The element's rectangle has to be replaced
  // before the layout events go out, because the overlay looks up its position in response. The
  // short real wait lets that answer arrive.
  async function measure(origin = { left: 0, top: 0 }) {
    const el = screen.getByTestId('row-tip');
    el.getBoundingClientRect = () => ({ ...origin, width: 390, height: 844 }) as DOMRect;
    layout('row-tip', 844);
    layout('row-tip-bubble', 150);
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
  // Without an onOk each call gets a new spy, so a test that counts presses over a rerender passes
  // its own.
  const overlay = (rect: RowRect | null, onOk = vi.fn()) => (
    <RowTipOverlay theme={lightTheme} rect={rect} lines={LINES} onOk={onOk} />
  );

  it('draws nothing at all without a row', () => {
    const { container } = render(overlay(null));
    expect(container.innerHTML).toBe('');
  });

  it('stays invisible until it and its bubble are measured, then shows at once under reduce motion', async () => {
    bed.reduceMotion.set(true);
    const timing = vi.spyOn(Animated, 'timing');
    const onOk = vi.fn();
    const view = render(overlay({ x: 0, y: 20, width: 390, height: 60 }, onOk));
    expect(styleOf('row-tip').opacity).toBe('0');
    await measure({ left: 0, top: 10 });
    expect(styleOf('row-tip').opacity).toBe('1');
    // Under reduce motion the overlay must become visible without starting an animation, not
    // merely with a short one.
    expect(timing).not.toHaveBeenCalled();
    // A hole above the overlay's top and left of 0 leaves those scrims without size.
    expect(styleOf('row-tip-scrim-left').width).toBe('0px');
    // The row is at 20 in the window and the overlay starts at 10, so the frame's top is 20 - 10 -
    // 4 = 6.
    expect(styleOf('row-tip-frame').top).toBe('6px');
    // With the row at 0 the hole would start at -14. It is cut to 0, which leaves the scrim above
    // it no height.
    view.rerender(overlay({ x: 0, y: 0, width: 390, height: 60 }, onOk));
    expect(styleOf('row-tip-scrim-top').height).toBe('0px');
    expect(styleOf('row-tip').opacity).toBe('1');
    expect(text('row-tip-ok')).toBe('Got It');
    expect(text('row-tip-mystery')).toContain('?');
    fireEvent.click(screen.getByTestId('row-tip-ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('fades in over 300 ms once measured, and a later row moves it without fading again', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    const view = render(overlay({ x: 16, y: 300, width: 358, height: 60 }));
    expect(timing).not.toHaveBeenCalled();
    await measure();
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([[1, 300]]);
    // The fade runs in real time, so the test waits for its end.
    await waitFor(() => expect(styleOf('row-tip').opacity).toBe('1'));
    view.rerender(overlay({ x: 16, y: 400, width: 358, height: 60 }));
    // Still one call: the move to the second row must not start the fade again, and the frame goes
    // straight to 400 - 4 = 396.
    expect(timing).toHaveBeenCalledTimes(1);
    expect(styleOf('row-tip-frame').top).toBe('396px');
  });
});
