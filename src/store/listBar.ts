// The composer's list bar: lists matching the tag being typed, else lists suggested for the title.
import { hashSuggestions, activeHashQuery } from './listTags';
import { suggestLists, type ListHistoryEntry, type ListHistoryIndex } from './listSuggest';

export type ListBar =
  | {
      readonly kind: 'hash';
      readonly start: number;
      readonly matches: string[];
      readonly create: string | null;
    }
  | { readonly kind: 'suggest'; readonly names: string[] };

export interface ListBarInput {
  readonly rawInput: string;
  readonly known: readonly string[];
  readonly title: string;
  /** The history, best indexed once per history change (`indexListHistory`) since this runs per keystroke. */
  readonly history: readonly ListHistoryEntry[] | ListHistoryIndex;
  /** The list picked in the composer, or null. */
  readonly chosen: string | null;
  /** The user closed the bar. */
  readonly dismissed: boolean;
}

/** A tag being typed always gets its bar; suggestions stop once a list is picked or the bar was closed. */
export function composerListBar(input: ListBarInput): ListBar | null {
  const tag = activeHashQuery(input.rawInput);
  if (tag !== null) {
    const found = hashSuggestions(input.known, tag.query);
    return found === null ? null : { kind: 'hash', start: tag.start, ...found };
  }
  if (input.chosen !== null || input.dismissed) return null;
  const names = suggestLists(input.title, input.history, input.known);
  return names.length === 0 ? null : { kind: 'suggest', names };
}
