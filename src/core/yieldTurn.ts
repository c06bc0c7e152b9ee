// Waits of one turn of the event loop, on the installed scheduler so tests with a manual clock control them.
import { getScheduler } from '../platform';

/** Settles after one zero-delay timer, letting the screen draw first. */
export function yieldOnce(): Promise<void> {
  return new Promise((resolve) => {
    getScheduler().setTimeout(resolve, 0);
  });
}

/** On this platform the keyboard needs no wait beyond one turn. */
export function yieldUntilKeyboardHides(): Promise<void> {
  return yieldOnce();
}
