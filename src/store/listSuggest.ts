// List suggestions for a title: lists named in it, then lists whose past titles share its character pairs.
import { codePointLength, foldCase, sameListName, trimListSpace } from './listText';

export const SUGGEST_MIN_SAMPLES = 3;
export const SUGGEST_MIN_SCORE = 0.3;
export const SUGGEST_MAX = 2;
/** A list other than the best is kept only when it scores at least this share of the best. */
const SUGGEST_RELATIVE_CUT = 0.6;

export interface ListHistoryEntry {
  readonly title: string;
  readonly list: string;
}

const IGNORED = /[\s\u0085\p{P}\p{S}]/gu;

/** Pairs of adjacent code points of the text lower-cased, without white space, punctuation and symbols. */
export function titleBigrams(text: string): Set<string> {
  const cps = [...foldCase(text).replace(IGNORED, '')];
  const pairs = new Set<string>();
  for (let i = 1; i < cps.length; i++) pairs.add(`${cps[i - 1]}${cps[i]}`);
  return pairs;
}

interface ListSamples {
  /** Entries filed under this list (case-insensitively). */
  entries: number;
  /** For each bigram, the number of the list's entries that include it. */
  readonly counts: Map<string, number>;
}

/**
 * The history digested for suggestions: per list (by its case-folded name, in the order lists first appear),
 * how many entries it has and how many of them hold each character pair. Build it once per history change;
 * suggesting for a title then costs nothing per history entry.
 */
export interface ListHistoryIndex {
  readonly byList: ReadonlyMap<string, ListSamples>;
}

export function indexListHistory(history: readonly ListHistoryEntry[]): ListHistoryIndex {
  const byList = new Map<string, ListSamples>();
  for (const entry of history) {
    const key = foldCase(entry.list);
    let samples = byList.get(key);
    if (samples === undefined) {
      samples = { entries: 0, counts: new Map() };
      byList.set(key, samples);
    }
    samples.entries++;
    for (const b of titleBigrams(entry.title)) samples.counts.set(b, (samples.counts.get(b) ?? 0) + 1);
  }
  return { byList };
}

function isIndex(history: readonly ListHistoryEntry[] | ListHistoryIndex): history is ListHistoryIndex {
  return 'byList' in history;
}

/** Lists named in the title, longest first, then lists whose past titles resemble it; at most two. */
export function suggestLists(
  title: string,
  history: readonly ListHistoryEntry[] | ListHistoryIndex,
  known: readonly string[],
): string[] {
  const trimmed = trimListSpace(title);
  if (trimmed === '' || known.length === 0) return [];
  const foldedTitle = foldCase(trimmed);

  const direct = known
    .map((name, i) => ({ name, len: codePointLength(name), i }))
    .filter(({ name }) => name !== '' && foldedTitle.includes(foldCase(name)))
    .sort((a, b) => b.len - a.len || a.i - b.i)
    .map(({ name }) => name);

  // Entries count under the first known spelling of their list; lists no longer known are left out.
  const spelling = new Map<string, string>();
  for (const name of known) if (!spelling.has(foldCase(name))) spelling.set(foldCase(name), name);
  const index = isIndex(history) ? history : indexListHistory(history);
  const eligible: { name: string; samples: ListSamples }[] = [];
  for (const [key, samples] of index.byList) {
    const name = spelling.get(key);
    if (name !== undefined && samples.entries >= SUGGEST_MIN_SAMPLES) eligible.push({ name, samples });
  }

  // A pair weighs less the more eligible lists use it.
  const weights = new Map<string, number>();
  for (const b of titleBigrams(trimmed)) {
    const d = eligible.filter((s) => s.samples.counts.has(b)).length;
    if (d > 0) weights.set(b, Math.log((eligible.length + 1) / d));
  }
  const scored = eligible.map(({ name, samples }) => {
    let score = 0;
    for (const [b, weight] of weights) score += ((samples.counts.get(b) ?? 0) / samples.entries) * weight;
    return { name, score };
  });
  const ranked = scored.filter((s) => s.score >= SUGGEST_MIN_SCORE).sort((a, b) => b.score - a.score);
  const best = ranked[0]?.score ?? 0;
  const kept = ranked.filter((s, i) => i === 0 || s.score >= SUGGEST_RELATIVE_CUT * best).map((s) => s.name);

  const out: string[] = [];
  for (const name of [...direct, ...kept]) {
    if (out.length === SUGGEST_MAX) break;
    if (!out.some((n) => sameListName(n, name))) out.push(name);
  }
  return out;
}
