/*
 * Table tests for the normalisers of a task's duration, lead time and place. Each takes a value of
 * unknown type and returns it cleaned, or the field's fallback when it does not fit.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LEAD_MIN, toDurationMin, toLeadMin, toPlace } from './limits';

describe('task field normalisers', () => {
  it.each([
    [1439, 1439],
    [1, 1],
    [1440, null],
    [0, null],
    [-5, null],
    [30.5, null],
    [NaN, null],
    [Infinity, null],
    ['30', null],
    [null, null],
    [undefined, null],
  ] satisfies [unknown, number | null][])('duration %j gives %j', (value, want) => {
    expect(toDurationMin(value)).toBe(want);
  });

  // A refused lead becomes 0 rather than null, so 0 is both a valid lead and the fallback.
  it.each([
    [MAX_LEAD_MIN, MAX_LEAD_MIN],
    [10, 10],
    [MAX_LEAD_MIN + 1, 0],
    [0, 0],
    [-10, 0],
    [2.5, 0],
    [NaN, 0],
    [-Infinity, 0],
    ['10', 0],
    [{}, 0],
  ] satisfies [unknown, number][])('lead %j gives %j', (value, want) => {
    expect(toLeadMin(value)).toBe(want);
  });

  const forty = 'a'.repeat(40);
  // The limit counts code points: 40 emoji pass although they take 80 UTF-16 units, and 13 joined
  // pairs plus 'x' make 13 × 3 + 1 = 40. Trimming also covers U+0085, which
  // `String.prototype.trim` leaves in place.
  it.each([
    ['  \t\n ', null],
    ['\u3000\u00a0\ufeff\u0085\u2028 Cafe \r\n\u3000', 'Cafe'],
    [' 星巴克 国贸店 ', '星巴克 国贸店'],
    [` ${forty} `, forty],
    [`${forty}b`, null],
    ['😀'.repeat(40), '😀'.repeat(40)],
    ['😀'.repeat(41), null],
    // Two people joined by a zero-width joiner: three code points.
    ['👩\u200d👩'.repeat(13) + 'x', '👩\u200d👩'.repeat(13) + 'x'],
    ['👩\u200d👩'.repeat(13) + 'xy', null],
    [42, null],
    [null, null],
  ] satisfies [unknown, string | null][])('place %j gives %j', (value, want) => {
    expect(toPlace(value)).toBe(want);
  });
});
