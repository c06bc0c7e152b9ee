/*
 * Checks how raw assistant entries are sorted into usable and bad ones, and how a usable entry
 * becomes a manual time and a timing label. The current time is passed in as an argument, so no
 * clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { parseSiriKitEntries, siriKitManual, siriKitTiming, type AssistantEntry } from './assistantEntries';

describe('assistant entries', () => {
  // b has a fireAt that is not a number, c is blank once trimmed, and d fails on at although its
  // fireAt is fine.
  it('accepts a trimmed entry, sends unusable ones to bad by id and drops those without an id', () => {
    const parsed = parseSiriKitEntries([
      { id: 'a', text: '  buy milk ', at: 1 },
      { id: 'b', text: 'call mum', fireAt: 'tomorrow', at: 2 },
      { id: 'c', text: '   ', at: 3 },
      { id: 'd', text: 'tea', fireAt: 5, at: 'now' },
      { text: 'no id', at: 4 },
      null,
      'text',
    ]);
    expect(parsed).toEqual({
      entries: [{ id: 'a', text: 'buy milk', fireAt: null, dateOnly: false, at: 1 }],
      bad: ['b', 'c', 'd'],
    });
    const [entry] = parsed.entries;
    expect(entry && [siriKitManual(entry), siriKitTiming(entry, 0)]).toEqual([null, 'none']);
    // Input that is not an array gives two empty lists and does not throw.
    expect(parseSiriKitEntries({ id: 'x' })).toEqual({ entries: [], bad: [] });
  });

  const NOW = 1_000_000_000;
  // A time already past counts as under an hour, and dateOnly outranks the distance: 30 minutes
  // ahead is still "date".
  it.each([
    { ahead: 30 * 60000, dateOnly: false, want: 'lt1h' },
    { ahead: -5 * 60000, dateOnly: false, want: 'lt1h' },
    { ahead: 5 * 3600000, dateOnly: false, want: 'lt1d' },
    { ahead: 2 * 86400000, dateOnly: false, want: 'gte1d' },
    { ahead: 2 * 86400000, dateOnly: true, want: 'date' },
    { ahead: 30 * 60000, dateOnly: true, want: 'date' },
  ] as const)('due in $ahead ms (date only: $dateOnly) is $want', ({ ahead, dateOnly, want }) => {
    const entry: AssistantEntry = { id: 'e', text: 't', fireAt: NOW + ahead, dateOnly, at: NOW };
    expect(siriKitTiming(entry, NOW)).toBe(want);
    expect(siriKitManual(entry)).toMatchObject({
      fireAt: NOW + ahead,
      dateOnly,
      timeOfDay: null,
      leadMin: 0,
    });
  });
});
