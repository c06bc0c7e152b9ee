// The live parse of the composer's text, for the chips: what the first item reads, and the items of a split.
import { parseMulti, type ParseResult, type SplitItem } from '../../parse';
import { extractHashtagList, findList } from '../../store';

export interface LivePreview {
  parse: ParseResult | null;
  /** Two or more items when the entry splits, else null. */
  split: SplitItem[] | null;
  /** The list a finished hashtag names. */
  hashtagList: string | null;
}

/** The stored lists and the lists typed in this draft that are not stored yet. */
export function knownWithPending(known: readonly string[], pending: readonly string[]): string[] {
  const out = [...known];
  for (const name of pending) if (findList(out, name) === null) out.push(name);
  return out;
}

export function planLivePreview(
  input: string,
  lists: readonly string[],
  now: number,
  onSplitError: (error: unknown) => void,
): LivePreview {
  // Read as the save reads it, so the chips show the list and the title the entry is stored with.
  const { text, list } = extractHashtagList(input.trimStart(), lists);
  const trimmed = text.trim();
  if (trimmed === '') return { parse: null, split: null, hashtagList: list };
  const items = parseMulti(trimmed, now, onSplitError);
  return { parse: items[0]?.parse ?? null, split: items.length > 1 ? items : null, hashtagList: list };
}
