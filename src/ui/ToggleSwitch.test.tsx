/*
 * Renders the switch in both themes and both states and reads the computed styles back, so colours
 * and knob position are checked as drawn.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ToggleSwitch } from './ToggleSwitch';
import { darkTheme, lightTheme, type Theme } from '../core';

/**
 * Computed colours are compared as rgb() text, so a six-digit hex colour is converted to match:
 * "#ff8000" gives "rgb(255, 128, 0)".
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] satisfies [string, Theme][])('ToggleSwitch in the %s theme', (_name, theme) => {
  it.each([
    [false, theme.chipBg],
    [true, theme.accent],
  ])(
    'when %s has its track in the Theme colour and its knob at that side, inside the track',
    (value, track) => {
      render(<ToggleSwitch theme={theme} value={value} testID="sw" />);
      const root = screen.getByTestId('sw');
      // Relies on the drawing order: the track is the first child and the knob the second.
      const [trackEl, thumbEl] = [...root.children] as HTMLElement[];
      expect(getComputedStyle(trackEl!).backgroundColor).toBe(rgb(track));
      expect(getComputedStyle(thumbEl!).backgroundColor).toBe(rgb(theme.onScene));
      const knob = {
        left: parseFloat(getComputedStyle(thumbEl!).left),
        width: parseFloat(getComputedStyle(thumbEl!).width),
      };
      const width = parseFloat(getComputedStyle(root).width);
      expect(knob.left).toBeGreaterThan(0);
      expect(knob.left + knob.width).toBeLessThan(width);
      // The knob's centre decides its side: off gives 2 + 13 = 15 and on gives 22 + 13 = 35,
      // against a middle of 25.
      expect(knob.left + knob.width / 2 > width / 2).toBe(value);
    },
  );

  it('leaves the label, role and state to the row that holds it', () => {
    render(<ToggleSwitch theme={theme} value testID="sw" />);
    expect(screen.getByTestId('sw').getAttribute('aria-hidden')).toBe('true');
  });
});
