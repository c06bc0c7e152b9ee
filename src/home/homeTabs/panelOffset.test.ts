/*
 * Checks the panel's offset against a table of inputs, with one fixed overshoot.
 */
import { describe, expect, it } from 'vitest';
import { panelOffsetFor } from './panelOffset';

const OVERSHOOT = 200;

describe('panelOffsetFor', () => {
  // Past -128 the offset grows by half: -160 gives 128 + 32 / 2 = 144, and -256 already reaches
  // the 192 limit.
  it.each([
    { input: 0, offset: 0 },
    { input: -64, offset: 64 },
    { input: -128, offset: 128 },
    { input: -160, offset: 144 },
    { input: -256, offset: 192 },
    { input: -400, offset: 192 },
    { input: 100, offset: -100 },
    { input: OVERSHOOT, offset: -OVERSHOOT },
    { input: 5000, offset: -OVERSHOOT },
  ] satisfies { input: number; offset: number }[])(
    'moves the panel $offset for $input',
    ({ input, offset }) => {
      expect(panelOffsetFor(input, OVERSHOOT)).toBeCloseTo(offset, 6);
    },
  );
});
