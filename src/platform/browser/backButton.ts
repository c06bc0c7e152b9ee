// The browser's Back as the back button: while the app holds any back step, one history entry of its own
// sits on top, and the browser's Back (or Escape) leaving it runs the newest hold. Escape is Back too,
// unless an open dialog takes it for itself.
//
// The browser resolves `history.back()` against the entry current when it is called and runs it later, so
// a release and a hold in one turn (one page closing as another opens) must not each move the history.
// The entry is therefore put on or taken off once the turn's holds are settled, and never while a step
// back of the app's own is still on its way.
import type { BackButton } from '../backButton';

export function browserBackButton(): BackButton {
  const holds: { onBack: () => void }[] = [];
  // The app's entry is the current history entry.
  let armed = false;
  // The app stepped back itself and waits for that step's popstate.
  let stepping = false;
  let queued = false;

  const settle = () => {
    queued = false;
    if (stepping) return;
    if (holds.length > 0 && !armed) {
      window.history.pushState({ mireloBack: true }, '');
      armed = true;
    } else if (holds.length === 0 && armed) {
      armed = false;
      stepping = true;
      window.history.back();
    }
  };
  const settleSoon = () => {
    if (queued) return;
    queued = true;
    void Promise.resolve().then(settle);
  };

  window.addEventListener('popstate', () => {
    if (stepping) {
      stepping = false;
      settleSoon();
      return;
    }
    if (!armed) return;
    // The user's Back left the app's entry: the newest hold answers it.
    armed = false;
    holds.pop()?.onBack();
    settleSoon();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented || holds.length === 0 || !armed) return;
    if (document.querySelector('[aria-modal="true"]') !== null) return;
    window.history.back();
  });
  return {
    hold(onBack) {
      const entry = { onBack };
      holds.push(entry);
      settleSoon();
      return () => {
        const at = holds.indexOf(entry);
        if (at < 0) return;
        holds.splice(at, 1);
        settleSoon();
      };
    },
  };
}
