// When a recording ends by itself and what a recognition error means; the timing of the whole voice road.

/** Input levels the recording card keeps. */
export const VOLUME_HISTORY = 32;
/** After speech, this long without a new transcript ends a recording that is not held. */
export const SILENCE_DONE_MS = 2500;
/** A recording that heard nothing ends after this long. */
export const EMPTY_GIVE_UP_MS = 10000;
/** Any recording ends after this long, held or not. */
export const MAX_SESSION_MS = 60000;
/** An "interrupted" error this early, with nothing heard, restarts once. */
export const INTERRUPTED_RETRY_WINDOW_MS = 2000;
/** After the hold button is released, recording goes on this long before it stops. */
export const RELEASE_GRACE_MS = 600;
/** After a restart was decided, the engine's end event must come within this time. */
export const RESTART_FALLBACK_MS = 1500;

export function shouldStopRecording(input: {
  hold: boolean;
  spoke: boolean;
  idleMs: number;
  totalMs: number;
}): boolean {
  if (input.totalMs >= MAX_SESSION_MS) return true;
  if (input.hold) return false;
  return input.spoke ? input.idleMs >= SILENCE_DONE_MS : input.totalMs >= EMPTY_GIVE_UP_MS;
}

export type VoiceErrorDecision = 'ignore' | 'restart' | 'no-speech' | 'fail';

export function decideVoiceError(input: {
  error: string;
  retried: boolean;
  transcriptEmpty: boolean;
  elapsedMs: number;
}): VoiceErrorDecision {
  if (input.error === 'aborted') return 'ignore';
  if (
    input.error === 'interrupted' &&
    !input.retried &&
    input.transcriptEmpty &&
    input.elapsedMs < INTERRUPTED_RETRY_WINDOW_MS
  ) {
    return 'restart';
  }
  if (input.error === 'no-speech') return 'no-speech';
  return 'fail';
}
