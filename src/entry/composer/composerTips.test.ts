/*
 * Pins the tip rules with tables of inputs and expected answers, where each row differs from
 * another in the flag that turns the result. The row tip cases spell out their whole input, while
 * the bell tip cases only override a shared base.
 */
import { describe, expect, it } from 'vitest';
import { shouldShowBellTip, shouldShowRowTip, type BellTipInput } from './composerTips';

describe('tip rules', () => {
  it.each([
    [{ seen: false, createdEver: 1, replayed: false }, true],
    [{ seen: false, createdEver: 2, replayed: false }, false],
    [{ seen: false, createdEver: 2, replayed: true }, true],
    [{ seen: false, createdEver: 0, replayed: true }, false],
    [{ seen: true, createdEver: 1, replayed: true }, false],
  ] satisfies [Parameters<typeof shouldShowRowTip>[0], boolean][])('row tip %o is %s', (input, shown) => {
    expect(shouldShowRowTip(input)).toBe(shown);
  });

  // This base shows the tip, so a false result in the table below comes from the row's overrides
  // alone.
  const bell: BellTipInput = {
    seen: false,
    forced: false,
    hasParsedTime: true,
    mode: 'gentle',
    strongSupported: true,
    strongEver: false,
    replayed: false,
  };
  // The last three rows show that `forced` cannot beat a missing time, strong mode or missing
  // support.
  it.each([
    [{}, true],
    [{ seen: true }, false],
    [{ seen: true, forced: true }, true],
    [{ strongEver: true }, false],
    [{ strongEver: true, replayed: true }, true],
    [{ forced: true, mode: 'strong' }, false],
    [{ forced: true, hasParsedTime: false }, false],
    [{ forced: true, strongSupported: false }, false],
  ] satisfies [Partial<BellTipInput>, boolean][])('bell tip with %o is %s', (over, shown) => {
    expect(shouldShowBellTip({ ...bell, ...over })).toBe(shown);
  });
});
