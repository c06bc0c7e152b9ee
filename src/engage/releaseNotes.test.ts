/*
 * Runs the release-note rules against a fixed fixture log, then holds the real changelog to the
 * release checks. The fixture's form is pinned first, because the window cases after it rely on
 * which builds have notes for which platform and language. The last test reads the real log, the
 * build configuration and package.json, so a new release has to keep these three in step.
 */
import { describe, expect, it } from 'vitest';
import { getBuildConfig } from '../platform';
import { CHANGELOG, EN_REQUIRED_FROM_BUILD, type ChangelogEntry } from './changelog';
import {
  allWhatsNew,
  buildFeatureTour,
  buildWhatsNew,
  changelogEntryIssue,
  debugFeatureTour,
  hasChangelogEntry,
  thanksFriends,
  type FeatureTourInput,
  type FeatureTourResult,
} from './releaseNotes';
import { TEST_CHANGELOG as LOG } from './testChangelog';
import pkg from '../../package.json' with { type: 'json' };

/**
 * Reduces a result to its build numbers when it carries entries, else to its kind, so one table
 * can expect either. A tour has pages and no entries, so it shows as 'tour'.
 */
const builds = (r: FeatureTourResult | { kind: string; entries?: ChangelogEntry[] }): number[] | string =>
  'entries' in r && r.entries ? r.entries.map((e) => e.build) : r.kind;
/**
 * Counts down with both ends included, matching the newest-first log: 146 to 130 is 17 builds, and
 * the six skipped below leave 11.
 */
const range = (from: number, to: number, skip: number[] = []): number[] =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i).filter((b) => !skip.includes(b));

describe('the fixture log', () => {
  it('has the shipped form', () => {
    const has = (f: (e: ChangelogEntry) => boolean) => LOG.filter(f).length;
    // Builds 15 to 146 span 132 numbers but there are 126 entries, so six builds have none; the
    // release checks use 16 as such a gap.
    expect([LOG.length, LOG.at(-1)?.build, LOG[0]?.build]).toEqual([126, 15, 146]);
    // Strictly falling builds also rule out duplicates.
    expect(LOG.every((e, i) => i === 0 || (LOG[i - 1]?.build ?? 0) > e.build)).toBe(true);
    expect([LOG.at(-1)?.version, LOG[0]?.version, LOG.at(-1)?.date, LOG[0]?.date]).toEqual([
      '1.0.0',
      '1.1.6',
      '2026-09-04',
      '2026-12-01',
    ]);
    expect(new Set(LOG.map((e) => e.date)).size).toBe(53);
    expect(has((e) => e.en !== undefined)).toBe(68);
    expect(has((e) => e.android !== undefined)).toBe(61);
    // An empty Android list differs from an absent one: empty means no notes on Android, absent
    // means the common notes apply.
    expect(has((e) => e.android?.length === 0)).toBe(25);
    expect(has((e) => e.androidEn !== undefined)).toBe(27);
    expect(has((e) => e.betaOnly === true)).toBe(11);
    expect(has((e) => e.items.length === 0)).toBe(4);
    expect(LOG.flatMap((e) => e.guides ?? []).length).toBe(8);
    expect(LOG.filter((e) => e.thanks).map((e) => e.thanks?.length)).toEqual([2, 1]);
  });
});

/**
 * Each case must state its two builds; whatever else it leaves out comes from `base`, which is an
 * existing user on Android in Chinese.
 */
type Window = Partial<FeatureTourInput> & Pick<FeatureTourInput, 'currentBuild' | 'seenBuild'>;

describe('buildFeatureTour and buildWhatsNew', () => {
  const base = { log: LOG, lang: 'zh', platform: 'android', existingUser: true } as const;
  // 'skip' means that no build is new to the user, 'silent' that there are new builds but nothing
  // to show. Build 125 is silent for two reasons: on iOS the beta filter drops it, while on
  // Android, where that filter doesn't apply, its Android list is empty. In English on Android, 77
  // and 78 drop out because missing notes aren't replaced by Chinese or common ones.
  it.each([
    ['a fresh install', { seenBuild: null, currentBuild: 146, existingUser: false }, 'skip'],
    ['the build already seen', { seenBuild: 146, currentBuild: 146 }, 'skip'],
    ['a build without a number', { seenBuild: 100, currentBuild: 0 }, 'skip'],
    ['no record, 146, Android', { seenBuild: null, currentBuild: 146 }, 'tour'],
    [
      '128 to 146, Android',
      { seenBuild: 128, currentBuild: 146 },
      range(146, 130, [134, 137, 138, 139, 140, 141]),
    ],
    ['140 to 141, Android', { seenBuild: 140, currentBuild: 141 }, 'silent'],
    ['140 to 141, iOS', { seenBuild: 140, currentBuild: 141, platform: 'ios' }, [141]],
    [
      '60 to 79, English, iOS',
      { seenBuild: 60, currentBuild: 79, lang: 'en', platform: 'ios' },
      [79, 78, 77, 76],
    ],
    ['60 to 79, English, Android', { seenBuild: 60, currentBuild: 79, lang: 'en' }, [79, 76]],
    ['124 to 125 beta-only, iOS', { seenBuild: 124, currentBuild: 125, platform: 'ios' }, 'silent'],
    ['124 to 125 beta-only, Android', { seenBuild: 124, currentBuild: 125 }, 'silent'],
    [
      '124 to 125, iOS beta',
      { seenBuild: 124, currentBuild: 125, platform: 'ios', betaAvailable: true },
      [125],
    ],
    ['62 to 75, English: no English before 76', { seenBuild: 61, currentBuild: 75, lang: 'en' }, 'silent'],
  ] satisfies [string, Window, number[] | string][])('%s gives %j', (_n, over, want) => {
    expect(builds(buildFeatureTour({ ...base, ...over }))).toEqual(want);
  });

  it.each([
    ['Android', 'android', ['first-try-rings', 'custom-early-reminders', 'ring-presence'], 3],
    ['iOS from 98', 'ios', ['ring-presence', 'widget-todo-scope'], 3],
    ['max 1', 'android', ['first-try-rings'], 1],
  ] as const)('the tour on %s', (name, platform, ids, max) => {
    // The case name selects the window, so renaming 'iOS from 98' here means renaming it in the
    // table too. Its window is builds 99 and 100; the others start without a record and reach back
    // to the floor.
    const seenBuild = name === 'iOS from 98' ? 98 : null;
    const r = buildFeatureTour({
      ...base,
      platform,
      seenBuild,
      currentBuild: name === 'iOS from 98' ? 100 : 146,
      max,
    });
    // Any result other than a tour makes this false, which fails against the list of ids.
    expect(r.kind === 'tour' && r.pages.map((p) => p.id)).toEqual(ids);
  });

  it('makes pages in the language, with their build and ring', () => {
    // The window holds build 116 alone, so the single page must take its `build` from that entry.
    const r = buildFeatureTour({ ...base, seenBuild: 115, currentBuild: 116, lang: 'en' });
    expect(r).toEqual({
      kind: 'tour',
      pages: [
        {
          id: 'custom-early-reminders',
          icon: 'alarm-outline',
          title: 'custom-early-reminders title',
          body: 'custom-early-reminders body.',
          build: 116,
          ring: 'compass',
        },
      ],
    });
  });

  it('keeps thanks, version and date on a selected entry; the Android notes replace the common ones', () => {
    const r = buildWhatsNew({ ...base, seenBuild: 101, currentBuild: 102 });
    const stored = LOG.find((e) => e.build === 102);
    // Only `items` is replaced; the entry's other fields, `android` included, stay as stored.
    expect(r).toEqual({ kind: 'show', entries: [{ ...stored, items: stored?.android }] });
  });

  it('without a record an existing user sees everything from the floor', () => {
    // 15 is the fixture's oldest build, so getting it back shows that a missing record counts as a
    // build below it.
    const r = buildWhatsNew({ ...base, platform: 'ios', seenBuild: null, currentBuild: 15 });
    expect(builds(r)).toEqual([15]);
  });
});

describe('the full list and the debug tour', () => {
  it('lists from the floor to the running build through the same filters', () => {
    expect(allWhatsNew(20, 'ios', 'zh', false, LOG).map((e) => e.build)).toEqual([20, 18, 15]);
    // Builds 20 and 18 have notes on iOS but empty Android lists, so only 15 remains.
    expect(allWhatsNew(20, 'android', 'zh', false, LOG).map((e) => e.build)).toEqual([15]);
    // Build 125 is beta-only, so without the beta the list starts one build earlier.
    expect(allWhatsNew(125, 'ios', 'zh', false, LOG)[0]?.build).toBe(124);
    expect(allWhatsNew(125, 'ios', 'zh', true, LOG)[0]?.build).toBe(125);
  });

  it('takes the newest guides of the whole log for the platform', () => {
    expect(debugFeatureTour('ios', 'zh', LOG).map((p) => p.id)).toEqual([
      'first-try-rings',
      'custom-early-reminders',
      'ring-presence',
    ]);
    expect(debugFeatureTour('android', 'zh', [])).toEqual([]);
  });
});

describe('thanksFriends', () => {
  it('lists a name once whatever its case or blanks, in the form seen first, oldest build first', () => {
    // These lists hold only while THANKS_FRIENDS adds no name of its own, since those would come
    // first.
    expect(thanksFriends(LOG)).toEqual(['Mei Lin', 'Arno']);
    const log = [
      { build: 3, version: '1', date: '2026-01-01', items: [], thanks: ['ZOE', 'ann'] },
      { build: 2, version: '1', date: '2026-01-01', items: [], thanks: ['  ', 'Zoe ', ''] },
    ];
    // Build 2 is read before build 3 although it is stored after it: its blanks are dropped, 'Zoe
    // ' is trimmed and kept, then 'ZOE' is a repeat and 'ann' is new.
    expect(thanksFriends(log)).toEqual(['Zoe', 'ann']);
  });
});

describe('release checks', () => {
  // A log of one complete entry at build 90, which lies above the English floor. An override of
  // `undefined` still replaces the default, which is how a case removes the English list.
  const at = (over: Partial<ChangelogEntry>): ChangelogEntry[] => [
    { build: 90, version: '1', date: '2026-01-01', items: ['一条'], en: ['One'], ...over },
  ];
  // Common and Android notes are checked separately: complete common English doesn't make up for
  // missing Android English, and a list without notes needs no translation.
  it.each([
    ['a build without an entry', 16, LOG, 'missing'],
    ['a build before the English floor', 60, LOG, null],
    ['a complete entry', 90, at({}), null],
    ['a blank English note', 90, at({ en: ['One', '  '] }), 'missing_en'],
    ['no English list', 90, at({ en: undefined }), 'missing_en'],
    ['Android notes without English ones', 90, at({ android: ['安卓'] }), 'missing_en'],
    ['an empty Android list', 90, at({ android: [] }), null],
    [
      'Android-only notes in both languages',
      90,
      at({ items: [], en: undefined, android: ['安卓'], androidEn: ['A'] }),
      null,
    ],
  ] satisfies [string, number, readonly ChangelogEntry[], string | null][])(
    '%s: %s',
    (_n, build, log, want) => {
      expect(changelogEntryIssue(build, log)).toBe(want);
    },
  );

  it('the shipped log heads with the running build and version, complete, its builds above the English floor', () => {
    const head = CHANGELOG[0];
    // Raising the build number or the package version fails here until the changelog has a
    // matching first entry.
    expect([head?.build, head?.version]).toEqual([getBuildConfig().buildNumber, pkg.version]);
    expect(getBuildConfig().appVersion).toBe(pkg.version);
    // Comparing whole lists lets a failure show which entry has the issue.
    expect(CHANGELOG.map((e) => changelogEntryIssue(e.build))).toEqual(CHANGELOG.map(() => null));
    expect(
      CHANGELOG.every(
        (e, i) => e.build > EN_REQUIRED_FROM_BUILD && (i === 0 || e.build < (CHANGELOG[i - 1]?.build ?? 0)),
      ),
    ).toBe(true);
    expect(hasChangelogEntry(head?.build ?? -1)).toBe(true);
    // Thanking someone in the real log or in THANKS_FRIENDS means updating this expectation.
    expect(thanksFriends()).toEqual([]);
    // Passes with no guides as well; it only asks that those present have English texts.
    expect(debugFeatureTour('android', 'en').every((p) => p.title !== '' && p.body !== '')).toBe(true);
  });
});
