// The browser's Back as the back button: each hold pushes a history entry, and Back pops the newest hold.
// Escape is Back too, unless an open dialog takes it for itself.
import type { BackButton } from '../backButton';

export function browserBackButton(): BackButton {
  const holds: { onBack: () => void }[] = [];
  // History steps the app took back itself, whose popstate must not count as the user's Back.
  let ownPops = 0;
  window.addEventListener('popstate', () => {
    if (ownPops > 0) {
      ownPops--;
      return;
    }
    holds.pop()?.onBack();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented || holds.length === 0) return;
    if (document.querySelector('[aria-modal="true"]') !== null) return;
    window.history.back();
  });
  return {
    hold(onBack) {
      const entry = { onBack };
      holds.push(entry);
      window.history.pushState({ mireloBack: holds.length }, '');
      return () => {
        const at = holds.indexOf(entry);
        if (at < 0) return;
        holds.splice(at, 1);
        ownPops++;
        window.history.back();
      };
    },
  };
}
