// Which engine a recording uses: the selected on-device model, the system recogniser, any installed model, or dictation.
import { getSpeechRecognizer } from '../../platform';
import type { LocalAsrState } from './localAsrState';
import { getLocalAsrState } from './speechModels';

/** "ime": no recogniser is usable, and the composer sends the user to the keyboard's own dictation. */
export type VoiceEngine = { kind: 'local'; modelId: string } | { kind: 'system' } | { kind: 'ime' };

export function resolveVoiceEngine(input: {
  systemAvailable: boolean;
  local: LocalAsrState | null;
}): VoiceEngine {
  const local = input.local?.supported ? input.local : null;
  const selected = local?.selected ?? null;
  if (local && selected !== null && selected !== 'system' && local.installed.some((m) => m.id === selected)) {
    return { kind: 'local', modelId: selected };
  }
  if (input.systemAvailable) return { kind: 'system' };
  const first = local?.installed[0];
  if (first) return { kind: 'local', modelId: first.id };
  return { kind: 'ime' };
}

/** Whether the system recogniser can run now; asked afresh every time. */
export function systemRecognizerAvailable(): boolean {
  try {
    return getSpeechRecognizer().isAvailable();
  } catch {
    return false;
  }
}

/** Whether the system recogniser is the browser's rather than the phone's, so that texts can say so. */
export function systemRecognizerIsBrowsers(): boolean {
  return getSpeechRecognizer().provider === 'browser';
}

export function currentVoiceEngine(): VoiceEngine {
  return resolveVoiceEngine({ systemAvailable: systemRecognizerAvailable(), local: getLocalAsrState() });
}
