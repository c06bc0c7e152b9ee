/*
 * Feeds tables of inputs to the guide's pure rules and to the tip setup rule, with no store
 * involved. Stored texts are given as literals, so the cases show how missing or malformed
 * settings are read.
 */
import { describe, expect, it } from 'vitest';
import { decideGuideReshow, guideCountSince, guideFlagsFromKv, type GuideReshowDecision } from './guideRules';
import { decideTipsInit } from './launchMarks';

const STARTED = 1772413200000;

describe('guideCountSince', () => {
  // The whole text must be digits, so "12a" and "-5" fall back to the start time. The empty text
  // does too, although `Number('')` would give 0 and count the whole history.
  it.each([
    { countFrom: null, since: STARTED },
    { countFrom: '', since: STARTED },
    { countFrom: 'soon', since: STARTED },
    { countFrom: '12a', since: STARTED },
    { countFrom: '-5', since: STARTED },
    { countFrom: '0', since: 0 },
    { countFrom: '1772500000000', since: 1772500000000 },
  ] satisfies { countFrom: string | null; since: number }[])(
    'counts from $since for $countFrom',
    ({ countFrom, since }) => {
      expect(guideCountSince({ startedAt: STARTED, countFrom })).toBe(since);
    },
  );
});

it('reads the guide flags only from an exact "1"', () => {
  // "true" does not count as set, and neither would a missing key.
  const kv: Record<string, string> = { 'guide.stronged': '1', 'guide.dismissed': 'true' };
  expect(guideFlagsFromKv((k) => kv[k] ?? null)).toEqual({ strongedOnce: true, dismissed: false });
});

describe('decideGuideReshow', () => {
  // `reshown` outranks the other inputs, then `dismissed` decides between showing again and
  // settling. `strongEver` matters only for a guide that comes back.
  it.each([
    { reshown: true, dismissed: true, strongEver: true, decision: { kind: 'noop' } },
    { reshown: false, dismissed: false, strongEver: true, decision: { kind: 'settle' } },
    {
      reshown: false,
      dismissed: true,
      strongEver: true,
      decision: { kind: 'reshow', countFrom: 0, stronged: true },
    },
    {
      reshown: false,
      dismissed: true,
      strongEver: false,
      decision: { kind: 'reshow', countFrom: 0, stronged: false },
    },
  ] satisfies {
    reshown: boolean;
    dismissed: boolean;
    strongEver: boolean;
    /**
     * The expected decision is split off, so the remaining fields are exactly the rule's input.
     */
    decision: GuideReshowDecision;
  }[])('reshown $reshown, dismissed $dismissed, alarms $strongEver', ({ decision, ...input }) => {
    expect(decideGuideReshow(input)).toEqual(decision);
  });
});

// The card is marked only during the first setup and only when alarms were used before; a later
// run leaves it alone.
it.each([
  { initialized: false, strongEver: true, markAfterStrongSeen: true },
  { initialized: false, strongEver: false, markAfterStrongSeen: false },
  { initialized: true, strongEver: true, markAfterStrongSeen: false },
] satisfies { initialized: boolean; strongEver: boolean; markAfterStrongSeen: boolean }[])(
  'the tip setup (initialized $initialized, alarms $strongEver) marks the after-alarm card seen: $markAfterStrongSeen',
  ({ markAfterStrongSeen, ...input }) => {
    expect(decideTipsInit(input)).toEqual({ markAfterStrongSeen });
  },
);
