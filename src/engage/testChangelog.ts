// A changelog of the shipped form and size, for the selection rules' tests: 126 entries for builds 15 to 146,
// Android-only and beta-only builds, hidden Android entries, English from build 76, thanks and eight guides.
import type { ChangelogEntry, ChangelogGuide, ChangelogPlatform } from './changelog';

/**
 * Gaps in the numbering: the 132 numbers from 15 to 146 less these six leave 126 entries.
 */
const MISSING = new Set([16, 17, 19, 61, 64, 129]);
/** Builds with no common notes, only Android ones. */
const ANDROID_ONLY = new Set([63, 70, 109, 110]);
const BETA_ONLY = new Set([112, 113, 114, 115, 117, 118, 119, 120, 121, 122, 125]);
/** An empty Android list hides the build on Android. */
const ANDROID_HIDDEN = new Set([
  ...[18, 20, 22, 24, 30, 40, 50, 55],
  ...[77, 78],
  ...[112, 115, 117, 118, 119, 120, 121, 122, 125],
  ...[134, 137, 138, 139, 140, 141],
]);
/**
 * Builds with their own Android notes. The set shares no build with ANDROID_HIDDEN, whose empty
 * list would otherwise be overwritten in entryFor, and it contains all of ANDROID_ONLY, so those
 * builds still have something to show.
 */
const ANDROID_FILLED = new Set([
  ...[63, 65, 66, 67, 68, 69, 70, 71, 72],
  ...[76, 79, 80, 82, 84, 86, 88, 90, 92, 94, 96, 98, 100, 102, 104, 106, 108],
  ...[109, 110, 113, 114, 126, 128, 130, 132, 142, 144],
]);
/**
 * The same name comes twice, differing in case and outer spaces: raw comparison finds three names,
 * trimmed and case-blind comparison two.
 */
const THANKS: Record<number, string[]> = { 48: [' Mei Lin '], 102: ['mei lin', 'Arno'] };

/**
 * Must stay in descending order, since entryFor takes the first row whose build is not above its
 * own: build 124 skips 130 and stops at 123, giving 1.1.5.
 */
const VERSIONS: [number, string][] = [
  [130, '1.1.6'],
  [123, '1.1.5'],
  [116, '1.1.4'],
  [110, '1.1.3'],
  [100, '1.1.2'],
  [90, '1.1.1'],
  [76, '1.1.0'],
  [60, '1.0.3'],
  [45, '1.0.2'],
  [30, '1.0.1'],
  [15, '1.0.0'],
];

const BOTH: ChangelogPlatform[] = ['ios', 'android'];
/**
 * Leaves the ring key out altogether when none is given, instead of setting it to undefined.
 */
const guide = (id: string, icon: string, platforms: ChangelogPlatform[], ring?: string): ChangelogGuide => ({
  id,
  icon,
  ...(ring ? { ring } : {}),
  platforms,
  title: `${id} 标题`,
  body: `${id} 说明。`,
  titleEn: `${id} title`,
  bodyEn: `${id} body.`,
});
const GUIDES: Record<number, ChangelogGuide[]> = {
  128: [guide('first-try-rings', 'sparkles', BOTH)],
  116: [guide('custom-early-reminders', 'alarm-outline', BOTH, 'compass')],
  99: [guide('ring-presence', 'sparkles-outline', BOTH), guide('widget-todo-scope', 'apps-outline', ['ios'])],
  88: [guide('watch-voice', 'mic', ['ios'], 'bubble')],
  86: [guide('siri', 'mic', ['ios'])],
  81: [guide('custom-wallpaper', 'image-outline', BOTH)],
  80: [guide('time-range', 'time-outline', BOTH)],
};

const DAY_MS = 86400000;
const FIRST_DAY = Date.UTC(2026, 8 /* Sep */, 4);
const SPAN_DAYS = 88; // to 2026-12-01
const DISTINCT_DAYS = 53;

function note(prefix: string, build: number, k: number, length: number): string {
  // The head makes each note's text unique; padEnd only lengthens, so a head longer than the
  // wanted length would stay whole.
  const head = `${prefix}${build}.${k}`;
  return head.padEnd(length, prefix === 'zh' ? '记' : 'x');
}

function notes(prefix: string, build: number, count: number, [min, max]: [number, number]): string[] {
  // The first and last builds carry the shortest and longest notes; the rest sit near the average.
  return Array.from({ length: count }, (_, k) =>
    note(prefix, build, k, build === 15 && k === 0 ? min : build === 146 && k === 0 ? max : 56),
  );
}

function entryFor(build: number, index: number): ChangelogEntry {
  // Spreads the 126 entries over day numbers 0 to 52, two or three builds to a day; index 125
  // gives floor(6625 / 126) = 52.
  const day = Math.floor((index * DISTINCT_DAYS) / 126);
  // Stretches those 53 steps over the span: step 52 lands on day 88, the last date. Working in UTC
  // keeps toISOString from shifting the day.
  const date = new Date(FIRST_DAY + Math.round((day * SPAN_DAYS) / (DISTINCT_DAYS - 1)) * DAY_MS);
  const count = ANDROID_ONLY.has(build) ? 0 : 1 + (build % 7);
  const entry: ChangelogEntry = {
    build,
    version: VERSIONS.find(([from]) => build >= from)?.[1] ?? '1.0.0',
    date: date.toISOString().slice(0, 10),
    items: notes('zh', build, count, [12, 161]),
  };
  if (BETA_ONLY.has(build)) entry.betaOnly = true;
  if (build >= 76 && count > 0) entry.en = notes('en', build, count, [25, 441]);
  if (ANDROID_HIDDEN.has(build)) entry.android = [];
  if (ANDROID_FILLED.has(build)) {
    // One note for a beta-only build, otherwise one to three: build 128 gets 1 + 2 = 3.
    const n = BETA_ONLY.has(build) ? 1 : 1 + (build % 3);
    entry.android = notes('android', build, n, [12, 161]);
    if (build >= 76) entry.androidEn = notes('androidEn', build, n, [25, 441]);
  }
  if (THANKS[build]) entry.thanks = THANKS[build];
  if (GUIDES[build]) entry.guides = GUIDES[build];
  return entry;
}

/**
 * Ascending here, so that entryFor's index makes dates rise with the build number; the list is
 * reversed only afterwards.
 */
const builds = Array.from({ length: 146 - 15 + 1 }, (_, i) => 15 + i).filter((b) => !MISSING.has(b));

/** Newest first, as the shipped changelog. */
export const TEST_CHANGELOG: readonly ChangelogEntry[] = builds.map(entryFor).reverse();
