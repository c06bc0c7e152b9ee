// Keyboard focus in the app's own style: an accent ring that follows each control's rounded shape, shown only
// while the user moves by keyboard. A tap, or the focus a sheet's focus trap puts on its first button when it
// opens, shows no ring. The browser's own heuristic (`:focus-visible`) still matches text fields on a tap and
// any programmatic focus before the first tap, so the page keeps its own flag of how the user last moved.

const FOCUS_RING_CSS = `
:focus { outline: none; }
html[data-focus-by="keys"] :focus-visible {
  outline: 2px solid var(--focus-ring) !important;
  outline-offset: 2px !important;
}
:root { --focus-ring: #946000; }
@media (prefers-color-scheme: dark) { :root { --focus-ring: #FFC233; } }
`;

/** Keys that move focus; typing into a field moves nothing and keeps the ring off. */
const MOVING_KEYS = new Set(['Tab']);

export function installFocusRings(doc: Document): void {
  const style = doc.createElement('style');
  style.dataset.role = 'focus-rings';
  style.textContent = FOCUS_RING_CSS;
  doc.head.appendChild(style);
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (e) => {
      if (MOVING_KEYS.has(e.key)) root.dataset.focusBy = 'keys';
    },
    true,
  );
  doc.addEventListener(
    'pointerdown',
    () => {
      delete root.dataset.focusBy;
    },
    true,
  );
}
