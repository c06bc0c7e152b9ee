import { describe, expect, it } from 'vitest';
import { space } from '../../core';
import { HALO_REACH, haloScaleFor } from './chipPop';

describe('haloScaleFor', () => {
  // The composer card pads its chips by space.lg; a halo grown from the chips' centre reaches out on both sides.
  it.each([
    [60, 28],
    [150, 32],
    [320, 32],
  ])('keeps the halo of chips %i wide and %i high within the card padding', (width, height) => {
    const { x, y } = haloScaleFor(width, height);
    const past = { x: (width * (x - 1)) / 2, y: (height * (y - 1)) / 2 };
    expect(past.x).toBeCloseTo(HALO_REACH);
    expect(past.y).toBeCloseTo(HALO_REACH);
    expect(past.x).toBeLessThan(space.lg);
  });

  it('leaves chips not yet measured unscaled', () => {
    expect(haloScaleFor(0, 0)).toEqual({ x: 1, y: 1 });
  });
});
