// A simulated weather source: answers (or failures) a test scripts, and the places it was asked for.
import type { NativeForecast, WeatherSource } from '../weatherSource';

/** One scripted outcome: a value to resolve with (of any shape, to try the reader), or an error to reject with. */
export type SimWeatherAnswer = { value: unknown } | { error: Error };

export class SimWeatherSource implements WeatherSource {
  /** Every fetch, oldest first, with the coordinates as given. */
  readonly asked: { lat: number; lon: number }[] = [];
  /** Answers taken one per fetch, oldest first; once they run out, `answer` serves every fetch. */
  readonly queue: SimWeatherAnswer[] = [];

  constructor(public answer: SimWeatherAnswer = { value: null }) {}

  async fetch(lat: number, lon: number): Promise<NativeForecast | null> {
    this.asked.push({ lat, lon });
    const next = this.queue.shift() ?? this.answer;
    if ('error' in next) throw next.error;
    return next.value as NativeForecast | null;
  }
}
