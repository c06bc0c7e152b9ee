/*
 * Drives the hook through a simulated keyboard and reads the height back as rendered text. The
 * simulated service has to be set before the render, because the hook picks up its service once,
 * on mount.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { noKeyboard, setKeyboardService, SimKeyboard } from '../platform';
import { useKeyboardHeight } from './keyboardHeight';

function Reader() {
  return <Text testID="h">{useKeyboardHeight()}</Text>;
}

afterEach(() => setKeyboardService(noKeyboard));

describe('the keyboard height tracker', () => {
  it('takes the shown height, drops to 0 when hidden and lets go when the screen goes away', () => {
    const keyboard = new SimKeyboard();
    setKeyboardService(keyboard);
    const view = render(<Reader />);
    const height = () => screen.getByTestId('h').textContent;
    expect(height()).toBe('0');
    act(() => keyboard.show(291));
    expect(height()).toBe('291');
    // A negative height is clamped: Math.max(0, -20) gives 0.
    act(() => keyboard.show(-20));
    expect(height()).toBe('0');
    act(() => keyboard.show(300));
    act(() => keyboard.hide());
    expect(height()).toBe('0');
    view.unmount();
    // Unmounting must release both the shown and the hidden listener.
    expect(keyboard.listenerCount()).toBe(0);
  });
});
