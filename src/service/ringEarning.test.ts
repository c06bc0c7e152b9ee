/*
 * Feeds plain completion times, marks and record texts to the ring rules and compares the earned
 * maps, hints, worn ring and display texts that come back; no store is opened. Completion times
 * are built from local date parts because festivals are matched on day keys, while milestones
 * depend only on the order of the times.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLang } from '../core';
import { composerHintFor, nextFeatureHint, visibleFeatureRings, type RingEnv } from './featureRings';
import { RING_IDS, isFestivalDay } from './ringCatalog';
import {
  deriveEarned,
  deriveFeatureEarned,
  mergeEarned,
  milestoneProgress,
  nextMilestone,
  resolveEquipped,
} from './ringEarning';
import { parseEarned, parseReveal, parseRingLaunch, parseStampMap } from './ringRecords';
import { festivalWhen, ringLine, ringName } from './ringTexts';
import type { DoneFact } from './featureRings';

// The language set by `setLang` outlasts a test, so a test that switches to English would
// otherwise hand it on to the next.
afterEach(() => setLang('zh'));

const DAY = 86_400_000;
/**
 * Months count from 1 here, hence the `m - 1` for `Date`. The hour is local, noon unless given.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe('milestone progress', () => {
  // Progress runs from the milestone already passed, not from zero: at 3 completions it is (3 - 1)
  // / (5 - 1) = 0.5, and at 364 it is (364 - 280) / (365 - 280) = 84/85. Past the last milestone
  // it stays at 1.
  it.each([
    { count: 0, next: 'donut', need: 1, progress: 0 },
    { count: 1, next: 'bagel', need: 4, progress: 0 },
    { count: 3, next: 'bagel', need: 2, progress: 0.5 },
    { count: 364, next: 'swim', need: 1, progress: 84 / 85 },
    { count: 365, next: null, need: null, progress: 1 },
    { count: 900, next: null, need: null, progress: 1 },
  ] satisfies { count: number; next: string | null; need: number | null; progress: number }[])(
    '$count completions: next $next',
    ({ count, next, need, progress }) => {
      const m = nextMilestone(count);
      expect(m ? [m.id, m.need] : [null, null]).toEqual([next, need]);
      expect(milestoneProgress(count)).toBeCloseTo(progress);
    },
  );

  it('counts completions with the same time each, earning a milestone at its at-th time', () => {
    const t = at(2026, 3, 2);
    // Sorted, the offsets are 0, 0, 2, 4, 9, so the fifth completion is `t + 9`. If equal times
    // were merged, only four would remain and "bagel" would not be earned.
    const earned = deriveEarned([t + 4, t, t, t + 9, t + 2], false, null);
    expect(earned).toEqual({ donut: t, bagel: t + 9 });
  });
});

describe('festival days', () => {
  // A first use on 29 February is marked on the 28th only in years without a 29th, and 2100 is one
  // of them. The year of first use never counts. Moving festivals stop after 2035, where their
  // table ends, while fixed ones match in any year.
  it.each([
    ['anniversary', '2029-02-28', '2028-02-29', true],
    ['anniversary', '2032-02-29', '2028-02-29', true],
    ['anniversary', '2032-02-28', '2028-02-29', false],
    ['anniversary', '2100-02-28', '2028-02-29', true],
    ['anniversary', '2028-12-31', '2028-02-29', false],
    ['anniversary', '2027-05-04', '2026-05-04', true],
    ['anniversary', '2026-05-04', '2026-05-04', false],
    ['anniversary', '2027-05-04', null, false],
    ['spring', '2026-02-17', null, true],
    ['spring', '2035-02-08', null, true],
    ['spring', '2036-01-28', null, false],
    ['dongzhi', '2036-12-21', null, false],
    ['valentine', '2041-02-14', null, true],
    ['wreath', '2026-12-24', null, false],
    ['classic', '2026-01-01', null, false],
  ] as const)('%s on %s (first use %s): %s', (id, day, first, expected) => {
    expect(isFestivalDay(id, day, first)).toBe(expected);
  });

  it('earns a festival at the first completion on its day, and none while festivals are off', () => {
    const eve = at(2026, 12, 25, 9);
    // The times are out of order on purpose: "wreath" must get 9:00, although 10:00 on the same
    // day is listed first.
    const times = [eve + 3600_000, eve, at(2026, 12, 22, 20)];
    expect(deriveEarned(times, true, null)).toMatchObject({ wreath: eve, dongzhi: at(2026, 12, 22, 20) });
    const off = deriveEarned(times, false, null);
    // Three completions reach the milestone at 1 but not the one at 5, so "donut" is all that
    // remains without festivals.
    expect(Object.keys(off)).toEqual(['donut']);
    // Rings stored earlier stay earned after merging.
    expect(mergeEarned({ wreath: eve - DAY }, off)).toEqual({ wreath: eve - DAY, donut: times[2] });
  });
});

describe('feature rings', () => {
  // A completion that used no feature, so each case names only the traits it tests.
  const fact = (over: Partial<DoneFact>): DoneFact => ({
    completedAt: 1000,
    strong: false,
    repeat: false,
    leadMin: 0,
    place: false,
    list: false,
    ...over,
  });

  it('are earned at the earlier of their mark and the first passing completion', () => {
    // "alarm" has a mark at 700 but a strong completion at 500, so 500 wins; "bubble" and "waffle"
    // keep their earlier marks. "compass" and "pretzel" have no mark and take their time from a
    // completion alone.
    const earned = deriveFeatureEarned(
      [
        fact({ completedAt: 500, strong: true }),
        fact({ completedAt: 300, leadMin: 30 }),
        fact({ completedAt: 200, place: true }),
        fact({ completedAt: 900, list: true, repeat: true }),
      ],
      { alarm: 700, bubble: 50, waffle: 100 },
    );
    expect(earned).toEqual({ alarm: 500, bubble: 50, compass: 200, pretzel: 900, waffle: 100 });
  });

  it('hide and never hint "alarm" on a phone without alarms until it is earned there', () => {
    const noAlarms: RingEnv = { strongSupported: false };
    expect(visibleFeatureRings({}, noAlarms)).not.toContain('alarm');
    expect(nextFeatureHint({}, noAlarms, null, 0)).toBe('bubble');
    // The completion earns the ring whatever the phone supports, and an earned ring is shown even
    // where alarms are missing.
    const earned = deriveFeatureEarned([fact({ strong: true })], {});
    expect(visibleFeatureRings(earned, noAlarms)[0]).toBe('alarm');
  });

  it('keep the tour’s launched ring as the hint for less than 14 days, unless it was earned', () => {
    const launch = { ring: 'waffle', at: 0 };
    const env = { strongSupported: true };
    // The limit is exclusive: one hour short of 14 days still hints the launched ring, while
    // exactly 14 days falls back to the first unearned one.
    expect(nextFeatureHint({}, env, launch, 14 * DAY - 3600_000)).toBe('waffle');
    expect(nextFeatureHint({}, env, launch, 14 * DAY)).toBe('alarm');
    expect(nextFeatureHint({ waffle: 1 }, env, launch, DAY)).toBe('alarm');
  });

  it('teach the composer with the example, the voice tip or the alarm tip', () => {
    setLang('en');
    expect(composerHintFor('popping')).toBeNull();
    expect(composerHintFor('bubble')).toEqual({
      ring: 'bubble',
      text: 'Tap the mic and say something like “Meeting at 3pm tomorrow”',
      fill: null,
    });
    expect(composerHintFor('alarm')).toEqual({
      ring: 'alarm',
      text: 'Alarm is already on. Save this and it rings like an alarm clock when it’s time. Try “Wake up at 7am tomorrow”. Tap here to fill it in.',
      fill: 'Wake up at 7am tomorrow',
    });
  });
});

describe('the worn ring', () => {
  // "toString" exists on every plain object by inheritance, so a bare property lookup would take
  // it for earned. "classic" is no collectible ring and is reached through the fallback.
  it.each([
    ['swim', {}, 'classic'],
    ['swim', { swim: 1 }, 'swim'],
    ['classic', { swim: 1 }, 'classic'],
    [null, { swim: 1 }, 'classic'],
    ['toString', {}, 'classic'],
  ] as const)('%s with %o wears %s', (stored, earned, worn) => {
    expect(resolveEquipped(stored, earned)).toBe(worn);
  });
});

describe('ring records', () => {
  it('read a reveal in ring order without repeats', () => {
    expect(parseReveal('{"ids":["waffle","donut","donut"],"summary":false}')).toEqual({
      ids: ['donut', 'waffle'],
      summary: false,
    });
  });

  // Besides broken JSON, a reveal is dropped when no known ring is left in `ids` or when `summary`
  // is not a boolean.
  it.each([
    null,
    '',
    'not json',
    '[]',
    '{"ids":[],"summary":true}',
    '{"ids":["x"],"summary":true}',
    '{"ids":["donut"]}',
  ])('read the reveal %j as none', (text) => expect(parseReveal(text)).toBeNull());

  it('tell an unreadable earned record from an empty one and keep only rings with finite times', () => {
    // `map` also passes the index, which `parseEarned` ignores since it takes one parameter.
    expect([null, '', 'x', '[]', '3', '"a"', 'null'].map(parseEarned)).toEqual(Array(7).fill(null));
    expect(parseEarned('{}')).toEqual({});
    // `JSON.parse` makes "__proto__" an ordinary own key, so it does reach the id check and is
    // refused there like "classic".
    expect(parseEarned('{"donut":5,"classic":1,"swim":"7","lemon":null,"__proto__":1}')).toEqual({
      donut: 5,
    });
  });

  it('read a launch of a feature ring with a finite time, and hint taps of feature rings only', () => {
    expect(parseRingLaunch('{"ring":"waffle","at":3}')).toEqual({ ring: 'waffle', at: 3 });
    // "donut" is a real ring but a milestone, so it cannot be a launch; a time given as text is
    // refused too.
    for (const bad of [
      null,
      '',
      '{',
      '{"ring":"donut","at":3}',
      '{"ring":"waffle"}',
      '{"ring":"waffle","at":"3"}',
    ])
      expect(parseRingLaunch(bad)).toBeNull();
    expect(parseStampMap('{"bubble":4,"donut":5,"alarm":"x"}')).toEqual({ bubble: 4 });
    expect(parseStampMap('[1]')).toEqual({});
  });
});

describe('ring texts', () => {
  it('name and describe every ring and classic in both languages, and nothing else', () => {
    for (const lang of ['zh', 'en'] as const) {
      setLang(lang);
      // On an array, `toContain` compares whole elements, so this fails when either the name or
      // the line is empty.
      for (const id of [...RING_IDS, 'classic']) expect([ringName(id), ringLine(id)]).not.toContain('');
      expect([ringName('nope'), ringLine('toString'), festivalWhen('donut')]).toEqual(['', '', '']);
    }
    // The loop ends on "en", so the texts from here on are the English ones.
    expect(festivalWhen('anniversary')).toBe('Your first year with Mirelo');
    expect(ringName('classic')).toBe('Starlight');
  });
});
