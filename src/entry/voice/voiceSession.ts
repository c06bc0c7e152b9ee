// One voice session of the composer: records a sentence on the engine chosen at opening, stops it by itself or on
// the user's signal, and hands the transcript to the root to land in the field or to create the task from it.
// It stays one module past 400 lines: the session is one state machine whose steps share its closure (the engine,
// the timers, the recording's target), and split apart they would hand that state around.
import {
  hapticLight,
  hapticSuccess,
  hapticWarning,
  openAppSettings,
  speechRecognitionLang,
  track,
} from '../../core';
import { parseTime, type ParseResult } from '../../parse';
import { getScheduler, wallNow, type TimerId } from '../../platform';
import type { CreateTasksResult } from '../../service';
import type { AlertMode } from '../../store';
import {
  abortVoice,
  requestVoicePermission,
  startVoice,
  stopVoice,
  type VoiceListener,
} from './voiceControl';
import type { VoiceEngine } from './voiceEngine';
import {
  decideVoiceError,
  MAX_SESSION_MS,
  RELEASE_GRACE_MS,
  RESTART_FALLBACK_MS,
  VOLUME_HISTORY,
  shouldStopRecording,
} from './voiceRules';
import { voiceText } from './voiceTexts';

export type ComposerVoiceState =
  | { kind: 'idle' }
  | { kind: 'recording'; hold: boolean }
  | { kind: 'splitting' }
  | { kind: 'notice'; title: string; hint: string | null; retry: boolean; settings: boolean; error: boolean };

/** "land": the transcript goes into the field for review; "create": the task is created at once. */
export type VoiceTarget = 'land' | 'create';

export interface VoiceItem {
  title: string;
  parse: ParseResult;
  urgency: 'normal';
  /** The item's own part of the transcript. */
  raw: string;
}

export interface VoiceItemMode {
  mode: AlertMode;
  note?: string;
}

export interface VoiceSplitResult {
  items: VoiceItem[];
  modes: VoiceItemMode[];
  provider: string;
}

export interface VoicePick {
  item: VoiceItem;
  mode: AlertMode;
}

export interface VoiceCreated extends CreateTasksResult {
  note: string | null;
  provider: string;
}

/** What the session asks of the sheet and the root. */
export interface VoiceSessionHost {
  onSplit(text: string): Promise<VoiceSplitResult>;
  onLand(text: string, parse: ParseResult): void;
  onCreateBatch(picks: VoicePick[]): Promise<CreateTasksResult>;
  onCreated(result: VoiceCreated): void;
  onClose(): void;
  /** The sheet serves a shared list: the whole transcript lands, unsplit. */
  sharedList(): boolean;
  /** The next new text field takes focus. */
  focusAfterLand(): void;
  onRecordingChange(recording: boolean): void;
}

/** What the sheet draws. */
export interface VoiceView {
  phase: ComposerVoiceState;
  transcript: string;
  elapsedSec: number;
  /** The 32 latest input levels, 0 to 1, oldest first. */
  levels: readonly number[];
  engineStarted: boolean;
}

export { VOLUME_HISTORY };
export const VOICE_TICK_MS = 500;
/** An error this soon after an automatic restart, before the new recording listens, is the old one's echo. */
const RESTART_ECHO_MS = 500;

const IDLE: ComposerVoiceState = { kind: 'idle' };
const flatLevels = (): number[] => new Array<number>(VOLUME_HISTORY).fill(0);

export interface VoiceSession {
  view(): VoiceView;
  /** The sheet's latest callbacks. */
  setHost(host: VoiceSessionHost): void;
  /** The engine read when the sheet opened; used until the next opening. */
  setEngine(engine: VoiceEngine): void;
  /** The sheet opened in a voice mode with in-app voice, or with a transcript supplied instead of speech. */
  openVoice(mode: 'hold' | 'auto', debugTranscript: string | null): void;
  /** The microphone button: a tap recording whose transcript lands in the field. */
  startFromMic(): void;
  /** The finger that long-pressed the add button lifted. */
  release(): void;
  finish(): void;
  discard(): void;
  dismissNotice(): void;
  retry(): void;
  openSettings(): void;
  /** The composer closed: the engine is aborted and the sheet returns to typing. */
  close(): void;
  /** The engine events this session takes; registered by whoever shows it. */
  listener: VoiceListener;
  /** Cancels the timers. */
  dispose(): void;
}

export function createVoiceSession(initialHost: VoiceSessionHost, onChange: () => void): VoiceSession {
  let host = initialHost;
  let engine: VoiceEngine = { kind: 'ime' };
  let phase: ComposerVoiceState = IDLE;
  let target: VoiceTarget = 'land';
  let hold = false;
  let aborted = false;
  let finished = false;
  let retried = false;
  let engineStarted = false;
  let stopRequested = false;
  let released = false;
  let voiceStarted = false;
  let restartPendingSince: number | null = null;
  let restartAt: number | null = null;
  let startedAt = 0;
  let lastActivityAt = 0;
  let transcript = '';
  let elapsedSec = 0;
  let levels = flatLevels();
  let graceTimer: TimerId | null = null;
  let tickTimer: TimerId | null = null;
  // Each recording has its own number, so a late permission answer or split result of an older one cannot
  // move the sheet's phase.
  let recording = 0;
  let snapshot: VoiceView | null = null;

  const changed = () => {
    snapshot = null;
    onChange();
  };

  const setPhase = (next: ComposerVoiceState) => {
    const was = phase.kind;
    phase = next;
    if (next.kind === 'recording') startTick();
    else stopTick();
    if ((was === 'recording') !== (next.kind === 'recording'))
      host.onRecordingChange(next.kind === 'recording');
    changed();
  };

  const notice = (title: string, hint: string | null, retry: boolean, settings: boolean, error: boolean) =>
    setPhase({ kind: 'notice', title, hint, retry, settings, error });
  const unclear = () => notice(voiceText().unclearTitle, voiceText().unclearHint, true, false, false);

  const cancelGrace = () => {
    if (graceTimer !== null) getScheduler().clearTimeout(graceTimer);
    graceTimer = null;
  };

  const requestStop = () => {
    stopRequested = true;
    stopVoice();
  };

  const armReleaseGrace = () => {
    if (graceTimer !== null) return;
    graceTimer = getScheduler().setTimeout(() => {
      graceTimer = null;
      if (phase.kind === 'recording' && hold) requestStop();
    }, RELEASE_GRACE_MS);
  };

  function startTick() {
    if (tickTimer === null) tickTimer = getScheduler().setInterval(tick, VOICE_TICK_MS);
  }

  function stopTick() {
    if (tickTimer !== null) getScheduler().clearInterval(tickTimer);
    tickTimer = null;
  }

  function tick() {
    if (phase.kind !== 'recording') return;
    const now = wallNow();
    const sec = Math.max(0, Math.floor((now - startedAt) / 1000));
    if (sec !== elapsedSec) {
      elapsedSec = sec;
      changed();
    }
    if (restartPendingSince === null) {
      if (!engineStarted || stopRequested) return;
      const stop = shouldStopRecording({
        hold,
        spoke: transcript.trim() !== '',
        idleMs: now - lastActivityAt,
        totalMs: now - startedAt,
      });
      if (stop) requestStop();
    } else if (now - restartPendingSince > RESTART_FALLBACK_MS) {
      restartPendingSince = null;
      finished = true;
      notice(voiceText().interruptedTitle, voiceText().interruptedHint, true, false, false);
    }
  }

  async function startRecording(to: VoiceTarget, held = false): Promise<void> {
    aborted = false;
    finished = false;
    restartPendingSince = null;
    released = false;
    engineStarted = false;
    stopRequested = false;
    voiceStarted = false;
    hold = held;
    cancelGrace();
    target = to;
    transcript = '';
    elapsedSec = 0;
    levels = flatLevels();
    const mine = ++recording;
    startedAt = lastActivityAt = wallNow();
    setPhase({ kind: 'recording', hold: held });
    const used = engine;
    const allowed = await requestVoicePermission(used);
    if (aborted || mine !== recording) return;
    if (!allowed) {
      notice(voiceText().permTitle, voiceText().permHint, false, true, false);
      return;
    }
    voiceStarted = true;
    await startVoice(used, speechRecognitionLang());
    if (mine === recording && hold && released && phase.kind === 'recording') armReleaseGrace();
  }

  function land(text: string, parse: ParseResult, mine: number) {
    hapticLight();
    if (mine === recording) setPhase(IDLE);
    host.focusAfterLand();
    host.onLand(text, parse);
  }

  async function splitAndDeliver(text: string): Promise<void> {
    const mine = recording;
    const current = () => mine === recording;
    try {
      setPhase({ kind: 'splitting' });
      const split = await host.onSplit(text);
      const first = split.items[0];
      if (first === undefined || split.modes[0] === undefined) {
        if (current()) unclear();
        return;
      }
      if (target === 'land') {
        land(text, first.parse, mine);
        return;
      }
      const picks: VoicePick[] = [];
      split.items.forEach((item, i) => {
        const mode = split.modes[i];
        if (mode) picks.push({ item, mode: mode.mode });
      });
      const result = await host.onCreateBatch(picks);
      if (result.created.length === 0) {
        hapticWarning();
        if (current()) notice(result.failed[0]?.reason ?? voiceText().createFailed, null, true, false, true);
        return;
      }
      hapticSuccess();
      if (current()) setPhase(IDLE);
      host.onCreated({ ...result, note: split.modes[0]?.note ?? null, provider: split.provider });
    } catch (error) {
      hapticWarning();
      const title = error instanceof Error ? error.message : voiceText().splitFailed;
      if (current()) notice(title, null, true, false, true);
    }
  }

  function finishTranscript() {
    const text = transcript.trim();
    if (text === '') {
      unclear();
      return;
    }
    if (host.sharedList()) {
      land(text, parseTime(text, wallNow()), recording);
      return;
    }
    void splitAndDeliver(text);
  }

  const listener: VoiceListener = {
    onStart() {
      if (aborted || phase.kind !== 'recording') return;
      engineStarted = true;
      startedAt = lastActivityAt = wallNow();
      elapsedSec = 0;
      changed();
    },
    onResult(text) {
      if (text === transcript) return;
      transcript = text;
      lastActivityAt = wallNow();
      changed();
    },
    onVolume(value) {
      if (phase.kind !== 'recording') return;
      const level = Math.min(1, Math.max(0, value / 10));
      levels = [...levels.slice(1), Number.isFinite(level) ? level : 0];
      changed();
    },
    onEnd() {
      if (aborted) return;
      if (restartPendingSince !== null) {
        restartPendingSince = null;
        restartAt = wallNow();
        void startRecording(target, false);
        return;
      }
      if ((engineStarted || stopRequested) && !finished && phase.kind === 'recording') {
        finished = true;
        finishTranscript();
      }
    },
    onError(code) {
      if (aborted) return;
      const now = wallNow();
      const decision = decideVoiceError({
        error: code,
        retried,
        transcriptEmpty: transcript.trim() === '',
        elapsedMs: now - startedAt,
      });
      if (decision === 'ignore' || finished || phase.kind !== 'recording') return;
      if (retried && !engineStarted && restartAt !== null && now - restartAt < RESTART_ECHO_MS) return;
      if (decision === 'restart') {
        retried = true;
        restartPendingSince = now;
        return;
      }
      finished = true;
      if (decision === 'no-speech') {
        track('voice_ended', { result: 'no_speech' });
        unclear();
        return;
      }
      track('voice_ended', { result: 'error', code });
      notice(voiceText().recognizeFailed(code), null, true, false, true);
    },
  };

  function dismissNotice() {
    if (target === 'create') host.onClose();
    else setPhase(IDLE);
  }

  return {
    view() {
      snapshot ??= { phase, transcript, elapsedSec, levels, engineStarted };
      return snapshot;
    },
    setHost(next) {
      host = next;
    },
    setEngine(next) {
      engine = next;
    },
    openVoice(mode, debugTranscript) {
      const to: VoiceTarget = mode === 'hold' || engine.kind === 'local' ? 'land' : 'create';
      if (debugTranscript !== null) {
        target = to;
        transcript = debugTranscript;
        finished = true;
        changed();
        finishTranscript();
        return;
      }
      if (phase.kind === 'recording') return;
      retried = false;
      void startRecording(to, mode === 'hold');
    },
    startFromMic() {
      retried = false;
      void startRecording('land', false);
    },
    release() {
      released = true;
      if (phase.kind === 'recording' && hold && voiceStarted) armReleaseGrace();
    },
    finish: requestStop,
    discard() {
      aborted = true;
      abortVoice();
      dismissNotice();
    },
    dismissNotice,
    retry() {
      retried = false;
      void startRecording(target, false);
    },
    openSettings() {
      void openAppSettings('composer_voice_permissions');
    },
    close() {
      aborted = true;
      // Outcomes of a split still running are delivered, but they no longer move the closed sheet.
      recording++;
      cancelGrace();
      abortVoice();
      if (phase.kind !== 'idle') setPhase(IDLE);
    },
    listener,
    dispose() {
      cancelGrace();
      stopTick();
    },
  };
}

/** "mm:ss": whole minutes and seconds, two digits each. */
export function fmtVoiceClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

export const VOICE_CAP_TEXT = fmtVoiceClock(MAX_SESSION_MS);
