// The page's app state: "active" while visible and focused, "inactive" visible without focus, "background" hidden.
import type { AppStateService, AppStateStatus } from '../appState';

function read(): AppStateStatus {
  if (document.visibilityState === 'hidden') return 'background';
  return document.hasFocus() ? 'active' : 'inactive';
}

export function browserAppState(): AppStateService {
  let last = read();
  // An unloaded page is hidden after its "pagehide"; one kept for the back button may be shown again.
  let closing = false;
  window.addEventListener('pagehide', (e) => {
    closing = !e.persisted;
  });
  window.addEventListener('pageshow', () => {
    closing = false;
  });
  const listeners = new Set<(state: AppStateStatus) => void>();
  const update = () => {
    const next = read();
    if (next === last) return;
    last = next;
    for (const l of [...listeners]) l(next);
  };
  document.addEventListener('visibilitychange', update);
  window.addEventListener('focus', update);
  window.addEventListener('blur', update);
  return {
    currentState: () => last,
    isClosing: () => closing,
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
