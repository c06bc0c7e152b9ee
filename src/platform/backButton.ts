// The back button: a state the user can leave with Back (a page over home, the settings tab) holds one
// back step; Back runs the newest hold's handler. In the browser each hold is a history entry.

export interface BackButton {
  /**
   * Holds one back step; `onBack` runs when Back is pressed while this is the newest hold. Gives back the
   * release for when the app leaves that state by itself (it does nothing once Back has been handled).
   */
  hold(onBack: () => void): () => void;
}

/** A host without a back button: nothing is ever pressed. */
export const noBackButton: BackButton = { hold: () => () => {} };

let current: BackButton = noBackButton;

export function setBackButton(next: BackButton): void {
  current = next;
}

export function getBackButton(): BackButton {
  return current;
}
