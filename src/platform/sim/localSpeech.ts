// The simulated on-device recogniser: records its starts, fails a start when told to, emits native-shaped events.
import type { LocalSpeech, LocalSpeechEvents, LocalSpeechStart } from '../localSpeech';

export class SimLocalSpeech implements LocalSpeech {
  readonly starts: LocalSpeechStart[] = [];
  stops = 0;
  aborts = 0;
  /** When set, the next start rejects with it. */
  failNextStart: unknown = null;
  private events: LocalSpeechEvents | null = null;

  async start(options: LocalSpeechStart): Promise<void> {
    this.starts.push({ ...options });
    const failure = this.failNextStart;
    this.failNextStart = null;
    if (failure !== null) throw failure;
  }

  stop(): void {
    this.stops++;
  }

  abort(): void {
    this.aborts++;
  }

  setEvents(events: LocalSpeechEvents | null): void {
    this.events = events;
  }

  emitStart(): void {
    this.events?.onStart();
  }

  /** A result event as the native side sends it: `{results: [{transcript}]}` unless given raw. */
  emitResult(transcriptOrEvent: string | object): void {
    const event =
      typeof transcriptOrEvent === 'string'
        ? { results: [{ transcript: transcriptOrEvent }] }
        : transcriptOrEvent;
    this.events?.onResult(event);
  }

  emitVolume(event: unknown): void {
    this.events?.onVolume(event);
  }

  emitEnd(): void {
    this.events?.onEnd();
  }

  emitError(event: unknown): void {
    this.events?.onError(event);
  }
}
