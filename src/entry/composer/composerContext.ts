// The composer's two contexts: what every screen may do with the composer (`useComposer()`), and the state behind
// the sheet, which only the composer's own modules read. That state changes with every key typed, so it is handed
// down as a store its readers subscribe to: a key redraws them and nothing else on the screen.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { sharedContext } from '../../ui';
import type { ComposerOpenMode, ComposerOpenState, ComposerState } from './useComposerState';
import type { ComposerRingHint } from './composerSheetParts';
import type { DatePickerFlag } from './useDatePicker';
import type { VoiceEntry } from './useVoiceEntry';

/** What the shell, the cards, the links and the settings do with the composer. */
export interface ComposerControls {
  /** The opening on screen; null while the composer is closed. */
  open: ComposerOpenState | null;
  /** Opens the composer from `source`; with a text (an example entry), the draft becomes that text. */
  openComposer: (mode: ComposerOpenMode, source: string, text?: string) => void;
  closeComposer: () => void;
  /** The line a feature ring teaches in the composer, shown for the next opening only. */
  setRingHint: (hint: ComposerRingHint | null) => void;
  /** The finger that held the add button lifted: a held recording ends. */
  bumpRelease: () => void;
  /** The composer's date picker is up. */
  pickerOpen: boolean;
  closePicker: () => void;
  /** Grows with every save from the composer or from voice. */
  createdCount: number;
  /** The occurrence the row tip should point at after a save, until the cards take it. */
  rowTipOcc: string | null;
  clearRowTipOcc: () => void;
  /** A transcript the composer handles as if spoken, as a debug link supplies it. */
  setDebugTranscript: (text: string | null) => void;
}

export interface ComposerInner {
  state: ComposerState;
  datePicker: DatePickerFlag;
  voice: VoiceEntry;
}

/** The sheet's state as it last rendered, and who wants to hear when it changes. */
export interface ComposerInnerStore {
  get(): ComposerInner;
  subscribe(listener: () => void): () => void;
}

const [ComposerContext, useComposer] = sharedContext<ComposerControls>('Composer');
const [ComposerInnerContext, useComposerInnerStore] = sharedContext<ComposerInnerStore>('ComposerSheet');
export { ComposerContext, ComposerInnerContext, useComposer, useComposerInnerStore };

/** One store for the provider's lifetime, given each rendered state before the screen is painted. */
export function usePublishedInner(inner: ComposerInner): ComposerInnerStore {
  const [store] = useState(() => {
    let current = inner;
    const listeners = new Set<() => void>();
    return {
      get: () => current,
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      set(next: ComposerInner) {
        if (next === current) return;
        current = next;
        for (const listener of [...listeners]) listener();
      },
    };
  });
  useLayoutEffect(() => store.set(inner), [store, inner]);
  return store;
}

/** The whole state behind the sheet: the sheet redraws with every change of it. */
export function useComposerInner(): ComposerInner {
  const store = useComposerInnerStore();
  return useSyncExternalStore(store.subscribe, store.get);
}

/** One plain value read from that state (a flag, a count): the reader redraws only when it changes. */
export function useComposerInnerValue<T extends string | number | boolean | null>(
  read: (inner: ComposerInner) => T,
): T {
  const store = useComposerInnerStore();
  return useSyncExternalStore(store.subscribe, () => read(store.get()));
}
