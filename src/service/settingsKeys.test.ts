/*
 * Exercises the key-value accessors and holds them against the key registry. Every test starts on
 * a newly opened store with a counting backup scheduler, so a case sees only its own writes. The
 * first groups pin what readers return for missing or odd stored text, then how many backups a
 * write schedules. The later ones concern restores: isAppKvKey decides which keys are accepted,
 * and kvWritesIn gathers the keys the source writes, so a new key that no list, family or
 * device-local prefix covers fails here.
 */
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { setBackupScheduler } from './backupSchedule';
import { getBriefState, markBriefShown } from './briefState';
import { isGuideShownInTestBuild, getGuideStartedGeneration, hasStrongedOnce } from './guideState';
import { getFocusMisses } from './focusTip';
import * as notices from './notices';
import * as settings from './settings';
import { isAppKvKey, SETTINGS_KEYS } from './settingsKeys';
import { markRemindersCleanupShown, markRemindersDiscoverSeen } from './remindersImportState';
import { isDeviceLocalKv } from './snapshot';
import { appSources, kvWritesIn, type KvWrites, type SourceFile } from './testKvWrites';
import { markReviewAsked, noteReviewFirstResponse } from './reviewState';
import { markAfterStrongPending, noteRowTipMiss } from './tipsState';
import * as weather from './weatherState';

/**
 * Scheduler calls since the last beforeEach. The backup cases compare it with an exact number, so
 * a count carried over from another test would break them.
 */
let backups = 0;

beforeEach(() => {
  openTestStore();
  backups = 0;
  setBackupScheduler(() => backups++);
});

// Unhooks the counter so that no scheduler outlives its test.
afterEach(() => setBackupScheduler(null));

describe('reads from an empty key-value table', () => {
  // No row is stored when a reader runs, so the third column is its default. Defaults differ by
  // kind: switches read true, markers false, counts 0 and optional values null.
  it.each([
    ['getVaultEnabled', settings.getVaultEnabled, true],
    ['getFocusMisses', getFocusMisses, []],
    ['getWeatherAlertEnabled', settings.getWeatherAlertEnabled, true],
    ['getRingsFestival', settings.getRingsFestival, true],
    ['getRingsAnim', settings.getRingsAnim, true],
    ['getDefaultAlertMode', settings.getDefaultAlertMode, 'gentle'],
    ['getSceneMode', settings.getSceneMode, 'auto'],
    ['getCustomWallpaper', settings.getCustomWallpaper, null],
    ['getHomeTagline', settings.getHomeTagline, ''],
    ['hasSeenVaultIntro', notices.hasSeenVaultIntro, false],
    ['hasSeenOnboarding', notices.hasSeenOnboarding, false],
    ['hasSeenStrongUnsupportedNotice', notices.hasSeenStrongUnsupportedNotice, false],
    ['hasSeenStrongUnsupportedTip', notices.hasSeenStrongUnsupportedTip, false],
    ['hasSeenAndroidNotifDisplayTip', notices.hasSeenAndroidNotifDisplayTip, false],
    ['hasSeenWechatInvite', notices.hasSeenWechatInvite, false],
    ['hasSeenParseHint', notices.hasSeenParseHint, false],
    ['getChangelogSeenBuild', notices.getChangelogSeenBuild, null],
    ['getStrongHintShownCount', notices.getStrongHintShownCount, 0],
    [
      'getQuickEntryTipInput',
      notices.getQuickEntryTipInput,
      { createdCount: 0, usedQuickEntry: false, tipSeen: false },
    ],
    ['hasStrongedOnce', hasStrongedOnce, false],
    ['getGuideStartedGeneration', getGuideStartedGeneration, null],
    ['isGuideShownInTestBuild', isGuideShownInTestBuild, false],
    ['getBriefState', getBriefState, { prev: null, shownWeek: null }],
    ['getLocationAsked', weather.getLocationAsked, false],
    ['getStoredCoords', weather.getStoredCoords, null],
    ['getStoredForecastJson', weather.getStoredForecastJson, null],
    ['getWeatherGreetingSeen', weather.getWeatherGreetingSeen, []],
    ['getWeatherAlertState', weather.getWeatherAlertState, {}],
    [
      'getWeatherAlertTipInput',
      weather.getWeatherAlertTipInput,
      { alertCount: 0, tipSeen: false, enabled: true },
    ],
  ] satisfies [string, () => unknown, unknown][])('%s', (_name, read, expected) => {
    // toEqual compares by content, which the rows expecting arrays and objects need; toBe would
    // compare references and fail even for [].
    expect(read()).toEqual(expected);
  });

  // A bump returns the new count, so a missing row has to be taken as 0 for the first call to give
  // 1.
  it('counts start from 0', () => {
    expect(notices.bumpAppOpenCount()).toBe(1);
    expect(weather.bumpWeatherAlertCount()).toBe(1);
  });
});

describe('encodings', () => {
  // The key on the left must be the one behind the reader on the right, because the test writes
  // the raw key and reads through the accessor.
  const switches = [
    ['vaultEnabled', settings.getVaultEnabled],
    ['weather.alertEnabled', settings.getWeatherAlertEnabled],
    ['rings.festival', settings.getRingsFestival],
    ['rings.anim', settings.getRingsAnim],
  ] satisfies [string, () => boolean][];

  it.each(switches)('switch %s is off only for "0"', (key, read) => {
    // ' 0' and '00' equal zero as numbers yet still read as on, so these values catch a reader
    // that converts the text before comparing.
    for (const stored of ['1', '', 'false', 'off', ' 0', '00', 'no']) {
      setKv(key, stored);
      expect(read()).toBe(true);
    }
    setKv(key, '0');
    expect(read()).toBe(false);
  });

  // Markers lean the other way from switches: unfamiliar text reads as not set. ' 1' and '01'
  // equal 1 as numbers, which again rules out a numeric comparison.
  it('a marker is set only by exactly "1"', () => {
    for (const stored of ['true', ' 1', '01', 'yes', '0']) {
      setKv('onboardingSeen', stored);
      expect(notices.hasSeenOnboarding()).toBe(false);
    }
    setKv('onboardingSeen', '1');
    expect(notices.hasSeenOnboarding()).toBe(true);
  });

  // Text that is not a whole number above zero becomes null. The long run of nines is larger than
  // a double can hold exactly, so it is refused instead of being rounded.
  it.each([
    ['12', 12],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ] satisfies [string, number | null][])('changelog build %o reads as %o', (stored, build) => {
    setKv('changelog.seenBuild', stored);
    expect(notices.getChangelogSeenBuild()).toBe(build);
  });

  it('the default alert mode is strong only for exactly "strong"', () => {
    // The match is case-sensitive, so the capital letter alone sends the reader back to 'gentle'.
    setKv('defaultAlertMode', 'Strong');
    expect(settings.getDefaultAlertMode()).toBe('gentle');
    settings.setDefaultAlertMode('strong');
    expect(settings.getDefaultAlertMode()).toBe('strong');
  });

  it('a strong-hint count that is not a whole number restarts from 0', () => {
    // 'many' counts as 0, so the first mark stores '1' and the second makes it 2. Without that
    // fallback the sum could turn into NaN and stay there.
    setKv('composer.strongHintShown', 'many');
    notices.markStrongHintShown();
    expect(getKv('composer.strongHintShown')).toBe('1');
    notices.markStrongHintShown();
    expect(notices.getStrongHintShownCount()).toBe(2);
  });
});

// The claim both asks and records: the first call of a day returns true, a repeat with the same
// day string false, and a new day string true again.
it('claimEmptyCelebration celebrates once per day', () => {
  expect(notices.claimEmptyCelebration('2026-03-02')).toBe(true);
  expect(notices.claimEmptyCelebration('2026-03-02')).toBe(false);
  expect(notices.claimEmptyCelebration('2026-03-03')).toBe(true);
});

describe('backups', () => {
  // The third column is the exact number of scheduler calls and goes with the backup flag in
  // SETTINGS_KEYS: vaultEnabled is registered with true and expects 1, home.tagline has no flag
  // and expects 0. markBriefShown expects a single call although both weeklyBrief keys are
  // registered for backup.
  it.each([
    ['setVaultEnabled', () => settings.setVaultEnabled(false), 1],
    ['setAnalyticsEnabled', () => settings.setAnalyticsEnabled(false), 1],
    ['setDefaultAlertMode', () => settings.setDefaultAlertMode('strong'), 1],
    ['setSceneMode', () => settings.setSceneMode('rain'), 1],
    ['setCustomWallpaper', () => settings.setCustomWallpaper(null), 1],
    ['setWeatherAlertEnabled', () => settings.setWeatherAlertEnabled(false), 1],
    ['markVaultIntroSeen', notices.markVaultIntroSeen, 1],
    ['markBriefShown', () => markBriefShown({ weekStart: 5, titles: [], doneCount: 0 }), 1],
    ['setHomeTagline', () => settings.setHomeTagline('hi'), 0],
    ['setRingsFestival', () => settings.setRingsFestival(false), 0],
    ['markOnboardingSeen', notices.markOnboardingSeen, 0],
    ['noteRowTipMiss', () => noteRowTipMiss('o1'), 0],
    ['markAfterStrongPending', markAfterStrongPending, 0],
    ['noteReviewFirstResponse', () => noteReviewFirstResponse(1000, false), 0],
    ['markReviewAsked', () => markReviewAsked(1000, 7), 0],
    ['setStoredCoords', () => weather.setStoredCoords({ lat: 1, lon: 2 }), 0],
    ['markRemindersDiscoverSeen', markRemindersDiscoverSeen, 0],
    ['markRemindersCleanupShown', markRemindersCleanupShown, 0],
  ] satisfies [string, () => unknown, number][])('%s schedules %i backup(s)', (_name, write, expected) => {
    // Clearing counts as a write too: setCustomWallpaper(null) on an empty table still expects one
    // call.
    write();
    expect(backups).toBe(expected);
  });
});

describe('isAppKvKey', () => {
  it('knows the registry, the keys other parts own and the per-list share keys', () => {
    // Looping over the registry itself covers a new entry without an edit here.
    for (const key of Object.keys(SETTINGS_KEYS)) expect(isAppKvKey(key)).toBe(true);
    // 'share.pin.g1' passes by the prefix rule, with g1 as the id; the others are exact names.
    for (const key of [
      'quietHours',
      'sound.id',
      'lists.order',
      'winback.state',
      'share.pin.g1',
      'gentle.handledKeys',
    ]) {
      expect(isAppKvKey(key)).toBe(true);
    }
  });

  it('refuses keys the app never defines', () => {
    // 'share.pin.' fails because a prefix needs at least one character after it. '__proto__',
    // 'constructor' and 'toString' are names a plain object inherits, which a careless property
    // lookup would accept and the Set does not.
    for (const key of [
      '',
      'evil',
      '__proto__',
      'constructor',
      'share.pin.',
      'tips.unknown',
      'vaultEnabled ',
      'toString',
    ]) {
      expect(isAppKvKey(key)).toBe(false);
    }
  });
});

// A prefix is tested with a sample id because isAppKvKey refuses it bare: 'share.pin.' is tried as
// 'share.pin.id', which passes. A family that fails is listed with a trailing star.
describe('every key the app writes', () => {
  /** What a restore would drop: neither in the registry, nor owned by name elsewhere, nor device-local. */
  const dropped = (w: KvWrites): string[] => [
    ...[...w.keys].filter((k) => !isAppKvKey(k) && !isDeviceLocalKv(k)),
    ...[...w.prefixes].filter((p) => !isAppKvKey(`${p}id`) && !isDeviceLocalKv(p)).map((p) => `${p}*`),
  ];

  // Parses every source file: generous on a machine shared by many test runs.
  it('survives a restore', { timeout: 30000 }, () => {
    // The root has to be the parent of this folder, since the walk names its starting writers
    // relative to it, as in 'store/kv.ts'. With another root no write would match and the two
    // empty-list checks would pass on nothing; the keys looked for at the end guard against that.
    const writes = kvWritesIn(appSources(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')));
    // An untraced write is absent from keys and prefixes, so the next check could not report it.
    expect(writes.unresolved).toEqual([]);
    // A name printed by a failure here needs an entry in SETTINGS_KEYS or in one of the owned
    // lists, unless it belongs under a device-local prefix.
    expect(dropped(writes)).toEqual([]);
    // Reached through a key constant, an object of keys, a helper's parameter and a list of rows.
    for (const key of ['lists.order', 'composer.strongHintShown', 'gentle.dayDigest', 'tips.init']) {
      expect(writes.keys).toContain(key);
    }
  });

  it('the walk finds an unregistered key however the write reaches it', () => {
    // A small source tree in memory. The first path and the name setKv must stay as they are,
    // because the walk starts from 'store/kv.ts#setKv'; the body may be empty since only the
    // declaration is looked up.
    const sources: SourceFile[] = [
      { path: 'store/kv.ts', text: 'export function setKv(key: string, value: string) {}' },
      { path: 'store/index.ts', text: "export * from './kv';" },
      { path: 'peer/keys.ts', text: "export const CURSOR_KEY = 'peer.cursor';" },
      {
        path: 'peer/cursor.ts',
        text: [
          "import { setKv } from '../store';",
          "import { CURSOR_KEY } from './keys';",
          "const save = (key: string) => setKv(key, '1');",
          "export const run = (id: string) => { save(CURSOR_KEY); setKv(`peer.seen.${id}`, ''); setKv(String(id), ''); };",
        ].join('\n'),
      },
    ];
    // save hands its parameter to setKv and so becomes a writer itself, after which
    // save(CURSOR_KEY) resolves through the import to 'peer.cursor'. The template yields the
    // prefix 'peer.seen.', while String(id) is a call with no literal to follow.
    const writes = kvWritesIn(sources);
    expect(dropped(writes)).toEqual(['peer.cursor', 'peer.seen.*']);
    // The line number counts from 1, and the text is the key argument alone, not the whole setKv
    // call.
    expect(writes.unresolved).toEqual(['peer/cursor.ts:4 String(id)']);
  });
});
