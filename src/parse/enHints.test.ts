/*
 * Holds the one-pass keyword scan to the answers of plain substring searches and regular
 * expressions on the same text. Random entries mix whole keywords with loose characters, so that
 * keywords meet, overlap and break off; fixed cases then settle white space and words inside
 * words.
 */
import { describe, expect, it } from 'vitest';
import { HINT, hasHint, scanHints } from './enHints';
import { mulberry32 } from '../../test/prng';

// The keywords of each group, as the rules' patterns need them.
const GROUPS: [number, string[]][] = [
  [HINT.weekday, ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']],
  [HINT.month, ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec']],
  [HINT.day, ['day']],
  [HINT.todayWords, ['tom', 'tmr', 'tmw', '2mor', 'today', 'toni', '2ni', 'yest', 'yday']],
  [HINT.period, ['morning', 'afternoon', 'arvo', 'evening', 'night']],
  [HINT.endOfDay, ['end', 'eod', 'close']],
  [HINT.in, ['in']],
  [HINT.inSpace, ['in ']],
  [HINT.later, ['later', 'now']],
  [HINT.leadWords, ['early', 'before', 'ahead', 'advance']],
  [HINT.slash, ['/']],
];

describe('scanHints', () => {
  it('finds every keyword at any position and in any case, overlapping ones included, as a substring search does', () => {
    // The seed is fixed, so each run builds the same 2000 texts and a failure can be repeated.
    const rand = mulberry32(7);
    // The last two characters are outside ASCII, where the scan resets its keyword state and its
    // count of digits.
    const alphabet = 'abcdefghijklmnopqrstuvwxyzAEMNOTY 0123/:.-’中';
    const words = [...GROUPS.flatMap(([, w]) => w), '2026', '5th', '21ST', '3rd', '2nd'];
    const pieces = [...words, ...words.map((w) => w.toUpperCase())];
    for (let n = 0; n < 2000; n++) {
      let text = '';
      const len = Math.floor(rand() * 12);
      for (let i = 0; i < len; i++) {
        text +=
          rand() < 0.4
            ? (pieces[Math.floor(rand() * pieces.length)] ?? '')
            : alphabet.charAt(Math.floor(rand() * alphabet.length));
      }
      const hints = scanHints(text);
      const lower = text.toLowerCase();
      for (const [group, keywords] of GROUPS) {
        expect(hasHint(hints, group), `${group} in ${JSON.stringify(text)}`).toBe(
          keywords.some((w) => lower.includes(w)),
        );
      }
      expect(hasHint(hints, HINT.digit)).toBe(/[0-9]/.test(text));
      expect(hasHint(hints, HINT.fourDigits)).toBe(/[0-9]{4}/.test(text));
      expect(hasHint(hints, HINT.ordinal)).toBe(/[0-9](?:st|nd|rd|th)/i.test(text));
      expect(hasHint(hints, HINT.capital)).toBe(/[A-Z]/.test(text));
      // The class [^\S ] is any white space but the plain space: a single tab is enough, while a
      // plain space needs another after it.
      expect(hasHint(hints, HINT.spaceRun)).toBe(/ {2}|[^\S ]/.test(text));
    }
  });

  it('tells white space that needs rewriting from single plain spaces', () => {
    const cases: [string, boolean][] = [
      ['call mom at 5', false],
      ['call  mom', true],
      ['call mom ', false],
      ...['\t', '\n', '\r', '\u000b', '\u00a0', '\u2003', '\u3000', '\ufeff', '\u2028'].map(
        (w): [string, boolean] => [`call${w}mom`, true],
      ),
      ['call\u0085mom\u200bnow', false],
    ];
    // U+0085 and U+200B are expected to be false, as JavaScript does not count them as white
    // space.
    expect(cases.map(([text]) => hasHint(scanHints(text), HINT.spaceRun))).toEqual(
      cases.map(([, run]) => run),
    );
  });

  it('sees "night" inside "tonight" and "day" inside "monday"', () => {
    // After "toni" the scan is already two letters into "night" through the suffix "ni", so "ght"
    // completes it. In "Monday" the "d" after "mon" starts "day" afresh.
    const h = scanHints('toNIGHT Monday');
    expect([HINT.period, HINT.todayWords, HINT.day, HINT.weekday].map((g) => hasHint(h, g))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
