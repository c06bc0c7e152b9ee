/*
 * Checks the onboarding sheet's two steps through what a user does: swipes, Next and Get Started.
 * Each test mounts the card with `mount`, reads the step from the test ids, and compares the
 * analytics calls collected in the shared `seen.events`. That list is emptied after each test, so
 * an exact match covers one test's events only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the list its factory uses has to be hoisted as well.
 */
const seen = vi.hoisted(() => ({ events: [] as [string, unknown][] }));
vi.mock('../../core/analytics', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  track: (name: string, data: unknown) => void seen.events.push([name, data]),
}));

import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { OnboardingCard } from './OnboardingCard';

afterEach(() => {
  setLang('zh');
  seen.events.length = 0;
});

function mount(visible = true) {
  const onStart = vi.fn();
  const view = render(<OnboardingCard theme={lightTheme} visible={visible} onStart={onStart} />);
  // Rerenders the same instance, so the card keeps its state between hiding and showing.
  const again = (v: boolean) =>
    view.rerender(<OnboardingCard theme={lightTheme} visible={v} onStart={onStart} />);
  return { onStart, again };
}

function swipe(dx: number, dy = 0): void {
  const sheet = screen.getByTestId('onboarding-sheet');
  fireEvent.touchStart(sheet, {
    touches: [{ pageX: 200, pageY: 400 }],
    changedTouches: [{ pageX: 200, pageY: 400 }],
  });
  // `touches` is empty once the finger lifts; the end point is only in `changedTouches`.
  const end = { pageX: 200 + dx, pageY: 400 + dy };
  fireEvent.touchEnd(sheet, { touches: [], changedTouches: [end] });
}

const step = () => (screen.queryByTestId('onboarding-step-2') ? 2 : 1);

describe('OnboardingCard', () => {
  // The rows sit on the limits: 39 is one short, 60 by 60 is a tie and does not count as
  // horizontal, and exactly 40 passes.
  it.each([
    ['39 points left', -39, 0, 1],
    ['60 left and 60 down', -60, 60, 1],
    ['40 points left', -40, 0, 2],
  ] as const)('a swipe of %s', (_n, dx, dy, want) => {
    mount();
    swipe(dx, dy);
    expect(step()).toBe(want);
    expect(seen.events).toEqual(want === 2 ? [['onboarding_step', { step: 2, via: 'swipe' }]] : []);
  });

  it('sends nothing for a swipe toward the step already shown', () => {
    mount();
    swipe(80);
    swipe(-80);
    swipe(-80);
    expect(step()).toBe(2);
    expect(seen.events).toEqual([['onboarding_step', { step: 2, via: 'swipe' }]]);
  });

  it('Next shows step 2 and Get Started starts; shown again it begins at step 1', () => {
    setLang('en');
    const { onStart, again } = mount();
    expect(screen.getByTestId('onboarding-next').textContent).toBe('Next');
    fireEvent.click(screen.getByTestId('onboarding-next'));
    expect(seen.events).toEqual([['onboarding_step', { step: 2, via: 'button' }]]);
    expect(screen.getByTestId('onboarding-card').textContent).toContain('Say the time any way you like');
    fireEvent.click(screen.getByTestId('onboarding-start'));
    expect(onStart).toHaveBeenCalledTimes(1);
    again(false);
    again(true);
    expect(step()).toBe(1);
    expect(screen.getByTestId('onboarding-card').textContent).toContain('like an alarm clock');
  });
});
