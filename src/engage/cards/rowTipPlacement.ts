// Where the row coach mark puts its hole, its bubble and the bubble's arrow, in the overlay's own coordinates.
import { radius, space } from '../../core';

/** A rectangle in window coordinates, in points. */
export interface RowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The hole reaches this far beyond the row on every side. */
export const HOLE_MARGIN = 4;
/** The arrow is a square of this side turned 45 degrees. */
export const ARROW_SIZE = 10;
const HOLE_GAP = space.sm;
export const BUBBLE_INSET = space.xl;
const BOTTOM_MARGIN = space.lg;
/** How far the arrow sticks out of the bubble's edge. */
export const ARROW_OVERHANG = 6;
export const FRAME_RADIUS = radius.lg + HOLE_MARGIN;

export interface RowTipMeasures {
  /** The overlay's position in the window and its height; 0 until measured. */
  ox: number;
  oy: number;
  H: number;
  /** The bubble's height; 0 until measured. */
  B: number;
  /** The window's width. */
  W: number;
  insetBottom: number;
}

export interface RowTipPlacement {
  hole: { left: number; top: number; width: number; height: number };
  below: boolean;
  bubbleTop: number;
  /** The arrow's left edge in the overlay. */
  arrowLeft: number;
}

export function placeRowTip(rect: RowRect, m: RowTipMeasures): RowTipPlacement {
  // The frame stays on the screen: a row that reaches an edge gets its margin on the inside there.
  const right = m.W - m.ox;
  const left = Math.max(0, rect.x - m.ox - HOLE_MARGIN);
  const top = Math.max(0, rect.y - m.oy - HOLE_MARGIN);
  const hole = {
    left,
    top,
    width: Math.min(right, rect.x - m.ox + rect.width + HOLE_MARGIN) - left,
    height: rect.y - m.oy + rect.height + HOLE_MARGIN - top,
  };
  const holeBottom = hole.top + hole.height;
  const reach = HOLE_GAP + ARROW_SIZE;
  const below = holeBottom + reach + m.B <= m.H - m.insetBottom - BOTTOM_MARGIN;
  // Above goes whether or not it fits at the top: the row is what matters, and it stays in view. A row still
  // below the screen's end keeps the bubble above the end, whole.
  const floor = m.H - m.insetBottom - BOTTOM_MARGIN - m.B;
  const bubbleTop = below ? holeBottom + reach : Math.min(hole.top - reach - m.B, floor);
  const arrowLeft = Math.min(
    Math.max(rect.x - m.ox + space.lg + 11 - ARROW_SIZE, BUBBLE_INSET),
    m.W - 2 * BUBBLE_INSET,
  );
  return { hole, below, bubbleTop, arrowLeft };
}
