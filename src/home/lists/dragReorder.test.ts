/*
 * Checks the drag arithmetic with plain numbers, without rendering or timers. Each drag state
 * comes from `startDrag`, sometimes with `to` replaced to stand for a finger that has moved. The
 * cases sit on both sides of the thresholds, where a slip of one would show.
 */
import { describe, expect, it } from 'vitest';
import {
  dragTarget,
  liftOffset,
  roomOffset,
  shouldReportDrop,
  startDrag,
  type DragState,
} from './dragReorder';

const ids = ['a', 'b', 'c', 'd', 'e'];
/**
 * The empty map means that no row was measured, so all five count as 52 high.
 */
const even = (from: number): DragState => startDrag(ids, from, new Map());

describe('dragTarget', () => {
  it.each([
    { dy: 25, to: 2 },
    { dy: 26, to: 3 },
    { dy: 78, to: 4 },
    { dy: -25, to: 2 },
    { dy: -26, to: 1 },
    { dy: -78, to: 0 },
    { dy: 0, to: 2 },
  ] satisfies { dy: number; to: number }[])(
    'with rows 52 high, a drag of $dy from the middle points at $to',
    ({ dy, to }) => {
      // A neighbour is passed at half its height: 25 stays and 26 moves one place. The second
      // needs 52 + 26 = 78.
      expect(dragTarget(even(2), dy)).toBe(to);
    },
  );

  it.each([
    { from: 1, dy: -500, to: 0 },
    { from: 3, dy: 500, to: 4 },
    { from: 0, dy: -60, to: 0 },
  ] satisfies { from: number; dy: number; to: number }[])(
    'stops at the end of the card ($from by $dy)',
    ({ from, dy, to }) => {
      // From index 0 upwards there is no row to pass, so the target stays at 0.
      expect(dragTarget(even(from), dy)).toBe(to);
    },
  );

  it('walks measured heights, taking 52 for a row never laid out', () => {
    // Row b measured 100, c never laid out; from a: half of b is 50, then half of c is 26 beyond b.
    const drag = startDrag(
      ['a', 'b', 'c'],
      0,
      new Map([
        ['a', 60],
        ['b', 100],
      ]),
    );
    expect(drag.heights).toEqual([60, 100, 52]);
    // 49 is short of b's half. 125 is one short of 100 + 26, so it still points at b, and 126
    // reaches c.
    expect([49, 50, 125, 126].map((dy) => dragTarget(drag, dy))).toEqual([0, 1, 1, 2]);
  });
});

describe('liftOffset', () => {
  it('follows the finger inside the card and stops at its edges', () => {
    // Row a is 70 high and lies above b, while c, d and e make 3 × 52 = 156 below. Moves of -71
    // and 157 are therefore held at -70 and 156.
    const drag = startDrag(ids, 1, new Map([['a', 70]]));
    expect([-30, -70, -71, 40, 156, 157].map((dy) => liftOffset(drag, dy))).toEqual([
      -30, -70, -70, 40, 156, 156,
    ]);
  });
});

describe('roomOffset', () => {
  it.each([
    { from: 1, to: 3, offsets: [0, 0, -52, -52, 0] },
    { from: 3, to: 1, offsets: [0, 52, 52, 0, 0] },
    { from: 2, to: 2, offsets: [0, 0, 0, 0, 0] },
  ] satisfies { from: number; to: number; offsets: number[] }[])(
    'rows stand aside by the lifted row’s height ($from → $to)',
    ({ from, to, offsets }) => {
      // Lifting row 1 towards 3 moves rows 2 and 3 up by 52 to fill the gap. The lifted row gets 0
      // here, since its own travel comes from `liftOffset`.
      const drag = { ...even(from), to };
      expect(ids.map((_, i) => roomOffset(drag, i))).toEqual(offsets);
    },
  );
});

describe('shouldReportDrop', () => {
  // Row a lifted and pointing at index 2. The refused cases change the ending, the target or the
  // current ids: an added row fails on length, swapped rows on order.
  const moved = { ...even(0), to: 2 };
  it.each([
    { name: 'a lift to a new place', drag: moved, normal: true, now: ids, reports: true },
    { name: 'a cancelled gesture', drag: moved, normal: false, now: ids, reports: false },
    { name: 'a drop where it started', drag: even(0), normal: true, now: ids, reports: false },
    { name: 'a row added meanwhile', drag: moved, normal: true, now: [...ids, 'f'], reports: false },
    {
      name: 'rows moved meanwhile',
      drag: moved,
      normal: true,
      now: ['b', 'a', 'c', 'd', 'e'],
      reports: false,
    },
  ] satisfies { name: string; drag: DragState; normal: boolean; now: string[]; reports: boolean }[])(
    '$name',
    ({ drag, normal, now, reports }) => {
      expect(shouldReportDrop(drag, normal, now)).toBe(reports);
    },
  );
});
