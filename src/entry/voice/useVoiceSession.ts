// The composer's voice session as React state: created once per sheet, started by voice openings, aborted on close.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ParseResult } from '../../parse';
import type { CreateTasksResult } from '../../service';
import { createDeferredVoiceSession } from './deferredVoiceSession';
import type { VoiceEngine } from './voiceEngine';
import { setVoiceListener } from './voiceListener';
import type {
  VoiceCreated,
  VoicePick,
  VoiceSession,
  VoiceSessionHost,
  VoiceSplitResult,
  VoiceView,
} from './voiceSession';

export interface VoiceSessionProps {
  /** The open mode; null while the composer is closed. */
  open: 'text' | 'hold' | 'auto' | null;
  /** A new value replays the opening. */
  openSeq: number;
  /** Bumped when the finger that long-pressed the add button lifts. */
  releaseSeq: number;
  /** The engine read at this opening. */
  engine: VoiceEngine;
  /** A transcript handled as if spoken, instead of recording. */
  debugTranscript: string | null;
  /** The sheet serves a shared list. */
  shared: boolean;
  onSplit: (text: string) => Promise<VoiceSplitResult>;
  onLand: (text: string, parse: ParseResult) => void;
  onCreateBatch: (picks: VoicePick[]) => Promise<CreateTasksResult>;
  onCreated: (result: VoiceCreated) => void;
  onClose: () => void;
  onRecordingChange?: (recording: boolean) => void;
  /** A transcript landed: the next new text field takes focus. */
  onFocusAfterLand: () => void;
}

export interface VoiceSessionControls {
  view: VoiceView;
  session: VoiceSession;
}

/** Whether an opening in this mode records in the sheet (true) or leaves voice to the keyboard. */
export function opensVoice(props: Pick<VoiceSessionProps, 'open' | 'engine' | 'debugTranscript'>): boolean {
  if (props.open !== 'hold' && props.open !== 'auto') return false;
  return props.engine.kind !== 'ime' || props.debugTranscript !== null;
}

function hostOf(props: VoiceSessionProps): VoiceSessionHost {
  return {
    onSplit: props.onSplit,
    onLand: props.onLand,
    onCreateBatch: props.onCreateBatch,
    onCreated: props.onCreated,
    onClose: props.onClose,
    sharedList: () => props.shared,
    focusAfterLand: props.onFocusAfterLand,
    onRecordingChange: (recording) => props.onRecordingChange?.(recording),
  };
}

export function useVoiceSession(props: VoiceSessionProps): VoiceSessionControls {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [session] = useState(() => createDeferredVoiceSession(hostOf(props), rerender));
  // The session is made once; it calls whatever callbacks the last render gave.
  useLayoutEffect(() => session.setHost(hostOf(props)));

  useEffect(() => {
    const remove = setVoiceListener(session.listener);
    return () => {
      remove();
      session.close();
      session.dispose();
    };
  }, [session]);

  const { open, openSeq } = props;
  const opening = useRef(props);
  useLayoutEffect(() => {
    opening.current = props;
  });
  useEffect(() => {
    const p = opening.current;
    if (open === null) {
      session.close();
      return;
    }
    session.setEngine(p.engine);
    // A typed opening, or voice left to the keyboard, shows the field: any recording is dropped.
    if (open !== 'text' && opensVoice(p)) session.openVoice(open, p.debugTranscript);
    else session.close();
  }, [session, open, openSeq]);

  const releaseSeen = useRef(props.releaseSeq);
  useEffect(() => {
    if (releaseSeen.current === props.releaseSeq) return;
    releaseSeen.current = props.releaseSeq;
    session.release();
  }, [session, props.releaseSeq]);

  return { view: session.view(), session };
}
