/*
 * Checks when the toast reports that it is done, and what restarts or cancels that. mountToast
 * renders it with reduced motion on, so fades take no time and onHide is expected exactly when the
 * show time ends. The tests then change the message and move the scheduler by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lightTheme } from '../core';
import { SimReduceMotion, setReduceMotionSetting } from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import { Toast, TOAST_SHOW_MS } from './Toast';

/**
 * The platform and the motion setting must be installed before render, because the toast's effect
 * reads both on mount.
 */
function mountToast(message: string) {
  const { scheduler } = installTestPlatform();
  setReduceMotionSetting(new SimReduceMotion(true));
  const onHide = vi.fn();
  const view = render(<Toast theme={lightTheme} message={message} onHide={onHide} />);
  const show = (next: string) => view.rerender(<Toast theme={lightTheme} message={next} onHide={onHide} />);
  const wait = (ms: number) => act(() => scheduler.advance(ms));
  return { onHide, show, wait };
}

describe('Toast', () => {
  it('hides after 3500 ms; the same text again does not restart the timer', () => {
    const t = mountToast('Saved');
    // 2500 + 1000 makes 3500 ms since the first showing; a restarted timer would still have 2500
    // ms to go.
    t.wait(TOAST_SHOW_MS - 1000);
    t.show('Saved');
    t.wait(1000);
    expect(t.onHide).toHaveBeenCalledTimes(1);
  });

  it('gives a second message its own full 3500 ms', () => {
    const t = mountToast('Saved');
    t.wait(3000);
    t.show('Snoozed');
    expect(screen.getByTestId('banner').textContent).toBe('Snoozed');
    // 3000 + 3499 is far past the first message's end, so a timer left over from it would be
    // caught here.
    t.wait(TOAST_SHOW_MS - 1);
    expect(t.onHide).not.toHaveBeenCalled();
    t.wait(1);
    expect(t.onHide).toHaveBeenCalledTimes(1);
  });

  it('removes itself at once for an empty text', () => {
    const t = mountToast('Saved');
    t.show('');
    expect(screen.queryByTestId('banner')).toBeNull();
    t.wait(TOAST_SHOW_MS);
    expect(t.onHide).not.toHaveBeenCalled();
  });
});
