// React Native's Animated completes every animation at once when NODE_ENV is "test"; the scrim's fade is
// the behaviour under test, so this file loads the real animation driver.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
/**
 * Hoisted code runs before the static imports, including those written above it. A plain
 * assignment would run only after React Native had loaded, too late for a choice made at load
 * time. The old value is returned so it can be restored at the end.
 */
const testEnv = vi.hoisted(() => {
  const was = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return was;
});
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { CardSheet } from './CardSheet';
import { darkTheme, lightTheme, type Theme } from '../core';

afterAll(() => {
  process.env.NODE_ENV = testEnv;
});
// The animation reads the time from Date and steps on animation frames, so both are faked
// together; advancing the timers then moves the fade by an exact amount.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns a Theme hex colour into the form computed styles report. '#0F12208C' gives rgba(15, 18,
 * 32, 0.55), as 8C is 140 and 140 / 255 rounds to 0.55. With six digits the alpha slice is empty
 * and parses to NaN, which selects the rgb form.
 */
function rgba(hex: string): string {
  const [r, g, b, a] = [1, 3, 5, 7].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return a === undefined || Number.isNaN(a)
    ? `rgb(${r}, ${g}, ${b})`
    : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}

const opacity = () => Number(screen.getByTestId('sheet-scrim').style.opacity);
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The third value is the expected edge colour: null in light, where the shadow is enough, and the
// scene line in dark.
describe.each([
  ['light', lightTheme, null],
  ['dark', darkTheme, darkTheme.sceneLine],
] satisfies [string, Theme, string | null][])('CardSheet in the %s theme', (_name, theme, edge) => {
  function Sheet(props: { visible: boolean; onRequestClose?: () => void; scrim?: string }) {
    return (
      <CardSheet
        theme={theme}
        visible={props.visible}
        onRequestClose={props.onRequestClose ?? (() => {})}
        scrim={props.scrim}
        testID="sheet"
      >
        <Text>卡片 card</Text>
      </CardSheet>
    );
  }

  it('fades its scrim in from 0 over 300 ms with an ease-out, each time it opens', () => {
    const view = render(<Sheet visible={false} />);
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The second round proves that reopening starts again from 0 and not from the 1 the first
    // round ended on.
    for (let round = 0; round < 2; round++) {
      view.rerender(<Sheet visible />);
      expect(opacity()).toBe(0);
      // Halfway through, a quadratic ease-out stands at 1 - 0.5 * 0.5 = 0.75, while a linear fade
      // would be at 0.5 and fail the 0.6 bound.
      advance(150);
      // An ease-out is past the halfway mark at half time.
      expect(opacity()).toBeGreaterThan(0.6);
      expect(opacity()).toBeLessThan(1);
      // Brings the total to 350 ms, past the end of the fade.
      advance(200);
      expect(opacity()).toBe(1);
      view.rerender(<Sheet visible={false} />);
      expect(screen.queryByTestId('sheet')).toBeNull();
    }
  });

  it('draws the scrim in the Theme colour or the one given', () => {
    const view = render(<Sheet visible />);
    expect(getComputedStyle(screen.getByTestId('sheet-scrim')).backgroundColor).toBe(rgba(theme.sheetScrim));
    view.rerender(<Sheet visible scrim="#0F12208C" />);
    expect(getComputedStyle(screen.getByTestId('sheet-scrim')).backgroundColor).toBe(rgba('#0F12208C'));
  });

  it('sits on the Theme background with its shadow cast upwards, and a hairline edge where no shadow shows', () => {
    render(<Sheet visible />);
    const sheet = getComputedStyle(screen.getByTestId('sheet'));
    expect(sheet.backgroundColor).toBe(rgba(theme.bg));
    // The negative vertical offset is what casts the shadow upwards.
    expect(sheet.boxShadow).toMatch(/^0px -4px 16px /);
    // A border without width counts as no edge, so both sides are null in light and both are the
    // edge colour in dark.
    expect(parseFloat(sheet.borderTopWidth) > 0 ? sheet.borderTopColor : null).toBe(edge && rgba(edge));
    expect(screen.getByText('卡片 card')).toBeTruthy();
  });

  it('closes only through onRequestClose on the system back, never on a scrim tap', () => {
    const onRequestClose = vi.fn();
    render(<Sheet visible onRequestClose={onRequestClose} />);
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByTestId('sheet'), { key: 'Escape' });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The sheet only reports the request; it stays up because its owner has not changed visible.
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });
});
