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
  const hole = {
    left: rect.x - m.ox - HOLE_MARGIN,
    top: rect.y - m.oy - HOLE_MARGIN,
    width: rect.width + 2 * HOLE_MARGIN,
    height: rect.height + 2 * HOLE_MARGIN,
  };
  const holeBottom = hole.top + hole.height;
  const reach = HOLE_GAP + ARROW_SIZE;
  const below = holeBottom + reach + m.B <= m.H - m.insetBottom - BOTTOM_MARGIN;
  // Above goes whether or not it fits: the row is what matters, and it stays in view.
  const bubbleTop = below ? holeBottom + reach : hole.top - reach - m.B;
  const arrowLeft = Math.min(
    Math.max(rect.x - m.ox + space.lg + 11 - ARROW_SIZE, BUBBLE_INSET),
    m.W - 2 * BUBBLE_INSET,
  );
  return { hole, below, bubbleTop, arrowLeft };
}
