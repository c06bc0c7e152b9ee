// LocalSpeech: the app's own recogniser that runs a downloaded speech model on the device (absent in the browser).

/**
 * Events as the native recogniser sends them; their payloads are the native side's records and are checked
 * by the caller (a result's `results[0].transcript`, a volume's `value`, an error's `error`).
 */
export interface LocalSpeechEvents {
  onStart(): void;
  onResult(event: unknown): void;
  onVolume(event: unknown): void;
  onEnd(): void;
  onError(event: unknown): void;
}

export interface LocalSpeechStart {
  modelId: string;
  /** A test audio file to recognise instead of the microphone, or null. */
  wavPath: string | null;
}

export interface LocalSpeech {
  /** Resolves once recognition started; rejects with an error that may carry a text `code`. */
  start(options: LocalSpeechStart): Promise<void>;
  stop(): void;
  abort(): void;
  /** The one receiver of events; null drops it. */
  setEvents(events: LocalSpeechEvents | null): void;
}

let current: LocalSpeech | null = null;

export function setLocalSpeech(next: LocalSpeech | null): void {
  current = next;
}

/** The on-device recogniser, or null where the device has none. */
export function getLocalSpeech(): LocalSpeech | null {
  return current;
}
