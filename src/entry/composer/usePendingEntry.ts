// A text that arrives from outside (the add link) waits until the composer is free: closed, empty and no save
// running. Then it fills the composer for the user to check and add; nothing is stored before that tap.
import { useEffect, useState } from 'react';
import { readyToSubmit } from '../../core';
import type { PendingEntry } from './composerSubmit';
import { useComposerInnerStore, useComposerInnerValue } from './composerContext';

interface Waiting {
  entry: PendingEntry | null;
  /** Bumped on each arrival, so the same text arriving twice is taken twice. */
  count: number;
}

/** Gives `addFromSiri`: queues a text, replacing one still waiting; `prepare` clears the way for it (overlays
 * closed, the home list showing). */
export function usePendingEntry(prepare: () => void): (text: string) => void {
  // Only whether the composer is free is read as it changes: the shell holding this hook must not redraw per key.
  const store = useComposerInnerStore();
  const idle = useComposerInnerValue(({ state }) => state.open === null && state.draft.input.trim() === '');
  const submitFinished = useComposerInnerValue(({ state }) => state.submitFinished);
  const [waiting, setWaiting] = useState<Waiting>({ entry: null, count: 0 });

  useEffect(() => {
    const entry = waiting.entry;
    const { submitBusy, openComposer } = store.get().state;
    if (!readyToSubmit(entry, { lockBusy: submitBusy(), inputIdle: idle }) || entry === null) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the entry is taken once, when the composer frees up
    setWaiting((w) => ({ ...w, entry: null }));
    openComposer('text', 'shortcut', entry.text);
  }, [waiting, idle, submitFinished, store]);

  return (text: string) => {
    prepare();
    // A shared-list draft in the open composer gives way to the personal draft, as a shortcut opening does.
    const composer = store.get().state;
    if (composer.share !== null) composer.closeComposer();
    setWaiting((w) => ({ entry: { source: 'siri', text }, count: w.count + 1 }));
  };
}
