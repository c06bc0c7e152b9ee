// Filing the draft in a list: what a tap on the list bar, a text with a new hashtag and the list page's
// choices change in the draft. Lists named here but not stored yet ("pending") come into being when the
// task is saved with them; until then they live in the draft only.
import {
  activeHashQuery,
  applyHashPick,
  describeListNameError,
  findList,
  normalizeListName,
  planAddList,
  renameListTags,
  sameListName,
  stripListName,
  type ListBar,
} from '../../store';
import { knownWithPending } from './livePreview';

/** The draft's part that filing touches. */
export interface ListDraft {
  readonly input: string;
  /** The list chosen by hand ({name: null}: none), or null while the hashtag decides. */
  readonly list: { readonly name: string | null } | null;
  readonly pendingLists: readonly string[];
}

export interface ListDraftChange {
  readonly draft: ListDraft;
  /** The text changed under the user's caret, so the field must take it anew. */
  readonly reseed: boolean;
}

function withPending(pending: readonly string[], known: readonly string[], name: string): readonly string[] {
  return findList(knownWithPending(known, pending), name) === null ? [...pending, name] : pending;
}

/**
 * A tap on a suggestion chooses the list; a tap on a hashtag match or the create pill completes the tag in
 * the text instead, and the tag then decides the list.
 */
export function planBarPick(
  bar: ListBar,
  name: string,
  draft: ListDraft,
  known: readonly string[],
): ListDraftChange {
  if (bar.kind === 'suggest') return { draft: { ...draft, list: { name } }, reseed: false };
  return {
    draft: {
      input: applyHashPick(draft.input, bar.start, name),
      list: null,
      pendingLists: withPending(draft.pendingLists, known, name),
    },
    reseed: true,
  };
}

/**
 * A text put into the field from outside (a hint's fill) that ends in a tag of an unknown list holds that
 * list as pending, so the tag files the task rather than staying in its title. A tag that is no valid list
 * name is left as text.
 */
export function planHashAwareText(text: string, draft: ListDraft, known: readonly string[]): ListDraftChange {
  const tag = activeHashQuery(text);
  const name = tag === null ? null : normalizeListName(tag.query);
  const pendingLists = name === null ? draft.pendingLists : withPending(draft.pendingLists, known, name);
  return { draft: { ...draft, input: text, pendingLists }, reseed: true };
}

/** The first name a bar offers, which the list tip names. */
export function listBarFirstName(bar: ListBar | null): string | null {
  if (bar === null) return null;
  if (bar.kind === 'suggest') return bar.names[0] ?? null;
  return bar.matches[0] ?? bar.create;
}

/** The list page's rows: the stored lists, the pending ones, and a chosen name that is in neither. */
export function pickerLists(
  known: readonly string[],
  pending: readonly string[],
  chosen: string | null,
): string[] {
  const lists = knownWithPending(known, pending);
  if (chosen !== null && findList(lists, chosen) === null) lists.push(chosen);
  return lists;
}

export type NameOutcome = { readonly name: string } | { readonly error: string };

/** A name created on the list page is only chosen: it is checked against the page's lists, not stored. */
export function planPickerCreate(pageLists: readonly string[], typed: string): NameOutcome {
  const plan = planAddList([], pageLists, typed);
  return plan.ok ? { name: plan.name } : { error: describeListNameError(plan.error) };
}

/** Renaming a name that is not stored only renames the choice; a text of hash marks alone is empty too. */
export function planUnstoredRename(typed: string): NameOutcome {
  const name = normalizeListName(typed);
  if (name !== null) return { name };
  return { error: describeListNameError(stripListName(typed) === '' ? 'empty' : 'too-long') };
}

/**
 * After a list of the draft was renamed: its tags in the text and its pending entry follow the new name, and
 * so does the choice (a name that is not stored is chosen by renaming it).
 */
export function planRenamed(
  draft: ListDraft,
  oldName: string,
  name: string,
  stored: boolean,
): ListDraftChange {
  const input = renameListTags(draft.input, oldName, name);
  const pendingLists = draft.pendingLists.map((n) => (sameListName(n, oldName) ? name : n));
  const current = draft.list?.name ?? null;
  const follows = !stored || (current !== null && sameListName(current, oldName));
  return {
    draft: { input, pendingLists, list: follows ? { name } : draft.list },
    reseed: input !== draft.input,
  };
}
