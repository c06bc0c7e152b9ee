// Swipes a swipeable row open with the mouse in jsdom, as a hand makes the drag.
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A drag a frame per move: the gesture reads its speed from the events' times, and a click right after a
 * drag belongs to the drag, so the clock then moves on past it.
 */
export function swipeOpen(testID: string): void {
  const row = screen.getByTestId(testID);
  let now = Date.now();
  const clock = vi.spyOn(Date, 'now').mockImplementation(() => (now += 16));
  try {
    const at = (x: number) => ({ clientX: x, clientY: 20, pageX: x, pageY: 20, buttons: 1 });
    fireEvent.mouseDown(row, at(300));
    for (const x of [290, 250, 200, 150]) fireEvent.mouseMove(row, at(x));
    fireEvent.mouseUp(row, at(150));
  } finally {
    clock.mockRestore();
  }
  const after = now + 1000;
  vi.spyOn(Date, 'now').mockImplementation(() => Math.max(after, performance.timeOrigin + performance.now()));
}
