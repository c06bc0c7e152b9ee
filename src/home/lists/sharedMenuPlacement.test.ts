/*
 * Checks the menu placement and group order with plain numbers, without drawing anything. The
 * placement cases build a chip from the room wanted below it, in a window 390 wide and 844 high,
 * and compare the returned side, offsets and limits. The order cases look at ids alone.
 */
import { describe, expect, it } from 'vitest';
import { planSharedMenu, sharedMenuOrder, type AnchorRect } from './sharedMenuPlacement';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
// A chip 40 high whose bottom edge leaves `below` points of room (after the 8-point gap) in an 844-high window.
const chipWithRoom = (below: number): AnchorRect => ({
  x: 250,
  y: 844 - 8 - below - 40,
  width: 120,
  height: 40,
});

describe('planSharedMenu', () => {
  // Each group needs the larger of 44 and 30 times the font scale, so three need 132 at scale 1
  // and 180 at scale 2. Exactly 132 below still counts as fitting. Twenty groups need 880 and fit
  // nowhere, so the larger side wins: 500 below against 288 above.
  it.each([
    { name: 'three groups, 100 below and 400 above: above', count: 3, below: 100, scale: 1, side: 'above' },
    { name: 'three groups fit in 132 below', count: 3, below: 132, scale: 1, side: 'below' },
    { name: 'at font scale 2 each group needs 60', count: 3, below: 170, scale: 2, side: 'above' },
    { name: 'more room below than above opens below', count: 20, below: 500, scale: 1, side: 'below' },
  ] satisfies { name: string; count: number; below: number; scale: number; side: 'above' | 'below' }[])(
    '$name',
    ({ count, below, scale, side }) => {
      const plan = planSharedMenu(
        chipWithRoom(below),
        count,
        { width: 390, height: 844, fontScale: scale },
        noInsets,
      );
      expect(plan.side).toBe(side);
    },
  );

  it('lines up with the chip’s right edge, keeps inside the safe area and sizes itself to the room', () => {
    const anchor = chipWithRoom(100);
    const above = planSharedMenu(anchor, 3, { width: 390, height: 844, fontScale: 1 }, noInsets);
    // The chip starts at y 696 and ends at x 370, which leaves 20 to the right edge. Half the
    // window, 195, is the tighter width limit.
    expect(above).toEqual({
      side: 'above',
      bottom: 844 - anchor.y + 4,
      right: 20,
      maxWidth: 195,
      maxHeight: anchor.y - 8,
    });
    // This chip touches the right edge, so the inset of 6 plus the gap of 8 decides: 14.
    const flush = { ...anchor, x: 270 };
    const inset = planSharedMenu(
      flush,
      2,
      { width: 390, height: 844, fontScale: 1 },
      { ...noInsets, right: 6 },
    );
    expect(inset.right).toBe(14);
    // Near the left edge the width is limited by what remains: 390 - 270 - 8 = 112.
    const top = { x: 20, y: 100, width: 100, height: 40 };
    const below = planSharedMenu(top, 2, { width: 390, height: 844, fontScale: 1 }, noInsets);
    expect(below).toMatchObject({
      side: 'below',
      top: 144,
      right: 270,
      maxWidth: 112,
      maxHeight: 844 - 140 - 8,
    });
  });

  it('never asks for less than one item’s height', () => {
    // Here there is 0 room below and 2 above, so the minimum of 44 takes over.
    const squeezed = { x: 250, y: 10, width: 120, height: 826 };
    expect(planSharedMenu(squeezed, 2, { width: 390, height: 844, fontScale: 1 }, noInsets).maxHeight).toBe(
      44,
    );
  });
});

describe('sharedMenuOrder', () => {
  it('lists pinned groups first and keeps the given order otherwise', () => {
    // The test for d comes before b, yet b is expected first: pinned groups follow the order of
    // the input.
    const groups = ['a', 'b', 'c', 'd'].map((id) => ({ id, label: id, pinned: id === 'd' || id === 'b' }));
    expect(sharedMenuOrder(groups).map((g) => g.id)).toEqual(['b', 'd', 'a', 'c']);
  });
});
