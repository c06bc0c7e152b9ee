// The system's reduce-motion setting, mirrored for callbacks that start animations.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Hands out a ref, so a change re-renders nothing and callers read current when an animation
 * starts; it stays false until the system first answers.
 */
export function useReduceMotion(): { readonly current: boolean } {
  const reduce = useRef(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => {
      // An answer that arrives after unmount is dropped.
      if (live) reduce.current = on;
    });
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
      reduce.current = on;
    });
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return reduce;
}
