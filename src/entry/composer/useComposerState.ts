// The composer's state: its draft, the ways it opens and closes, the personal draft put aside while it
// serves a shared list, and the submit pipeline wired to the root's refresh and toast.
import { useDeviceCells, usePreferenceCells, useStable, useToast } from '../../ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { inputOpenAllowed, now as appNow, track } from '../../core';
import type { ComposerOpenMode, InputSeed } from './Composer';
import type { ComposerSchedule } from './composerDraft';
import type { ComposerRingHint } from './composerSheetParts';
import { getScheduler } from '../../platform';
import { addSharedTask } from '../../sync';
import { getTipsState, loadKnownLists } from '../../service';
import type { PendingEntry, SharedDraftTarget, SubmitDraft, SubmitHost } from './composerSubmit';
import { runSubmit as submitWith } from './lazySubmit';

export interface ComposerOpenState {
  mode: ComposerOpenMode;
  /** Grows with every opening, across closings too, so that what is counted per opening sees each one. */
  seq: number;
}

export interface ComposerDraft {
  input: string;
  manual: ComposerSchedule | null;
  place: { place: string | null } | null;
  lead: number | null;
  list: { name: string | null } | null;
  pendingLists: readonly string[];
  listBarDismissed: boolean;
}

export interface ComposerDeps {
  refresh: () => Promise<void>;
  ensureStrongAuthorized: () => Promise<boolean>;
  dismissSplash: () => void;
  /** Closes the overlays that a quick entry replaces. */
  dismissOverlays?: () => void;
  /**
   * Brings the home list forward for an opening that did not start from it, and opens once home shows: at once
   * when it does already, else once the page stack is back on it. Without it the composer opens where it is.
   */
  onHomeList?: (open: () => void) => void;
  /** The shared list selected on the home list, when the action button should serve it. */
  selectedSharedList?: () => string | null;
}

const EMPTY_DRAFT: ComposerDraft = {
  input: '',
  manual: null,
  place: null,
  lead: null,
  list: null,
  pendingLists: [],
  listBarDismissed: false,
};

function useRefState<T>(initial: T): [T, (next: T) => void, { current: T }] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(() => next);
  }, []);
  return [value, set, ref];
}

export function useComposerState(deps: ComposerDeps) {
  const stablePrefs = useStable(usePreferenceCells());
  const stableDevice = useStable(useDeviceCells());
  const toast = useToast();
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  const inputRef = useRef<TextInput | null>(null);
  const [flag] = useState(() => ({ busy: false }));
  const [open, setOpen, openRef] = useRefState<ComposerOpenState | null>(null);
  const [seed, setSeed, seedRef] = useRefState<InputSeed>({ key: 0, text: '' });
  const [draft, setDraftState, draftRef] = useRefState<ComposerDraft>(EMPTY_DRAFT);
  const [share, setShare, shareRef] = useRefState<SharedDraftTarget | null>(null);
  const [, setVoiceLanded, voiceLandedRef] = useRefState(false);
  // The feature-ring hint the root's ring step sets before it opens the composer; it lives for one opening.
  const [ringHint, setRingHint] = useState<ComposerRingHint | null>(null);
  const stash = useRef<ComposerDraft | null>(null);
  const openings = useRef(0);
  const [submitFinished, setSubmitFinished] = useState(0);
  const [createdCount, setCreatedCount] = useState(0);
  const [rowTipOcc, setRowTipOcc] = useState<string | null>(null);
  const [listsTick, setListsTick] = useState(0);
  // Counts the lifts of the finger that held the action button, which ends a held recording.
  const [releaseSeq, setReleaseSeq] = useState(0);
  const bumpRelease = useCallback(() => setReleaseSeq((n) => n + 1), []);

  const setDraft = useCallback(
    (patch: Partial<ComposerDraft>) => {
      let next = { ...draftRef.current, ...patch };
      // A blank draft keeps no choices.
      if (next.input.trim() === '') next = { ...EMPTY_DRAFT, input: next.input };
      setDraftState(next);
    },
    [draftRef, setDraftState],
  );
  /**
   * A key typed into the field. While the text stays non-blank only the text changes: it is kept here for the
   * submit without a render of the provider, and the sheet, which called, draws it itself (true). A text that
   * becomes blank, or stops being blank, goes through `setDraft`, which clears or keeps the choices (false).
   */
  const typeInput = useCallback(
    (text: string): boolean => {
      const current = draftRef.current;
      if (current.input.trim() === '' || text.trim() === '') {
        setDraft({ input: text });
        return false;
      }
      draftRef.current = { ...current, input: text };
      return true;
    },
    [draftRef, setDraft],
  );
  const reseed = useCallback(
    (text: string) => setSeed({ key: seedRef.current.key + 1, text }),
    [seedRef, setSeed],
  );

  const putStashBack = useCallback(() => {
    const kept = stash.current;
    if (kept === null) return;
    stash.current = null;
    setShare(null);
    setDraftState(kept);
    reseed(kept.input);
  }, [reseed, setDraftState, setShare]);

  const closeComposer = useCallback(() => {
    const current = openRef.current;
    if (current === null) return;
    track('composer_closed', { mode: current.mode, has_text: draftRef.current.input.trim() !== '' });
    setOpen(null);
    setVoiceLanded(false);
    setRingHint(null);
    putStashBack();
  }, [draftRef, openRef, putStashBack, setOpen, setVoiceLanded]);

  const openComposerNow = useCallback(
    (mode: ComposerOpenMode) => {
      depsRef.current.dismissSplash();
      reseed(draftRef.current.input);
      const current = openRef.current;
      if (current !== null && current.mode === mode && mode !== 'text') return;
      openings.current += 1;
      setOpen({ mode, seq: openings.current });
    },
    [draftRef, openRef, reseed, setOpen],
  );
  const openComposerIfIdle = useCallback(
    (mode: ComposerOpenMode) => {
      if (inputOpenAllowed(flag)) openComposerNow(mode);
    },
    [flag, openComposerNow],
  );

  const openSharedComposer = useCallback(
    (groupId: string, mode: ComposerOpenMode, text = '') => {
      if (!inputOpenAllowed(flag)) return;
      if (stash.current === null) stash.current = draftRef.current;
      setDraftState({ ...EMPTY_DRAFT, input: text, pendingLists: draftRef.current.pendingLists });
      setShare({ groupId, assignee: null });
      openComposerIfIdle(mode);
      reseed(text);
    },
    [draftRef, flag, openComposerIfIdle, reseed, setDraftState, setShare],
  );

  /** Who the shared draft reminds: everyone (null) or one member. */
  const setShareAssignee = useCallback(
    (assignee: string | null) => {
      const current = shareRef.current;
      if (current !== null) setShare({ ...current, assignee });
    },
    [shareRef, setShare],
  );

  const openComposer = useCallback(
    /** With a text (an example entry), the draft becomes that text. */
    (mode: ComposerOpenMode, source: string, text?: string) => {
      if (!inputOpenAllowed(flag)) return;
      const d = depsRef.current;
      d.dismissOverlays?.();
      if (source !== 'fab' && stash.current !== null) {
        setOpen(null);
        putStashBack();
      }
      track('composer_opened', { mode, source });
      // The add button and the empty list's examples add to the shared list Home shows, if one is chosen.
      const shared = source === 'fab' || source === 'empty' ? (d.selectedSharedList?.() ?? null) : null;
      if (shared !== null) {
        openSharedComposer(shared, mode, text);
        return;
      }
      if (text !== undefined) setDraft({ input: text });
      if (source !== 'fab') {
        const open = () => openComposerIfIdle(mode);
        if (d.onHomeList) d.onHomeList(open);
        else open();
        return;
      }
      openComposerIfIdle(mode);
    },
    [flag, openComposerIfIdle, openSharedComposer, putStashBack, setDraft, setOpen],
  );

  const closeForSave = useCallback(() => {
    setVoiceLanded(false);
    setRingHint(null);
    inputRef.current?.clear();
    setDraftState({ ...EMPTY_DRAFT });
    setOpen(null);
    putStashBack();
  }, [putStashBack, setDraftState, setOpen, setVoiceLanded]);

  // The pipeline is built at the call, so that it reads the draft as it is at that moment.
  const submitHost = useCallback(
    (): SubmitHost => ({
      draft: (): SubmitDraft => {
        const d = draftRef.current;
        return {
          text: d.input,
          manual: d.manual,
          place: d.place,
          lead: d.lead,
          list: d.list,
          share: shareRef.current,
          pendingLists: d.pendingLists,
          listBarDismissed: d.listBarDismissed,
          voiceLanded: voiceLandedRef.current,
        };
      },
      composerMode: () => stablePrefs.composerMode.ref.current,
      knownLists: () => [...loadKnownLists(), ...draftRef.current.pendingLists],
      toast,
      closeForSave,
      restoreDraft: (d) => {
        setDraftState({
          input: d.text,
          manual: d.manual,
          place: d.place,
          lead: d.lead,
          list: d.list,
          pendingLists: d.pendingLists,
          listBarDismissed: d.listBarDismissed,
        });
        setVoiceLanded(d.voiceLanded);
        // The submission still holds the flag, so the gate would refuse this opening.
        openComposerNow('text');
      },
      refresh: () => {
        setListsTick((t) => t + 1);
        return depsRef.current.refresh();
      },
      ensureStrongAuthorized: () => depsRef.current.ensureStrongAuthorized(),
      setNotifPermission: stableDevice.notifPermission.set,
      markRowTipPending: setRowTipOcc,
      bumpCreated: () => setCreatedCount((n) => n + 1),
      bumpSubmitFinished: () => setSubmitFinished((n) => n + 1),
      addSharedTask: async (groupId, spec, at) => addSharedTask(groupId, spec, at),
      schedule: (cb, ms) => getScheduler().setTimeout(cb, ms),
    }),
    [
      closeForSave,
      draftRef,
      openComposerNow,
      stablePrefs,
      stableDevice,
      toast,
      setDraftState,
      setVoiceLanded,
      shareRef,
      voiceLandedRef,
    ],
  );
  const runSubmit = useCallback(
    (entry: PendingEntry | null) => submitWith(submitHost(), flag, entry),
    [flag, submitHost],
  );
  const submitBusy = useCallback(() => flag.busy, [flag]);

  return {
    inputRef,
    open,
    seed,
    draft,
    setDraft,
    typeInput,
    reseed,
    share,
    setShareAssignee,
    ringHint,
    setRingHint,
    listsTick,
    releaseSeq,
    bumpRelease,
    submitFinished,
    createdCount,
    rowTipOcc,
    clearRowTipOcc: useCallback(() => setRowTipOcc(null), []),
    openComposer,
    openComposerIfIdle,
    openComposerNow,
    openSharedComposer,
    closeComposer,
    runSubmit,
    submitHost,
    submitFlag: flag,
    submitBusy,
    setVoiceLanded,
    tips: getTipsState,
    appNow,
  };
}

export type ComposerState = ReturnType<typeof useComposerState>;
export type { ComposerOpenMode } from './Composer';
