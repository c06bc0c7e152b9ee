// List tags typed into an entry: a hash mark followed by a list name, taken out at submit and offered while typing.
import { LISTS_MAX, normalizeListName } from './listNames';
import {
  codePointLength,
  collapseListSpace,
  foldCase,
  isHashMark,
  isListSpace,
  trimListSpace,
} from './listText';

export interface HashExtraction {
  readonly text: string;
  readonly list: string | null;
}

export interface HashQuery {
  readonly query: string;
  /** Position (UTF-16 index) of the hash mark. */
  readonly start: number;
}

export interface HashSuggestions {
  readonly matches: string[];
  readonly create: string | null;
}

// Besides white space, the marks that may end a list name in a tag.
const TAG_END_MARKS: ReadonlySet<string> = new Set([...',.!?;:，。！？；：、）)】」』']);

function isTagBoundary(ch: string): boolean {
  return isListSpace(ch) || TAG_END_MARKS.has(ch);
}

/**
 * Removes every list tag and names the list of the last one. While typing (live), a name must already be
 * followed by a boundary, so a name still being typed at the end is not taken early.
 */
export function extractHashtagList(
  text: string,
  known: readonly string[],
  opts: { live?: boolean } = {},
): HashExtraction {
  const live = opts.live === true;
  const names = known
    .filter((n) => n !== '')
    .map((name, i) => ({ name, folded: foldCase(name), len: codePointLength(name), i }))
    // Longest first, so «Home Depot» wins over «Home»; equal lengths keep the known order.
    .sort((a, b) => b.len - a.len || a.i - b.i);
  if (names.length === 0) return { text, list: null };

  let out = '';
  let list: string | null = null;
  let i = 0;
  while (i < text.length) {
    const ch = text.charAt(i);
    if (isHashMark(ch)) {
      const at = i + 1;
      const hit = names.find(({ name, folded }) => {
        const end = at + name.length;
        if (end > text.length || foldCase(text.slice(at, end)) !== folded) return false;
        return end === text.length ? !live : isTagBoundary(text.charAt(end));
      });
      if (hit !== undefined) {
        out += ' ';
        list = hit.name;
        i = at + hit.name.length;
        continue;
      }
    }
    out += ch;
    i++;
  }
  return list === null ? { text, list: null } : { text: collapseListSpace(out), list };
}

/** The tag being typed at the very end of the text, or null once white space follows it. */
export function activeHashQuery(text: string): HashQuery | null {
  for (let i = text.length - 1; i >= 0; i--) {
    const ch = text.charAt(i);
    if (isHashMark(ch)) return { query: text.slice(i + 1), start: i };
    if (isListSpace(ch)) return null;
  }
  return null;
}

export function hashSuggestions(known: readonly string[], query: string): HashSuggestions | null {
  const trimmed = trimListSpace(query);
  const q = foldCase(trimmed);
  const folded = known.map((name) => ({ name, f: foldCase(name) }));
  const exact = q === '' ? undefined : folded.find((k) => k.f === q);
  const others = folded.filter((k) => k !== exact);
  const prefixed = others.filter((k) => k.f.startsWith(q)).map((k) => k.name);
  const inner =
    q === '' ? [] : others.filter((k) => !k.f.startsWith(q) && k.f.includes(q)).map((k) => k.name);

  if (exact !== undefined) return { matches: [exact.name, ...prefixed, ...inner], create: null };
  const name = normalizeListName(query);
  // A query that normalises to a known name is that list, not a new one.
  const create =
    name !== null && known.length < LISTS_MAX && !folded.some((k) => k.f === foldCase(name)) ? name : null;
  const matches = [...prefixed, ...inner];
  return matches.length === 0 && create === null ? null : { matches, create };
}

/** The text with the tag being typed replaced by the picked list's tag. */
export function applyHashPick(text: string, start: number, name: string): string {
  return `${text.slice(0, start)}#${name} `;
}

/** The text with every tag of the old list name (in any letter case) naming the new one instead. */
export function renameListTags(text: string, oldName: string, newName: string): string {
  const folded = foldCase(oldName);
  if (folded === '') return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text.charAt(i);
    const end = i + 1 + oldName.length;
    if (
      isHashMark(ch) &&
      foldCase(text.slice(i + 1, end)) === folded &&
      (end === text.length || isTagBoundary(text.charAt(end)))
    ) {
      out += `#${newName}`;
      i = end;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}
