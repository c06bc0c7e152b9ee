// The composer's root state: open or closed, typed or held to speak, the text it starts with, the release
// counter a held recording watches, and the save of a typed sentence.
import { useCallback, useRef, useState } from 'react';
import { now, reportError } from '../core';
import { parseTime } from '../parse';
import { wallNow } from '../platform';
import { createTask } from '../service';
import { useStableRoot, type RootState } from './useRootState';

/** Typed entry, held to speak, or voice entry that stops by itself. */
export type ComposerOpenMode = 'text' | 'hold' | 'auto';

export interface ComposerState {
  open: boolean;
  mode: ComposerOpenMode;
  source: string;
  seed: { key: number; text: string };
  releaseCount: number;
}

export interface ComposerControls {
  composer: ComposerState;
  /** Opens the sheet; with a text, the field starts with it. */
  openComposer: (mode: ComposerOpenMode, source: string, text?: string) => void;
  closeComposer: () => void;
  bumpRelease: () => void;
  submit: (text: string) => Promise<void>;
}

const CLOSED: ComposerState = {
  open: false,
  mode: 'text',
  source: '',
  seed: { key: 0, text: '' },
  releaseCount: 0,
};

export function useComposerState(
  state: RootState,
  refresh: () => Promise<void>,
  toast: (text: string) => void,
): ComposerControls {
  const root = useStableRoot(state);
  const [composer, setComposer] = useState<ComposerState>(CLOSED);
  const seedKey = useRef(0);

  const openComposer = useCallback(
    (mode: ComposerOpenMode, source: string, text?: string) => {
      root.splashSkipped.set(true);
      if (text !== undefined) seedKey.current++;
      const key = seedKey.current;
      setComposer((c) => ({
        ...c,
        open: true,
        mode,
        source,
        seed: text === undefined ? c.seed : { key, text },
      }));
    },
    [root],
  );
  const closeComposer = useCallback(() => setComposer((c) => ({ ...c, open: false })), []);
  const bumpRelease = useCallback(() => setComposer((c) => ({ ...c, releaseCount: c.releaseCount + 1 })), []);

  const submit = useCallback(
    async (text: string) => {
      const parse = parseTime(text, wallNow());
      try {
        await createTask(parse, text, now(), root.composerMode.ref.current);
        seedKey.current++;
        setComposer((c) => ({ ...c, open: false, seed: { key: seedKey.current, text: '' } }));
      } catch (e) {
        // The task service throws finished sentences; the sheet stays open with the text.
        toast(e instanceof Error ? e.message : String(e));
      }
      await refresh().catch((e: unknown) => reportError(e, 'composer.refresh'));
    },
    [root, refresh, toast],
  );

  return { composer, openComposer, closeComposer, bumpRelease, submit };
}
