// What the release notes show once after an update (a feature tour, the list of what's new, or nothing), the
// full list for the About page, and the release checks of the changelog. Every rule is pure over its log.
import { getLang, type Lang } from '../core';
import {
  CHANGELOG,
  CHANGELOG_FLOOR,
  EN_REQUIRED_FROM_BUILD,
  FEATURE_TOUR_MAX,
  THANKS_FRIENDS,
  type ChangelogEntry,
  type ChangelogGuide,
  type ChangelogPlatform,
} from './changelog';

/** A guide made ready for one language. */
export interface FeatureTourPage {
  id: string;
  icon: string;
  title: string;
  body: string;
  /** Build of the entry that carries the guide. */
  build: number;
  ring: string | null;
}

export type WhatsNewResult = { kind: 'skip' } | { kind: 'show'; entries: ChangelogEntry[] };

export type FeatureTourResult =
  | { kind: 'skip' }
  | { kind: 'silent' }
  | { kind: 'tour'; pages: FeatureTourPage[] }
  | { kind: 'list'; entries: ChangelogEntry[] };

export interface WhatsNewInput {
  /** The running build; 0 when the build information has none. */
  currentBuild: number;
  seenBuild: number | null;
  /** Someone who used the app before this launch. */
  existingUser: boolean;
  platform?: ChangelogPlatform;
  /** Only true counts. */
  betaAvailable?: boolean;
  lang?: Lang;
  log?: readonly ChangelogEntry[];
}

export interface FeatureTourInput extends WhatsNewInput {
  max?: number;
}

/** The build an existing user without a record counts as having seen. */
const SEEN_WITHOUT_RECORD = CHANGELOG_FLOOR - 1;

/** The notes of one entry for a platform and language; English never falls back to Chinese, nor Android to the rest. */
function notesOf(entry: ChangelogEntry, platform: ChangelogPlatform, lang: Lang): readonly string[] {
  const androidNotes = platform === 'android' && entry.android !== undefined;
  if (lang === 'en') return (androidNotes ? entry.androidEn : entry.en) ?? [];
  return androidNotes ? (entry.android ?? []) : entry.items;
}

function passesBeta(entry: ChangelogEntry, platform: ChangelogPlatform, betaAvailable: boolean): boolean {
  return !(entry.betaOnly === true && platform === 'ios' && !betaAvailable);
}

/** Beta filter then note selection; entries left without notes are dropped. */
function selectEntries(
  entries: readonly ChangelogEntry[],
  platform: ChangelogPlatform,
  lang: Lang,
  betaAvailable: boolean,
): ChangelogEntry[] {
  const out: ChangelogEntry[] = [];
  for (const entry of entries) {
    if (!passesBeta(entry, platform, betaAvailable)) continue;
    const items = notesOf(entry, platform, lang);
    if (items.length > 0) out.push({ ...entry, items: [...items] });
  }
  return out;
}

/** The builds whose news is new to this user, or null when nothing is. */
function newBuilds(i: WhatsNewInput): { above: number; upTo: number } | null {
  if (i.seenBuild === null && !i.existingUser) return null;
  const seen = i.seenBuild ?? SEEN_WITHOUT_RECORD;
  if (i.currentBuild <= seen) return null;
  return { above: seen, upTo: i.currentBuild };
}

function inWindow(log: readonly ChangelogEntry[], w: { above: number; upTo: number }): ChangelogEntry[] {
  return log.filter((e) => e.build > w.above && e.build <= w.upTo);
}

function pageOf(guide: ChangelogGuide, build: number, lang: Lang): FeatureTourPage {
  const en = lang === 'en';
  return {
    id: guide.id,
    icon: guide.icon,
    title: en ? guide.titleEn : guide.title,
    body: en ? guide.bodyEn : guide.body,
    build,
    ring: guide.ring ?? null,
  };
}

/** The platform's guides of these entries, newest build first, each entry's in stored order. */
function tourPages(
  entries: readonly ChangelogEntry[],
  platform: ChangelogPlatform,
  lang: Lang,
  max: number,
): FeatureTourPage[] {
  const pages: FeatureTourPage[] = [];
  for (const entry of [...entries].sort((a, b) => b.build - a.build)) {
    for (const guide of entry.guides ?? []) {
      if (guide.platforms.includes(platform)) pages.push(pageOf(guide, entry.build, lang));
    }
  }
  return pages.slice(0, Math.max(0, max));
}

export function buildWhatsNew(i: WhatsNewInput): WhatsNewResult {
  const w = newBuilds(i);
  if (w === null) return { kind: 'skip' };
  const entries = selectEntries(
    inWindow(i.log ?? CHANGELOG, w),
    i.platform ?? 'ios',
    i.lang ?? getLang(),
    i.betaAvailable === true,
  );
  return entries.length === 0 ? { kind: 'skip' } : { kind: 'show', entries };
}

/** The tour wins when the new builds carry a guide for the platform; their notes then stay in the full list. */
export function buildFeatureTour(i: FeatureTourInput): FeatureTourResult {
  const w = newBuilds(i);
  if (w === null) return { kind: 'skip' };
  const platform = i.platform ?? 'ios';
  const beta = i.betaAvailable === true;
  const window = inWindow(i.log ?? CHANGELOG, w).filter((e) => passesBeta(e, platform, beta));
  const pages = tourPages(window, platform, i.lang ?? getLang(), i.max ?? FEATURE_TOUR_MAX);
  if (pages.length > 0) return { kind: 'tour', pages };
  const list = buildWhatsNew(i);
  return list.kind === 'show' ? { kind: 'list', entries: list.entries } : { kind: 'silent' };
}

/** Every entry from the floor up to the running build, for the About page. */
export function allWhatsNew(
  currentBuild: number,
  platform: ChangelogPlatform = 'ios',
  lang: Lang = getLang(),
  betaAvailable = false,
  log: readonly ChangelogEntry[] = CHANGELOG,
): ChangelogEntry[] {
  return selectEntries(
    inWindow(log, { above: CHANGELOG_FLOOR - 1, upTo: currentBuild }),
    platform,
    lang,
    betaAvailable,
  );
}

/** The newest guides of the whole log, without a window or the beta filter. */
export function debugFeatureTour(
  platform: ChangelogPlatform = 'ios',
  lang: Lang = getLang(),
  log: readonly ChangelogEntry[] = CHANGELOG,
): FeatureTourPage[] {
  return tourPages(log, platform, lang, FEATURE_TOUR_MAX);
}

/** The friends first, then each build's thanked names oldest build first; a name once, in the form seen first. */
export function thanksFriends(log: readonly ChangelogEntry[] = CHANGELOG): string[] {
  const byBuild = [...log].sort((a, b) => a.build - b.build);
  const candidates = [...THANKS_FRIENDS, ...byBuild.flatMap((e) => e.thanks ?? [])];
  const taken = new Set<string>();
  const names: string[] = [];
  for (const raw of candidates) {
    const name = raw.trim();
    const key = name.toLowerCase();
    if (name === '' || taken.has(key)) continue;
    taken.add(key);
    names.push(name);
  }
  return names;
}

export function hasChangelogEntry(build: number, log: readonly ChangelogEntry[] = CHANGELOG): boolean {
  return log.some((e) => e.build === build);
}

const incomplete = (notes: readonly string[] | undefined): boolean =>
  notes === undefined || notes.length === 0 || notes.some((n) => n.trim() === '');

/** Release check: every shipped build has an entry, and from the English floor on complete English notes. */
export function changelogEntryIssue(
  build: number,
  log: readonly ChangelogEntry[] = CHANGELOG,
): 'missing' | 'missing_en' | null {
  const entry = log.find((e) => e.build === build);
  if (!entry) return 'missing';
  if (build < EN_REQUIRED_FROM_BUILD) return null;
  if (entry.items.length > 0 && incomplete(entry.en)) return 'missing_en';
  if ((entry.android?.length ?? 0) > 0 && incomplete(entry.androidEn)) return 'missing_en';
  return null;
}
