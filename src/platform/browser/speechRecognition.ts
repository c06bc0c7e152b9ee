// The system recogniser in the browser: Web Speech's SpeechRecognition (or its webkit-prefixed constructor).
import type { SpeechRecognizer, SpeechRecognizerEvents } from '../speechRecognizer';
import { askMicrophone } from './microphone';
import { startVolumeMeter, type VolumeMeter } from './volumeMeter';
import { recognitionCtor, type Recognition, type RecognitionResultList } from './speechHost';

/**
 * Codes after which recognition will not work in this page (no audio capture, no speech service): the
 * recogniser then counts as unavailable for the rest of the session, so voice entry falls to dictation.
 */
const UNWORKABLE = new Set(['audio-capture', 'network', 'service-not-allowed']);

/** The transcript so far: the first alternative of every result, joined. */
export function transcriptOf(results: RecognitionResultList): string {
  let text = '';
  for (let i = 0; i < results.length; i++) text += results[i]?.[0]?.transcript ?? '';
  return text.trim();
}

export function webSpeechRecognizer(): SpeechRecognizer {
  let events: SpeechRecognizerEvents | null = null;
  let current: Recognition | null = null;
  let meter: VolumeMeter | null = null;
  let unworkable = false;

  const stopMeter = () => {
    meter?.stop();
    meter = null;
  };

  return {
    provider: 'browser',
    isAvailable: () => !unworkable && recognitionCtor() !== null,
    requestPermissions: askMicrophone,
    start(options) {
      const Ctor = recognitionCtor();
      if (!Ctor) {
        events?.onError('service-not-allowed');
        return;
      }
      // A newer recognition supersedes an older one: the older one's late events are dropped below.
      current?.abort();
      stopMeter();
      const rec = new Ctor();
      current = rec;
      rec.lang = options.lang;
      rec.interimResults = options.interimResults;
      rec.continuous = options.continuous;
      rec.onstart = () => {
        if (current !== rec) return;
        events?.onStart();
        stopMeter();
        meter = startVolumeMeter(options.volumeIntervalMs, (level) => {
          if (current === rec) events?.onVolume(level);
        });
      };
      rec.onresult = (event) => {
        if (current === rec) events?.onResult(transcriptOf(event.results));
      };
      rec.onerror = (event) => {
        if (current !== rec) return;
        if (UNWORKABLE.has(event.error)) unworkable = true;
        events?.onError(event.error);
      };
      rec.onend = () => {
        if (current !== rec) return;
        stopMeter();
        events?.onEnd();
      };
      try {
        rec.start();
      } catch {
        current = null;
        events?.onError('engine');
      }
    },
    stop() {
      current?.stop();
    },
    abort() {
      current?.abort();
      stopMeter();
    },
    setEvents(next) {
      events = next;
    },
  };
}
