/*
 * Checks the preview card's texts by locale and clock setting, the source of its colours and the
 * angle of its ring. The card is rendered to the DOM, so colours and rotation are read back as
 * computed styles. The colour scheme set through Appearance outlives a single case, so the hook
 * below resets it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { bootstrapLocale, darkTheme, lightTheme, type Theme } from '../core';
import { fixedLocale } from '../platform';
import { NextReminderPreviewCard } from './NextReminderCard';

afterEach(() => act(() => Appearance.setColorScheme('unspecified')));

/**
 * Computed styles give colours as rgb(), while the expected theme colours are hex. The slices at
 * 1, 3 and 5 skip the '#', so '#ff8000' becomes 'rgb(255, 128, 0)'; a three-digit hex would not
 * work.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('NextReminderPreviewCard', () => {
  it.each([
    [['zh-CN'], false, ['下一条提醒', '10:00', '到点会提醒你', '6:48']],
    [['en-US'], false, ['Next reminder', '10:00 AM', 'You’ll be reminded on time', '6:48']],
    [['en-GB'], true, ['Next reminder', '10:00', 'You’ll be reminded on time', '6:48']],
  ] satisfies [string[], boolean, string[]][])('in %j (24-hour clock %s) reads %j', (tags, h24, texts) => {
    // The locale has to be set before the render, because the card looks up its texts while
    // drawing.
    bootstrapLocale(fixedLocale(tags, { uses24hourClock: h24 }).read());
    render(<NextReminderPreviewCard theme={lightTheme} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['light', lightTheme, darkTheme],
    ['dark', darkTheme, lightTheme],
  ] satisfies ['light' | 'dark', Theme, Theme][])(
    'follows the %s system scheme whatever the app theme',
    (scheme, system, appTheme) => {
      // The app theme passed in is the opposite of the system scheme, so a card that took its
      // background or arc colour from the prop would fail here.
      act(() => Appearance.setColorScheme(scheme));
      render(<NextReminderPreviewCard theme={appTheme} />);
      const card = getComputedStyle(screen.getByTestId('next-reminder-preview'));
      expect(card.backgroundColor).toBe(rgb(system.card));
      expect(getComputedStyle(screen.getByTestId('preview-ring-arc')).borderTopColor).toBe(
        rgb(system.accent),
      );
    },
  );

  it('turns the arc so that it covers 32 % of the ring from the top', () => {
    render(<NextReminderPreviewCard theme={lightTheme} />);
    // Top and right borders cover -45°..135°; turned by 0.32 × 360 − 135 they end at 115.2°.
    expect(getComputedStyle(screen.getByTestId('preview-ring-arc')).transform).toBe('rotate(-19.8deg)');
  });
});
