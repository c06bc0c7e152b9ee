// A surface that a held-then-dragged gesture moves on: the browser must not turn the drag into its own
// scrolling, select text under it or offer its touch callout. Vertical panning stays the browser's until a
// row lifts (so the page still scrolls under a plain swipe); from then on the surface cancels the touch
// moves' default, which is what stops a touch scroll that has not started yet.
import { Platform, type ViewStyle } from 'react-native';

export const dragSurfaceStyle = (
  Platform.OS === 'web' ? { touchAction: 'pan-y', userSelect: 'none', WebkitTouchCallout: 'none' } : {}
) as ViewStyle;

/**
 * While `held()` is true, touch moves on `node` do not scroll anything. Returns the undo. Does nothing
 * outside the browser or for a node that is not an element.
 */
export function holdTouchScroll(node: unknown, held: () => boolean): () => void {
  const el = node as HTMLElement | null;
  if (Platform.OS !== 'web' || !el || typeof el.addEventListener !== 'function') return () => {};
  const stop = (e: TouchEvent) => {
    if (held() && e.cancelable) e.preventDefault();
  };
  el.addEventListener('touchmove', stop, { passive: false });
  return () => el.removeEventListener('touchmove', stop);
}
