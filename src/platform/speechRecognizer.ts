// The system speech recogniser: whether it can run, its permission, and one recognition at a time with its events.

/** What the recogniser reports; a result carries the whole transcript so far. */
export interface SpeechRecognizerEvents {
  onStart(): void;
  onResult(transcript: string): void;
  /** Input level, 0 to 10. */
  onVolume(level: number): void;
  onEnd(): void;
  onError(code: string): void;
}

export interface SpeechRecognizerOptions {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  /** How often volume events come, in ms. */
  volumeIntervalMs: number;
}

export interface SpeechRecognizer {
  /** Whose recognition service this is: "browser" the browser's own speech recognition; absent, the phone's. */
  readonly provider?: 'browser';
  /** Whether recognition can run here; answered at once. */
  isAvailable(): boolean;
  /** Asks for what recognition needs (the microphone); resolves true when allowed. */
  requestPermissions(): Promise<boolean>;
  /** Starts a recognition; a failure to start arrives as an error event, never as a throw. */
  start(options: SpeechRecognizerOptions): void;
  /** Finishes the recognition; its last result and end event follow. */
  stop(): void;
  /** Drops the recognition at once. */
  abort(): void;
  /** The one receiver of events; null drops it. */
  setEvents(events: SpeechRecognizerEvents | null): void;
}

/** A host without a recogniser. */
export function unavailableSpeechRecognizer(): SpeechRecognizer {
  return {
    isAvailable: () => false,
    requestPermissions: async () => false,
    start: () => undefined,
    stop: () => undefined,
    abort: () => undefined,
    setEvents: () => undefined,
  };
}

let current: SpeechRecognizer = unavailableSpeechRecognizer();

export function setSpeechRecognizer(next: SpeechRecognizer): void {
  current = next;
}

export function getSpeechRecognizer(): SpeechRecognizer {
  return current;
}
