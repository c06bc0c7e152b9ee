/*
 * Tests the adjustable app clock and the link format that sets it. The first test joins both
 * parts, passing a parsed offset to setClockOffset and reading now() against a manual scheduler;
 * the tables then cover accepted and refused links.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../platform/node/testPlatform';
import { getClockOffset, now, parseClockDeepLink, setClockOffset } from './appClock';

/**
 * Ends at the equals sign so that each case adds only the offset text.
 */
const LINK = 'com.halvstrom.quorvi://debug/clock?offsetMs=';

// The offset is module state and would otherwise leak into the next test.
afterEach(() => setClockOffset(0));

describe('app clock', () => {
  it('follows the installed wall clock and replaces its offset rather than adding to it', () => {
    const { scheduler } = installTestPlatform();
    const wall = scheduler.now();
    setClockOffset(parseClockDeepLink(`${LINK}-86400000`)!);
    expect(now()).toBe(wall - 86400000);
    scheduler.advance(5000);
    expect(now()).toBe(wall + 5000 - 86400000);
    setClockOffset(3600000);
    // Adding to the earlier offset would give -82800000 instead of 3600000.
    expect([now(), getClockOffset()]).toEqual([wall + 5000 + 3600000, 3600000]);
    setClockOffset(parseClockDeepLink(`${LINK}0`)!);
    expect(now()).toBe(scheduler.now());
  });

  it('refuses an offset that is not a safe whole number and keeps the one it had', () => {
    setClockOffset(60000);
    // 2 ** 53 is a whole number but the first one above the safe range.
    for (const bad of [1.5, NaN, Infinity, 2 ** 53]) expect(() => setClockOffset(bad)).toThrow(RangeError);
    expect(getClockOffset()).toBe(60000);
  });

  it.each([
    [`${LINK}-86400000`, -86400000],
    [`${LINK}0`, 0],
    [`${LINK}-0`, 0],
    [`${LINK}007`, 7],
    [`${LINK}9007199254740991`, 9007199254740991],
    [`${LINK}-9007199254740991`, -9007199254740991],
  ] satisfies [string, number][])('reads %s as %d', (url, want) => {
    // Object.is tells -0 from 0, so the "-0" row proves that the parser returns plain zero.
    expect(Object.is(parseClockDeepLink(url), want)).toBe(true);
  });

  it.each([
    `${LINK}+5`,
    `${LINK}1.5`,
    `${LINK}`,
    `${LINK}-`,
    `${LINK}5&x=1`,
    `${LINK}5#top`,
    `${LINK}5 `,
    `${LINK}5\n`,
    ` ${LINK}5`,
    `x${LINK}5`,
    `${LINK}1e3`,
    `${LINK}٥`,
    `${LINK}9007199254740992`,
    `${LINK}-99999999999999999999`,
    'COM.HALVSTROM.QUORVI://debug/clock?offsetMs=5',
    'com.halvstrom.quorvi://debug/clock?offsetms=5',
    'com.halvstrom.quorvi://debug/clock/?offsetMs=5',
    'com.halvstrom.quorvi://debug/clock?x=1&offsetMs=5',
    '',
  ])('refuses %j', (url) => {
    // The pattern is anchored, case-sensitive and limited to ASCII digits, which rules out the
    // trailing newline, the upper-case scheme and the Arabic digit. The two overlong numbers match
    // it and are refused afterwards by the safe-integer check.
    expect(parseClockDeepLink(url)).toBeNull();
  });
});
