// The composer's voice side: the engine read at each opening, the session behind the recording card, what the
// sheet's voice slots get (the panel, the microphone, the backdrop while a session runs), and the focus a landed
// transcript asks of the new field.
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { motion, type Theme } from '../../core';
import type { ParseResult } from '../../parse';
import { getScheduler } from '../../platform';
import type { CreateTasksResult } from '../../service';
import { opensVoice, useVoiceSession, type VoiceSessionControls } from './useVoiceSession';
import { currentVoiceEngine, type VoiceEngine } from './voiceEngine';
import type { VoiceCreated, VoicePick, VoiceSplitResult } from './voiceSession';
import { VoicePanel } from './lazyVoicePanel';

/** What the composer's sheet takes for voice: the panel shown instead of the field, the microphone and the
 * backdrop's press while a session runs. */
export interface VoiceSlots {
  voicePanel?: ReactElement | null;
  onVoiceMic?: () => void;
  onBackdropPress?: () => void;
}

/** The root's handlers for voice entry; without `onSplit` the sheet leaves voice to the keyboard. */
export interface ComposerVoiceProps {
  onSplit?: (text: string) => Promise<VoiceSplitResult>;
  onCreateBatch?: (picks: VoicePick[]) => Promise<CreateTasksResult>;
  onLand?: (text: string, parse: ParseResult) => void;
  onCreated?: (result: VoiceCreated) => void;
  onRecordingChange?: (recording: boolean) => void;
  /** Bumped by the root when the finger that long-pressed the add button lifts. */
  releaseSeq?: number;
  /** A transcript supplied by a debug link, handled as if spoken. */
  debugTranscript?: string | null;
  /** The sheet serves a shared list: a transcript lands whole. */
  sharedList?: boolean;
}

export interface ComposerVoiceInput extends ComposerVoiceProps {
  theme: Theme;
  open: 'text' | 'hold' | 'auto' | null;
  openSeq: number;
  inputRef: RefObject<TextInput | null>;
  inputSeedKey: number;
  onClose: () => void;
}

export interface ComposerVoice extends VoiceSessionControls {
  /** The engine read at this opening. */
  engine: VoiceEngine;
  /** An opening that records in the sheet rather than showing the dictation guide. */
  voiceOpening: boolean;
  /** The recording card, splitting row or a notice shows instead of the field. */
  busy: boolean;
  /** The microphone button with in-app voice: a tap recording toward the field. */
  pressMic: () => void;
  pressBackdrop: () => void;
  /** What the sheet's voice slots take. */
  slots: VoiceSlots;
}

const IME: VoiceEngine = { kind: 'ime' };
const rejectSplit = () => Promise.reject(new Error('no voice handlers'));

export function useComposerVoice(input: ComposerVoiceInput): ComposerVoice {
  const { open, openSeq, inputRef, inputSeedKey } = input;
  const openingKey = open === null ? '' : `${open}:${openSeq}`;
  const [opening, setOpening] = useState({ key: '', engine: IME });
  let engine = opening.engine;
  if (opening.key !== openingKey) {
    // Read once per opening, and fixed for it.
    engine = input.onSplit && open !== null ? currentVoiceEngine() : IME;
    setOpening({ key: openingKey, engine });
  }
  const debugTranscript = input.debugTranscript ?? null;
  const [focusAfterLand, setFocusAfterLand] = useState(false);
  const controls = useVoiceSession({
    open,
    openSeq,
    releaseSeq: input.releaseSeq ?? 0,
    engine,
    debugTranscript,
    shared: input.sharedList === true,
    onSplit: input.onSplit ?? rejectSplit,
    onLand: (text, parse) => input.onLand?.(text, parse),
    onCreateBatch: input.onCreateBatch ?? rejectSplit,
    onCreated: (result) => input.onCreated?.(result),
    onClose: input.onClose,
    onRecordingChange: input.onRecordingChange,
    onFocusAfterLand: () => setFocusAfterLand(true),
  });

  // A landed transcript reseeds the field; the field made for it takes focus shortly after.
  const seedSeen = useRef(inputSeedKey);
  useEffect(() => {
    if (seedSeen.current === inputSeedKey) return;
    seedSeen.current = inputSeedKey;
    if (!focusAfterLand) return;
    const scheduler = getScheduler();
    const timer = scheduler.setTimeout(() => {
      setFocusAfterLand(false);
      inputRef.current?.focus();
    }, motion.fast);
    return () => scheduler.clearTimeout(timer);
  }, [inputSeedKey, focusAfterLand, inputRef]);

  const { session } = controls;
  const phase = controls.view.phase.kind;
  const pressMic = () => {
    Keyboard.dismiss();
    session.startFromMic();
  };
  const pressBackdrop = () => {
    const now = controls.view.phase;
    // A held recording belongs to the finger on the add button: in the browser the click made from that finger's
    // lift lands on the backdrop, and must not discard what was just said.
    if (now.kind === 'recording' && now.hold) return;
    if (phase === 'recording') session.discard();
    else if (phase !== 'splitting') input.onClose();
  };
  return {
    ...controls,
    engine,
    voiceOpening: opensVoice({ open, engine, debugTranscript }),
    busy: phase !== 'idle',
    pressMic,
    pressBackdrop,
    slots: {
      voicePanel:
        phase === 'idle' ? null : <VoicePanel theme={input.theme} view={controls.view} session={session} />,
      onVoiceMic: engine.kind === 'ime' ? undefined : pressMic,
      onBackdropPress: phase === 'idle' ? undefined : pressBackdrop,
    },
  };
}
