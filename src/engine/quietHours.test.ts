/*
 * Checks the quiet-hours arithmetic without a store or a phone: text becomes a preference, the
 * preference a window, and the window decides digest slots and how far a nag is put off. Windows
 * and slots are minutes after local midnight, while nag times are timestamps, so the helper below
 * builds them from local date parts. The tables sit mostly on the edges, where a start counts as
 * quiet and an end does not.
 */
import { describe, expect, it } from 'vitest';
import {
  QUIET_DEFAULT,
  deferNag,
  digestSlots,
  effectiveQuiet,
  formatMinute,
  inNagQuiet,
  inQuietWindow,
  nextAtMinute,
  parseQuietPref,
  quietSigOf,
  type QuietWindow,
} from './quietHours';

/**
 * Local parts are needed because the code reads getHours and getMinutes; a fixed UTC timestamp
 * would fall on other minutes in other time zones.
 */
const at = (day: number, h: number, m = 0): number => new Date(2026, 5 /* Jun */, day, h, m).getTime();
const DEFAULT_WINDOW: QuietWindow = { startMin: 1320, endMin: 480 };

describe('parseQuietPref', () => {
  // One bad field discards the whole value. The rows with a bad start carry "on": false, so
  // replacing just that field would leave on false and fail against the default. An array passes
  // the typeof check and is refused for its missing on.
  it.each([
    ['absent', null],
    ['unparsable', '{on:'],
    ['an array', '[true,1320,480]'],
    ['missing on', '{"startMin":60,"endMin":120}'],
    ['on as text', '{"on":"true","startMin":60,"endMin":120}'],
    ['start 1440', '{"on":false,"startMin":1440,"endMin":120}'],
    ['start -1', '{"on":false,"startMin":-1,"endMin":120}'],
    ['start 90.5', '{"on":false,"startMin":90.5,"endMin":120}'],
    ['null', 'null'],
  ] satisfies [string, string | null][])('%s gives the whole default', (_label, text) => {
    expect(parseQuietPref(text)).toEqual(QUIET_DEFAULT);
  });

  it('keeps exactly the three fields of a valid value', () => {
    // 1439 and 0 are the two ends of the accepted range.
    expect(parseQuietPref('{"extra":1,"endMin":0,"on":false,"startMin":1439}')).toEqual({
      on: false,
      startMin: 1439,
      endMin: 0,
    });
  });
});

describe('effectiveQuiet and the window', () => {
  it('is null when off or when start equals end', () => {
    expect(effectiveQuiet({ on: false, startMin: 1320, endMin: 480 })).toBeNull();
    // Equal ends could be read as a whole day or as nothing; the code takes them as nothing.
    expect(effectiveQuiet({ on: true, startMin: 600, endMin: 600 })).toBeNull();
    expect(effectiveQuiet(QUIET_DEFAULT)).toEqual(DEFAULT_WINDOW);
  });

  // 1320 to 480 wraps midnight, so a minute is inside when it is at least 1320 or below 480. 780
  // to 900 needs both bounds at once.
  it.each([
    [DEFAULT_WINDOW, 1319, false],
    [DEFAULT_WINDOW, 1320, true],
    [DEFAULT_WINDOW, 0, true],
    [DEFAULT_WINDOW, 479, true],
    [DEFAULT_WINDOW, 480, false],
    [{ startMin: 780, endMin: 900 }, 779, false],
    [{ startMin: 780, endMin: 900 }, 780, true],
    [{ startMin: 780, endMin: 900 }, 900, false],
  ] satisfies [QuietWindow, number, boolean][])('%o holds minute %i: %s', (w, m, inside) => {
    expect(inQuietWindow(m, w)).toBe(inside);
  });

  it('writes minutes as a 24-hour time', () => {
    expect([0, 480, 1439].map(formatMinute)).toEqual(['00:00', '08:00', '23:59']);
  });

  it('signs the window in field order, or null', () => {
    // Signatures are compared as text, so another field order would look like another window.
    expect(quietSigOf(effectiveQuiet(QUIET_DEFAULT))).toBe('["q1",{"startMin":1320,"endMin":480}]');
    expect(quietSigOf(null)).toBe('["q1",null]');
  });
});

describe('digest slots and the nag-quiet window', () => {
  // A slot inside the window moves to its end. With 480 to 1140 both 540 and 1080 become 1140, and
  // the duplicate is dropped.
  it.each([
    ['no quiet hours', null, [540, 1080]],
    ['22:00-08:00', DEFAULT_WINDOW, [540, 1080]],
    ['23:00-10:00 moves 09:00 to 10:00', { startMin: 1380, endMin: 600 }, [600, 1080]],
    ['13:00-15:00 holds neither', { startMin: 780, endMin: 900 }, [540, 1080]],
    ['10:00-20:00 moves 18:00 to 20:00', { startMin: 600, endMin: 1200 }, [540, 1200]],
    ['08:00-19:00 moves both to one slot', { startMin: 480, endMin: 1140 }, [1140]],
  ] satisfies [string, QuietWindow | null, number[]][])('%s', (_label, quiet, slots) => {
    expect(digestSlots(quiet)).toEqual(slots);
  });

  // [window, time, deferred]: the nag end is the first slot at or after the quiet end.
  it.each([
    ['default 23:30 moves to next 09:00', DEFAULT_WINDOW, at(10, 23, 30), at(11, 9)],
    ['default 00:30 (past midnight) to 09:00', DEFAULT_WINDOW, at(10, 0, 30), at(10, 9)],
    ['default 08:59 to 09:00 same day', DEFAULT_WINDOW, at(10, 8, 59), at(10, 9)],
    ['default 21:59 stays', DEFAULT_WINDOW, at(10, 21, 59), at(10, 21, 59)],
    ['default 09:00 stays', DEFAULT_WINDOW, at(10, 9), at(10, 9)],
    ['23:00-10:00 09:30 to 10:00', { startMin: 1380, endMin: 600 }, at(10, 9, 30), at(10, 10)],
    ['23:00-10:00 10:00 stays', { startMin: 1380, endMin: 600 }, at(10, 10), at(10, 10)],
    ['13:00-15:00 15:30 to 18:00', { startMin: 780, endMin: 900 }, at(10, 15, 30), at(10, 18)],
    ['10:00-20:00 19:00 to 20:00', { startMin: 600, endMin: 1200 }, at(10, 19), at(10, 20)],
    ['off leaves anything', null, at(10, 23, 30), at(10, 23, 30)],
  ] satisfies [string, QuietWindow | null, number, number][])('%s', (_label, quiet, time, deferred) => {
    // For 13:00-15:00 the gaps from 900 are 1080 to slot 540 and 180 to slot 1080, so nags wait
    // until 18:00 although quiet ends at 15:00.
    expect(deferNag(time, quiet)).toBe(deferred);
    expect(inNagQuiet(time, quiet)).toBe(deferred !== time);
  });

  it('ignores seconds within the last quiet minute', () => {
    // 08:59:59.999 still counts as minute 539, below the nag end of 540.
    const late = at(10, 8, 59) + 59_999;
    expect(deferNag(late, DEFAULT_WINDOW)).toBe(at(10, 9));
  });
});

describe('nextAtMinute', () => {
  it('is strictly after the time', () => {
    expect(nextAtMinute(at(10, 8, 59), 540)).toBe(at(10, 9));
    expect(nextAtMinute(at(10, 9), 540)).toBe(at(11, 9));
  });

  it('keeps the wall-clock time across a daylight-saving change', () => {
    // 8 March 2026 is the spring-forward day in New York; elsewhere this is an ordinary day.
    const next = new Date(nextAtMinute(new Date(2026, 2 /* Mar */, 7, 10).getTime(), 540));
    // Adding 24 hours to 09:00 on the 7th would give 10:00 in New York.
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([8, 9, 0]);
  });
});
