/*
 * Checks the back label ringsBackLabel picks for three origins of the rings page.
 */
import { describe, expect, it } from 'vitest';
import type { RingsFrom } from '../ui';
import { ringsBackLabel } from './pageOrigins';
import { openPhoneTestBed } from '../service/testPhone';

describe('the rings page back label', () => {
  it.each([
    { from: 'settings', label: 'Settings' },
    { from: 'calendar', label: 'Calendar' },
    { from: 'card', label: 'List' },
  ] satisfies { from: RingsFrom; label: string }[])('opened from $from reads $label', ({ from, label }) => {
    openPhoneTestBed();
    // 'card' matches neither named origin in ringsBackLabel, so it takes the final branch, the
    // list label.
    expect(ringsBackLabel(from)).toBe(label);
  });
});
