// Reduce motion in the browser: the prefers-reduced-motion query, which React Native's AccessibilityInfo
// also reads on the web; the query answers at once, so the first frame already knows the setting.
import type { ReduceMotionSetting } from '../reduceMotion';

const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the page, and its answer kept as it changes: every moving part reads the setting as it renders,
// and each reading of `matches` would have the browser bring its styles up to date first.
let watched: { list: MediaQueryList; enabled: boolean } | null | undefined;

function media(): { list: MediaQueryList; enabled: boolean } | null {
  if (watched !== undefined) return watched;
  if (typeof window.matchMedia !== 'function') return (watched = null);
  const list = window.matchMedia(QUERY);
  const seen = { list, enabled: list.matches };
  list.addEventListener('change', (e) => {
    seen.enabled = e.matches;
  });
  return (watched = seen);
}

export function browserReduceMotion(): ReduceMotionSetting {
  return {
    isReduceMotionEnabled: () => media()?.enabled === true,
    onReduceMotionChange(listener) {
      const list = media()?.list;
      if (!list) return () => {};
      const onChange = (e: MediaQueryListEvent) => listener(e.matches);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  };
}
