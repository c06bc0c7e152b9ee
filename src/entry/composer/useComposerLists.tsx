// The root's side of filing the draft in a list: the list bar above the composer's field with its tip, the
// list page that the list chip opens, and the text setter that keeps a new hashtag's list pending.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { hapticSelection, track, type Theme } from '../../core';
import { listTipText, shouldShowListTip } from './composerTips';
import { ComposerListBar } from './ComposerListBar';
import { ListPickerPage } from './lazyListPicker';
import { knownWithPending } from './livePreview';
import {
  listBarFirstName,
  pickerLists,
  planBarPick,
  planHashAwareText,
  planPickerCreate,
  planRenamed,
  planUnstoredRename,
  type ListDraft,
} from './listFiling';
import { getBackButton } from '../../platform';
import { getTipsState, loadListHistory, markTipSeen } from '../../service';
import {
  composerListBar,
  extractHashtagList,
  findList,
  indexListHistory,
  listCounts,
  normalizeListName,
  sameListName,
  type TaskItem,
} from '../../store';

export interface ComposerListsDraft extends ListDraft {
  readonly listBarDismissed: boolean;
}

/** Renaming and deleting a stored list, as the home list does it; a rename answers its error or null. */
export interface ListEdits {
  rename: (oldName: string, newName: string) => Promise<string | null>;
  remove: (name: string) => Promise<void>;
}

/** What the root does with lists for the composer: the lists it knows, and renaming and deleting them. */
export interface ComposerListGlue extends ListEdits {
  readonly known: readonly string[];
}

export interface ComposerListsInput {
  theme: Theme;
  open: { mode: string; seq: number } | null;
  /** The composer serves the user's own lists, not a shared list. */
  personal: boolean;
  ready: boolean;
  draft: ComposerListsDraft;
  setDraft: (patch: Partial<ComposerListsDraft>) => void;
  /** Puts a text into the field as if typed anew. */
  reseed: (text: string) => void;
  /** The stored lists, re-read when the items or the lists change. */
  known: readonly string[];
  items: readonly TaskItem[];
  /** The live parse's title, or null without a parse. */
  title: string | null;
  /** The explicit choice, else the hashtag's list. */
  chosen: string | null;
  lists: ListEdits;
  /** A debug link asks for the list tip. */
  tipForced: boolean;
  setTipForced: (on: boolean) => void;
  /** Changes whenever the root re-reads the tips. */
  tipsTick: number;
}

export interface ComposerLists {
  listBar: React.ReactElement | null;
  renderListPage: ((maxHeight: number) => React.ReactElement) | null;
  openListPage: () => void;
  /** Sets the draft's text from outside the field, holding a new hashtag's list. */
  setTextHashAware: (text: string) => void;
}

export function useComposerLists(input: ComposerListsInput): ComposerLists {
  const { theme, open, personal, ready, draft, setDraft, reseed, known, items, chosen } = input;
  const draftRef = useRef(draft);
  const knownRef = useRef(known);
  useEffect(() => {
    draftRef.current = draft;
    knownRef.current = known;
  });

  // Suggestions run on every keystroke, so the history is digested once per change of the items or lists.
  const history = useMemo(
    () => indexListHistory(ready ? loadListHistory() : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, items, known],
  );
  const withPending = useMemo(() => knownWithPending(known, draft.pendingLists), [known, draft.pendingLists]);

  const typing = open !== null && open.mode === 'text' && personal && draft.input.trim() !== '';
  const bar = useMemo(() => {
    if (!typing) return null;
    const title = input.title ?? extractHashtagList(draft.input, withPending, { live: true }).text;
    return composerListBar({
      rawInput: draft.input,
      known: withPending,
      title,
      history,
      chosen,
      dismissed: draft.listBarDismissed,
    });
  }, [typing, input.title, draft.input, draft.listBarDismissed, withPending, history, chosen]);

  // The list tip: shown with the bar until its "Got it" is tapped once.
  const { tipForced, setTipForced, tipsTick } = input;
  const seq = open?.seq ?? 0;
  const [seenTick, setSeenTick] = useState(0);
  const seen = useMemo(
    () => !ready || getTipsState().listSeen,
    // Read anew when the app is ready, the root re-reads the tips, the composer opens or "Got it" is tapped.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, tipsTick, seq, seenTick],
  );
  const tipShown = shouldShowListTip({ barShown: bar !== null, seen, forced: tipForced, auto: true });
  useEffect(() => {
    if (tipShown) track('tip_shown', { tip: 'list' });
  }, [tipShown]);
  const tipOk = useCallback(() => {
    markTipSeen('list');
    setSeenTick((n) => n + 1);
    setTipForced(false);
    track('tip_action', { tip: 'list', action: 'ok' });
  }, [setTipForced]);

  const pickFromBar = useCallback(
    (name: string) => {
      if (bar === null) return;
      hapticSelection();
      const change = planBarPick(bar, name, draftRef.current, knownRef.current);
      setDraft(change.draft);
      if (change.reseed) reseed(change.draft.input);
    },
    [bar, setDraft, reseed],
  );
  const dismiss = useCallback(() => setDraft({ listBarDismissed: true }), [setDraft]);

  const setTextHashAware = useCallback(
    (text: string) => {
      const change = planHashAwareText(text, draftRef.current, knownRef.current);
      setDraft(change.draft);
      reseed(change.draft.input);
    },
    [setDraft, reseed],
  );

  // The list page lives for one opening of the composer, and Back closes it before the composer.
  const [pageOpen, setPageOpen] = useState(false);
  if (pageOpen && open === null) setPageOpen(false);
  const pageShown = pageOpen && open !== null;
  useEffect(() => {
    if (!pageShown) return;
    return getBackButton().hold(() => setPageOpen(false));
  }, [pageShown]);
  const openListPage = useCallback(() => setPageOpen(true), []);

  const listBar =
    bar === null ? null : (
      <ComposerListBar
        theme={theme}
        bar={bar}
        tip={tipShown ? listTipText(listBarFirstName(bar)) : null}
        onTipOk={tipOk}
        onPick={pickFromBar}
        onCreate={pickFromBar}
        onDismiss={dismiss}
      />
    );

  const { rename, remove } = input.lists;
  const pageLists = pickerLists(known, draft.pendingLists, draft.list?.name ?? null);
  const counts = useMemo(() => Object.fromEntries(listCounts(items, known).byList), [items, known]);
  const choose = (name: string | null) => {
    hapticSelection();
    setDraft({ list: { name } });
    setPageOpen(false);
  };
  const renderListPage = !pageShown
    ? null
    : (maxHeight: number) => (
        <ListPickerPage
          theme={theme}
          lists={pageLists}
          counts={counts}
          selected={chosen}
          maxHeight={maxHeight}
          onPick={choose}
          onCreate={(typed) => {
            // Nothing is stored here: the list comes into being when the task is saved with it.
            const made = planPickerCreate(pageLists, typed);
            if ('error' in made) return made.error;
            choose(made.name);
            return null;
          }}
          onRename={async (oldName, typed) => {
            const stored = findList(knownRef.current, oldName) !== null;
            let name: string | null;
            if (stored) {
              const error = await rename(oldName, typed);
              if (error !== null) return error;
              name = normalizeListName(typed);
            } else {
              const renamed = planUnstoredRename(typed);
              if ('error' in renamed) return renamed.error;
              name = renamed.name;
            }
            if (name !== null) {
              const change = planRenamed(draftRef.current, oldName, name, stored);
              setDraft(change.draft);
              if (change.reseed) reseed(change.draft.input);
            }
            return null;
          }}
          onDelete={(name) => {
            const d = draftRef.current;
            const stored = findList(knownRef.current, name) !== null;
            // A pending name has nothing stored; deleting it only forgets it.
            const pendingLists = d.pendingLists.filter((n) => !sameListName(n, name));
            const wasChosen = chosen !== null && sameListName(chosen, name);
            setDraft(wasChosen ? { pendingLists, list: { name: null } } : { pendingLists });
            if (stored) void remove(name);
          }}
          onBack={() => setPageOpen(false)}
        />
      );

  return { listBar, renderListPage, openListPage, setTextHashAware };
}
