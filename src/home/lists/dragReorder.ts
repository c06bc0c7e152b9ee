// The pure arithmetic of reordering rows by dragging: the state at the lift, the target the finger points
// at, how far the lifted row may travel, where the other rows stand aside, and whether a drop counts.

/** What a row that has not been laid out yet is taken to measure. */
export const UNMEASURED_ROW_HEIGHT = 52;
/** How long the finger stays down on a row before the row lifts. */
export const LIFT_HOLD_MS = 300;

export interface DragState {
  /** Index of the lifted row in `order`. */
  from: number;
  /** Index at which the row would land now. */
  to: number;
  /** The ids as they were at the lift. */
  order: readonly string[];
  /** Each row's height at the lift, in the order of `order`. */
  heights: readonly number[];
}

export function startDrag(
  ids: readonly string[],
  index: number,
  measured: ReadonlyMap<string, number>,
): DragState {
  return {
    from: index,
    to: index,
    order: [...ids],
    heights: ids.map((id) => measured.get(id) ?? UNMEASURED_ROW_HEIGHT),
  };
}

/** The index the lifted row points at after a vertical move of `dy` since touch-down. */
export function dragTarget(drag: DragState, dy: number): number {
  const direction = dy < 0 ? -1 : 1;
  const distance = Math.abs(dy);
  let target = drag.from;
  let passed = 0;
  for (let i = drag.from + direction; i >= 0 && i < drag.order.length; i += direction) {
    const h = drag.heights[i] ?? UNMEASURED_ROW_HEIGHT;
    if (distance < passed + h / 2) break;
    passed += h;
    target = i;
  }
  return target;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** The lifted row's offset for a move of `dy`: it never leaves the card. */
export function liftOffset(drag: DragState, dy: number): number {
  const above = sum(drag.heights.slice(0, drag.from));
  const below = sum(drag.heights.slice(drag.from + 1));
  return Math.min(below, Math.max(-above, dy));
}

/** Where the row at `index` of `order` stands while the lifted row points at `to`. */
export function roomOffset(drag: DragState, index: number): number {
  const h = drag.heights[drag.from] ?? UNMEASURED_ROW_HEIGHT;
  if (index === drag.from) return 0;
  if (drag.from < index && index <= drag.to) return -h;
  if (drag.to <= index && index < drag.from) return h;
  return 0;
}

/** A drop reports a move only when the finger lifted, the target moved and the rows are still those of the lift. */
export function shouldReportDrop(
  drag: DragState,
  endedNormally: boolean,
  idsNow: readonly string[],
): boolean {
  if (!endedNormally || drag.to === drag.from) return false;
  return idsNow.length === drag.order.length && idsNow.every((id, i) => id === drag.order[i]);
}
