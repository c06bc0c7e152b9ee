// The one listener that hears the running recording's events: registered by the composer's sheet as it mounts,
// apart from the recording control, which is fetched with the session the first time voice is used.

/** What the composer hears of a recording; a result is the whole transcript so far. */
export interface VoiceListener {
  onStart(): void;
  onResult(text: string): void;
  /** Input level, 0 to 10. */
  onVolume(level: number): void;
  onEnd(): void;
  onError(code: string): void;
}

let listener: VoiceListener | null = null;

/** Registers the one listener, replacing any other; the returned function removes it if it is still the one. */
export function setVoiceListener(next: VoiceListener | null): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

/** The listener registered now, if any. */
export function voiceListener(): VoiceListener | null {
  return listener;
}
