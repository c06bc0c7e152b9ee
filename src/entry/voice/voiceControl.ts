// The recording control: starts, stops and aborts the chosen engine and hands the running engine's events to one listener.
import {
  getLocalSpeech,
  getMicrophone,
  getSpeechRecognizer,
  type LocalSpeechEvents,
  type SpeechRecognizerEvents,
} from '../../platform';
import { normalizeLocalAsrText } from './asrTranscript';
import { debugWav } from './asrDebug';
import type { VoiceEngine } from './voiceEngine';
import { voiceListener, type VoiceListener } from './voiceListener';

export { setVoiceListener, type VoiceListener } from './voiceListener';

export const VOLUME_INTERVAL_MS = 100;

type RunningEngine = 'system' | 'local';

// One recording at a time: the running engine is a single value, and only its events get through.
let running: RunningEngine = 'system';
let lastLang = 'zh-CN';

function fromEngine(engine: RunningEngine): VoiceListener | null {
  return running === engine ? voiceListener() : null;
}

const systemEvents: SpeechRecognizerEvents = {
  onStart: () => fromEngine('system')?.onStart(),
  onResult: (transcript) => fromEngine('system')?.onResult(transcript),
  onVolume: (level) => fromEngine('system')?.onVolume(level),
  onEnd: () => fromEngine('system')?.onEnd(),
  onError: (code) => fromEngine('system')?.onError(code),
};

function field(event: unknown, name: string): unknown {
  return typeof event === 'object' && event !== null ? (event as Record<string, unknown>)[name] : undefined;
}

function localTranscript(event: unknown): string {
  const results = field(event, 'results');
  const text = Array.isArray(results) ? field(results[0], 'transcript') : undefined;
  return typeof text === 'string' ? text : '';
}

const localEvents: LocalSpeechEvents = {
  onStart: () => fromEngine('local')?.onStart(),
  onResult: (event) => fromEngine('local')?.onResult(normalizeLocalAsrText(localTranscript(event), lastLang)),
  onVolume: (event) => {
    const value = field(event, 'value');
    if (typeof value === 'number' && Number.isFinite(value)) fromEngine('local')?.onVolume(value);
  },
  onEnd: () => fromEngine('local')?.onEnd(),
  onError: (event) => {
    const code = field(event, 'error');
    fromEngine('local')?.onError(typeof code === 'string' ? code : 'unknown');
  },
};

/** Asks for what the engine needs: the microphone for an on-device model, else the system recogniser's permissions. */
export async function requestVoicePermission(engine: VoiceEngine): Promise<boolean> {
  try {
    const allowed =
      engine.kind === 'local'
        ? await getMicrophone().requestPermission()
        : await getSpeechRecognizer().requestPermissions();
    return allowed === true;
  } catch {
    return false;
  }
}

/**
 * Starts recording on the engine in the given recognition language. An on-device model needs the on-device
 * recogniser; without it the system recogniser records. A failed start arrives at the listener as an error.
 */
export async function startVoice(engine: VoiceEngine, lang: string): Promise<void> {
  lastLang = lang;
  const local = getLocalSpeech();
  if (engine.kind === 'local' && local) {
    running = 'local';
    local.setEvents(localEvents);
    try {
      await local.start({ modelId: engine.modelId, wavPath: debugWav() });
    } catch (error) {
      const code = field(error, 'code');
      fromEngine('local')?.onError(typeof code === 'string' ? code : 'engine');
    }
    return;
  }
  running = 'system';
  const recognizer = getSpeechRecognizer();
  recognizer.setEvents(systemEvents);
  recognizer.start({ lang, interimResults: true, continuous: true, volumeIntervalMs: VOLUME_INTERVAL_MS });
}

/** Asks the running engine to finish; its end event follows. */
export function stopVoice(): void {
  if (running === 'local') getLocalSpeech()?.stop();
  else getSpeechRecognizer().stop();
}

/** Aborts both engines, whichever runs. */
export function abortVoice(): void {
  getSpeechRecognizer().abort();
  getLocalSpeech()?.abort();
}
