// The on-screen keyboard: events when it has been shown, with the height of its final frame, and when hidden.

export interface KeyboardService {
  /** Calls the listener each time the keyboard has been shown, with its height in points; gives back the
   * function that stops listening. */
  onKeyboardShown(listener: (height: number) => void): () => void;
  /** Calls the listener each time the keyboard has been hidden; gives back the function that stops listening. */
  onKeyboardHidden(listener: () => void): () => void;
}

/** A host without an on-screen keyboard: nothing ever covers the screen. */
export const noKeyboard: KeyboardService = {
  onKeyboardShown: () => () => {},
  onKeyboardHidden: () => () => {},
};

let current: KeyboardService = noKeyboard;

export function setKeyboardService(next: KeyboardService): void {
  current = next;
}

export function getKeyboardService(): KeyboardService {
  return current;
}
