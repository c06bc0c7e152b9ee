// Reduce motion in the browser: the prefers-reduced-motion query, which React Native's AccessibilityInfo
// also reads on the web; the query answers at once, so the first frame already knows the setting.
import type { ReduceMotionSetting } from '../reduceMotion';

const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the page: it follows the setting by itself, and asking matchMedia again with every render of
// every moving part would cost a media query evaluation each time.
let list: MediaQueryList | null | undefined;

function media(): MediaQueryList | null {
  if (list === undefined) list = typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  return list;
}

export function browserReduceMotion(): ReduceMotionSetting {
  return {
    isReduceMotionEnabled: () => media()?.matches === true,
    onReduceMotionChange(listener) {
      const list = media();
      if (!list) return () => {};
      const onChange = (e: MediaQueryListEvent) => listener(e.matches);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  };
}
