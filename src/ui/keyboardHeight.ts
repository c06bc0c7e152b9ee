// The on-screen keyboard's height in points, for sheets that sit on top of it: 0 while it is hidden.
import { useEffect, useState } from 'react';
import { getKeyboardService } from '../platform';

/** Follows the keyboard for as long as the component that reads it is mounted. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const keyboard = getKeyboardService();
    const stopShown = keyboard.onKeyboardShown((h) => setHeight(Number.isFinite(h) ? Math.max(0, h) : 0));
    const stopHidden = keyboard.onKeyboardHidden(() => setHeight(0));
    return () => {
      stopShown();
      stopHidden();
    };
  }, []);
  return height;
}
