// A scripted system recogniser for tests and the e2e build: it records what it was asked and emits what a test tells it.
import type { SpeechRecognizer, SpeechRecognizerEvents, SpeechRecognizerOptions } from '../speechRecognizer';

export class ScriptedRecognizer implements SpeechRecognizer {
  available = true;
  /** The user's answer to the permission request. */
  permission = true;
  readonly starts: SpeechRecognizerOptions[] = [];
  stops = 0;
  aborts = 0;
  private events: SpeechRecognizerEvents | null = null;

  isAvailable(): boolean {
    return this.available;
  }

  async requestPermissions(): Promise<boolean> {
    return this.permission;
  }

  start(options: SpeechRecognizerOptions): void {
    this.starts.push({ ...options });
  }

  stop(): void {
    this.stops++;
  }

  abort(): void {
    this.aborts++;
  }

  setEvents(events: SpeechRecognizerEvents | null): void {
    this.events = events;
  }

  emitStart(): void {
    this.events?.onStart();
  }

  emitResult(transcript: string): void {
    this.events?.onResult(transcript);
  }

  emitVolume(level: number): void {
    this.events?.onVolume(level);
  }

  emitEnd(): void {
    this.events?.onEnd();
  }

  emitError(code: string): void {
    this.events?.onError(code);
  }
}
