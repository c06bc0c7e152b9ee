/*
 * Follows the splash through a full run and an early removal. mountSplash installs a simulated
 * launch screen and reduced motion, so animations end at once and only the component's two timers
 * decide what happens. The tests step the scheduler to either side of each deadline.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SimLaunchScreen, SimReduceMotion, setLaunchScreen, setReduceMotionSetting } from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import { SPLASH_LIFT, WELCOME_HOLD_MS, WelcomeSplash } from './WelcomeSplash';

/**
 * The simulated settings replace the platform's own, so they are set after installTestPlatform and
 * before render.
 */
function mountSplash() {
  const { scheduler } = installTestPlatform();
  setReduceMotionSetting(new SimReduceMotion(true));
  const launch = new SimLaunchScreen();
  setLaunchScreen(launch);
  const onFinished = vi.fn();
  const view = render(<WelcomeSplash onFinished={onFinished} />);
  return { scheduler, launch, onFinished, view, wait: (ms: number) => act(() => scheduler.advance(ms)) };
}

describe('WelcomeSplash', () => {
  it('hides the launch screen by its timer when no layout comes, and with reduced motion ends at 2200 ms', async () => {
    const s = mountSplash();
    // 999 and then 1 more ms bracket the 1000 ms wait for a layout.
    s.wait(999);
    expect(s.launch.hidden).toBe(false);
    s.wait(1);
    expect(s.launch.hidden).toBe(true);
    // Reduced motion: the wordmark and tagline are there at once, and the group has risen by its lift.
    const texts = screen.getByText('mirelo').parentElement;
    expect(texts && getComputedStyle(texts).opacity).toBe('1');
    expect(texts?.parentElement && getComputedStyle(texts.parentElement).transform).toBe(
      `translateY(${-SPLASH_LIFT}px)`,
    );
    // 1000 + 1199 is 2199 ms, the last moment the splash must still be there.
    s.wait(WELCOME_HOLD_MS - 1001);
    expect(screen.getByTestId('welcome-splash')).toBeTruthy();
    s.wait(1);
    expect(screen.queryByTestId('welcome-splash')).toBeNull();
    expect(s.onFinished).toHaveBeenCalledTimes(1);
  });

  it('removed early, it hides the launch screen, cancels its timers and never reports finishing', async () => {
    const s = mountSplash();
    // At 500 ms neither timer has fired, so only the unmount cleanup can have hidden the launch
    // screen.
    s.wait(500);
    s.view.unmount();
    expect(s.launch.hidden).toBe(true);
    s.wait(WELCOME_HOLD_MS);
    expect(s.onFinished).not.toHaveBeenCalled();
    // No pending times shows that the timers were cancelled and did not just fire without effect.
    expect(s.scheduler.pendingTimes()).toEqual([]);
  });
});
