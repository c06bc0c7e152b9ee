// The composer's voice entry: the handlers the sheet calls after recognition, the transcript a debug link may
// supply instead of speech, and the composer's close that forgets it.
import { useCallback, useMemo, useState } from 'react';
import { now as appNow } from '../../core';
import { markRingFeatureKv, reportRingSync, syncRings } from '../../service';
import { useRingCell } from '../../ui';
import type { ComposerVoiceProps } from '../voice';
import { saveVoicePicks } from './lazySubmit';
import type { ComposerState } from './useComposerState';
import { createVoiceHandlers } from './voiceHandlers';

export interface VoiceEntry {
  /** What the composer sheet takes for voice entry, with the close it should call. */
  composerProps: ComposerVoiceProps & { onClose: () => void };
  setDebugTranscript: (text: string | null) => void;
}

export function useVoiceEntry(composer: ComposerState): VoiceEntry {
  const ringCell = useRingCell();
  const [debugTranscript, setDebugTranscript] = useState<string | null>(null);
  const { submitHost, submitFlag, setDraft, setVoiceLanded, reseed, closeComposer, releaseSeq } = composer;
  const setRings = ringCell.set;

  const close = useCallback(() => {
    closeComposer();
    setDebugTranscript(null);
  }, [closeComposer]);

  const handlers = useMemo(() => {
    return createVoiceHandlers({
      land: ({ text, manual, place, lead }) => {
        setDraft({ input: text, manual, place, lead });
        setVoiceLanded(true);
        reseed(text);
      },
      toast: (text) => submitHost().toast(text),
      closeComposer: close,
      clearDebugTranscript: () => setDebugTranscript(null),
      // Reads the composer as it is at that moment.
      savePicks: (picks) => saveVoicePicks(submitHost(), submitFlag, picks),
      markFeatureRing: () => {
        markRingFeatureKv('bubble');
        setRings(reportRingSync(syncRings(appNow())));
      },
    });
  }, [close, reseed, setDraft, setRings, setVoiceLanded, submitFlag, submitHost]);

  return {
    composerProps: {
      onSplit: handlers.splitForVoice,
      onLand: handlers.landVoiceText,
      onCreateBatch: handlers.createVoiceBatch,
      onCreated: handlers.toastVoiceResult,
      onClose: close,
      releaseSeq,
      debugTranscript,
      sharedList: composer.share !== null,
    },
    setDebugTranscript,
  };
}
