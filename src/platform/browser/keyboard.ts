// The on-screen keyboard in the browser, read from the visual viewport: the part of the layout viewport it
// no longer shows at the bottom is the keyboard. A desktop browser never shrinks it, so the height stays 0.
import type { KeyboardService } from '../keyboard';

function coveredHeight(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export function browserKeyboard(): KeyboardService {
  const shown = new Set<(height: number) => void>();
  const hidden = new Set<() => void>();
  let last = 0;
  let watching = false;

  const onViewport = () => {
    const height = coveredHeight();
    if (height === last) return;
    last = height;
    if (height > 0) for (const l of [...shown]) l(height);
    else for (const l of [...hidden]) l();
  };

  // The viewport is watched only while someone listens.
  const sync = () => {
    const vv = window.visualViewport;
    if (!vv) return;
    const wanted = shown.size + hidden.size > 0;
    if (wanted && !watching) {
      last = coveredHeight();
      vv.addEventListener('resize', onViewport);
      vv.addEventListener('scroll', onViewport);
    } else if (!wanted && watching) {
      vv.removeEventListener('resize', onViewport);
      vv.removeEventListener('scroll', onViewport);
    }
    watching = wanted;
  };

  function listen<T>(set: Set<T>, listener: T): () => void {
    set.add(listener);
    sync();
    return () => {
      set.delete(listener);
      sync();
    };
  }

  return {
    onKeyboardShown: (listener) => listen(shown, listener),
    onKeyboardHidden: (listener) => listen(hidden, listener),
  };
}
