/*
 * Checks when a reminder should ring, when it should be armed, and which typed lead times are
 * accepted. Each table row varies one input against an occurrence due at 10:00 on 10 June, so the
 * expected value shows that input's effect alone. Times are built from local calendar parts, which
 * keeps the results independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { armAt, parseCustomLeadMinutes, ringAt, type RingSource } from './ringTimes';

const at = (h: number, m = 0, day = 10): number => new Date(2026, 5 /* Jun */, day, h, m).getTime();
const due = (over: Partial<RingSource> = {}): RingSource => ({
  alertAt: at(10),
  plannedAt: at(10),
  state: 'scheduled',
  ...over,
});

describe('ringAt', () => {
  // The lead counts only as a positive whole number on an unmoved, unsnoozed occurrence: 10:00
  // less 30 minutes gives 09:30, while 2.5, -5 or the text '30' leave 10:00.
  it.each([
    ['lead 30 at the planned time', due(), 30, at(9, 30)],
    [
      'a lead reaching into the previous day',
      due({ alertAt: at(0, 10), plannedAt: at(0, 10) }),
      30,
      at(23, 40, 9),
    ],
    ['snoozed: the alert time', due({ state: 'snoozed' }), 30, at(10)],
    ['moved: the alert time', due({ alertAt: at(10, 20) }), 30, at(10, 20)],
    ['lead 0', due(), 0, at(10)],
    ['negative lead', due(), -5, at(10)],
    ['fractional lead', due(), 2.5, at(10)],
    ['lead as text', due(), '30', at(10)],
  ] satisfies [string, RingSource, unknown, number][])('%s', (_label, occ, lead, expected) => {
    expect(ringAt(occ, lead)).toBe(expected);
  });
});

describe('armAt', () => {
  // The lead is 30 throughout, so the ring time is 09:30. The comparison is strict: at exactly
  // 09:30 the result is already 10:00.
  it.each([
    ['ring time ahead', at(9), at(9, 30)],
    ['ring time already past: the due time', at(9, 45), at(10)],
    ['ring time exactly now: the due time', at(9, 30), at(10)],
    ['due time past as well: still the due time', at(11), at(10)],
  ] satisfies [string, number, number][])('%s', (_label, now, expected) => {
    expect(armAt(due(), 30, now)).toBe(expected);
  });
});

describe('parseCustomLeadMinutes', () => {
  // Trimming covers the ideographic space and U+0085, and digits must be ASCII, so Arabic-Indic
  // ones give null. The largest accepted lead is 144000000000; one more gives null, as zero does.
  it.each([
    [' 45 ', 45],
    ['\u300045\u0085', 45],
    ['010', 10],
    ['144000000000', 144000000000],
    ['144000000001', null],
    ['0', null],
    ['4.5', null],
    ['-5', null],
    ['45m', null],
    ['٤٥', null],
    ['', null],
  ] satisfies [string, number | null][])('%j gives %s', (text, expected) => {
    expect(parseCustomLeadMinutes(text)).toBe(expected);
  });
});
