// Translucency in the browser: CSS backdrop filters where supported, and the prefers-reduced-transparency query.
import type { TransparencyHost } from '../transparency';

const QUERY = '(prefers-reduced-transparency: reduce)';

/**
 * Looked up on each call; where the host has no matchMedia the null reads as transparency not
 * reduced, and a listener is then never called.
 */
function media(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

export function browserTransparency(): TransparencyHost {
  // Worked out once, since support does not change while the page runs. The typeof checks keep a
  // host without CSS.supports from throwing.
  const canBlur =
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    (CSS.supports('backdrop-filter', 'blur(1px)') || CSS.supports('-webkit-backdrop-filter', 'blur(1px)'));
  return {
    canBlurBackdrop: () => canBlur,
    isReduceTransparencyEnabled: () => Promise.resolve(media()?.matches === true),
    onReduceTransparencyChange(listener) {
      const list = media();
      if (!list) return () => {};
      // Kept in a constant because removeEventListener only removes the very function that was
      // added.
      const onChange = (e: MediaQueryListEvent) => listener(e.matches);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
  };
}
