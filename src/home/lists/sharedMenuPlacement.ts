// Where the shared-list menu opens against its chip, and the order of its groups.

export interface SharedGroupOption {
  id: string;
  label: string;
  pinned: boolean;
}

/** A drawn element's rectangle in window coordinates, in points. */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface WindowMetrics {
  width: number;
  height: number;
  fontScale: number;
}

export type MenuPlacement = {
  /** Distance of the menu's right edge from the window's right edge. */
  right: number;
  maxWidth: number;
  maxHeight: number;
} & ({ side: 'below'; top: number } | { side: 'above'; bottom: number });

const GAP = 8;
const ANCHOR_GAP = 4;
const MIN_ITEM = 44;

/** Pinned groups first; otherwise the given order. */
export function sharedMenuOrder(groups: readonly SharedGroupOption[]): SharedGroupOption[] {
  return [...groups.filter((g) => g.pinned), ...groups.filter((g) => !g.pinned)];
}

export function planSharedMenu(
  anchor: AnchorRect,
  count: number,
  win: WindowMetrics,
  insets: Insets,
): MenuPlacement {
  const roomBelow = win.height - insets.bottom - (anchor.y + anchor.height) - GAP;
  const roomAbove = anchor.y - insets.top - GAP;
  const needed = count * Math.max(MIN_ITEM, 30 * win.fontScale);
  const below = roomBelow >= needed || roomBelow >= roomAbove;
  const right = Math.max(insets.right + GAP, win.width - anchor.x - anchor.width);
  const maxWidth = Math.min(win.width / 2, win.width - insets.left - right - GAP);
  const maxHeight = Math.max(MIN_ITEM, below ? roomBelow : roomAbove);
  return below
    ? { side: 'below', top: anchor.y + anchor.height + ANCHOR_GAP, right, maxWidth, maxHeight }
    : { side: 'above', bottom: win.height - anchor.y + ANCHOR_GAP, right, maxWidth, maxHeight };
}
